// Gzipped size of the web bundle beside a bare react-native-web hello world built in the same run (by bench/run.mts).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { report } from './support/stats';

function gzippedJs(dist: string): number {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
}

const root = join(__dirname, '..');
const helloDist = join(root, 'bench', 'out', 'hello-dist');
const app = gzippedJs(join(root, 'dist'));
const hello = gzippedJs(helloDist);
report('web.bundle_gzip', app / 1024, 'KB');
report('web.hello_world_bundle_gzip', hello / 1024, 'KB');
report('web.bundle_vs_hello_world', app / hello, 'ratio');
