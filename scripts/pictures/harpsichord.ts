// One drawing of a harpsichord, in the same oblique view as the grand: the
// long narrow wing of the case seen from its bentside, the lid up on its prop
// with its painted underside, the soundboard with its rose and painted flowers,
// the jack rail across the case behind the keys, one or two manuals with ebony
// naturals and bone sharps, the case on a turned stand or on two trestles.
// The plan is in centimetres, as the grand's: x from the keyboard to the tail,
// y from the spine towards the viewer, z upwards.

import { faceFill, goldFill, sheenFill, sideFill, type Finish } from './finish';
import { A, B, mapPath, project, reverse, type Pt, type Seg } from './grand';
import { letters } from './lettering';
import { shade } from './scene';
import { box, d, Defs, el, g, linear, n, Painter, pd, type Attrs } from './svg';
import { keysPattern } from './upright';

export interface HarpsichordStyle {
  finish: Finish;
  /** Length of the spine, about 200 (a single) to 240 (a large double). */
  length?: number;
  manuals?: 1 | 2;
  stand?: 'turned' | 'trestle';
  /** The underside of the lid: a landscape, or paper with a motto. */
  lid?: 'landscape' | 'motto';
  motto?: string;
  /** Opening of the lid in degrees. */
  angle?: number;
}

/** The width of the case across the keyboard. */
const W = 88;
const TOP = 90;
const BOTTOM = 64;
/** The stand's apron under the case, its rails near the floor. */
const APRON = BOTTOM - 6;
const RAIL = 12;
/** The tops of the keys of the lower manual and of the upper one. */
const LOWER = 75;
const UPPER = 81;
/** How far each manual stands out of the case. */
const LOWER_OUT = 16;
const UPPER_OUT = 8;
/** The gap for the jacks, under the jack rail, between the wrestplank and the soundboard. */
const GAP = 28;
/** Five octaves of naturals, from FF. */
const NATURALS = 35;

type P3 = readonly [number, number, number];

/** A closed shape through points of the case, on the picture. */
function poly(...points: P3[]): string {
  return d(...points.flatMap(([x, y, z], i) => [i ? 'L' : 'M', ...project([x, y], z)]), 'Z');
}

/** A horizontal plane at height z, drawn in plan coordinates. */
function plane(z: number): string {
  return `matrix(1 0 ${n(A)} ${n(B)} 0 ${n(-z)})`;
}

function cubic(a: Pt, c1: Pt, c2: Pt, b: Pt, t: number): Pt {
  const u = 1 - t;
  const k = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
  const at = (i: 0 | 1) => [a, c1, c2, b].reduce((s, p, j) => s + p[i] * k[j]!, 0);
  return [at(0), at(1)];
}

/**
 * The near side of the case in plan, from the keyboard corner: the straight
 * cheek, the bentside curving in towards the spine, and the angled tail.
 */
function caseSide(L: number) {
  const start: Pt = [0, W];
  const c = 0.2 * L;
  const c1: Pt = [0.5 * L, W];
  const c2: Pt = [0.7 * L, 0.48 * W];
  const end: Pt = [0.9 * L, 0.26 * W];
  const bent: Seg[] = [
    { kind: 'L', to: [c, W] },
    { kind: 'C', c1, c2, to: end },
    { kind: 'L', to: [L, 0] },
  ];
  const points: Pt[] = [[c, W]];
  for (let i = 1; i <= 40; i++) points.push(cubic([c, W], c1, c2, end, i / 40));
  points.push([L, 0]);
  /** How far along the spine the case reaches at a distance y from it. */
  const reach = (y: number): number => {
    const i = points.findIndex((p) => p[1] <= y);
    if (i <= 0) return c;
    const [x0, y0] = points[i - 1]!;
    const [x1, y1] = points[i]!;
    return x0 + ((x1 - x0) * (y0 - y)) / (y0 - y1);
  };
  /** How far from the spine the near side stands at x along it. */
  const width = (x: number): number => {
    let [lo, hi] = [0, W];
    for (let i = 0; i < 20; i++) {
      const mid = (lo + hi) / 2;
      if (reach(mid) > x) lo = mid;
      else hi = mid;
    }
    return lo;
  };
  return { start, bent, reach, width };
}

