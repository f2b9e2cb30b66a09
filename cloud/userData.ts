import { logger } from '../platform/logger';
import type { CloudBackend, CloudUser } from './backend';
import {
  cardCounts,
  decodeUserData,
  defaultDocument,
  fitCards,
  newDocument,
  sessionRecord,
  SAFE_DOCUMENT_BYTES,
  type ContentLookup,
  type UserData,
  type UserDataFields,
} from './document';
import { encodeHistory } from './historyField';
import { failure, failureFrom, success, type CloudResult } from './result';

export const FIRESTORE_BANNER =
  '*************************************** FIRESTORE ***************************************';
export const FIRESTORE_ERROR_BANNER =
  '******************************** FIRESTORE ERROR ********************************';

/** What an update did: wrote, or found no document (or nobody signed in) and wrote nothing. */
export type WriteOutcome = 'written' | 'no-document' | 'signed-out';

export type SessionFields = Pick<
  UserDataFields,
  'totalCards' | 'lastDeckPulled' | 'completedSessions' | 'decksStatus' | 'studyHistory'
>;

/** The fields a settings screen writes on its own. */
export type SettingField = 'gameDecks' | 'dailyCards' | 'restDays' | 'reminderSetting' | 'hasSeenKaldrenWay';

/** A read: the readable fields and whether a document was there (else they are the defaults). */
export type ReadUserData = { data: UserData; found: boolean };

export type UserDataService = {
  initUserData(): Promise<CloudResult<'created' | 'exists'>>;
  updateUserData(fields: UserDataFields): Promise<CloudResult<WriteOutcome>>;
  updateSessionUserData(fields: SessionFields): Promise<CloudResult<WriteOutcome>>;
  updateSetting<K extends SettingField>(
    name: K,
    value: UserDataFields[K],
  ): Promise<CloudResult<WriteOutcome>>;
  getUserData(): Promise<CloudResult<ReadUserData>>;
  deleteUserData(): Promise<CloudResult<void>>;
};

type Log = Pick<typeof logger, 'debug' | 'warn' | 'error'>;

/**
 * The six operations on the learner's document. Each asks for a fresh ID token first (a failure of
 * that is ignored), reads the document of the signed-in user, and answers with a result: nothing
 * here throws into a screen.
 */
export function createUserDataService(
  backend: CloudBackend,
  { now, contentById, log = logger }: { now: () => number; contentById: ContentLookup; log?: Log },
): UserDataService {
  async function signedIn(): Promise<CloudUser | null> {
    const user = await backend.currentUser();
    if (user) await user.refreshIdToken().catch(() => undefined);
    return user;
  }

  async function guarded<T>(work: () => Promise<CloudResult<T>>): Promise<CloudResult<T>> {
    try {
      return await work();
    } catch (error) {
      return failureFrom(error);
    }
  }

  /** Writes the card list with the other fields, in whichever form keeps the document under the limit. */
  async function writeWithCards(
    uid: string,
    stored: Record<string, unknown>,
    cards: UserDataFields['totalCards'],
    history: UserDataFields['studyHistory'],
    patch: Record<string, unknown>,
  ): Promise<CloudResult<WriteOutcome>> {
    const fields = { ...patch, studyHistory: encodeHistory(history), ...cardCounts(cards) };
    const fitted = fitCards(uid, cards, { ...stored, ...fields }, contentById);
    if (!fitted.ok) {
      const message = `The backup of ${cards.length} cards needs ${fitted.bytes} bytes, over the ${SAFE_DOCUMENT_BYTES} a document can safely hold`;
      log.error(FIRESTORE_ERROR_BANNER, message);
      return failure('too-large', message);
    }
    await backend.update(uid, { ...fields, totalCards: fitted.totalCards });
    return success('written');
  }

  return {
    initUserData: () =>
      guarded(async () => {
        const user = await signedIn();
        if (!user) return failure('not-signed-in', 'Nobody is signed in');
        if (await backend.read(user.uid)) return success('exists' as const);
        await backend.create(user.uid, newDocument(now()));
        return success('created' as const);
      }),

    updateUserData: (fields) =>
      guarded(async () => {
        const user = await signedIn();
        const stored = user && (await backend.read(user.uid));
        if (!user || !stored) return success<WriteOutcome>('no-document');
        const { totalCards, studyHistory, ...rest } = fields;
        return writeWithCards(user.uid, stored, totalCards, studyHistory, rest);
      }),

    async updateSessionUserData({
      totalCards,
      lastDeckPulled,
      completedSessions,
      decksStatus,
      studyHistory,
    }) {
      const result = await guarded(async () => {
        const user = await signedIn();
        const stored = user && (await backend.read(user.uid));
        if (!user || !stored) return success<WriteOutcome>('no-document');
        const record = sessionRecord(stored, completedSessions, now());
        return writeWithCards(user.uid, stored, totalCards, studyHistory, {
          lastDeckPulled,
          completedSessions,
          decksStatus,
          ...record,
        });
      });
      if (!result.ok && result.error.kind !== 'too-large')
        log.error(FIRESTORE_ERROR_BANNER, result.error.cause);
      return result;
    },

    updateSetting: (name, value) =>
      guarded(async () => {
        const user = await signedIn();
        // Signed out: no token request and no read.
        if (!user) return success<WriteOutcome>('signed-out');
        if (!(await backend.read(user.uid))) return success<WriteOutcome>('no-document');
        await backend.update(user.uid, { [name]: value });
        return success<WriteOutcome>('written');
      }),

    getUserData: () =>
      guarded(async () => {
        const user = await signedIn();
        const stored = user && (await backend.read(user.uid));
        if (!stored) {
          log.debug(FIRESTORE_BANNER);
          log.debug('document not found');
          return success({ data: decodeUserData(defaultDocument(now()), contentById).data, found: false });
        }
        try {
          const { data, rejected } = decodeUserData(stored, contentById);
          if (rejected.length > 0)
            log.warn('The cloud document has unreadable fields, which are not restored', rejected);
          return success({ data, found: true });
        } catch (error) {
          log.error(FIRESTORE_BANNER, error);
          return failureFrom<ReadUserData>(error);
        }
      }),

    deleteUserData: () =>
      guarded(async () => {
        const user = await signedIn();
        if (!user) return failure<void>('not-signed-in', 'Nobody is signed in');
        const { uid } = user;
        await backend.deleteIfExists(uid);
        await backend.callDeleteUser(uid);
        return success(undefined);
      }),
  };
}
