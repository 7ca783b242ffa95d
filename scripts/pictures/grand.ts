// One drawing of a grand piano, seen from the curved side with the lid up on
// its prop, for the makers known for their grands. The case is laid out in
// plan (x from the keyboard to the tail, y from the straight side towards the
// viewer, z upwards, in centimetres) and projected obliquely; the projection
// is affine, so the curves of the plan stay Bézier curves on the picture.

import { brassFill, faceFill, goldFill, sheenFill, sideFill, type Finish } from './finish';
import { keysPattern } from './upright';
import { d, pd, Defs, el, Painter, type Attrs } from './svg';

export interface GrandStyle {
  finish: Finish;
  /** Length of the case, about 150 (a small grand) to 280 (a concert grand). */
  length?: number;
  legs?: 'modern' | 'turned' | 'fluted';
  lyre?: 'modern' | 'lyre';
  /** Opening of the lid in degrees; 0 shows it closed. */
  lid?: number;
  desk?: boolean;
}

export type Pt = readonly [number, number];
export type Seg = { kind: 'L'; to: Pt } | { kind: 'C'; c1: Pt; c2: Pt; to: Pt };

/** The oblique view: a step towards the viewer moves a point left by A and down by B. */
export const A = -0.25;
export const B = 0.3;
const WIDTH = 148;
const TOP = 100;
const RIM = 28;
const KEYS = 72;
const KEYBED = 64;
const KEY_LEN = 16;

/** A point of the plan at height z, on the picture. */
export function project([x, y]: Pt, z: number): Pt {
  return [x + A * y, -z + B * y];
}

/** A path of the plan, each point carried on to the picture by `f`. */
export function mapPath(start: Pt, segs: readonly Seg[], f: (p: Pt) => Pt, close = true): string {
  let [cx, cy] = f(start);
  const parts: (string | number)[] = ['M', cx, cy];
  for (const s of segs) {
    const [tx, ty] = f(s.to);
    if (s.kind === 'L') parts.push('l', tx - cx, ty - cy);
    else {
      const [ax, ay] = f(s.c1);
      const [bx, by] = f(s.c2);
      parts.push('c', ax - cx, ay - cy, bx - cx, by - cy, tx - cx, ty - cy);
    }
    [cx, cy] = [tx, ty];
  }
  if (close) parts.push('z');
  return d(...parts);
}

/** The same path walked from its end. */
export function reverse(start: Pt, segs: readonly Seg[]): { start: Pt; segs: Seg[] } {
  const points: Pt[] = [start, ...segs.map((s) => s.to)];
  const out: Seg[] = [];
  for (let i = segs.length - 1; i >= 0; i--) {
    const s = segs[i]!;
    const to = points[i]!;
    out.push(s.kind === 'L' ? { kind: 'L', to } : { kind: 'C', c1: s.c2, c2: s.c1, to });
  }
  return { start: points[segs.length]!, segs: out };
}

