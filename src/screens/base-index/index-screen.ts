// The three database index screens: a heading, the total, and one row per
// factory, a link to its passport page with its count after the label. The
// counts are written once the screen has been laid out, from the set the
// screen loaded, so a second visit counts again.

import type { Field } from '../../lib/field';
import { documentedField, type IndexRow } from '../../passports/counts';
import { fields, h, link } from '../../shell/dom';
import { readingPage } from '../page';
import './base-index.css';

export interface IndexScreen {
  heading: string;
  bar: () => HTMLElement;
  /** Where the rows' pages lie: files/base or files/base2. */
  dir: string;
  rows: readonly IndexRow[];
  total: 'x' | 'x0';
  /** What stands after the rows, such as the link to the makers before 1917. */
  after?: () => HTMLElement;
  count: (form: Readonly<Record<string, Field>>) => void;
}

export function buildIndexScreen(root: HTMLElement, screen: IndexScreen): void {
  const list = h('ul', { class: 'factories' });
  for (const [label, key, field] of screen.rows) {
    const a = link(`${screen.dir}/${key}`, label);
    a.append(' ', h('output', { name: field, class: 'count' }));
    list.append(h('li', {}, a));
  }
  const form = h(
    'form',
    { name: 'Col', class: 'col' },
    h('output', { name: screen.total, class: 'total' }),
    h('output', { name: documentedField(screen.total), class: 'documented' }),
    list,
  );
  form.addEventListener('submit', (e) => e.preventDefault());

  readingPage(
    root,
    screen.bar,
    h('h1', {}, screen.heading),
    form,
    screen.after ? screen.after() : null,
  );
  screen.count(
    fields(form, [screen.total, documentedField(screen.total), ...screen.rows.map((r) => r[2])]),
  );
}
