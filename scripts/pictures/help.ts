// The illustrations of the help pages, public/files/images/: the Kaluga and
// Prima uprights that tell the numbering streams of the Akkord factory apart,
// the strip about instruments made in St Petersburg before 1917 (where the
// date is found: a master's pencil on a key, a maker's plate, a signature on
// the soundboard), the attention sign; and the picture of the thanks page.

import { FINISHES, GOLD, type Finish } from './finish';
import { letters } from './lettering';
import { room, shade } from './scene';
import { box, Defs, el, g, linear, path, pd, radial, rect, svgFile, translate } from './svg';
import { upright, uprightShadow, type UprightStyle } from './upright';
import { wordmark } from './wordmark';

/**
 * One grey for the handwriting of pencil(), the stroke under the note in keySide() and the lever
 * numbers in keyLevers(), so a change here keeps the pencil marks alike.
 */
const PENCIL = '#5d5a55';
/**
 * Base tone of the wood in spruce(): the gradient ends, the outline and the grain are shaded from
 * it, so a new tone carries through to all of them.
 */
const SPRUCE = '#e6c88f';

/** An upright standing in a room, or a close look at part of it. */
function uprightPicture(
  title: string,
  w: number,
  h: number,
  style: UprightStyle,
  wall: string,
  near?: { x: number; y: number; scale: number },
): string {
  // Room and upright are both handed this one Defs while the body is built, so svgFile, which
  // takes it too, has to be called after them.
  const defs = new Defs();
  const scale = near?.scale ?? 1.3;
  // A whole view puts the floor 18 above the bottom edge. A close view solves for the floor that
  // brings near.y to mid-height; near.y is measured from the floor and is negative upwards. With h
  // 220, y -78 and scale 3 the floor goes to 110 + 234 = 344, outside the picture, and 344 - 78 *
  // 3 is 110 again.
  const floor = near ? h / 2 - near.y * scale : h - 18;
  const x = near ? w / 2 - near.x * scale : w / 2;
  // Painted from back to front: room, shadow, instrument. The edge between floor and wall lies 14
  // units above the line the upright stands on, so that it stands on the floor and not at its
  // edge. A close view scales this distance too: at scale 3 the edge is at 344 - 42 = 302, below a
  // picture 220 high, and the wall fills the background. The shadow shares the upright's
  // transform, so the two cannot drift apart.
  const body =
    room(defs, w, h, {
      wall,
      floor: '#7a5634',
      floorY: floor - 14 * (near ? scale : 1),
      light: 0.4,
    }) +
    g(
      { transform: translate(x, floor, scale) },
      uprightShadow(style.width, style.view),
      upright(defs, style),
    );
  return svgFile(w, h, title, defs, body);
}

/**
 * Strips of spruce with their grain along the length: key levers seen from
 * the side (lying) or from above (standing).
 */
function spruce(
  defs: Defs,
  strips: readonly [number, number, number, number][],
  standing = false,
): string {
  // The shading has to run across a lever, so its direction depends on how the lever lies. Two
  // gradient names keep the two directions apart within one Defs.
  const fill = defs.use(standing ? 'spruce-v' : 'spruce', (id) =>
    linear(
      id,
      [
        [0, shade(SPRUCE, 0.25)],
        [0.5, SPRUCE],
        [1, shade(SPRUCE, -0.18)],
      ],
      standing ? [0, 0, 1, 0] : [0, 0, 0, 1],
    ),
  );
  // Three grain lines per strip, at its quarters, each starting and ending 2 units inside the
  // ends. The lying strip [18, 66, 270, 78] gets lines at y 85.5, 105 and 124.5 that run from x 20
  // to 286, while the wood reaches 288. A strip shorter than 4 would turn the lines backwards.
  const grain: string[] = [];
  for (const [x, y, w, h] of strips) {
    for (let i = 1; i < 4; i++) {
      grain.push(
        standing
          ? pd`M${x + (w * i) / 4} ${y + 2}c-1 ${h * 0.3} 1.2 ${h * 0.6} -.4 ${h - 4}`
          : pd`M${x + 2} ${y + (h * i) / 4}c${w * 0.3} -1.2 ${w * 0.6} 1.4 ${w - 4} -.4`,
      );
    }
  }
  // All strips go into one path and all grain into another. The grain comes second because later
  // SVG elements cover earlier ones.
  return (
    el('path', {
      d: strips.map(([x, y, w, h]) => box(x, y, w, h)).join(''),
      fill,
      stroke: shade(SPRUCE, -0.4),
      'stroke-width': 0.8,
    }) +
    path(grain.join(''), {
      fill: 'none',
      stroke: shade(SPRUCE, -0.25),
      'stroke-width': 0.5,
      opacity: 0.7,
    })
  );
}

