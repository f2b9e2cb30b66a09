// The document's fields and the local state tree, each read from the other. Pure.
import {
  setCompletedSessions,
  setDailyCards,
  setDecks,
  setDecksInfo,
  setLastDeckPulled,
  setReminderSetting,
  setRestDays,
  setStudyHistory,
  setTotalCards,
  type AppAction,
} from '../state/actions';
import type { DeckInfo, RootState } from '../state/types';
import type { Catalogue } from '../content/catalogueLookups';
import { getDecksStatus, initDecksStatus } from '../study/drawing';
import type { UserData, UserDataFields } from './document';

/** The whole local progress and the settings the document backs up, as its fields. */
export function fieldsFromState({ settings, deckStats }: RootState): UserDataFields {
  return {
    totalCards: deckStats.total_cards,
    gameDecks: deckStats.game_decks,
    lastDeckPulled: deckStats.last_deck_pulled,
    restDays: settings.rest_days,
    dailyCards: settings.daily_cards,
    reminderSetting: [settings.study_settings.reminder1, settings.study_settings.reminder2],
    completedSessions: deckStats.completed_sessions,
    decksStatus: getDecksStatus(deckStats.decks_info),
    selectedApproach: settings.selected_approach,
    hasSeenKaldrenWay: settings.has_seen_kaldren_way,
    studyHistory: deckStats.study_history.days,
  };
}

/**
 * The actions that pour a read document into the local state, in the order the restore dispatches
 * them. A field the document lacks (or holds damaged) dispatches nothing, so the local value stays.
 * `decksInfo` is the local deck list as it stood when the sign-in began.
 */
export function restoreActions(
  data: UserData,
  decksInfo: readonly DeckInfo[],
  catalogue: Catalogue,
): AppAction[] {
  const actions: AppAction[] = [];
  if (data.restDays) actions.push(setRestDays(data.restDays));
  if (data.dailyCards !== undefined) actions.push(setDailyCards(data.dailyCards));
  if (data.lastDeckPulled !== undefined) actions.push(setLastDeckPulled(data.lastDeckPulled));
  if (data.gameDecks) actions.push(setDecks(data.gameDecks));
  if (data.reminders?.reminder1) actions.push(setReminderSetting({ reminder1: data.reminders.reminder1 }));
  if (data.reminders?.reminder2) actions.push(setReminderSetting({ reminder2: data.reminders.reminder2 }));
  if (data.completedSessions !== undefined) actions.push(setCompletedSessions(data.completedSessions));
  if (data.totalCards) actions.push(setTotalCards(data.totalCards));
  if (data.studyHistory) actions.push(setStudyHistory({ days: data.studyHistory, undo: null }));
  if (data.decksStatus) actions.push(setDecksInfo(initDecksStatus(catalogue, decksInfo, data.decksStatus)));
  return actions;
}
