// The accuracy the app states with an estimated answer: "± N лет (так точны
// 8 оценок из 10)". N is the 80th percentile of the errors of held-out folds
// of the kind of row the answer lies in, by the method that ships, rounded
// up to whole years and at least 1:
//
// - a list whose maker has at least OWN_FOLDS folds of its own, one fact
//   hidden at a time with another fact of its table near, states the 80th
//   percentile of those folds' errors on every estimated row with a fact of
//   its table within NEAR years: that is what those folds measure;
// - every other row states that of its class: with a fact of its table
//   within NEAR years of the row or without one, in a gap of the line of a
//   given length (the classes of uncertainty.ts). Rows with a fact near are
//   what a fact hidden in turn meets; rows without one are what a hidden
//   fact far from the others meets and, for a list with no fact of its own
//   or far from all its facts (a maker whose facts all fall in one decade),
//   what every fact of a maker hidden at once meets, so their cases are
//   those folds of both cross-validations.
//
// Whether 8 in 10 dated facts the estimates never saw lie within the stated
// N is measured on folds the choice of N never saw (`coverage`): a maker's
// own N is taken from its other folds, a class's N from the folds of the
// other makers.

import { join } from 'node:path';
import type { YearLabel } from '../../src/atlas/types';
import { tableOfList, type BoundRow, periodYears, type Method } from './common';
import { REPORT_DIR } from './atlas-data';
import { makerOf, num, type Scored } from './accuracy';
import type { Works } from './constraints';
import { NEAR, factNear, gapAround } from './crossval';
import { writeRows } from './csv';
import type { Fact } from './facts';
import { GAP_CLASSES, MIN_CASES, className, gapClass } from './uncertainty';

/** A list states its own accuracy near its facts where its maker has this many folds of its own with a fact near. */
export const OWN_FOLDS = 5;
/** The share of held-out errors the stated accuracy covers. */
export const SHARE = 0.8;

export const STATED_FILE = join(REPORT_DIR, 'stated.csv');
export const COVERAGE_FILE = join(REPORT_DIR, 'coverage.csv');

/** The 80th percentile of errors, the error of the fold at rank ⌈0.8 n⌉. */
export function percentile80(errors: readonly number[]): number {
  const s = [...errors].sort((a, b) => a - b);
  return s.length === 0 ? 0 : s[Math.ceil(SHARE * s.length) - 1]!;
}

/** The accuracy stated for a percentile: whole years, rounded up, at least 1. */
export const statedYears = (p80: number): number => Math.max(1, Math.ceil(p80 - 1e-9));

/** A held-out fold as a case of its class: its maker, gap, whether a fact was near, its error. */
export interface Case {
  maker: string;
  gap: number;
  near: boolean;
  error: number;
}

/** The cases of both cross-validations by the method that ships, each fold once. */
export function casesOf(folds: readonly Scored[], method: Method): Case[] {
  return folds.map((f) => ({ maker: f.maker, gap: f.gap, near: f.near, error: f.error[method] }));
}

/** The stated accuracy of each class of row, with and without a fact near. */
export interface ClassAccuracy {
  near: number[];
  far: number[];
  /** The cases of each class and their 80th percentile, before the classes borrow. */
  cases: { near: number[]; far: number[] };
  p80: { near: (number | undefined)[]; far: (number | undefined)[] };
}

/**
 * The accuracy of every class from the cases: rows with a fact near from the
 * folds of one fact hidden in turn that had a fact near (`near`), rows
 * without one from every other fold (`far`). A class with fewer than
 * MIN_CASES cases takes the accuracy of the nearest class of longer gaps
 * that has them (or else of shorter ones); the accuracy never falls as the
 * gap grows, and a row with no fact near never claims more than one with a
 * fact near in as long a gap.
 */
