// What each screen downloads, opened cold in a fresh browser of its own: a
// calculator its own table set and no other, an index screen the set it
// counts, a reference page its own data file and nothing of the others. The
// notebook's storage comes only with the calculators and the notebook, which
// loads no table set; no other screen, the start screen and the menu least
// of all, reads or stores anything on the phone. And every file a screen
// loads is asked for by the start page at once, with the shell.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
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

/** The chunk of the notebook's storage. */
const STORE = /^assets\/store-[\w-]{8}\.js$/;

/** The start page as built. */
const startPage = () => readFileSync(resolve(import.meta.dirname, '../dist/index.html'), 'utf8');

/** The files the start page names itself: the shell. */
function shellFiles(html: string): Set<string> {
  return new Set([...html.matchAll(/(?:src|href)="\.\/([^"]+)"/g)].map((m) => m[1]!));
}

/**
 * The files the start page's inline script asks for when the page is opened
 * at `path`, run here as the page runs it, with the links it would add.
 */
function bootFiles(html: string, path: string): string[] {
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);
  expect(scripts).toHaveLength(1);
  const links: { href: string; rel: string; as?: string }[] = [];
  const document = {
    createElement: () => ({}),
    head: { appendChild: (l: (typeof links)[number]) => links.push(l) },
    // The page's stylesheet, in already: the pictures are asked for at once.
    querySelector: () => null,
  };
  const now = (f: () => void) => f();
  new Function('location', 'document', 'setTimeout', scripts[0]!)(
    { hash: `#/${path}` },
    document,
    now,
  );
  return links.map((l) => {
    // Each file is asked for as what it is, so that its use finds it.
    const kind = /\.js$/.test(l.href) ? 'modulepreload' : /\.css$/.test(l.href) ? 'style' : 'image';
    expect(l.rel === 'modulepreload' ? 'modulepreload' : l.as, l.href).toBe(kind);
    expect(l.href.startsWith('./'), l.href).toBe(true);
    return l.href.slice(2);
  });
}

/**
 * The files a screen opened cold asked for until it was drawn: what it
 * needs to show, not what the app fetches once it is up, nor a picture
 * below its first screen.
 */
async function filesToDrawn(path: string): Promise<string[]> {
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  // No named helpers inside: the page runs this function's own text.
  await page.addInitScript((path) => {
    new MutationObserver((_, observer) => {
      if (document.querySelector(`#screen[data-screen="${path}"]`) === null) return;
      observer.disconnect();
      (window as unknown as { drawnAt: number }).drawnAt = performance.now();
    }).observe(document, { childList: true, subtree: true, attributes: true });
  }, path);
  await page.goto(`${inject('baseUrl')}#/${path}`);
  await page.waitForSelector(`#screen[data-screen="${path}"]`);
  await page.waitForLoadState('networkidle');
  const files = await page.evaluate(() => {
    const at = (window as unknown as { drawnAt: number }).drawnAt;
    const base = new URL('.', location.href).href;
    // A picture further down is fetched as it comes near, or at leisure.
    const below = new Set(
      [...document.images]
        .filter((img) => img.getBoundingClientRect().top >= innerHeight)
        .map((img) => img.src),
    );
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= at && !below.has(e.name))
      .map((e) => e.name.slice(base.length));
  });
  await context.close();
  return files.map(decodeURI);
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
    scripts,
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

describe('the start screen and the menu', () => {
  it('load the shell alone, none of the code the calculators share', async () => {
    for (const path of ['index', 'index2']) {
      const { scripts } = await loads(path);
      expect(
        scripts.filter((s) => /^(calculators|share)-/.test(s)),
        path,
      ).toEqual([]);
    }
  });
});

describe('the start page', () => {
  it('asks, opened at any screen, for every file that screen loads, together with the shell', async () => {
    const html = startPage();
    const shell = shellFiles(html);
    const seen = await visitScreens(screenPaths(), async (path) => {
      const boot = bootFiles(html, path);
      const files = await filesToDrawn(path);
      // A screen that loads nothing of its own has nothing to ask for.
      // The notebook's storage is read once a calculator is up; it is not
      // waited for, and asked for with the screen it would only slow it down.
      const late = files.filter((f) => !shell.has(f) && !boot.includes(f) && !STORE.test(f));
      return { path, boot, late };
    });
    expect(seen.filter((s) => s.late.length > 0)).toEqual([]);
    // Every screen has its files named, the start screen and the menu their pictures.
    expect(seen.filter((s) => s.boot.length === 0).map((s) => s.path)).toEqual([]);
  }, 120_000);

  it('asks for nothing at an address the app does not have', () => {
    const html = startPage();
    for (const path of ['files/nothing', 'toString', '%E0%A4%A', '']) {
      expect(bootFiles(html, path), path).toEqual(path === '' ? bootFiles(html, 'index') : []);
    }
  });
});