/** A turned leg from the apron to the floor, drawn once and placed under the case. */
function turnedLeg(defs: Defs, f: Finish): string {
  const id = `leg-${f.id}`;
  defs.use(id, () => {
    const h = APRON;
    const profile: [number, number][] = [
      [0, 2.8],
      [9, 2.8],
      [11, 1.6],
      [13, 2.4],
      [22, 3.3],
      [31, 1.4],
      [34, 2.2],
      [h - 8, 1.6],
      [h - 4, 3],
      [h, 1.8],
    ];
    const side = (k: number, ps: [number, number][]) =>
      ps.map(([t, r]) => `${n(k * r, 1)} ${n(t, 1)}`).join(' ');
    return el('path', {
      id,
      d: `M${side(1, profile)} ${side(-1, [...profile].reverse())}z`,
      fill: faceFill(defs, f),
      stroke: f.line,
      'stroke-width': 0.5,
    });
  });
  return `#${id}`;
}

/** The underside of the lid, in the plane of the lid: x along the spine, y from the hinge. */
function lidPainting(defs: Defs, s: HarpsichordStyle, x0: number, L: number, propAt: number) {
  const all = box(x0, 0, L - x0, W);
  if ((s.lid ?? 'landscape') === 'landscape') {
    const sky = defs.use('sky', (id) =>
      linear(id, [
        [0.2, '#f1e8cf'],
        [1, '#8fb0c8'],
      ]),
    );
    // Two rows of hills under the sky, the nearer one lower and wider.
    const hills = (h: number, k: number) =>
      pd`M${x0} 0V${h * W}` +
      [1, 2, 3]
        .map((i) => pd`Q${x0 + (i - 0.5) * k} ${(h + 0.12) * W} ${x0 + i * k} ${h * W}`)
        .join('') +
      'V0z';
    const k = (L - x0) / 3;
    const trees = [0.16, 0.24, 0.62].map((t) => pd`M${x0 + t * (L - x0)} ${0.22 * W}h0`).join('');
    return (
      el('path', { d: all, fill: sky }) +
      el('path', { d: hills(0.3, k), fill: '#9aae8c' }) +
      el('path', { d: hills(0.14, k * 1.2), fill: '#6d8a52' }) +
      el('path', { d: trees, stroke: '#4c6a3c', 'stroke-width': 11, 'stroke-linecap': 'round' })
    );
  }
  // Paper with a motto, set between the hinge and the prop.
  const right = propAt - 6;
  return (
    el('path', { d: all, fill: '#efe2c2' }) +
    el('path', {
      d: pd`M${x0} ${0.2 * W}H${L}M${x0} ${0.5 * W}H${L}`,
      stroke: '#7a5a3a',
      'stroke-width': 1.2,
    }) +
    g(
      { transform: `translate(${n((x0 + right) / 2)} ${n(0.29 * W)}) scale(1 -1)` },
      letters({
        text: s.motto ?? 'SOLI DEO GLORIA',
        x: 0,
        y: 0,
        size: 13,
        maxWidth: (right - x0) * 0.85,
        spacing: 0.12,
        attrs: { fill: '#3a2412' },
      }),
    )
  );
}

