/*
 * Opens the calculator for foreign makers on the same passport screen as the domestic one, with
 * the foreign tables, entries and atlas answers in their place. One set of tables, built at
 * opening, serves both the calculation and the lookup by code.
 */
import { today } from '../../lib/today';
import { buildInostr, INOSTR_CATALOGUE, inostrTable } from '../../passports/inostr';
import { pasports, type PassportForm } from '../../passports/pasports';
import { foreignEntries } from '../../passports/gen/foreign-entries.gen';
import { TABLE_PAGES } from '../../passports/gen/paths.gen';
import { openAtlasAnswers } from '../../passports/cross';
import { INOSTR_ATLAS } from '../../passports/gen/inostr-atlas.gen';
import { buildPassportScreen } from './passport-screen';

/** The foreign passport calculator; seven-digit numbers fit its field. */
export default function foreign(root: HTMLElement): void {
  const tables = buildInostr();
  // The day is read at each calculation, not at opening, so a screen left open past midnight still
  // counts the age to the current day.
  const Pasports1 = (form: PassportForm) => pasports(form, (c) => inostrTable(tables, c), today());
  buildPassportScreen(root, {
    form: 'OVUSSR1',
    banner: './inostr2b.svg',
    heading: 'Иностранные фортепиано по паспортам',
    entries: foreignEntries,
    maxLength: 7,
    right: ['files/base2/base', 'паспортная база данных'],
    tableOf: (code) => {
      const table = INOSTR_CATALOGUE.find((c) => c.code === code);
      const page = table && TABLE_PAGES[`foreign/${table.stem}`];
      return page ? { calc: 'foreign', stem: table.stem, page } : undefined;
    },
    table: (c) => inostrTable(tables, c),
    cross: openAtlasAnswers(INOSTR_ATLAS),
    calculate: Pasports1,
  });
}