export function classAccuracy(near: readonly Case[], far: readonly Case[]): ClassAccuracy {
  const n = GAP_CLASSES.length + 1;
  const build = (cases: readonly Case[]) => {
    const byClass = Array.from({ length: n }, () => [] as number[]);
    for (const c of cases) byClass[gapClass(c.gap)]!.push(c.error);
    const p80 = byClass.map((e) => (e.length >= MIN_CASES ? percentile80(e) : undefined));
    const filled = p80.map((p, k) => {
      if (p !== undefined) return statedYears(p);
      const longer = p80.slice(k + 1).find((x) => x !== undefined);
      const shorter = p80.slice(0, k).findLast((x) => x !== undefined);
      return statedYears(longer ?? shorter ?? 0);
    });
    for (let k = 1; k < n; k++) filled[k] = Math.max(filled[k]!, filled[k - 1]!);
    return { stated: filled, counts: byClass.map((e) => e.length), p80 };
  };
  const a = build(near);
  const b = build(far);
  return {
    near: a.stated,
    far: b.stated.map((x, k) => Math.max(x, a.stated[k]!)),
    cases: { near: a.counts, far: b.counts },
    p80: { near: a.p80, far: b.p80 },
  };
}

/** The cases of the classes: near ones from the folds of one fact hidden, far ones from all others. */
export function classCases(loo: readonly Case[], lomo: readonly Case[]) {
  return { near: loo.filter((c) => c.near), far: [...loo.filter((c) => !c.near), ...lomo] };
}

/** Everything the stated accuracy is made of. */
export interface StatedModel {
  /**
   * The makers with at least OWN_FOLDS folds of their own with a fact near:
   * their folds, percentile and accuracy.
   */
  own: Map<string, { folds: number; p80: number; years: number }>;
  classes: ClassAccuracy;
}

/** The errors of a maker's own folds that its own accuracy is made of: one fact hidden, a fact near. */
const ownErrors = (loo: readonly Case[], maker: string, except?: Case) =>
  loo.filter((c) => c.maker === maker && c.near && c !== except).map((c) => c.error);

export function statedModel(loo: readonly Case[], lomo: readonly Case[]): StatedModel {
  const own = new Map<string, { folds: number; p80: number; years: number }>();
  for (const maker of new Set(loo.map((c) => c.maker))) {
    const errors = ownErrors(loo, maker);
    if (errors.length < OWN_FOLDS) continue;
    const p80 = percentile80(errors);
    own.set(maker, { folds: errors.length, p80, years: statedYears(p80) });
  }
  const { near, far } = classCases(loo, lomo);
  return { own, classes: classAccuracy(near, far) };
}

/** The years of the period a row stands for, its open sides closed at the row's own year. */
function rowYears(label: YearLabel): [number, number] {
  const [from, to] = periodYears(label);
  return [Number.isFinite(from) ? from : to, Number.isFinite(to) ? to : from];
}

/** Whether the answer for a number in row `i` rests on an estimate: its bound or the one before. */
export const estimatedAnswer = (rows: readonly BoundRow[], i: number): boolean =>
  rows[i]!.provenance === 'estimate' || (i > 0 && rows[i - 1]!.provenance === 'estimate');

/** The accuracy of every row of a list and how it was set. */
export interface ListAccuracy {
  list: string;
  /** Per row: the years stated with an answer in it, undefined where it rests on documents. */
  years: (number | undefined)[];
  basis: string;
}

/**
 * The stated accuracy of every row of every list. `works` are the lists
 * before any estimate (their points of the line), `facts` the facts read.
 */
export function listAccuracy(
  lists: ReadonlyMap<string, readonly BoundRow[]>,
  works: Works,
  facts: readonly Fact[],
  model: StatedModel,
): ListAccuracy[] {
  return [...lists].map(([list, rows]) => {
    const table = tableOfList(list);
    const maker = makerOf(table);
    const own = model.own.get(maker);
    const counts = new Map<string, number>();
    let ownRows = 0;
    const years = rows.map((r, i) => {
      if (!estimatedAnswer(rows, i)) return undefined;
      const [from, to] = rowYears(r.label);
      const near = factNear(facts, table, from, to);
      if (own && near) {
        ownRows++;
        return own.years;
      }
      const k = gapClass(gapAround(works, table, to));
      const n = (near ? model.classes.near : model.classes.far)[k]!;
      const key = `${near ? 'with' : 'without'} a fact within ${NEAR} years, in gaps of ${className(k)} (± ${n})`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
      return n;
    });
    const stated = years.filter((y) => y !== undefined).length;
    const parts = [
      ...(ownRows > 0
        ? [
            `${ownRows} with a fact within ${NEAR} years by the 80th percentile of the errors of its maker's ${own!.folds} folds with a fact near, one fact hidden at a time (${num(own!.p80)}, ± ${own!.years})`,
          ]
        : []),
      ...[...counts].map(([k, n]) => `${n} ${k}`),
    ];
    const basis =
      stated === 0
        ? 'no estimated answers: every row rests on documents'
        : `its ${stated} estimated answers: ${parts.join('; ')}` +
          (factNear(facts, table, -Infinity, Infinity) ? '' : '; the list has no fact of its own');
    return { list, years, basis };
  });
}

