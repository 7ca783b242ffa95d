/*
 * Opens the calculator for domestic makers by handing the shared passport screen its own tables,
 * select entries, link and atlas answers. The tables are built once per opening, and both the
 * calculation and the plain table lookup close over them, so the two answer from the same data.
 */
import { today } from '../../lib/today';
import { pasports, type PassportForm } from '../../passports/pasports';
import { buildUSSR, USSR_CATALOGUE, ussrTable } from '../../passports/ussr';
import { domesticEntries } from '../../passports/gen/domestic-entries.gen';
import { TABLE_PAGES } from '../../passports/gen/paths.gen';
import { openAtlasAnswers } from '../../passports/cross';
import { USSR_ATLAS } from '../../passports/gen/ussr-atlas.gen';
import { buildPassportScreen } from './passport-screen';

/** The domestic passport calculator: a brand and a serial number, a date and an age. */
export default function domestic(root: HTMLElement): void {
  const tables = buildUSSR();
  const Pasports = (form: PassportForm) => pasports(form, (c) => ussrTable(tables, c), today());
  buildPassportScreen(root, {
    form: 'OVUSSR',
    banner: './ussrb.svg',
    heading: 'Отечественные фортепиано по паспортам',
    entries: domesticEntries,
    maxLength: 6,
    right: ['files/help', 'помощь'],
    // A code outside the catalogue, or a table with no page, gives undefined, and answerLeads then
    // offers nothing to follow.
    tableOf: (code) => {
      const table = USSR_CATALOGUE.find((c) => c.code === code);
      const page = table && TABLE_PAGES[`domestic/${table.stem}`];
      return page ? { calc: 'domestic', stem: table.stem, page } : undefined;
    },
    table: (c) => ussrTable(tables, c),
    cross: openAtlasAnswers(USSR_ATLAS),
    calculate: Pasports,
  });
}
