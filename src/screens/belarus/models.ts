// The model browser of the Belarus page, "Просмотр по моделям": pick one of
// the factory's models and see its picture and a table of its known
// passports (number or fallboard label, date, article, finish). Each model's
// passports stand in five parallel lists named after its stem (С-5: c51
// numbers, c512 labels, c52 dates, c53 articles, c54 finishes), each ending
// in the zeros of `zer`; `Model1` to `Model14` fill the table from them and
// `hor` shows the chosen model. The models, their labels and their rows come
// from the page's data module.

import { MODEL_ROOM, type BelarusPage } from '../../passports/page-types';
import { h } from '../../shell/dom';
import { findInput, watchDigits } from '../common';
import { RECONSTRUCTED_SAID } from '../factory/factory';
import { picture } from '../pictures';
import { choice, choices, position, showOnly } from './choices';
import { finder } from './finder';

/** The table body has room for this many passports; a model fills its first rows. */
const ROWS = MODEL_ROOM;
/** Every list of a model ends in these 90 zeros: a zero marks a place without a row. */
const zer: readonly 0[] = Array.from({ length: 90 }, () => 0);

const NO_DATA = 'нет данных';

/** The model first shown, Б-7, by its place in the browser. */
const FIRST_SHOWN = 4;

type List = readonly (number | string)[];

const LATIN: Readonly<Record<string, string>> = { С: 'c', Б: 'b' };

/** The stem of a model's lists and of its gallery block: "С-5" is c5, "Б-24" b24. */
export const stemOf = (model: string): string =>
  `${LATIN[model[0]!] ?? model[0]!.toLowerCase()}${model.replace(/\D/g, '')}`;

export function modelBrowser(page: BelarusPage): HTMLElement {
  const labels = page.models.map((m) => m.model);
  const lists: Record<string, List> = {};
  for (const { model, rows } of page.models) {
    const s = stemOf(model);
    lists[`${s}1`] = [...rows.map((r) => r[0]), ...zer];
    lists[`${s}12`] = [...rows.map((r) => r[1]), ...zer];
    lists[`${s}2`] = [...rows.map((r) => r[2]), ...zer];
    lists[`${s}3`] = [...rows.map((r) => r[3]), ...zer];
    lists[`${s}4`] = [...rows.map((r) => r[4]), ...zer];
  }

  const holders = labels.map((model, i) =>
    h(
      'div',
      { id: `imgs${i + 1}`, class: 'imgs' },
      h('img', {
        'data-src': picture(`files/base/${i + 1}`),
        alt: `Модель ${model}`,
        width: 300,
        height: 260,
        loading: 'lazy',
      }),
    ),
  );
  const cells: HTMLTableCellElement[][] = [];
  const rows: HTMLTableRowElement[] = [];
  // The scrolling body of the table: it can be scrolled from the keyboard too.
  const mbody = h('tbody', { class: 'mbody', tabindex: 0, 'aria-label': 'Паспорта модели' });
  for (let i = 0; i < ROWS; i++) {
    const row = [h('td', {}), h('td', {}), h('td', {}), h('td', {})];
    cells.push(row);
    rows.push(mbody.appendChild(h('tr', {}, ...row)));
  }
  // The passports the app's sources name; the others are of its own making, and grey.
  const known = new Set(page.sections.flatMap((s) => s.documented.map((i) => s.lines[i]![0])));
  const find = findInput(6, 'Найти номер в таблице модели');
  // The column heads stand in the fixed head, over the scrolling body, and
  // belong to the same table: each cell of the body is read with its head.
  const heads = h(
    'thead',
    { class: 'cols' },
    h(
      'tr',
      {},
      h(
        'th',
        { scope: 'col' },
        h(
          'div',
          { class: 'hor', role: 'radiogroup', 'aria-label': 'Первая колонка' },
          choice('hor', 1, 'Номер', true),
          choice('hor', 2, 'Марка', false),
        ),
      ),
      h('th', { scope: 'col' }, 'Дата', h('br'), 'выпуска'),
      h('th', { scope: 'col' }, 'Артикул'),
      h('th', { scope: 'col' }, 'Отделка'),
    ),
  );
  // The models in two rows: С-5 to Б-10, then Б-12 to Б-24.
  const firstRow = Math.ceil(labels.length / 2);
  const form = h(
    'form',
    { name: 'models', class: 'models' },
    h(
      'div',
      { class: 'mhead' },
      choices('mdl', labels, [firstRow, labels.length - firstRow], FIRST_SHOWN),
      ...holders,
      h('div', { class: 'mfind' }, find),
    ),
    h('table', { class: 'mtable' }, heads, mbody),
  );

  /** Fills the table from one model's five lists; a zero entry hides its cell. */
  const fill = (numbers: List, labels: List, dates: List, articles: List, finishes: List) => () => {
    const q = position(form, 'hor');
    for (let i = 0; i < ROWS; i++) {
      const [c1, c2, c3, c4] = cells[i]!;
      const reconstructed = numbers[i] !== 0 && !known.has(numbers[i] as number);
      rows[i]!.classList.toggle('rec', reconstructed);
      rows[i]!.dataset.number = String(numbers[i]);
      c1!.textContent = String(q === 1 ? numbers[i] : labels[i]);
      if (reconstructed) c1!.append(h('span', { class: 'sr' }, RECONSTRUCTED_SAID));
      c1!.hidden = numbers[i] === 0;
      c2!.textContent = String(dates[i]);
      c2!.hidden = dates[i] === 0;
      c3!.textContent = String(articles[i]);
      c3!.hidden = articles[i] === 0;
      c3!.classList.toggle('nodata', articles[i] === NO_DATA);
      c4!.textContent = String(finishes[i]);
      c4!.hidden = finishes[i] === 0;
    }
  };
  const Model = (s: string) =>
    fill(lists[`${s}1`]!, lists[`${s}12`]!, lists[`${s}2`]!, lists[`${s}3`]!, lists[`${s}4`]!);
  const stems = labels.map(stemOf);
  const [Model1, Model2, Model3, Model4, Model5, Model6, Model7] = stems.slice(0, 7).map(Model);
  const [Model8, Model9, Model10, Model11, Model12, Model13, Model14] = stems.slice(7).map(Model);
  const models = [
    Model1,
    Model2,
    Model3,
    Model4,
    Model5,
    Model6,
    Model7,
    Model8,
    Model9,
    Model10,
    Model11,
    Model12,
    Model13,
    Model14,
  ];

  /**
   * Shows the chosen model: its picture, and its table in the chosen first
   * column, from its first row: a table scrolled for another model would
   * hide the new one's first rows.
   */
  const hor = () => {
    const p = position(form, 'mdl');
    showOnly(holders, p - 1);
    models[p - 1]!();
    mbody.scrollTop = 0;
    found.place();
  };
  const found = finder(page, find, rows, mbody);
  form.addEventListener('change', (e) => {
    if (e.target !== find) hor();
  });
  form.addEventListener('submit', (e) => e.preventDefault());
  watchDigits(find, found.place);
  showOnly(holders, FIRST_SHOWN - 1);
  models[FIRST_SHOWN - 1]!();

  return h('section', { class: 'browser' }, h('h2', {}, 'Просмотр по моделям'), form);
}
