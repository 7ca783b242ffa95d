// The app's icon: a gilt M over a keyboard on a walnut ground. One drawing
// makes every size and purpose a phone asks for: the SVG for browsers that
// read one, PNGs of 192 and 512 px for the home screen and the install
// dialog, a maskable one whose drawing keeps inside the circle a launcher
// may cut it to, and the 180 px square an iPhone puts on its home screen.

import { Resvg } from '@resvg/resvg-js';
import { APP_ICONS, TOUCH_ICON } from './app-icons';
import { d, el, n } from './svg';

const SIZE = 512;
const WALNUT = ['#7a5030', '#3f2712'] as const;
const GILT = ['#f0d27e', '#b8892f'] as const;
const INK = '#1c1410';
const IVORY = '#fdfcf8';

/** The M and the keyboard, drawn on the 512 px square. */
function drawing(): string {
  const m = el('path', {
    d: d('M', 150, 262, 'V', 108, 'L', 256, 232, 'L', 362, 108, 'V', 262),
    fill: 'none',
    stroke: 'url(#g)',
    'stroke-width': 38,
    'stroke-linejoin': 'miter',
    'stroke-miterlimit': 10,
  });
  const serifs = el('path', {
    d: d('M', 120, 262, 'h', 60, 'M', 332, 262, 'h', 60),
    stroke: GILT[1],
    'stroke-width': 14,
  });
  // Seven naturals between the cheeks, and the five sharps of an octave.
  const keys = { x: 86, y: 302, w: 340, h: 120 };
  const natural = keys.w / 7;
  const lines: (string | number)[] = [];
  for (let i = 1; i < 7; i++) lines.push('M', keys.x + i * natural, keys.y, 'v', keys.h);
  const sharpW = natural * 0.58;
  const sharps = [1, 2, 4, 5, 6]
    .map((i) =>
      el('rect', {
        x: n(keys.x + i * natural - sharpW / 2, 3),
        y: keys.y,
        width: n(sharpW, 3),
        height: 72,
        rx: 1.5,
      }),
    )
    .join('');
  return [
    m,
    serifs,
    el('rect', { x: 80, y: 296, width: 352, height: 132, rx: 10, fill: INK }),
    el('rect', {
      x: keys.x,
      y: keys.y,
      width: keys.w,
      height: keys.h,
      rx: 3,
      fill: IVORY,
      stroke: INK,
      'stroke-width': 3,
    }),
    el('path', { stroke: INK, 'stroke-width': 3, d: d(...lines) }),
    el('g', { fill: INK }, sharps),
    el('path', { d: d('M', keys.x, keys.y, 'h', keys.w), stroke: '#c9a14a', 'stroke-width': 6 }),
  ].join('\n');
}

/**
 * The icon's SVG. A maskable icon keeps its drawing within the central
 * circle of 80 % of its width (a launcher may cut it to that circle), on a
 * ground that runs to every edge.
 */
export function iconSvg(maskable = false): string {
  const defs = el(
    'defs',
    {},
    el(
      'radialGradient',
      { id: 'w', cx: 0.5, cy: 0.3, r: 0.85 },
      el('stop', { offset: 0, 'stop-color': WALNUT[0] }) +
        el('stop', { offset: 1, 'stop-color': WALNUT[1] }),
    ) +
      '\n' +
      el(
        'linearGradient',
        { id: 'g', x1: 0, y1: 0, x2: 0, y2: 1 },
        el('stop', { offset: 0, 'stop-color': GILT[0] }) +
          el('stop', { offset: 1, 'stop-color': GILT[1] }),
      ),
  );
  // The drawing spans 80…432 × 108…428; scaled by 0.78 about the centre its
  // farthest corner lies 192 px from it, inside the safe circle of 204.8 px.
  const body = maskable
    ? el(
        'g',
        { transform: `translate(${n(SIZE / 2)} ${n(SIZE / 2)}) scale(.78) translate(-256 -256)` },
        `\n${drawing()}\n`,
      )
    : drawing();
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}" width="${SIZE}" height="${SIZE}">`,
    '<title>Мирвента</title>',
    defs,
    el('rect', { width: SIZE, height: SIZE, fill: 'url(#w)' }),
    body,
    '</svg>',
    '',
  ].join('\n');
}

/** An icon as a PNG of `size` px square. */
export function iconPng(svg: string, size: number): Buffer {
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
  return Buffer.from(png);
}

/** Every icon file, its path under public/ and its bytes. */
export function appIconFiles(): Map<string, Buffer> {
  const svg = { any: iconSvg(false), maskable: iconSvg(true) };
  const files = new Map<string, Buffer>();
  for (const icon of [...APP_ICONS, TOUCH_ICON]) {
    const source = svg[icon.purpose];
    files.set(icon.file, icon.size === 0 ? Buffer.from(source) : iconPng(source, icon.size));
  }
  return files;
}
