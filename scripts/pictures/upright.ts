// One drawing of an upright piano for every picture that shows one: a
// nineteenth-century German upright with candle holders, a bulky Soviet
// upright of the 1950s on front legs and a compact one of the 1980s are the
// same drawing with other measures and parts.
//
// The piano stands with the middle of its front edge at the origin, floor at
// y = 0, heights upwards (negative y), in centimetres of a real instrument:
// keys at 72 cm, cabinets 110 to 145 cm high and about 150 cm wide.

import {
  brassFill,
  faceFill,
  goldFill,
  grainPattern,
  IVORY,
  INK,
  sheenFill,
  sideFill,
  type Finish,
} from './finish';
import { letters, type Face } from './lettering';
import {
  box,
  d,
  pd,
  radial,
  Defs,
  el,
  g,
  Painter,
  polygon,
  rect,
  roundBox,
  translate,
  type Attrs,
} from './svg';

export interface UprightStyle {
  finish: Finish;
  /** Cabinet width, about 150. */
  width?: number;
  /** Height to the top of the lid. */
  height?: number;
  top?: 'flat' | 'cornice' | 'crown' | 'rounded';
  upper?: 'plain' | 'grooves' | 'panels' | 'frame' | 'fret' | 'carved' | 'plastic';
  lower?: 'plain' | 'panel' | 'panels' | 'grooves' | 'plastic';
  supports?: 'none' | 'blocks' | 'consoles' | 'legs' | 'turned' | 'tapered';
  candles?: boolean;
  /** The candles burning, with a glow about each flame. */
  lit?: boolean;
  pilasters?: boolean;
  pedals?: 2 | 3;
  /** 85 keys (older instruments) or 88. */
  keys?: 85 | 88;
  fallboard?: 'open' | 'closed';
  /** The name on the nameboard or the closed fallboard. */
  brand?: string;
  brandFace?: Face;
  /** A music desk; 'music' puts a sheet of music on it. */
  desk?: boolean | 'music';
  /** 0 seen from the front; 1 (or -1) with the right (left) side in view. */
  view?: number;
}

const EBONY = '#2a1c13';
const BONE = '#efe6cf';

const NAME_TOP = -84;
const KEY_TOP = -76;
const KEY_BOTTOM = -67;
const SLIP_BOTTOM = -63;
const CHEEK_TOP = -86;
const PLINTH = -5;
const CHEEK = 7;
/** How far the keys stand out in front of the cabinet, and the cabinet's depth. */
const KEY_DEPTH = 12;
const DEPTH = 50;
/** Where the candle cups stand, above the cheeks. */
const CANDLE_Y = CHEEK_TOP - 22;

function offset(view: number, z: number): [number, number] {
  return [view * z * 0.3, -z * 0.16];
}

/**
 * The keys of one octave from A, as a pattern that repeats along a keyboard
 * from x0: white keys `keyWidth` wide, `length` long from y0, the black keys
 * at the far end. Reversed, the naturals are ebony and the sharps bone, as on
 * harpsichords.
 */
export function keysPattern(
  defs: Defs,
  x0: number,
  y0: number,
  keyWidth: number,
  length: number,
  reversed = false,
): string {
  const size = `${Math.round(keyWidth * 100)}-${Math.round(length * 10)}`;
  const id = reversed ? `kr${size}-${Math.round(x0 * 10)}` : `k${size}`;
  return defs.use(id, () => {
    const w = keyWidth * 7;
    const bw = keyWidth * 0.58;
    const blacks = [1, 3, 4, 6, 7, 0].map((k) => box(k * keyWidth - bw / 2, 0, bw, length * 0.6));
    const lines = [1, 2, 3, 4, 5, 6, 7].map((k) => pd`M${k * keyWidth} 0v${length}`);
    return el(
      'pattern',
      { id, x: x0, y: y0, width: w, height: length, patternUnits: 'userSpaceOnUse' },
      rect(0, 0, w, length, { fill: reversed ? EBONY : IVORY }) +
        el('path', {
          d: lines.join(''),
          stroke: reversed ? '#7a6a5c' : '#8b8178',
          'stroke-width': Math.min(0.3, keyWidth * 0.12),
        }) +
        el('path', { d: blacks.join(''), fill: reversed ? BONE : INK }),
    );
  });
}

