import type { ComponentType } from 'react';

import type { stackRoutes } from './routes';

import { GreatContinueScreen } from '../../screens/auth/GreatContinueScreen';
import { NoSyncScreen } from '../../screens/auth/NoSyncScreen';
import { SignInScreen } from '../../screens/auth/SignInScreen';
import { SignUpScreen } from '../../screens/auth/SignUpScreen';
import { GreatScreen } from '../../screens/onboarding/GreatScreen';
import { KaldrenWayScreen } from '../../screens/onboarding/KaldrenWayScreen';
import { PreviewCardScreen } from '../../screens/onboarding/PreviewCardScreen';
import { ReadyToStartScreen } from '../../screens/onboarding/ReadyToStartScreen';
import { SelectAmountCardsScreen } from '../../screens/onboarding/SelectAmountCardsScreen';
import { SelectApproachScreen } from '../../screens/onboarding/SelectApproachScreen';
import { SelectLevelScreen } from '../../screens/onboarding/SelectLevelScreen';
import { WelcomeScreen } from '../../screens/onboarding/WelcomeScreen';
import { AccountScreen } from '../../screens/settings/AccountScreen';
import { ControlPanelScreen } from '../../screens/settings/ControlPanelScreen';
import { FaqScreen } from '../../screens/settings/FaqScreen';
import { ReminderSettingScreen } from '../../screens/settings/ReminderSettingScreen';
import { StudySettingsScreen } from '../../screens/settings/StudySettingsScreen';
import { TipOfTheDayScreen } from '../../screens/settings/TipOfTheDayScreen';
import { GreatJobScreen } from '../../screens/study/GreatJobScreen';
import { StudyCardsScreen } from '../../screens/study/session/StudyCardsScreen';
import { TopicsScreen } from '../../screens/study/TopicsScreen';
import { withCourse } from './withCourse';

/** Every route inside the stacks but the nested explainer stack, which is a stack of its own. */
type ScreenRoute = Exclude<(typeof stackRoutes)[keyof typeof stackRoutes][number], 'OurApproach'>;

/**
 * The component of every route inside the stacks: the type check fails when a route has none. Every
 * screen but the welcome screen reads or writes the course (or leads to one that does), so it waits
 * for the course's chunk; the welcome screen, the first a new learner sees, never does.
 */
const courseScreens: Record<Exclude<ScreenRoute, 'Welcome'>, ComponentType> = {
  ReadyToStart: ReadyToStartScreen,
  PreviewCard1: PreviewCardScreen,
  PreviewCard2: PreviewCardScreen,
  PreviewCard3: PreviewCardScreen,
  PreviewCard4: PreviewCardScreen,
  Great: GreatScreen,
  SelectLevel: SelectLevelScreen,
  SelectAmountCards: SelectAmountCardsScreen,
  SelectApproachToLearning: SelectApproachScreen,
  SignIn: SignInScreen,
  SignUp: SignUpScreen,
  GreatContinue: GreatContinueScreen,
  NoSync: NoSyncScreen,
  TopicsToLearn: TopicsScreen,
  StudyCards: StudyCardsScreen,
  GreatJob: GreatJobScreen,
  Settings: ControlPanelScreen,
  Account: AccountScreen,
  StudySettings: StudySettingsScreen,
  ReminderSetting: ReminderSettingScreen,
  TipOfTheDay: TipOfTheDayScreen,
  FAQ: FaqScreen,
  KaldrenWay: KaldrenWayScreen,
};

export const screens: Record<ScreenRoute, ComponentType> = {
  Welcome: WelcomeScreen,
  ...(Object.fromEntries(
    Object.entries(courseScreens).map(([name, screen]) => [name, withCourse(screen)]),
  ) as typeof courseScreens),
};
