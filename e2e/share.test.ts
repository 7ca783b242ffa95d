// Sharing what a screen shows, through the real screens: each calculator's
// answer, the comparison's rows and a reference page at a number go out as a
// text that leads with the maker, the number and the answer in words, then
// what the screen says of how close it is, the day of the check and the
// address of the page that shows the number. Opened in a fresh context, on a
// phone without the app or with the app and no network, that address shows
// the number's line and its answer. Where the phone offers no sharing the
// text is copied, and where the clipboard is refused it stands selected in a
// box it fits. Each screen is opened cold in a context of its own.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { typeset } from '../src/lib/typography';
import { serviceWorkerKeeps } from '../tools/browser';
import { openPhone, testBrowser } from './setup/browser';
import { enter, tapReached } from './setup/notes';

let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The day of the check, as the phone's clock (15 June 2020) gives it. */
const CHECKED = typeset('проверено 15 июня 2020 г. в приложении «Мирвента»');

/** A shared text: its lines set, the day of the check and the address on the app's own site. */
const text = (lines: readonly string[], page: string) =>
  [...lines.map(typeset), CHECKED, `${inject('baseUrl')}#/${page}`].join('\n');

type How = 'share' | 'clipboard' | 'refused';

/**
 * A phone whose sharing hands the text to the test; or one with no sharing
 * whose clipboard is allowed (the real one) or refused.
 */
