// The Belarus factory page: the common passport page, then the model browser
// (pick one of 14 models: its picture and a table of its known passports) and
// the gallery (pick one of 11 models: a strip of pictures with captions).
// Nothing is calculated; the choices only show and hide prepared content.

import { BELARUS_MODELS, type BelarusPage } from '../../passports/page-types';
import { today } from '../../lib/today';
import { typeset } from '../../lib/typography';
import { passportAnswer } from '../../passports/pasports';
import type { PassportTable } from '../../passports/types';
import { h, link } from '../../shell/dom';
import { findInput, watchDigits } from '../common';
import { buildFactoryPage, RECONSTRUCTED_SAID } from '../factory/factory';
import { dateMarkText } from '../factory/find';
import { picture } from '../pictures';
import './belarus.css';

/** The table body has room for 87 passports; a model fills its first rows. */
const ROWS = 87;
/** Every list of a model ends in these 90 zeros: a zero marks a place without a row. */
const zer: readonly 0[] = Array.from({ length: 90 }, () => 0);

/** The stems of each model's five lists: c51 numbers, c512 labels, c52 dates, c53 articles, c54 finishes. */
const STEMS = [
  'c5',
  'b2',
  'b6',
  'b7',
  'b8',
  'b9',
  'b10',
  'b12',
  'b14',
  'b16',
  'b17',
  'b18',
  'b23',
  'b24',
];
const GALLERY_STEMS = [
  'gc5',
  'gb2',
  'gb6',
  'gb7',
  'gb9',
  'gb12',
  'gb14',
  'gb16',
  'gb17',
  'gb18',
  'gb24',
];
const NO_DATA = 'нет данных';

type List = readonly (number | string)[];

/** A radio choice drawn as a button: the chosen one is highlighted. */
const choice = (name: string, value: number, label: string, checked: boolean) =>
  h(
    'label',
    { class: 'choice' },
    h('input', { type: 'radio', name, value, checked }),
    h('span', {}, label),
  );

/** A group of choices in rows of the given lengths, the `checked`-th chosen. */
function choices(
  name: string,
  labels: readonly string[],
  rows: readonly number[],
  checked: number,
) {
  let value = 0;
  const next = () => {
    value++;
    return choice(name, value, labels[value - 1]!, value === checked);
  };
  return h(
    'div',
    { class: 'choices', role: 'radiogroup' },
    ...rows.map((n) => h('div', { class: 'choice-row' }, ...Array.from({ length: n }, next))),
  );
}

/**
 * Shows one of the blocks and hides the others. A block's pictures are
 * fetched and drawn the first time it shows, and only as it comes near the
 * screen, so that opening the page draws the chosen model's pictures only,
 * once the reader scrolls down to them.
 */
function showOnly(blocks: readonly HTMLElement[], shown: number): void {
  blocks.forEach((block, i) => {
    block.hidden = i !== shown;
    if (i !== shown) return;
    for (const img of block.querySelectorAll<HTMLImageElement>('img[data-src]')) {
      img.src = img.dataset.src!;
      img.removeAttribute('data-src');
    }
  });
}

/** The position of the chosen choice of a group, counted from 1 in page order. */
const position = (form: HTMLFormElement, name: string) =>
  Number((form.elements.namedItem(name) as RadioNodeList).value);

/**
 * "Найти номер" in the model table: the number is placed among the chosen
 * model's passports, the rows it falls between (or the one it equals) are
 * highlighted, and a row between them gives its date as the passport
 * calculation dates it in the whole Belarus table; the table scrolls there.
 */
function finder(
  page: BelarusPage,
  input: HTMLInputElement,
  rows: readonly HTMLTableRowElement[],
  mbody: HTMLElement,
) {
  const [section] = page.sections;
  const known = new Set(section!.documented);
  const belarus: PassportTable = {
    Nmb: section!.lines.map((l) => l[0]),
    Dat: section!.lines.map((l) => l[1]),
    Doc: section!.lines.map((_, i) => known.has(i)),
  };
  const marker = h('tr', { class: 'found-at' }, h('td', { colspan: 4 }));
  const place = () => {
    marker.remove();
    for (const r of rows) r.classList.remove('found');
    const digits = input.value;
    if (Number(digits) === 0) return;
    const n = Number(digits);
    // The model's passports: the rows shown, in table order.
    const shown = rows.filter((r) => !r.cells[0]!.hidden);
    const numbers = shown.map((r) => Number(r.dataset.number));
    const i = numbers.findIndex((x) => x >= n);
    const lower = i < 0 ? shown.at(-1) : numbers[i] === n ? shown[i] : shown[i - 1];
    const upper = i < 0 ? undefined : shown[i];
    for (const r of [lower, upper]) r?.classList.add('found');
    const answer = passportAnswer(4, digits, () => belarus, today());
    const { D2 } = answer.fields;
    marker.cells[0]!.textContent = typeset(
      numbers[i] === n
        ? `${n} — паспорт из базы`
        : D2
          ? `${n} - ${D2}${dateMarkText(answer.mark)}`
          : `${n} — вне базы`,
    );
    if (lower) lower.after(marker);
    else upper!.before(marker);
    mbody.scrollTop = marker.offsetTop - mbody.offsetTop - mbody.clientHeight / 2;
  };
  return { place };
}