/**
 * A candle holder on its swinging arm, drawn once and placed at both sides:
 * the candle at (x, y), the arm reaching back towards the case.
 */
function candle(defs: Defs, x: number, y: number, dir: number): string {
  defs.use('candle', (id) => {
    const brass = brassFill(defs);
    return g(
      { id, fill: brass, stroke: 'none' },
      el('ellipse', { cx: -9, rx: 2.2, ry: 3.4 }),
      el('path', { d: pd`M-9 0c4 0 7 2 9-2`, fill: 'none', stroke: brass, 'stroke-width': 1.6 }),
      el('path', { d: pd`M-3.4-2h6.8l-1.6 2.6h-3.6z` }),
      el('path', {
        d: box(-1.6, -17, 3.2, 15),
        fill: '#f6eedb',
        stroke: '#cbbd9c',
        'stroke-width': 0.3,
      }),
      el('path', { d: pd`M0-22c1.6 2 1.6 3.6 0 4.4c-1.6-.8-1.6-2.4 0-4.4z`, fill: '#e9a23b' }),
    );
  });
  const place = dir > 0 ? translate(x, y) : `${translate(x, y)} scale(-1 1)`;
  return el('use', { href: '#candle', transform: place });
}

/** Raised ornament in plastic, gilt-bronze coloured: a frame, corner rosettes, a garland. */
function plasticDecor(p: Painter, defs: Defs, x: number, y: number, w: number, h: number): void {
  const gold = goldFill(defs);
  const r = Math.min(w, h) * 0.09;
  const dot = (cx: number, cy: number, rr: number) =>
    pd`M${cx - rr} ${cy}a${rr} ${rr} 0 1 0 ${rr * 2} 0a${rr} ${rr} 0 1 0 ${-rr * 2} 0z`;
  const cx = x + w / 2;
  const cy = y + h / 2;
  const leaves: string[] = [];
  for (const s of [-1, 1]) {
    for (let i = 0; i < 3; i++) {
      const lx = cx + s * (r * 1.6 + i * w * 0.09);
      const ly = cy - Math.sin((i + 1) * 0.9) * h * 0.12;
      leaves.push(
        pd`M${lx} ${ly}q${s * w * 0.05} ${-h * 0.2} ${s * w * 0.1} ${-h * 0.02}q${-s * w * 0.05} ${h * 0.16} ${-s * w * 0.1} ${h * 0.02}z`,
      );
    }
  }
  p.shape(box(x, y, w, h) + box(x + 1.4, y + 1.4, w - 2.8, h - 2.8), {
    fill: gold,
    'fill-rule': 'evenodd',
    stroke: '#6b4a1c',
    'stroke-width': 0.35,
  });
  p.shape(
    [
      dot(x, y, r),
      dot(x + w, y, r),
      dot(x, y + h, r),
      dot(x + w, y + h, r),
      dot(cx, cy, r * 1.3),
      ...leaves,
    ].join(''),
    { fill: gold, stroke: '#6b4a1c', 'stroke-width': 0.35 },
  );
}

/** A fretwork panel with an arched top, red cloth showing through it. */
export function fretwork(
  p: Painter,
  defs: Defs,
  x: number,
  y: number,
  w: number,
  h: number,
  f: Finish,
): void {
  const id = `fret-${f.id}`;
  const fill = defs.use(id, () =>
    el(
      'pattern',
      { id, width: 8, height: 8, patternUnits: 'userSpaceOnUse' },
      rect(0, 0, 8, 8, { fill: '#9b2f2a' }) +
        el('path', {
          d: 'M0 4c2-4 6-4 8 0M0 4c2 4 6 4 8 0M4 0v8',
          fill: 'none',
          stroke: f.face,
          'stroke-width': 1.4,
        }),
    ),
  );
  p.shape(
    pd`M${x} ${y + h}v${-h * 0.7}q0 ${-h * 0.3} ${w * 0.5} ${-h * 0.3}q${w * 0.5} 0 ${w * 0.5} ${h * 0.3}v${h * 0.7}z`,
    { fill, stroke: f.line, 'stroke-width': 0.8 },
  );
}

