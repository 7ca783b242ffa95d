// The atlas page of one maker: drawn by its module from a data file of its
// own, and titled by the maker's name; the three are requested at once.

import type { AtlasPage } from '../screens/atlas-pages/types';
import type { ReferenceScreen } from './factory-pages';

const atlasData = import.meta.glob<AtlasPage>('../screens/atlas-pages/data/*.gen.ts', {
  import: 'page',
});
/** The atlas page of the maker `key`. */
export async function atlasPage(key: string): Promise<ReferenceScreen> {
  const [m, page, makers] = await Promise.all([
    import('../screens/atlas-pages/maker'),
    atlasData[`../screens/atlas-pages/data/${key}.gen.ts`]!(),
    import('../screens/atlas-pages/makers'),
  ]);
  return { default: (root) => m.default(root, key, page), title: makers.atlasTitles[key]! };
}