/** The coverage of the stated accuracy on one kind of fold. */
export interface Coverage {
  kind: 'one_hidden' | 'one_hidden_own' | 'one_hidden_class' | 'maker_hidden';
  folds: number;
  covered: number;
  /** The median of the accuracy stated for the folds. */
  median: number;
}

const median = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const n = s.length;
  return n === 0 ? 0 : (s[Math.floor((n - 1) / 2)]! + s[Math.floor(n / 2)]!) / 2;
};

/** A held-out fold with the accuracy stated for it, and how that was chosen. */
export interface Scoring {
  case: Case;
  years: number;
  kind: 'own' | 'class' | 'maker_hidden';
}

/**
 * The accuracy each fold is scored against, chosen on other folds than the
 * one scored (cross-fitted): a fold of one fact hidden with a fact near,
 * whose maker has OWN_FOLDS such folds or more, takes the 80th percentile
 * of the maker's other such folds; any other fold the accuracy of its class
 * as the folds of all other makers give it (a fold of a maker's facts hidden
 * at once is a row without a fact near).
 */
export function crossFitted(loo: readonly Case[], lomo: readonly Case[]): Scoring[] {
  const makers = new Set([...loo, ...lomo].map((c) => c.maker));
  const classesWithout = new Map<string, ClassAccuracy>();
  for (const maker of makers) {
    const { near, far } = classCases(
      loo.filter((c) => c.maker !== maker),
      lomo.filter((c) => c.maker !== maker),
    );
    classesWithout.set(maker, classAccuracy(near, far));
  }
  const ownFolds = new Map<string, number>();
  for (const c of loo) if (c.near) ownFolds.set(c.maker, (ownFolds.get(c.maker) ?? 0) + 1);
  const classYears = (c: Case, near: boolean) =>
    (near ? classesWithout.get(c.maker)!.near : classesWithout.get(c.maker)!.far)[gapClass(c.gap)]!;

  return [
    ...loo.map((c): Scoring => {
      if (!c.near || (ownFolds.get(c.maker) ?? 0) < OWN_FOLDS) {
        return { case: c, years: classYears(c, c.near), kind: 'class' };
      }
      const others = ownErrors(loo, c.maker, c);
      return { case: c, years: statedYears(percentile80(others)), kind: 'own' };
    }),
    ...lomo.map((c): Scoring => ({ case: c, years: classYears(c, false), kind: 'maker_hidden' })),
  ];
}

/**
 * How many dated facts the estimates never saw lie within the accuracy
 * stated for them, chosen without them (`crossFitted`), on each kind of fold.
 */
export function coverage(loo: readonly Case[], lomo: readonly Case[]): Coverage[] {
  const all = crossFitted(loo, lomo);
  const of = (kind: Coverage['kind'], xs: readonly Scoring[]): Coverage => ({
    kind,
    folds: xs.length,
    covered: xs.filter((x) => x.case.error <= x.years).length,
    median: median(xs.map((x) => x.years)),
  });
  const only = (...kinds: Scoring['kind'][]) => all.filter((x) => kinds.includes(x.kind));
  return [
    of('one_hidden', only('own', 'class')),
    of('one_hidden_own', only('own')),
    of('one_hidden_class', only('class')),
    of('maker_hidden', only('maker_hidden')),
  ];
}

export const share = (c: Coverage): number => (c.folds === 0 ? 0 : c.covered / c.folds);

/** The median accuracy stated over every estimated answer of every list. */
export const medianStated = (rows: readonly ListAccuracy[]): number =>
  median(rows.flatMap((r) => r.years.filter((y): y is number => y !== undefined)));

const KIND_NAME: Readonly<Record<Coverage['kind'], string>> = {
  one_hidden: 'one fact hidden at a time',
  one_hidden_own: '… of makers with their own accuracy',
  one_hidden_class: '… of the others, by their class',
  maker_hidden: "each maker's facts hidden at once",
};

const percent = (x: number) => `${(100 * x).toFixed(1)} %`;

