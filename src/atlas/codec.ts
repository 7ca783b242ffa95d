// The compact text form in which bounds.gen.ts carries a bound list, decoded
// once, when the table set is built. Three parts separated by "|":
//
// - the bounds: the first bound, the first step (the second bound less the
//   first), then how much each step differs from the one before. A firm's
//   yearly output changes little from one year to the next, so these
//   numbers stay small;
// - which bounds are documented, as runs (src/lib/runs.ts);
// - the dated numbers that limit the table's estimates (evidence.ts), where
//   the list carries them: in ascending order of their numbers, each as the
//   step from the number before and the step of its last year from the last
//   year before (the first from 0 and 1800), then how many years before its
//   last year its first lies (-1 for a count, which has none).
//
// Numbers are written in few characters: a number n as 2n (2|n| − 1 when it
// is negative), then in base 32, the lowest digit first, one character a
// digit from 0-9a-zA-Z-_, where the upper half of the characters marks a
// digit that more digits follow. So 0 to 15 take one character, and
// -15, 2, 0 are written "t40".

import { decodeRuns, encodeRuns } from '../lib/runs';
import type { DatedNumber } from './evidence';

const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ-_';

export function writeNumbers(numbers: readonly number[]): string {
  let out = '';
  for (const n of numbers) {
    let z = n < 0 ? -2 * n - 1 : 2 * n;
    do {
      const digit = z % 32;
      z = Math.floor(z / 32);
      out += DIGITS[z > 0 ? digit + 32 : digit];
    } while (z > 0);
  }
  return out;
}

export function readNumbers(text: string): number[] {
  const out: number[] = [];
  let z = 0;
  let scale = 1;
  for (const c of text) {
    const d = DIGITS.indexOf(c);
    z += (d % 32) * scale;
    scale *= 32;
    if (d < 32) {
      out.push(z % 2 ? -(z + 1) / 2 : z / 2);
      z = 0;
      scale = 1;
    }
  }
  return out;
}

export function encodeBounds(bounds: readonly number[]): string {
  const steps = bounds.map((b, i) => (i === 0 ? b : b - bounds[i - 1]!));
  return writeNumbers(steps.map((s, i) => (i < 2 ? s : s - steps[i - 1]!)));
}

export function decodeBounds(text: string): number[] {
  let bound = 0;
  let step = 0;
  return readNumbers(text).map((n, i) => {
    if (i === 0) return (bound = n);
    step = i === 1 ? n : step + n;
    return (bound += step);
  });
}

export function encodeDated(dated: readonly DatedNumber[]): string {
  let n = 0;
  let to = 1800;
  return writeNumbers(
    [...dated]
      .sort((a, b) => a.n - b.n || a.to - b.to || a.from - b.from)
      .flatMap((d) => {
        const item = [d.n - n, d.to - to, d.from === -Infinity ? -1 : d.to - d.from];
        n = d.n;
        to = d.to;
        return item;
      }),
  );
}

export function decodeDated(text: string): DatedNumber[] {
  const numbers = readNumbers(text);
  const out: DatedNumber[] = [];
  let n = 0;
  let to = 1800;
  for (let i = 0; i < numbers.length; i += 3) {
    n += numbers[i]!;
    to += numbers[i + 1]!;
    const span = numbers[i + 2]!;
    out.push({ n, from: span < 0 ? -Infinity : to - span, to });
  }
  return out;
}

/** A bound list with its documents, as the text form holds it. */
export interface BoundList {
  readonly bounds: readonly number[];
  readonly documented: readonly boolean[];
  readonly dated: readonly DatedNumber[];
}

export function encodeList({ bounds, documented, dated }: BoundList): string {
  const text = `${encodeBounds(bounds)}|${encodeRuns(documented)}`;
  return dated.length > 0 ? `${text}|${encodeDated(dated)}` : text;
}

export function decodeList(text: string): BoundList {
  const [bounds = '', documented = '', dated = ''] = text.split('|');
  return {
    bounds: decodeBounds(bounds),
    documented: decodeRuns(documented),
    dated: decodeDated(dated),
  };
}