const IVORY_TOP = { fill: '#f4efe2', stroke: '#b8ab92', 'stroke-width': 0.8 };

/** A pencil inscription: grey letters, a little slanted, as written by hand. */
function pencil(
  text: string,
  x: number,
  y: number,
  size: number,
  maxWidth: number,
  turn = -3,
): string {
  // The text is turned about its own anchor, the middle of the baseline, so changing the angle
  // does not move the note. A negative angle lifts the right-hand end. The size is an upper limit:
  // maxWidth makes a long text smaller but does not enlarge a short one.
  return g(
    { transform: `rotate(${turn} ${x} ${y})` },
    letters({ text, x, y, size, maxWidth, italic: true, attrs: { fill: PENCIL, opacity: 0.9 } }),
  );
}

/** A key lever seen from its side, with a master's pencil note and the date. */
function keySide(): string {
  const [w, h] = [300, 210];
  const defs = new Defs();
  const bench = defs.use('bench', (id) =>
    linear(id, [
      [0, '#5b3a22'],
      [1, '#3a2414'],
    ]),
  );
  // The parts are fitted by their coordinates. The lever covers x 18 to 288 and y 66 to 144; the
  // ivory's front piece ends at x 18 and y 144, and its top piece reaches 2 units down over the
  // wood, so it must be painted after the lever. Moving the lever means moving the ivory, the
  // weights, the small brass block on its upper edge and the note with it.
  const body =
    rect(0, 0, w, h, { fill: bench }) +
    // The lever with the ivory at its front end and two lead weights.
    spruce(defs, [[18, 66, 270, 78]]) +
    el('path', { d: box(10, 58, 74, 10) + box(10, 58, 8, 86), ...IVORY_TOP }) +
    g(
      { fill: '#8d9196', stroke: '#5d6064', 'stroke-width': 0.8 },
      el('circle', { cx: 50, cy: 116, r: 7 }),
      el('circle', { cx: 70, cy: 116, r: 7 }),
    ) +
    el('path', {
      d: box(270, 56, 10, 10),
      fill: '#b08a3e',
      stroke: '#6b4a1c',
      'stroke-width': 0.8,
    }) +
    // The master's note in pencil on the side of the lever.
    pencil('Мастеръ Н. Ивановъ', 186, 96, 15, 170, -2) +
    pencil('14 марта 1896 г.', 186, 122, 15, 140, -2) +
    path(pd`M112 134c30 -5 110 -8 150 -6`, {
      fill: 'none',
      stroke: PENCIL,
      'stroke-width': 1,
      opacity: 0.7,
    });
  return svgFile(
    w,
    h,
    'Надпись мастера карандашом на боковой стороне клавиши, 1896 год',
    defs,
    body,
  );
}

/** A maker's brass plate with exhibition medals, on the rosewood of the case. */
function makersPlate(): string {
  const [w, h] = [260, 210];
  const defs = new Defs();
  const wood = defs.use('case', (id) =>
    linear(id, [
      [0, '#6a2e1e'],
      [1, '#2e120a'],
    ]),
  );
  // The wood and its veins go first, as the plate has to cover them. The plate's box is centred by
  // its numbers: 14 + 232 + 14 = 260 across and 44 + 122 + 44 = 210 down.
  const body =
    rect(0, 0, w, h, { fill: wood }) +
    path(pd`M0 40c80 -6 170 6 260 -2M0 120c90 6 170 -6 260 2M0 180c70 -4 180 4 260 0`, {
      fill: 'none',
      stroke: '#1f0a05',
      'stroke-width': 0.8,
      opacity: 0.6,
    }) +
    wordmark(
      defs,
      { x: 14, y: 44, w: 232, h: 122 },
      [
        { text: 'J. Becker', bold: true },
        { text: 'С.-Петербургъ', size: 0.34, spacing: 0.12 },
      ],
      { ink: 'ink', ground: 'plate', medals: 4 },
    );
  return svgFile(w, h, 'Табличка мастера с медалями, С.-Петербургъ', defs, body);
}

