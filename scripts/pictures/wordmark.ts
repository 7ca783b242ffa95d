// One builder for every maker's name drawn as a wordmark: the lines of the
// name set in a period manner (gilt letters of a fallboard transfer, letters
// engraved in a brass plate, plain ink), with the ornaments of such marks:
// rules, a flourish, laurel sprigs, exhibition medals, an oval cartouche.
// Only lettering and generic ornament: no firm's trademark artwork.

import { brassFill, faceFill, goldFill, sheenFill, type Finish } from './finish';
import { emWidth, FAMILIES, letters, type Face } from './lettering';
import { Defs, el, g, linear, n, path, pd, rect, type Attrs } from './svg';

export interface MarkLine extends Face {
  text: string;
  /** Size against the main line: 1 for the name, about 0.4 for a town. */
  size?: number;
}

export type Ink = 'gilt' | 'silver' | 'ivory' | 'ink';
export type Ornament =
  'none' | 'rules' | 'flourish' | 'laurel' | 'medals' | 'oval' | 'stars' | 'lines';

export interface MarkStyle {
  ink: Ink;
  /** The colour of plain ink. */
  color?: string;
  /** What the letters stand on: nothing, a strip of polished case, or a brass plate. */
  ground?: 'none' | 'fallboard' | 'plate';
  finish?: Finish;
  ornament?: Ornament;
  /** Medals on a plate, shown at both sides. */
  medals?: number;
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The key 'silver' names the shared gradient in defs, and the builder receives the id it must put
 * on it.
 */
function silverFill(defs: Defs): string {
  return defs.use('silver', (id) =>
    linear(id, [
      [0, '#ffffff'],
      [0.5, '#c9ccd0'],
      [1, '#8d9196'],
    ]),
  );
}

/**
 * The stroke here is also a signal: wordmark adds a stroke width only when the returned paint has
 * a stroke key, so ivory and plain ink stay without an outline. Painting the stroke first lets the
 * fill cover its inner half, which keeps thin letters from being eaten away. Only plain ink reads
 * style.color.
 */
function inkPaint(defs: Defs, style: MarkStyle): Attrs {
  switch (style.ink) {
    case 'gilt':
      return { fill: goldFill(defs), stroke: '#5a3c10', 'paint-order': 'stroke' };
    case 'silver':
      return { fill: silverFill(defs), stroke: '#2b2d30', 'paint-order': 'stroke' };
    case 'ivory':
      return { fill: '#f4ecd8' };
    default:
      return { fill: style.color ?? '#3a2412' };
  }
}

/**
 * All measures scale with r. The two ribbon tails go first so that the disc hides their upper
 * ends; they hang to 1.6 r below the centre, while the disc reaches only r.
 */
function medal(defs: Defs, cx: number, cy: number, r: number): string {
  const gold = goldFill(defs);
  return g(
    {},
    path(
      pd`M${cx - r * 0.5} ${cy + r * 0.6}l${-r * 0.3} ${r * 0.9}l${r * 0.4} ${-r * 0.2}l${r * 0.2} ${r * 0.3}zM${cx + r * 0.5} ${cy + r * 0.6}l${r * 0.3} ${r * 0.9}l${-r * 0.4} ${-r * 0.2}l${-r * 0.2} ${r * 0.3}z`,
      { fill: '#7a2a22' },
    ),
    el('circle', { cx, cy, r, fill: gold, stroke: '#6b4a1c', 'stroke-width': r * 0.08 }),
    el('circle', {
      cx,
      cy,
      r: r * 0.72,
      fill: 'none',
      stroke: '#6b4a1c',
      'stroke-width': r * 0.06,
    }),
    path(pd`M${cx - r * 0.35} ${cy + r * 0.1}q${r * 0.35} ${-r * 0.6} ${r * 0.7} 0`, {
      fill: 'none',
      stroke: '#6b4a1c',
      'stroke-width': r * 0.08,
    }),
  );
}

/** A laurel sprig, drawn once 100 long from its stem at the origin, placed by scale and mirror. */
function sprig(
  defs: Defs,
  cx: number,
  cy: number,
  len: number,
  dir: number,
  color: string,
): string {
  // The path carries no fill of its own, so that each use element below can lend it a colour.
  // Leaves sit in pairs, one on each side of the stem, at five points along an arc: i = 2 gives t
  // = 0.5, x = 45 and y about -26.
  defs.use('sprig', (id) => {
    const leaves: string[] = [pd`M0 0q45 -35 100 -15l0 3q-55 -18 -100 13z`];
    for (let i = 0; i < 5; i++) {
      const t = i / 4;
      const [x, y] = [t * 90, -Math.sin(t * 2.4) * 28];
      for (const side of [-1, 1]) {
        leaves.push(pd`M${x} ${y}q10 ${side * 8} 20 ${side * 2}q-12 ${-side} -20 ${-side * 2}`);
      }
    }
    return el('path', { id, d: leaves.join('') });
  });
  // Only the x scale takes dir, so a mirrored sprig still arches upward: len 40 with dir -1 gives
  // scale(-0.4 0.4).
  const k = len / 100;
  return el('use', {
    href: '#sprig',
    fill: color,
    transform: `translate(${n(cx)} ${n(cy)}) scale(${n(dir * k)} ${n(k)})`,
  });
}

function star(cx: number, cy: number, r: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten points 36 degrees apart, starting straight up, alternate between the tips and the
    // notches at 0.42 r. Around the origin with r = 10 the first two are 0,-10 and 2.47,-3.4. The
    // polygon has no fill, so the caller's group must set one.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.42;
    pts.push(`${+(cx + rr * Math.cos(a)).toFixed(2)},${+(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return el('polygon', { points: pts.join(' ') });
}

/** A wordmark filling a box; the lines are centred one under another. */
export function wordmark(
  defs: Defs,
  box: Box,
  lines: readonly MarkLine[],
  style: MarkStyle,
): string {
  // Later parts paint over earlier ones, so the order is ground, letters, ornament, medals.
  const parts: string[] = [];
  const ground = style.ground ?? 'none';
  const ornament = style.ornament ?? 'none';
  const engraved = ground === 'plate';
  const paint = engraved ? { fill: '#3a2412' } : inkPaint(defs, style);
  // Ornaments take a flat colour where gilt and silver letters take a gradient. Gilt and ivory
  // both end at the last value.
  const accent = engraved
    ? '#3a2412'
    : style.ink === 'ink'
      ? (style.color ?? '#3a2412')
      : style.ink === 'silver'
        ? '#c9ccd0'
        : '#c9a14a';

  // Without a finish no strip is drawn, yet the padding below depends on the ground alone and
  // still applies.
  if (ground === 'fallboard' && style.finish) {
    parts.push(
      rect(box.x, box.y, box.w, box.h, {
        rx: Math.min(10, box.h * 0.12),
        fill: faceFill(defs, style.finish),
      }),
      rect(box.x, box.y, box.w, box.h, { rx: Math.min(10, box.h * 0.12), fill: sheenFill(defs) }),
    );
  } else if (ground === 'plate') {
    // The corner radius follows the height up to a cap: a plate 50 high gets 8, one 100 high gets
    // 12.
    const r = Math.min(12, box.h * 0.16);
    parts.push(
      rect(box.x, box.y, box.w, box.h, {
        rx: r,
        fill: brassFill(defs),
        stroke: '#6b4a1c',
        'stroke-width': 1.2,
      }),
      rect(box.x + 5, box.y + 5, box.w - 10, box.h - 10, {
        rx: r * 0.6,
        fill: 'none',
        stroke: '#6b4a1c',
        'stroke-width': 0.8,
      }),
    );
    for (const [sx, sy] of [
      [box.x + 10, box.y + 10],
      [box.x + box.w - 10, box.y + 10],
      [box.x + 10, box.y + box.h - 10],
      [box.x + box.w - 10, box.y + box.h - 10],
    ] as const) {
      parts.push(
        el('circle', {
          cx: sx,
          cy: sy,
          r: 2.6,
          fill: '#b08a3e',
          stroke: '#5a3c10',
          'stroke-width': 0.6,
        }),
        path(pd`M${sx - 1.8} ${sy - 1.2}l3.6 2.4`, { stroke: '#5a3c10', 'stroke-width': 0.6 }),
      );
    }
  }

  // The room the letters take, less the ornaments at the sides.
  const pad = ground === 'none' ? 0 : Math.min(box.w, box.h) * 0.16 + 4;
  const medals = style.medals ?? 0;
  // A medal's centre stands 1.2 radii in from the padding, so the 3 radii reserved per side leave
  // 0.8 between its disc and the letters.
  const medalR = Math.min(box.h * 0.16, 11);
  const sideRoom =
    ornament === 'laurel'
      ? box.w * 0.17
      : medals > 0
        ? medalR * 3
        : ornament === 'stars'
          ? box.w * 0.08
          : 0;
  // The box must be big enough to leave both innerW and innerH positive, since the letter size is
  // derived from them. A plate of 300 by 100 without ornament has pad 20, which leaves 260 by 60.
  const innerW = box.w - 2 * pad - 2 * sideRoom;
  const ruled = ornament === 'rules' || ornament === 'lines';
  const topRoom = ruled ? box.h * 0.1 : 0;
  const bottomRoom = ruled ? box.h * 0.1 : ornament === 'flourish' ? box.h * 0.12 : 0;
  const innerH = box.h - 2 * pad - topRoom - bottomRoom;
  const lineHeight = 1.12;
  const sizes = lines.map((l) => l.size ?? 1);
  const sumSizes = sizes.reduce((a, b) => a + b, 0);
  let base = innerH / (lineHeight * sumSizes);
  lines.forEach((l, i) => {
    base = Math.min(base, innerW / (emWidth(l.text, l) * sizes[i]!));
  });
  const total = base * lineHeight * sumSizes;
  // When width was the limit, the spare height is split evenly above and below the lines.
  let y = box.y + pad + topRoom + (innerH - total) / 2;
  const cx = box.x + box.w / 2;
  const stroke = base * 0.025;
  let mainWidth = 0;
  let mainBaseline = 0;
  // This map has side effects: it moves y down line by line and records the main line, so it must
  // run once, in order, before any ornament is placed.
  const placed = lines.map((l, i) => {
    const size = base * sizes[i]!;
    const baseline = y + size * 0.86;
    const width = emWidth(l.text, l) * size;
    // The main line is the widest of those with the largest size; on equal widths the earlier one
    // stays.
    if (sizes[i] === Math.max(...sizes) && width > mainWidth) {
      mainWidth = width;
      mainBaseline = baseline;
    }
    y += size * lineHeight;
    return { line: l, size, baseline, small: sizes[i]! < 0.6 };
  });
  const families = new Set(lines.map((l) => l.family ?? 'serif'));
  // One common family moves to the enclosing group, and the letters are told to inherit it. The
  // inherit flags and the group's attributes must rest on the same conditions, or letters would
  // lose their font or weight.
  const shared = families.size === 1 ? FAMILIES[[...families][0]!] : undefined;
  const allBold = lines.every((l) => l.bold);
  const setLines = (paintOf: (small: boolean) => Attrs) =>
    placed.map((p) =>
      letters({
        ...p.line,
        x: cx,
        y: p.baseline,
        size: p.size,
        inherit: shared !== undefined,
        inheritWeight: shared !== undefined && allBold,
        attrs: paintOf(p.small),
      }),
    );
  const textParts: string[] = [];
  // Gilt letters cast a dark shadow, as a transfer does on the polish.
  const shadow =
    style.ink === 'gilt' && ground !== 'plate'
      ? defs.use('cast', (id) =>
          el(
            'filter',
            { id },
            el('feDropShadow', { dx: 0.5, dy: 0.7, stdDeviation: 0, 'flood-opacity': 0.45 }),
          ),
        )
      : undefined;
  // Small gilt lines get the gold without an outline. The other lines share one stroke width,
  // taken from base and not from their own size.
  textParts.push(
    ...setLines((small) =>
      small && style.ink === 'gilt'
        ? { fill: goldFill(defs) }
        : { ...paint, 'stroke-width': 'stroke' in paint ? stroke : undefined },
    ),
  );
  // The group exists only if it has something to carry: the shared font, the shadow, or both.
  parts.push(
    shared || shadow
      ? g(
          {
            'font-family': shared,
            'font-weight': shared && allBold ? 'bold' : undefined,
            'text-anchor': shared ? 'middle' : undefined,
            filter: shadow,
          },
          ...textParts,
        )
      : textParts.join(''),
  );

  // The rules stand just above the capitals of the first line and below the last line.
  const first = placed[0]!;
  const last = placed.at(-1)!;
  const gap = box.h * 0.05 + 1;
  // At least one line is required, since the first and last are read here unconditionally.
  const top = first.baseline - first.size * 0.78 - gap;
  const bottom = last.baseline + last.size * 0.22 + gap;
  // These strokes need fill none, because SVG would otherwise fill the open curves with black.
  const line = { stroke: accent, fill: 'none' };
  switch (ornament) {
    case 'rules': {
      const w = Math.min(innerW, mainWidth * 1.05);
      // The rule breaks for 12 units in the middle; the diamond is 7 wide, so 2.5 stays clear on
      // each side.
      const rule = (yy: number) => pd`M${cx - w / 2} ${yy}H${cx - 6}M${cx + 6} ${yy}H${cx + w / 2}`;
      const diamond = (yy: number) => pd`M${cx} ${yy - 3.5}l3.5 3.5l-3.5 3.5l-3.5 -3.5z`;
      parts.push(
        path(rule(top) + rule(bottom), { ...line, 'stroke-width': 1.2 }),
        path(diamond(top) + diamond(bottom), { fill: accent }),
      );
      break;
    }
    case 'lines': {
      const w = Math.min(innerW, mainWidth * 1.1);
      const pair = (yy: number) =>
        pd`M${cx - w / 2} ${yy - 1.5}h${w}M${cx - w / 2} ${yy + 1.5}h${w}`;
      parts.push(path(pair(top) + pair(bottom), { ...line, 'stroke-width': 0.8 }));
      break;
    }
    case 'flourish': {
      // No clamp to innerW is needed, as the main line already fits it. The second half of the
      // curve is the first turned by 180 degrees about the centre, so the two join smoothly.
      const w = mainWidth * 0.85;
      const yy = bottom;
      parts.push(
        path(
          pd`M${cx - w / 2} ${yy}c${w * 0.2} ${-base * 0.18} ${w * 0.3} ${base * 0.22} ${w * 0.5} 0c${w * 0.2} ${-base * 0.22} ${w * 0.3} ${base * 0.18} ${w * 0.5} 0`,
          { ...line, 'stroke-width': Math.max(0.8, base * 0.04), 'stroke-linecap': 'round' },
        ),
      );
      break;
    }
    case 'laurel': {
      // The stems start at the inner edge of the side room and the sprigs grow outward, the left
      // one mirrored.
      const len = Math.min(sideRoom * 0.9, box.h * 0.5);
      const yy = mainBaseline - base * 0.15;
      parts.push(
        sprig(defs, box.x + pad + sideRoom - 2, yy, len, -1, accent),
        sprig(defs, box.x + box.w - pad - sideRoom + 2, yy, len, 1, accent),
      );
      break;
    }
    case 'oval':
      parts.push(
        el('ellipse', {
          cx,
          cy: box.y + box.h / 2,
          rx: box.w / 2 - 2,
          ry: box.h / 2 - 2,
          ...line,
          'stroke-width': 1.4,
        }),
        el('ellipse', {
          cx,
          cy: box.y + box.h / 2,
          rx: box.w / 2 - 5,
          ry: box.h / 2 - 5,
          ...line,
          'stroke-width': 0.6,
        }),
      );
      break;
    case 'stars': {
      const yy = mainBaseline - base * 0.3;
      const r = Math.min(sideRoom * 0.3, base * 0.2);
      parts.push(
        g(
          { fill: accent },
          star(box.x + pad + sideRoom * 0.5, yy, r),
          star(box.x + box.w - pad - sideRoom * 0.5, yy, r),
        ),
      );
      break;
    }
    default:
      break;
  }
  if (medals > 0) {
    // The centre is raised a little because the ribbons hang below the disc.
    const cy = box.y + box.h / 2 - medalR * 0.2;
    // An odd medal goes to the left: 3 gives two on the left and one on the right.
    const perSide = Math.ceil(medals / 2);
    for (let i = 0; i < medals; i++) {
      const sideLeft = i < perSide;
      const k = sideLeft ? i : i - perSide;
      const x = sideLeft ? box.x + pad + medalR * 1.2 : box.x + box.w - pad - medalR * 1.2;
      const count = sideLeft ? perSide : medals - perSide;
      // Each column is centred on cy: two medals stand 1.15 radii above and below it, a single one
      // exactly on it.
      const yy = cy + (k - (count - 1) / 2) * medalR * 2.3;
      parts.push(medal(defs, x, yy, medalR));
    }
  }
  return g({}, ...parts);
}
