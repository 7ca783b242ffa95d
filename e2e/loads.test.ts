// What each screen downloads, opened cold in a fresh browser of its own: a
// calculator its own table set and no other, an index screen the set it
// counts, a reference page its own data file and nothing of the others. The
// notebook's storage comes only with the calculators and the notebook, which
// loads no table set; no other screen, the start screen and the menu least
// of all, reads or stores anything on the phone.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { screenPaths } from '../src/app/screens';
import { visitScreens } from '../tools/screens';
import { PHONE } from '../tools/browser';
import { testBrowser } from './setup/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The table set each screen loads; every other screen loads none. */
const SETS: Record<string, string> = {
  'files/index': 'Orvelta',
  'files/tutti': 'Orvelta',
  'files/index2': 'USSR',
  'files/base/base': 'USSR',
  'files/base/before': 'USSR',
  'files/index3': 'inostr',
  'files/base2/base': 'inostr',
};

/** The screens that open the notebook's storage: the calculators, for their answers, and the notebook. */
const NOTEBOOK: Record<string, string> = {
  'files/index': 'store',
  'files/index2': 'store',
  'files/index3': 'store',
  'files/notes': 'notes,store',
};

/** The data file a reference page loads: atlas-<key>, base-<key> or base2-<key>. */
function ownData(path: string): string | undefined {
  const m = /^files\/(atlas|base2?)\/([\w-]+)$/.exec(path);
  if (!m || ['atlas', 'base', 'before', 'thanks'].includes(m[2]!)) return undefined;
  return `${m[1]}-${m[2]}`;
}

async function loads(path: string) {
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script')
      scripts.push(new URL(r.url()).pathname.split('/assets/')[1]!);
  });
  await page.goto(`${inject('baseUrl')}#/${path}`);
  await page.waitForSelector(`#screen[data-screen="${path}"]`);
  await page.waitForLoadState('networkidle');
  const databases = await page.evaluate(async () =>
    (await indexedDB.databases()).map((d) => d.name),
  );
  await context.close();
  return {
    path,
    notebook: scripts.flatMap((s) => /^(notes|store|csv|idb)-/.exec(s)?.[1] ?? []).sort(),
    databases,
    sets: scripts.flatMap((s) => /^(Orvelta|USSR|inostr)-/.exec(s)?.[1] ?? []),
    data: scripts.flatMap(
      (s) => /^pages\/((?:atlas|base2?)-[\w-]+?)-[\w-]{8}\.js$/.exec(s)?.[1] ?? [],
    ),
  };
}

describe('each screen opened cold', () => {
  it('loads only its own table set and its own data', async () => {
    const seen = await visitScreens(screenPaths(), loads);
    expect(seen.map((s) => s.path)).toEqual(screenPaths());
    const wrong = seen.filter(({ path, sets, data, notebook, databases }) => {
      const set = SETS[path];
      const own = ownData(path);
      return (
        sets.join() !== (set ?? '') ||
        data.join() !== (own ?? '') ||
        notebook.join() !== (NOTEBOOK[path] ?? '') ||
        databases.join() !== (NOTEBOOK[path] ? 'mirventa' : '')
      );
    });
    expect(wrong).toEqual([]);
  }, 120_000);
});
