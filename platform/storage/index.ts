import {
  deleteAsync,
  documentDirectory,
  getInfoAsync,
  makeDirectoryAsync,
  moveAsync,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import { createFileStorage } from './atomicFiles';
import type { StorageApi } from './types';

// One file per key in the app's document directory: AsyncStorage's SQLite rows fail past about 2 MB.
// The asynchronous file calls run on a native queue, so writing a large tree never stalls the JS thread.
const folder = `${documentDirectory ?? ''}kaldren-store/`;
const at = (name: string) => folder + name;

const storage: StorageApi = createFileStorage({
  async ensureFolder() {
    if (!(await getInfoAsync(folder)).exists) await makeDirectoryAsync(folder, { intermediates: true });
  },
  exists: async (name) => (await getInfoAsync(at(name))).exists,
  read: (name) => readAsStringAsync(at(name)),
  write: (name, text) => writeAsStringAsync(at(name), text),
  rename: (from, to) => moveAsync({ from: at(from), to: at(to) }),
  remove: (name) => deleteAsync(at(name), { idempotent: true }),
});

export const { getItem, setItem, removeItem } = storage;
