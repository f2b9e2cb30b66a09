/** Top-level routes: the four stacks. */
export type StackName = 'OnBoarding' | 'Auth' | 'Main' | 'OurApproach';

export const stackRoutes = {
  OnBoarding: [
    'Welcome',
    'OurApproach',
    'ReadyToStart',
    'PreviewCard1',
    'PreviewCard2',
    'PreviewCard3',
    'PreviewCard4',
    'Great',
    'SelectLevel',
    'SelectAmountCards',
    'SelectApproachToLearning',
  ],
  Auth: ['SignIn', 'SignUp', 'GreatContinue', 'NoSync'],
  Main: [
    'TopicsToLearn',
    'StudyCards',
    'GreatJob',
    'Settings',
    'Account',
    'StudySettings',
    'ReminderSetting',
    'TipOfTheDay',
    'FAQ',
    'Progress',
    'CardBrowser',
    'BrowserCard',
  ],
  OurApproach: ['KaldrenWay'],
} as const satisfies Record<StackName, readonly string[]>;

export const firstRoute: Record<StackName, string> = {
  OnBoarding: 'Welcome',
  Auth: 'SignUp',
  Main: 'TopicsToLearn',
  OurApproach: 'KaldrenWay',
};

export type StartInputs = {
  /** The profile's marker that an account exists. */
  refreshToken: string | undefined;
  passedOnboarding: boolean;
  completedSessions: number;
};

export type RouteSet = { stacks: StackName[]; initial: StackName };

/**
 * Which stacks exist and which one opens. A learner who finished a session without an account can reach
 * nothing but the account screens.
 */
export function topLevelRoutes({ refreshToken, passedOnboarding, completedSessions }: StartInputs): RouteSet {
  const signedIn = typeof refreshToken === 'string' && refreshToken.length > 0;
  if (signedIn || (completedSessions === 0 && passedOnboarding)) {
    return { stacks: ['Main', 'OnBoarding', 'Auth', 'OurApproach'], initial: 'Main' };
  }
  if (completedSessions === 0) {
    return { stacks: ['OnBoarding', 'Main', 'Auth', 'OurApproach'], initial: 'OnBoarding' };
  }
  return { stacks: ['Auth'], initial: 'Auth' };
}