function modelBrowser(page: BelarusPage): HTMLElement {
  const lists: Record<string, List> = {};
  page.models.forEach((rows, i) => {
    const s = STEMS[i]!;
    lists[`${s}1`] = [...rows.map((r) => r[0]), ...zer];
    lists[`${s}12`] = [...rows.map((r) => r[1]), ...zer];
    lists[`${s}2`] = [...rows.map((r) => r[2]), ...zer];
    lists[`${s}3`] = [...rows.map((r) => r[3]), ...zer];
    lists[`${s}4`] = [...rows.map((r) => r[4]), ...zer];
  });

  const holders = BELARUS_MODELS.map((model, i) =>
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
  const form = h(
    'form',
    { name: 'models', class: 'models' },
    h(
      'div',
      { class: 'mhead' },
      choices('mdl', BELARUS_MODELS, [7, 7], 4),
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
  const [Model1, Model2, Model3, Model4, Model5, Model6, Model7] = STEMS.slice(0, 7).map(Model);
  const [Model8, Model9, Model10, Model11, Model12, Model13, Model14] = STEMS.slice(7).map(Model);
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
  showOnly(holders, 3);
  Model4!();

  return h('section', { class: 'browser' }, h('h2', {}, 'Просмотр по моделям'), form);
}

function gallery(page: BelarusPage): HTMLElement {
  const labels = page.gallery.map((g) => g.model);
  const caption = h('p', { class: 'gcaption', 'aria-live': 'polite' }, `Модель ${labels[0]}`);
  const blocks = page.gallery.map((g, i) =>
    h(
      'div',
      {
        id: GALLERY_STEMS[i],
        class: `gblock${g.cards.length === 1 ? ' single' : ''}`,
        tabindex: 0,
        role: 'region',
        'aria-label': `Модель ${g.model}`,
      },
      ...g.cards.map((c) =>
        h(
          'figure',
          { class: 'card' },
          h('img', {
            'data-src': picture(c.picture),
            alt: `Модель ${g.model}`,
            width: 300,
            height: 240,
            loading: 'lazy',
          }),
          h(
            'figcaption',
            {},
            ...c.caption.map((line, i) =>
              h(
                'span',
                c.reconstructed && i === c.caption.length - 1 ? { class: 'rec' } : {},
                line,
              ),
            ),
          ),
        ),
      ),
    ),
  );
  const form = h(
    'form',
    { name: 'gallery', class: 'gallery' },
    choices('gal', labels, [6, 5], 1),
    caption,
    ...blocks,
  );

  /** Shows the chosen gallery block and names its model above it. */
  const gal = () => {
    const r = position(form, 'gal');
    showOnly(blocks, r - 1);
    // A strip swiped for another model would hide the new one's first cards.
    blocks[r - 1]!.scrollLeft = 0;
    caption.textContent = `Модель ${labels[r - 1]}`;
  };
  form.addEventListener('change', gal);
  form.addEventListener('submit', (e) => e.preventDefault());
  showOnly(blocks, 0);
  return h('section', { class: 'photos' }, h('h2', {}, 'Фотогалерея'), form);
}

/** This page's own address: a link within it leads here, whichever way it is opened. */
const PAGE = 'files/base/belarus';

/**
 * A link to a part of this page, for a finger and a keyboard alike: it
 * brings the part's heading to the top of the screen and moves the focus
 * there, so that the next Tab goes on inside that part. The page stays the
 * same screen in the history.
 */
export function partLink(part: HTMLElement, text: string): HTMLAnchorElement {
  const a = link(PAGE, text);
  a.addEventListener('click', (e) => {
    e.preventDefault();
    const heading = part.querySelector<HTMLElement>('h2')!;
    heading.tabIndex = -1;
    heading.scrollIntoView({ block: 'start' });
    heading.focus({ preventScroll: true });
  });
  return a;
}

export default function belarus(root: HTMLElement, page: BelarusPage, params?: URLSearchParams) {
  const main = buildFactoryPage(root, page, params);
  const [browser, photos] = [modelBrowser(page), gallery(page)];
  // The two blocks stand below the long passport list: the page leads
  // straight to them from its top.
  main.prepend(
    h(
      'nav',
      { class: 'parts', 'aria-label': 'На этой странице' },
      partLink(browser, typeset('к моделям')),
      partLink(photos, typeset('к фотогалерее')),
    ),
  );
  main.append(browser, photos);
}
