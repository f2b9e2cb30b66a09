import { randomUUID } from 'expo-crypto';

import { clock } from '../platform/clock';
import * as storage from '../platform/storage';
import { createEmitter } from '../platform/events/emitter';
import { config } from '../platform/config';
import { contentById } from '../content/catalogue';
import { firebaseBackend, type FirebaseHandles } from './backend';
import { connectFirebase } from './firebase';
import { makeAuth } from './platformAuth';
import { storedRevisionMemory } from './revision';
import { createUserDataService, type BackupProblem } from './userData';

let handles: FirebaseHandles | null = null;

/** The app's Firebase services, made on first use. */
export function firebase(): FirebaseHandles {
  return (handles ??= connectFirebase(config.firebase, makeAuth));
}

/** Backup states the learner must decide about, for the screen that asks. */
export const backupProblems = createEmitter<{ problem: BackupProblem }>();

/** The app's user-data service, created once. */
export const userData = createUserDataService(firebaseBackend(firebase), {
  now: clock.now,
  contentById,
  revisions: storedRevisionMemory(storage, randomUUID),
  onProblem: (problem) => void backupProblems.emit('problem', problem),
});
