import { backdrop } from '../start/backdrop';
import { h, link } from '../../shell/dom';
import { noticeLine } from '../../shell/notices';
import '../start/start.css';
import './menu.css';

const button = (path: string, picture: string, name: string) => {
  // The pictures name the calculators; the buttons carry no caption or
  // tooltip, but a screen reader hears the calculator's name.
  const a = link(path, '', { class: 'imghover', 'aria-label': name });
  a.append(h('img', { src: picture, alt: '', draggable: 'false', width: 640, height: 200 }));
  return a;
};

/** The main menu: three picture buttons open the three calculators. */
export default function menu(root: HTMLElement): void {
  root.append(
    h(
      'div',
      { class: 'stage menu' },
      backdrop(),
      h(
        'div',
        { class: 'column' },
        h('h1', { class: 'title fade' }, 'МИРВЕНТА'),
        h(
          'div',
          { class: 'buttons fade' },
          button(
            'files/index',
            './inostr1.svg',
            'Иностранные фортепиано по атласу серийных номеров',
          ),
          button('files/index2', './ussr.svg', 'Отечественные фортепиано по паспортам'),
          button('files/index3', './inostr2.svg', 'Иностранные фортепиано по паспортам'),
        ),
        h('img', {
          class: 'ov fade',
          src: './files/images/OV.svg',
          alt: '',
          draggable: 'false',
          width: 200,
          height: 120,
        }),
      ),
      noticeLine(),
      h('div', { class: 'footer fade' }, 'версия от 07.05.2024'),
    ),
  );
}
