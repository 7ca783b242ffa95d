// The atlas page of one maker: drawn by its module from a data file of its
// own, the two requested at once, and titled by the maker's name.

import { atlasTitles } from '../screens/atlas-pages/makers';
import type { AtlasPage } from '../screens/atlas-pages/types';
import type { ReferenceScreen } from './factory-pages';

const atlasData = import.meta.glob<AtlasPage>('../screens/atlas-pages/data/*.gen.ts', {
  import: 'page',
});
/** The atlas page of the maker `key`. */
export async function atlasPage(key: string): Promise<ReferenceScreen> {
  const [m, page] = await Promise.all([
    import('../screens/atlas-pages/maker'),
    atlasData[`../screens/atlas-pages/data/${key}.gen.ts`]!(),
  ]);
  return { default: (root) => m.default(root, key, page), title: atlasTitles[key]! };
}