/** The soundboard with its bridge and a master's signature and stamp. */
function soundboard(): string {
  const [w, h] = [300, 210];
  const defs = new Defs();
  const board = defs.use('board', (id) =>
    linear(
      id,
      [
        [0, '#f0d9a6'],
        [1, '#d7b06c'],
      ],
      [0, 0, 1, 1],
    ),
  );
  const grain: string[] = [];
  // Grain lines stand 11 apart, from x 8 to 294. The last pair of the curve is relative to a start
  // at y 0, so using h there takes each line exactly to the bottom edge.
  for (let x = 8; x < w; x += 11) grain.push(pd`M${x} 0c3 60 -3 140 2 ${h}`);
  const pins: string[] = [];
  for (let i = 0; i < 14; i++) {
    // Dividing by 13, one less than the number of pins, puts the first pin at x 30 and the last at
    // x 270. The sine runs to 2.2 radians, past its peak, so the row sinks from y 40 to about 66
    // and rises again to 61.
    const t = i / 13;
    const x = 30 + t * 240;
    const y = 40 + Math.sin(t * 2.2) * 26;
    pins.push(pd`M${x - 1.5} ${y}h3v3h-3z`);
  }
  // The pins follow the bridge so that it does not hide them. Both signature lines and the stroke
  // below turn as one group, which keeps their spacing. The stamp's group has no fill and a red
  // stroke for the rings, so its text must set its own fill and drop the stroke. That text is also
  // shrunk: at 6.54 ems a width of 42 allows size 6.4 instead of 8, which keeps it inside the
  // inner ring, 48 across.
  const body =
    rect(0, 0, w, h, { fill: board }) +
    path(grain.join(''), { fill: 'none', stroke: '#b98f4f', 'stroke-width': 0.7, opacity: 0.6 }) +
    // The bridge under the strings.
    path(pd`M20 34c80 40 170 40 260 10l4 12c-90 32 -184 32 -266 -10z`, {
      fill: '#8a5a2e',
      stroke: '#5b3a1e',
      'stroke-width': 0.8,
    }) +
    path(pins.join(''), { fill: '#c9ccd0' }) +
    // The signature in ink and the round stamp.
    g(
      { transform: 'rotate(-4 150 130)' },
      letters({
        text: 'Собиралъ мастеръ',
        x: 120,
        y: 118,
        size: 15,
        maxWidth: 170,
        italic: true,
        attrs: { fill: '#2b2f4a' },
      }),
      letters({
        text: 'П. Смирновъ, 1911',
        x: 124,
        y: 142,
        size: 15,
        maxWidth: 170,
        italic: true,
        attrs: { fill: '#2b2f4a' },
      }),
      path(pd`M44 152c40 8 110 4 160 -4`, { fill: 'none', stroke: '#2b2f4a', 'stroke-width': 1.1 }),
    ) +
    g(
      { fill: 'none', stroke: '#6d1f1a', opacity: 0.75 },
      el('circle', { cx: 246, cy: 148, r: 30, 'stroke-width': 2 }),
      el('circle', { cx: 246, cy: 148, r: 24, 'stroke-width': 0.8 }),
      letters({
        text: 'С.-Петербургъ',
        x: 246,
        y: 152,
        size: 8,
        maxWidth: 42,
        attrs: { fill: '#6d1f1a', stroke: 'none' },
      }),
    );
  return svgFile(w, h, 'Подпись мастера и штамп на деке, 1911 год', defs, body);
}

