// What the passports say of a number typed on the atlas calculator, for the
// makers whose numbers both data sets date. The atlas calculator loads the
// atlas's table set only, so the set carries, made when the app is built,
// the passport tables of those makers (gen/passports.gen.ts, in the dense
// form of src/passports/codec.ts), and the line under the answer gives the
// date the passport calculation gives from them, with the words of its
// mark: the very calculation the passport screens run, which the
// calculators share.

import { readNumber, digitsOnly } from '../lib/text';
import { typeset } from '../lib/typography';
import type { CalendarDay } from '../lib/today';
import { decodeDense } from '../passports/codec';
import type { CrossLine, CrossReference, Disagreement } from '../passports/cross';
import { passportAnswer } from '../passports/pasports';
import type { PassportTable } from '../passports/types';

/** What the atlas set carries of the passports of one maker code. */
export interface SharedPassports {
  /** The factory page of the table, files/base/<key> or files/base2/<key>. */
  readonly page: string;
  /** The passports in the dense form and which of them are documents, as runs. */
  readonly table: string;
  readonly documents: string;
  /** Where a passport and an atlas value the app's design fixes disagree. */
  readonly disagree?: readonly Disagreement[];
  /** The passport calculator and table key the user's own passports of the table are kept under. */
  readonly yours: string;
}

/** A maker's passports as the calculator reads them. */
export interface OpenPassports {
  readonly shared: SharedPassports;
  readonly table: PassportTable;
}

/** Reads a maker's passports, when a screen that shows them opens. */
export const readPassports = (shared: SharedPassports): OpenPassports => ({
  shared,
  table: decodeDense(shared.table, shared.documents),
});

/**
 * The line under the atlas calculator's answer: the date the passports give
 * the number, "По паспортам: 1986.03.30", marked as the passport screens
 * mark a date of the app's own (", дата расчётная", and ", точность не
 * измерена" where nothing measures it), the factory page at the number as
 * its link. Undefined where the passports give no date: a number outside
 * the table. `text` is the number field's text, Yamaha's Indonesian
 * numbers without their letter.
 */
export function passportLine(
  p: OpenPassports,
  text: string,
  today: CalendarDay,
): CrossLine | undefined {
  const n = readNumber(digitsOnly(text));
  if (!(n > 0)) return undefined;
  const answer = passportAnswer(1, String(n), () => p.table, today);
  const date = answer.fields.D2;
  if (!date) return undefined;
  const mark = answer.mark?.text
    ? `, дата расчётная${answer.mark.unmeasured ? ', точность не измерена' : ''}`
    : '';
  const note = p.shared.disagree?.find(([from, to]) => n >= from && n <= to)?.[2];
  return {
    text: typeset(`По паспортам: ${date}${mark}`),
    page: `${p.shared.page}?n=${n}`,
    ...(note ? { note } : {}),
  };
}

/** The passports the atlas set carries, read when the calculator opens; dated on the given day. */
export function openPassports(
  carried: Readonly<Record<number, SharedPassports>>,
  today: () => CalendarDay,
): CrossReference {
  const open = new Map(Object.entries(carried).map(([c, p]) => [Number(c), readPassports(p)]));
  return {
    shares: (code) => open.has(code),
    line: (code, text) => {
      const p = open.get(code);
      return p && passportLine(p, text, today());
    },
    yours: (code) => open.get(code)?.shared.yours,
  };
}
