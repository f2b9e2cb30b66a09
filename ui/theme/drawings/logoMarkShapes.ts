// The shapes of the app's mark (a flashcard carrying the Nordic cross), shared by the drawing in the
// app and the icons generated from it (tools/icons/webIcons.ts).
export const FLAG_RED = '#BA0C2F';
export const FLAG_BLUE = '#00205B';

export const LOGO_VIEWBOX = 48;

export const LOGO_CARD = { x: 4, y: 8, width: 40, height: 32, rx: 7, fill: FLAG_RED };

export const LOGO_CROSS = [
  { d: 'M16 8h8v32h-8zM4 20h40v8H4z', fill: '#fff' },
  { d: 'M18 8h4v32h-4zM4 22h40v4H4z', fill: FLAG_BLUE },
];

/** The mark as SVG markup, centred on a square of `background` with `padding` of its side around it. */
export function logoMarkSvg(side: number, background: string, padding: number): string {
  const inset = LOGO_VIEWBOX * padding;
  const box = `${-inset} ${-inset} ${LOGO_VIEWBOX + 2 * inset} ${LOGO_VIEWBOX + 2 * inset}`;
  const { x, y, width, height, rx, fill } = LOGO_CARD;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="${box}">`,
    `<rect x="${-inset}" y="${-inset}" width="100%" height="100%" fill="${background}"/>`,
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${rx}" fill="${fill}"/>`,
    ...LOGO_CROSS.map((path) => `<path d="${path.d}" fill="${path.fill}"/>`),
    '</svg>',
  ].join('');
}
