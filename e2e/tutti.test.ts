/*
 * Drives the comparison screen, where one number is looked up for all makers at once. Tests open
 * it through openTutti, act on the number field by keys, pastes or inserted text, and read the
 * results back with rows, keyed by maker name. The order, count and links of the rows are compared
 * with the app's own tuttiRows table, while the years are written out here, so a wrong lookup
 * cannot agree with itself. The last test also replaces the value setter in the page to see which
 * fields the app writes.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tuttiRows } from '../src/atlas/tutti';
import { openPhone, paste, testBrowser } from './setup/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const nomer = (page: Page) => page.locator('form[name="Tutti"] input[name="Nomer"]');

/** Every row's text, by the maker name shown. */
function rows(page: Page): Promise<Record<string, string>> {
  // Each table row must hold a link and an input. Two rows of the same name would fall together
  // into one key, which the comparison of names with tuttiRows would then show.
  return page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll('form[name="Tutti"] tr')].map((tr) => [
        tr.querySelector('a')!.textContent,
        tr.querySelector('input')!.value,
      ]),
    ),
  );
}

async function openTutti() {
  const phone = await openPhone(browser, 'files/tutti');
  await phone.page.waitForSelector('form[name="Tutti"]');
  return phone;
}

describe('comparison across makers', () => {
  it('opens with its empty rows and the placeholder; entering clears it', async () => {
    const { page, context } = await openTutti();
    expect(await page.title()).toBe('База данных');
    expect(await page.locator('h1').textContent()).toBe('Сравнение по фирмам');
    const all = await rows(page);
    expect(Object.keys(all)).toEqual(tuttiRows.map((r) => r.name));
    expect(Object.values(all).every((t) => t === '')).toBe(true);
    expect(await nomer(page).inputValue()).toBe('номер?');
    await nomer(page).focus();
    expect(await nomer(page).inputValue()).toBe('');
    expect(Object.values(await rows(page)).every((t) => t === '')).toBe(true);
    await nomer(page).blur();
    expect(await nomer(page).inputValue()).toBe('номер?');
    await context.close();
  });

  it('typing a number fills every row', async () => {
    const { page, context } = await openTutti();
    await nomer(page).focus();
    await page.keyboard.type('50000');
    expect(await rows(page)).toMatchObject({
      Bechstein: '1899 год',
      Fazioli: 'большой номер',
      'Lipp & Sohn, Rich.': '1979-85 годы',
      Irmler: 'после 1953 года',
      Yamaha: '1953 год',
      Zimmermann: '1884-1900 годы',
    });
    // The six rows above are only a sample; the field "out" ending at the number of rows shows
    // that the pass reached the last one.
    expect(
      await page.evaluate(
        () =>
          (document.forms.namedItem('Tutti')!.elements.namedItem('out') as HTMLInputElement).value,
      ),
    ).toBe(String(tuttiRows.length));
    await context.close();
  });

  it('up, down, "+" and "-" step through numbers within 1 and 9999999', async () => {
    const { page, context } = await openTutti();
    await nomer(page).focus();
    // An empty field has nothing to step down from and stays empty; a step up starts it at 1, and
    // a step down from 1 leaves it there.
    await page.keyboard.press('ArrowDown');
    expect(await nomer(page).inputValue()).toBe('');
    await page.keyboard.press('ArrowUp');
    expect(await nomer(page).inputValue()).toBe('1');
    expect((await rows(page)).Kawai).toBe('до 1928 года');
    await page.keyboard.press('ArrowDown');
    expect(await nomer(page).inputValue()).toBe('1');

    // 18210 is the last number with a year for this maker, so one step on either side tests the
    // edge of its table: 18210 gives 1966, and 18211 is already too large.
    await nomer(page).fill('18209');
    await page.keyboard.press('+');
    expect(await nomer(page).inputValue()).toBe('18210');
    expect((await rows(page))['Thein, Otto']).toBe('1966 год');
    await page.keyboard.press('+');
    expect(await nomer(page).inputValue()).toBe('18211');
    expect((await rows(page))['Thein, Otto']).toBe('большой номер');
    await page.keyboard.press('-');
    expect(await nomer(page).inputValue()).toBe('18210');

    await nomer(page).fill('9999999');
    await page.keyboard.press('ArrowUp');
    expect(await nomer(page).inputValue()).toBe('9999999');
    expect((await rows(page)).Yamaha).toBe('после 2021 года');
    await context.close();
  });

  it('pasted text keeps its digits in order; zeros only are cleared on release', async () => {
    const { page, context } = await openTutti();
    await nomer(page).focus();
    // The sign, blanks and hyphen drop out and the digits close up: 10, 37 and 54 become 103754.
    await paste(page, 'form[name="Tutti"] input[name="Nomer"]', '№ 10-37 54');
    expect(await nomer(page).inputValue()).toBe('103754');
    expect(await rows(page)).toMatchObject({
      Blüthner: '1923 год',
      Kawai: '1964 год',
      Yamaha: '1960 год',
    });

    await nomer(page).dblclick();
    expect(await nomer(page).inputValue()).toBe('');
    // Signs put in by any other means go at once; digits stay in their order.
    await page.keyboard.insertText('1a 2');
    expect(await nomer(page).inputValue()).toBe('12');
    await nomer(page).fill('');
    // Leading zeros stay as pasted because another digit follows them. The lone 0 typed further
    // down is gone once its key is released.
    await paste(page, 'form[name="Tutti"] input[name="Nomer"]', '007');
    expect(await nomer(page).inputValue()).toBe('007');
    expect((await rows(page)).Bechstein).toBe('1853-59 годы');

    await nomer(page).fill('');
    await page.keyboard.press('0');
    expect(await nomer(page).inputValue()).toBe('');
    expect(Object.values(await rows(page)).every((t) => t === '')).toBe(true);

    await page.keyboard.type('123');
    await page.keyboard.press('Escape');
    expect(await nomer(page).inputValue()).toBe('');
    expect(Object.values(await rows(page)).every((t) => t === '')).toBe(true);
    await context.close();
  });

  it('maker names link to their atlas pages', async () => {
    const { page, context } = await openTutti();
    const hrefs = await page
      .locator('form[name="Tutti"] a')
      .evaluateAll((as) => as.map((a) => a.getAttribute('href')));
    // The raw attribute is compared, as the href property would give the full address with the
    // test server's host and port.
    expect(hrefs).toEqual(tuttiRows.map((r) => `#/${r.page}`));
    expect(hrefs[0]).toBe('#/files/atlas/bechstein');
    expect(hrefs).toContain('#/files/atlas/mason');
    await context.close();
  });
});

