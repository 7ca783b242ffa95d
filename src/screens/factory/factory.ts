// A factory passport page: the logo where the page has one, the heading, the
// place lines, then section by section every passport of the database as one
// line "11760 - 1954.10.16", in table order. Lines with a note show it when
// pressed.

import type { FactoryPage, HeadingLine, PassportSection } from '../../passports/factory-pages';
import { backLabel } from '../../passports/factory-pages';
import { h } from '../../shell/dom';
import { pageBar, readingPage } from '../page';
import { picture } from '../pictures';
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

function section({ heading, place, lines }: PassportSection): HTMLElement {
  const list = h('ul', { class: 'plist' });
  for (const [number, date, note] of lines) {
    const text = `${number} - ${date}`;
    if (!note) {
      list.append(h('li', {}, h('span', { class: 'txt' }, text)));
      continue;
    }
    const li = h(
      'li',
      { class: 'noted', tabindex: 0, 'data-note': note.join('\n') },
      h('span', { class: 'txt' }, text),
      h('span', { class: 'sr' }, `: ${note.join(' ')}`),
    );
    list.append(li);
  }
  return h(
    'section',
    { class: 'psection' },
    heading ? h('h2', {}, heading) : null,
    place ? h('p', { class: 'place' }, place) : null,
    list,
  );
}

/** Lays out a factory page; returns its content element, for the Belarus page to add to. */
export function buildFactoryPage(root: HTMLElement, page: FactoryPage): HTMLElement {
  const main = readingPage(
    root,
    () => pageBar(backLabel(page.family)),
    page.logo
      ? h('img', { class: 'logo', src: picture(page.logo), alt: '', width: 320, height: 120 })
      : null,
    h('h1', { class: 'factory' }, ...page.heading.map(headingLine)),
    ...page.place.map((p) => h('p', { class: 'place' }, p)),
    ...page.sections.map(section),
  );
  main.classList.add('factory-page');
  wireNotes(main);
  return main;
}

export default function factory(root: HTMLElement, page: FactoryPage): void {
  buildFactoryPage(root, page);
}
