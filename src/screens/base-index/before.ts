/*
 * Sets up the pre-1917 index by handing its rows, bar and counting function to buildIndexScreen,
 * which draws them and then calls the count.
 */
import { BEFORE_ROWS } from '../../passports/gen/index-rows.gen';
import { buildUSSR } from '../../passports/ussr';
import { PasportsCol2 } from '../../passports/ussr-counts';
import { pageBar } from '../page';
import { buildIndexScreen } from './index-screen';

/** The index of the domestic makers before 1917. */
export default function beforeIndex(root: HTMLElement): void {
  const tables = buildUSSR();
  buildIndexScreen(root, {
    heading: 'Дореволюционные инструменты',
    bar: () => pageBar('назад в базу'),
    dir: 'files/base',
    rows: BEFORE_ROWS,
    total: 'x0',
    // The form holds the total under x0, not x.
    count: (form) => PasportsCol2(form, tables),
  });
}
