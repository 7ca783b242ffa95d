// How an atlas table reads as a page list: one line per row, the year that
// ends the row's period, " - " and the row's bound, the last serial number
// issued by then. A range names its end year ("1853-59" gives 1859), the
// period before a year names the year before ("1928  " gives 1927), and the
// open period after the last known year has no line.

import { labelEnd, labelKind } from '../../src/atlas/labels';
import type { YearLabel } from '../../src/atlas/types';

/** The year a row's line names, or undefined for the open period, which has no line. */
export function lineYear(label: YearLabel): number | undefined {
  switch (labelKind(label)) {
    case 'after':
      return undefined;
    case 'before':
      return labelEnd(label) - 1;
    default:
      return labelEnd(label);
  }
}

export interface TableRow {
  label: YearLabel;
  bound: number;
  provenance: string;
}

export interface Line {
  year: number;
  text: string;
  estimate: boolean;
}

export const lineText = (year: number, ...values: (number | string)[]) =>
  [year, ...values].join(' - ');

/** The lines of one table, in row order; the open last row, if any, gives none. */
export function tableLines(rows: readonly TableRow[]): Line[] {
  return rows.flatMap((r) => {
    const year = lineYear(r.label);
    if (year === undefined) return [];
    return [{ year, text: lineText(year, r.bound), estimate: r.provenance === 'estimate' }];
  });
}