/** Key levers from above, numbered in pencil, with the date across them. */
function keyLevers(): string {
  const [w, h] = [240, 210];
  const defs = new Defs();
  const count = 9;
  // The nine levers share the width left by margins of 10 on both sides: 220 / 9 is about 24.4
  // each.
  const kw = (w - 20) / count;
  const xs = Array.from({ length: count }, (_, i) => 10 + i * kw);
  // Each lever gives up 1.5 on either side of its share, which leaves a gap of 3 between
  // neighbours. Wood and ivory use the same x and width, so they stay in line; the wood ends at y
  // 158 and the ivory starts at 160. The numbers run from 40 to 48. The inscription is painted
  // last, as it crosses several levers.
  const body =
    rect(0, 0, w, h, { fill: '#3a2414' }) +
    spruce(
      defs,
      xs.map((x): [number, number, number, number] => [x + 1.5, 8, kw - 3, 150]),
      true,
    ) +
    el('path', { d: xs.map((x) => box(x + 1.5, 160, kw - 3, 42)).join(''), ...IVORY_TOP }) +
    g(
      { fill: PENCIL },
      ...xs.map((x, i) =>
        letters({ text: String(40 + i), x: x + kw / 2, y: 30, size: 10, maxWidth: kw - 6 }),
      ),
    ) +
    pencil('№ 12475', 120, 92, 20, 150, -6) +
    pencil('1908 г.', 124, 122, 20, 110, -6);
  return svgFile(w, h, 'Рычаги клавиш с карандашными номерами и датой, 1908 год', defs, body);
}

/** The old upright of a St Petersburg maker, with its candle holders. */
function petersburgUpright(): string {
  // The close view is used here as a mild framing: y -70 at scale 1.12 puts the floor at 105 +
  // 78.4 = 183.4, so the floor still shows in a picture 210 high.
  return uprightPicture(
    'Старинное петербургское пианино с канделябрами',
    200,
    210,
    {
      finish: FINISHES.rosewood,
      height: 138,
      top: 'crown',
      upper: 'fret',
      lower: 'panels',
      supports: 'turned',
      candles: true,
      pilasters: true,
      keys: 85,
      brand: 'J. BECKER',
    },
    '#e8ddc8',
    { x: 0, y: -70, scale: 1.12 },
  );
}

function attention(): string {
  const defs = new Defs();
  const fill = defs.use('amber', (id) =>
    linear(id, [
      [0, '#f6c453'],
      [1, '#d9901c'],
    ]),
  );
  // The outline is made of relative steps and mirrors itself about x 30, reaching 26.2 to either
  // side. A change to one half needs the same change in the other, or the closing z draws a
  // slanted edge at the top. The mark is two shapes, with a gap from y 39 to 42.8 between bar and
  // dot.
  const body =
    path(
      pd`M30 5c2.5 0 4 1.4 5.2 3.4l21 36.4c1.2 2 1.2 4.2 0 6.2c-1.2 2 -3 3 -5.4 3h-41.6c-2.4 0 -4.2 -1 -5.4 -3c-1.2 -2 -1.2 -4.2 0 -6.2l21 -36.4c1.2 -2 2.7 -3.4 5.2 -3.4z`,
      {
        fill,
        stroke: '#8a5a12',
        'stroke-width': 2,
      },
    ) +
    path(pd`M27 20h6l-1 19h-4z`, { fill: '#3a2412' }) +
    el('circle', { cx: 30, cy: 46, r: 3.2, fill: '#3a2412' });
  return svgFile(60, 60, 'Внимание', defs, body);
}

