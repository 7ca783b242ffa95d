// Dated instruments, milestones and production counts: the limits they put
// on the bounds around their years, taken after the fixed values, the
// year-table lines and the passports, firm dates before loose ones before
// counts.

import { piecesOf } from './common';
import type { Dropped, Works } from './constraints';
import { factTables, type Fact } from './facts';
import type { ListWork } from './list-work';

/** A row of a catalogue table: the list it belongs to and its position there. */
interface TableRow {
  w: ListWork;
  row: number;
  year: number | undefined;
}

function tableRows(works: Works, table: string): TableRow[] | undefined {
  const pieces = piecesOf(table);
  if (!pieces.every((p) => works.has(p))) return undefined;
  return pieces.flatMap((p) => {
    const w = works.get(p)!;
    return w.years.map((year, row) => ({ w, row, year }));
  });
}

/** The first row of a table whose bound stands at or after year `t`. */
const rowFrom = (rows: TableRow[], t: number) =>
  rows.find((r) => r.year !== undefined && r.year >= t);

/** The last row of a table whose bound stands at or before year `t`. */
const rowUntil = (rows: TableRow[], t: number) =>
  rows.filter((r) => r.year !== undefined && r.year <= t).at(-1);

/** Dated facts in order of strength: firm dates, then loose ones, then production counts. */
const STRENGTH: readonly string[] = ['made', 'loose', 'by'];

/**
 * Dated instruments, milestones and production counts as limits on the
 * bounds: a number N made in year Y means that the bound of Y - 1 is below N
 * and the bound of Y is at least N; a loose date widens this by a year on
 * each side and holds the line to the year itself where it can; a count N by
 * year Y means only that the bound of Y is at least N. A fact whose limits
 * cannot hold with everything taken before it is dropped, and so is one that
 * limits no bound (a year in the open period). Returns the facts taken, by
 * the table they were taken for.
 */
export function takeDatedFacts(
  works: Works,
  facts: readonly Fact[],
  dropped: Dropped[],
): Map<string, Set<Fact>> {
  const taken = new Map<string, Set<Fact>>();
  const dated = facts
    .filter((f) => STRENGTH.includes(f.use))
    .sort((a, b) => STRENGTH.indexOf(a.use) - STRENGTH.indexOf(b.use));
  for (const f of dated) {
    for (const table of factTables(f)) {
      const rows = tableRows(works, table);
      if (!rows) continue;
      const within = f.use === 'loose' ? 1 : 0;
      const n = f.serial;
      const made =
        f.use === 'by' ? `reached by ${f.year}` : `made ${within ? 'about' : 'in'} ${f.year}`;
      const drop = (list: string, reason: string) =>
        dropped.push({
          list,
          year: f.year,
          serial: n,
          use: f.use,
          reason: `${n} ${made}: ${reason}`,
          source: f.source,
        });
      const upper = f.use === 'by' ? undefined : rowUntil(rows, f.year - 1 - within);
      const lower = rowFrom(rows, f.year + within);
      if (!upper && !lower) {
        drop(table, `${f.year} lies in the open period, where no bound stands: it limits none`);
        continue;
      }
      if (upper && n - 1 < upper.w.lo[upper.row]!) {
        const { w, row } = upper;
        drop(
          w.name,
          `it must come after the bound of ${w.describe(row)}, which is at least ${w.lo[row]} (${w.cause(row, 'lo')})`,
        );
        continue;
      }
      if (lower && n > lower.w.hi[lower.row]!) {
        const { w, row } = lower;
        drop(
          w.name,
          `it must fall by ${w.describe(row)}, whose bound is at most ${w.hi[row]} (${w.cause(row, 'hi')})`,
        );
        continue;
      }
      const as = `as ${f.source} has it`;
      const why = `${n} ${made} (${f.source})`;
      const wide = within ? `${f.year - 1} to ${f.year + 1}` : String(f.year);
      const what = f.use === 'by' ? `${f.year} or earlier` : wide;
      const own = (t: TableRow | undefined, side: TableRow | undefined) =>
        t && side && t.w === side.w ? { prefer: t.row, preferWhat: String(f.year) } : {};
      if (upper) {
        const prefer = within ? own(rowUntil(rows, f.year - 1), upper) : {};
        upper.w.limitHi(upper.row, n - 1, why, { number: n, what, as, ...prefer });
        upper.w.propagate();
      }
      if (lower) {
        const prefer = within ? own(rowFrom(rows, f.year), lower) : {};
        lower.w.limitLo(lower.row, n, why, { number: n, what, as, ...prefer });
        lower.w.propagate();
      }
      const set = taken.get(table) ?? new Set<Fact>();
      set.add(f);
      taken.set(table, set);
    }
  }
  return taken;
}
