// A phone on its side: while the number is typed, the answer and the line
// that says how close it is come into view, and the number field stays on
// the screen; upright, the page does not move.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE } from '../tools/browser';
import { openPhone, testBrowser } from './setup/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// Each calculator with a maker and a number whose answer is an estimate or
// rests on reconstructed passports, so that its line of estimates shows.
const CALCULATORS = [
  { path: 'files/index', maker: 'Kemble & Co.', field: 'Nomer', number: '60000', answer: 'God' },
  {
    path: 'files/index2',
    maker: 'Красный Октябрь',
    field: 'N2',
    number: '152340',
    answer: 'D2',
  },
  { path: 'files/index3', maker: 'Petrof', field: 'N2', number: '150000', answer: 'D2' },
];

/** The top and bottom of a named field on the screen. */
const box = (page: Page, name: string) =>
  page.evaluate((n) => {
    const r = document.getElementsByName(n)[0]!.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, height: innerHeight };
  }, name);

async function typeNumber(page: Page, c: (typeof CALCULATORS)[number]): Promise<void> {
  await page.selectOption('select[name="firma"]', { label: c.maker });
  await page.locator(`input[name="${c.field}"]`).focus();
  await page.keyboard.type(c.number, { delay: 20 });
  // The scroll follows in the frame the texts are drawn in.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
}

describe('a phone on its side', () => {
  it.each(
    [
      { width: 740, height: 360 },
      { width: 640, height: 360 },
    ].flatMap((viewport) => CALCULATORS.map((c) => ({ viewport, ...c }))),
  )(
    '$viewport.width×$viewport.height, $path: the answer and its line show while typing',
    async (c) => {
      const { page, context } = await openPhone(browser, c.path, { viewport: c.viewport });
      await page.waitForSelector('select[name="firma"]');
      await typeNumber(page, c);
      expect(await page.textContent('output[name="Ocenka"]')).not.toBe('');
      for (const name of [c.field, c.answer, 'Ocenka']) {
        const b = await box(page, name);
        expect(b.top, name).toBeGreaterThanOrEqual(0);
        expect(b.bottom, name).toBeLessThanOrEqual(b.height);
      }
      await context.close();
    },
  );

  it.each(CALCULATORS)('upright, $path does not scroll', async (c) => {
    const { page, context } = await openPhone(browser, c.path, { viewport: PHONE });
    await page.waitForSelector('select[name="firma"]');
    await typeNumber(page, c);
    expect(await page.evaluate(() => scrollY)).toBe(0);
    await context.close();
  });

  it('with twice the text size the number field stays on the screen, the answer below it', async () => {
    const c = CALCULATORS[0]!;
    const { page, context } = await openPhone(browser, c.path, {
      viewport: { width: 740, height: 360 },
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await page.waitForSelector('select[name="firma"]');
    await typeNumber(page, c);
    const field = await box(page, c.field);
    expect(field.top).toBeGreaterThanOrEqual(0);
    expect(field.bottom).toBeLessThanOrEqual(field.height);
    // The page moved as far as it could without losing the field.
    expect(field.top).toBeLessThan(40);
    await context.close();
  });
});