function carving(p: Painter, x: number, y: number, w: number, h: number, f: Finish): void {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const leaves = [-1, 1].map(
    (s) =>
      pd`M${cx} ${cy}c${s * w * 0.1} ${-h * 0.5} ${s * w * 0.4} ${-h * 0.45} ${s * w * 0.48} ${-h * 0.05}c${-s * w * 0.12} ${-h * 0.1} ${-s * w * 0.22} ${h * 0.1} ${-s * w * 0.3} ${h * 0.05}c${-s * w * 0.06} ${h * 0.2} ${-s * w * 0.14} ${h * 0.1} ${-s * w * 0.18} 0z`,
  );
  const r = h * 0.14;
  leaves.push(pd`M${cx - r} ${cy}a${r} ${r} 0 1 0 ${r * 2} 0a${r} ${r} 0 1 0 ${-r * 2} 0z`);
  p.shape(leaves.join(''), { fill: f.light, opacity: 0.75, stroke: f.line, 'stroke-width': 0.4 });
}

/** A panel with a moulded edge: a dark line and a light one inside it. */
export function mouldedPanels(
  p: Painter,
  f: Finish,
  panels: readonly [number, number, number, number, number?][],
): void {
  p.shape(
    panels.map(([x, y, w, h, r]) => (r ? roundBox(x, y, w, h, r) : box(x, y, w, h))).join(''),
    {
      fill: 'none',
      stroke: f.line,
      'stroke-width': 0.9,
    },
  );
  p.shape(
    panels
      .map(([x, y, w, h, r]) =>
        r ? roundBox(x + 1, y + 1, w - 2, h - 2, r) : box(x + 1, y + 1, w - 2, h - 2),
      )
      .join(''),
    { fill: 'none', stroke: f.light, 'stroke-width': 0.4, opacity: 0.7 },
  );
}

function legPath(kind: NonNullable<UprightStyle['supports']>, x: number): string {
  const top = SLIP_BOTTOM;
  switch (kind) {
    case 'blocks':
      return pd`M${x - 3.5} ${top}h7v9q0 3 -3 3h-1q-3 0 -3 -3z`;
    case 'consoles':
      return pd`M${x - 4} ${top}h8c0 8 -3 12 -3 22c0 3 2 3 2 5c0 2 -3 3 -4 1c-1 -2 -1 -5 -1 -8c0 -8 -2 -12 -2 -20z`;
    case 'legs':
      return box(x - 4.5, top, 9, 5) + box(x - 3.5, top + 5, 7, -top - 11) + box(x - 4.5, -6, 9, 6);
    case 'turned':
      return pd`M${x - 4.5} ${top}h9v4l-2 2c3 6 3 16 1 22l-1 20c2 2 2 5 0 8h-5c-2 -3 -2 -6 0 -8l-1 -20c-2 -6 -2 -16 1 -22l-2 -2z`;
    case 'tapered':
      return pd`M${x - 3} ${top}h6l-1.2 ${-top - 1}h-3.6z`;
    default:
      return '';
  }
}

