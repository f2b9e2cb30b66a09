import {
  instantText,
  isEarlierLocalDay,
  localDayBounds,
  parseInstant,
  studyDayNumber,
  weekdayCode,
} from './day';
import type { DeckStatsState, SettingsState } from '../state/types';
import type { Catalogue } from '../content/catalogueLookups';
import { ascendingDecks, BLOCK_SIZE, drawNewCards } from './drawing';
import type { Deck } from '../content/types';
import { cardKey, cardRef, countUnfinished, resumeIndex, writeBack } from './cards';
import { startAsNew } from './scheduling';
import type { StudyCard } from '../state/studyCard';

export type BuilderStats = Pick<
  DeckStatsState,
  | 'study_start'
  | 'study_end'
  | 'last_day_pulled'
  | 'game_decks'
  | 'decks_info'
  | 'last_deck_pulled'
  | 'total_cards'
  | 'todays_injections'
  | 'current_session'
  | 'current_id'
  | 'current_to_graduate'
>;

export type BuilderSettings = Pick<SettingsState, 'rest_days' | 'daily_cards'>;

export type BuiltSession = {
  /** Today's cards in study order; empty when there is nothing to study today. */
  session: StudyCard[];
  /** Cards of the session still to be finished. */
  toGraduate: number;
  /** Index of the card to show first. */
  currentId: number;
  /** No session had ever been built before this one. */
  firstSession: boolean;
  /** The saved session of today was handed back instead of a new one being built. */
  resumed: boolean;
  /** New values of the state keys this build changed, in the order they were set. */
  patch: Partial<DeckStatsState>;
};

/** Carried-over new cards are dated this far back, so that they come before today's of their deck. */
const CARRIED_NEW_OFFSET_MS = 300_000;

/**
 * Whether the start button offers a session: never studied, or the last session ended on an earlier
 * day, or no session has been built yet on today's study day (a session that ended after midnight
 * must not cost the learner the new day).
 */
export function isSessionAvailable(
  stats: Pick<DeckStatsState, 'study_start' | 'study_end' | 'last_day_pulled'>,
  now: number,
): boolean {
  const end = parseInstant(stats.study_end);
  if (end === null || isEarlierLocalDay(end, now)) return true;
  return stats.last_day_pulled !== studyDayNumber(parseInstant(stats.study_start), now);
}

/** A card can be studied only while the catalogue still has its deck and its content. */
function isStudyable(catalogue: Catalogue, card: StudyCard): boolean {
  return catalogue.deckByName(card.DECK_ID) !== undefined && catalogue.contentById(card.ID) !== undefined;
}

function withEntriesFor(catalogue: Catalogue, decks: readonly number[], entries: readonly Deck[]): Deck[] {
  const known = new Set(entries.map((entry) => entry.ID));
  const added: Deck[] = [];
  for (const id of decks) {
    const deck = catalogue.deckById(id);
    if (deck === undefined || known.has(id)) continue;
    known.add(id);
    added.push({ ...deck, PullCounter: 0 });
  }
  return added.length === 0 ? (entries as Deck[]) : [...entries, ...added];
}

