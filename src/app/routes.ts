// What each screen of the app downloads as it opens: the source modules its
// code and data come from, and the pictures of its first screen. The screen
// map takes its pictures from here, and the build turns the modules into the
// files of each screen, named in the start page so that a screen opened by
// its address asks for all of them at once, together with the shell.
// Plain data with no DOM: the build reads it in Node, so its imports name
// their files in full.
import { ATLAS_PAGE_KEYS } from '../atlas-pages/gen/keys.gen.ts';
import { PAGE_LOGOS } from '../passports/gen/logos.gen.ts';
import { FACTORY_PATHS } from '../passports/gen/paths.gen.ts';
import { picture } from '../screens/pictures.ts';

export interface Route {
  /**
   * The modules the screen loads beyond the shell, by their path under
   * src/ without the extension: its screen module and its data module.
   */
  readonly modules: readonly string[];
  /** The pictures it shows as it opens, fetched together with its code. */
  readonly pictures: readonly string[];
}

// The start screen asks for the menu's pictures too: the menu takes its
// place 4 s later.
const MENU_PICTURES = [
  './fon.svg',
  './inostr1.svg',
  './ussr.svg',
  './inostr2.svg',
  './files/images/OV.svg',
];

/** A reference page's modules come through the module that knows every page's data. */
const REFERENCE = 'app/reference-pages';

const routes: Record<string, Route> = {
  // The start screen and the menu come with the shell.
  index: { modules: [], pictures: ['./fon.svg', './files/images/ORVELTA.svg', ...MENU_PICTURES] },
  index2: { modules: [], pictures: MENU_PICTURES },
  'files/index': { modules: ['screens/atlas/atlas'], pictures: ['./inostr1b.svg'] },
  'files/tutti': { modules: ['screens/tutti/tutti'], pictures: [] },
  // The screenshot of the atlas calculator stands on its first screen.
  'files/help2': { modules: ['screens/help/help2'], pictures: ['./files/images/04.webp'] },
  'files/atlas/atlas': { modules: ['screens/atlas-pages/atlas-index'], pictures: [] },
  'files/index2': { modules: ['screens/passports/domestic'], pictures: ['./ussrb.svg'] },
  'files/help': { modules: ['screens/help/help'], pictures: [] },
  'files/base/base': { modules: ['screens/base-index/domestic'], pictures: [] },
  'files/base/before': { modules: ['screens/base-index/before'], pictures: [] },
  'files/base/thanks': {
    modules: ['screens/help/thanks'],
    pictures: [picture('files/base/thanks')],
  },
  'files/index3': { modules: ['screens/passports/foreign'], pictures: ['./inostr2b.svg'] },
  'files/base2/base': { modules: ['screens/base-index/foreign'], pictures: [] },
  'files/notes': { modules: ['screens/notes/notes'], pictures: [] },
};

for (const key of ATLAS_PAGE_KEYS) {
  routes[`files/atlas/${key}`] = {
    modules: [
      REFERENCE,
      'screens/atlas-pages/maker',
      'screens/atlas-pages/makers',
      `atlas-pages/gen/pages/${key}.gen`,
    ],
    pictures: [picture(`files/atlas/img/${key}`)],
  };
}
for (const path of FACTORY_PATHS) {
  const logo = PAGE_LOGOS[path];
  routes[path] = {
    modules: [
      REFERENCE,
      path === 'files/base/belarus' ? 'screens/belarus/belarus' : 'screens/factory/factory',
      `passports/gen/pages/${path.replace(/^files\//, '')}.gen`,
    ],
    pictures: logo ? [picture(logo)] : [],
  };
}

/** Every screen path of the app, in the order of the map. */
export const ROUTE_PATHS: readonly string[] = Object.keys(routes);

/** What the screen at `path` downloads, or undefined for a path the app does not have. */
export function routeOf(path: string): Route | undefined {
  return Object.hasOwn(routes, path) ? routes[path] : undefined;
}
