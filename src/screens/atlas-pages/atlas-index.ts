// The atlas index: the makers whose serial number lists can be read page by page.
import { h, link } from '../../shell/dom';
import { pageBar, readingPage } from '../page';
import { atlasIndex } from './makers';
import './atlas-pages.css';

export default function atlasIndexScreen(root: HTMLElement): void {
  readingPage(
    root,
    () => pageBar('назад в помощь'),
    h('h1', { class: 'atlas-title' }, 'Атлас номеров фортепиано'),
    h(
      'ul',
      { class: 'atlas-index' },
      ...atlasIndex.map(([key, name]) => h('li', {}, link(`files/atlas/${key}`, name))),
    ),
  );
}
