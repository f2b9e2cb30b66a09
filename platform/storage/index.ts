import { Directory, File, Paths } from 'expo-file-system';

import type { StorageApi } from './types';

// One file per key in the app's document directory: AsyncStorage's SQLite rows fail past about 2 MB.
const dir = new Directory(Paths.document, 'kaldren-store');

function fileFor(key: string): File {
  return new File(dir, `${encodeURIComponent(key)}.json`);
}

export async function getItem(key: string): Promise<string | null> {
  const file = fileFor(key);
  return file.exists ? file.text() : null;
}
getItem satisfies StorageApi['getItem'];

export async function setItem(key: string, value: string): Promise<void> {
  if (!dir.exists) dir.create({ intermediates: true });
  // Write beside the file and move it into place, so a crash mid-write never leaves half a document.
  const tmp = new File(dir, `${encodeURIComponent(key)}.tmp`);
  tmp.write(value);
  tmp.moveSync(fileFor(key), { overwrite: true });
}
setItem satisfies StorageApi['setItem'];

export async function removeItem(key: string): Promise<void> {
  const file = fileFor(key);
  if (file.exists) file.delete();
}
removeItem satisfies StorageApi['removeItem'];
