// "Найти номер" on the reference pages, and the bubble of a noted line near
// the top of the screen. Each page is opened cold in a context of its own.

import type { Browser, Page } from 'playwright-core';
import { atlasDating } from '../src/atlas/orvelta';
import { buildAtlasTables } from '../src/atlas/tables';
import { estimateMark } from '../src/screens/atlas-pages/find';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, testBrowser } from './setup/browser';

/**
 * Started once for all the tests here, which keep apart by opening and closing a context each.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function typeNumber(page: Page, text: string) {
  const field = page.locator('form[name="Poisk"] input[name="N"]');
  // A finger, not a mouse: a mouse left resting where the page scrolls a
  // noted line under it would show that line's note.
  await field.tap();
  // Empties the field, so that a second call on the same page starts from nothing. The text is
  // then typed as keys, and the page searches as it would for a user.
  await field.fill('');
  await field.pressSequentially(text);
}

/** The highlighted lines and the lines that place the number, in page order, each space a blank. */
const found = (page: Page, line: string) =>
  page.$$eval(`${line}.found, ${line}.found-at`, (els) =>
    els.map((e) => {
      // Works on a copy, so that dropping the hidden words leaves the page as it was.
      const copy = e.cloneNode(true) as Element;
      copy.querySelectorAll('.sr').forEach((s) => s.remove());
      const text = copy.textContent!.trim().replaceAll('\u00a0', ' ');
      // ▶ marks a highlighted line and → the line that places the number. The query returns
      // elements in page order, so comparing the whole array also proves that the place stands
      // between its neighbours.
      return `${e.classList.contains('found') ? '▶' : '→'} ${text}`;
    }),
  );

describe('find a number on a factory page', () => {
  // The cases go from inside to outside the list: between two passports, exactly on one (a single
  // line lit), below the first and above the last. At either end there is just one neighbour to
  // light.
  it.each([
    ['340679', ['▶ 335880 - 1975.04.23', '→ 340679 - 1975.07.17', '▶ 347488 - 1975.11.XX']],
    ['335880', ['▶ 335880 - 1975.04.23', '→ 335880 — паспорт из базы']],
    ['500', ['→ 500 — меньше первого паспорта', '▶ 657 - 1950.03.11']],
    ['800000', ['▶ 762437 - 2005.06.10', '→ 800000 — больше последнего паспорта']],
    // A neighbour of ours between documents months apart: the date is the
    // app's own and says so.
    [
      '333000',
      [
        expect.stringMatching(/^▶ \d+ - \d{4}\.\d\d\.(\d\d|XX)$/),
        expect.stringMatching(/^→ 333000 - \d{4}\.\d\d\.\d\d \(дата расчётная\)$/),
        '▶ 333632 - 1975.03.27',
      ],
    ],
  ])('Беларусь, %s', async (number, lines) => {
    const { page, context } = await openPhone(browser, 'files/base/belarus');
    await page.waitForSelector('.plist');
    await typeNumber(page, number);
    expect(await found(page, '.plist li')).toEqual(lines);
    // The page has scrolled to the place; the field is still on the screen.
    const place = (await page.locator('.plist .found-at').boundingBox())!;
    // The place must lie wholly within the screen's height of 740, while the field has to stay
    // below its top edge, so that the user can go on typing.
    const field = (await page.locator('form[name="Poisk"] input').boundingBox())!;
    expect(place.y).toBeGreaterThan(0);
    expect(place.y + place.height).toBeLessThan(740);
    expect(field.y).toBeGreaterThanOrEqual(0);
    await context.close();
  });

  it('between two documents 78 years apart the date says that it is the app’s own, and fits the screen', async () => {
    const { page, context } = await openPhone(browser, 'files/base2/bechstein');
    await page.waitForSelector('.plist');
    await typeNumber(page, '160000');
    // The date can be checked by hand: 160000 is 30029 of the 64438 numbers between the
    // neighbours. That share of the 28561 days between their dates is about 13310 days, which
    // leads from 1928.12.03 to 1965.05.13.
    expect(await found(page, '.plist li')).toEqual([
      '▶ 129971 - 1928.12.03',
      '→ 160000 - 1965.05.13 (дата расчётная, точность не измерена)',
      '▶ 194409 - 2007.02.13',
    ]);
    const place = (await page.locator('.plist .found-at').boundingBox())!;
    expect(place.x).toBeGreaterThanOrEqual(0);
    expect(place.x + place.width).toBeLessThanOrEqual(360);
    // A page wider than the screen could be pushed sideways even if this line fits, so the width
    // of the whole document is checked too.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      360,
    );
    await context.close();
  });

  it('a page of several lists places the number in each; signs are dropped, clearing clears', async () => {
    const { page, context } = await openPhone(browser, 'files/base/akkord');
    await page.waitForSelector('.plist');
    await typeNumber(page, '№ 15 500');
    expect(await page.locator('form[name="Poisk"] input').inputValue()).toBe('15500');
    // Each list of the page places the number for itself, so the four lists give four places.
    expect(await page.locator('.plist .found-at').count()).toBe(4);
    await page.locator('form[name="Poisk"] input').fill('');
    // An empty array means that both the highlighted lines and the inserted places are gone, not
    // just the text in the field.
    expect(await found(page, '.plist li')).toEqual([]);
    await context.close();
  });
});