export function upright(defs: Defs, s: UprightStyle): string {
  const f = s.finish;
  const W = s.width ?? 150;
  const H = s.height ?? 125;
  const view = s.view ?? 0;
  const half = W / 2;
  const face = faceFill(defs, f);
  const grain = grainPattern(defs, f);
  const sheen = f.polished ? sheenFill(defs) : undefined;
  const edge: Attrs = { stroke: f.line, 'stroke-width': 0.6 };
  const solid: Attrs = { fill: face, ...edge };
  const lidTop = -H;
  const lidBottom = -H + 6;
  const rounded = s.top === 'rounded';
  const cornice = s.top === 'cornice' || s.top === 'crown';

  // Behind: the side of the cabinet, its top, and the side of the keybed, in the oblique views.
  const behind = new Painter(edge);
  if (view !== 0) {
    const side = sideFill(defs, f);
    const [ax, ay] = offset(view, KEY_DEPTH);
    const [bx, by] = offset(view, KEY_DEPTH + DEPTH);
    const ex = view > 0 ? half : -half;
    const over = 2;
    behind.shape(
      polygon([
        [ex + ax + view * over, lidTop + ay],
        [ex + bx + view * over, lidTop + by],
        [ex + bx, by],
        [ex + ax, ay],
      ]) +
        polygon([
          [ex, CHEEK_TOP],
          [ex + ax, CHEEK_TOP + ay],
          [ex + ax, SLIP_BOTTOM + ay],
          [ex, SLIP_BOTTOM],
        ]),
      { fill: side, ...edge },
    );
    behind.shape(
      polygon([
        [-half - over + ax, lidTop + ay],
        [half + over + ax, lidTop + ay],
        [half + over + bx, lidTop + by],
        [-half - over + bx, lidTop + by],
      ]),
      { fill: f.light, ...edge },
    );
  }

  // The cabinet front, which stands behind the keys.
  const back = new Painter(edge);
  const upperFace = rounded
    ? roundBox(-half, lidBottom - 3, W, CHEEK_TOP - lidBottom + 3, 4)
    : box(-half, lidBottom, W, CHEEK_TOP - lidBottom);
  const lowerFace = box(-half + 1, SLIP_BOTTOM, W - 2, PLINTH - SLIP_BOTTOM);
  back.shape(upperFace + lowerFace + box(-half - 1, PLINTH, W + 2, -PLINTH), solid);
  back.shape(lowerFace, { fill: '#000', opacity: 0.18 });
  if (grain) back.shape(upperFace + lowerFace, { fill: grain });

  const upperTop = lidBottom + 5;
  const upperH = CHEEK_TOP - 6 - upperTop;
  const inner = s.pilasters ? half - 12 : half - 8;
  switch (s.upper ?? 'plain') {
    case 'grooves':
      back.shape(
        pd`M${-inner} ${upperTop + upperH * 0.3}H${inner}M${-inner} ${upperTop + upperH * 0.38}H${inner}`,
        {
          stroke: f.line,
          'stroke-width': 0.7,
        },
      );
      break;
    case 'panels': {
      const pw = inner - 4;
      mouldedPanels(back, f, [
        [-inner, upperTop, pw, upperH],
        [4, upperTop, pw, upperH],
      ]);
      break;
    }
    case 'frame':
      mouldedPanels(back, f, [[-inner, upperTop, inner * 2, upperH, 5]]);
      break;
    case 'fret': {
      const fw = W * 0.36;
      mouldedPanels(back, f, [
        [-inner, upperTop, inner - fw / 2 - 3, upperH],
        [fw / 2 + 3, upperTop, inner - fw / 2 - 3, upperH],
      ]);
      fretwork(back, defs, -fw / 2, upperTop, fw, upperH, f);
      break;
    }
    case 'carved':
      mouldedPanels(back, f, [[-inner, upperTop, inner * 2, upperH, 3]]);
      carving(back, -W * 0.2, upperTop + 3, W * 0.4, upperH - 6, f);
      break;
    case 'plastic':
      plasticDecor(back, defs, -inner + 2, upperTop + 2, inner * 2 - 4, upperH - 4);
      break;
    default:
      break;
  }
  if (s.pilasters) {
    const strips = [-half + 1.5, half - 7.5].map((x) =>
      box(x, lidBottom, 6, CHEEK_TOP - lidBottom),
    );
    back.shape(strips.join(''), { fill: f.light, opacity: 0.35 });
    back.shape(strips.join(''), { fill: 'none', stroke: f.line, 'stroke-width': 0.6 });
    back.shape(box(-half + 0.5, lidBottom + 1, 8, 3) + box(half - 8.5, lidBottom + 1, 8, 3), solid);
  }
  const lowerTop = SLIP_BOTTOM + 6;
  const lowerH = PLINTH - 14 - lowerTop;
  switch (s.lower ?? 'plain') {
    case 'panel':
      mouldedPanels(back, f, [[-inner, lowerTop, inner * 2, lowerH]]);
      break;
    case 'panels':
      mouldedPanels(back, f, [
        [-inner, lowerTop, inner - 3, lowerH],
        [3, lowerTop, inner - 3, lowerH],
      ]);
      break;
    case 'grooves': {
      const xs = [-0.5, -0.17, 0.17, 0.5].flatMap((k) => [
        'M',
        k * inner * 1.5,
        lowerTop,
        'v',
        lowerH,
      ]);
      back.shape(d(...xs), { stroke: f.line, 'stroke-width': 0.6 });
      break;
    }
    case 'plastic':
      plasticDecor(back, defs, -inner * 0.6, lowerTop + 3, inner * 1.2, lowerH - 6);
      break;
    default:
      break;
  }
  if (sheen) back.shape(upperFace, { fill: sheen });

  // The lid, with its moulding.
  const over = cornice ? 4 : 2;
  back.shape(
    rounded
      ? roundBox(-half - over, lidTop, W + over * 2, 6, 3)
      : box(-half - over, lidTop, W + over * 2, 6),
    solid,
  );
  if (cornice) {
    back.shape(box(-half - 1.5, lidBottom, W + 3, 3), { ...solid, fill: f.shadow });
    back.shape(pd`M${-half - over} ${lidTop + 2}H${half + over}`, {
      stroke: f.light,
      'stroke-width': 0.6,
    });
  }
  if (s.top === 'crown') {
    back.shape(
      pd`M${-W * 0.22} ${lidTop}c6 0 10 -9 ${W * 0.22} -10c${W * 0.22 - 10} 1 ${W * 0.22 - 6} 10 ${W * 0.22} 10z`,
      solid,
    );
    back.raw(el('circle', { cx: 0, cy: lidTop - 4, r: 2, fill: goldFill(defs) }));
  }
  if (s.candles) {
    back.raw(candle(defs, -half - 3, CANDLE_Y, -1) + candle(defs, half + 3, CANDLE_Y, 1));
    if (s.lit) {
      const glow = defs.use('flame', (id) =>
        radial(id, [
          [0, '#ffe9a8', 0.8],
          [1, '#ffe9a8', 0],
        ]),
      );
      for (const x of [-half - 3, half + 3]) {
        back.raw(el('circle', { cx: x, cy: CANDLE_Y - 19, r: 10, fill: glow, stroke: 'none' }));
      }
    }
  }

  // The music desk, with a sheet of music on it.
  if (s.desk) {
    const deskY = CHEEK_TOP - 8;
    if (s.desk === 'music') {
      const staves = [0, 1, 2, 3, 4, 8, 9, 10, 11, 12].flatMap((k) => [
        'M',
        -19,
        deskY - 20 + k * 1.3,
        'h',
        38,
      ]);
      back.shape(box(-22, deskY - 24, 44, 23), {
        fill: IVORY,
        stroke: '#b8ab92',
        'stroke-width': 0.4,
      });
      back.shape(d(...staves), { stroke: '#6d6458', 'stroke-width': 0.25 });
    }
    back.shape(box(-30, deskY - 1, 60, 2.5), { ...solid, fill: f.light });
  }

  // The nameboard behind the keys.
  back.shape(box(-half + CHEEK, CHEEK_TOP, W - 2 * CHEEK, KEY_TOP - CHEEK_TOP), solid);
  const brand = (y: number, size: number, width: number) =>
    letters({
      text: s.brand!,
      x: 0,
      y,
      size,
      maxWidth: width,
      spacing: 0.08,
      bold: true,
      ...s.brandFace,
      attrs: { fill: f.lettering ?? goldFill(defs), stroke: 'none' },
    });
  if (s.brand && s.fallboard !== 'closed') back.raw(brand(NAME_TOP + 5.6, 5, W * 0.45));

  // In front: the keys (or the closed fallboard), the cheeks, the legs, the pedals.
  const front = new Painter(edge);
  const whites = (s.keys ?? 88) === 88 ? 52 : 50;
  const kw = (W - 2 * CHEEK) / whites;
  const inside = W - 2 * CHEEK;
  if (s.fallboard === 'closed') {
    const board = roundBox(-half + CHEEK, CHEEK_TOP + 1, inside, KEY_BOTTOM - CHEEK_TOP, 2);
    front.shape(board, solid);
    front.shape(pd`M${-half + CHEEK + 1} ${KEY_BOTTOM - 3}h${inside - 2}`, {
      stroke: f.light,
      'stroke-width': 0.5,
    });
    if (sheen) front.shape(board, { fill: sheen });
    if (s.brand) front.raw(brand((CHEEK_TOP + KEY_BOTTOM) / 2 + 2.2, 6, W * 0.5));
  } else {
    const x0 = -half + CHEEK;
    front.shape(box(x0, KEY_TOP, inside, KEY_BOTTOM - KEY_TOP), {
      fill: keysPattern(defs, x0, KEY_TOP, kw, KEY_BOTTOM - KEY_TOP),
      stroke: INK,
      'stroke-width': 0.4,
    });
    front.shape(box(x0, KEY_TOP, inside, 0.9), { fill: '#000', opacity: 0.35 });
  }
  const cheeks = [-half, half - CHEEK].map((x) =>
    roundBox(x, CHEEK_TOP, CHEEK, SLIP_BOTTOM - CHEEK_TOP, 1),
  );
  front.shape(box(-half + 1, KEY_BOTTOM, W - 2, SLIP_BOTTOM - KEY_BOTTOM) + cheeks.join(''), solid);
  front.shape(
    [-half + 1, half - CHEEK + 1]
      .map((x) => box(x, CHEEK_TOP + 1, 1.2, SLIP_BOTTOM - CHEEK_TOP - 2))
      .join(''),
    { fill: f.light, opacity: 0.5 },
  );
  if (grain)
    front.shape(box(-half + 1, KEY_BOTTOM, W - 2, SLIP_BOTTOM - KEY_BOTTOM), { fill: grain });
  const supports = s.supports ?? 'none';
  if (supports !== 'none') {
    front.shape(legPath(supports, -half + CHEEK / 2) + legPath(supports, half - CHEEK / 2), {
      ...solid,
      'stroke-width': 0.5,
    });
  }
  const pedals = s.pedals ?? 2;
  const gap = 9;
  front.shape(box(-(pedals * gap) / 2 - 1, -9.5, pedals * gap + 2, 2), {
    fill: '#000',
    opacity: 0.35,
  });
  const pedalPaths = [];
  for (let i = 0; i < pedals; i++) {
    const x = (i - (pedals - 1) / 2) * gap;
    pedalPaths.push(pd`M${x - 2.2} -8.5h4.4l0.8 3.2h-6z`);
  }
  front.shape(pedalPaths.join(''), {
    fill: brassFill(defs),
    stroke: '#6b4a1c',
    'stroke-width': 0.3,
  });

  const [ux, uy] = offset(view, KEY_DEPTH);
  return (
    (view === 0 ? '' : behind.group()) +
    back.group(view === 0 ? {} : { transform: translate(ux, uy) }) +
    front.group()
  );
}

