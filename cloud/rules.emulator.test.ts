import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { deleteDoc, doc, getDoc, setDoc, updateDoc, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';

import { compactCards, newDocument } from './document';
import { generatedContents, generatedLearnerCards } from './fixtureCards';
import { encodeHistory } from './historyField';
import { generatedHistory } from '../progress/fixtureHistory';

import { emulatorEnv, PROJECT_ID } from '../scripts/emulators';

let env: RulesTestEnvironment;

beforeAll(async () => {
  const [host, port] = emulatorEnv.FIRESTORE_EMULATOR_HOST.split(':');
  env = await initializeTestEnvironment({
    projectId: PROJECT_ID,
    firestore: {
      host,
      port: Number(port),
      rules: readFileSync(join(__dirname, '..', 'firestore.rules'), 'utf8'),
    },
  });
});
afterAll(() => env.cleanup());

beforeEach(async () => {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (context) => {
    await setDoc(doc(context.firestore() as unknown as Firestore, 'userData', 'kari'), { dailyCards: 15 });
  });
});

const asKari = () => env.authenticatedContext('kari').firestore() as unknown as Firestore;
const asOla = () => env.authenticatedContext('ola').firestore() as unknown as Firestore;
const signedOut = () => env.unauthenticatedContext().firestore() as unknown as Firestore;

type Attempt = (db: Firestore) => Promise<unknown>;
const attempts: [string, Attempt][] = [
  ['read', (db) => getDoc(doc(db, 'userData', 'kari'))],
  ['update', (db) => updateDoc(doc(db, 'userData', 'kari'), { dailyCards: 50 })],
  ['overwrite', (db) => setDoc(doc(db, 'userData', 'kari'), { dailyCards: 50 })],
  ['delete', (db) => deleteDoc(doc(db, 'userData', 'kari'))],
];

describe('the rules of userData', () => {
  it.each(attempts)('the owner may %s the document', async (_name, attempt) => {
    await assertSucceeds(attempt(asKari()));
  });

  it.each(attempts)('another learner may not %s it', async (_name, attempt) => {
    await assertFails(attempt(asOla()));
  });

  it.each(attempts)('a signed-out caller may not %s it', async (_name, attempt) => {
    await assertFails(attempt(signedOut()));
  });

  it('a learner may create only the document of their own uid', async () => {
    await assertSucceeds(setDoc(doc(asOla(), 'userData', 'ola'), { dailyCards: 15 }));
    await assertFails(setDoc(doc(asOla(), 'userData', 'someone-else'), { dailyCards: 15 }));
    await assertFails(setDoc(doc(signedOut(), 'userData', 'nobody'), { dailyCards: 15 }));
  });

  it('everything outside userData is closed, even to a signed-in learner', async () => {
    await assertFails(setDoc(doc(asKari(), 'notes', 'kari'), { text: 'hei' }));
    await assertFails(getDoc(doc(asKari(), 'userData', 'kari', 'private', 'x')));
  });
});

describe('the shape of userData', () => {
  const contents = generatedContents(3334);
  const byId = new Map(contents.map((content) => [content.ID, content]));
  const cards = generatedLearnerCards(contents, 10_000);
  const kari = () => doc(asKari(), 'userData', 'kari');

  it.each<[string, Record<string, unknown>]>([
    ['a new account', newDocument(Date.now())],
    ['300 cards as a list', { totalCards: cards.slice(0, 300), archivedCards: 40, inProgressCards: 260 }],
    ['10,000 cards as compact text', { totalCards: compactCards(cards, (id) => byId.get(id)) }],
    [
      'a session end',
      {
        lastDeckPulled: 3,
        completedSessions: 8,
        decksStatus: [{ ID: 3, PullCounter: 2 }],
        firstSessionsCompleted: null,
        consistencyRate: 0.57,
        studyHistory: encodeHistory(generatedHistory(Date.now())),
      },
    ],
    [
      'every setting',
      {
        gameDecks: [0, 4],
        dailyCards: 50,
        restDays: ['Sa', 'Su'],
        reminderSetting: [{}, {}],
        selectedApproach: ['calm'],
        hasSeenKaldrenWay: { firstPage: true, lastPage: false },
      },
    ],
    ['a revision', { revision: { counter: 12, device: '6f1c2a9e-0b7d-4c55-9a64-1f0e3b2d8c71' } }],
  ])('the owner may write %s', async (_name, fields) => {
    await assertSucceeds(setDoc(kari(), fields));
    await assertSucceeds(updateDoc(kari(), fields));
  });

  it.each<[string, Record<string, unknown>]>([
    ['an unknown field', { isAdmin: true }],
    ['a daily amount as text', { dailyCards: 'twenty' }],
    ['a daily amount of a billion', { dailyCards: 1e9 }],
    ['a fractional daily amount', { dailyCards: 2.5 }],
    ['a negative session count', { completedSessions: -3 }],
    ['a deck index below -1', { lastDeckPulled: -2 }],
    ['cards as a number', { totalCards: 5 }],
    ['cards as a map', { totalCards: { 0: cards[0] } }],
    ['50,001 cards', { totalCards: Array.from({ length: 50_001 }, (_, i) => i) }],
    ['ticked decks as text', { gameDecks: 'all' }],
    ['eight rest days twice over', { restDays: Array(15).fill('Mo') }],
    ['reminders as text', { reminderSetting: 'daily' }],
    ['deck statuses as a map', { decksStatus: { ID: 1 } }],
    ['approaches as a number', { selectedApproach: 5 }],
    ['explainer flags as text', { hasSeenKaldrenWay: { firstPage: 'yes', lastPage: false } }],
    ['explainer flags with another key', { hasSeenKaldrenWay: { firstPage: true, lastPage: true, x: 1 } }],
    ['a creation date as text', { accountCreationDate: 'yesterday' }],
    ['first sessions as text', { firstSessionsCompleted: 'x' }],
    ['a negative consistency rate', { consistencyRate: -1 }],
    ['archived cards as text', { archivedCards: 'many' }],
    ['a revision as a number', { revision: 3 }],
    ['a revision counter as text', { revision: { counter: '3', device: 'phone' } }],
    ['a negative revision counter', { revision: { counter: -1, device: 'phone' } }],
    ['a revision device of 65 characters', { revision: { counter: 1, device: 'x'.repeat(65) } }],
    ['a revision with another key', { revision: { counter: 1, device: 'phone', admin: true } }],
    ['the study history as a list', { studyHistory: generatedHistory(Date.now(), 3) }],
    ['a study history of 100 KB', { studyHistory: 'x'.repeat(100_000) }],
  ])('refuses %s, as an update and as a whole document', async (_name, fields) => {
    await assertFails(updateDoc(kari(), fields));
    await assertFails(setDoc(kari(), fields));
    await assertFails(setDoc(doc(asOla(), 'userData', 'ola'), { ...newDocument(Date.now()), ...fields }));
  });
});
