// A phone short of room: a release whose copy does not fit is deleted at
// once, the running version goes on, and the menu says so once; releases
// that are never accepted do not pile up; and the first whole copy asks the
// browser to keep the app's storage.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NO_ROOM_TEXT } from '../src/shell/notices';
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
  ({ browser, server, versions, close } = await startVersions(5));
}, 120_000);
afterAll(() => close?.());

const usage = (page: Page) =>
  page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);

describe('a phone short of room', () => {
  it('a quota that lets the first copy in but not the second: the release is deleted at once, the old version goes on, and the menu says so once', async () => {
    const { context, failures } = await phoneWithWorker(browser);
    // How often the app asks the browser to keep its storage.
    await context.addInitScript(() => {
      const w = window as unknown as { persistAsked: number };
      w.persistAsked = 0;
      const persist = navigator.storage.persist.bind(navigator.storage);
      navigator.storage.persist = () => {
        w.persistAsked++;
        return persist();
      };
    });
    server.serve(versions[0]!.dir);
    server.fail(undefined);
    let page = await relaunch(context, server.base);
    await page.waitForSelector('.menu');
    await serviceWorkerKeeps(page);
    const persistAsked = () =>
      page.evaluate(() => (window as unknown as { persistAsked: number }).persistAsked);
    await expect.poll(persistAsked).toBe(1);

    // Room for the copy there is and half as much again.
    const quota = Math.round((await usage(page)) * 1.5);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(server.base).origin,
      quotaSize: quota,
    });

    server.serve(versions[1]!.dir);
    expect(await lookForRelease(page)).toBe('none');
    const notice = page.locator('.menu .notice');
    await expect.poll(() => notice.textContent()).toBe(NO_ROOM_TEXT);
    const left = await copiesOf(page);
    expect(left).toHaveLength(1);
    expect(left[0]!.whole).toBe(true);
    expect(await usage(page)).toBeLessThanOrEqual(quota);

    // Said once: the menu, shown again, says nothing more.
    expect(await open(page, 'files/help2')).toBe('Помощь');
    await page.goBack();
    await page.waitForSelector('.menu');
    expect(await notice.textContent()).toBe('');

    // The old version goes on, with no network too.
    server.fail(() => 'drop');
    page = await relaunch(context, server.base);
    await page.waitForSelector('.menu');
    expect(await footer(page)).toBe(versions[0]!.footer);
    expect(await open(page, 'files/tutti')).toBe(versions[0]!.heading);
    expect(await persistAsked()).toBe(0);
    expect(failures).toEqual([]);
    server.fail(undefined);
    await context.close();
  }, 60_000);

  it('five releases never accepted leave two copies: the one in use and the last', async () => {
    const { context, failures } = await phoneWithWorker(browser);
    server.serve(versions[0]!.dir);
    server.fail(undefined);
    const page = await relaunch(context, server.base);
    await page.waitForSelector('.menu');
    await serviceWorkerKeeps(page);
    const first = (await copiesOf(page))[0]!.name;
    for (const release of versions.slice(1)) {
      server.serve(release.dir);
      expect(await lookForRelease(page)).toBe('waiting');
    }
    const kept = await copiesOf(page);
    expect(kept).toHaveLength(2);
    expect(kept.every((k) => k.whole)).toBe(true);
    expect(kept.map((k) => k.name)).toContain(first);
    expect(await footer(page)).toBe(versions[0]!.footer);
    expect(failures).toEqual([]);
    await context.close();
  }, 60_000);
});
