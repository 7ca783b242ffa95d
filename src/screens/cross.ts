// Under a calculator's answer, the line that gives the other data set's
// answer for the same instrument ("По атласу: 1986 год ± 1 год" on a
// passport screen, "По паспортам: 1986.03.30, дата расчётная, …" on the
// atlas calculator), as a link to the other data set's page at the number,
// and, where two fixed values disagree, a sentence that says so. It keeps its
// room while a maker the two data sets share is chosen, so that nothing below
// it moves as the number is typed, and takes none for any other maker.

import type { CrossLine } from '../passports/cross';
import { h, link } from '../shell/dom';
import { crossReferenceNote } from './documents';

/** The line as one text: what a listener hears and what an answer shares. */
export const crossText = (line: CrossLine | undefined): string =>
  line ? `${line.text}.${line.note ? ` ${line.note}` : ''}` : '';

/**
 * The line as it stands under an answer that rests on the user's documents
 * (`answer` is the answer's own line), or where the user keeps documents of
 * the other data set's table (`elsewhere`): it says that the other data
 * set's answer does not count them.
 */
export function notCounting(
  line: CrossLine | undefined,
  answer: string,
  elsewhere = false,
): CrossLine | undefined {
  const note = crossReferenceNote(answer, elsewhere);
  return line && note ? { ...line, text: `${line.text}${note}` } : line;
}

export function crossRow(): {
  element: HTMLElement;
  update: (line: CrossLine | undefined, shared: boolean) => void;
} {
  const element = h('p', { class: 'cross', hidden: true });
  // The line's parts, made once: a key changes their texts, not the page's structure.
  const anchor = link('', '', { class: 'evidence' });
  const plain = h('span', { class: 'evidence' });
  const note = h('span', { class: 'note' });
  let shown: CrossLine | undefined;
  const update = (line: CrossLine | undefined, shared: boolean) => {
    if (element.hidden === shared) element.hidden = !shared;
    // Written only where it changed: typing on in a period leaves the atlas's line as it is.
    if (line?.text === shown?.text && line?.page === shown?.page && line?.note === shown?.note)
      return;
    shown = line;
    if (!line) return element.replaceChildren();
    const answer = line.page ? anchor : plain;
    if (line.page) anchor.setAttribute('href', `#/${line.page}`);
    answer.textContent = line.text;
    note.textContent = line.note ?? '';
    if (element.firstChild !== answer || element.childNodes.length > 1 !== !!line.note)
      element.replaceChildren(answer, ...(line.note ? [note] : []));
  };
  return { element, update };
}
