// From an answer to its evidence and onward: the link under each
// calculator's result opens the reference page at the number (sharing the
// answer: e2e/share.test.ts). Each screen is opened cold in a context of its
// own.

import { typeset } from '../src/lib/typography';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { atlasDating } from '../src/atlas/orvelta';
import { estimateMark } from '../src/screens/atlas-pages/find';
import { buildAtlasTables } from '../src/atlas/tables';
import { openPhone, screenPath, testBrowser } from './setup/browser';

/**
 * One browser serves both groups of tests, while each test opens and closes a context of its own
 * in it.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
// The optional call covers a browser that failed to start: the variable is then still undefined,
// and closing it would throw a second error over the first.
afterAll(async () => {
  await browser?.close();
});

/**
 * Picks the maker by its visible label, empties the field, then sends the number key by key, so
 * the calculator gets the input events of real typing. The form name keeps the locators to one
 * calculator.
 */
async function enter(page: Page, form: string, maker: string, number: string) {
  await page.locator(`form[name="${form}"] select[name="firma"]`).selectOption({ label: maker });
  const field = page.locator(`form[name="${form}"] input.entry`);
  await field.click();
  await field.fill('');
  await field.pressSequentially(number);
}

/**
 * Gives an empty list while no line is marked, so it can be polled until the reference page is
 * drawn.
 */
const found = (page: Page) =>
  page.$$eval('.found-at', (els) => els.map((e) => e.textContent!.trim()));

describe('from a result to its line', () => {
  // A row holds the start screen, form, maker, number, link text, target and marked lines. For
  // 613000 the estimate mark is computed from the atlas, so the expected line follows its
  // accuracy. In the last row 999999 lies beyond the last passport, and the link must still lead
  // to a line saying so.
  it.each([
    [
      'files/index',
      'atlas',
      'Steinway & Sons',
      '613000',
      'строка в атласе',
      'files/atlas/steinway?n=613000',
      [
        typeset(
          `613000 — 2019 год${estimateMark(atlasDating(buildAtlasTables(), 34, '613000')!.accuracy)}`,
        ),
      ],
    ],
    [
      'files/index2',
      'OVUSSR',
      'Беларусь (Борисов)',
      '340679',
      'паспорта в базе',
      'files/base/belarus?n=340679',
      ['340679 - 1975.07.17'],
    ],
    [
      'files/index3',
      'OVUSSR1',
      'Petrof',
      '450500',
      'паспорта в базе',
      'files/base2/petrof?n=450500',
      ['450500 - 1988.02.23'],
    ],
    [
      'files/index2',
      'OVUSSR',
      'Беларусь (Борисов)',
      '999999',
      'паспорта в базе',
      'files/base/belarus?n=999999',
      [typeset('999999 — больше последнего паспорта')],
    ],
  ])('%s: %s %s leads to its page, and back', async (path, form, maker, n, text, target, lines) => {
    const { page, context } = await openPhone(browser, path);
    await page.waitForSelector(`form[name="${form}"]`);
    await enter(page, form, maker, n);
    const link = page.getByRole('link', { name: text, exact: true });
    // The attribute is read as written, so it keeps the "#/" that screenPath leaves out below.
    expect(await link.getAttribute('href')).toBe(`#/${target}`);
    await link.tap();
    // The tap can return before the new screen is drawn, hence the polling; the address is read
    // only after the line has appeared.
    await expect.poll(() => found(page)).toEqual(lines);
    expect(await screenPath(page)).toBe(target);
    await page.goBack();
    await page.waitForSelector(`form[name="${form}"]`);
    expect(await screenPath(page)).toBe(path);
    await context.close();
  });

  it('shows nothing to follow or share before there is an answer', async () => {
    const { page, context } = await openPhone(browser, 'files/index');
    await page.waitForSelector('form[name="atlas"]');
    // Only visible controls count, so hidden ones may be present in the page.
    expect(await page.locator('.follow a:visible, .follow button:visible').count()).toBe(0);
    await enter(page, 'atlas', 'Feurich', '1000000');
    // A number above the table still leads to the page, but has no answer to share.
    expect(await page.locator('.follow a:visible').count()).toBe(1);
    expect(await page.locator('.follow button:visible').count()).toBe(0);
    await context.close();
  });
});
