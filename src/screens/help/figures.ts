// The pictures of the help and thanks pages. Each <img> carries its width and
// height, so the text does not jump while the pictures load.
import { typeset } from '../../lib/typography';
import { h } from '../../shell/dom';
import { picture } from '../pictures';
import type { ShotName } from './examples';
import { SHOTS } from '../../help/gen/shots.gen';

/** The drawings, by base name: their size on the page and what they show. */
export const DRAWINGS = {
  'files/images/1': [240, 180, 'Пианино «Аккорд» старого артикула: громоздкий чёрный корпус'],
  'files/images/1b': [240, 180, 'Ещё одно пианино «Аккорд» старого артикула'],
  'files/images/2': [240, 180, 'Компактное коричневое пианино «Аккорд» новой нумерации'],
  'files/images/3': [240, 180, 'Компактное коричневое пианино «Калужанка»'],
  'files/images/4': [240, 180, 'Чёрное компактное пианино «Прима»'],
  'files/images/5': [280, 210, 'Дореволюционный инструмент, рисунок 1 из 5'],
  'files/images/6': [280, 210, 'Дореволюционный инструмент, рисунок 2 из 5'],
  'files/images/7': [280, 210, 'Дореволюционный инструмент, рисунок 3 из 5'],
  'files/images/8': [280, 210, 'Дореволюционный инструмент, рисунок 4 из 5'],
  'files/images/9': [280, 210, 'Дореволюционный инструмент, рисунок 5 из 5'],
  'files/images/att00': [44, 44, 'Внимание'],
  'files/base/thanks': [300, 200, 'Спасибо'],
} as const satisfies Record<string, readonly [number, number, string]>;

export type Drawing = keyof typeof DRAWINGS;

/** A drawing at its own size, fetched only as it comes near the screen. */
export function drawing(base: Drawing, cls = 'figure'): HTMLImageElement {
  const [width, height, alt] = DRAWINGS[base];
  const src = picture(base);
  return h('img', { class: cls, src, width, height, alt, decoding: 'async', loading: 'lazy' });
}

/** A screenshot of a calculator, taken from the app by scripts/screenshots.ts. */
export function shot(name: ShotName, alt: string): HTMLImageElement {
  const { width, height } = SHOTS[name];
  return h('img', {
    class: 'figure shot',
    src: `./files/images/${name}.webp`,
    width,
    height,
    alt,
    decoding: 'async',
  });
}

/** Pictures in a row, centred; a pair shares the width of a narrow screen. */
export const pictures = (...imgs: HTMLImageElement[]) =>
  h('div', { class: imgs.length > 1 ? 'pictures pair' : 'pictures' }, ...imgs);

/** A section heading of the help, as the app's design names it. */
export const heading = (text: string) => h('h2', {}, text);

/** The heading of a section the app adds to the help, set as the app sets its own texts. */
export const addedHeading = (text: string) => heading(typeset(text));
