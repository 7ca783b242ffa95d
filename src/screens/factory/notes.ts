// A noted line shows its note in a bubble just above it while a finger
// presses it or a mouse rests on it, and while it has the keyboard focus;
// where there is no room above the line on the screen, under it. The
// bubble is drawn over the page, not inside the line.
// One bubble serves the whole page, so only one note shows at a time. A press
// that turns into a scroll is cancelled by the browser, and the bubble goes.

import { h } from '../../shell/dom';

const BUBBLE_WIDTH = 200;
const EDGE = 4;
/** Between the bubble and its line. */
const GAP = 8;

export function wireNotes(list: HTMLElement): void {
  // The bubble lies in the page, outside every line: a line is laid out
  // only near the screen, and what overflows it is not drawn.
  const bubble = h('div', { class: 'bubble', 'aria-hidden': 'true', hidden: true });
  list.append(bubble);
  let shown: HTMLElement | null = null;

  const hide = () => {
    shown?.classList.remove('pressed');
    shown = null;
    bubble.hidden = true;
  };

  const show = (line: HTMLElement) => {
    if (shown === line) return;
    hide();
    shown = line;
    line.classList.add('pressed');
    bubble.replaceChildren(...(line.dataset.note ?? '').split('\n').map((t) => h('div', {}, t)));
    bubble.hidden = false;
    // Centred over the line's text, but never past either edge of the screen.
    const page = list.getBoundingClientRect();
    const box = line.getBoundingClientRect();
    const text = line.querySelector('.txt')!.getBoundingClientRect();
    const width = Math.min(BUBBLE_WIDTH, document.documentElement.clientWidth - 2 * EDGE);
    const centre = text.left + text.width / 2;
    const left = Math.max(
      EDGE,
      Math.min(centre - width / 2, document.documentElement.clientWidth - EDGE - width),
    );
    bubble.style.width = `${width}px`;
    bubble.style.left = `${left - page.left}px`;
    bubble.style.setProperty('--tip', `${centre - left}px`);
    bubble.classList.remove('below');
    bubble.style.top = `${box.top - page.top - GAP}px`;
    if (bubble.getBoundingClientRect().top < EDGE) {
      bubble.classList.add('below');
      bubble.style.top = `${box.bottom - page.top + GAP}px`;
    }
  };

  const noted = (e: Event) => (e.target as Element).closest<HTMLElement>('.noted');

  list.addEventListener('pointerdown', (e) => {
    const line = noted(e);
    if (line) show(line);
  });
  list.addEventListener('pointerover', (e) => {
    const line = noted(e);
    if (line && e.pointerType === 'mouse') show(line);
  });
  list.addEventListener('pointerout', (e) => {
    // Leaving for a child of the same line is no leaving.
    if (e.pointerType === 'mouse' && shown && !shown.contains(e.relatedTarget as Node)) hide();
  });
  for (const end of ['pointerup', 'pointercancel'] as const) {
    list.addEventListener(end, (e) => {
      if (e.pointerType !== 'mouse') hide();
    });
  }
  // Keyboard focus shows the note too; the focus a tap leaves behind does not.
  list.addEventListener('focusin', (e) => {
    const line = noted(e);
    if (line?.matches(':focus-visible')) show(line);
  });
  list.addEventListener('focusout', hide);
  // A long press shows the note, not the system's selection or context menu.
  list.addEventListener('contextmenu', (e) => {
    if (noted(e)) e.preventDefault();
  });
}
