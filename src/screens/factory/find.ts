// "Найти номер" on a factory page: a number typed at the top of the page is
// placed in every list of the page by the passport calculation itself. The
// passports it falls between (or the one it equals) are highlighted, a line
// between them gives the number and its date (marked where the date is of
// the app's own making, as the calculator's line under the age says), and
// the page scrolls to the first such place. The field stays at the top of the screen while the page
// scrolls under it.

import { today } from '../../lib/today';
import { typeset } from '../../lib/typography';
import { passportAnswer, type DateMark } from '../../passports/pasports';
import type { PassportTable } from '../../passports/types';
import { h } from '../../shell/dom';
import { findForm } from '../common';

/** A list of the page: its passports and the line of each. */
export interface FindList {
  readonly table: PassportTable;
  readonly list: HTMLElement;
  readonly lines: readonly HTMLElement[];
}

/** The most digits a passport number has. */
const DIGITS = 7;

/**
 * The mark of a date of the app's own making: between passports of which
 * one or both are ours, or between documents more than a year apart; then
 * too, as the calculator says, that nothing measures its accuracy.
 */
export function dateMarkText(mark: DateMark | undefined): string {
  if (!mark?.text) return '';
  return mark.unmeasured ? typeset(' (дата расчётная, точность не измерена)') : ' (дата расчётная)';
}

/** Where a number falls in one list, and the line that says so. */
function place(l: FindList, digits: string): { marks: HTMLElement[]; line: HTMLElement } {
  const answer = passportAnswer(1, digits, () => l.table, today());
  const { lower, upper } = answer;
  const n = Number(digits);
  const marks = [lower, upper].flatMap((p) => (p ? [l.lines[p.pos]!] : []));
  let text: string;
  let after: HTMLElement | null;
  if (lower && upper && lower.pos === upper.pos) {
    text = `${n} — паспорт из базы`;
    after = l.lines[lower.pos]!;
  } else if (lower && upper) {
    text = `${n} - ${answer.fields.D2}${dateMarkText(answer.mark)}`;
    after = l.lines[lower.pos]!;
  } else if (upper) {
    text = `${n} — меньше первого паспорта`;
    after = null;
  } else {
    text = `${n} — больше последнего паспорта`;
    after = l.lines.at(-1)!;
  }
  const line = h('li', { class: 'found-at' }, h('span', { class: 'txt' }, typeset(text)));
  l.list.insertBefore(line, after ? after.nextSibling : l.list.firstChild);
  return { marks, line };
}

/** The field, for the top of the page, and a way to find a number given to the page. */
export function findField(lists: readonly FindList[]) {
  let shown: { marks: HTMLElement[]; line: HTMLElement }[] = [];
  return findForm(DIGITS, (digits) => {
    for (const { marks, line } of shown) {
      for (const m of marks) m.classList.remove('found');
      line.remove();
    }
    shown = [];
    if (digits === '') return '';
    shown = lists.map((l) => place(l, digits));
    for (const { marks } of shown) for (const m of marks) m.classList.add('found');
    shown[0]?.line.scrollIntoView({ block: 'center' });
    return shown.map(({ line }) => line.textContent).join('; ');
  });
}

/** The most digits a number given to a factory page has. */
export const FIND_DIGITS = DIGITS;
