// `import logos from 'virtual:page-logos'`: the logo of every passport page
// that has one, by page path, without the rest of the pages' data, so that
// the first screen knows which picture a page will show before the page's
// data has arrived.
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

const ID = 'virtual:page-logos';
const PAGES = resolve(import.meta.dirname, '../src/passports/pages');

export function pageLogos(): Plugin {
  return {
    name: 'page-logos',
    resolveId: (id) => (id === ID ? `\0${ID}` : undefined),
    async load(id) {
      if (id !== `\0${ID}`) return undefined;
      const logos: Record<string, string> = {};
      for (const family of ['base', 'base2']) {
        for (const file of (await readdir(join(PAGES, family))).sort()) {
          if (!file.endsWith('.json')) continue;
          this.addWatchFile(join(PAGES, family, file));
          const page = JSON.parse(await readFile(join(PAGES, family, file), 'utf8')) as {
            path: string;
            logo?: string;
          };
          if (page.logo) logos[page.path] = page.logo;
        }
      }
      return `export default ${JSON.stringify(logos)};`;
    },
  };
}
