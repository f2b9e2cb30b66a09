import type { CloudBackend } from './backend';

/** A backend whose every call first waits for `load`, which brings in the real one once. */
export function lazyBackend(load: () => Promise<CloudBackend>): CloudBackend {
  return {
    currentUser: () => load().then((backend) => backend.currentUser()),
    read: (uid) => load().then((backend) => backend.read(uid)),
    transact: (uid, work) => load().then((backend) => backend.transact(uid, work)),
    deleteIfExists: (uid) => load().then((backend) => backend.deleteIfExists(uid)),
    callDeleteUser: (uid) => load().then((backend) => backend.callDeleteUser(uid)),
  };
}
