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
import type { Shared } from '../share';

/** A list of the page: its passports and the line of each, and the section's heading. */
export interface FindList {
  readonly table: PassportTable;
  readonly list: HTMLElement;
  readonly lines: readonly HTMLElement[];
  readonly heading?: string;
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

/** What the page says of a number in one list, in the words a shared text gives it. */
function inWords(
  kind: 'equal' | 'between' | 'below' | 'above',
  date: string,
  mark: DateMark | undefined,
): string {
  if (kind === 'below') return 'меньше первого паспорта';
  if (kind === 'above') return 'больше последнего паспорта';
  if (kind === 'equal') return `паспорт из базы, ${date}${mark?.text ? ', паспорт расчётный' : ''}`;
  return `${date}${mark?.text ? ', дата расчётная' : ''}${mark?.unmeasured ? ', точность не измерена' : ''}`;
}

interface Placed {
  readonly marks: HTMLElement[];
  readonly line: HTMLElement;
  readonly words: string;
}

/** Where a number falls in one list, the line that says so and its words. */
function place(l: FindList, digits: string): Placed {
  const answer = passportAnswer(1, digits, () => l.table, today());
  const { lower, upper } = answer;
  const n = Number(digits);
  const marks = [lower, upper].flatMap((p) => (p ? [l.lines[p.pos]!] : []));
  let text: string;
  let after: HTMLElement | null;
  let kind: Parameters<typeof inWords>[0];
  if (lower && upper && lower.pos === upper.pos) {
    [kind, text, after] = ['equal', `${n} — паспорт из базы`, l.lines[lower.pos]!];
  } else if (lower && upper) {
    text = `${n} - ${answer.fields.D2}${dateMarkText(answer.mark)}`;
    [kind, after] = ['between', l.lines[lower.pos]!];
  } else if (upper) {
    [kind, text, after] = ['below', `${n} — меньше первого паспорта`, null];
  } else {
    [kind, text, after] = ['above', `${n} — больше последнего паспорта`, l.lines.at(-1)!];
  }
  const line = h('li', { class: 'found-at' }, h('span', { class: 'txt' }, typeset(text)));
  l.list.insertBefore(line, after ? after.nextSibling : l.list.firstChild);
  const words = inWords(kind, answer.fields.D2 ?? '', answer.mark);
  return { marks, line, words: l.heading ? `${l.heading}: ${words}` : words };
}

/**
 * The field, for the top of the page, and a way to find a number given to
 * the page; `shared` makes what the page shares of a number from what each
 * list says of it.
 */
export function findField(
  lists: readonly FindList[],
  shared?: (digits: string, found: readonly string[]) => Shared,
) {
  let shown: Placed[] = [];
  const share =
    shared &&
    ((digits: string) =>
      shared(
        digits,
        shown.map((p) => p.words),
      ));
  return findForm(
    DIGITS,
    (digits) => {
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
    },
    share,
  );
}

/** The most digits a number given to a factory page has. */
export const FIND_DIGITS = DIGITS;
