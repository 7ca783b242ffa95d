// Whatever the address and whatever the server does, the user reads
// something: the app, or a message that says what happened and what to do.
import { typeset } from '../src/lib/typography';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { PHONE, serviceWorkerKeeps } from '../tools/browser';
import { openPhone, testBrowser } from './setup/browser';
import { DIST } from '../tools/release';
import { SLOW_4G, staticServer, type Served } from '../tools/server';

/**
 * Drives a real browser through addresses and server failures and checks what is left on the
 * screen. Two servers answer: the one whose address is injected as `baseUrl`, and a static server
 * of the built app that a test can make fail or slow down. The browser and that static server are
 * shared, so each test that calls `server.fail` or `server.slow` sets it back with `undefined`
 * before it ends. Tests that need the server's own answers block service workers; the offline test
 * lets one run.
 */
let browser: Browser;
let server: Served;
beforeAll(async () => {
  [browser, server] = await Promise.all([testBrowser(), staticServer(DIST)]);
});
// Both variables are still undefined if start-up failed, hence the optional calls.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** The text a person sees on the page, or '' for a blank one. */
const seen = (page: Page) => page.evaluate(() => document.body?.innerText.trim() ?? '');

describe('an address inside the app that is not the app', () => {
  const folders = ['files/', 'files/index.html', 'files/base/'];

  it.each(folders)(
    '%s on a first visit: the server says there is no such page, and leads to the app',
    async (path) => {
      // A service worker could answer from what it has kept, and the 404 checked below must be the
      // server's own.
      const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
      const page = await context.newPage();
      // The server of `npm start`.
      const response = await page.goto(`${inject('baseUrl')}${path}`);
      expect(response?.status()).toBe(404);
      expect(await seen(page)).toBe('Нет такой страницы. Открыть приложение');
      await page.getByRole('link', { name: 'Открыть приложение' }).click();
      await page.waitForSelector('.start, .menu');
      await context.close();
    },
  );

  it('with the app kept and no network: the app itself, at its root', async () => {
    const { page, context } = await openPhone(browser, 'index2', {
      serviceWorkers: 'allow',
      base: server.base,
    });
    // The worker must hold the app before the next line cuts the server off; after that nothing
    // else can supply these pages.
    await serviceWorkerKeeps(page);
    server.fail(() => 'drop');
    for (const path of folders) {
      await page.goto(`${server.base}${path}`);
      await page.waitForSelector('.start, .menu');
      // The app showing up is not enough: it must have moved from `/files/base/` to the root, not
      // started inside a folder.
      expect(new URL(page.url()).pathname).toBe('/');
    }
    // The worker is still in place when the rule is lifted, so the last check proves that the kept
    // app does not hide the server's 404 once the server can be reached.
    server.fail(undefined);
    // With the network, the server's own answer.
    await page.goto(`${server.base}files/`);
    expect(await seen(page)).toBe('Нет такой страницы. Открыть приложение');
    await context.close();
  });
});

describe('an address with two slashes at its start', () => {
  // The bases are functions because this table is built while tests are collected, before
  // `beforeAll` has assigned `server`.
  it.each([
    ['npm start’s server', () => inject('baseUrl')],
    ['the test server', () => server.base],
  ])('%s answers // and //index.html with the app, as / and /index.html', async (_, base) => {
    const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
    const page = await context.newPage();
    const { origin } = new URL(base());
    for (const path of ['/', '/index.html']) {
      // `origin` has no slash at its end, so `/index.html` is requested as `//index.html` and `/`
      // as `//`. The path compared afterwards has a single slash.
      await page.goto(`${origin}/${path}#/index2`);
      await page.waitForSelector('.menu');
      expect(new URL(page.url()).pathname).toBe(path);
    }
    await context.close();
  });
});

describe('the start page', () => {
  it('says so when the app’s script does not arrive, and its link loads the app once it does', async () => {
    // Only the entry script is refused: `/assets/index-a1B2.js` gets 404, while a stylesheet or
    // the page itself gets `undefined` and is served as usual.
    server.fail((path) => (/^\/assets\/index-[\w-]+\.js$/.test(path) ? 404 : undefined));
    const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(`${server.base}#/index2`);
    const message = page.getByRole('alert');
    await expect.poll(() => message.isVisible()).toBe(true);
    expect(await message.innerText()).toBe(
      'Не\u00a0удалось загрузить приложение.\n\nЗагрузить заново',
    );
    server.fail(undefined);
    await page.getByRole('link', { name: 'Загрузить заново' }).click();
    await page.waitForSelector('.start, .menu');
    expect(await message.count()).toBe(0);
    await context.close();
  });

  it('shows nothing of that message while the app starts on a slow network', async () => {
    const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
    // Every frame until the app replaces it, whether the message was visible.
    await context.addInitScript(() => {
      const w = window as unknown as { bootSeen: boolean[] };
      w.bootSeen = [];
      // Samples once a frame. While the document is loading it goes on even without `.boot`, which
      // may not be parsed yet; later it stops at the first frame where `.boot` is gone.
      const look = () => {
        const boot = document.querySelector('.boot');
        if (boot) w.bootSeen.push(getComputedStyle(boot).visibility === 'visible');
        if (boot || document.readyState === 'loading') requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // The app's script comes a second late, so that frames are drawn while
    // the message still stands in the page, however busy the machine.
    await context.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await new Promise((done) => setTimeout(done, 1000));
      await route.continue();
    });
    const page = await context.newPage();
    server.slow(SLOW_4G);
    await page.goto(`${server.base}#/files/index`);
    await page.waitForSelector('form[name="atlas"]');
    server.slow(undefined);
    const seenBoot = await page.evaluate(
      () => (window as unknown as { bootSeen: boolean[] }).bootSeen,
    );
    // With no samples the next check would pass without having tested anything.
    expect(seenBoot.length).toBeGreaterThan(0);
    expect(seenBoot.filter(Boolean)).toEqual([]);
    await context.close();
  });
});

describe('a server that answers with errors', () => {
  it('"повторить" keeps the message while the server fails, and opens the screen once it answers', async () => {
    const { page, context } = await openPhone(browser, 'index2', { base: server.base });
    await page.waitForSelector('.menu .imghover');
    // Marks this page: a reload would lose the mark.
    await page.evaluate(() => ((window as unknown as { mark: number }).mark = 1));
    server.fail(() => 503);
    await page.locator('.menu .imghover').nth(2).tap();
    const alert = page.getByRole('alert');
    const text = typeset('Не удалось загрузить раздел: сайт приложения не отвечает.');
    await expect.poll(() => alert.textContent()).toBe(text);
    for (let i = 0; i < 3; i++) {
      await page.getByRole('button', { name: 'повторить' }).tap();
      // The button being enabled again marks the end of an attempt; only then is the text read and
      // the next tap made.
      await expect
        .poll(() => page.getByRole('button', { name: 'повторить' }).isEnabled())
        .toBe(true);
      expect(await alert.textContent()).toBe(text);
    }
    // The mark is still there, so the retries ran inside the same document.
    expect(await page.evaluate(() => (window as unknown as { mark?: number }).mark)).toBe(1);

    server.fail(undefined);
    await page.getByRole('button', { name: 'повторить' }).tap();
    await page.waitForSelector('form[name="OVUSSR1"]');
    await context.close();
  });
});
