// Placing a serial number in a maker's atlas table and wording the result.
import { instrumentsEnding, yearsWord, yearsWordGen } from '../lib/words';
import { labelEnd, labelKind, labelStart } from './labels';
import type { AtlasTable, YearLabel } from './types';

// A period's phrase is shared with the passport screens, which quote it.
export { periodText } from '../lib/period';

export { TOO_BIG } from '../lib/period';

/**
 * The row of the first bound that is not below the number (a number equal to
 * a bound belongs to that bound's row), or -1 when the number is beyond the
 * table's limit or is no number at all. A plain scan: tables are short.
 */
export function findRow(bounds: readonly number[], n: number): number {
  for (let i = 0; i < bounds.length; i++) if (n <= bounds[i]!) return i;
  return -1;
}

/** The age of a row in the given year: "возраст 97 лет", "возраст 92-97 лет". */
export function ageText(label: YearLabel, year: number): string {
  const a = year - labelStart(label);
  if (a === 0) return 'возраст менее года';
  switch (labelKind(label)) {
    case 'year':
      return `возраст ${a}${yearsWord(a)}`;
    case 'after':
      return `возраст менее ${a}${yearsWordGen(a)}`;
    case 'before':
      return `возраст более ${a}${yearsWordGen(a)}`;
    default: {
      // The younger age comes first; the word agrees with the older one.
      const b = year - labelEnd(label);
      return `возраст ${b}-${a}${yearsWord(a)}`;
    }
  }
}

/** The length of a period of several years: "промежуток в 6 лет"; empty otherwise. */
export function spanText(label: YearLabel): string {
  const kind = labelKind(label);
  if (kind !== 'short' && kind !== 'full') return '';
  const span = labelEnd(label) - labelStart(label) + 1;
  return `промежуток в ${span}${yearsWord(span)}`;
}

/** "2000 инструментов". */
export function countText(count: number): string {
  return `${count} инструмент${instrumentsEnding(count)}`;
}

/**
 * The open period's own count is unknown, so its row names the period before
 * it and that period's count: "2015г. - 1240 инстр.".
 */
export function previousPeriodNote(table: AtlasTable, row: number): string {
  const before = row >= 2 ? table.Max[row - 2]! : 0;
  const count = table.Max[row - 1]! - before;
  return `${table.Year[row - 1]}г. - ${count} инстр.`;
}