/** report/coverage.csv: `folds,count,covered,coverage,median_stated`, and the median over the rows. */
export function coverageCsv(cov: readonly Coverage[], rows: readonly ListAccuracy[]): string {
  return writeRows(
    ['folds', 'count', 'covered', 'coverage', 'median_stated'],
    [
      ...cov.map((c) => ({
        folds: c.kind,
        count: String(c.folds),
        covered: String(c.covered),
        coverage: share(c).toFixed(3),
        median_stated: num(c.median),
      })),
      {
        folds: 'estimated_rows',
        count: String(rows.flatMap((r) => r.years.filter((y) => y !== undefined)).length),
        covered: '',
        coverage: '',
        median_stated: num(medianStated(rows)),
      },
    ],
  );
}

/**
 * report/stated.csv: `kind,name,cases,p80,years`: every maker that states
 * its own accuracy, then every class of row with and without a fact near.
 */
export function statedCsv(model: StatedModel): string {
  const { classes } = model;
  return writeRows(
    ['kind', 'name', 'cases', 'p80', 'years'],
    [
      ...[...model.own].map(([maker, o]) => ({
        kind: 'maker',
        name: maker,
        cases: String(o.folds),
        p80: num(o.p80),
        years: String(o.years),
      })),
      ...(['near', 'far'] as const).flatMap((side) =>
        classes[side].map((years, k) => ({
          kind: side,
          name: className(k),
          cases: String(classes.cases[side][k]),
          p80: classes.p80[side][k] === undefined ? '' : num(classes.p80[side][k]!),
          years: String(years),
        })),
      ),
    ],
  );
}

/** The README's block: the coverage on each kind of fold, the median, and what each class states. */
export function statedMarkdown(
  model: StatedModel,
  cov: readonly Coverage[],
  rows: readonly ListAccuracy[],
): string {
  const { classes } = model;
  const estimated = rows.flatMap((r) => r.years.filter((y) => y !== undefined)).length;
  return [
    '| Folds | Count | Within the stated ± | Median ± stated |',
    '|---|---|---|---|',
    ...cov.map(
      (c) => `| ${KIND_NAME[c.kind]} | ${c.folds} | ${percent(share(c))} | ${num(c.median)} |`,
    ),
    '',
    `Over the ${estimated} estimated answers of the shipped lists the median stated accuracy is ± ${num(medianStated(rows))} years.`,
    '',
    '| Maker | Folds of its own | 80th percentile | States |',
    '|---|---|---|---|',
    ...[...model.own].map(([m, o]) => `| ${m} | ${o.folds} | ${num(o.p80)} | ± ${o.years} |`),
    '',
    '| Gap of the line | With a fact near: cases | states | Without: cases | states |',
    '|---|---|---|---|---|',
    ...classes.near.map(
      (n, k) =>
        `| ${className(k)} | ${classes.cases.near[k]} | ± ${n} | ${classes.cases.far[k]} | ± ${classes.far[k]} |`,
    ),
  ].join('\n');
}

/** The lists with every row's stated accuracy. */
export function withAccuracy(
  lists: ReadonlyMap<string, readonly BoundRow[]>,
  accuracies: readonly ListAccuracy[],
): Map<string, BoundRow[]> {
  const byList = new Map(accuracies.map((a) => [a.list, a.years]));
  return new Map(
    [...lists].map(([list, rows]) => [
      list,
      rows.map((r, i) => {
        const years = byList.get(list)?.[i];
        const row: BoundRow = { ...r };
        delete row.accuracy;
        if (years !== undefined) row.accuracy = years;
        return row;
      }),
    ]),
  );
}

/** What `npm run atlas:check` prints of the stated accuracy. */
export function statedText(cov: readonly Coverage[], rows: readonly ListAccuracy[]): string {
  const line = (c: Coverage) =>
    `${KIND_NAME[c.kind]} ${percent(share(c))} of ${c.folds} (median ± ${num(c.median)})`;
  return (
    `Within the stated ± (8 in 10 is the aim, between 75 % and 90 % the bounds), on folds the choice of ± never saw: ` +
    `${line(cov.find((c) => c.kind === 'one_hidden')!)}; ${line(cov.find((c) => c.kind === 'maker_hidden')!)}. ` +
    `Median ± over the estimated answers: ${num(medianStated(rows))} years.`
  );
}
