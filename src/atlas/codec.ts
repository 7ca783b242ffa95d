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
//   last year its first lies (-1 for a count, which has none);
// - the accuracy in years stated with an answer that rests on an estimate,
//   where the list has such answers: for the rows whose own bound or the one
//   before it is not documented, in order, runs of one accuracy, each as the
//   accuracy and how many rows it holds, the last run's count left out (it
//   holds the rest).
//
// Numbers are written in few characters (src/lib/numbers.ts). The parts are
// separated by "|", an empty part where a list has no dated numbers but
// accuracies.

import { readNumbers, writeNumbers } from '../lib/numbers';
import { decodeRuns, encodeRuns } from '../lib/runs';
import type { DatedNumber } from './evidence';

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
  /** Per row: the years of accuracy stated with an estimated answer, 0 where documents give it. */
  readonly accuracy: readonly number[];
}

/** Whether the answer for a number in row `i` rests on an estimate: its bound or the one before. */
export const estimatedRow = (documented: readonly boolean[], i: number): boolean =>
  !documented[i] || (i > 0 && !documented[i - 1]);

export function encodeAccuracy(
  documented: readonly boolean[],
  accuracy: readonly number[],
): string {
  const runs: number[] = [];
  accuracy.forEach((a, i) => {
    if (estimatedRow(documented, i) !== a > 0) {
      throw new Error(
        `row ${i}: accuracy ${a} for an answer ${a > 0 ? 'on documents' : 'estimated'}`,
      );
    }
    if (a === 0) return;
    if (runs.at(-2) === a) runs[runs.length - 1]!++;
    else runs.push(a, 1);
  });
  return writeNumbers(runs.slice(0, -1));
}

export function decodeAccuracy(
  text: string,
  documented: readonly boolean[],
  rows: number,
): number[] {
  const runs = readNumbers(text);
  let k = 0;
  let left = runs[1] ?? Infinity;
  return Array.from({ length: rows }, (_, i) => {
    if (!estimatedRow(documented, i)) return 0;
    if (left === 0) {
      k += 2;
      left = runs[k + 1] ?? Infinity;
    }
    left--;
    return runs[k]!;
  });
}

export function encodeList({ bounds, documented, dated, accuracy }: BoundList): string {
  const text = `${encodeBounds(bounds)}|${encodeRuns(documented)}`;
  const stated = accuracy.some((a) => a > 0) ? `|${encodeAccuracy(documented, accuracy)}` : '';
  return dated.length > 0 || stated ? `${text}|${encodeDated(dated)}${stated}` : text;
}

export function decodeList(text: string): BoundList {
  const [bounds = '', documented = '', dated = '', accuracy] = text.split('|');
  const b = decodeBounds(bounds);
  const d = decodeRuns(documented);
  return {
    bounds: b,
    documented: d,
    dated: decodeDated(dated),
    accuracy: accuracy === undefined ? b.map(() => 0) : decodeAccuracy(accuracy, d, b.length),
  };
}
