import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MainParamList } from '../navigation/paramLists';

/** The one navigation this needs, which the onboarding and the explainer screens both have. */
type ToMain = {
  navigate(route: 'Main', params: NavigatorScreenParams<MainParamList>, options: { pop: boolean }): void;
};

/**
 * Opens the main stack on its topics list: back to the one already open when there is one (the
 * explainer opened from the settings), else a new one.
 */
export function openTopics(navigation: ToMain): void {
  navigation.navigate('Main', { screen: 'TopicsToLearn', pop: true }, { pop: true });
}
