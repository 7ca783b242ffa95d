// What each screen downloads, opened cold in a fresh browser of its own: a
// calculator its own table set and no other, an index screen the set it
// counts, a reference page its own data file and nothing of the others.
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
  await context.close();
  return {
    path,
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
    const wrong = seen.filter(({ path, sets, data }) => {
      const set = SETS[path];
      const own = ownData(path);
      return sets.join() !== (set ?? '') || data.join() !== (own ?? '');
    });
    expect(wrong).toEqual([]);
  }, 120_000);
});
