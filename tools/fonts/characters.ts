import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The folders whose text the app shows: the compiled course, the screens and their controls. */
export const TEXT_SOURCES = ['content', 'screens', 'ui', 'app', 'study', 'reminders'];

const TEXT_FILE = /\.(ts|tsx|json)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path);
    return TEXT_FILE.test(name) && !name.includes('.test.') ? [path] : [];
  });
}

/** Every character beyond ASCII in `text`, in code point order. */
export function charactersBeyondAscii(text: string): string[] {
  const found = new Set<string>();
  for (const char of text) if (char.codePointAt(0)! > 0x7e) found.add(char);
  return [...found].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
}

/** The characters beyond ASCII that the app's own texts and its course use. */
export function appCharacters(root: string): string[] {
  const text = TEXT_SOURCES.flatMap((dir) => filesUnder(join(root, dir)))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  return charactersBeyondAscii(text);
}
