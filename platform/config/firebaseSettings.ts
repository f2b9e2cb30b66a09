/** Where the app's Firebase project lives, and the local emulators when a build talks to them. */
export type FirebaseSettings = {
  projectId: string;
  apiKey: string;
  authDomain: string;
  /** "host:port" of each local emulator when the build talks to them, else null. */
  emulators: { firestore: string; auth: string; functions: string } | null;
};
