import { readingPage } from '../page';
import './help.css';

type Child = Parameters<typeof readingPage>[2];

/** A help or thanks page: a reading page in the type and spacing of running text. */
export function helpPage(root: HTMLElement, bar: () => HTMLElement, ...content: Child[]) {
  const main = readingPage(root, bar, ...content);
  main.classList.add('help');
  main.parentElement!.classList.add('help-page');
  return main;
}
