// `npx tsx tools/icons/webIcons.ts`: draws the web app's icons (public/icons) from the app's mark on
// the dark theme's background, with Debian's Chromium: the regular icons and the maskable one, whose
// mark stays inside the safe circle that launchers may cut the icon to.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launch } from '../../e2e/support/browser';
import { palettes } from '../../ui/theme/palette';
import { logoMarkSvg } from '../../ui/theme/drawings/logoMarkShapes';

const ICONS = [
  { file: 'icon-192.png', side: 192, padding: 0.08 },
  { file: 'icon-512.png', side: 512, padding: 0.08 },
  { file: 'maskable-512.png', side: 512, padding: 0.3 },
  { file: 'apple-touch-icon.png', side: 180, padding: 0.12 },
];

async function main(): Promise<void> {
  const out = join(__dirname, '..', '..', 'public', 'icons');
  mkdirSync(out, { recursive: true });
  const browser = await launch();
  const page = await browser.newPage();
  for (const { file, side, padding } of ICONS) {
    await page.setViewportSize({ width: side, height: side });
    await page.setContent(
      `<body style="margin:0">${logoMarkSvg(side, palettes.dark.background, padding)}</body>`,
    );
    writeFileSync(join(out, file), await page.screenshot({ omitBackground: false }));
    console.log(file);
  }
  await browser.close();
}

void main();