/** Flowers on a piano lid, with a tuning hammer and a tuning fork beside them. */
function thanks(): string {
  const [w, h] = [320, 200];
  const defs = new Defs();
  const lid = FINISHES.walnut;
  const lidFill = defs.use('lid', (id) =>
    linear(id, [
      [0, lid.light],
      [1, lid.shadow],
    ]),
  );
  const steel = defs.use('steel', (id) =>
    linear(id, [
      [0, '#f2f3f5'],
      [1, '#8d9196'],
    ]),
  );
  const vase = defs.use('vase', (id) =>
    linear(
      id,
      [
        [0, '#9fc3d8'],
        [0.5, '#e8f2f7'],
        [1, '#6e97b0'],
      ],
      [0, 0, 1, 0],
    ),
  );
  // The glow fades to zero opacity at its rim, so the edge of the ellipse does not show on the
  // background.
  const warm = defs.use('warm', (id) =>
    radial(id, [
      [0, '#fff4dc', 0.9],
      [1, '#fff4dc', 0],
    ]),
  );
  // All five stems start at y 132 between x 110 and 124, inside the mouth of the vase, and end
  // under the five blooms drawn later. The first ends at 78, 62 below the bloom at 78, 60. Moving
  // a bloom means moving the end of its stem.
  const stems = pd`M112 132c-4 -30 -16 -52 -34 -70M116 132c0 -34 -4 -60 -10 -84M120 132c4 -30 14 -52 28 -66M124 132c8 -24 24 -40 44 -48M110 132c-10 -22 -28 -34 -48 -36`;
  // Five petals, 72 degrees apart. Each is centred 0.55 r from the middle and turned about its own
  // centre, so its long axis points outwards and its tip reaches 1.1 r. For the bloom at 78, 60
  // with r 16 the first petal is centred at x 86.8 and ends at 95.6. The unary plus drops a
  // trailing zero left by toFixed.
  const bloom = (cx: number, cy: number, r: number, color: string) =>
    g(
      { fill: color },
      ...[0, 72, 144, 216, 288].map((a) =>
        el('ellipse', {
          cx: cx + r * 0.55 * Math.cos((a * Math.PI) / 180),
          cy: cy + r * 0.55 * Math.sin((a * Math.PI) / 180),
          rx: r * 0.55,
          ry: r * 0.4,
          transform: `rotate(${a} ${+(cx + r * 0.55 * Math.cos((a * Math.PI) / 180)).toFixed(1)} ${+(cy + r * 0.55 * Math.sin((a * Math.PI) / 180)).toFixed(1)})`,
        }),
      ),
      el('circle', { cx, cy, r: r * 0.3, fill: '#f3d98f' }),
    );
  const leaves = pd`M92 104c-14 -2 -22 -10 -26 -18c12 0 22 6 26 18zM132 100c8 -10 18 -14 28 -14c-6 10 -16 14 -28 14zM114 86c-8 -8 -10 -18 -8 -26c8 6 10 16 8 26z`;
  // Order matters: blooms cover the stem ends, and the vase covers their feet. The lid paths have
  // the width 320 written into them, so they do not follow w. The greeting comes out slightly
  // under 34, because about 4.07 ems in a width of 136 allow 33.4.
  const body =
    rect(0, 0, w, h, { fill: '#f1e2c6' }) +
    el('ellipse', { cx: 120, cy: 70, rx: 170, ry: 110, fill: warm }) +
    // The lid of the piano across the picture, its front edge and the fallboard below.
    path(pd`M0 150h320v14h-320z`, { fill: lidFill }) +
    path(pd`M0 164h320v36h-320z`, { fill: lid.face }) +
    path(pd`M0 150h320`, { stroke: lid.light, 'stroke-width': 1.2 }) +
    letters({
      text: 'Спасибо!',
      x: 244,
      y: 74,
      size: 34,
      maxWidth: 136,
      italic: true,
      bold: true,
      attrs: { fill: '#8a3b1e' },
    }) +
    path(pd`M186 86c30 -6 80 -6 116 0`, {
      fill: 'none',
      stroke: GOLD,
      'stroke-width': 1.6,
      'stroke-linecap': 'round',
    }) +
    // The flowers in their vase.
    path(stems, { fill: 'none', stroke: '#4f7a3a', 'stroke-width': 2, 'stroke-linecap': 'round' }) +
    path(leaves, { fill: '#5f8c45' }) +
    bloom(78, 60, 16, '#d2463f') +
    bloom(106, 46, 15, '#f0a0a8') +
    bloom(148, 64, 16, '#e86b3a') +
    bloom(160, 90, 13, '#f0a0a8') +
    bloom(62, 96, 13, '#d2463f') +
    path(pd`M100 132h36c2 6 2 10 -2 16h-32c-4 -6 -4 -10 -2 -16z`, {
      fill: vase,
      stroke: '#4d7890',
      'stroke-width': 1,
    }) +
    // The tuning hammer and the tuning fork on the lid.
    g(
      { transform: 'rotate(-8 230 140)' },
      path(pd`M196 136h56v8h-56z`, { fill: '#6b3f22', stroke: '#3a2412', 'stroke-width': 0.8 }),
      path(pd`M252 132h10v16h-10z`, { fill: steel, stroke: '#5d6064', 'stroke-width': 0.8 }),
      path(pd`M262 138h26v4h-26z`, { fill: steel, stroke: '#5d6064', 'stroke-width': 0.6 }),
    ) +
    g(
      { fill: 'none', stroke: '#8d9196', 'stroke-width': 2.4, 'stroke-linecap': 'round' },
      path(pd`M16 146h30M46 142h40M46 150h40M46 142c-4 0 -6 2 -6 4s2 4 6 4`),
    );
  return svgFile(w, h, 'Спасибо: цветы на крышке пианино, ключ настройщика и камертон', defs, body);
}