export function harpsichord(defs: Defs, s: HarpsichordStyle): string {
  const f = s.finish;
  const L = s.length ?? 230;
  const theta = ((s.angle ?? 50) * Math.PI) / 180;
  const face = faceFill(defs, f);
  const side = sideFill(defs, f);
  const gold = goldFill(defs);
  const edge: Attrs = { stroke: f.line, 'stroke-width': 0.7 };
  const solid: Attrs = { fill: face, ...edge };
  const p = new Painter(edge);
  const { start, bent, reach, width } = caseSide(L);
  const trestle = s.stand === 'trestle';
  const bar = (a: P3, b: P3, w: number) =>
    p.shape(d('M', ...project([a[0], a[1]], a[2]), 'L', ...project([b[0], b[1]], b[2])), {
      stroke: f.face,
      'stroke-width': w,
    });

  // The stand, its far side first: along the spine behind, under the bentside in front.
  const farX = trestle ? [0.22 * L, 0.7 * L] : [8, 0.52 * L];
  const nearX = trestle ? farX : [8, 0.5 * L, 0.84 * L];
  const nearY = (x: number) => width(x) - 7;
  const legs = (xs: number[], y: (x: number) => number) => {
    for (const x of xs) {
      if (trestle) {
        // The two splayed legs of a trestle, seen from the side as an A.
        for (const k of [-1, 1]) {
          const [top, foot] = [x + 2 * k, x + 13 * k];
          p.shape(
            poly(
              [top - 2, y(x), APRON],
              [top + 2, y(x), APRON],
              [foot + 2, y(x), 0],
              [foot - 2, y(x), 0],
            ),
            solid,
          );
        }
      } else {
        const [lx, ly] = project([x, y(x)], APRON);
        p.raw(el('use', { href: turnedLeg(defs, f), x: lx, y: ly }));
      }
    }
  };
  legs(farX, () => 7);
  if (trestle) {
    for (const x of farX)
      p.shape(
        poly(
          [x - 3, 4, BOTTOM],
          [x - 3, nearY(x) + 3, BOTTOM],
          [x - 3, nearY(x) + 3, APRON],
          [x - 3, 4, APRON],
        ),
        solid,
      );
    bar([farX[0]!, 0.5 * W, 22], [farX[1]!, 0.5 * W, 22], 3);
  } else {
    bar([8, 7, RAIL], [0.52 * L, 7, RAIL], 2.4);
  }

  // The lid on its prop: its edge in the case finish and, inside a gilt border, its painting.
  const x0 = 0.2 * L;
  const lidStart: Pt = [x0, W];
  const lidSegs: Seg[] = [...bent.slice(1), { kind: 'L', to: [x0, 0] }];
  const lidAt = ([x, y]: Pt): Pt =>
    project([x, y * Math.cos(theta)], TOP + 1 + y * Math.sin(theta));
  p.shape(mapPath(lidStart, lidSegs, lidAt), { fill: side, ...edge });
  const inset = ([x, y]: Pt): Pt => [x0 + 3 + (x - x0) * 0.95, 3 + y * 0.92];
  const panel = mapPath(inset(lidStart), lidSegs, inset);
  const clip = defs.use(`lid${L}`, (id) => el('clipPath', { id }, el('path', { d: panel })));
  const propAt = 0.62 * L;
  const [ux, uy] = [A * Math.cos(theta), B * Math.cos(theta) - Math.sin(theta)];
  p.raw(
    g(
      { transform: `matrix(1 0 ${n(ux)} ${n(uy)} 0 ${n(-TOP - 1)})` },
      g({ 'clip-path': clip, stroke: 'none' }, lidPainting(defs, s, x0, L, propAt)),
      el('path', { d: panel, fill: 'none', stroke: gold, 'stroke-width': 1.6 }),
    ),
  );

  // Inside the case: the soundboard with its rose, bridge and strings, the wrestplank with its pins.
  const outline = mapPath(start, [...bent, { kind: 'L', to: [0, 0] }], (q) => q);
  const bridge = mapPath(
    [GAP + 4, W - 8],
    bent.slice(1).map((sg): Seg => {
      const shift = ([x, y]: Pt): Pt => [x - 5, y - 8];
      return sg.kind === 'L'
        ? { kind: 'L', to: [sg.to[0] - 10, sg.to[1] + 2] }
        : { kind: 'C', c1: shift(sg.c1), c2: shift(sg.c2), to: shift(sg.to) };
    }),
    (q) => q,
    false,
  );
  const strings: (string | number)[] = [];
  for (let y = 6; y < W - 8; y += 9) strings.push('M', GAP + 3, y, 'H', reach(y + 8) - 5);
  const flowers = (
    [
      [0.35, 0.12],
      [0.58, 0.18],
      [0.8, 0.1],
      [0.4, 0.8],
      [0.62, 0.5],
    ] as const
  )
    .map(([fx, fy]) => [fx * L, fy * W] as const)
    .filter(([x, y]) => x < reach(y) - 8);
  const dots = (color: string, w: number, dx: number, dy: number) =>
    el('path', {
      d: flowers.map(([x, y]) => pd`M${x + dx} ${y + dy}h0`).join(''),
      stroke: color,
      'stroke-width': w,
      'stroke-linecap': 'round',
    });
  const [rx, ry] = [0.42 * L, 0.55 * W];
  p.raw(
    g(
      { transform: plane(TOP) },
      el('path', { d: outline, fill: '#e7d09c', stroke: f.face, 'stroke-width': 3 }),
      el('path', {
        d: box(1.5, 1.5, GAP - 1.5, W - 3),
        fill: shade(f.light, -0.1),
        stroke: f.line,
        'stroke-width': 0.5,
      }),
      el('path', {
        d: pd`M6 3L15 ${W - 3}M11 3L20 ${W - 3}`,
        stroke: '#d9d4c8',
        'stroke-width': 1.6,
        'stroke-dasharray': '.8 2',
      }),
      el('path', { d: d(...strings), stroke: '#8a7a5a' }),
      el('path', { d: bridge, fill: 'none', stroke: '#6a4426', 'stroke-width': 3.4 }),
      dots('#5f8a4a', 6, -1.5, 0),
      dots('#b8402e', 4.4, 1, 0.5),
      el('circle', { cx: rx, cy: ry, r: 6, fill: gold, stroke: '#6b4a1c', 'stroke-width': 0.8 }),
      el('circle', { cx: rx, cy: ry, r: 3.5, fill: '#3a2412', opacity: 0.6 }),
    ),
  );
  // The jack rail across the case over the gap, and the lid's prop.
  p.shape(poly([GAP, 1, TOP + 4], [GAP, W - 1, TOP + 4], [GAP, W - 1, TOP], [GAP, 1, TOP]), {
    fill: f.shadow,
    ...edge,
  });
  p.shape(
    poly(
      [GAP, 1, TOP + 4],
      [GAP + 4, 1, TOP + 4],
      [GAP + 4, W - 1, TOP + 4],
      [GAP, W - 1, TOP + 4],
    ),
    solid,
  );
  const propY = width(propAt);
  p.shape(d('M', ...project([propAt, propY - 4], TOP), 'L', ...lidAt([propAt, propY - 8])), {
    stroke: f.shadow,
    'stroke-width': 1.4,
    'stroke-linecap': 'round',
  });

  // The near side of the case: cheek, bentside and tail.
  const back = reverse(start, bent);
  const rim =
    mapPath(start, bent, (q) => project(q, TOP), false) +
    d('L', ...project([L, 0], BOTTOM)) +
    mapPath(back.start, back.segs, (q) => project(q, BOTTOM), false).replace(/^M[^a-z]*/, '') +
    'z';
  p.shape(rim, solid);
  if (f.polished) p.shape(rim, { fill: sheenFill(defs) });
  p.shape(
    mapPath(start, bent, (q) => project(q, TOP - 2.5), false),
    {
      fill: 'none',
      stroke: f.light,
      opacity: 0.8,
    },
  );

  // The front of the case, and the keyboards standing out of it between their end blocks.
  p.shape(poly([0, 0, TOP], [0, W, TOP], [0, W, BOTTOM], [0, 0, BOTTOM]), { fill: side, ...edge });
  const kw = (W - 6) / NATURALS;
  const out = -LOWER_OUT - 1;
  const two = (s.manuals ?? 2) === 2;
  const lowest = two ? LOWER : LOWER + 2;
  const keys = (z: number, length: number) => {
    // The keys of a manual are the front of the lower manual's keys, as long as it stands out.
    const [ox, oy] = project([LOWER_OUT - length, 3], z);
    p.raw(
      el(
        'g',
        { transform: `matrix(${n(A)} ${n(B)} -1 0 ${n(ox)} ${n(oy)})` },
        el('rect', {
          y: LOWER_OUT - length || undefined,
          width: W - 6,
          height: length,
          fill: keysPattern(defs, -5 * kw, 0, kw, LOWER_OUT, true),
        }),
      ),
    );
    p.shape(
      poly([-length, 3, z], [-length, W - 3, z], [-length, W - 3, z - 1.6], [-length, 3, z - 1.6]),
      {
        fill: '#1c130d',
      },
    );
  };
  // The end blocks at both sides of the keys: the far one behind them, the near one in front.
  const top = (two ? UPPER : lowest) + 1.5;
  const endBlock = (y: number) => {
    p.shape(
      poly([0, y + 3, top], [out, y + 3, top], [out, y + 3, lowest - 8], [0, y + 3, lowest - 8]),
      { fill: side, ...edge },
    );
    p.shape(
      poly([out, y, top], [out, y + 3, top], [out, y + 3, lowest - 8], [out, y, lowest - 8]),
      solid,
    );
    p.shape(poly([0, y, top], [out, y, top], [out, y + 3, top], [0, y + 3, top]), {
      fill: f.light,
      ...edge,
    });
  };
  endBlock(0);
  p.shape(
    poly(
      [out, 3, lowest - 1.6],
      [out, W - 3, lowest - 1.6],
      [out, W - 3, lowest - 8],
      [out, 3, lowest - 8],
    ),
    solid,
  );
  keys(lowest, LOWER_OUT);
  if (two) {
    p.shape(
      poly(
        [-UPPER_OUT, 3, UPPER - 1.6],
        [-UPPER_OUT, W - 3, UPPER - 1.6],
        [-UPPER_OUT, W - 3, LOWER],
        [-UPPER_OUT, 3, LOWER],
      ),
      {
        fill: f.shadow,
        ...edge,
      },
    );
    keys(UPPER, UPPER_OUT);
  }
  endBlock(W - 3);

  // The near side of the stand.
  if (!trestle) {
    const near = nearX.map((x) => [x, nearY(x)] as const);
    p.shape(
      poly(
        ...near.map(([x, y]): P3 => [x, y, BOTTOM]),
        ...[...near].reverse().map(([x, y]): P3 => [x, y, APRON]),
      ),
      solid,
    );
    for (let i = 1; i < near.length; i++) bar([...near[i - 1]!, RAIL], [...near[i]!, RAIL], 2.4);
  }
  legs(nearX, nearY);
  return p.group();
}

/** The shadow of a harpsichord on the floor, under its case. */
export function harpsichordShadow(length = 230): string {
  const [cx, cy] = project([length * 0.45, W * 0.5], 0);
  return el('ellipse', { cx, cy, rx: length * 0.6, ry: 11, fill: '#000', opacity: 0.2 });
}

/** The box a harpsichord takes on the picture, around the origin of its drawing. */
export function harpsichordBox(s: HarpsichordStyle): {
  x: number;
  y: number;
  w: number;
  h: number;
} {
  const L = s.length ?? 230;
  const theta = ((s.angle ?? 50) * Math.PI) / 180;
  const top = -(TOP + 1 + W * Math.sin(theta)) + B * W * Math.cos(theta);
  const x = -LOWER_OUT - 2 + A * W;
  return { x, y: top, w: L - x + 2, h: B * W + 4 - top };
}
