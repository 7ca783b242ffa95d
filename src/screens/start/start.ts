import { h } from '../../shell/dom';
import { backdrop } from './backdrop';
import { replaceWithMenu } from '../../shell/router';
import './start.css';

/** The start screen: the logo fades in and out, and after 4 s the menu takes its place. */
export default function start(root: HTMLElement): () => void {
  root.append(
    h(
      'div',
      { class: 'stage start' },
      backdrop(),
      h(
        'h1',
        {},
        h('img', {
          class: 'logo',
          src: './files/images/ORVELTA.svg',
          alt: 'Orvelta',
          width: 600,
          height: 240,
        }),
      ),
    ),
  );
  // The menu replaces the start screen in the history, so going back from
  // the menu does not play the start screen again.
  const timer = setTimeout(replaceWithMenu, 4000);
  return () => clearTimeout(timer);
}
