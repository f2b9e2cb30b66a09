import type { Deck } from '../content/types';
import type { StudyCard } from './studyCard';
import type { StudyDay, StudyHistory } from './studyHistory';
import { defaultTree } from './defaults';
import type {
  AuthState,
  DeckStatsState,
  EmptyProfile,
  Profile,
  Reminder,
  RootState,
  SettingsState,
  StudySettings,
  WeekdayCode,
} from './types';

/** What the load found unusable, so that it can be logged; the load itself never fails. */
export type ReconcileReport = { rejected: string[] };

export type Guard<T> = (value: unknown, report: ReconcileReport, path: string) => T | undefined;

const WEEKDAYS: readonly WeekdayCode[] = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const boolean: Guard<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);
export const text: Guard<string> = (v) => (typeof v === 'string' ? v : undefined);
const textOrNull: Guard<string | null> = (v) => (v === null || typeof v === 'string' ? v : undefined);

export function integer(min: number): Guard<number> {
  return (v) => (typeof v === 'number' && Number.isInteger(v) && v >= min ? v : undefined);
}

function oneOf<T extends string | number | null>(values: readonly T[]): Guard<T> {
  return (v) => (values.includes(v as T) ? (v as T) : undefined);
}

/** Keeps the elements that pass, so one damaged element does not cost the learner the whole list. */
export function listOf<T>(element: Guard<T>): Guard<T[]> {
  return (v, report, path) => {
    if (!Array.isArray(v)) return undefined;
    const kept: T[] = [];
    v.forEach((item, i) => {
      const ok = element(item, report, `${path}[${i}]`);
      if (ok === undefined) report.rejected.push(`${path}[${i}]`);
      else kept.push(ok);
    });
    return kept;
  };
}

export const weekday = oneOf(WEEKDAYS);

function twoDigits(max: number): Guard<string> {
  return (v) => (typeof v === 'string' && /^\d\d$/.test(v) && Number(v) <= max ? v : undefined);
}

export const reminder: Guard<Reminder> = (v, report, path) => {
  if (!isRecord(v)) return undefined;
  const days = listOf(weekday)(v.days, report, `${path}.days`);
  const hour = twoDigits(23)(v.hour, report, path);
  const minute = twoDigits(59)(v.minute, report, path);
  return days && hour && minute ? { days, hour, minute } : undefined;
};

/** Instants are stored as ISO text; older or hand-made trees may hold a number of ms. */
const instantOrNever: Guard<string> = (v) => {
  if (v === 'ND') return v;
  if (typeof v !== 'string' && typeof v !== 'number') return undefined;
  const ms = typeof v === 'number' ? v : Date.parse(v);
  return Number.isFinite(ms) ? new Date(ms).toISOString() : undefined;
};

export const studyCard: Guard<StudyCard> = (v) =>
  isRecord(v) &&
  typeof v.ID === 'string' &&
  typeof v.DECK_ID === 'string' &&
  (v.language === 'N' || v.language === 'E' || v.language === 'A')
    ? (v as StudyCard)
    : undefined;

const deckEntry: Guard<Deck> = (v) =>
  isRecord(v) &&
  typeof v.ID === 'number' &&
  Number.isInteger(v.ID) &&
  typeof v.PullCounter === 'number' &&
  Number.isInteger(v.PullCounter) &&
  v.PullCounter >= 0
    ? (v as Deck)
    : undefined;

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

export const studyDay: Guard<StudyDay> = (v) => {
  if (!isRecord(v) || typeof v.date !== 'string' || !DATE_TEXT.test(v.date)) return undefined;
  const counts = ['new', 'reviewed', 'archived', 'right', 'wrong', 'ms', 'last'] as const;
  if (!counts.every((key) => Number.isInteger(v[key]) && (v[key] as number) >= 0)) return undefined;
  const day = v as StudyDay;
  const { date, new: fresh, reviewed, archived, right, wrong, ms, last } = day;
  return {
    date,
    new: fresh,
    reviewed,
    archived,
    right,
    wrong,
    ms,
    last,
    ...(v.empty === true ? { empty: true } : {}),
  };
};

/** Days out of date order are dropped with the damaged ones: every reader relies on the order. */
const studyHistory: Guard<StudyHistory> = (v, report, path) => {
  if (!isRecord(v)) return undefined;
  const days = listOf(studyDay)(v.days, report, `${path}.days`);
  if (days === undefined) return undefined;
  const ordered: StudyDay[] = [];
  for (const day of days)
    if (ordered.length === 0 || day.date > ordered[ordered.length - 1].date) ordered.push(day);
  const undo = isRecord(v.undo) && typeof v.undo.date === 'string' ? v.undo : null;
  const before = undo && (undo.day === null ? null : studyDay(undo.day, report, `${path}.undo`));
  return {
    days: ordered,
    undo: undo && before !== undefined ? { date: undo.date as string, day: before } : null,
  };
};

