// The passport page of one factory or maker: drawn by its module from a data
// file of its own, the two requested at once, and titled by its data.

import logos from 'virtual:page-logos';
import type { BelarusPage, FactoryPage } from '../passports/factory-pages';
import { picture } from '../screens/pictures';
import type { Builder } from '../shell/types';

/** A reference screen comes with its title. */
export interface ReferenceScreen {
  default: Builder;
  title: string;
}

const factoryData = import.meta.glob<FactoryPage>('../passports/pages/*/*.json', {
  import: 'default',
});
const dataOf = (path: string) => `../passports/pages/${path.replace(/^files\//, '')}.json`;

/**
 * The pictures a passport page shows as it opens: its logo, if it has one.
 * The first screen knows the logos alone, not the pages' data, so that a
 * page's logo is asked for together with its code.
 */
export function factoryPictures(path: string): readonly string[] {
  const logo = logos[path];
  return logo ? [picture(logo)] : [];
}

/** The passport page at `path`, files/base/<key> or files/base2/<key>. */
export async function factoryPage(path: string): Promise<ReferenceScreen> {
  const data = factoryData[dataOf(path)]!;
  if (path === 'files/base/belarus') {
    const [m, page] = await Promise.all([import('../screens/belarus/belarus'), data()]);
    return { default: (root) => m.default(root, page as BelarusPage), title: page.title };
  }
  const [m, page] = await Promise.all([import('../screens/factory/factory'), data()]);
  return { default: (root) => m.default(root, page), title: page.title };
}
