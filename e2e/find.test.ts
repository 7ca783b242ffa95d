// "Найти номер" on the reference pages, and the bubble of a noted line near
// the top of the screen. Each page is opened cold in a context of its own.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone } from './setup/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function typeNumber(page: Page, text: string) {
  const field = page.locator('form[name="Poisk"] input[name="N"]');
  await field.click();
  await field.fill('');
  await field.pressSequentially(text);
}

/** The highlighted lines and the lines that place the number, in page order. */
const found = (page: Page, line: string) =>
  page.$$eval(`${line}.found, ${line}.found-at`, (els) =>
    els.map((e) => {
      const copy = e.cloneNode(true) as Element;
      copy.querySelectorAll('.sr').forEach((s) => s.remove());
      return `${e.classList.contains('found') ? '▶' : '→'} ${copy.textContent!.trim()}`;
    }),
  );

describe('find a number on a factory page', () => {
  it.each([
    ['340679', ['▶ 335880 - 1975.04.23', '→ 340679 - 1975.07.17', '▶ 347488 - 1975.11.XX']],
    ['335880', ['▶ 335880 - 1975.04.23', '→ 335880 — паспорт из базы']],
    ['500', ['→ 500 — меньше первого паспорта', '▶ 657 - 1950.03.11']],
    ['800000', ['▶ 762437 - 2005.06.10', '→ 800000 — больше последнего паспорта']],
  ])('Беларусь, %s', async (number, lines) => {
    const { page, context } = await openPhone(browser, 'files/base/belarus');
    await page.waitForSelector('.plist');
    await typeNumber(page, number);
    expect(await found(page, '.plist li')).toEqual(lines);
    // The page has scrolled to the place; the field is still on the screen.
    const place = (await page.locator('.plist .found-at').boundingBox())!;
    const field = (await page.locator('form[name="Poisk"] input').boundingBox())!;
    expect(place.y).toBeGreaterThan(0);
    expect(place.y + place.height).toBeLessThan(740);
    expect(field.y).toBeGreaterThanOrEqual(0);
    await context.close();
  });

  it('a page of several lists places the number in each; signs are dropped, clearing clears', async () => {
    const { page, context } = await openPhone(browser, 'files/base/akkord');
    await page.waitForSelector('.plist');
    await typeNumber(page, '№ 15 500');
    expect(await page.locator('form[name="Poisk"] input').inputValue()).toBe('15500');
    expect(await page.locator('.plist .found-at').count()).toBe(4);
    await page.locator('form[name="Poisk"] input').fill('');
    expect(await found(page, '.plist li')).toEqual([]);
    await context.close();
  });
});

describe('find a number on an atlas page', () => {
  // A number in the open period, in a row the page prints no line for, or
  // above the table is placed after the last line, and no line is lit.
  it.each([
    ['steinway', '613000', ['▶ 2019 - 613000', '→ 613000 — 2019 год']],
    ['steinway', '615000', ['→ 615000 — 2020 год']],
    ['steinway', '700000', ['→ 700000 — большой номер']],
    ['bechstein', '176', ['▶ 1859 - 176', '→ 176 — 1853-59 годы']],
    ['bechstein', '210647', ['→ 210647 — после 2015 года']],
  ])('%s, %s', async (key, number, lines) => {
    const { page, context } = await openPhone(browser, `files/atlas/${key}`);
    await page.waitForSelector('.maker .lists');
    await typeNumber(page, number);
    expect(await found(page, '.maker .ln')).toEqual(lines);
    if (lines.length === 1) {
      const last = await page.$$eval(
        '.maker .ln:not(.head)',
        (ls) => ls.findIndex((l) => l.classList.contains('found-at')) === ls.length - 1,
      );
      expect(last).toBe(true);
    }
    await context.close();
  });

  it('Yamaha places a number in the uprights and the grands', async () => {
    const { page, context } = await openPhone(browser, 'files/atlas/yamaha');
    await page.waitForSelector('.maker .lists');
    await typeNumber(page, '1330000');
    expect(await found(page, '.maker .ln')).toEqual([
      '▶ 1972 - 1317500 - 1358500',
      '→ рояли: 1330000 — 1972 год',
      '▶ 1973 - 1510500 - 1538500',
      '→ пианино: 1330000 — 1973 год',
    ]);
    await context.close();
  });
});

describe('the bubble of a noted line', () => {
  it('shows under its line where there is no room above it on the screen', async () => {
    const { page, context } = await openPhone(browser, 'files/base/akkord');
    await page.waitForSelector('.plist');
    // Bring a noted line to the top edge of the screen, then press it.
    const line = page.locator('.plist .noted').nth(4);
    await line.evaluate((el) => window.scrollBy(0, el.getBoundingClientRect().top - 10));
    const box = (await line.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await line.dispatchEvent('pointerdown', { pointerType: 'touch' });
    const bubble = (await page.locator('.bubble:not([hidden])').boundingBox())!;
    expect(bubble.y).toBeGreaterThanOrEqual(0);
    expect(bubble.y).toBeGreaterThan(box.y);
    await context.close();
  });
});
