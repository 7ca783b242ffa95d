// A first visit on slow 4G whose connection is lost a moment after it began
// (the menu may already be shown): once the network is back, the app is
// saved for use with no network within seconds, whether the phone says the
// network is back or the user just goes on to another screen; and while it
// stays away, the page shows the app or its own message, never a blank one.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { DIST } from '../../tools/release';
import { SLOW_4G, staticServer } from '../../tools/server';
import { testBrowser } from '../setup/browser';
import { phoneWithWorker } from '../setup/versions';

let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, Math.max(0, ms)));

/** How long the network may take, once back, to leave a whole copy of the app on the phone. */
const BUDGET = 5000;

/**
 * Whether a worker controls the page and keeps a whole copy of the app,
 * read from the storage without a word to the worker.
 */
const saved = (page: Page) =>
  page
    .evaluate(async () => {
      if (!navigator.serviceWorker?.controller) return false;
      const whole = new URL('/__copy-whole', location.href).href;
      for (const name of await caches.keys()) {
        if (name.startsWith('mirventa-') && (await (await caches.open(name)).match(whole)))
          return true;
      }
      return false;
    })
    .catch(() => false);

/**
 * What the page shows: 'app', the app's menu, a screen of it or its own
 * message; 'browser', another page (the browser's own, when the app's page
 * never arrived); 'blank', the app's page with nothing to read.
 */
const shown = (page: Page) =>
  page
    .evaluate(() => {
      if (!document.getElementById('screen')) return 'browser';
      if (document.querySelector('.menu, .start, #screen[data-screen], .failure')) return 'app';
      const boot = document.querySelector('.boot');
      return boot && getComputedStyle(boot).visibility === 'visible' ? 'app' : 'blank';
    })
    .catch(() => 'browser');

/**
 * Opens the menu on a first visit over slow 4G and loses the connection
 * `cut` ms after the visit began: every connection closes and none can be
 * made, and the phone knows it is offline unless `quietly`.
 */
async function cutFirstVisit(cut: number, quietly = false) {
  const server = await staticServer(DIST);
  server.slow(SLOW_4G);
  const { context, failures } = await phoneWithWorker(browser);
  const page = await context.newPage();
  const start = performance.now();
  const loading = page.goto(`${server.base}#/index2`, { waitUntil: 'commit' }).catch(() => null);
  await sleep(start + cut - performance.now());
  server.fail(() => 'drop');
  server.cut();
  if (!quietly) await context.setOffline(true);
  await loading;
  /** The network comes back; the user starts the app again if it never started. */
  const back = async () => {
    server.fail(undefined);
    if (!quietly) await context.setOffline(false);
    const boot = page.getByRole('link', { name: 'Загрузить заново' });
    if (await boot.isVisible().catch(() => false)) await boot.tap();
    else if ((await shown(page)) !== 'app') await page.reload({ waitUntil: 'commit' });
  };
  const close = async () => {
    await context.close();
    await server.close();
  };
  return { page, context, server, failures, back, close };
}

/** From the moment `since`, how long until the phone keeps a whole copy, polled every 100 ms. */
async function timeToSaved(page: Page, since: number): Promise<number> {
  while (!(await saved(page))) {
    if (performance.now() - since > 20_000) return Infinity;
    await sleep(100);
  }
  return performance.now() - since;
}

const CUTS = [200, 700, 1000, 2000];

// The runs that are timed go one at a time, so that they do not slow each other.
describe('a first visit on slow 4G, its connection lost', () => {
  it.for(CUTS)(
    'at %i ms, the network back 5 s later: saved within 5 s, and it opens with no network',
    { timeout: 40_000 },
    async (cut, { expect }) => {
      const visit = await cutFirstVisit(cut);
      const { page, server, context } = visit;
      await sleep(5000);
      const back = performance.now();
      await visit.back();
      const took = await timeToSaved(page, back);
      expect(
        took,
        `${cut} ms: saved ${Math.round(took)} ms after the network came back`,
      ).toBeLessThan(BUDGET);

      // The next launch, with no network at all: the app, every screen tried.
      server.fail(() => 'drop');
      await context.setOffline(true);
      await page.reload();
      await page.waitForSelector('.menu');
      await page.locator('.menu .imghover').nth(1).tap();
      await page.waitForSelector('form[name="OVUSSR"]');
      expect(visit.failures).toEqual([]);
      await visit.close();
    },
  );

  it.for(CUTS)(
    'at %i ms, the network back 5 s later without a word to the phone: saved within 5 s of the next screen',
    { timeout: 40_000 },
    async (cut, { expect }) => {
      const visit = await cutFirstVisit(cut, true);
      const { page } = visit;
      await sleep(5000);
      const back = performance.now();
      await visit.back();
      // The user goes on: the menu, then a calculator.
      await page.waitForSelector('.menu .imghover', { timeout: 10_000 });
      await page.locator('.menu .imghover').nth(0).tap();
      const took = await timeToSaved(page, back);
      expect(
        took,
        `${cut} ms: saved ${Math.round(took)} ms after the network came back`,
      ).toBeLessThan(BUDGET);
      await page.waitForSelector('form[name="atlas"]');
      await visit.close();
    },
  );
});

describe.concurrent('a first visit on slow 4G, its connection lost for good', () => {
  it.for(CUTS)(
    'at %i ms, the network never back: the app or its message, at every screen the user tries',
    { timeout: 40_000 },
    async (cut, { expect }) => {
      const visit = await cutFirstVisit(cut);
      const { page } = visit;
      await sleep(3000);
      // Once the app's page itself has arrived, it shows the app or its own
      // message (at the latest when the page has waited long for the app).
      if ((await shown(page)) !== 'browser') {
        await expect.poll(() => shown(page), { timeout: 25_000 }).toBe('app');
        for (const i of [0, 2]) {
          if (!(await page.locator('.menu .imghover').count())) break;
          await page.locator('.menu .imghover').nth(i).tap();
          await page.waitForSelector('#screen[data-screen^="files/"], .failure');
          expect(await shown(page)).toBe('app');
          await page.goBack();
          await page.waitForSelector('.menu, .failure');
        }
      }
      await visit.close();
    },
  );
});
