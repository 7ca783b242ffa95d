// Several real builds of the app, one after another, as releases reach a
// phone, and what a test reads of the copies the phone keeps of them.
import { rm } from 'node:fs/promises';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PHONE } from '../../tools/browser';
import { buildRelease, DIST } from '../../tools/release';
import { staticServer, type Served } from '../../tools/server';
import { testBrowser } from './browser';

/** A build of the app, and the texts that tell it from the others. */
export interface Version {
  dir: string;
  /** The menu's footer. */
  footer: string;
  /** The heading of the comparison, a screen of its own. */
  heading: string;
}

const FOOTER = 'версия от 07.05.2024';
const HEADING = 'Сравнение по фирмам';

/**
 * The app as built (`dist/`), then `releases` more, each with its own
 * footer and comparison heading. `remove` deletes the releases' folders.
 */
export async function buildVersions(releases: number) {
  const versions: Version[] = [{ dir: DIST, footer: FOOTER, heading: HEADING }];
  for (let i = 1; i <= releases; i++) {
    const footer = `версия от ${String(7 + i).padStart(2, '0')}.05.2024`;
    const heading = `${HEADING}, выпуск ${i + 1}`;
    const dir = await buildRelease([
      ['src/screens/menu/menu.ts', FOOTER, footer],
      ['src/screens/tutti/tutti.ts', `'${HEADING}'`, `'${heading}'`],
    ]);
    versions.push({ dir, footer, heading });
  }
  const remove = () =>
    Promise.all(versions.slice(1).map((v) => rm(v.dir, { recursive: true, force: true })));
  return { versions, remove };
}

/**
 * The builds of `buildVersions`, a browser, and a server that serves the
 * first of them; `close` closes both and deletes the releases.
 */
export async function startVersions(releases: number) {
  const { versions, remove } = await buildVersions(releases);
  const [browser, server] = await Promise.all([testBrowser(), staticServer(versions[0]!.dir)]);
  const close = async () => {
    await browser.close();
    await server.close();
    await remove();
  };
  return { versions, browser, server, close } as {
    versions: Version[];
    browser: Browser;
    server: Served;
    close: () => Promise<void>;
  };
}

/** A phone whose service worker is allowed, with the failures its pages show. */
export async function phoneWithWorker(browser: Browser) {
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    locale: 'ru-RU',
    serviceWorkers: 'allow',
  });
  return { context, failures: await failuresShown(context) };
}

/** The failure messages the pages of `context` show, as they show them. */
export async function failuresShown(context: BrowserContext): Promise<string[]> {
  const failures: string[] = [];
  await context.exposeFunction('failureShown', (text: string) => failures.push(text));
  await context.addInitScript(() => {
    new MutationObserver(() => {
      const failure = document.querySelector('.failure');
      if (failure)
        (window as unknown as { failureShown: (t: string) => void }).failureShown(
          failure.textContent ?? '',
        );
    }).observe(document, { childList: true, subtree: true });
  });
  return failures;
}

/** The menu's footer: which version the page runs. */
export const footer = (page: Page) => page.locator('.menu .footer').textContent();

/** Opens a screen as a link would; its heading once it is shown, or the message shown instead. */
export async function open(page: Page, path: string): Promise<string | null> {
  await page.evaluate((p) => (location.hash = `#/${p}`), path);
  const shown = `#screen[data-screen="${path}"] h1, .failure`;
  await page.waitForSelector(shown);
  return page.locator(shown).first().textContent();
}

/** A copy of the app the phone keeps: its name, whether it is whole, how many entries it has. */
export interface KeptCopy {
  name: string;
  whole: boolean;
  entries: number;
}

/**
 * The copies of the app in the phone's storage, read as a developer would in
 * the browser's tools, without a word to the worker (which would set it
 * copying).
 */
export function copiesOf(page: Page): Promise<KeptCopy[]> {
  return page.evaluate(async () => {
    const out = [];
    for (const name of await caches.keys()) {
      if (!name.startsWith('mirventa-')) continue;
      const keys = await (await caches.open(name)).keys();
      const whole = keys.some((k) => new URL(k.url).pathname === '/__copy-whole');
      out.push({ name, whole, entries: keys.length });
    }
    return out;
  });
}

/**
 * Lets the browser look for a new version of the worker now, as it does at
 * a launch, and waits until that worker is installed or has failed to be:
 * 'waiting' once it waits to take over, 'none' when nothing waits.
 */
export function lookForRelease(page: Page): Promise<'waiting' | 'none'> {
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    await registration.update().catch(() => undefined);
    const worker = registration.installing;
    if (worker) {
      await new Promise<void>((done) => {
        const settled = () => worker.state === 'installed' || worker.state === 'redundant';
        if (settled()) return done();
        worker.addEventListener('statechange', () => settled() && done());
      });
    }
    return registration.waiting ? 'waiting' : 'none';
  });
}

/** Closes every page of the phone and opens it at the menu again: the next launch. */
export async function relaunch(context: BrowserContext, base: string): Promise<Page> {
  for (const p of context.pages()) await p.close();
  const page = await context.newPage();
  await page.goto(`${base}#/index2`);
  return page;
}
