// "Найти номер" on an atlas maker page: a number typed at the top of the
// page is placed in each numbering the page prints. The line of the row it
// falls in is highlighted, and a line under it gives the number and the
// calculator's year; a row the page prints no line for (the open period
// after the last known year) places the number after the last line. A period
// that rests on an estimate says so, with the accuracy the calculator states
// for it. The field stays at the top of the screen while the page scrolls
// under it.

import { typeset } from '../../lib/typography';
import { yearsWord } from '../../lib/words';
import { h } from '../../shell/dom';
import { findForm } from '../common';
import type { Shared } from '../share';
import type { FindTable } from '../../atlas-pages/types';

/** The most digits an atlas number has. */
export const FIND_DIGITS = 8;
const DIGITS = FIND_DIGITS;

const NB = '\u00a0';

/** An accuracy as the calculator states it: "± 6 лет". */
export const plusMinus = (years: number): string =>
  `±${NB}${years}${yearsWord(years).replace(' ', NB)}`;

/**
 * The mark of a period that rests on an estimate, with the accuracy the
 * calculator states for it: " (оценка ± 6 лет)"; a list of the page's own
 * has no measured accuracy and says so.
 */
export function estimateMark(accuracy: number): string {
  if (accuracy === 0) return '';
  return typeset(
    accuracy < 0 ? ' (оценка, точность не измерена)' : ` (оценка ${plusMinus(accuracy)})`,
  );
}

/**
 * The text of the line that places a number: "123456 — 1907 год (оценка
 * ± 2 года)", "рояли: 50000 — 1953 год"; and what a shared text says of it,
 * "рояли: 1953 год".
 */
function placed(table: FindTable, n: number): { text: string; line: number; words: string } {
  const row = table.rows.find(([bound]) => n <= bound);
  const name = table.name ? `${table.name}: ` : '';
  if (!row)
    return {
      text: typeset(`${name}${n} — большой номер`),
      line: -1,
      words: `${name}большой номер`,
    };
  const period = `${row[1]}${estimateMark(row[3])}`;
  return { text: typeset(`${name}${n} — ${period}`), line: row[2], words: `${name}${period}` };
}

/**
 * The field, for the top of the page; `lines` are the page's list lines in
 * order, and `shared` makes what the page shares of a number from what it
 * finds of it in each numbering.
 */
export function findField(
  tables: readonly FindTable[],
  lines: readonly HTMLElement[],
  shared?: (digits: string, found: readonly string[]) => Shared,
) {
  let shown: HTMLElement[] = [];
  let words: string[] = [];
  const share = shared && ((digits: string) => shared(digits, words));
  return findForm(
    DIGITS,
    (digits) => {
      for (const el of shown) {
        if (el.classList.contains('found-at')) el.remove();
        else el.classList.remove('found');
      }
      shown = [];
      words = [];
      if (digits === '') return '';
      const n = Number(digits);
      const said: string[] = [];
      for (const table of tables) {
        const { text, line, words: w } = placed(table, n);
        words.push(w);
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
    },
    share,
  );
}
