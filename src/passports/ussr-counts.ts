// The counts of the two domestic database index screens (script `USSR`).

import type { Field } from '../lib/field';
import { countNames, writeCounts, type CountRows } from './counts';
import { USSR_CATALOGUE } from './ussr-catalogue';
import type { USSRTables } from './ussr';

/** The domestic index: the field of each factory's row and the tables it counts. */
export const DOMESTIC_COUNTS: CountRows = {
  x1: ['x1', 'x2', 'x3', 'x60'],
  x2: ['x4'],
  x3: ['x5'],
  x4: ['x6'],
  x5: ['x7'],
  x6: ['x8'],
  x7: ['x9'],
  x8: ['x10', 'x11', 'x12', 'x13', 'x57'],
  x9: ['x14'],
  x10: ['x15'],
  x11: ['x16'],
  x12: ['x17'],
  x13: ['x18'],
  x14: ['x19'],
  x15: ['x20', 'x21', 'x22'],
  x16: ['x24'],
  x17: ['x25', 'x59'],
  x18: ['x26'],
  x19: ['x27'],
  x20: ['x28'],
  x21: ['x29', 'x30'],
  x22: ['x31'],
  x23: ['x32'],
  x24: ['x33'],
  x25: ['x34'],
  x26: ['x35'],
  x27: ['x40'],
  x28: ['x36'],
  x29: ['x37'],
  x30: ['x38'],
  x31: ['x23'],
  x32: ['x42'],
  x33: ['x39'],
  x34: ['x41'],
  x35: ['x43'],
  x36: ['x44', 'x54'],
  x37: ['x45', 'x58'],
  x38: ['x55', 'x56'],
};

/** The makers before 1917: each field shows the variable of its own name. */
export const BEFORE_COUNTS: CountRows = Object.fromEntries(countNames(46, 53).map((x) => [x, [x]]));

/** Every domestic table except the eight before 1917, which have their own screen. */
const DOMESTIC_TOTAL = [...countNames(1, 45), ...countNames(54, 60)];

/** Fills form `Col` of the domestic index. */
export function PasportsCol(form: Readonly<Record<string, Field>>, t: USSRTables): void {
  writeCounts(form, t, DOMESTIC_COUNTS, { field: 'x', names: DOMESTIC_TOTAL }, USSR_CATALOGUE);
}

/** Fills form `Col` of the index of the makers before 1917. */
export function PasportsCol2(form: Readonly<Record<string, Field>>, t: USSRTables): void {
  writeCounts(form, t, BEFORE_COUNTS, { field: 'x0', names: countNames(46, 53) }, USSR_CATALOGUE);
}
