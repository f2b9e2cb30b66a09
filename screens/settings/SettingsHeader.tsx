import { StyleSheet, View } from 'react-native';

import { normalize } from '../../platform/metrics';
import { AppText } from '../../ui/controls/AppText';
import { BackButton } from '../../ui/controls/BackButton';
import { Fonts } from '../../ui/theme/fonts';
import { SharedStyles } from '../../ui/theme/styles';
import { useTheme } from '../../ui/theme/useTheme';

/** The title of a settings screen, centred, with the back button at the top left. */
export function SettingsHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const theme = useTheme();
  return (
    <View style={sheet.header}>
      <View style={sheet.back}>
        <BackButton onPress={onBack} />
      </View>
      <AppText accessibilityRole="header" style={[sheet.heading, { color: theme.heading }]}>
        {title}
      </AppText>
    </View>
  );
}

const sheet = StyleSheet.create({
  header: { ...SharedStyles.header, flexDirection: 'row' },
  back: { position: 'absolute', left: normalize(16), top: normalize(16) },
  heading: {
    ...SharedStyles.headerText,
    fontFamily: Fonts.poppinsSemiBold,
    fontSize: normalize(20),
    lineHeight: normalize(48),
  },
});
