// A Wi-Fi network that wants its users to log in answers every address with
// its own page, status 200. Should that happen while a release downloads,
// the login page must never become the app: the running version goes on,
// at the next launch too, online and offline, and once the network lets the
// files through the release is completed from what had arrived as it should.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serviceWorkerKeeps } from '../tools/browser';
import { LOGIN_PAGE, type Fault, type Served } from '../tools/server';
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
let old: Version;
let release: Version;
let close: (() => Promise<void>) | undefined;

beforeAll(async () => {
  let versions: Version[];
  ({ browser, server, versions, close } = await startVersions(1));
  [old, release] = versions as [Version, Version];
}, 120_000);
afterAll(() => close?.());

const worker = (path: string) => path === '/sw.js';
/** Some files only: the start page, the app's script and every other pack. */
const some = (path: string) =>
  /^\/(index\.html|assets\/index-[\w-]+\.js|assets\/pack-[135]-[\w-]+\.json)$/.test(path);

/** The network while the release downloads: which requests get the login page, and how. */
const NETWORKS: readonly [string, Fault][] = [
  ['every file, as a page', (p) => (worker(p) ? undefined : 'login')],
  ['every file, as the type of the file', (p) => (worker(p) ? undefined : 'login-as-file')],
  ['some files only', (p) => (some(p) ? 'login' : undefined)],
  ['some files only, as their type', (p) => (some(p) ? 'login-as-file' : undefined)],
];

describe('a login page while a release downloads', () => {
  it.each(NETWORKS)(
    '%s: never the app; the old version goes on, and the release is completed from what arrived',
    async (_, fault) => {
      const { context, failures } = await phoneWithWorker(browser);
      server.serve(old.dir);
      server.fail(undefined);
      let page = await relaunch(context, server.base);
      await page.waitForSelector('.menu');
      await serviceWorkerKeeps(page);

      // The release, through the login page: it does not become the version waiting.
      server.serve(release.dir);
      const through = new Set<string>();
      server.fail((path) => {
        const answer = fault(path);
        if (answer === undefined) through.add(path);
        return answer;
      });
      expect(await lookForRelease(page)).toBe('none');

      // The next launches, online behind the login page and with no network: the old version.
      page = await relaunch(context, server.base);
      await page.waitForSelector('.menu');
      expect(await footer(page)).toBe(old.footer);
      server.fail(() => 'drop');
      page = await relaunch(context, server.base);
      await page.waitForSelector('.menu');
      expect(await footer(page)).toBe(old.footer);
      expect(await open(page, 'files/tutti')).toBe(old.heading);

      // The network lets everything through: the release asks only for what
      // did not arrive as it should, and then waits, whole.
      server.fail(undefined);
      server.requested();
      expect(await lookForRelease(page)).toBe('waiting');
      const again = server.requested().filter((p) => p !== '/sw.js');
      expect(again.filter((p) => through.has(p))).toEqual([]);

      // No file the phone keeps is the login page.
      const login = await page.evaluate(async (text) => {
        const found: string[] = [];
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            const body = await (await cache.match(request))!.text();
            if (body.includes(text)) found.push(`${name} ${request.url}`);
          }
        }
        return found;
      }, LOGIN_PAGE);
      expect(login).toEqual([]);

      // A next launch brings the release (once the browser has let its
      // worker take over), whole with no network.
      await expect
        .poll(
          async () => {
            page = await relaunch(context, server.base);
            await page.waitForSelector('.menu');
            return footer(page);
          },
          { timeout: 20_000 },
        )
        .toBe(release.footer);
      server.fail(() => 'drop');
      expect(await open(page, 'files/tutti')).toBe(release.heading);
      expect(await open(page, 'files/base/belarus')).toMatch(/Беларусь/);
      expect((await copiesOf(page)).every((c) => c.whole)).toBe(true);
      expect(failures).toEqual([]);
      server.fail(undefined);
      await context.close();
    },
    60_000,
  );

  it.each([
    ['as a page', 'login'],
    ['as a script', 'login-as-file'],
  ] as const)(
    'the worker of the release itself, %s: nothing is installed, and the old version goes on',
    async (_, answer) => {
      const { context, failures } = await phoneWithWorker(browser);
      server.serve(old.dir);
      server.fail(undefined);
      let page = await relaunch(context, server.base);
      await page.waitForSelector('.menu');
      await serviceWorkerKeeps(page);

      server.serve(release.dir);
      server.fail(() => answer);
      expect(await lookForRelease(page)).toBe('none');
      page = await relaunch(context, server.base);
      await page.waitForSelector('.menu');
      expect(await footer(page)).toBe(old.footer);
      expect(await open(page, 'files/tutti')).toBe(old.heading);
      expect(failures).toEqual([]);
      server.fail(undefined);
      await context.close();
    },
    60_000,
  );
});
