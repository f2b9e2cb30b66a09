// Runs every benchmark; each prints `name: value unit` lines. Browser benchmarks run against a fresh
// test build of the web app served on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveDist } from '../scripts/serve';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

const build = spawnSync('npm', ['run', '--silent', 'build:web:test'], { cwd: root, stdio: 'ignore' });
if (build.status !== 0) throw new Error('web build failed');
// The bare react-native-web hello world that the web figures are set beside, built in the same run.
const helloBuild = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', join(root, 'bench', 'out', 'hello-dist')],
  { cwd: join(here, 'hello'), stdio: 'ignore' },
);
if (helloBuild.status !== 0) throw new Error('hello world build failed');

const { server, url } = await serveDist(join(root, 'dist'));
const hello = await serveDist(join(root, 'bench', 'out', 'hello-dist'));
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = false;
for (const file of files) {
  const child = spawn('npx', ['tsx', join(here, file)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BENCH_BASE_URL: url, BENCH_HELLO_URL: hello.url },
  });
  const code: number = await new Promise((done) => child.on('exit', (status) => done(status ?? 1)));
  if (code !== 0) {
    console.error(`${file} failed`);
    failed = true;
  }
}
server.close();
hello.server.close();
process.exit(failed ? 1 : 0);