/** The mark of Steinway's 2019, an estimate: with the accuracy the calculator states for it. */
const steinway2019 = estimateMark(
  atlasDating(buildAtlasTables(), 34, '613000')!.accuracy,
).replaceAll('\u00a0', ' ');

// The number follows the path of the calculator: 176 is the last of 1853–59, so the line of 1859
// is lit and the place gives the whole period.
describe('find a number on an atlas page', () => {
  // A number in the open period, in a row the page prints no line for, or
  // above the table is placed after the last line, and no line is lit.
  it.each([
    ['steinway', '613000', ['▶ 2019 - 613000', `→ 613000 — 2019 год${steinway2019}`]],
    ['steinway', '615000', ['→ 615000 — 2020 год']],
    ['steinway', '700000', ['→ 700000 — большой номер']],
    ['bechstein', '176', ['▶ 1859 - 176', '→ 176 — 1853–59 годы']],
    ['bechstein', '210647', ['→ 210647 — после 2015 года']],
  ])('%s, %s', async (key, number, lines) => {
    const { page, context } = await openPhone(browser, `files/atlas/${key}`);
    await page.waitForSelector('.maker .lists');
    await typeNumber(page, number);
    expect(await found(page, '.maker .ln')).toEqual(lines);
    // A single entry means that no line was lit. The place must then be the last line of the page:
    // its index among the lines, headings left out, has to equal the length less one.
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
    // The same number belongs to different years in the two lists: among the grands it falls
    // within 1317500 - 1358500, so 1972, while the uprights give 1973. The prefix on each place
    // tells them apart.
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
    // Scrolls by the line's distance from the top of the screen less 10, which leaves it 10 pixels
    // below the edge, with no room for a bubble above it.
    await line.evaluate((el) => window.scrollBy(0, el.getBoundingClientRect().top - 10));
    // Measured after the scroll, because the box is relative to the screen and the tap needs its
    // present position.
    const box = (await line.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await line.dispatchEvent('pointerdown', { pointerType: 'touch' });
    const bubble = (await page.locator('.bubble:not([hidden])').boundingBox())!;
    expect(bubble.y).toBeGreaterThanOrEqual(0);
    // The bubble may not start above its line, and the check before it rules out one that is cut
    // off by the top of the screen.
    expect(bubble.y).toBeGreaterThan(box.y);
    await context.close();
  });
});

describe('a page opened at a number', () => {
  it.each([
    ['files/atlas/bechstein?n=176', '.maker .ln', ['▶ 1859 - 176', '→ 176 — 1853–59 годы']],
    [
      'files/base/belarus?n=340679',
      '.plist li',
      ['▶ 335880 - 1975.04.23', '→ 340679 - 1975.07.17', '▶ 347488 - 1975.11.XX'],
    ],
  ])('%s finds the number at once and shows it', async (path, line, lines) => {
    const { page, context } = await openPhone(browser, path);
    // No key is typed here, the number comes with the address, so the test polls until the page
    // has acted on it.
    await expect.poll(() => found(page, line)).toEqual(lines);
    expect(await page.locator('form[name="Poisk"] input').inputValue()).toBe(path.split('=')[1]);
    const box = (await page.locator('.found-at').first().boundingBox())!;
    expect(box.y).toBeGreaterThan(0);
    expect(box.y + box.height).toBeLessThan(740);
    await context.close();
  });

  // Letters, thirty digits and an empty value: none of them may be taken for a number, shown in
  // the field or keep the page from opening.
  it.each([
    'files/atlas/bechstein?n=abc',
    `files/atlas/bechstein?n=${'1'.repeat(30)}`,
    'files/base/belarus?n=',
  ])('%s opens as usual, with nothing found', async (path) => {
    const { page, context } = await openPhone(browser, path);
    await page.waitForSelector('form[name="Poisk"]');
    // Nothing can be awaited that is not to happen, and a count of zero also holds right after
    // loading. The pause gives a late search time to show itself.
    await page.waitForTimeout(100);
    expect(await page.title()).toMatch(/^(Bechstein|Беларусь)$/);
    expect(await page.locator('.found, .found-at').count()).toBe(0);
    expect(await page.locator('form[name="Poisk"] input').inputValue()).toBe('');
    await context.close();
  });
});

describe('the Belarus browser', () => {
  // The label is matched from end to end, since a plain text would match any label that contains
  // it: "Б-2" would also find "Б-24".
  const choose = (page: Page, group: string, label: string) =>
    page
      .locator(`label.choice:has(input[name="${group}"])`, { hasText: new RegExp(`^${label}$`) })
      .click();

  it('another model, the other first column or another gallery model starts at the top', async () => {
    const { page, context } = await openPhone(browser, 'files/base/belarus');
    await page.waitForSelector('.mbody');
    const body = page.locator('.mbody');
    for (const [group, label] of [
      ['mdl', 'Б-6'],
      ['hor', 'Марка'],
    ] as const) {
      await body.evaluate((b) => (b.scrollTop = 400));
      // Proves that the table did scroll. Were it too short to move, the zero expected after the
      // choice would say nothing.
      expect(await body.evaluate((b) => b.scrollTop)).toBeGreaterThan(0);
      await choose(page, group, label);
      expect(await body.evaluate((b) => b.scrollTop)).toBe(0);
    }
    const strip = page.locator('.gblock:not([hidden])');
    await strip.evaluate((s) => (s.scrollLeft = 300));
    await choose(page, 'gal', 'Б-2');
    // Looked up anew, because choosing a model can show another block; what counts is that the
    // block now visible stands at its start.
    expect(await page.locator('.gblock:not([hidden])').evaluate((s) => s.scrollLeft)).toBe(0);
    await context.close();
  });

  it('finds a number among the chosen model’s passports, dated by the passport calculation', async () => {
    const { page, context } = await openPhone(browser, 'files/base/belarus');
    await page.waitForSelector('.mbody');
    const field = page.locator('form[name="models"] input[name="N"]');
    await field.click();
    await field.pressSequentially('340679');
    // Read afresh at each call. The first child of a cell is its visible text, so the words for
    // screen readers are left out, and "at" in the class name tells the place from its highlighted
    // neighbours.
    const rows = () =>
      page.$$eval('.mbody tr.found, .mbody tr.found-at', (trs) =>
        trs.map(
          (tr) =>
            `${tr.className.includes('at') ? '→' : '▶'} ${(tr as HTMLTableRowElement).cells[0]!.firstChild!.textContent}`,
        ),
      );
    expect(await rows()).toEqual(['▶ 335880', '→ 340679 - 1975.07.17', '▶ 347488']);
    // Beside a passport of ours the date is marked as the app's own; where
    // the documents around lie years apart, that its accuracy is not measured.
    await field.fill('333000');
    expect(await rows()).toEqual([
      expect.stringMatching(/^▶ \d+$/),
      expect.stringMatching(/^→ 333000 - [\d.]{10} \(дата расчётная\)$/),
      '▶ 333632',
    ]);
    await choose(page, 'mdl', 'С-5');
    await field.fill('20000');
    // The middle of the three rows is the place. Unlike found, rows keeps no-break spaces, so the
    // pattern has to name one.
    expect((await rows())[1]).toMatch(
      /^→ 20000 - [\d.]{10} \(дата расчётная, точность не\u00a0измерена\)$/,
    );
    // Back to the first model, where 340679 has a neighbour on both sides, before the position
    // inside the table is measured.
    await choose(page, 'mdl', 'Б-7');
    await field.fill('340679');
    // The table shows the place without the page moving under the finger.
    const [place, table] = await Promise.all([
      page.locator('.mbody tr.found-at').boundingBox(),
      page.locator('.mbody').boundingBox(),
    ]);
    expect(place!.y).toBeGreaterThanOrEqual(table!.y);
    expect(place!.y + place!.height).toBeLessThanOrEqual(table!.y + table!.height);
    // Another model places the number among its own passports.
    await choose(page, 'mdl', 'Б-24');
    // One neighbour, and it stands after the place: 762437 is the first passport of this model,
    // and the number lies below it. The date is the same as under the other model.
    expect(await rows()).toEqual(['→ 340679 - 1975.07.17', '▶ 762437']);
    await context.close();
  });

  it('on a phone on its side the browser’s head and its first rows fit the screen; the gallery band spans it', async () => {
    const { page, context } = await openPhone(browser, 'files/base/belarus', {
      viewport: { width: 740, height: 360 },
    });
    await page.waitForSelector('.mbody');
    // Brings the heading to the top of the screen first, so that the positions measured next show
    // what a user sees from there on.
    await page.locator('.browser h2').evaluate((h) => h.scrollIntoView());
    const [head, body] = await Promise.all([
      page.locator('.mhead').boundingBox(),
      page.locator('.mbody').boundingBox(),
    ]);
    expect(head!.height).toBeLessThan(300);
    // At least 60 pixels of the table must stay above the lower edge of a screen 360 high, room
    // for its first rows.
    expect(body!.y + 60).toBeLessThan(360);
    const band = await page.locator('.photos').evaluate((p) => {
      const s = getComputedStyle(p);
      return [s.boxShadow.includes('rgb(246, 240, 227)'), document.documentElement.scrollWidth];
    });
    // The width is compared for equality: the band may reach across the screen, but must not make
    // the document wider than its 740 pixels.
    expect(band).toEqual([true, 740]);
    await context.close();
  });
});