describe('comparison at each key', () => {
  it('writes only the rows whose text changes; its row counter stays at the last row', async () => {
    const { page, context } = await openTutti();
    await nomer(page).tap();
    await page.keyboard.type('1037');
    // Count every write to a field's text from now on.
    await page.evaluate(() => {
      const w = window as unknown as { writes: string[] };
      w.writes = [];
      // Text typed by the user does not pass through this setter, so the list holds only what
      // scripts write.
      const desc = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!;
      Object.defineProperty(HTMLInputElement.prototype, 'value', {
        ...desc,
        // A method rather than an arrow function, since it needs the field as its own "this". It
        // hands the value on to the native setter; without that the fields would no longer change.
        set(this: HTMLInputElement, v: string) {
          w.writes.push(this.name);
          desc.set!.call(this, v);
        },
      });
    });
    const before = await rows(page);
    await page.keyboard.type('5');
    const after = await rows(page);
    // Going from 1037 to 10375 changes some rows and leaves others; the writes must be just as
    // many, so a needless or doubled one shows up as a surplus.
    const changed = Object.keys(after).filter((k) => after[k] !== before[k]).length;
    const writes = await page.evaluate(() => (window as unknown as { writes: string[] }).writes);
    expect(writes.filter((n) => /^k\d+$/.test(n))).toHaveLength(changed);
    // Without this, the check above could pass with no changes and no writes.
    expect(changed).toBeGreaterThan(0);
    expect(writes.filter((n) => n === 'out')).toHaveLength(0);
    expect(await page.locator('input[name="out"]').inputValue()).toBe(String(tuttiRows.length));
    // A key that changes nothing writes nothing.
    await page.evaluate(() => ((window as unknown as { writes: string[] }).writes = []));
    // Shift alone leaves the number as it was, and the list was emptied just before, so any row
    // name in it now comes from this key.
    await page.keyboard.press('Shift');
    expect(
      (await page.evaluate(() => (window as unknown as { writes: string[] }).writes)).filter((n) =>
        /^k\d+$/.test(n),
      ),
    ).toEqual([]);
    await context.close();
  });
});
