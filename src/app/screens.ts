// The map of the app's screens: each path, its title, the table set it loads
// and where its builder lives. It stands above the screens and the shell:
// main.ts hands it to the router.

import type { Screen, ScreenMap } from '../shell/types';

const pending = () => import('../screens/pending/pending');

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

/** The passport pages of the domestic factories and of the makers before 1917. */
export const baseKeys = [
  'akkord',
  'alatyr',
  'becker',
  'belarus',
  'chernigov',
  'desna',
  'diederichs',
  'druzhba',
  'enisey',
  'estonia',
  'irtysh',
  'ivanovo',
  'iveria',
  'izhevsk',
  'kama',
  'kazan',
  'komitas',
  'krok',
  'kuban',
  'kuzbass',
  'lira',
  'muhlbach',
  'odessa',
  'offenbacher',
  'penza',
  'primorye',
  'rathke',
  'riga',
  'rodina',
  'rostov',
  'saratov',
  'schroder',
  'shumerlya',
  'sibir',
  'smidt',
  'smolensk',
  'terek',
  'tresselt',
  'tumen',
  'tvertsa',
  'ural',
  'vladimir',
  'volga',
  'volna',
  'vyatka',
  'zarya',
] as const;

/** The passport pages of the foreign makers. */
export const base2Keys = [
  'bechstein',
  'bluthner',
  'calisia',
  'forster',
  'fuchsmohr',
  'gerbstadt',
  'geyer',
  'herrmann',
  'hupfeld',
  'legnica',
  'niendorf',
  'petrof',
  'ritmuller',
  'romhildt',
  'ronisch',
  'rosler',
  'scholze',
  'wagner',
  'weinbach',
  'yamaha',
  'zimmermann',
] as const;

const fixed: Record<string, Screen> = {
  index: { title: 'Мирвента', load: () => import('../screens/start/start') },
  index2: { title: 'Мирвента', load: () => import('../screens/menu/menu') },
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
  'files/atlas/atlas': { title: 'Атлас номеров фортепиано', load: pending },
  'files/index2': {
    title: 'Отечественные',
    set: 'USSR',
    load: () => import('../screens/passports/domestic'),
  },
  'files/help': { title: 'Помощь', load: () => import('../screens/help/help') },
  'files/base/base': { title: 'База данных', set: 'USSR', load: pending },
  'files/base/before': { title: 'Дореволюционные инструменты', set: 'USSR', load: pending },
  'files/base/thanks': { title: 'Благодарности', load: () => import('../screens/help/thanks') },
  'files/index3': {
    title: 'Иностранные',
    set: 'inostr',
    load: () => import('../screens/passports/foreign'),
  },
  'files/base2/base': { title: 'База данных', set: 'inostr', load: pending },
};

for (const key of atlasKeys) {
  fixed[`files/atlas/${key}`] = { title: 'Атлас номеров фортепиано', load: pending };
}
for (const key of baseKeys) fixed[`files/base/${key}`] = { title: 'База данных', load: pending };
for (const key of base2Keys) fixed[`files/base2/${key}`] = { title: 'База данных', load: pending };

/** The screen of a path, or undefined for a path the app does not have. */
export function screenOf(path: string): Screen | undefined {
  return Object.hasOwn(fixed, path) ? fixed[path] : undefined;
}

export const screenMap: ScreenMap = { screenOf, start: 'index', menu: 'index2' };

export function screenPaths(): string[] {
  return Object.keys(fixed);
}
