// The map of the app's screens: each path, its title, the table set it loads
// and where its builder lives. It stands above the screens and the shell:
// main.ts hands it to the router.

import type { BelarusPage, FactoryPage } from '../passports/factory-pages';
import type { AtlasPage } from '../screens/atlas-pages/types';
import { FACTORY_TITLES } from '../passports/pages/titles.gen';
import * as menu from '../screens/menu/menu';
import * as start from '../screens/start/start';
import type { Builder, Screen, ScreenMap } from '../shell/types';

/** The atlas maker pages; becker and schroder exist but nothing links to them. */
export const atlasKeys = [
  'bechstein',
  'biese',
  'bluthner',
  'bosendorfer',
  'calisia',
  'duysen',
  'estonia',
  'fazioli',
  'feurich',
  'forster',
  'gaveau',
  'gors',
  'grotrian',
  'herrmann',
  'hoffmann',
  'ibach',
  'irmler',
  'kaps',
  'kawai',
  'kemble',
  'knight',
  'legnica',
  'lindholm',
  'lipp',
  'mannborg',
  'manthey',
  'mason',
  'matthaes',
  'neupert',
  'niendorf',
  'petrof',
  'pfeiffer',
  'pleyel',
  'rameau',
  'ronisch',
  'rosler',
  'samick',
  'sassmann',
  'sauter',
  'schiedmayer',
  'schiller',
  'schimmel',
  'scholze',
  'schwechten',
  'seiler',
  'steingraeber',
  'steinway',
  'thein',
  'uebel',
  'weinbach',
  'westermayer',
  'yamaha',
  'zeitter',
  'zimmermann',
  'becker',
  'schroder',
] as const;

const fixed: Record<string, Screen> = {
  // The start screen and the menu come with the shell: the first screen needs
  // no request of its own.
  index: { title: 'Мирвента', load: async () => start },
  index2: { title: 'Мирвента', load: async () => menu },
  'files/index': {
    title: 'Orvelta',
    set: 'Orvelta',
    load: () => import('../screens/atlas/atlas'),
  },
  'files/tutti': {
    title: 'База данных',
    set: 'Orvelta',
    load: () => import('../screens/tutti/tutti'),
  },
  'files/help2': { title: 'Помощь', load: () => import('../screens/help/help2') },
  'files/atlas/atlas': {
    title: 'Атлас номеров фортепиано',
    load: () => import('../screens/atlas-pages/atlas-index'),
  },
  'files/index2': {
    title: 'Отечественные',
    set: 'USSR',
    load: () => import('../screens/passports/domestic'),
  },
  'files/help': { title: 'Помощь', load: () => import('../screens/help/help') },
  'files/base/base': {
    title: 'База данных',
    set: 'USSR',
    load: () => import('../screens/base-index/domestic'),
  },
  'files/base/before': {
    title: 'Дореволюционные инструменты',
    set: 'USSR',
    load: () => import('../screens/base-index/before'),
  },
  'files/base/thanks': { title: 'Благодарности', load: () => import('../screens/help/thanks') },
  'files/index3': {
    title: 'Иностранные',
    set: 'inostr',
    load: () => import('../screens/passports/foreign'),
  },
  'files/base2/base': {
    title: 'База данных',
    set: 'inostr',
    load: () => import('../screens/base-index/foreign'),
  },
};

/** The screen titles of the atlas maker pages: the heading without diacritics, except two. */
export const atlasTitles: Readonly<Record<(typeof atlasKeys)[number], string>> = {
  bechstein: 'Bechstein',
  biese: 'Biese',
  bluthner: 'Bluthner',
  bosendorfer: 'Bosendorfer',
  calisia: 'Calisia',
  duysen: 'Duysen',
  estonia: 'Estonia',
  fazioli: 'Fazioli',
  feurich: 'Feurich',
  forster: 'Forster, August (Lobau)',
  gaveau: 'Gaveau',
  gors: 'Gors & Kallmann',
  grotrian: 'Grotrian-Steinweg',
  herrmann: 'Herrmann, Alexander',
  hoffmann: 'Hoffmann, W.',
  ibach: 'Ibach',
  irmler: 'Irmler',
  kaps: 'Ernst Kaps',
  kawai: 'Kawai',
  kemble: 'Kemble & Co.',
  knight: 'Knight',
  legnica: 'Legnica',
  lindholm: 'Lindholm',
  lipp: 'Lipp & Sohn, Rich.',
  mannborg: 'Mannborg',
  manthey: 'Manthey',
  mason: 'Mason & Hamlin',
  matthaes: 'Matthaes',
  neupert: 'Neupert',
  niendorf: 'Niendorf, Gebr.',
  petrof: 'Petrof',
  pfeiffer: 'Pfeiffer',
  pleyel: 'Pleyel',
  rameau: 'Rameau',
  ronisch: 'Ronisch',
  rosler: 'Rosler',
  samick: 'Samick',
  sassmann: 'Sassmann',
  sauter: 'Sauter',
  schiedmayer: 'Schiedmayer J. & P.',
  schiller: 'Schiller, J.',
  schimmel: 'Schimmel',
  scholze: 'Scholze',
  schwechten: 'Schwechten',
  seiler: 'Seiler',
  steingraeber: 'Steingraeber & Sohne',
  steinway: 'Steinway & Sons',
  thein: 'Thein, Otto',
  uebel: 'Uebel & Lechleiter',
  weinbach: 'Weinbach',
  westermayer: 'Westermayer, Ed.',
  yamaha: 'Yamaha',
  zeitter: 'Zeitter & Winkelmann',
  zimmermann: 'Zimmermann',
  becker: 'Becker, J.',
  schroder: 'Schroder, C.M.',
};

/** A screen drawn by a module from a data file of its own, the two requested at once. */
function withData<M, D>(
  module: () => Promise<M>,
  data: () => Promise<D>,
  draw: (module: M, data: D) => Builder,
): Screen['load'] {
  return async () => {
    const [m, d] = await Promise.all([module(), data()]);
    return { default: draw(m, d) };
  };
}

// Each maker page loads its own data: never the atlas table set.
const atlasData = import.meta.glob<AtlasPage>('../screens/atlas-pages/data/*.gen.ts', {
  import: 'page',
});
for (const key of atlasKeys) {
  fixed[`files/atlas/${key}`] = {
    title: atlasTitles[key],
    load: withData(
      () => import('../screens/atlas-pages/maker'),
      atlasData[`../screens/atlas-pages/data/${key}.gen.ts`]!,
      (m, page) => (root) => m.default(root, key, page),
    ),
  };
}

// A factory page loads its own page of passports, never a whole set.
const pageData = import.meta.glob<FactoryPage>('../passports/pages/*/*.json', {
  import: 'default',
});
for (const [path, title] of Object.entries(FACTORY_TITLES)) {
  const data = pageData[`../passports/pages/${path.replace(/^files\//, '')}.json`]!;
  fixed[path] = {
    title,
    load:
      path === 'files/base/belarus'
        ? withData(
            () => import('../screens/belarus/belarus'),
            data,
            (m, page) => (root) => m.default(root, page as BelarusPage),
          )
        : withData(
            () => import('../screens/factory/factory'),
            data,
            (m, page) => (root) => m.default(root, page),
          ),
  };
}

/** The screen of a path, or undefined for a path the app does not have. */
export function screenOf(path: string): Screen | undefined {
  return Object.hasOwn(fixed, path) ? fixed[path] : undefined;
}

export const screenMap: ScreenMap = { screenOf, start: 'index', menu: 'index2' };

export function screenPaths(): string[] {
  return Object.keys(fixed);
}
