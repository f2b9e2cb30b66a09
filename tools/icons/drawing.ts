/**
 * The one source drawing of the app's icons, splash and notification icon: a flashcard that is the
 * Norwegian flag (22:16, the cross 2 wide with 1 of white on each side), lying on a second, blank
 * card. Every image is this drawing on a different ground, so they stay in step.
 */

export const FLAG_RED = '#BA0C2F';
export const FLAG_BLUE = '#00205B';
export const WHITE = '#FFFFFF';
/** The app's accent (the light theme's blue): the icon's ground. */
export const ICON_GROUND = '#246BFD';
// The blank card's edge, so it shows on the light splash ground too.
const EDGE = '#D5DBEA';

// The flag in its own units: 22 wide, 16 high; the cross's bars start 6 from the hoist and the top.
const FLAG_W = 22;
const FLAG_H = 16;
const CROSS_AT = 6;

/** The flag card, `width` wide with its top left corner at the origin. */
function flagCard(width: number): string {
  const u = width / FLAG_W;
  const r = 1.6 * u;
  const bar = (from: number, size: number) =>
    `<rect x="${(CROSS_AT + from) * u}" y="0" width="${size * u}" height="${FLAG_H * u}"/>` +
    `<rect x="0" y="${(CROSS_AT + from) * u}" width="${FLAG_W * u}" height="${size * u}"/>`;
  return [
    `<clipPath id="card"><rect width="${FLAG_W * u}" height="${FLAG_H * u}" rx="${r}"/></clipPath>`,
    `<g clip-path="url(#card)">`,
    `<rect width="${FLAG_W * u}" height="${FLAG_H * u}" fill="${FLAG_RED}"/>`,
    `<g fill="${WHITE}">${bar(0, 4)}</g>`,
    `<g fill="${FLAG_BLUE}">${bar(1, 2)}</g>`,
    `</g>`,
  ].join('');
}

/**
 * The two cards, centred in a square of side `size`, the flag card `width` wide. The blank card
 * behind is turned a little, so the mark reads as a card of a deck rather than as a flag.
 */
function cards(size: number, width: number): string {
  const height = (width * FLAG_H) / FLAG_W;
  const x = (size - width) / 2;
  const y = (size - height) / 2;
  const r = (1.6 * width) / FLAG_W;
  return [
    `<g transform="rotate(-9 ${size / 2} ${size / 2})">`,
    `<rect x="${x}" y="${y - height * 0.06}" width="${width}" height="${height}" rx="${r}" fill="${WHITE}" fill-opacity="0.9" stroke="${EDGE}" stroke-width="${width / 120}"/>`,
    `</g>`,
    `<g transform="translate(${x} ${y + height * 0.04}) rotate(4 ${width / 2} ${height / 2})">${flagCard(width)}</g>`,
  ].join('');
}

/** The flag card alone as a one-colour shape with the cross cut out (notification and monochrome icons). */
function silhouette(size: number, width: number, colour: string): string {
  const u = width / FLAG_W;
  const x = (size - width) / 2;
  const y = (size - FLAG_H * u) / 2;
  const r = 1.6 * u;
  const outline =
    `M${x + r} ${y}h${FLAG_W * u - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${FLAG_H * u - 2 * r}` +
    `a${r} ${r} 0 0 1 -${r} ${r}h-${FLAG_W * u - 2 * r}a${r} ${r} 0 0 1 -${r} -${r}v-${FLAG_H * u - 2 * r}` +
    `a${r} ${r} 0 0 1 ${r} -${r}z`;
  // The blue cross is cut out as one plus shape; the white fimbriation is too thin for these sizes.
  const [a, b] = [(CROSS_AT + 1) * u, (CROSS_AT + 3) * u];
  const [w, h] = [FLAG_W * u, FLAG_H * u];
  const plus = [
    [a, 0],
    [b, 0],
    [b, a],
    [w, a],
    [w, b],
    [b, b],
    [b, h],
    [a, h],
    [a, b],
    [0, b],
    [0, a],
    [a, a],
  ]
    .map(([px, py], i) => `${i === 0 ? 'M' : 'L'}${x + px} ${y + py}`)
    .join('');
  return `<path fill="${colour}" fill-rule="evenodd" d="${outline}${plus}z"/>`;
}

const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;

const ground = (size: number) => `<rect width="${size}" height="${size}" fill="${ICON_GROUND}"/>`;

const webIcon = (file: string, size: number, mark: string): IconImage => ({
  file,
  size,
  svg: svg(size, ground(size) + mark),
  folder: 'public',
});

/**
 * One image to write: where it goes (under assets/, or under public/ for the web app's own files),
 * its side in pixels, and its drawing.
 */
export type IconImage = { file: string; size: number; svg: string; folder?: 'public' };

/**
 * Every generated image. Android's adaptive foreground keeps the mark within the middle 66 of 108 dp
 * that every launcher mask shows; the iOS icon is opaque, as the App Store asks.
 */
export function iconImages(): IconImage[] {
  return [
    { file: 'images/icon.png', size: 1024, svg: svg(1024, ground(1024) + cards(1024, 620)) },
    { file: 'images/adaptive-foreground.png', size: 1024, svg: svg(1024, cards(1024, 430)) },
    { file: 'images/adaptive-background.png', size: 1024, svg: svg(1024, ground(1024)) },
    { file: 'images/adaptive-monochrome.png', size: 1024, svg: svg(1024, silhouette(1024, 460, WHITE)) },
    { file: 'images/splash.png', size: 512, svg: svg(512, cards(512, 400)) },
    { file: 'images/favicon.png', size: 48, svg: svg(48, ground(48) + cards(48, 34)) },
    { file: 'notifications/icon.png', size: 96, svg: svg(96, silhouette(96, 80, WHITE)) },
    // The installed web app's icons (its manifest); a maskable icon keeps the mark inside the middle
    // 80 % circle that a launcher may cut it to.
    ...[192, 512].map((size) => webIcon(`icons/icon-${size}.png`, size, cards(size, size * 0.6))),
    webIcon('icons/maskable-512.png', 512, cards(512, 300)),
    webIcon('icons/apple-touch-icon.png', 180, cards(180, 110)),
  ];
}
