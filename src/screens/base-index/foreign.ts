/*
 * Sets up the foreign index through the same builder as the domestic ones, with its own tables,
 * rows and page directory.
 */
import { buildInostr } from '../../passports/inostr';
import { PasportsCol } from '../../passports/inostr-counts';
import { FOREIGN_ROWS } from '../../passports/gen/index-rows.gen';
import { pageBar } from '../page';
import { buildIndexScreen } from './index-screen';

/** The foreign database index, opened from the foreign passport calculator. */
export default function foreignIndex(root: HTMLElement): void {
  const tables = buildInostr();
  buildIndexScreen(root, {
    heading: 'Паспортная база данных',
    bar: () => pageBar('назад в определитель'),
    dir: 'files/base2',
    rows: FOREIGN_ROWS,
    total: 'x',
    // This PasportsCol comes from inostr-counts and is not the domestic index's function.
    count: (form) => PasportsCol(form, tables),
  });
}