export function grand(defs: Defs, s: GrandStyle): string {
  const f = s.finish;
  const L = s.length ?? 190;
  const W = WIDTH;
  const face = faceFill(defs, f);
  const side = sideFill(defs, f);
  const gold = goldFill(defs);
  const edge: Attrs = { stroke: f.line, 'stroke-width': 0.7 };
  const theta = ((s.lid ?? 38) * Math.PI) / 180;
  const frontLid = 0.2 * L;

  // The curved side from the treble corner of the keyboard to the tail.
  const bentStart: Pt = [0, W];
  const bent: Seg[] = [
    { kind: 'L', to: [0.24 * L, W] },
    { kind: 'C', c1: [0.46 * L, W], c2: [0.56 * L, 0.5 * W], to: [0.78 * L, 0.3 * W] },
    { kind: 'C', c1: [0.9 * L, 0.2 * W], c2: [L, 0.18 * W], to: [L, 0.07 * W] },
    { kind: 'L', to: [L, 0] },
  ];
  const outline: Seg[] = [...bent, { kind: 'L', to: [0, 0] }];
  const atTop = (p: Pt) => project(p, TOP);
  const atBottom = (p: Pt) => project(p, TOP - RIM);
  const lidAt = ([x, y]: Pt): Pt =>
    project([x, y * Math.cos(theta)], TOP + 1 + y * Math.sin(theta));
  const p = new Painter(edge);

  const legAt = (at: Pt, bottomZ: number): void => {
    const [x, y] = project(at, bottomZ);
    const [, fy] = project(at, 0);
    const h = fy - y;
    const a = { fill: face, ...edge };
    const castor = (r: number, fill: string) => el('circle', { cx: x, cy: fy - 2, r, fill });
    switch (s.legs ?? 'modern') {
      case 'turned':
        p.shape(
          pd`M${x - 7} ${y}h14v6c-3 2 -3 4 -2 6c5 6 4 ${h * 0.3} 0 ${h * 0.45}l-1.5 ${h * 0.32}c2 2 2 5 0 7h-7c-2 -2 -2 -5 0 -7l-1.5 ${-h * 0.32}c-4 ${-h * 0.15} -5 ${-h * 0.45 + 12} 0 ${-h * 0.45}c1 -2 1 -4 -2 -6z`,
          a,
        );
        p.raw(castor(2.6, brassFill(defs)));
        break;
      case 'fluted':
        p.shape(pd`M${x - 8} ${y}h16v5h-2l-2 ${h - 14}h2v4h-12v-4h2l-2 ${-(h - 14)}h-2z`, a);
        p.shape(pd`M${x - 2.5} ${y + 8}l0.6 ${h - 20}M${x + 2.5} ${y + 8}l-0.6 ${h - 20}`, {
          stroke: f.line,
          'stroke-width': 0.8,
        });
        p.raw(castor(2.6, brassFill(defs)));
        break;
      default:
        p.shape(pd`M${x - 6} ${y}h12l-2 ${h - 4}h-8z`, a);
        p.raw(castor(2.4, '#3b3b3b'));
    }
  };

  // Far legs first: under the bass end of the keyboard and under the tail.
  legAt([10, 10], KEYBED);
  legAt([0.86 * L, 0.14 * W], TOP - RIM);

  // The lid on its prop, and the inside of the case below it.
  const lidStart: Pt = [frontLid, W];
  const lidSegs: Seg[] = [
    { kind: 'L', to: [0.24 * L, W] },
    ...bent.slice(1),
    { kind: 'L', to: [frontLid, 0] },
  ];
  const lid = mapPath(lidStart, lidSegs, lidAt);
  if (theta > 0) {
    p.shape(lid, { fill: side, ...edge }).shape(lid, { fill: sheenFill(defs), opacity: 0.8 });
  }
  p.shape(mapPath(bentStart, outline, atTop), { fill: f.shadow, ...edge });
  const inset = (p: Pt): Pt => atTop([frontLid + 3 + (p[0] - frontLid) * 0.9, 6 + p[1] * 0.9]);
  p.shape(mapPath(lidStart, lidSegs, inset), {
    fill: gold,
    stroke: '#8a6420',
    'stroke-width': 0.6,
  });
  const strings: (string | number)[] = [];
  for (let k = 0; k < 9; k++) {
    const y = 0.1 * W + k * 0.09 * W;
    const end = y < 0.3 * W ? 0.9 * L : 0.9 * L - ((y - 0.3 * W) / (0.65 * W)) * 0.62 * L;
    strings.push('M', ...project([frontLid + 4, y], TOP), 'L', ...project([end, y], TOP));
  }
  p.shape(d(...strings), { stroke: '#f3ead2', 'stroke-width': 0.5, opacity: 0.85 });
  p.shape(
    d(
      'M',
      ...project([0, 0], TOP + 0.5),
      'L',
      ...project([frontLid, 0], TOP + 0.5),
      'L',
      ...project([frontLid, W], TOP + 0.5),
      'L',
      ...project([0, W], TOP + 0.5),
      'Z',
    ),
    { fill: face, ...edge },
  );
  if (s.desk ?? true) {
    const dz = 24;
    const lean = 6;
    p.shape(
      d(
        'M',
        ...project([frontLid - 4, 0.22 * W], TOP + 1),
        'L',
        ...project([frontLid - 4, 0.78 * W], TOP + 1),
        'L',
        ...project([frontLid - 4 + lean, 0.78 * W], TOP + dz),
        'L',
        ...project([frontLid - 4 + lean, 0.22 * W], TOP + dz),
        'Z',
      ),
      { fill: face, ...edge },
    );
  }
  if (theta === 0) p.shape(lid, { fill: face, ...edge });
  if (theta > 0) {
    const foot = project([0.56 * L, 0.62 * W], TOP);
    const top = lidAt([0.56 * L, 0.82 * W]);
    p.shape(d('M', ...foot, 'L', ...top), {
      stroke: f.shadow,
      'stroke-width': 1.6,
      'stroke-linecap': 'round',
    });
  }

  // The near side of the case: the curved rim and the tail.
  const back = reverse(bentStart, bent);
  const rim =
    mapPath(bentStart, bent, atTop, false) +
    d('L', ...atBottom([L, 0])) +
    mapPath(back.start, back.segs, atBottom, false).replace(/^M[^a-z]*/, '') +
    'z';
  p.shape(rim, { fill: face, ...edge });
  if (f.polished) p.shape(rim, { fill: sheenFill(defs) });
  p.shape(
    mapPath(bentStart, bent, (p) => project(p, TOP - 2), false),
    { fill: 'none', stroke: f.light, 'stroke-width': 0.6, opacity: 0.8 },
  );

  // The front of the case above the keys, the cheeks and the keys.
  const frontFace = d(
    'M',
    ...project([0, 0], TOP),
    'L',
    ...project([0, W], TOP),
    'L',
    ...project([0, W], KEYBED),
    'L',
    ...project([0, 0], KEYBED),
    'Z',
  );
  p.shape(frontFace, { fill: side, ...edge });
  const kw = (W - 16) / 52;
  const [ox, oy] = project([0, 8], KEYS);
  p.raw(
    el(
      'g',
      { transform: `matrix(${A} ${B} -1 0 ${+ox.toFixed(2)} ${+oy.toFixed(2)})` },
      el('rect', {
        x: 0,
        y: 0,
        width: W - 16,
        height: KEY_LEN,
        fill: keysPattern(defs, 0, 0, kw, KEY_LEN),
      }),
    ),
  );
  const slip = d(
    'M',
    ...project([-KEY_LEN, 8], KEYS),
    'L',
    ...project([-KEY_LEN, W - 8], KEYS),
    'L',
    ...project([-KEY_LEN - 1, W - 8], KEYBED),
    'L',
    ...project([-KEY_LEN - 1, 8], KEYBED),
    'Z',
  );
  p.shape(slip, { fill: face, ...edge });
  for (const y0 of [0, W - 8]) {
    const box = (z: number, x: number, y: number) => project([x, y], z);
    p.shape(
      d(
        'M',
        ...box(KEYS + 5, 0, y0),
        'L',
        ...box(KEYS + 5, -KEY_LEN - 1, y0),
        'L',
        ...box(KEYS + 5, -KEY_LEN - 1, y0 + 8),
        'L',
        ...box(KEYS + 5, 0, y0 + 8),
        'Z',
      ),
      { fill: f.light, ...edge },
    ).shape(
      d(
        'M',
        ...box(KEYS + 5, -KEY_LEN - 1, y0),
        'L',
        ...box(KEYS + 5, -KEY_LEN - 1, y0 + 8),
        'L',
        ...box(KEYBED, -KEY_LEN - 1, y0 + 8),
        'L',
        ...box(KEYBED, -KEY_LEN - 1, y0),
        'Z',
      ),
      { fill: face, ...edge },
    );
  }

  // The pedal lyre and the near leg.
  const [lx, ly] = project([8, W * 0.5], KEYBED);
  const [, lf] = project([8, W * 0.5], 4);
  const lh = lf - ly;
  const brass = brassFill(defs);
  if ((s.lyre ?? 'modern') === 'lyre') {
    p.shape(
      pd`M${lx - 5} ${ly}c-8 ${lh * 0.3} -6 ${lh * 0.7} -2 ${lh}h14c4 ${-lh * 0.3} 6 ${-lh * 0.7} -2 ${-lh}z`,
      { fill: 'none', stroke: face, 'stroke-width': 3 },
    ).shape(pd`M${lx - 2} ${ly + 4}v${lh - 6}M${lx + 2} ${ly + 4}v${lh - 6}`, {
      stroke: gold,
      'stroke-width': 0.8,
    });
  } else {
    p.shape(pd`M${lx - 6} ${ly}v${lh}M${lx + 6} ${ly}v${lh}`, {
      stroke: face,
      'stroke-width': 3,
    }).shape(pd`M${lx - 10} ${ly + lh - 4}h20v5h-20z`, { fill: face, ...edge });
  }
  for (const k of [-1, 0, 1]) {
    p.shape(pd`M${lx + k * 5 - 1.6} ${ly + lh - 1}h3.2l0.8 4h-4.8z`, {
      fill: brass,
    });
  }
  legAt([10, W - 10], KEYBED);
  return p.group();
}

/** The shadow of a grand on the floor, under its plan. */
export function grandShadow(length = 190): string {
  const [cx, cy] = project([length * 0.45, WIDTH * 0.55], 0);
  return el('ellipse', { cx, cy, rx: length * 0.62, ry: 18, fill: '#000', opacity: 0.2 });
}

/** The box a grand takes on the picture, around the origin of its drawing. */
export function grandBox(s: GrandStyle): { x: number; y: number; w: number; h: number } {
  const L = s.length ?? 190;
  const theta = ((s.lid ?? 38) * Math.PI) / 180;
  const top = -(TOP + 1 + WIDTH * Math.sin(theta)) + B * WIDTH * Math.cos(theta);
  const x = -KEY_LEN - 2 + A * WIDTH;
  return {
    x,
    y: Math.min(top, -TOP - 26),
    w: L - x + 2,
    h: B * WIDTH + 2 - Math.min(top, -TOP - 26),
  };
}
