// Sharing what a screen shows as a plain text: through the phone's own
// sharing, or copied where the phone offers none; where neither is allowed,
// the whole text stands selected in a box it fits, to be copied by hand.
// The text ends with the address of the page that shows it, on the site the
// app runs from.

import { today } from '../lib/today';
import { h } from '../shell/dom';
import { sharedText } from './shared-texts';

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

/** The site the app runs from, as an address ends it before "#". */
export const site = (): string => `${location.origin}${location.pathname}`;

/** What a screen shares: the lines of its text and the page that shows them, its path and number. */
export interface Shared {
  readonly lines: readonly string[];
  readonly page: string;
}

/** The text of what a screen shares, checked today, on this site. */
export const textOf = (s: Shared): string => sharedText(s.lines, s.page, today(), site());

const SAID_FOR = 2500;

/**
 * The control that shares, with the line that says how it went and the box
 * the text stands in to be copied by hand. `what` gives what to share when
 * the control is tapped; the control shows only while `shown(true)`.
 */
export function shareControl(what: () => Shared | undefined) {
  const button = h('button', { type: 'button', class: 'share' }, 'поделиться');
  const said = h('span', { class: 'said', role: 'status' });
  // A box of several lines, the text selected in it, as high as the text.
  const manual = h('textarea', {
    class: 'manual',
    readonly: true,
    hidden: true,
    rows: 1,
    'aria-label': 'Текст, чтобы скопировать',
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const say = (text: string) => {
    clearTimeout(timer);
    said.textContent = text;
    if (text) timer = setTimeout(() => (said.textContent = ''), SAID_FOR);
  };
  button.addEventListener('click', async () => {
    const shared = what();
    if (!shared) return;
    const text = textOf(shared);
    const how = await share(text);
    manual.hidden = how !== 'refused';
    if (how === 'refused') {
      manual.value = text;
      manual.style.height = 'auto';
      manual.style.height = `${manual.scrollHeight + manual.offsetHeight - manual.clientHeight}px`;
      manual.focus({ preventScroll: true });
      manual.select();
      manual.scrollIntoView({ block: 'nearest' });
      say('выделите и скопируйте');
    } else say(how === 'copied' ? 'скопировано' : '');
  });
  const shown = (on: boolean) => {
    button.hidden = !on;
    if (!on) {
      manual.hidden = true;
      if (said.textContent === 'скопировано' || said.textContent === 'выделите и скопируйте')
        say('');
    }
  };
  return { button, said, manual, say, shown };
}
