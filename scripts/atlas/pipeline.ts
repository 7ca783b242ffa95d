// The generator's pipeline on given inputs: the sources taken in order of
// strength, the production indexes derived from the fixed points, and every
// gap filled. Used by the generator and by the cross-validation, which runs
// it again on the lists a hidden fact speaks of.

import {
  catalogueTables,
  piecesOf,
  REGIONS,
  tableOfList,
  type BoundRow,
  type Disagreement,
  type FixedValues,
  type Method,
  type Passport,
  type Place,
  type Region,
} from './common';
import { readPassports, readPlaces, readFixed } from './atlas-data';
import { takeBoundFacts, takePassports, takeFixed, type Dropped, type Works } from './constraints';
import { takeDatedFacts } from './dated';
import { readFacts, type Fact } from './facts';
import { LINEAR, fillList, finishedRows, yearlyShape, type Shape } from './fill';
import { alive, readHistory, warsOf, type History, type Life } from './history';
import {
  INDEX_FIRST,
  INDEX_LAST,
  atWar,
  firmWeights,
  indexName,
  regionIndexes,
  seriesOf,
  type RegionIndex,
  type Series,
} from './production-index';
import { runChecks, type CheckResult } from './report';

/** Whether a method spreads the gaps by the production index, where it may. */
export const usesIndex = (m: Method): boolean => m === 'index' || m === 'blend';

export interface Inputs {
  ref: FixedValues;
  facts: readonly Fact[];
  passports: readonly Passport[];
  /** The region, country and page of every bound list. */
  places: ReadonlyMap<string, Place>;
  history: History;
}

export function readInputs(): Inputs {
  const ref = readFixed();
  const places = readPlaces();
  return {
    ref,
    facts: readFacts(),
    passports: readPassports(Object.keys(ref.lists)),
    places,
    history: readHistory(new Map([...places].map(([list, p]) => [list, p.page]))),
  };
}

/** The lists after the fixed values, the passports and the year-table lines. */
export interface Taken {
  works: Works;
  dropped: Dropped[];
  points: Passport[];
}

export function take(inputs: Inputs, only?: ReadonlySet<string>): Taken {
  const dropped: Dropped[] = [];
  const works = takeFixed(inputs.ref, only);
  // A passport the design fixes wins over a public fact, as a fixed value does.
  const points = takePassports(works, inputs.passports, dropped);
  takeBoundFacts(works, inputs.facts, dropped);
  return { works, dropped, points };
}

/**
 * The tables whose fixed points feed the index: every catalogue table but
 * the Yamaha grands, whose lines are those of the uprights.
 */
export const indexTables = (ref: FixedValues): string[] =>
  catalogueTables(ref).filter((t) => t !== 'YamahaGrand');

/** The series of every index table whose lists are all in `works`. */
export function indexSeries(works: Works, inputs: Inputs): Series[] {
  return indexTables(inputs.ref)
    .filter((t) => piecesOf(t).every((p) => works.has(p)))
    .map((t) => {
      const list = piecesOf(t)[0]!;
      return seriesOf(t, regionOf(inputs, list), works, inputs.ref, warsOfList(inputs, list));
    });
}

export function placeOf(inputs: Inputs, list: string): Place {
  const p = inputs.places.get(list);
  if (!p) throw new Error(`data/atlas/makers.csv gives no region for ${list}`);
  return p;
}

export const regionOf = (inputs: Inputs, list: string): Region => placeOf(inputs, list).region;

/** The wars of the country where the firm of a list made its instruments. */
export const warsOfList = (inputs: Inputs, list: string) =>
  warsOf(inputs.history, placeOf(inputs, list).country);

/** Why a period holds none of a firm's numbers: it lies wholly outside the firm's life. */
function outsideLife(life: Life | undefined): Shape['outside'] {
  if (!life) return undefined;
  return (from, to) => {
    if (life.founded && to < life.founded.year) {
      return `none were issued before the firm was founded in ${life.founded.year} (${life.founded.basis})`;
    }
    if (life.closed && from > life.closed.year) {
      return `none were issued after the firm closed in ${life.closed.year} (${life.closed.basis})`;
    }
    return undefined;
  };
}

/** The straight line by year, through the firm's life only where its founding or closure is recorded. */
export function linesShape(life: Life | undefined): Shape {
  if (!life) return LINEAR;
  const weights = Array.from({ length: INDEX_LAST - INDEX_FIRST + 1 }, (_, i) =>
    alive(life, INDEX_FIRST + i) ? 1 : 0,
  );
  return { ...yearlyShape(LINEAR.name, INDEX_FIRST, weights), outside: outsideLife(life) };
}

/**
 * The shape of the index method for a list: its region's index with the war
 * factors of the firm's country, nothing outside the firm's life, leaning
 * to its own trend and to the yearly outputs a source gives.
 */
