import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { escapeAsBack } from '../../platform/keyboard';
import type { RootState } from '../../state/types';
import { Fonts } from '../../ui/theme/fonts';
import { useTheme, useThemeMode } from '../../ui/theme/useTheme';
import { navigationRef } from '../../screens/navigation/navigationRef';
import type { RootParamList } from '../../screens/navigation/paramLists';
import { topLevelRoutes, type StackName } from './routes';
import { AuthStack, MainStack, OnBoardingStack, OurApproachStack } from './stacks';

const Root = createStackNavigator<RootParamList>();

const stackComponents: Record<StackName, () => React.JSX.Element> = {
  OnBoarding: OnBoardingStack,
  Auth: AuthStack,
  Main: MainStack,
  OurApproach: OurApproachStack,
};

/**
 * The navigator of the four stacks. The route set follows the stored profile and progress; when it
 * changes, screens of stacks that leave the set close and the others stay.
 */
export function RootNavigator() {
  const theme = useTheme();
  const mode = useThemeMode();
  const refreshToken = useSelector((s: RootState) =>
    'refreshToken' in s.auth.profile ? s.auth.profile.refreshToken : undefined,
  );
  const passedOnboarding = useSelector((s: RootState) => s.deckStats.passed_onboarding);
  const completedSessions = useSelector((s: RootState) => s.deckStats.completed_sessions);
  const { stacks, initial } = topLevelRoutes({ refreshToken, passedOnboarding, completedSessions });
  // Screens without a back button of their own (the study screen) go back as the system back does.
  useEffect(
    () =>
      escapeAsBack(() => {
        if (!navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      }),
    [],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={{
        dark: mode === 'dark',
        colors: {
          primary: theme.buttonColor1,
          background: theme.navigationRoot,
          card: theme.navigationRoot,
          text: theme.heading,
          border: theme.borderColor,
          notification: theme.buttonColor1,
        },
        fonts: {
          regular: { fontFamily: Fonts.poppinsRegular, fontWeight: '400' },
          medium: { fontFamily: Fonts.poppinsSemiBold, fontWeight: '600' },
          bold: { fontFamily: Fonts.poppinsBold, fontWeight: '700' },
          heavy: { fontFamily: Fonts.poppinsBlack, fontWeight: '900' },
        },
      }}
    >
      <Root.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {stacks.map((name) => (
          <Root.Screen key={name} name={name} component={stackComponents[name]} />
        ))}
      </Root.Navigator>
    </NavigationContainer>
  );
}
