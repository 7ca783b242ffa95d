// The map of the app's screens: each path, its title, the pictures it opens
// with and where its builder lives. It stands above the screens and the shell:
// main.ts hands it to the router.

import { ATLAS_PAGE_KEYS } from '../atlas-pages/gen/keys.gen';
import { FACTORY_PATHS } from '../passports/gen/paths.gen';
import * as menu from '../screens/menu/menu';
import { picture } from '../screens/pictures';
import * as start from '../screens/start/start';
import type { Screen, ScreenMap } from '../shell/types';

/**
 * The atlas maker pages, from the catalogue (data/atlas/pages.csv); becker
 * and schroder exist but nothing links to them.
 */
export const atlasKeys: readonly string[] = ATLAS_PAGE_KEYS;

// The pictures a screen shows as it opens are asked for with its code, not
// one round trip after it. The start screen asks for the menu's too, which
// takes its place 4 s later.
const MENU_PICTURES = [
  './fon.svg',
  './inostr1.svg',
  './ussr.svg',
  './inostr2.svg',
  './files/images/OV.svg',
];
const pictures =
  (...list: string[]) =>
  () =>
    list;

const fixed: Record<string, Screen> = {
  // The start screen and the menu come with the shell: the first screen needs
  // no request of its own.
  index: {
    title: 'Мирвента',
    pictures: pictures('./fon.svg', './files/images/ORVELTA.svg', ...MENU_PICTURES),
    load: async () => start,
  },
  index2: { title: 'Мирвента', pictures: pictures(...MENU_PICTURES), load: async () => menu },
  'files/index': {
    title: 'Orvelta',
    pictures: pictures('./inostr1b.svg'),
    load: () => import('../screens/atlas/atlas'),
  },
  'files/tutti': {
    title: 'База данных',
    load: () => import('../screens/tutti/tutti'),
  },
  'files/help2': {
    title: 'Помощь',
    // The screenshot of the atlas calculator stands on its first screen.
    pictures: pictures('./files/images/04.webp'),
    load: () => import('../screens/help/help2'),
  },
  'files/atlas/atlas': {
    title: 'Атлас номеров фортепиано',
    load: () => import('../screens/atlas-pages/atlas-index'),
  },
  'files/index2': {
    title: 'Отечественные',
    pictures: pictures('./ussrb.svg'),
    load: () => import('../screens/passports/domestic'),
  },
  'files/help': { title: 'Помощь', load: () => import('../screens/help/help') },
  'files/base/base': {
    title: 'База данных',
    load: () => import('../screens/base-index/domestic'),
  },
  'files/base/before': {
    title: 'Дореволюционные инструменты',
    load: () => import('../screens/base-index/before'),
  },
  'files/base/thanks': {
    title: 'Благодарности',
    pictures: pictures(picture('files/base/thanks')),
    load: () => import('../screens/help/thanks'),
  },
  'files/index3': {
    title: 'Иностранные',
    pictures: pictures('./inostr2b.svg'),
    load: () => import('../screens/passports/foreign'),
  },
  'files/base2/base': {
    title: 'База данных',
    load: () => import('../screens/base-index/foreign'),
  },
  // The notebook, reached from the calculators' answers.
  'files/notes': { title: 'Блокнот', load: () => import('../screens/notes/notes') },
};

// The reference pages, maker by maker and factory by factory, come with
// their titles and the addresses of their data from a module of their own,
// so that the first screen does not carry them; the start page fetches that
// module together with the app's script, so a page still opens in one step:
// its module, its data and its pictures requested at once.
for (const key of atlasKeys) {
  fixed[`files/atlas/${key}`] = {
    pictures: pictures(picture(`files/atlas/img/${key}`)),
    load: () => import('./reference-pages').then((r) => r.atlasPage(key)),
  };
}
for (const path of FACTORY_PATHS) {
  fixed[path] = { load: () => import('./reference-pages').then((r) => r.factoryPage(path)) };
}

/** The screen of a path, or undefined for a path the app does not have. */
export function screenOf(path: string): Screen | undefined {
  return Object.hasOwn(fixed, path) ? fixed[path] : undefined;
}

export const screenMap: ScreenMap = { screenOf, start: 'index', menu: 'index2' };

export function screenPaths(): string[] {
  return Object.keys(fixed);
}
