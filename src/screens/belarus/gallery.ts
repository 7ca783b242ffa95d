// The gallery of the Belarus page, "Фотогалерея": pick one of the models and
// see a strip of pictures of its instruments, each with its caption; `gal`
// swaps the block (`gc5`, `gb2`, ...: "g" and the model's stem) and the
// caption above it. The models and their cards come from the page's data
// module.

import type { BelarusPage } from '../../passports/page-types';
import { h } from '../../shell/dom';
import { picture } from '../pictures';
import { choices, position, showOnly } from './choices';
import { stemOf } from './models';

export function gallery(page: BelarusPage): HTMLElement {
  const labels = page.gallery.map((g) => g.model);
  const caption = h('p', { class: 'gcaption', 'aria-live': 'polite' }, `Модель ${labels[0]}`);
  const blocks = page.gallery.map((g) =>
    h(
      'div',
      {
        id: `g${stemOf(g.model)}`,
        class: `gblock${g.cards.length === 1 ? ' single' : ''}`,
        tabindex: 0,
        role: 'region',
        'aria-label': `Модель ${g.model}`,
      },
      ...g.cards.map((c) =>
        h(
          'figure',
          { class: 'card' },
          h('img', {
            'data-src': picture(c.picture),
            alt: `Модель ${g.model}`,
            width: 300,
            height: 240,
            loading: 'lazy',
          }),
          h(
            'figcaption',
            {},
            ...c.caption.map((line, i) =>
              h(
                'span',
                c.reconstructed && i === c.caption.length - 1 ? { class: 'rec' } : {},
                line,
              ),
            ),
          ),
        ),
      ),
    ),
  );
  // The models in two rows: С-5 to Б-12, then Б-14 to Б-24.
  const firstRow = Math.ceil(labels.length / 2);
  const form = h(
    'form',
    { name: 'gallery', class: 'gallery' },
    choices('gal', labels, [firstRow, labels.length - firstRow], 1),
    caption,
    ...blocks,
  );

  /** Shows the chosen gallery block and names its model above it. */
  const gal = () => {
    const r = position(form, 'gal');
    showOnly(blocks, r - 1);
    // A strip swiped for another model would hide the new one's first cards.
    blocks[r - 1]!.scrollLeft = 0;
    caption.textContent = `Модель ${labels[r - 1]}`;
  };
  form.addEventListener('change', gal);
  form.addEventListener('submit', (e) => e.preventDefault());
  showOnly(blocks, 0);
  return h('section', { class: 'photos' }, h('h2', {}, 'Фотогалерея'), form);
}
