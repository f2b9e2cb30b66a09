import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { normalize } from '../../platform/metrics';
import { Button } from '../../ui/controls/Button';
import { FadeIn } from '../../ui/controls/FadeIn';
import { useTheme } from '../../ui/theme/useTheme';

/** "Next" of the choice screens: appears half a second after the first choice and then stays. */
export function NextButton({
  shown,
  onPress,
  style,
}: {
  shown: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  if (!shown) return null;
  return (
    <FadeIn delay={500} style={[sheet.place, style]}>
      <Button
        title="Next"
        color={theme.buttonColor1}
        paddingHorizontal={normalize(64)}
        onPress={onPress}
        testID="next-button"
      />
    </FadeIn>
  );
}

const sheet = StyleSheet.create({
  place: { position: 'absolute', bottom: normalize(16), alignSelf: 'center' },
});
