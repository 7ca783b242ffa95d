// The expected error of every bound list's estimates, in years, from the
// cross-validation as a user meets it. An estimate errs the more, the longer
// the gap between the points of the line it lies in, and the less where a
// fact of its own table dates a number near it. Every fold of both
// cross-validations (one fact hidden at a time, and every fact of a maker
// hidden at once) is a case of that: the length of the gap its year lay in
// and whether a fact of its table was still within NEAR years of it, in the
// tables made without it, and its error by the method that ships. The cases
// give the mean error of each kind and length of gap; a list's expected
// error is the mean over its estimates of the error of their kind and gap.
// A list without a single fact of its own has every estimate of the kind
// with no fact near, which the folds of each maker left out measure.

import { join } from 'node:path';
import type { YearLabel } from '../../src/atlas/types';
import { tableOfList, type BoundRow, periodYears, type Method } from './common';
import { DATA_DIR } from './atlas-data';
import { writeRows } from './csv';
import { NEAR, factNear, gapAround } from './crossval';
import type { Works } from './constraints';
import type { Fact } from './facts';
import { num, type Scored } from './accuracy';

export const UNCERTAINTY_FILE = join(DATA_DIR, 'uncertainty.csv');

const round = (x: number) => Math.round(x * 10) / 10;

/** The upper ends of the classes of gap length, in years; longer gaps form the last class. */
export const GAP_CLASSES: readonly number[] = [4, 10, 20, 40, 80];
/** A class of fewer cases borrows the error of the class of the next longer gaps. */
export const MIN_CASES = 5;

export const gapClass = (gap: number): number => {
  const k = GAP_CLASSES.findIndex((edge) => gap <= edge);
  return k < 0 ? GAP_CLASSES.length : k;
};

export const className = (k: number): string =>
  k === 0
    ? `up to ${GAP_CLASSES[0]} years`
    : k < GAP_CLASSES.length
      ? `${GAP_CLASSES[k - 1]! + 1} to ${GAP_CLASSES[k]} years`
      : `over ${GAP_CLASSES.at(-1)} years`;

export interface ErrorModel {
  /** The mean error of each class of gap, for estimates with a fact near and without. */
  near: number[];
  far: number[];
  /** How many cases each class has. */
  cases: { near: number[]; far: number[] };
}

/**
 * The mean error by kind and class of gap from the cases. A class with
 * fewer than MIN_CASES cases takes the error of the nearest class of longer
 * gaps that has them (or else of shorter ones); an error never falls as the
 * gap grows, and an estimate with no fact near never errs less than one
 * with a fact near in a gap as long.
 */
export function errorModel(cases: readonly Scored[], method: Method): ErrorModel {
  const n = GAP_CLASSES.length + 1;
  const build = (near: boolean) => {
    const sums = new Array<number>(n).fill(0);
    const counts = new Array<number>(n).fill(0);
    for (const c of cases.filter((c) => c.near === near)) {
      const k = gapClass(c.gap);
      sums[k] = sums[k]! + c.error[method];
      counts[k] = counts[k]! + 1;
    }
    const means = sums.map((s, k) => (counts[k]! >= MIN_CASES ? s / counts[k]! : undefined));
    const filled = means.map((m, k) => {
      if (m !== undefined) return m;
      const longer = means.slice(k + 1).find((x) => x !== undefined);
      return longer ?? means.slice(0, k).findLast((x) => x !== undefined) ?? 0;
    });
    for (let k = 1; k < n; k++) filled[k] = Math.max(filled[k]!, filled[k - 1]!);
    return { means: filled, counts };
  };
  const near = build(true);
  const far = build(false);
  return {
    near: near.means,
    far: far.means.map((m, k) => Math.max(m, near.means[k]!)),
    cases: { near: near.counts, far: far.counts },
  };
}

export interface ListUncertainty {
  list: string;
  error: number;
  basis: string;
}

/**
 * The expected error of every list's estimates. `works` are the lists
 * before any estimate (their points of the line); `wider` multiplies the
 * error of the lists named in it, with the reason.
 */
export function listUncertainty(
  lists: ReadonlyMap<string, readonly BoundRow[]>,
  works: Works,
  facts: readonly Fact[],
  model: ErrorModel,
  wider: ReadonlyMap<string, { factor: number; why: string }> = new Map(),
): ListUncertainty[] {
  return [...lists].map(([list, rows]) => {
    const table = tableOfList(list);
    const estimates = rows.filter((r) => r.provenance === 'estimate');
    if (estimates.length === 0) {
      return { list, error: 0, basis: 'no estimates: every bound is a fixed value or a fact' };
    }
    const counts = new Map<string, { n: number; error: number }>();
    let total = 0;
    for (const r of estimates) {
      const [from, to] = periodYears(r.label as YearLabel);
      const near = factNear(facts, table, from, to);
      const k = gapClass(gapAround(works, table, to));
      const error = (near ? model.near : model.far)[k]!;
      total += error;
      const key = `${near ? 'with' : 'without'} a fact within ${NEAR} years, in gaps of ${className(k)}`;
      const c = counts.get(key) ?? { n: 0, error };
      c.n++;
      counts.set(key, c);
    }
    let error = total / estimates.length;
    const parts = [...counts].map(([key, c]) => `${c.n} ${key} (${num(round(c.error))})`);
    let basis = `mean over its ${estimates.length} estimates of the cross-validated error of estimates like them: ${parts.join('; ')}`;
    const w = wider.get(list);
    if (w) {
      error *= w.factor;
      basis += `; times ${num(round(w.factor))}, ${w.why}`;
    }
    if (!factNear(facts, table, -Infinity, Infinity)) basis += '; the list has no fact of its own';
    return { list, error: round(error), basis };
  });
}

/** data/atlas/uncertainty.csv: `list,error_years,basis`. */
export function uncertaintyCsv(rows: readonly ListUncertainty[]): string {
  return writeRows(
    ['list', 'error_years', 'basis'],
    rows.map((r) => ({ list: r.list, error_years: r.error.toFixed(1), basis: r.basis })),
  );
}
