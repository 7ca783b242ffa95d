// One drawing of a harmonium (a reed organ), seen from the front as the
// uprights are: the cabinet on its floor plinth, the two treadles in the
// opening below with their carpet strips, a five-octave keyboard between side
// cheeks, the row of stop knobs over it, and the raised back with a music desk,
// a fretwork or mirror panel, side shelves and a cornice.
//
// The harmonium stands with the middle of its front at the origin, floor at
// y = 0, heights upwards (negative y), in centimetres: keys at about 75 cm,
// the cabinet about 115 cm wide, the raised back up to 150 to 190 cm.

import {
  GOLD_DARK,
  faceFill,
  goldFill,
  grainPattern,
  IVORY,
  sheenFill,
  type Finish,
} from './finish';
import { letters } from './lettering';
import { box, d, Defs, el, linear, Painter, pd, roundBox, type Attrs } from './svg';
import { fretwork, keysPattern, mouldedPanels } from './upright';

export interface HarmoniumStyle {
  finish: Finish;
  /** Width of the cabinet, about 115. */
  width?: number;
  /** Height to the top of the raised back's cornice. */
  height?: number;
  /** The stop knobs in the row over the keys, half on each side of the name. */
  stops?: number;
  /** The middle of the raised back. */
  back?: 'fret' | 'mirror';
  /** Small shelves on brackets at both sides of the back. */
  shelves?: boolean;
  /** The name on the stop rail. */
  brand?: string;
}

const PLINTH = -5;
/** The opening for the treadles, from the floor up to here. */
const OPENING = -40;
const SLIP = -66;
const KEY_BOTTOM = -70;
const KEY_TOP = -78;
const STOPS_TOP = -92;
const CASE_TOP = -96;
const LID = -100;
const SIDE = 8;
/** Five octaves of naturals, C to c. */
const NATURALS = 36;
const KEY = 2.3;

