// The Belarus factory page: the common passport page, then the model browser
// (pick one of 14 models: its picture and a table of its known passports,
// models.ts, with its number finder, finder.ts) and the gallery (pick one of
// 11 models: a strip of pictures with captions, gallery.ts), each choice a
// group of choices.ts. Nothing is calculated but the finder's date; the
// choices only show and hide prepared content.

import type { BelarusPage } from '../../passports/page-types';
import { typeset } from '../../lib/typography';
import { h, link } from '../../shell/dom';
import { buildFactoryPage } from '../factory/factory';
import { gallery } from './gallery';
import { modelBrowser } from './models';
import './belarus.css';

/** This page's own address: a link within it leads here, whichever way it is opened. */
const PAGE = 'files/base/belarus';

/**
 * A link to a part of this page, for a finger and a keyboard alike: it
 * brings the part's heading to the top of the screen and moves the focus
 * there, so that the next Tab goes on inside that part. The page stays the
 * same screen in the history.
 */
export function partLink(part: HTMLElement, text: string): HTMLAnchorElement {
  const a = link(PAGE, text);
  a.addEventListener('click', (e) => {
    e.preventDefault();
    const heading = part.querySelector<HTMLElement>('h2')!;
    heading.tabIndex = -1;
    heading.scrollIntoView({ block: 'start' });
    heading.focus({ preventScroll: true });
  });
  return a;
}

export default function belarus(root: HTMLElement, page: BelarusPage, params?: URLSearchParams) {
  const main = buildFactoryPage(root, page, params);
  const [browser, photos] = [modelBrowser(page), gallery(page)];
  // The two blocks stand below the long passport list: the page leads
  // straight to them from its top.
  main.prepend(
    h(
      'nav',
      { class: 'parts', 'aria-label': 'На этой странице' },
      partLink(browser, typeset('к моделям')),
      partLink(photos, typeset('к фотогалерее')),
    ),
  );
  main.append(browser, photos);
}
