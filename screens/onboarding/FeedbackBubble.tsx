import { Pressable, StyleSheet, View } from 'react-native';

import { normalize } from '../../platform/metrics';
import { AppText } from '../../ui/controls/AppText';
import { FadeIn } from '../../ui/controls/FadeIn';
import { Fonts } from '../../ui/theme/fonts';
import { useTheme } from '../../ui/theme/useTheme';

/** The pill near a preview card's bottom edge asking how the card felt; a tap anywhere on it closes it. */
export function FeedbackBubble({ delay, onClose }: { delay: number; onClose: () => void }) {
  const theme = useTheme();
  return (
    <View style={sheet.place} pointerEvents="box-none">
      <FadeIn delay={delay} duration={250}>
        <Pressable
          accessibilityRole="button"
          // The words it shows come first, so that speech input can name it as seen.
          accessibilityLabel="How did this flashcard feel to you? Close"
          testID="feedback-bubble"
          onPress={onClose}
          style={[sheet.pill, { backgroundColor: theme.buttonColor1 }]}
        >
          <AppText style={sheet.text}>{'How did\nthis flashcard\nfeel to you?'}</AppText>
          <AppText style={sheet.close} aria-hidden>
            ×
          </AppText>
        </Pressable>
      </FadeIn>
    </View>
  );
}

const sheet = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: normalize(10), alignItems: 'center', zIndex: 4 },
  pill: {
    borderRadius: normalize(24),
    paddingVertical: normalize(12),
    paddingHorizontal: normalize(32),
  },
  text: {
    fontSize: normalize(20),
    lineHeight: normalize(26),
    fontFamily: Fonts.poppinsSemiBold,
    color: '#fff',
    textAlign: 'center',
    alignSelf: 'center',
  },
  close: {
    position: 'absolute',
    top: normalize(4),
    right: normalize(16),
    fontSize: normalize(26),
    lineHeight: normalize(30),
    fontFamily: Fonts.poppinsSemiBold,
    color: '#fff',
  },
});
