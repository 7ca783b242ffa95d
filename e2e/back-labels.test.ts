// The back controls of the reference pages say where they lead. Every link
// the app adds from a screen to a reference page (each calculator's link
// under its answer, each line that gives the other data set's answer, each
// entry of the notebook) is walked: on the page it opens, each back control
// names the screen it returns to, or says plainly "назад", also after a
// reload. Opened from its index, a factory page names its database; opened
// from an address in a fresh context, it says "назад" and leads to the menu.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_VERSION, type Entry } from '../src/notes/records';
import { openPhone, screenPath, testBrowser } from './setup/browser';
import { enter, seed, tapReached } from './setup/notes';

let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The screens a back control's label names, by the label. */
const NAMES: Readonly<Record<string, RegExp>> = {
  'назад в базу': /^files\/base2?\/base$/,
  'назад в помощь': /^files\/help2?$/,
  'назад в определитель': /^files\/index[23]?$/,
  'в меню': /^index2$/,
};

/** The labels of the screen's back controls, top and bottom. */
const backLabels = (page: Page) =>
  page.$$eval('.bar a[role="button"]', (as) =>
    as.map((a) => a.textContent!.replaceAll('\u00a0', ' ')),
  );

const shown = (page: Page, path: string) =>
  page.waitForSelector(`#screen[data-screen="${path.split('?')[0]}"]`);

/**
 * The page's back controls all bear `label`, which is plainly "назад" or
 * names the screen `back` they lead to; the bottom one leads there, after a
 * reload too (and the top one does as the bottom one).
 */
async function holds(page: Page, target: string, label: string, back: string) {
  await shown(page, target);
  expect(await backLabels(page), target).toEqual([label, label]);
  if (label !== 'назад') expect(back, `${label} on ${target}`).toMatch(NAMES[label]!);
  await page.reload();
  await shown(page, target);
  expect(await backLabels(page), `${target}, reloaded`).toEqual([label, label]);
  await tapReached(page.locator('.bar a[role="button"]').last());
  await shown(page, back);
  expect(await screenPath(page)).toBe(back);
}

describe('a reference page opened by a link the app adds says plainly "назад"', () => {
  it.each([
    // The link under each calculator's answer.
    [
      'files/index',
      'atlas',
      'Blüthner',
      '103754',
      '.follow a.evidence',
      'files/atlas/bluthner?n=103754',
    ],
    [
      'files/index2',
      'OVUSSR',
      'Красный Октябрь',
      '152340',
      '.follow a.evidence',
      'files/base/krok?n=152340',
    ],
    [
      'files/index2',
      'OVUSSR',
      'Беларусь (Борисов)',
      '340679',
      '.follow a.evidence',
      'files/base/belarus?n=340679',
    ],
    [
      'files/index2',
      'OVUSSR',
      'Schröder, C.M.',
      '43236',
      '.follow a.evidence',
      'files/base/schroder?n=43236',
    ],
    [
      'files/index3',
      'OVUSSR1',
      'Petrof',
      '450500',
      '.follow a.evidence',
      'files/base2/petrof?n=450500',
    ],
    // The line that gives the other data set's answer, both ways.
    ['files/index', 'atlas', 'Petrof', '425000', '.cross a', 'files/base2/petrof?n=425000'],
    [
      'files/index',
      'atlas',
      'August Förster',
      '160450',
      '.cross a',
      'files/base2/forster?n=160450',
    ],
    [
      'files/index2',
      'OVUSSR',
      'Estonia (190 см.)',
      '2636',
      '.cross a',
      'files/atlas/estonia?n=2636',
    ],
    ['files/index3', 'OVUSSR1', 'Petrof', '425000', '.cross a', 'files/atlas/petrof?n=425000'],
  ])('%s: %s %s %s, %s', async (path, form, maker, n, selector, target) => {
    const { page, context } = await openPhone(browser, path);
    await page.waitForSelector(`form[name="${form}"]`);
    await enter(page, form, maker, n);
    const link = page.locator(`form[name="${form}"] ${selector}`);
    await expect.poll(() => link.getAttribute('href')).toBe(`#/${target}`);
    await tapReached(link);
    await holds(page, target, 'назад', path);
    await context.close();
  });

  it('each entry of the notebook leads to its page, which leads back to the notebook', async () => {
    const entry = (calc: Entry['calc'], key: string, maker: string, number: string): Entry => ({
      id: `${calc}|${key}|${number}`,
      calc,
      key,
      maker,
      number,
      date: '',
      age: '',
      estimate: '',
      saved: Date.UTC(2020, 5, 1, 9, 0),
      version: APP_VERSION,
      note: '',
    });
    const entries = [
      entry('atlas', 'BluthnerMax', 'Blüthner', '103754'),
      entry('domestic', 'RedOctober', 'Красный Октябрь', '152340'),
      entry('domestic', 'Belarus', 'Беларусь (Борисов)', '340679'),
      entry('foreign', 'Petrof', 'Petrof', '450500'),
    ];
    const { page, context } = await openPhone(browser, 'files/notes');
    await page.waitForSelector('.notes .empty:not([hidden])');
    await seed(page, entries);
    for (const e of entries) {
      await page.goto(new URL('#/files/notes', page.url()).href);
      await page.reload();
      await page.waitForSelector('.notes .record');
      const link = page
        .locator('.notes .record')
        .filter({ hasText: e.number })
        .locator('a.evidence');
      const target = (await link.getAttribute('href'))!.slice(2);
      expect(target).toContain(`?n=${e.number}`);
      await tapReached(link);
      await holds(page, target, 'назад', 'files/notes');
    }
    await context.close();
  });
});

describe('opened from its index, a factory page names its database', () => {
  it.each([
    ['files/base/base', /^Красный Октябрь/, 'files/base/krok', 'назад в базу'],
    ['files/base/base', /^Беларусь/, 'files/base/belarus', 'назад в базу'],
    ['files/base2/base', /^Petrof/, 'files/base2/petrof', 'назад в базу'],
    // The pages of the makers before 1917 say "назад" as their design has it.
    ['files/base/before', /^Schröder/, 'files/base/schroder', 'назад'],
  ])('%s: %s', async (index, name, target, label) => {
    const { page, context } = await openPhone(browser, index);
    await page.waitForSelector('form[name="Col"]');
    await tapReached(page.getByRole('link', { name }));
    await holds(page, target, label, index);
    await context.close();
  });

  it('and after going on from it and coming back, it still does', async () => {
    const { page, context } = await openPhone(browser, 'files/base/base');
    await page.waitForSelector('form[name="Col"]');
    await tapReached(page.getByRole('link', { name: /^Красный Октябрь/ }));
    await shown(page, 'files/base/krok');
    // A number found on the page, then the page left by the browser and entered again.
    await page.locator('form[name="Poisk"] input').pressSequentially('152340');
    await page.goBack();
    await shown(page, 'files/base/base');
    await page.goForward();
    await holds(page, 'files/base/krok', 'назад в базу', 'files/base/base');
    await context.close();
  });
});

describe('an address opened in a fresh context', () => {
  it.each([
    'files/base/krok?n=152340',
    'files/base/belarus?n=340679',
    'files/base2/petrof?n=450500',
  ])('%s says "назад", and leads to the menu', async (path) => {
    const { page, context } = await openPhone(browser, path);
    await shown(page, path);
    expect(await backLabels(page)).toEqual(['назад', 'назад']);
    await tapReached(page.locator('.bar a[role="button"]').first());
    await shown(page, 'index2');
    await context.close();
  });
});
