// Under a calculator's answer: a link to the reference page the answer comes
// from, opened at the number, and a control that shares the answer as a
// plain text, or copies it where the phone offers no sharing. Both show only
// while there is an answer to follow or to share.

import { h, link } from '../shell/dom';

/** What the row shows for the answer on the screen: where it leads, and what it shares. */
export interface Follow {
  /** The reference page and its link text, or undefined where the answer has none. */
  readonly page?: readonly [path: string, text: string];
  /** The plain text of the answer, or undefined where there is no answer. */
  readonly text?: string;
}

const SAID_FOR = 2500;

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

/** The row under the result; `update` sets it from the answer shown. */
export function followRow(): { element: HTMLElement; update: (f: Follow) => void } {
  // The link stands in the row only while there is a page to go to.
  const slot = h('span', { class: 'slot' });
  const button = h('button', { type: 'button', class: 'share' }, 'поделиться');
  const said = h('span', { class: 'said', role: 'status' });
  // Where neither sharing nor the clipboard is allowed, the text stands
  // selected, to be copied by hand.
  const manual = h('input', {
    class: 'manual',
    readonly: true,
    hidden: true,
    'aria-label': 'Текст ответа',
  });
  const element = h('div', { class: 'follow' }, slot, button, said, manual);
  let text: string | undefined;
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

  const update = ({ page, text: t }: Follow) => {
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
    element.classList.toggle('empty', !page && !t);
  };
  update({});
  return { element, update };
}