function sameOrder(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

function refOrder(catalogue: Catalogue, card: StudyCard): number {
  return catalogue.refPosition(card.DECK_ID, cardRef(card)) ?? Number.MAX_SAFE_INTEGER;
}

function isToday(time: number | undefined, todayStart: number, todayEnd: number): boolean {
  return time !== undefined && time >= todayStart && time < todayEnd;
}

function byTime(a: StudyCard, b: StudyCard): number {
  return (a.Time as number) - (b.Time as number);
}

/** New cards five per deck in turn, decks in catalogue order, each deck's cards in their order. */
function interleaveByDeck(catalogue: Catalogue, fresh: readonly StudyCard[]): StudyCard[] {
  const groups = new Map<number, StudyCard[]>();
  for (const card of fresh) {
    const id = (catalogue.deckByName(card.DECK_ID) as Deck).ID;
    const group = groups.get(id);
    if (group === undefined) groups.set(id, [card]);
    else group.push(card);
  }
  const queues = [...groups.entries()].sort(([a], [b]) => a - b).map(([, cards]) => cards);
  const result: StudyCard[] = [];
  for (let round = 0; result.length < fresh.length; round++)
    for (const queue of queues) result.push(...queue.slice(round * BLOCK_SIZE, (round + 1) * BLOCK_SIZE));
  return result;
}

/**
 * The record as a candidate of today's session, or null when it is not one: records still at step 0
 * start as new; others are due when their local date is today or earlier (an unreadable due time
 * counts as due now), and take today's faces from the catalogue.
 */
function dueCandidate(
  catalogue: Catalogue,
  record: StudyCard,
  now: number,
  todayEnd: number,
): StudyCard | null {
  if (record.Stage === 0 || record.Stage === undefined)
    return isStudyable(catalogue, record) ? startAsNew(record, now) : null;
  const knownTime = Number.isFinite(record.Time);
  if (knownTime && (record.Time as number) >= todayEnd) return null;
  const content = catalogue.contentById(record.ID);
  if (content === undefined || catalogue.deckByName(record.DECK_ID) === undefined) return null;
  return {
    ...record,
    Type: 'prev',
    Postponed: false,
    N: content.N,
    E: content.E,
    X: content.X,
    Time: knownTime ? record.Time : now,
  };
}

/**
 * Today's session: the saved one when today's was already built (resume), else the day's new cards
 * (unless it is a rest day), the cards due today or earlier and the unfinished cards carried over,
 * in study order. Pure: the store changes come back as `patch`.
 */
export function buildSession(
  catalogue: Catalogue,
  stats: BuilderStats,
  settings: BuilderSettings,
  now: number,
): BuiltSession {
  const patch: Partial<DeckStatsState> = {};
  let start = parseInstant(stats.study_start);
  if (start === null) {
    start = now;
    patch.study_start = instantText(now);
  }
  const dayNumber = studyDayNumber(start, now);
  const drawToday = stats.last_day_pulled !== dayNumber;
  const firstSession = stats.last_day_pulled === 0;
  const restDay = settings.rest_days.includes(weekdayCode(now));

  const decks = ascendingDecks(stats.game_decks);
  if (!sameOrder(decks, stats.game_decks)) patch.game_decks = decks;
  // Stored at once: a later extra draw of the day must find every ticked deck's entry.
  let decksInfo = withEntriesFor(catalogue, decks, stats.decks_info);
  if (decksInfo !== stats.decks_info) patch.decks_info = decksInfo;

  let totalCards = stats.total_cards;
  let saved = stats.current_session;
  if (saved.length > 0) {
    totalCards = writeBack(totalCards, saved);
    if (drawToday) saved = saved.filter((card) => !card.Postponed);
    patch.total_cards = totalCards;
    if (saved.length !== stats.current_session.length) patch.current_session = saved;
  }

  if (!drawToday) {
    const resumable = saved.filter((card) => isStudyable(catalogue, card));
    const toGraduate = countUnfinished(resumable);
    if (toGraduate > 0) {
      const shown = saved[stats.current_id];
      const currentId = resumeIndex(resumable, shown === undefined ? -1 : resumable.indexOf(shown));
      if (resumable.length !== saved.length) patch.current_session = resumable;
      if (currentId !== stats.current_id) patch.current_id = currentId;
      if (toGraduate !== stats.current_to_graduate) patch.current_to_graduate = toGraduate;
      return { session: resumable, toGraduate, currentId, firstSession, resumed: true, patch };
    }
    // Nothing left of today's session (the day number repeated after a change of time zone): the due
    // cards are still gathered, as on a drawing day, but no new cards are drawn.
  }

  if (drawToday && !restDay) {
    const draw = drawNewCards(
      catalogue,
      decks,
      settings.daily_cards,
      stats.last_deck_pulled,
      decksInfo,
      totalCards,
    );
    totalCards = draw.totalCards;
    decksInfo = draw.decksInfo;
    patch.todays_injections = 0;
    patch.last_deck_pulled = draw.lastDeckPulled;
    patch.decks_info = decksInfo;
    patch.total_cards = totalCards;
  }

  const { start: todayStart, end: todayEnd } = localDayBounds(now);
  const inSession = new Set(saved.map(cardKey));
  const newToday: StudyCard[] = [];
  const newOlder: StudyCard[] = [];
  const same: StudyCard[] = [];
  const prev: StudyCard[] = [];
  // The day's changes are made to the records themselves (in a new list), so that every card of the
  // session stays equal to its record.
  let records: StudyCard[] | null = null;
  for (let i = 0; i < totalCards.length; i++) {
    const record = totalCards[i];
    if (record.Park || (inSession.size > 0 && inSession.has(cardKey(record)))) continue;
    const candidate = dueCandidate(catalogue, record, now, todayEnd);
    if (candidate === null) continue;
    records ??= totalCards.slice();
    records[i] = candidate;
    (candidate.Type === 'brand' ? newToday : prev).push(candidate);
  }
  if (records !== null) totalCards = records;

  const carriedChanges: StudyCard[] = [];
  for (const card of saved) {
    if (card.Postponed || !isStudyable(catalogue, card)) continue;
    if (card.Type === 'brand' && !isToday(card.Time, todayStart, todayEnd)) {
      const carried = { ...card, Time: now - CARRIED_NEW_OFFSET_MS };
      carriedChanges.push(carried);
      newOlder.push(carried);
      continue;
    }
    const carried = Number.isFinite(card.Time) ? card : { ...card, Time: now };
    if (carried !== card) carriedChanges.push(carried);
    if (carried.Type === 'brand') newToday.push(carried);
    else (carried.Type === 'prev' ? prev : same).push(carried);
  }
  if (records !== null || carriedChanges.length > 0)
    patch.total_cards = writeBack(totalCards, carriedChanges);

  const ordered = newToday
    .map((card, i) => ({ card, i, position: refOrder(catalogue, card) }))
    .sort((a, b) => a.position - b.position || a.i - b.i)
    .map(({ card }) => card);
  same.sort(byTime);
  prev.sort(byTime);
  const session = [...interleaveByDeck(catalogue, [...newOlder, ...ordered]), ...same, ...prev];

  patch.last_day_pulled = dayNumber;
  patch.current_session = session;
  patch.current_id = 0;
  patch.current_to_graduate = session.length;
  // Nothing to study today: the day counts as done.
  if (session.length === 0) patch.study_end = instantText(now);
  return { session, toGraduate: session.length, currentId: 0, firstSession, resumed: false, patch };
}