/** The footprint shadow of an upright on the floor. */
export function uprightShadow(width = 150, view = 0): string {
  return el('ellipse', {
    cx: view * 12,
    cy: -1,
    rx: width * 0.62,
    ry: 5,
    fill: '#000',
    opacity: 0.22,
  });
}

/** The box an upright takes on the picture, around the origin of its drawing. */
export function uprightBox(s: UprightStyle): { x: number; y: number; w: number; h: number } {
  const W = s.width ?? 150;
  const H = s.height ?? 125;
  const view = s.view ?? 0;
  const [bx, by] = offset(view, KEY_DEPTH + DEPTH);
  const reach = s.candles ? 9 : 5;
  const left = -W / 2 - reach + Math.min(0, bx);
  const right = W / 2 + reach + Math.max(0, bx);
  let top = -H + (view === 0 ? 0 : by);
  if (s.top === 'crown') top -= 10;
  if (s.candles) top = Math.min(top, CANDLE_Y - 24);
  return { x: left, y: top, w: right - left, h: 6 - top };
}

/** Points of the drawing that a close-up picture centres on. */
export const UPRIGHT_PARTS = {
  keys: { x: 0, y: (KEY_TOP + KEY_BOTTOM) / 2 },
  nameboard: { x: 0, y: (CHEEK_TOP + KEY_TOP) / 2 },
  pedals: { x: 0, y: -12 },
  candle: { x: 0, y: CANDLE_Y - 6 },
  lower: { x: 0, y: (SLIP_BOTTOM + PLINTH) / 2 },
} as const;
