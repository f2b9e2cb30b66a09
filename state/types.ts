import type { Deck } from '../content/types';
import type { StudyCard } from './studyCard';
import type { StudyHistory } from './studyHistory';

import type { Reminder, WeekdayCode } from '../platform/notifications/triggers';

// The reminder records are the notification service's own weekly triggers, kept in the settings.
export type { Reminder, WeekdayCode };

export type StudySettings = { reminder1: Reminder; reminder2: Reminder };

/**
 * The signed-in identity. `refreshToken` is only a marker that an account exists: it holds a
 * non-secret placeholder, never the identity service's real refresh token, because the tree is
 * persisted in the clear and no reader needs the token itself.
 */
export type Profile = {
  displayName: string | null;
  email: string | null;
  emailVerified: boolean;
  uid: string;
  phoneNumber: string | null;
  refreshToken: string;
  isNewUser: boolean;
};

/** Nobody is signed in: the empty record. */
export type EmptyProfile = Record<string, never>;

export type AuthState = { profile: Profile | EmptyProfile };

export type ThemeMode = 'dark' | 'light';

export type SettingsState = {
  theme: ThemeMode;
  study_settings: StudySettings;
  rest_days: WeekdayCode[];
  daily_cards: number;
  selected_approach: string[];
  has_seen_kaldren_way: { firstPage: boolean; lastPage: boolean };
  bottomBarCompensation: boolean;
};

/** ISO 8601 UTC text of an instant, or "ND" for never. */
export type InstantOrNever = string;

/** A deck entry of the learner: the catalogue deck with the learner's own `PullCounter`. */
export type DeckInfo = Deck;

export type DeckStatsState = {
  visible_popup_preview: boolean;
  passed_onboarding: boolean;
  language_level: 1 | 2 | 3 | 4 | null;
  total_cards: StudyCard[];
  decks_info: DeckInfo[];
  game_decks: number[];
  last_deck_pulled: number;
  last_day_pulled: number;
  study_start: InstantOrNever;
  study_end: InstantOrNever;
  today_tip: number;
  /** Local calendar date "YYYY-MM-DD" of the day the tip last advanced. */
  last_tip_day: string | null;
  /** Local calendar date "YYYY-MM-DD" of the day more new cards were last offered. */
  last_injection_day: string | null;
  current_session: StudyCard[];
  current_id: number;
  current_to_graduate: number;
  prev_session: StudyCard[];
  prev_id: number;
  prev_to_graduate: number;
  new_counter: number;
  reviewed_counter: number;
  completed_counter: number;
  prev_new_counter: number;
  prev_reviewed_counter: number;
  prev_completed_counter: number;
  completed_sessions: number;
  todays_injections: number;
  /** One record per day studied, for the progress figures; kept apart from the session's keys. */
  study_history: StudyHistory;
};

export type RootState = { auth: AuthState; settings: SettingsState; deckStats: DeckStatsState };
