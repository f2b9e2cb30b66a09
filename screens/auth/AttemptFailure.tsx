import { StyleSheet, View } from 'react-native';

import { normalize } from '../../platform/metrics';
import { AppText } from '../../ui/controls/AppText';
import { WhiteButton } from '../../ui/controls/WhiteButton';
import { Fonts } from '../../ui/theme/fonts';

/** Under the provider buttons after a failed sign-in or sign-up: what happened, and a way to try again. */
export function AttemptFailure({ retry }: { retry: () => void }) {
  return (
    <View style={sheet.box} testID="account-failure">
      <AppText accessibilityRole="alert" style={sheet.text}>
        The sign-in service could not be reached. Check your connection and try again.
      </AppText>
      <WhiteButton title="Try again" paddingHorizontal={normalize(24)} onPress={retry} />
    </View>
  );
}

const sheet = StyleSheet.create({
  box: { alignItems: 'center', marginTop: normalize(24), gap: normalize(12) },
  text: {
    fontFamily: Fonts.poppinsSemiBold,
    fontSize: normalize(15),
    lineHeight: normalize(22),
    color: '#fff',
    textAlign: 'center',
  },
});
