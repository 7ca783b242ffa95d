// A release reaches users whose page, or whose service worker, still holds
// the version before: two real builds, served one after the other from the
// same address. The page goes on with the version it started with, screens
// not yet visited open in that version, online and offline, and the new
// version comes at the next launch or when the user accepts it, never as a
// failure and never as a mix of the two.
import { typeset } from '../src/lib/typography';
import { rm } from 'node:fs/promises';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE, serviceWorkerKeeps } from '../tools/browser';
import { testBrowser } from './setup/browser';
import { failuresShown } from './setup/versions';
import { buildRelease, DIST, filesOf } from '../tools/release';
import { staticServer, type Served } from '../tools/server';

const OLD = { footer: 'версия от 07.05.2024', heading: 'Сравнение по фирмам' };
const NEW = { footer: 'версия от 08.05.2024', heading: 'Сравнение по всем фирмам' };

let browser: Browser;
let release: string;
let files: { old: Set<string>; new: Set<string> };
let server: Served;

beforeAll(async () => {
  [browser, release] = await Promise.all([
    testBrowser(),
    buildRelease([
      ['src/screens/menu/menu.ts', OLD.footer, NEW.footer],
      ['src/screens/tutti/tutti.ts', `'${OLD.heading}'`, `'${NEW.heading}'`],
    ]),
  ]);
  files = { old: await filesOf(DIST), new: await filesOf(release) };
  server = await staticServer(DIST);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (release) await rm(release, { recursive: true, force: true });
});

/** A phone whose pages record every file they load and every failure message they show. */
async function phone(serviceWorkers: 'allow' | 'block') {
  const context = await browser.newContext({ viewport: PHONE, locale: 'ru-RU', serviceWorkers });
  const loaded: string[] = [];
  context.on('response', (r) => {
    // What the pages load, not what a worker downloads for its copy.
    if (r.request().serviceWorker()) return;
    const path = new URL(r.url()).pathname;
    if (/\.(js|css)$/.test(path)) loaded.push(path);
  });
  return { context, loaded, failures: await failuresShown(context) };
}

const footer = (page: Page) => page.locator('.menu .footer').textContent();

/** Opens a screen as a link would, and waits until it is shown or a message is. */
async function open(page: Page, path: string) {
  await page.evaluate((p) => (location.hash = `#/${p}`), path);
  await page.waitForSelector(`#screen[data-screen="${path}"], .failure`);
  return page.locator('#screen h1').first().textContent();
}

/** Launches the old version, with its copy whole, then makes the release. */
async function launchThenRelease(context: BrowserContext): Promise<Page> {
  server.serve(DIST);
  const page = await context.newPage();
  await page.goto(`${server.base}#/index2`);
  await page.waitForSelector('.menu');
  await serviceWorkerKeeps(page);
  server.serve(release);
  return page;
}

describe('a release, with the old version kept by the service worker', () => {
  it('the launch after it goes on in the old version, in every screen, online and offline; "обновить" brings the new one', async () => {
    const { context, loaded, failures } = await phone('allow');
    const page = await launchThenRelease(context);

    // The launch after the release: the old version, until the user says.
    await page.reload();
    await page.waitForSelector('.menu');
    expect(await footer(page)).toBe(OLD.footer);
    const notice = page.locator('.menu .notice');
    await expect
      .poll(() => notice.textContent(), { timeout: 20_000 })
      .toBe(typeset('Доступна новая версия — обновить'));

    loaded.length = 0;
    expect(await open(page, 'files/tutti')).toBe(OLD.heading);
    expect(await open(page, 'files/help2')).toBe('Помощь');
    await context.setOffline(true);
    expect(await open(page, 'files/atlas/bechstein')).toBe('Bechstein');
    expect(await open(page, 'files/base/belarus')).toMatch(/Беларусь/);
    await context.setOffline(false);
    expect(loaded.filter((f) => !files.old.has(f))).toEqual([]);

    // The user accepts: the page comes back in the new version, whole offline too.
    await open(page, 'index2');
    loaded.length = 0;
    await Promise.all([
      page.waitForEvent('load'),
      notice.getByRole('button', { name: 'обновить' }).click(),
    ]);
    await page.waitForSelector('.menu');
    expect(await footer(page)).toBe(NEW.footer);
    await expect.poll(() => notice.textContent()).toBe('');
    await context.setOffline(true);
    expect(await open(page, 'files/tutti')).toBe(NEW.heading);
    await open(page, 'files/index3');
    await page.waitForSelector('form[name="OVUSSR1"]');
    expect(loaded.filter((f) => !files.new.has(f))).toEqual([]);

    expect(failures).toEqual([]);
    await context.close();
  }, 90_000);

  it('the next launch, once the old page is closed, opens the new version', async () => {
    const { context, failures } = await phone('allow');
    const first = await launchThenRelease(context);
    // The new version is fetched and waits while the old page is open.
    await first.reload();
    await expect
      .poll(
        () =>
          first.evaluate(async () =>
            Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
          ),
        { timeout: 20_000 },
      )
      .toBe(true);
    await first.close();

    await expect
      .poll(
        async () => {
          const page = await context.newPage();
          await page.goto(`${server.base}#/index2`);
          await page.waitForSelector('.menu');
          const text = await footer(page);
          await page.close();
          return text;
        },
        { timeout: 20_000 },
      )
      .toBe(NEW.footer);
    expect(failures).toEqual([]);
    await context.close();
  }, 90_000);
});

describe('a release, with a page that no service worker keeps', () => {
  it('a screen whose file the server no longer has opens in the new version instead of failing', async () => {
    const { context, loaded, failures } = await phone('block');
    server.serve(DIST);
    const page = await context.newPage();
    await page.goto(`${server.base}#/index2`);
    await page.waitForSelector('.menu');
    expect(await footer(page)).toBe(OLD.footer);
    server.serve(release);

    loaded.length = 0;
    // Where the old page ends and the page loaded in its place begins.
    page.on('request', (r) => {
      if (r.isNavigationRequest() && r.frame() === page.mainFrame()) loaded.push('reload');
    });
    await page.evaluate(() => (location.hash = '#/files/tutti'));
    await expect
      .poll(
        () =>
          page
            .locator('#screen[data-screen="files/tutti"] h1')
            .textContent()
            .catch(() => null),
        { timeout: 20_000 },
      )
      .toBe(NEW.heading);
    // The old page asked for its own files, which were gone; the page that
    // replaced it runs the new version only.
    const reload = loaded.indexOf('reload');
    expect(reload).toBeGreaterThan(0);
    expect(loaded.slice(0, reload).every((f) => files.old.has(f))).toBe(true);
    expect(loaded.slice(reload + 1).filter((f) => !files.new.has(f))).toEqual([]);
    const entry = await page.evaluate(
      () =>
        new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')!.src).pathname,
    );
    expect(files.new.has(entry) && !files.old.has(entry)).toBe(true);
    expect(failures).toEqual([]);
    await context.close();
  }, 60_000);
});
