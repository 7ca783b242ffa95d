// The database index screens show how many passports the database holds: a
// row per factory, the sum of the lengths of its tables, and a total. The
// counts are never stored; they are read from the count variables of a set,
// which are the lengths of its tables, each time an index screen opens.

import type { Field } from '../lib/field';
import { typeset } from '../lib/typography';

/** A row of an index screen: its label, the page it opens and the count field after it. */
export type IndexRow = readonly [label: string, key: string, field: string];

/** Each count field of an index screen and the count variables whose sum it shows. */
export type CountRows = Readonly<Record<string, readonly string[]>>;

export const totalText = (n: number) => `Всего номеров в базе - ${n}`;
export const rowText = (n: number) => `(${n})`;
/** How many of a total are documents, in the app's own words: "из них по документам — 159". */
export const documentedText = (n: number) => typeset(`из них по документам — ${n}`);

/** The field under a total that says how many of its passports are documents. */
export const documentedField = (total: string) => `${total}d`;

const sum = (set: Readonly<Record<string, unknown>>, names: readonly string[]) =>
  names.reduce((s, name) => s + (set[name] as number), 0);

/** Every count variable that the rows of an index add. */
export const rowNames = (rows: CountRows): string[] => Object.values(rows).flat();

/**
 * Writes a screen's count fields and its total field from the count
 * variables of a set. The total adds its own list of variables, which may
 * hold one that feeds no row. Where the form has the field for it, the line
 * under the total says how many of those passports are documents: the
 * catalogue names the table behind each count variable.
 */
export function writeCounts(
  form: Readonly<Record<string, Field>>,
  set: Readonly<Record<string, unknown>>,
  rows: CountRows,
  total: { field: string; names: readonly string[] },
  catalogue: readonly { readonly stem: string; readonly count: string }[] = [],
): void {
  for (const [field, names] of Object.entries(rows)) form[field]!.value = rowText(sum(set, names));
  form[total.field]!.value = totalText(sum(set, total.names));
  const documented = form[documentedField(total.field)];
  if (!documented) return;
  const counted = catalogue.filter((c) => total.names.includes(c.count));
  const n = counted.reduce(
    (s, c) => s + (set[`${c.stem}Doc`] as readonly boolean[]).filter(Boolean).length,
    0,
  );
  documented.value = documentedText(n);
}