async function phone(path: string, how: How) {
  const p = await openPhone(browser, path);
  if (how === 'clipboard') await p.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await p.page.evaluate((how) => {
    const w = window as unknown as { shared: string[] };
    w.shared = [];
    const share = how === 'share' ? async (d: ShareData) => void w.shared.push(d.text!) : undefined;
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

/** Taps "поделиться" once a finger could reach it, and gives the text shared. */
async function shareFrom(page: Page, scope = ''): Promise<string> {
  await tapReached(page.locator(`${scope} button.share`).filter({ hasText: 'поделиться' }));
  await expect.poll(async () => (await shared(page)).length).toBe(1);
  return (await shared(page))[0]!;
}

/** The calculators' answers, each as it is shared. */
const ANSWERS = [
  [
    'a documented year, with the passports’ line',
    'files/index',
    'atlas',
    'Blüthner',
    '103754',
    [
      'Blüthner № 103754: 1923 год, возраст 97 лет',
      'По паспортам: 3 июля 1930 г., дата расчётная, точность не измерена.',
    ],
    'files/atlas/bluthner?n=103754',
  ],
  [
    'an estimate, with its accuracy and the years the documents allow',
    'files/index',
    'atlas',
    'Feurich',
    '39800',
    [
      'Feurich № 39800: 1949 год, оценка, возраст 71 год',
      'Оценка: 1949 год ± 18 лет (так точны 8 оценок из 10). По известным номерам — между 1905 и 1998 годами.',
    ],
    'files/atlas/feurich?n=39800',
  ],
  [
    'a Yamaha made in Indonesia, with its letter',
    'files/index',
    'atlas',
    'Yamaha (Indonesia)',
    '2512345',
    ['Yamaha (Indonesia) № J2512345: 2008 год, возраст 12 лет'],
    'files/atlas/yamaha?n=J2512345',
  ],
  [
    'a domestic date of the app’s own, in words',
    'files/index2',
    'OVUSSR',
    'Красный Октябрь',
    '152340',
    [
      'Красный Октябрь № 152340: 7 января 1957 г., дата расчётная, возраст 63 года',
      'Соседние паспорта расчётные. По известным паспортам — между 29 декабря 1935 г. и 30 октября 1995 г. Точность даты не измерена.',
    ],
    'files/base/krok?n=152340',
  ],
  [
    'a date between documents, none of ours',
    'files/index2',
    'OVUSSR',
    'Беларусь (Борисов)',
    '340679',
    ['Беларусь (Борисов) № 340679: 17 июля 1975 г., возраст 44 года'],
    'files/base/belarus?n=340679',
  ],
  [
    'a passport that gives its month, not its day',
    'files/index2',
    'OVUSSR',
    'Беларусь (Борисов)',
    '347488',
    ['Беларусь (Борисов) № 347488: ноябрь 1975 г., возраст 44 года'],
    'files/base/belarus?n=347488',
  ],
  [
    'a passport that gives only its year',
    'files/index2',
    'OVUSSR',
    'Diederichs Freres',
    '2570',
    ['Diederichs Freres № 2570: 1886 г., возраст 133 года'],
    'files/base/diederichs?n=2570',
  ],
  [
    'a foreign date, with the atlas’s line',
    'files/index3',
    'OVUSSR1',
    'Petrof',
    '425000',
    [
      'Petrof № 425000: 30 марта 1986 г., дата расчётная, возраст 34 года',
      'Соседние паспорта расчётные. По известным паспортам — между 13 октября 1936 г. и 18 марта 1988 г. Точность даты не измерена.',
      'По атласу: 1986 год ± 1 год.',
    ],
    'files/base2/petrof?n=425000',
  ],
] as const;

describe('an answer is shared in words, with the day of the check and the address of its page', () => {
  it.each(ANSWERS)('%s: %s %s %s', async (_, path, form, maker, n, lines, page) => {
    const { page: p, context } = await phone(path, 'share');
    await p.waitForSelector(`form[name="${form}"]`);
    await enter(p, form, maker, n);
    const sent = await shareFrom(p, `form[name="${form}"]`);
    // The address is the page the answer's link opens.
    expect(await p.locator(`form[name="${form}"] .follow a.evidence`).getAttribute('href')).toBe(
      `#/${page}`,
    );
    expect(sent).toBe(text(lines, page));
    await context.close();
  });

  it('a number above the table, or outside the passports, has no answer to share', async () => {
    for (const [path, form, maker, n] of [
      ['files/index', 'atlas', 'Feurich', '1000000'],
      ['files/index2', 'OVUSSR', 'Беларусь (Борисов)', '999999'],
    ] as const) {
      const { page, context } = await phone(path, 'share');
      await page.waitForSelector(`form[name="${form}"]`);
      await enter(page, form, maker, n);
      // Its page still shows where the number stands.
      await expect.poll(() => page.locator('.follow a.evidence').isVisible()).toBe(true);
      const share = page.locator('.follow button.share').filter({ hasText: 'поделиться' });
      expect(await share.isVisible()).toBe(false);
      await context.close();
    }
  });
});

describe('the comparison and the reference pages share the number found', () => {
  it('the comparison: the makers that date the number, with their years and marks', async () => {
    const { page, context } = await phone('files/tutti', 'share');
    await page.waitForSelector('form[name="Tutti"]');
    const field = page.locator('form[name="Tutti"] input[name="Nomer"]');
    const before = (await field.boundingBox())!;
    expect(await page.locator('.entryline button.share').isVisible()).toBe(false);
    await field.tap();
    await page.keyboard.type('9999999');
    // The control appears beside the field without moving it.
    expect(await field.boundingBox()).toEqual(before);
    const sent = await shareFrom(page, '.entryline');
    expect(sent).toBe(
      text(
        ['Сравнение по фирмам, № 9999999:', 'Kawai — после 2008 года', 'Yamaha — после 2021 года'],
        'files/tutti?n=9999999',
      ),
    );
    await context.close();

    const again = await phone('files/tutti', 'share');
    await again.page.waitForSelector('form[name="Tutti"]');
    await again.page.locator('form[name="Tutti"] input[name="Nomer"]').tap();
    await again.page.keyboard.type('50000');
    const rows = (await shareFrom(again.page, '.entryline')).split('\n');
    expect(rows[0]).toBe(typeset('Сравнение по фирмам, № 50000:'));
    // A fixed year, an estimate with its mark, a period; the makers past their tables are left out.
    expect(rows).toContain(typeset('Bechstein — 1899 год'));
    expect(rows).toContain(typeset('Blüthner — 1899 год, оценка'));
    expect(rows).toContain(typeset('Zimmermann — 1884–1900 годы'));
    expect(rows.some((r) => r.startsWith('Fazioli'))).toBe(false);
    expect(rows).toContain(
      typeset(
        'Оценка — год между номерами, известными по источникам; он верен ± 1–18 лет (так точны 8 оценок из 10)',
      ),
    );
    expect(rows.at(-1)).toBe(`${inject('baseUrl')}#/files/tutti?n=50000`);
    await again.context.close();
  });

  it.each([
    [
      'files/base/krok',
      'Красный Октябрь № 152340: 7 января 1957 г., дата расчётная, точность не измерена',
      '152340',
    ],
    [
      'files/base/akkord',
      'Аккорд № 150000: Аккорд (старые): больше последнего паспорта; Аккорд (новые): 20 апреля 2000 г., дата расчётная, точность не измерена; Аккорд (артикул 37): больше последнего паспорта; Прима: больше последнего паспорта',
      '150000',
    ],
    ['files/base/belarus', 'Беларусь № 335880: паспорт из базы, 23 апреля 1975 г.', '335880'],
    ['files/atlas/steinway', 'Steinway & Sons № 613000: 2019 год (оценка ± 1 год)', '613000'],
    ['files/atlas/yamaha', 'Yamaha № 1330000: пианино: 1973 год; рояли: 1972 год', '1330000'],
  ])('%s: the page at the number found', async (path, line, n) => {
    const { page, context } = await phone(path, 'share');
    const field = page.locator('form[name="Poisk"] input');
    await field.waitFor();
    expect(await page.locator('form[name="Poisk"] button.share').isVisible()).toBe(false);
    await field.pressSequentially(n);
    const sent = await shareFrom(page, 'form[name="Poisk"]');
    expect(sent).toBe(text([line], `${path}?n=${n}`));
    await context.close();
  });
});

/** What a page shows of a number once it is opened at it. */
const shows = (page: Page) =>
  page
    .locator('.found-at')
    .first()
    .evaluate((e) => e.textContent!.replaceAll('\u00a0', ' '));

/** Each kind of shared address and the line its page shows for the number. */
const ADDRESSES = [
  ['files/base/krok?n=152340', '152340 - 1957.01.07 (дата расчётная, точность не измерена)'],
  ['files/atlas/bluthner?n=103754', '103754 — 1923 год'],
  ['files/atlas/yamaha?n=J2512345', 'J2512345 — 2008 год'],
] as const;

describe('a shared address shows the number to whoever opens it', () => {
  it.each(ADDRESSES)('%s, on a phone without the app', async (address, line) => {
    const { page, context } = await openPhone(browser, address);
    await expect.poll(() => shows(page)).toBe(line);
    const at = (await page.locator('.found-at').first().boundingBox())!;
    expect(at.y).toBeGreaterThanOrEqual(0);
    expect(at.y + at.height).toBeLessThanOrEqual(740);
    await context.close();
  });

  it('the comparison at the number fills its rows', async () => {
    const { page, context } = await openPhone(browser, 'files/tutti?n=103754');
    await page.waitForSelector('form[name="Tutti"]');
    await expect.poll(() => page.locator('input[name="k3"]').inputValue()).toBe('1923 год');
    expect(await page.locator('input[name="Nomer"]').inputValue()).toBe('103754');
    await context.close();
  });

  it('and with the app on the phone and no network', async () => {
    const { page, context } = await openPhone(browser, 'index2', { serviceWorkers: 'allow' });
    await page.waitForSelector('.menu');
    await serviceWorkerKeeps(page);
    await context.setOffline(true);
    for (const [address, line] of ADDRESSES) {
      await page.goto(`${inject('baseUrl')}#/${address}`);
      await page.reload();
      await expect.poll(() => shows(page)).toBe(line);
    }
    await context.close();
  });
});

describe('where the phone offers no sharing', () => {
  it('the text is copied, and the row says so', async () => {
    const { page, context } = await phone('files/index', 'clipboard');
    await page.waitForSelector('form[name="atlas"]');
    await enter(page, 'atlas', 'Yamaha (Indonesia)', '2512345');
    await tapReached(page.getByRole('button', { name: 'поделиться' }));
    await expect.poll(() => page.locator('.follow .said').textContent()).toBe('скопировано');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      text(
        ['Yamaha (Indonesia) № J2512345: 2008 год, возраст 12 лет'],
        'files/atlas/yamaha?n=J2512345',
      ),
    );
    await context.close();
  });

  it.each([
    ['files/index2', 'form[name="OVUSSR"]'],
    ['files/base/krok', 'form[name="Poisk"]'],
  ])(
    '%s: with the clipboard refused, the whole text stands selected in a box it fits',
    async (path, scope) => {
      const { page, context } = await phone(path, 'refused');
      await page.waitForSelector(scope);
      if (path === 'files/index2') await enter(page, 'OVUSSR', 'Красный Октябрь', '152340');
      else await page.locator('form[name="Poisk"] input').pressSequentially('152340');
      await tapReached(page.locator(`${scope} button.share`).filter({ hasText: 'поделиться' }));
      const manual = page.locator(`${scope} .manual`);
      await expect.poll(() => manual.isVisible()).toBe(true);
      const value = await manual.inputValue();
      expect(value.split('\n')[0]).toMatch(/^Красный Октябрь №\u00a0152340: /);
      expect(value.split('\n').at(-1)).toBe(`${inject('baseUrl')}#/files/base/krok?n=152340`);
      const box = await manual.evaluate((el: HTMLTextAreaElement) => ({
        fits: el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1,
        selected: el.selectionStart === 0 && el.selectionEnd === el.value.length,
        right: el.getBoundingClientRect().right,
        lines: el.value.split('\n').length,
        height: el.getBoundingClientRect().height,
      }));
      expect(box.fits, 'the whole text shows').toBe(true);
      expect(box.selected, 'and stands selected').toBe(true);
      expect(box.right).toBeLessThanOrEqual(360);
      expect(box.height).toBeGreaterThan(box.lines * 16);
      expect(await page.locator(`${scope} .said`).textContent()).toBe('выделите и скопируйте');
      await context.close();
    },
  );
});
