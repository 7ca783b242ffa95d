// Under a calculator's answer: a link to the reference page the answer comes
// from, opened at the number, a control that shares the answer as a plain
// text, or copies it where the phone offers no sharing, and one that keeps
// it in the notebook. They show only while there is an answer to follow, to
// share or to keep; the link to the notebook shows once it holds anything.

import type { Answer } from '../notes/records';
import { typeset } from '../lib/typography';
import { h, link } from '../shell/dom';
import { documentPanel, type CalculatorDocuments, type DocTarget } from './documents';
import { notes } from './store';

/** What the row shows for the answer on the screen: where it leads, and what it shares. */
export interface Follow {
  /** The reference page and its link text, or undefined where the answer has none. */
  readonly page?: readonly [path: string, text: string];
  /** The plain text of the answer, or undefined where there is no answer. */
  readonly text?: string;
  /** The answer as the notebook keeps it, where there is one. */
  readonly keep?: Answer;
  /** The maker and number typed, where a document of the user's may be recorded for them. */
  readonly doc?: DocTarget;
}

const SAID_FOR = 2500;
const SAVED = 'сохранено';
const DOC_KEPT = 'документ записан';

/**
 * Shares a text through the phone's own sharing, or copies it; says how it
 * went: "скопировано" once copied, nothing when shared or when the user
 * turned the sharing away.
 */
export async function share(text: string): Promise<'shared' | 'copied' | 'refused'> {
  if (navigator.share) {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (e) {
      // Turned away by the user: no copy behind their back.
      if ((e as DOMException).name === 'AbortError') return 'shared';
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'refused';
  }
}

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
  const button = h('button', { type: 'button', class: 'share' }, 'поделиться');
  const keep = h('button', { type: 'button', class: 'share keep' }, typeset('в блокнот'));
  const said = h('span', { class: 'said', role: 'status' });
  // The link to the notebook stands in the row once the notebook holds anything.
  const notebook = h('span', { class: 'slot' });
  const showNotebook = () => {
    if (!notebook.firstChild)
      notebook.append(link('files/notes', 'блокнот', { class: 'notebook' }));
  };
  // Where neither sharing nor the clipboard is allowed, the text stands
  // selected, to be copied by hand.
  const manual = h('input', {
    class: 'manual',
    readonly: true,
    hidden: true,
    'aria-label': 'Текст ответа',
  });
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
  let text: string | undefined;
  let answer: Answer | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  button.addEventListener('click', async () => {
    if (!text) return;
    const how = await share(text);
    clearTimeout(timer);
    manual.hidden = how !== 'refused';
    if (how === 'refused') {
      manual.value = text;
      manual.select();
      said.textContent = 'выделите и скопируйте';
    } else said.textContent = how === 'copied' ? 'скопировано' : '';
    timer = setTimeout(() => (said.textContent = ''), SAID_FOR);
  });

  keep.addEventListener('click', async () => {
    const kept = answer;
    if (!kept) return;
    clearTimeout(timer);
    said.textContent = '';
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

  const update = ({ page, text: t, keep: k, doc }: Follow) => {
    // A document is recorded for the number it was begun for.
    if (panel && !panel.isFor(doc)) panel.close();
    if (!sameTarget(target, doc) && said.textContent === DOC_KEPT) said.textContent = '';
    target = doc;
    add.hidden = !panel || !doc;
    text = t;
    const shown = slot.firstElementChild as HTMLAnchorElement | null;
    if (!page) slot.replaceChildren();
    else if (shown?.getAttribute('href') !== `#/${page[0]}` || shown.textContent !== page[1]) {
      slot.replaceChildren(link(page[0], page[1], { class: 'evidence' }));
    }
    button.hidden = !t;
    if (!t) {
      manual.hidden = true;
      said.textContent = '';
    }
    // "сохранено", and what went wrong, belong to the answer they were said of.
    if (!sameAnswer(answer, k)) {
      if (said.textContent === SAVED) said.textContent = '';
      trouble.hidden = true;
    }
    answer = k;
    keep.hidden = !k;
    element.classList.toggle('empty', !page && !t);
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
