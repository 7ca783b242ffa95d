// The accuracy an estimated answer states: the 80th percentile of held-out
// errors, a maker's own or its class's, and its coverage measured on folds
// the choice of the accuracy never saw.

import { describe, expect, it } from 'vitest';
import { type BoundRow } from './common';
import { takeBoundFacts, takeFixed } from './constraints';
import { fact, LEGNICA } from './fixtures';
import {
  OWN_FOLDS,
  classAccuracy,
  coverage,
  crossFitted,
  listAccuracy,
  percentile80,
  statedModel,
  statedYears,
  type Case,
} from './stated';

const c = (maker: string, error: number, gap = 10, near = true): Case => ({
  maker,
  gap,
  near,
  error,
});
const many = (n: number, maker: string, error: number, gap = 10, near = true) =>
  Array.from({ length: n }, () => c(maker, error, gap, near));

describe('the accuracy stated for a set of errors', () => {
  // errors, their 80th percentile (the error at rank ⌈0.8 n⌉), the years stated
  it.each([
    [[0, 0, 0, 0, 0], 0, 1],
    [[0, 1, 2, 3, 4], 3, 3],
    [[5, 1, 4, 2, 3, 0, 9, 7, 6, 8], 7, 7],
    [[0.5, 0.5, 1.5, 2.5, 2.5], 2.5, 3],
    [[12], 12, 12],
  ])('%j: %d, stated ± %d', (errors, p80, years) => {
    expect(percentile80(errors)).toBe(p80);
    expect(statedYears(percentile80(errors))).toBe(years);
  });
});

describe('the classes of row', () => {
  it('a class of few cases borrows from longer gaps; the accuracy never falls as the gap grows, nor without a fact near', () => {
    const near = [...many(5, 'A', 2, 3), ...many(2, 'A', 9, 8), ...many(5, 'A', 1, 15)];
    const far = [...many(5, 'B', 0, 3), ...many(5, 'B', 20, 100)];
    const k = classAccuracy(near, far);
    // Up to 4 years: 2. 5 to 10 has two cases and takes 11 to 20's 1, held
    // up to 2, as is 11 to 20 itself; the longer classes have none and take
    // the last class with cases.
    expect(k.near).toEqual([2, 2, 2, 2, 2, 2]);
    expect(k.cases.near).toEqual([5, 2, 5, 0, 0, 0]);
    // Without a fact near: never below the class with one; over 80 years 20.
    expect(k.far).toEqual([2, 20, 20, 20, 20, 20]);
  });
});

describe('coverage on folds the choice never saw', () => {
  // Maker A has folds of its own; B, C and D have one each, in the classes.
  const loo = [
    ...many(OWN_FOLDS, 'A', 1),
    c('A', 6),
    ...many(4, 'B', 2, 3),
    ...many(4, 'C', 2, 3),
    c('D', 5, 3),
  ];
  const lomo = [...many(5, 'A', 8, 60, false), ...many(3, 'B', 30, 60, false)];

  it("a maker's own fold is scored against the 80th percentile of its other folds", () => {
    const a = crossFitted(loo, lomo).filter((x) => x.kind === 'own');
    // The fold of error 6 meets the five folds of 1 (± 1); each fold of 1
    // meets four of 1 and the 6 (rank 4 of 5: 1).
    expect(a.map((x) => [x.case.error, x.years])).toEqual([
      ...many(OWN_FOLDS, 'A', 1).map(() => [1, 1]),
      [6, 1],
    ]);
  });

  it("a fold's own error never moves the accuracy it is scored against, nor do its maker's other folds in a class", () => {
    const base = crossFitted(loo, lomo);
    const worse = crossFitted(
      loo.map((x) => (x.maker === 'D' ? { ...x, error: 99 } : x)),
      lomo.map((x) => (x.maker === 'B' ? { ...x, error: 99 } : x)),
    );
    expect(worse.map((x) => x.years)).toEqual(base.map((x) => x.years));
    // Scored in-sample, B's folds would take their own errors into their class.
    const inSample = statedModel(loo, lomo).classes.far[4];
    const fitted = base.find((x) => x.kind === 'maker_hidden' && x.case.maker === 'B')!.years;
    expect(inSample).toBe(30);
    expect(fitted).toBe(8);
  });

  it('counts the folds within their stated accuracy, kind by kind', () => {
    const byKind = Object.fromEntries(
      coverage(loo, lomo).map((k) => [k.kind, [k.covered, k.folds]]),
    );
    expect(byKind).toEqual({
      one_hidden: [OWN_FOLDS + 8, OWN_FOLDS + 10],
      one_hidden_own: [OWN_FOLDS, OWN_FOLDS + 1],
      one_hidden_class: [8, 9],
      maker_hidden: [0, 8],
    });
  });
});

describe('the accuracy of every row', () => {
  // Legnica with one estimated stretch: the rows of 1960 to 1969 between two lines.
  const works = takeFixed(LEGNICA);
  takeBoundFacts(works, [fact(1959, 10000), fact(1970, 30000)], []);
  const rows: BoundRow[] = works.get('Legnica')!.labels.map((label, row) => ({
    row,
    label,
    bound: 1000 * (row + 2),
    provenance: row >= 10 && row <= 18 ? 'estimate' : 'fixed',
    source: '',
  }));
  const lists = new Map([['Legnica', rows]]);
  const stated = (years: (number | undefined)[]) =>
    years.flatMap((y, i) => (y === undefined ? [] : [[rows[i]!.label, y]]));

  it('a maker with folds enough states its own on every estimated answer near its facts, the row after the last estimate too', () => {
    const model = statedModel([...many(OWN_FOLDS, 'Legnica', 4)], [...many(5, 'B', 9, 12, false)]);
    const [a] = listAccuracy(lists, works, [fact(1959, 10000), fact(1970, 30000)], model);
    expect(stated(a!.years)).toEqual(
      [1960, 1961, 1962, 1963, 1964, 1965, 1966, 1967, 1968, 1969].map((y) => [y, 4]),
    );
    expect(a!.basis).toMatch(
      /^its 10 estimated answers: 10 with a fact within 10 years by the 80th percentile of the errors of its maker's 5 folds/,
    );
    // Its facts all in the 1940s: the rows of the 1960s are far from them
    // and state the class of a row without a fact near.
    const [far] = listAccuracy(lists, works, [fact(1948, 1500), fact(1949, 1900)], model);
    expect(stated(far!.years).map(([label, y]) => [label, y])).toEqual(
      [1960, 1961, 1962, 1963, 1964, 1965, 1966, 1967, 1968, 1969].map((y) => [y, 9]),
    );
  });

  it('any other list states its class, row by row; without a fact of its own every row is one without a fact near', () => {
    const model = statedModel(
      [...many(5, 'B', 2, 12), ...many(5, 'B', 5, 12, false)],
      [...many(5, 'C', 7, 12, false)],
    );
    const facts = [fact(1959, 10000), fact(1970, 30000)];
    const [near] = listAccuracy(lists, works, facts, model);
    expect(new Set(stated(near!.years).map(([, y]) => y))).toEqual(new Set([2]));
    const [none] = listAccuracy(lists, works, [], model);
    expect(new Set(stated(none!.years).map(([, y]) => y))).toEqual(new Set([7]));
    expect(none!.basis).toMatch(/the list has no fact of its own$/);
  });
});
