import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { openWebPage } from '../../platform/links';
import { normalize } from '../../platform/metrics';
import { AppText } from '../../ui/controls/AppText';
import { Fonts } from '../../ui/theme/fonts';

export const TERMS_PATH = '/index.php/t-cs/';

/** "By continuing you agree to the T&Cs", the last words a link to the terms page. */
export function TermsLine({ style }: { style?: StyleProp<TextStyle> }) {
  return (
    <AppText style={[sheet.line, style]}>
      By continuing you agree to the{' '}
      <AppText accessibilityRole="link" style={sheet.link} onPress={() => openWebPage(TERMS_PATH)}>
        T&Cs
      </AppText>
    </AppText>
  );
}

const sheet = StyleSheet.create({
  line: {
    fontFamily: Fonts.poppinsRegular,
    fontSize: normalize(14),
    lineHeight: normalize(20),
    color: '#fff',
    textAlign: 'center',
  },
  link: { fontFamily: Fonts.poppinsBold },
});