export function indexShape(inputs: Inputs, list: string, index: RegionIndex): Shape {
  const { region } = placeOf(inputs, list);
  const life = inputs.history.lives.get(list);
  const wars = warsOfList(inputs, list);
  const living = (y: number) => alive(life, y);
  const name = `by the index of ${indexName(region, index)} and the firm's own trend`;
  return {
    ...yearlyShape(name, INDEX_FIRST, firmWeights(index, wars, living)),
    tilt: true,
    rates: inputs.history.rates.filter((r) => r.list === list),
    outside: outsideLife(life),
    settle: (weights) =>
      atWar(weights, wars, index.war).map((w, i) => (living(INDEX_FIRST + i) ? w : 0)),
  };
}

/** Whether one of a table's lists has a year-table line of its own among its points. */
export function hasOwnLines(works: Works, table: string): boolean {
  return piecesOf(table).some((p) => {
    const w = works.get(p);
    return (
      !!w &&
      ([...w.slots.values()].some((s) => s.provenance === 'fact') ||
        w.interior.some((k) => !k.passport))
    );
  });
}

/**
 * Whether a region's index tells a list nothing of its own: it rests on one
 * table alone, and that is another firm's (France on Gaveau's when Pleyel's
 * lines are hidden) or the list's own with no line of its own among its
 * points (the United States on Steinway's fixed bounds when its lines are
 * hidden). A stand-in resting on many tables, and an index made of the
 * list's own lines, are kept.
 */
export function restsOnOneOther(index: RegionIndex, table: string, works: Works): boolean {
  if (index.standIn || index.tables.length !== 1) return false;
  return index.tables[0] !== table || !hasOwnLines(works, table);
}

export interface Finished {
  lists: Map<string, BoundRow[]>;
  /** The dated facts that limit the bounds, by table. */
  limits: Map<string, Set<Fact>>;
}

/** Fills every list of `taken` (the dated facts limit them but for the bare straight lines). */
export function finish(
  taken: Taken,
  inputs: Inputs,
  method: Method,
  indexes?: ReadonlyMap<Region, RegionIndex>,
): Finished {
  const limits =
    method !== 'linear'
      ? takeDatedFacts(taken.works, inputs.facts, taken.dropped)
      : new Map<string, Set<Fact>>();
  const lists = new Map<string, BoundRow[]>();
  for (const w of taken.works.values()) {
    const life = inputs.history.lives.get(w.name);
    let shape = method === 'linear' ? LINEAR : linesShape(life);
    if (usesIndex(method)) {
      const region = regionOf(inputs, w.name);
      const index = indexes!.get(region)!;
      if (method === 'blend' && restsOnOneOther(index, tableOfList(w.name), taken.works)) {
        const basis =
          index.tables[0] === tableOfList(w.name) ? `its own fixed bounds` : `${index.tables[0]}'s`;
        shape = {
          ...shape,
          name: `${shape.name}, for the index of ${REGIONS[region]} rests on ${basis} alone`,
        };
      } else shape = indexShape(inputs, w.name, index);
    }
    fillList(w, inputs.ref, shape);
    lists.set(w.name, finishedRows(w));
  }
  return { lists, limits };
}

export interface Estimate {
  lists: Map<string, BoundRow[]>;
  dropped: Dropped[];
  checks: CheckResult[];
  /** The passports the estimate lines run through. */
  points: Passport[];
  disagreements: Disagreement[];
  /** The log production index of every region (index method only). */
  indexes?: Map<Region, RegionIndex>;
}

/**
 * Computes every bound list, the dropped facts and passports and the checks.
 * Pure: the same inputs give the same result.
 */
export function estimate(inputs: Inputs = readInputs(), method: Method = 'index'): Estimate {
  const taken = take(inputs);
  const indexes = usesIndex(method) ? regionIndexes(indexSeries(taken.works, inputs)) : undefined;
  const { lists, limits } = finish(taken, inputs, method, indexes);
  const checks = runChecks(lists, inputs.facts, inputs.passports, taken.points, limits);
  const broken = checks.filter((c) => c.role !== 'check' && !c.agrees);
  if (broken.length > 0) {
    const which = broken.map((c) => `${c.table} ${c.number} (${c.year}) in ${c.found}`);
    throw new Error(
      `the finished tables break the points and limits they keep: ${which.join(', ')}`,
    );
  }
  const source = (p: Passport) => `${p.file}, pos ${p.pos}`;
  const disagreements = inputs.passports.flatMap((p) => {
    const c = checks.find((c) => c.role === 'check' && c.source === source(p));
    if (!c || c.agrees) return [];
    const d = taken.dropped.find((d) => d.use === 'passport' && d.source === source(p))!;
    return [{ passport: p, found: c.found, reason: d.reason }];
  });
  return { lists, dropped: taken.dropped, checks, points: taken.points, disagreements, indexes };
}
