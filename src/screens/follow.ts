// Under a calculator's answer: a link to the reference page the answer comes
// from, opened at the number, a control that shares the answer as a plain
// text, or copies it where the phone offers no sharing, and one that keeps
// it in the notebook. They show only while there is an answer to follow, to
// share or to keep; the link to the notebook shows once it holds anything.

import type { Answer } from '../notes/records';
import { typeset } from '../lib/typography';
import { h, link } from '../shell/dom';
import { documentPanel, type CalculatorDocuments, type DocTarget } from './documents';
import { shareControl } from './share';
import { notes } from './store';

/** What the row shows for the answer on the screen: where it leads, and what it shares. */
export interface Follow {
  /** The reference page and its link text, or undefined where the answer has none. */
  readonly page?: readonly [path: string, text: string];
  /**
   * The lines of the answer as it is shared (the page's address follows
   * them), or undefined where there is no answer to share.
   */
  readonly share?: () => readonly string[];
  /** The answer as the notebook keeps it, where there is one. */
  readonly keep?: Answer;
  /** The maker and number typed, where a document of the user's may be recorded for them. */
  readonly doc?: DocTarget;
}

const SAVED = 'сохранено';
const DOC_KEPT = 'документ записан';

/**
 * The row under the result; `update` sets it from the answer shown. With
 * the calculator's `documents`, it records a document of the user's for the
 * maker and number typed.
 */
export function followRow(documents?: CalculatorDocuments): {
  element: HTMLElement;
  update: (f: Follow) => void;
} {
  // The link stands in the row only while there is a page to go to.
  const slot = h('span', { class: 'slot' });
  let leads: Follow = {};
  const sharing = shareControl(() =>
    leads.share && leads.page ? { lines: leads.share(), page: leads.page[0] } : undefined,
  );
  const { button, said, manual } = sharing;
  const keep = h('button', { type: 'button', class: 'share keep' }, typeset('в блокнот'));
  // The link to the notebook stands in the row once the notebook holds anything.
  const notebook = h('span', { class: 'slot' });
  const showNotebook = () => {
    if (!notebook.firstChild)
      notebook.append(link('files/notes', 'блокнот', { class: 'notebook' }));
  };
  // What went wrong in keeping an answer, in words.
  const trouble = h('p', { class: 'trouble', role: 'alert', hidden: true });
  const add = h('button', { type: 'button', class: 'share', hidden: true }, 'добавить документ');
  const panel = documents && documentPanel(documents, () => (said.textContent = DOC_KEPT));
  const element = h(
    'div',
    { class: 'follow' },
    slot,
    button,
    keep,
    add,
    said,
    notebook,
    manual,
    trouble,
    panel?.element,
  );
  let target: DocTarget | undefined;
  add.addEventListener('click', () => {
    if (!target || !panel) return;
    said.textContent = '';
    panel.open(target);
  });
  let answer: Answer | undefined;

  keep.addEventListener('click', async () => {
    const kept = answer;
    if (!kept) return;
    sharing.say('');
    trouble.hidden = true;
    const store = await notes();
    try {
      await store.saveAnswer(kept);
      // Said while this answer stands; another answer is not saved yet.
      if (sameAnswer(answer, kept)) said.textContent = SAVED;
      showNotebook();
    } catch (e) {
      trouble.textContent = store.TROUBLE[(e as InstanceType<typeof store.NotesError>).trouble];
      trouble.hidden = false;
    }
  });

  // Once the notebook holds anything, the row leads to it.
  void notes()
    .then((store) => store.holdsAnything())
    .then((any) => any && showNotebook())
    .catch(() => undefined);

  const update = (f: Follow) => {
    const { page, keep: k, doc } = f;
    leads = f;
    // A document is recorded for the number it was begun for.
    if (panel && !panel.isFor(doc)) panel.close();
    if (!sameTarget(target, doc) && said.textContent === DOC_KEPT) said.textContent = '';
    target = doc;
    add.hidden = !panel || !doc;
    const shown = slot.firstElementChild as HTMLAnchorElement | null;
    if (!page) slot.replaceChildren();
    else if (shown?.getAttribute('href') !== `#/${page[0]}` || shown.textContent !== page[1]) {
      slot.replaceChildren(link(page[0], page[1], { class: 'evidence' }));
    }
    sharing.shown(!!f.share);
    if (!f.share) said.textContent = '';
    // "сохранено", and what went wrong, belong to the answer they were said of.
    if (!sameAnswer(answer, k)) {
      if (said.textContent === SAVED) said.textContent = '';
      trouble.hidden = true;
    }
    answer = k;
    keep.hidden = !k;
    element.classList.toggle('empty', !page && !f.share);
  };
  update({});
  return { element, update };
}

/** Whether two answers are the same answer for the same instrument. */
function sameAnswer(a: Answer | undefined, b: Answer | undefined): boolean {
  if (!a || !b) return a === b;
  return (
    a.calc === b.calc &&
    a.key === b.key &&
    a.maker === b.maker &&
    a.number === b.number &&
    a.date === b.date &&
    a.age === b.age &&
    a.estimate === b.estimate
  );
}

const sameTarget = (a: DocTarget | undefined, b: DocTarget | undefined) =>
  a === b || (!!a && !!b && a.calc === b.calc && a.key === b.key && a.number === b.number);
