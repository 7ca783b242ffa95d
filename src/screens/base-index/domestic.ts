/*
 * Sets up the domestic index: buildIndexScreen draws the rows first, then calls the count with the
 * form's fields and the tables built here.
 */
import { DOMESTIC_ROWS } from '../../passports/gen/index-rows.gen';
import { buildUSSR } from '../../passports/ussr';
import { PasportsCol } from '../../passports/ussr-counts';
import { h, link } from '../../shell/dom';
import { pageBar } from '../page';
import { buildIndexScreen } from './index-screen';

/** The domestic database index, opened from the domestic help. */
export default function domesticIndex(root: HTMLElement): void {
  const tables = buildUSSR();
  buildIndexScreen(root, {
    heading: 'Паспортная база данных',
    bar: () => pageBar('назад в помощь', ['files/base/thanks', 'Благодарности']),
    dir: 'files/base',
    rows: DOMESTIC_ROWS,
    total: 'x',
    // The pre-1917 makers are not among these rows, so this link leads to their own index.
    after: () => h('p', { class: 'before' }, link('files/base/before', 'Дореволюционные')),
    count: (form) => PasportsCol(form, tables),
  });
}
