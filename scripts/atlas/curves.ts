// How each list's curve is made, for the README and report/index-basis.csv:
// the index it follows and what that index rests on, the factor of each war
// of its country, its own trend, its founding and closure, and the yearly
// outputs a source gives.

import { writeRows } from './csv';
import type { Works } from './constraints';
import type { History } from './history';
import { warsOf } from './history';
import { type Region, type Place } from './common';
import { indexName, type RegionIndex } from './production-index';

const factor = (log: number) => (Math.round(Math.exp(log) * 100) / 100).toFixed(2);

/** The war factors of an index, by war: what a year at war is multiplied by. */
export function warFactors(index: RegionIndex): string {
  return [...index.war].map(([war, log]) => `${war} ${factor(log)}`).join('; ');
}

/** report/index-basis.csv: what every region's index rests on, and its war factors. */
export function indexBasisCsv(indexes: ReadonlyMap<Region, RegionIndex>): string {
  return writeRows(
    ['region', 'rests_on', 'tables', 'wars'],
    [...indexes].map(([region, index]) => ({
      region,
      rests_on: index.standIn
        ? `a stand-in: ${index.standIn}`
        : index.tables.length === 1
          ? `one table alone: ${index.tables[0]}`
          : `${index.tables.length} tables of its own`,
      tables: index.tables.join(' '),
      wars: warFactors(index),
    })),
  );
}

/** How many gaps of a year or more a list's points leave: the levels of its own trend. */
export function ownGaps(works: Works, list: string): number {
  const knots = works.get(list)?.knots() ?? [];
  let n = 0;
  for (let k = 1; k < knots.length; k++) if (knots[k]!.year - knots[k - 1]!.year >= 1) n++;
  return n;
}

/** The README table: every list, the index it follows, its wars, its own trend, its life and outputs. */
export function curvesMarkdown(
  lists: readonly string[],
  places: ReadonlyMap<string, Place>,
  indexes: ReadonlyMap<Region, RegionIndex>,
  history: History,
  works: Works,
): string {
  const rows = lists.map((list) => {
    const place = places.get(list)!;
    const index = indexes.get(place.region)!;
    const wars = warsOf(history, place.country)
      .map((w) => {
        const f = index.war.get(w.name);
        return `${w.from}-${w.to}${f === undefined ? '' : ` × ${factor(f)}`}`;
      })
      .join(', ');
    const gaps = ownGaps(works, list);
    const rates = history.rates.filter((r) => r.list === list);
    const trend =
      gaps + rates.length >= 2
        ? `from ${gaps} gap${gaps === 1 ? '' : 's'}${rates.length ? ` and ${rates.length} yearly output${rates.length === 1 ? '' : 's'} (${rates.map((r) => `${r.year}: ${r.perYear}`).join(', ')})` : ''}`
        : 'none: one gap';
    const life = history.lives.get(list);
    const lifeText = [
      life?.founded ? `founded ${life.founded.year}` : '',
      life?.closed ? `closed ${life.closed.year}` : '',
    ]
      .filter(Boolean)
      .join(', ');
    return `| ${list} | ${place.country} | ${indexName(place.region, index)} | ${wars || 'none'} | ${trend} | ${lifeText || 'not recorded'} |`;
  });
  return [
    '| List | Country | Index | Wars (factor) | Own trend | Life |',
    '|---|---|---|---|---|---|',
    ...rows,
  ].join('\n');
}
