// `tsx scripts/serviceWorker.ts DIST`: writes DIST/sw.js, the service worker of web/serviceWorker.ts
// bundled with the precache list of the build in DIST (the recordings are cached when played instead).
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

const dist = process.argv[2] ?? 'dist';
const bundled = join(dist, 'sw.src.js');

async function main(): Promise<void> {
  await build({
    entryPoints: [join(__dirname, '..', 'web', 'serviceWorker.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    outfile: bundled,
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  const { count, size, warnings } = await injectManifest({
    swSrc: bundled,
    swDest: join(dist, 'sw.js'),
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,woff2,png,svg,ico,webmanifest}'],
    globIgnores: ['sw.js', 'sw.src.js'],
    // Files whose names carry a content hash are their own revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  rmSync(bundled);
  for (const warning of warnings) console.warn(warning);
  console.log(`sw.js precaches ${count} files, ${Math.round(size / 1024)} KB`);
}

void main();
