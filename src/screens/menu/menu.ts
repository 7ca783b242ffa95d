import { h, link } from '../../shell/dom';
import '../start/start.css';
import './menu.css';

const button = (path: string, picture: string) => {
  const a = link(path, '', { class: 'imghover' });
  // The pictures name the calculators themselves; the buttons carry no caption.
  a.append(h('img', { src: picture, alt: '', draggable: 'false' }));
  return a;
};

/** The main menu: three picture buttons open the three calculators. */
export default function menu(root: HTMLElement): void {
  root.append(
    h(
      'div',
      { class: 'stage menu' },
      h(
        'div',
        { class: 'column' },
        h('div', { class: 'title fade' }, 'МИРВЕНТА'),
        h(
          'div',
          { class: 'buttons fade' },
          button('files/index', './inostr1.svg'),
          button('files/index2', './ussr.svg'),
          button('files/index3', './inostr2.svg'),
        ),
        h('img', { class: 'ov fade', src: './files/images/OV.svg', alt: '', draggable: 'false' }),
      ),
      h('div', { class: 'footer fade' }, 'версия от 07.05.2024'),
    ),
  );
}