export function harmonium(defs: Defs, s: HarmoniumStyle): string {
  const f = s.finish;
  const W = s.width ?? 116;
  const H = s.height ?? 170;
  const half = W / 2;
  const inside = W - 2 * SIDE;
  const face = faceFill(defs, f);
  const grain = grainPattern(defs, f);
  const edge: Attrs = { stroke: f.line, 'stroke-width': 0.6 };
  const solid: Attrs = { fill: face, ...edge };
  const p = new Painter(edge);

  // The cabinet on its plinth, with the opening for the treadles and a panel over it.
  const body = box(-half, CASE_TOP, W, PLINTH - CASE_TOP);
  p.shape(body + box(-half - 1.5, PLINTH, W + 3, -PLINTH), solid);
  if (grain) p.shape(body, { fill: grain });
  if (f.polished) p.shape(body, { fill: sheenFill(defs) });
  p.shape(
    pd`M${-half + SIDE} ${PLINTH}V${OPENING + 4}q0 -4 4 -4H${half - SIDE - 4}q4 0 4 4V${PLINTH}z`,
    { fill: '#1d140d' },
  );
  mouldedPanels(p, f, [
    [-inside / 2 + 4, OPENING - 22, inside / 2 - 7, 18],
    [3, OPENING - 22, inside / 2 - 7, 18],
  ]);

  // The treadles, each with its carpet strip, hinged at the back of the opening.
  const tw = inside * 0.36;
  // A treadle slopes up from its front edge to its hinge: narrower at the back.
  const treadle = (cx: number, i: number) =>
    pd`M${cx - tw / 2 + i} ${-7 - i}h${tw - 2 * i}l-3 ${2 * i - 16}h${6 + 2 * i - tw}z`;
  const treadles = [-1, 1].map((k) => (k * inside) / 4.2);
  p.shape(treadles.map((x) => treadle(x, 0)).join(''), {
    fill: '#2b221c',
    stroke: '#000',
    'stroke-width': 0.5,
  });
  p.shape(treadles.map((x) => treadle(x, 2)).join(''), {
    fill: '#8a2c22',
    stroke: '#c89443',
    'stroke-width': 0.9,
  });
  p.shape(treadles.map((x) => pd`M${x - 2} -10V-20M${x + 2} -10V-20`).join(''), {
    stroke: '#c89443',
    'stroke-width': 0.6,
  });
  p.shape(treadles.map((x) => pd`M${x - tw / 2 + 3} -23.5h${tw - 6}`).join(''), {
    stroke: GOLD_DARK,
    'stroke-width': 1.2,
  });

  // The keys between their side cheeks, the stop rail and its knobs, the lid.
  const keysX = -(NATURALS * KEY) / 2;
  const cheek = (inside - NATURALS * KEY) / 2;
  p.shape(box(-half + SIDE, STOPS_TOP, inside, KEY_BOTTOM - STOPS_TOP), solid);
  p.shape(box(keysX, KEY_TOP, NATURALS * KEY, KEY_BOTTOM - KEY_TOP), {
    fill: keysPattern(defs, keysX - 2 * KEY, KEY_TOP, KEY, KEY_BOTTOM - KEY_TOP),
    stroke: '#1c1410',
    'stroke-width': 0.4,
  });
  // The last key, the top c, has no sharp beside it.
  p.shape(box(-keysX - KEY, KEY_TOP + 0.2, KEY - 0.2, KEY_BOTTOM - KEY_TOP - 0.4), {
    fill: IVORY,
  });
  p.shape(box(keysX, KEY_TOP, NATURALS * KEY, 0.9), { fill: '#000', opacity: 0.35 });
  p.shape(
    box(-half + 1, KEY_BOTTOM, W - 2, SLIP - KEY_BOTTOM) +
      [-half + SIDE - 2, half - SIDE - cheek]
        .map((x) => roundBox(x, KEY_TOP - 6, cheek + 2, SLIP - KEY_TOP + 6, 1.5))
        .join(''),
    solid,
  );
  const count = s.stops ?? 10;
  const plate = 30;
  const span = -keysX - plate / 2 - 4;
  const knobY = (STOPS_TOP + KEY_TOP) / 2 - 1;
  const knobs: string[] = [];
  for (let i = 0; i < count / 2; i++) {
    const x = plate / 2 + 2 + (span * (i + 0.5)) / (count / 2);
    knobs.push(pd`M${-x} ${knobY}h0M${x} ${knobY}h0`);
  }
  const round: Attrs = { 'stroke-linecap': 'round', fill: 'none' };
  p.shape(knobs.join(''), { ...round, stroke: '#2a1a10', 'stroke-width': 3.7 });
  p.shape(knobs.join(''), { ...round, stroke: IVORY, 'stroke-width': 2.7 });
  if (s.brand) {
    p.raw(
      letters({
        text: s.brand,
        x: 0,
        y: knobY + 2,
        size: 4.5,
        maxWidth: plate - 4,
        spacing: 0.08,
        bold: true,
        attrs: { fill: f.lettering ?? goldFill(defs), stroke: 'none' },
      }),
    );
  }
  p.shape(box(-half - 3, LID, W + 6, CASE_TOP - LID) + box(-half - 1, CASE_TOP, W + 2, 1.5), solid);

  // The raised back: side shelves on brackets, the middle panel, the music desk, the cornice.
  const bw = inside - 4;
  const bTop = -H + 8;
  const backFace = box(-bw / 2, bTop, bw, LID - bTop);
  if (s.shelves ?? true) {
    const sy = (bTop + LID) / 2;
    p.shape(
      [-1, 1]
        .map(
          (k) =>
            box(k > 0 ? bw / 2 : -bw / 2 - 12, sy - 2, 12, 2) +
            pd`M${(k * bw) / 2} ${sy}h${k * 8}c0 3 ${-k * 5} 4 ${-k * 8} 10z`,
        )
        .join(''),
      solid,
    );
  }
  p.shape(backFace, solid);
  if (grain) p.shape(backFace, { fill: grain });
  const mw = bw * 0.44;
  const mTop = bTop + 6;
  const mH = LID - 6 - mTop;
  if ((s.back ?? 'fret') === 'fret') fretwork(p, defs, -mw / 2, mTop, mw, mH, f);
  else {
    const glass = defs.use('mirror', (id) =>
      linear(
        id,
        [
          [0, '#eef2f3'],
          [0.5, '#a9b6bc'],
          [1, '#d9e1e4'],
        ],
        [0, 0, 1, 1],
      ),
    );
    p.shape(
      pd`M${-mw / 2} ${mTop + mH}v${-mH * 0.75}a${mw / 2} ${mH * 0.25} 0 0 1 ${mw} 0v${mH * 0.75}z`,
      {
        fill: glass,
        stroke: f.line,
        'stroke-width': 0.8,
      },
    );
  }
  const side = (bw - mw) / 2 - 8;
  mouldedPanels(p, f, [
    [-bw / 2 + 4, mTop, side, mH],
    [mw / 2 + 4, mTop, side, mH],
  ]);
  if (f.polished) p.shape(backFace, { fill: sheenFill(defs) });
  // The desk holds a sheet of music over the lower edge of the middle panel.
  const deskW = bw * 0.5;
  const deskY = LID - 2;
  p.shape(box(-14, deskY - 20, 28, 19), { fill: IVORY, stroke: '#b8ab92', 'stroke-width': 0.4 });
  p.shape(
    d(
      ...[0, 1, 2, 3, 4, 8, 9, 10, 11, 12].flatMap((k) => [
        'M',
        -11,
        deskY - 17 + k * 1.2,
        'h',
        22,
      ]),
    ),
    { stroke: '#6d6458', 'stroke-width': 0.25 },
  );
  p.shape(box(-deskW / 2, deskY - 1.5, deskW, 3), { ...solid, fill: f.light });
  p.shape(box(-bw / 2 - 4, -H, bw + 8, 5) + box(-bw / 2 - 2, -H + 5, bw + 4, 3), solid);
  p.shape(
    pd`M${-bw * 0.22} ${-H}c6 0 10 -9 ${bw * 0.22} -10c${bw * 0.22 - 10} 1 ${bw * 0.22 - 6} 10 ${bw * 0.22} 10z`,
    solid,
  );
  p.raw(el('circle', { cx: 0, cy: -H - 4, r: 2, fill: goldFill(defs) }));
  return p.group();
}

/** The box a harmonium takes on the picture, around the origin of its drawing. */
export function harmoniumBox(s: HarmoniumStyle): { x: number; y: number; w: number; h: number } {
  const W = s.width ?? 116;
  const H = s.height ?? 170;
  const top = -H - 10;
  return { x: -W / 2 - 6, y: top, w: W + 12, h: 6 - top };
}
