// "Найти номер" on an atlas maker page: a number typed at the top of the
// page is placed in each numbering the page prints. The line of the row it
// falls in is highlighted, and a line under it gives the number and the
// calculator's year; a row the page prints no line for (the open period
// after the last known year) places the number after the last line. A period
// that rests on an estimate says so, as the calculator does. The field stays
// at the top of the screen while the page scrolls under it.

import { h } from '../../shell/dom';
import { findForm } from '../common';
import type { FindTable } from '../../atlas-pages/types';

/** The most digits an atlas number has. */
export const FIND_DIGITS = 8;
const DIGITS = FIND_DIGITS;

/** The mark of a period that rests on an estimate. */
export const ESTIMATE_MARK = ' (оценка)';

/**
 * The text of the line that places a number: "123456 — 1907 год (оценка)",
 * "рояли: 50000 — 1953 год".
 */
function placed(table: FindTable, n: number): { text: string; line: number } {
  const row = table.rows.find(([bound]) => n <= bound);
  const name = table.name ? `${table.name}: ` : '';
  if (!row) return { text: `${name}${n} — большой номер`, line: -1 };
  return { text: `${name}${n} — ${row[1]}${row[3] ? ESTIMATE_MARK : ''}`, line: row[2] };
}

/** The field, for the top of the page; `lines` are the page's list lines in order. */
export function findField(tables: readonly FindTable[], lines: readonly HTMLElement[]) {
  let shown: HTMLElement[] = [];
  return findForm(DIGITS, (digits) => {
    for (const el of shown) {
      if (el.classList.contains('found-at')) el.remove();
      else el.classList.remove('found');
    }
    shown = [];
    if (digits === '') return '';
    const n = Number(digits);
    const said: string[] = [];
    for (const table of tables) {
      const { text, line } = placed(table, n);
      const at = line >= 0 ? lines[line]! : lines[table.rows.findLast((r) => r[2] >= 0)![2]]!;
      if (line >= 0) {
        at.classList.add('found');
        shown.push(at);
      }
      const marker = h('div', { class: 'ln found-at' }, text);
      at.after(marker);
      shown.push(marker);
      said.push(text);
    }
    shown.find((el) => el.classList.contains('found-at'))?.scrollIntoView({ block: 'center' });
    return said.join('; ');
  });
}
