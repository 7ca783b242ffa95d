// The map of the app's screens: each path, its title, where its builder
// lives and, from the routes, the pictures it opens with. It stands above
// the screens and the shell: main.ts hands it to the router.

import { ATLAS_PAGE_KEYS } from '../atlas-pages/gen/keys.gen';
import { FACTORY_PATHS } from '../passports/gen/paths.gen';
import * as menu from '../screens/menu/menu';
import * as start from '../screens/start/start';
import type { Screen, ScreenMap } from '../shell/types';
import { ROUTE_PATHS, routeOf } from './routes';

/**
 * The atlas maker pages, from the catalogue (data/atlas/pages.csv); becker
 * and schroder exist but nothing links to them.
 */
export const atlasKeys: readonly string[] = ATLAS_PAGE_KEYS;

/** The modules of each screen, by path; its pictures and data come from the routes. */
const loads: Record<string, Pick<Screen, 'title' | 'load'>> = {
  // The start screen and the menu come with the shell: the first screen needs
  // no request of its own.
  index: { title: 'Мирвента', load: async () => start },
  index2: { title: 'Мирвента', load: async () => menu },
  'files/index': { title: 'Orvelta', load: () => import('../screens/atlas/atlas') },
  'files/tutti': { title: 'База данных', load: () => import('../screens/tutti/tutti') },
  'files/help2': { title: 'Помощь', load: () => import('../screens/help/help2') },
  'files/atlas/atlas': {
    title: 'Атлас номеров фортепиано',
    load: () => import('../screens/atlas-pages/atlas-index'),
  },
  'files/index2': { title: 'Отечественные', load: () => import('../screens/passports/domestic') },
  'files/help': { title: 'Помощь', load: () => import('../screens/help/help') },
  'files/base/base': {
    title: 'База данных',
    load: () => import('../screens/base-index/domestic'),
  },
  'files/base/before': {
    title: 'Дореволюционные инструменты',
    load: () => import('../screens/base-index/before'),
  },
  'files/base/thanks': { title: 'Благодарности', load: () => import('../screens/help/thanks') },
  'files/index3': { title: 'Иностранные', load: () => import('../screens/passports/foreign') },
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
  loads[`files/atlas/${key}`] = {
    load: () => import('./reference-pages').then((r) => r.atlasPage(key)),
  };
}
for (const path of FACTORY_PATHS) {
  loads[path] = { load: () => import('./reference-pages').then((r) => r.factoryPage(path)) };
}

const fixed: Record<string, Screen> = {};
for (const path of ROUTE_PATHS) {
  const route = routeOf(path)!;
  const screen = loads[path];
  if (!screen) throw new Error(`no module for the screen ${path}`);
  fixed[path] = { ...screen, pictures: () => route.pictures };
}
for (const path of Object.keys(loads)) {
  if (!fixed[path]) throw new Error(`the screen ${path} has no route`);
}

/** The screen of a path, or undefined for a path the app does not have. */
export function screenOf(path: string): Screen | undefined {
  return Object.hasOwn(fixed, path) ? fixed[path] : undefined;
}

export const screenMap: ScreenMap = { screenOf, start: 'index', menu: 'index2' };

export function screenPaths(): string[] {
  return Object.keys(fixed);
}
