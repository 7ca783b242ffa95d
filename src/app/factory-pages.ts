// The passport page of one factory or maker: drawn by its module from a data
// file of its own, the two requested at once, and titled by its data.

import type { BelarusPage, FactoryPage } from '../passports/factory-pages';
import type { Builder } from '../shell/types';

/** A reference screen comes with its title. */
export interface ReferenceScreen {
  default: Builder;
  title: string;
}

const factoryData = import.meta.glob<FactoryPage>('../passports/pages/*/*.json', {
  import: 'default',
});

/** The passport page at `path`, files/base/<key> or files/base2/<key>. */
export async function factoryPage(path: string): Promise<ReferenceScreen> {
  const data = factoryData[`../passports/pages/${path.replace(/^files\//, '')}.json`]!;
  if (path === 'files/base/belarus') {
    const [m, page] = await Promise.all([import('../screens/belarus/belarus'), data()]);
    return { default: (root) => m.default(root, page as BelarusPage), title: page.title };
  }
  const [m, page] = await Promise.all([import('../screens/factory/factory'), data()]);
  return { default: (root) => m.default(root, page), title: page.title };
}
