import { backLink, h } from '../../shell/dom';

/** A screen of the map that this version does not have yet. */
export default function pending(root: HTMLElement): void {
  root.append(
    h('nav', { class: 'bar' }, backLink('назад')),
    h('h1', {}, document.title),
    h('p', { class: 'note' }, 'Этот раздел появится в следующей версии приложения.'),
  );
}