const profile: Guard<Profile | EmptyProfile> = (v) => {
  if (!isRecord(v)) return undefined;
  if (Object.keys(v).length === 0) return {} as EmptyProfile;
  if (typeof v.uid !== 'string' || typeof v.refreshToken !== 'string') return undefined;
  const orNull = (x: unknown) => (typeof x === 'string' ? x : null);
  return {
    displayName: orNull(v.displayName),
    email: orNull(v.email),
    emailVerified: v.emailVerified === true,
    uid: v.uid,
    phoneNumber: orNull(v.phoneNumber),
    refreshToken: v.refreshToken,
    isNewUser: v.isNewUser === true,
  };
};

type Schema<S> = { [K in keyof S]: Guard<S[K]> };

const authSchema: Schema<AuthState> = { profile };

const settingsSchema: Schema<SettingsState> = {
  theme: oneOf(['dark', 'light'] as const),
  study_settings: (v, report, path) => {
    if (!isRecord(v)) return undefined;
    // Each reminder stands on its own: a damaged one falls back alone.
    const defaults = defaultTree().settings.study_settings;
    const pick = (k: keyof StudySettings) => {
      const r = reminder(v[k], report, `${path}.${k}`);
      if (r === undefined) report.rejected.push(`${path}.${k}`);
      return r ?? defaults[k];
    };
    return { reminder1: pick('reminder1'), reminder2: pick('reminder2') };
  },
  rest_days: listOf(weekday),
  daily_cards: integer(0),
  selected_approach: listOf(text),
  has_seen_kaldren_way: (v) =>
    isRecord(v) && typeof v.firstPage === 'boolean' && typeof v.lastPage === 'boolean'
      ? { firstPage: v.firstPage, lastPage: v.lastPage }
      : undefined,
  bottomBarCompensation: boolean,
};

const count = integer(0);

const deckStatsSchema: Schema<DeckStatsState> = {
  visible_popup_preview: boolean,
  passed_onboarding: boolean,
  language_level: oneOf([1, 2, 3, 4, null] as const),
  total_cards: listOf(studyCard),
  decks_info: listOf(deckEntry),
  game_decks: listOf(integer(0)),
  last_deck_pulled: integer(-1),
  last_day_pulled: count,
  study_start: instantOrNever,
  study_end: instantOrNever,
  today_tip: count,
  last_tip_day: textOrNull,
  last_injection_day: textOrNull,
  current_session: listOf(studyCard),
  current_id: count,
  current_to_graduate: count,
  prev_session: listOf(studyCard),
  prev_id: count,
  prev_to_graduate: count,
  new_counter: count,
  reviewed_counter: count,
  completed_counter: count,
  prev_new_counter: count,
  prev_reviewed_counter: count,
  prev_completed_counter: count,
  completed_sessions: count,
  todays_injections: count,
  study_history: studyHistory,
};

function reconcileSlice<S extends object>(
  defaults: S,
  stored: unknown,
  schema: Schema<S>,
  path: string,
  report: ReconcileReport,
): S {
  if (stored === undefined) return defaults;
  if (!isRecord(stored)) {
    report.rejected.push(path);
    return defaults;
  }
  const result = { ...defaults };
  for (const key of Object.keys(schema) as (keyof S & string)[]) {
    if (!(key in stored)) continue; // a key added since the tree was stored keeps its default
    const value = schema[key](stored[key], report, `${path}.${key}`);
    if (value === undefined) report.rejected.push(`${path}.${key}`);
    else result[key] = value;
  }
  return result;
}

/**
 * Merges a stored tree into the defaults key by key: every key that reads back with the right type
 * wins, anything missing or damaged keeps its default. Never throws.
 */
export function reconcile(stored: unknown): { tree: RootState; report: ReconcileReport } {
  const report: ReconcileReport = { rejected: [] };
  const defaults = defaultTree();
  if (stored !== undefined && stored !== null && !isRecord(stored)) report.rejected.push('root');
  const root = isRecord(stored) ? stored : {};
  return {
    tree: {
      auth: reconcileSlice(defaults.auth, root.auth, authSchema, 'auth', report),
      settings: reconcileSlice(defaults.settings, root.settings, settingsSchema, 'settings', report),
      deckStats: reconcileSlice(defaults.deckStats, root.deckStats, deckStatsSchema, 'deckStats', report),
    },
    report,
  };
}
