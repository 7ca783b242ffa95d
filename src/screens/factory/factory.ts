// A factory passport page: the logo where the page has one, the heading, the
// place lines, then section by section every passport of the database as one
// line "11760 - 1954.10.16", in table order. Lines with a note show it when
// pressed. Most passports are of the app's own making ("расчётные"): their
// lines are grey (a noted one keeps its blue and its note says so), and one
// line at the top of the page tells what black and grey mean.

import type {
  FactoryPage,
  HeadingLine,
  ListLine,
  PassportSection,
} from '../../passports/page-types';
import type { PassportTable } from '../../passports/types';
import { backLabel } from '../../passports/page-types';
import { typeset } from '../../lib/typography';
import { h } from '../../shell/dom';
import { openedFrom } from '../../shell/router';
import { numberParam, pageBar, readingPage } from '../page';
import { picture } from '../pictures';
import { pageLines } from '../shared-texts';
import { FIND_DIGITS, findField, type FindList } from './find';
import { wireNotes } from './notes';
import './factory.css';

const headingLine = (line: HeadingLine) =>
  typeof line === 'string'
    ? h('span', { class: 'hl' }, line)
    : h(
        'span',
        { class: 'hl' },
        ...line.map((part) =>
          typeof part === 'string' ? part : h('span', { class: 'sc' }, part.smallCaps),
        ),
      );

/** The last line of the note of a passport of ours, and of one whose note alone is ours. */
export const RECONSTRUCTED = 'расчётный паспорт';
export const NOTE_RECONSTRUCTED = 'примечание расчётное';
/** What a screen reader hears after a passport of ours. */
export const RECONSTRUCTED_SAID = ', расчётный паспорт';

// The black lines are what the app's sources name, no more: that they were
// read from real passports is not known of every one.
const BLACK = typeset('Чёрным — паспорта, которые называют источники приложения. ');
const LEGEND = typeset(' — расчётные паспорта: их номер и дату рассчитало само приложение.');
const NOTES_LEGEND = typeset(' Примечания к паспортам тоже расчётные.');

/** A line of a list: plain, grey where reconstructed, or noted. */
function line([number, date, note]: ListLine, reconstructed: boolean): HTMLLIElement {
  const text = `${number} - ${date}`;
  if (!note) {
    return h(
      'li',
      reconstructed ? { class: 'rec' } : {},
      h('span', { class: 'txt' }, text),
      reconstructed ? h('span', { class: 'sr' }, RECONSTRUCTED_SAID) : null,
    );
  }
  const said = [...note, reconstructed ? RECONSTRUCTED : NOTE_RECONSTRUCTED];
  return h(
    'li',
    { class: 'noted', tabindex: 0, 'data-note': said.join('\n') },
    h('span', { class: 'txt' }, text),
    h('span', { class: 'sr' }, `: ${note.join(' ')}; ${said.at(-1)}`),
  );
}

/** A section of the page, and its list as the find field searches it. */
function section({ heading, place, lines, documented }: PassportSection) {
  const known = new Set(documented);
  const items = lines.map((l, i) => line(l, !known.has(i)));
  const list = h('ul', { class: 'plist' }, ...items);
  // The list is as wide as its longest line, also while the lines off the
  // screen are not laid out.
  const longest = Math.max(0, ...lines.map(([n, d]) => `${n} - ${d}`.length));
  list.style.setProperty('--longest', String(longest));
  const table: PassportTable = {
    Nmb: lines.map(([n]) => n),
    Dat: lines.map(([, d]) => d),
    Doc: lines.map((_, i) => known.has(i)),
  };
  const element = h(
    'section',
    { class: 'psection' },
    heading ? h('h2', {}, heading) : null,
    place ? h('p', { class: 'place' }, place) : null,
    list,
  );
  return { element, find: { table, list, lines: items, heading } satisfies FindList };
}

/** What black and grey mean, on a page that has grey lines; and that notes are ours, where it has notes. */
function legend(page: FactoryPage): HTMLElement | null {
  const all = page.sections.flatMap((s) => s.lines);
  const known = page.sections.reduce((n, s) => n + s.documented.length, 0);
  if (known === all.length) return null;
  const notes = all.some(([, , note]) => note);
  return h(
    'p',
    { class: 'legend' },
    BLACK,
    h('span', { class: 'rec' }, 'Серым'),
    LEGEND + (notes ? NOTES_LEGEND : ''),
  );
}

/** Lays out a factory page; returns its content element, for the Belarus page to add to. */
export function buildFactoryPage(
  root: HTMLElement,
  page: FactoryPage,
  params?: URLSearchParams,
): HTMLElement {
  const sections = page.sections.map(section);
  // The page shares what it finds of a number, and its own address at the number.
  const finder = findField(
    sections.map((s) => s.find),
    (digits, found) => ({
      lines: pageLines(page.title, digits, found),
      page: `${page.path}?n=${digits}`,
    }),
  );
  const main = readingPage(
    root,
    () => pageBar(backLabel(page.family, openedFrom())),
    page.logo
      ? h('img', { class: 'logo', src: picture(page.logo), alt: '', width: 320, height: 120 })
      : null,
    h('h1', { class: 'factory' }, ...page.heading.map(headingLine)),
    ...page.place.map((p) => h('p', { class: 'place' }, p)),
    legend(page),
    // The find field stays at the top of the screen while the lists scroll,
    // and goes with them where they end.
    h('div', { class: 'plists' }, finder.form, ...sections.map((s) => s.element)),
  );
  main.classList.add('factory-page');
  wireNotes(main);
  // Opened at a number (from a calculator's result), the page finds it at once.
  const n = numberParam(params, FIND_DIGITS);
  if (n) requestAnimationFrame(() => finder.find(n));
  return main;
}

export default function factory(root: HTMLElement, page: FactoryPage, params?: URLSearchParams) {
  buildFactoryPage(root, page, params);
}
