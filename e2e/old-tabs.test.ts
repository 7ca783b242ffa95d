// Tabs left open on older versions while another tab accepts releases: each
// goes on in the version it started with, online and offline, for as long as
// it is open; a tab whose version is gone from the phone loads anew into the
// version in charge at its next screen, with the app's message, never a
// network error; and the copies of closed tabs go.
import { typeset } from '../src/lib/typography';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serviceWorkerKeeps } from '../tools/browser';
import type { Served } from '../tools/server';
import {
  copiesOf,
  footer,
  lookForRelease,
  open,
  phoneWithWorker,
  relaunch,
  startVersions,
  type Version,
} from './setup/versions';

let browser: Browser;
let server: Served;
let versions: Version[];
let close: (() => Promise<void>) | undefined;

beforeAll(async () => {
  ({ browser, server, versions, close } = await startVersions(3));
}, 120_000);
afterAll(() => close?.());

const v = (n: number) => versions[n - 1]!;

/** A new tab at the menu. */
async function tab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${server.base}#/index2`);
  await page.waitForSelector('.menu');
  return page;
}

/** Serves `version`; a tab opened on the menu is offered it and accepts: the tab, in that version. */
async function accept(page: Page, version: Version): Promise<void> {
  server.serve(version.dir);
  await page.reload();
  const notice = page.locator('.menu .notice');
  await expect
    .poll(() => notice.textContent(), { timeout: 20_000 })
    .toBe(typeset('Доступна новая версия — обновить'));
  await Promise.all([
    page.waitForEvent('load'),
    notice.getByRole('button', { name: 'обновить' }).click(),
  ]);
  await page.waitForSelector('.menu');
  expect(await footer(page)).toBe(version.footer);
}

/** No network at all, or the network again. */
async function offline(context: BrowserContext, off: boolean) {
  server.fail(off ? () => 'drop' : undefined);
  await context.setOffline(off);
}

describe('tabs on older versions while another tab accepts releases', () => {
  it('three tabs on three versions each open new screens in their own, online and offline; the copies of closed tabs go when a new version starts installing', async () => {
    const { context, failures } = await phoneWithWorker(browser);
    server.serve(v(1).dir);
    const a = await tab(context);
    await serviceWorkerKeeps(a);
    const b = await tab(context);
    await accept(b, v(2));
    const c = await tab(context);
    await accept(c, v(3));

    for (const [page, version] of [
      [a, v(1)],
      [b, v(2)],
      [c, v(3)],
    ] as const) {
      expect(await open(page, 'files/tutti')).toBe(version.heading);
    }
    await offline(context, true);
    for (const page of [a, b, c]) {
      expect(await open(page, 'files/atlas/bechstein')).toBe('Bechstein');
      await open(page, 'files/index3');
      await page.waitForSelector('form[name="OVUSSR1"]');
    }
    expect(await open(a, 'files/base/belarus')).toMatch(/Беларусь/);
    await offline(context, false);
    const kept = await copiesOf(c);
    expect(kept.filter((k) => k.whole)).toHaveLength(3);

    // Two tabs close; a release installing now leaves the copy the last tab runs and its own.
    await a.close();
    await b.close();
    server.serve(v(4).dir);
    expect(await lookForRelease(c)).toBe('waiting');
    const left = await copiesOf(c);
    expect(left).toHaveLength(2);
    expect(left.every((k) => k.whole)).toBe(true);
    expect(left.map((k) => k.name)).toContain(kept.at(-1)!.name);
    expect(failures).toEqual([]);
    await context.close();
  }, 90_000);

  it('a tab asleep for a day while two releases are accepted opens its next screens, online and offline', async () => {
    const { context, failures } = await phoneWithWorker(browser);
    server.serve(v(1).dir);
    const a = await context.newPage();
    await a.clock.install();
    await a.goto(`${server.base}#/index2`);
    await a.waitForSelector('.menu');
    await serviceWorkerKeeps(a);
    const cdp = await context.newCDPSession(a);
    await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });

    const b = await tab(context);
    await accept(b, v(2));
    await accept(b, v(3));

    await cdp.send('Page.setWebLifecycleState', { state: 'active' });
    await a.clock.fastForward('24:00:00');
    const heading = await open(a, 'files/tutti');
    expect([v(1).heading, v(3).heading]).toContain(heading);
    await offline(context, true);
    expect(await open(a, 'files/atlas/bechstein')).toBe('Bechstein');
    expect(await open(a, 'files/base/thanks')).toBe('Благодарности');
    await offline(context, false);
    expect(failures).toEqual([]);
    await context.close();
  }, 90_000);

  it('launch after launch, the worker keeps note of the open pages only', async () => {
    const { context } = await phoneWithWorker(browser);
    server.serve(v(1).dir);
    server.fail(undefined);
    let page = await relaunch(context, server.base);
    await page.waitForSelector('.menu');
    await serviceWorkerKeeps(page);
    const notes = () =>
      page.evaluate(async () => {
        const keys = await (await caches.open('mirventa:notes')).keys();
        return keys.filter((k) => new URL(k.url).pathname.startsWith('/__page/')).length;
      });
    for (let i = 0; i < 12; i++) {
      page = await relaunch(context, server.base);
      await page.waitForSelector('.menu');
    }
    // The last page says which version it runs once its first screen is up.
    await expect.poll(notes).toBeLessThanOrEqual(2);
    await context.close();
  }, 60_000);

  it.each([
    ['online', false],
    ['with no network', true],
  ])(
    'a tab whose version has no copy left loads anew into the version in charge at its next screen, %s',
    async (_, off) => {
      const { context, failures } = await phoneWithWorker(browser);
      const pending: string[] = [];
      await context.exposeFunction('pendingShown', (text: string) => pending.push(text));
      await context.addInitScript(() => {
        new MutationObserver(() => {
          const p = document.querySelector('.pending');
          if (p)
            (window as unknown as { pendingShown: (t: string) => void }).pendingShown(
              p.textContent ?? '',
            );
        }).observe(document, { childList: true, subtree: true });
      });
      // The tab opens version 1 while no worker can be had; version 2 is
      // released before one is, and its worker takes charge of the tab.
      server.serve(v(1).dir);
      server.fail((path) => (path === '/sw.js' ? 'drop' : undefined));
      const a = await tab(context);
      expect(await footer(a)).toBe(v(1).footer);
      server.serve(v(2).dir);
      server.fail(undefined);
      await context.setOffline(true);
      await context.setOffline(false);
      await serviceWorkerKeeps(a);

      if (off) await offline(context, true);
      await a.evaluate(() => (location.hash = '#/files/tutti'));
      await expect
        .poll(
          () =>
            a
              .locator('#screen[data-screen="files/tutti"] h1')
              .textContent()
              .catch(() => null),
          { timeout: 20_000 },
        )
        .toBe(v(2).heading);
      expect(pending).toContain('Загружается новая версия приложения…');
      await offline(context, false);
      expect(failures).toEqual([]);
      await context.close();
    },
    60_000,
  );
});