/**
 * Drawn twice, whole in 1.svg and close up in 1b.svg, so both show the same instrument. The title
 * of 1.svg states 85 keys in words and must be changed along with keys.
 */
const AKKORD_OLD: UprightStyle = {
  finish: FINISHES.black,
  height: 140,
  width: 154,
  top: 'cornice',
  upper: 'panels',
  lower: 'panel',
  supports: 'consoles',
  keys: 85,
  brand: 'АККОРД',
};

/**
 * The spread comes last, so anything in more replaces the common value: the «Прима» entry gets
 * height 120 instead of 122 and its own upper panel and supports. A field passed as undefined
 * would also wipe out its default.
 */
const compact = (
  finish: Finish,
  brand: string,
  more: Partial<UprightStyle> = {},
): UprightStyle => ({
  finish,
  height: 122,
  upper: 'grooves',
  supports: 'blocks',
  keys: 88,
  brand,
  brandFace: { italic: true },
  ...more,
});

/** Every help picture, by its path under public/. */
export function helpPictures(): Map<string, string> {
  // All twelve pictures are drawn on each call, before the map is returned. A path entered twice
  // would silently keep the later picture.
  return new Map([
    [
      'files/images/1.svg',
      uprightPicture(
        'Пианино «Аккорд» старого выпуска, чёрное, 85 клавиш',
        300,
        220,
        AKKORD_OLD,
        '#e6e0d6',
      ),
    ],
    [
      'files/images/1b.svg',
      uprightPicture(
        'Пианино «Аккорд» старого выпуска: марка на клапе и край клавиатуры',
        300,
        220,
        AKKORD_OLD,
        '#e6e0d6',
        {
          x: 0,
          y: -78,
          scale: 3,
        },
      ),
    ],
    [
      'files/images/2.svg',
      uprightPicture(
        'Пианино «Аккорд» 1970–80-х годов, коричневое, 88 клавиш',
        300,
        220,
        compact(FINISHES.walnut, 'Аккорд'),
        '#efe4cf',
      ),
    ],
    [
      'files/images/3.svg',
      uprightPicture(
        'Пианино «Калужанка», коричневое, 88 клавиш',
        300,
        220,
        compact(FINISHES.walnut, 'Калужанка', { upper: 'frame', view: 1, desk: 'music' }),
        '#dfe3cf',
      ),
    ],
    [
      'files/images/4.svg',
      uprightPicture(
        'Пианино «Прима», чёрное',
        300,
        220,
        compact(FINISHES.black, 'Прима', {
          height: 120,
          upper: 'plain',
          lower: 'grooves',
          supports: 'tapered',
        }),
        '#dde3e6',
      ),
    ],
    ['files/images/5.svg', keySide()],
    ['files/images/6.svg', makersPlate()],
    ['files/images/7.svg', petersburgUpright()],
    ['files/images/8.svg', soundboard()],
    ['files/images/9.svg', keyLevers()],
    ['files/images/att00.svg', attention()],
    ['files/base/thanks.svg', thanks()],
  ]);
}
