// The choice groups of the Belarus page: radio choices drawn as buttons (the
// chosen one highlighted, no radio marks), laid out in rows, and what a
// group's choice shows: one of its blocks, the others hidden.

import { h } from '../../shell/dom';

/** A radio choice drawn as a button: the chosen one is highlighted. */
export const choice = (name: string, value: number, label: string, checked: boolean) =>
  h(
    'label',
    { class: 'choice' },
    h('input', { type: 'radio', name, value, checked }),
    h('span', {}, label),
  );

/** A group of choices in rows of the given lengths, the `checked`-th chosen. */
export function choices(
  name: string,
  labels: readonly string[],
  rows: readonly number[],
  checked: number,
) {
  let value = 0;
  const next = () => {
    value++;
    return choice(name, value, labels[value - 1]!, value === checked);
  };
  return h(
    'div',
    { class: 'choices', role: 'radiogroup' },
    ...rows.map((n) => h('div', { class: 'choice-row' }, ...Array.from({ length: n }, next))),
  );
}

/** The position of the chosen choice of a group, counted from 1 in page order. */
export const position = (form: HTMLFormElement, name: string) =>
  Number((form.elements.namedItem(name) as RadioNodeList).value);

/**
 * Shows one of the blocks and hides the others. A block's pictures are
 * fetched and drawn the first time it shows, and only as it comes near the
 * screen, so that opening the page draws the chosen model's pictures only,
 * once the reader scrolls down to them.
 */
export function showOnly(blocks: readonly HTMLElement[], shown: number): void {
  blocks.forEach((block, i) => {
    block.hidden = i !== shown;
    if (i !== shown) return;
    for (const img of block.querySelectorAll<HTMLImageElement>('img[data-src]')) {
      img.src = img.dataset.src!;
      img.removeAttribute('data-src');
    }
  });
}
