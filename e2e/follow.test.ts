// From an answer to its evidence and onward: the link under each
// calculator's result opens the reference page at the number, and
// "поделиться" shares the answer, or copies it where the phone offers no
// sharing. Each screen is opened cold in a context of its own.

import { typeset } from '../src/lib/typography';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { atlasAnswer, atlasDating } from '../src/atlas/orvelta';
import { estimateMark } from '../src/screens/atlas-pages/find';
import { buildAtlasTables } from '../src/atlas/tables';
import { openPassports } from '../src/atlas/cross';
import { PASSPORTS } from '../src/atlas/gen/passports.gen';
import { crossText } from '../src/screens/cross';
import { openPhone, screenPath, testBrowser } from './setup/browser';

/** What Blüthner's passports give 103754, as the line under the atlas's answer says it. */
const bluthner = crossText(
  openPassports(PASSPORTS, () => ({ year: 2020, month: 6, day: 15 })).line(5, '103754'),
);

/** Feurich 39800 as the atlas calculation answers it in 2020, the year the phone's clock shows. */
const feurich = atlasAnswer(9, '39800', buildAtlasTables(), 2020).fields;

let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function enter(page: Page, form: string, maker: string, number: string) {
  await page.locator(`form[name="${form}"] select[name="firma"]`).selectOption({ label: maker });
  const field = page.locator(`form[name="${form}"] input.entry`);
  await field.click();
  await field.fill('');
  await field.pressSequentially(number);
}

const found = (page: Page) =>
  page.$$eval('.found-at', (els) => els.map((e) => e.textContent!.trim()));

describe('from a result to its line', () => {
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
    expect(await link.getAttribute('href')).toBe(`#/${target}`);
    await link.tap();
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
    expect(await page.locator('.follow a:visible, .follow button:visible').count()).toBe(0);
    await enter(page, 'atlas', 'Feurich', '1000000');
    // A number above the table still leads to the page, but has no answer to share.
    expect(await page.locator('.follow a:visible').count()).toBe(1);
    expect(await page.locator('.follow button:visible').count()).toBe(0);
    await context.close();
  });
});

describe('sharing an answer', () => {
  /**
   * A phone whose sharing hands the text to the test; or one with no
   * sharing whose clipboard is allowed (the real one) or refused.
   */
  async function phone(path: string, how: 'share' | 'clipboard' | 'refused') {
    const p = await openPhone(browser, path);
    if (how === 'clipboard') {
      await p.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    }
    await p.page.evaluate((how) => {
      const w = window as unknown as { shared: string[] };
      w.shared = [];
      const share =
        how === 'share' ? async (d: ShareData) => void w.shared.push(d.text!) : undefined;
      Object.defineProperty(navigator, 'share', { value: share, configurable: true });
      if (how === 'refused') {
        const refuse = () => Promise.reject(new DOMException('', 'NotAllowedError'));
        Object.defineProperty(navigator, 'clipboard', { value: { writeText: refuse } });
      }
    }, how);
    return p;
  }
  const shared = (page: Page) =>
    page.evaluate(() => (window as unknown as { shared: string[] }).shared);

  it.each([
    [
      'files/index',
      'atlas',
      'Blüthner',
      '103754',
      // Blüthner's passports date the number too: the line that says so is shared with it.
      `Blüthner, № 103754: 1923 год, возраст 97 лет. ${bluthner} Мирвента`,
    ],
    [
      'files/index',
      'atlas',
      'Feurich',
      '39800',
      // An estimate: its line, the accuracy it states included, as the calculation writes it.
      `Feurich, № 39800: ${feurich.God}, ${feurich.Data}. ${feurich.Ocenka} Мирвента`,
    ],
    // Two documents 19 years apart: the date between them is the app's own.
    [
      'files/index2',
      'OVUSSR',
      'Одесса',
      '10000',
      'Одесса, № 10000: 1944.01.02, возраст: 76 лет. Между документами 19\u00a0лет: дата расчётная. Точность даты не\u00a0измерена. Мирвента',
    ],
  ])(
    '%s: %s %s shares a plain text, with its estimate where it has one',
    async (path, form, maker, n, text) => {
      const { page, context } = await phone(path, 'share');
      await page.waitForSelector(`form[name="${form}"]`);
      await enter(page, form, maker, n);
      await page.getByRole('button', { name: 'поделиться' }).tap();
      await expect.poll(() => shared(page)).toEqual([text]);
      await context.close();
    },
  );

  it('copies where the phone offers no sharing, and says so', async () => {
    const { page, context } = await phone('files/index', 'clipboard');
    await page.waitForSelector('form[name="atlas"]');
    await enter(page, 'atlas', 'Blüthner', '103754');
    await page.getByRole('button', { name: 'поделиться' }).tap();
    await expect.poll(() => page.locator('.follow .said').textContent()).toBe('скопировано');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `Blüthner, № 103754: 1923 год, возраст 97 лет. ${bluthner} Мирвента`,
    );
    await context.close();
  });

  it('with no sharing and the clipboard refused, the text stands selected to copy by hand', async () => {
    const { page, context } = await phone('files/index2', 'refused');
    await page.waitForSelector('form[name="OVUSSR"]');
    await enter(page, 'OVUSSR', 'Беларусь (Борисов)', '340679');
    await page.getByRole('button', { name: 'поделиться' }).tap();
    const manual = page.locator('.follow .manual');
    await expect.poll(() => manual.isVisible()).toBe(true);
    expect(await manual.inputValue()).toBe(
      'Беларусь (Борисов), № 340679: 1975.07.17, возраст: 44 года. Мирвента',
    );
    expect(await page.locator('.follow .said').textContent()).toBe('выделите и скопируйте');
    await context.close();
  });
});
