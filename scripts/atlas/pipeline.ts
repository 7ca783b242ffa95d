// The generator's pipeline on given inputs: the sources taken in order of
// strength, the production indexes derived from the fixed points, and every
// gap filled. Used by the generator and by the cross-validation, which runs
// it again on the lists a hidden fact speaks of.

import {
  catalogueTables,
  piecesOf,
  readPassports,
  readReference,
  readRegions,
  type BoundRow,
  type Passport,
  type Reference,
} from './atlas-data';
import {
  takeBoundFacts,
  takePassports,
  takeReference,
  type Dropped,
  type Works,
} from './constraints';
import { takeDatedFacts } from './dated';
import { readFacts, type Fact } from './facts';
import { LINEAR, fillList, finishedRows, yearlyShape, type Shape } from './fill';
import {
  INDEX_FIRST,
  REGIONS,
  regionIndexes,
  seriesOf,
  yearWeights,
  type Region,
  type Series,
} from './index';
import { runChecks, type CheckResult } from './report';

/** How the gaps are filled: straight lines by year, or the regional production index. */
export type Method = 'linear' | 'index';

export interface Inputs {
  ref: Reference;
  facts: readonly Fact[];
  passports: readonly Passport[];
  /** The region of every bound list. */
  regions: ReadonlyMap<string, Region>;
}

export function readInputs(): Inputs {
  const ref = readReference();
  return {
    ref,
    facts: readFacts(),
    passports: readPassports(Object.keys(ref.lists)),
    regions: readRegions(),
  };
}

/** The lists after the reference values, the year-table lines and the passports. */
export interface Taken {
  works: Works;
  dropped: Dropped[];
  points: Passport[];
}

export function take(inputs: Inputs, only?: ReadonlySet<string>): Taken {
  const dropped: Dropped[] = [];
  const works = takeReference(inputs.ref, only);
  takeBoundFacts(works, inputs.facts, dropped);
  const points = takePassports(works, inputs.passports, dropped);
  return { works, dropped, points };
}

/**
 * The tables whose fixed points feed the index: every catalogue table but
 * the Yamaha grands, whose lines are those of the uprights.
 */
export const indexTables = (ref: Reference): string[] =>
  catalogueTables(ref).filter((t) => t !== 'YamahaGrand');

/** The series of every index table whose lists are all in `works`. */
export function indexSeries(works: Works, inputs: Inputs): Series[] {
  return indexTables(inputs.ref)
    .filter((t) => piecesOf(t).every((p) => works.has(p)))
    .map((t) => seriesOf(t, regionOf(inputs, piecesOf(t)[0]!), works, inputs.ref));
}

export function regionOf(inputs: Inputs, list: string): Region {
  const r = inputs.regions.get(list);
  if (!r) throw new Error(`data/atlas/regions.csv has no region for ${list}`);
  return r;
}

/** The shape of the index method for a list: its region's index. */
export function indexShape(region: Region, log: Float64Array): Shape {
  const name = `by the index of ${REGIONS[region]} and the firm's own trend`;
  return { ...yearlyShape(name, INDEX_FIRST, yearWeights(log)), tilt: true };
}

export interface Finished {
  lists: Map<string, BoundRow[]>;
  /** The dated facts that limit the bounds, by table. */
  limits: Map<string, Set<Fact>>;
}

/** Fills every list of `taken` (the dated facts limit them in the index method). */
export function finish(
  taken: Taken,
  inputs: Inputs,
  method: Method,
  indexes?: ReadonlyMap<Region, Float64Array>,
): Finished {
  const limits =
    method === 'index'
      ? takeDatedFacts(taken.works, inputs.facts, taken.dropped)
      : new Map<string, Set<Fact>>();
  const lists = new Map<string, BoundRow[]>();
  for (const w of taken.works.values()) {
    let shape = LINEAR;
    if (method === 'index') {
      const region = regionOf(inputs, w.name);
      shape = indexShape(region, indexes!.get(region)!);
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
  /** The log production index of every region (index method only). */
  indexes?: Map<Region, Float64Array>;
}

/**
 * Computes every bound list, the dropped facts and passports and the checks.
 * Pure: the same inputs give the same result.
 */
export function estimate(inputs: Inputs = readInputs(), method: Method = 'index'): Estimate {
  const taken = take(inputs);
  const indexes = method === 'index' ? regionIndexes(indexSeries(taken.works, inputs)) : undefined;
  const { lists, limits } = finish(taken, inputs, method, indexes);
  const checks = runChecks(lists, inputs.facts, inputs.passports, taken.points, limits);
  const broken = checks.filter((c) => c.role !== 'check' && !c.agrees);
  if (broken.length > 0) {
    const which = broken.map((c) => `${c.table} ${c.number} (${c.year}) in ${c.found}`);
    throw new Error(
      `the finished tables break the points and limits they keep: ${which.join(', ')}`,
    );
  }
  return { lists, dropped: taken.dropped, checks, points: taken.points, indexes };
}
