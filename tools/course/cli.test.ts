import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, expect, it } from 'vitest';

const repo = join(__dirname, '..', '..');
const root = mkdtempSync(join(tmpdir(), 'course-cli-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** The course command run in `root`, as an author runs it in a checkout. */
function run(command: string) {
  const tsx = join(repo, 'node_modules', '.bin', 'tsx');
  return spawnSync(tsx, [join(__dirname, 'cli.ts'), command], { cwd: root, encoding: 'utf8' });
}

it.each(['build', 'validate'])('fails %s on a course without decks, naming the deck folder', (command) => {
  mkdirSync(join(root, 'course', 'decks'), { recursive: true });
  copyFileSync(join(repo, 'course', 'samples.yaml'), join(root, 'course', 'samples.yaml'));
  const { status, stderr } = run(command);
  expect(stderr).toContain('course/decks: the course holds no deck file [course-empty]');
  expect(status).toBe(1);
});
