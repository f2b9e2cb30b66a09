import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { AuthNavigation } from '../navigation/paramLists';
import { identity } from '../../cloud';
import { normalize } from '../../platform/metrics';
import { AppText } from '../../ui/controls/AppText';
import { BackButton } from '../../ui/controls/BackButton';
import { SharedStyles } from '../../ui/theme/styles';
import { useTheme } from '../../ui/theme/useTheme';
import { AccountEntryFrame } from './AccountEntryFrame';
import { ProviderButtons } from './ProviderButtons';

/** Sign-in of a learner who has an account: choose a provider, then read the warning. */
export function SignInScreen() {
  const theme = useTheme();
  const navigation = useNavigation<AuthNavigation>();
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.getParent()?.navigate('OnBoarding', { screen: 'Welcome' });
  };
  return (
    <AccountEntryFrame
      testID="screen-SignIn"
      top={
        <View style={sheet.top}>
          <BackButton onPress={back} />
        </View>
      }
    >
      <AppText accessibilityRole="header" style={[SharedStyles.headline40Text, sheet.centred]}>
        Sign in
      </AppText>
      <View style={sheet.illustration}>{theme.greatJobIllustration}</View>
      <AppText style={[SharedStyles.secondary22Text, sheet.lead]}>
        Sign in to retrieve your existing Kaldren profile
      </AppText>
      <ProviderButtons
        providers={identity.providers()}
        onPress={(loginProvider) => navigation.navigate('NoSync', { loginProvider })}
      />
    </AccountEntryFrame>
  );
}

const sheet = StyleSheet.create({
  top: { paddingHorizontal: normalize(16), paddingTop: normalize(16) },
  centred: { textAlign: 'center', maxWidth: '100%' },
  illustration: { marginVertical: normalize(16) },
  lead: { marginBottom: normalize(32) },
});
