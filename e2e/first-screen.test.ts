// The pictures a screen asks for with its code, opened by its address, are
// the ones it shows on the first screen of a phone: none of them waits for
// the code to arrive, and no picture is fetched for nothing.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { screenPaths } from '../src/app/screens';
import { PHONE } from '../tools/browser';
import { testBrowser } from './setup/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The start screen asks for the menu's pictures too: the menu follows it by itself. */
const FOLLOWS: Record<string, string> = { index: 'index2' };

/** The screen at `path` opened afresh: the pictures it asked for, and those it has. */
async function open(page: Page, path: string) {
  await page.goto('about:blank');
  await page.goto(`${inject('baseUrl')}#/${path}`);
  await page.waitForSelector(`#screen[data-screen="${path}"]`);
  return page.evaluate(() => ({
    asked: [...document.querySelectorAll('link[rel="preload"][as="image"]')].map(
      (l) => l.getAttribute('href') ?? '',
    ),
    pictures: [...document.querySelectorAll('#screen img')].map((img) => {
      const r = img.getBoundingClientRect();
      const src = img.getAttribute('src') ?? img.getAttribute('data-src') ?? '';
      return { src, first: r.width > 0 && r.bottom > 0 && r.top < innerHeight };
    }),
  }));
}

describe('the pictures asked for with a screen', () => {
  it('are those on its first screen, and pictures of it (or of the screen that follows it)', async () => {
    const wrong: string[] = [];
    const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
    const pages = await Promise.all(Array.from({ length: 8 }, () => context.newPage()));
    const paths = screenPaths();
    await Promise.all(
      pages.map(async (page, n) => {
        for (let i = n; i < paths.length; i += pages.length) {
          const path = paths[i]!;
          const { asked, pictures } = await open(page, path);
          const next = FOLLOWS[path] ? (await open(page, FOLLOWS[path])).pictures : [];
          const known = new Set([...pictures, ...next].map((p) => p.src));
          for (const { src, first } of pictures) {
            if (first && !asked.includes(src)) wrong.push(`${path} shows ${src} unasked`);
          }
          for (const src of asked) {
            if (!known.has(src)) wrong.push(`${path} asks for ${src} in vain`);
          }
        }
      }),
    );
    expect(wrong).toEqual([]);
    await context.close();
  }, 180_000);
});
