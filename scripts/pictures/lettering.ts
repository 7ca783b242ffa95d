// Lettering with the fonts every phone has: a generic family, a width reckoned
// from the letters, and that width fixed with textLength, so that a name fills
// its place whatever serif or sans-serif face the phone substitutes.

import { el, type Attrs } from './svg';

export const FAMILIES = {
  serif: "Georgia, 'Times New Roman', serif",
  sans: 'Arial, Helvetica, sans-serif',
} as const;

export type Family = keyof typeof FAMILIES;

export interface Face {
  family?: Family;
  bold?: boolean;
  italic?: boolean;
  /** Extra space between letters, in ems. */
  spacing?: number;
}

const NARROW = new Set([..."iljtfrI.,;:'!|()[] "]);
const WIDE_LOWER = new Set([...'mwшщжыюмф']);
const WIDE_UPPER = new Set([...'MWЖШЩЮМФ&№Œ']);

function letterWidth(c: string): number {
  if (c === ' ') return 0.26;
  if (c === '-') return 0.34;
  if (c === 'I') return 0.36;
  if (NARROW.has(c)) return 0.3;
  if (WIDE_UPPER.has(c)) return 0.88;
  if (WIDE_LOWER.has(c)) return 0.76;
  if (/\d/.test(c)) return 0.52;
  if (c !== c.toLowerCase()) return 0.7;
  return 0.5;
}

/** The width of a text in ems of its face. */
export function emWidth(text: string, face: Face = {}): number {
  const letters = [...text];
  let w = letters.reduce((sum, c) => sum + letterWidth(c), 0);
  if (face.bold) w *= 1.07;
  if (face.italic) w *= 0.95;
  if (face.family === 'sans') w *= 1.04;
  return w + (face.spacing ?? 0) * Math.max(0, letters.length - 1);
}

export interface Lettering extends Face {
  text: string;
  x: number;
  /** The baseline. */
  y: number;
  size: number;
  /** The text is made smaller to stay within this width. */
  maxWidth?: number;
  anchor?: 'start' | 'middle' | 'end';
  /** The family and the centring are given by the group the text stands in. */
  inherit?: boolean;
  /** So is the weight. */
  inheritWeight?: boolean;
  attrs?: Attrs;
}

/** The font size at which a text fits a width, never above `size`. */
export function fitSize(text: string, face: Face, size: number, maxWidth: number): number {
  return Math.min(size, maxWidth / emWidth(text, face));
}

export function letters(t: Lettering): string {
  const face: Face = t;
  const size = t.maxWidth === undefined ? t.size : fitSize(t.text, face, t.size, t.maxWidth);
  return el(
    'text',
    {
      x: t.x,
      y: t.y,
      'font-family': t.inherit ? undefined : FAMILIES[t.family ?? 'serif'],
      'font-size': size,
      'font-weight': t.bold && !t.inheritWeight ? 'bold' : undefined,
      'font-style': t.italic ? 'italic' : undefined,
      'letter-spacing': t.spacing ? size * t.spacing : undefined,
      'text-anchor': t.inherit ? undefined : (t.anchor ?? 'middle'),
      textLength: emWidth(t.text, face) * size,
      lengthAdjust: 'spacingAndGlyphs',
      ...t.attrs,
    },
    t.text.replace(/&/g, '&amp;').replace(/</g, '&lt;'),
  );
}
