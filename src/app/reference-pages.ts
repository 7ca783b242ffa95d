// The reference pages: the atlas page of each maker and the passport page of
// each factory, each drawn by its module from a data file of its own. This
// module knows where every page's data is and the pages' titles; the start
// page fetches it with the app's script.
import type { BelarusPage, FactoryPage } from '../passports/page-types';
import type { AtlasPage } from '../atlas-pages/types';
import type { Builder } from '../shell/types';

/** A reference screen comes with its title. */
export interface ReferenceScreen {
  default: Builder;
  title: string;
}

const atlasData = import.meta.glob<AtlasPage>('../atlas-pages/gen/pages/*.gen.ts', {
  import: 'page',
});
const factoryData = import.meta.glob<FactoryPage>('../passports/gen/pages/*/*.gen.ts', {
  import: 'page',
});

/** The atlas page of the maker `key`: its module, data and title requested at once. */
export async function atlasPage(key: string): Promise<ReferenceScreen> {
  const [m, page, makers] = await Promise.all([
    import('../screens/atlas-pages/maker'),
    atlasData[`../atlas-pages/gen/pages/${key}.gen.ts`]!(),
    import('../screens/atlas-pages/makers'),
  ]);
  return {
    default: (root, _path, params) => m.default(root, key, page, params),
    title: makers.atlasTitles[key]!,
  };
}

/**
 * The passport page at `path`, files/base/<key> or files/base2/<key>: its
 * module and data requested at once (its logo comes with its route).
 */
export async function factoryPage(path: string): Promise<ReferenceScreen> {
  const data = factoryData[`../passports/gen/pages/${path.replace(/^files\//, '')}.gen.ts`]!;
  if (path === 'files/base/belarus') {
    const [m, page] = await Promise.all([import('../screens/belarus/belarus'), data()]);
    return {
      default: (root, _path, params) => m.default(root, page as BelarusPage, params),
      title: page.title,
    };
  }
  const [m, page] = await Promise.all([import('../screens/factory/factory'), data()]);
  return { default: (root, _path, params) => m.default(root, page, params), title: page.title };
}
