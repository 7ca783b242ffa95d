// Case finishes and the shared colours of the drawings. A finish gives the
// tones of a case (face, shadow, highlight) and whether it is polished (a
// sheen across the face) or matt with the grain showing.

import { Defs, el, linear, path } from './svg';

export interface Finish {
  readonly id: string;
  readonly face: string;
  readonly shadow: string;
  readonly light: string;
  /** The colour of the grooves and panel edges. */
  readonly line: string;
  readonly polished: boolean;
  /** Grain lines over the face, for woods shown as wood. */
  readonly grain?: string;
  /** Letters on a light case are dark; on a dark one, gilt. */
  readonly lettering?: string;
}

export const FINISHES = {
  black: {
    id: 'black',
    face: '#221d1a',
    shadow: '#0d0b0a',
    light: '#5a524c',
    line: '#000',
    polished: true,
  },
  walnut: {
    id: 'walnut',
    face: '#6e3d20',
    shadow: '#40200f',
    light: '#a8683c',
    line: '#2e1609',
    polished: true,
  },
  rosewood: {
    id: 'rosewood',
    face: '#5a2619',
    shadow: '#31110a',
    light: '#94503a',
    line: '#220905',
    polished: true,
    grain: '#2b0c06',
  },
  mahogany: {
    id: 'mahogany',
    face: '#84381f',
    shadow: '#4e1c0c',
    light: '#c0714a',
    line: '#3a1407',
    polished: true,
  },
  clear: {
    id: 'clear',
    face: '#c9955a',
    shadow: '#946331',
    light: '#ecc58d',
    line: '#7a4f24',
    polished: true,
    grain: '#a8743e',
    lettering: '#3a2412',
  },
  oak: {
    id: 'oak',
    face: '#a88a5c',
    shadow: '#77603c',
    light: '#c8ad7f',
    line: '#5e4a2c',
    polished: false,
    grain: '#846a42',
    lettering: '#2e2414',
  },
  white: {
    id: 'white',
    face: '#f1eee6',
    shadow: '#bdb7aa',
    light: '#ffffff',
    line: '#9c968a',
    polished: true,
    lettering: '#1c1410',
  },
} as const satisfies Record<string, Finish>;

export type FinishName = keyof typeof FINISHES;

export const GOLD = '#c9a14a';
export const GOLD_DARK = '#8a6420';
export const IVORY = '#fdfcf8';
export const INK = '#1c1410';
export const BROWN = '#5b3a1e';

/** The vertical shading of a case face in a finish. */
export function faceFill(defs: Defs, f: Finish): string {
  return defs.use(`f-${f.id}`, (id) =>
    linear(
      id,
      [
        [0, f.light],
        [0.22, f.face],
        [1, f.shadow],
      ],
      [0, 0, 0.35, 1],
    ),
  );
}

/** The same finish on a side face turned away from the light. */
export function sideFill(defs: Defs, f: Finish): string {
  return defs.use(`s-${f.id}`, (id) =>
    linear(
      id,
      [
        [0, f.face],
        [1, f.shadow],
      ],
      [0, 0, 1, 0],
    ),
  );
}

export function goldFill(defs: Defs): string {
  return defs.use('gold', (id) =>
    linear(id, [
      [0, '#f3d98f'],
      [0.5, '#d4ac52'],
      [1, '#9a7228'],
    ]),
  );
}

export function brassFill(defs: Defs): string {
  return defs.use('brass', (id) =>
    linear(
      id,
      [
        [0, '#f6e3a6'],
        [0.45, '#c9a14a'],
        [1, '#8a6420'],
      ],
      [0, 0, 1, 1],
    ),
  );
}

/** Wavy grain lines, drawn over a face of a wood that shows. */
export function grainPattern(defs: Defs, f: Finish): string | undefined {
  if (!f.grain) return undefined;
  return defs.use(`gr-${f.id}`, (id) =>
    el(
      'pattern',
      { id, width: 70, height: 14, patternUnits: 'userSpaceOnUse' },
      path('M0 2c18-1 30 1.2 70 0M0 6.5c22 1 40-1.6 70 .4M0 10.5c12 0 38 1.4 70-.3', {
        fill: 'none',
        stroke: f.grain,
        'stroke-width': 0.6,
        opacity: 0.4,
      }),
    ),
  );
}

/** A soft white sheen across a polished face. */
export function sheenFill(defs: Defs): string {
  return defs.use('sheen', (id) =>
    linear(
      id,
      [
        [0, '#fff', 0],
        [0.45, '#fff', 0.16],
        [0.55, '#fff', 0.04],
        [1, '#fff', 0],
      ],
      [0, 0, 1, 0.6],
    ),
  );
}
