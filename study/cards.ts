import type { StudyCard } from '../state/studyCard';

const FEW_CARDS = 8;

export type CardIdentity = Pick<StudyCard, 'ID' | 'language' | 'DECK_ID'>;

/** The identity of the card that deck `deckName` gives for reference `ref`; equals `cardKey` of that card. */
export function refKey(deckName: string, ref: string): string {
  return `${deckName}_${ref}`;
}

/** A card's identity as one text, also the key of its archive event: "B02_B14001A". */
export function cardKey(card: CardIdentity): string {
  return refKey(card.DECK_ID, cardRef(card));
}

/** The deck reference a card was drawn from: content id and orientation, "Z01001N". */
export function cardRef(card: Pick<StudyCard, 'ID' | 'language'>): string {
  return card.ID + card.language;
}

export function isSameCard(a: CardIdentity, b: CardIdentity): boolean {
  return a.ID === b.ID && a.language === b.language && a.DECK_ID === b.DECK_ID;
}

/** Index of a card's record in a list, matched by identity; -1 when it has none. */
export function indexOfCard(list: readonly StudyCard[], card: CardIdentity): number {
  return list.findIndex((other) => isSameCard(other, card));
}

/**
 * A new list with each given card in place of its record, or appended when the list has none: a card
 * that only a session still holds must not vanish when the session ends.
 */
export function writeBack(list: readonly StudyCard[], cards: readonly StudyCard[]): StudyCard[] {
  const next = list.slice();
  // Written-back cards are mostly their records already (the same objects); only the others need
  // their record looked up.
  const pending = cards.length > FEW_CARDS ? withoutRecordsIn(list, cards) : cards;
  if (pending.length <= FEW_CARDS) {
    for (const card of pending) {
      const at = indexOfCard(next, card);
      if (at === -1) next.push(card);
      else next[at] = card;
    }
    return next;
  }
  const byId = new Map<string, number[]>();
  next.forEach((record, i) => {
    const positions = byId.get(record.ID);
    if (positions === undefined) byId.set(record.ID, [i]);
    else positions.push(i);
  });
  for (const card of pending) {
    const positions = byId.get(card.ID);
    const at = positions?.find((i) => isSameCard(next[i], card));
    if (at !== undefined) next[at] = card;
    else if (positions === undefined) byId.set(card.ID, [next.push(card) - 1]);
    else positions.push(next.push(card) - 1);
  }
  return next;
}

function withoutRecordsIn(list: readonly StudyCard[], cards: readonly StudyCard[]): readonly StudyCard[] {
  const records = new Set(list);
  return cards.filter((card) => !records.has(card));
}

/**
 * A new list with `card` in place of the record `previous` (found by identity, the usual case, else
 * by the card's identity fields), or appended when the list has no record of it.
 */
export function replaceRecord(list: readonly StudyCard[], previous: StudyCard, card: StudyCard): StudyCard[] {
  const at = list.indexOf(previous);
  if (at === -1) return writeBack(list, [card]);
  const next = list.slice();
  next[at] = card;
  return next;
}

export function countUnfinished(list: readonly StudyCard[]): number {
  let n = 0;
  for (const card of list) if (!card.Postponed) n++;
  return n;
}

export function firstUnfinished(list: readonly StudyCard[]): number {
  return list.findIndex((card) => !card.Postponed);
}

/** Where a saved session resumes: its card on screen while that one is unfinished, else the first unfinished. */
export function resumeIndex(list: readonly StudyCard[], currentId: number): number {
  const current = list[currentId];
  return current !== undefined && !current.Postponed ? currentId : firstUnfinished(list);
}

/** The archived cards and the rest, as the account screen and the backup count them. */
export function cardCounts(cards: readonly StudyCard[]): { archivedCards: number; inProgressCards: number } {
  const archivedCards = cards.filter((card) => card.Park === true).length;
  return { archivedCards, inProgressCards: cards.length - archivedCards };
}
