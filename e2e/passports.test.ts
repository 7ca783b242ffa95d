/*
 * Drives the two passport calculators through a real browser: a maker is chosen, a number arrives
 * by keys, paste or inserted text, and the result fields are compared with known values. A table
 * of screens supplies the paths, form names and expected results, so one set of tests runs on
 * both, and a last group covers the length limits in which they differ. Each test calls a local
 * helper for a fresh phone with a fixed clock, works through the locators it returns, and closes
 * the context itself.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import FIGURES from '../data/figures.json';
import { formValues, openPhone, paste, screenPath, testBrowser } from './setup/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The fields the calculator fills in, without the inputs N2 and firma. The constant tuple lets
 * formValues type its result by these names, so a misspelt field fails to compile.
 */
const RESULTS = ['D1', 'N1', 'N3', 'D3', 'D2', 'Age'] as const;

// The two passport calculators share their rules; each case runs on both.
const SCREENS = [
  {
    path: 'files/index2',
    title: 'Отечественные',
    form: 'OVUSSR',
    prompt: 'Выберите марку',
    entries: FIGURES.passports.domestic.entries + 1,
    maker: 'Беларусь (Борисов)',
    number: '340679',
    result: {
      D1: '1975.04.23',
      N1: '335880',
      N3: '347488',
      D3: '1975.11.XX',
      D2: '1975.07.17',
      Age: 'возраст: 44 года',
    },
    other: 'Красный Октябрь',
    right: ['помощь', 'files/help'],
  },
  {
    path: 'files/index3',
    title: 'Иностранные',
    form: 'OVUSSR1',
    prompt: 'Выберите фирму',
    entries: FIGURES.passports.foreign.entries + 1,
    maker: 'Petrof',
    number: '450500',
    result: {
      D1: '1988.03.18',
      N1: '450328',
      N3: '450808',
      D3: '1988.01.12',
      D2: '1988.02.23',
      Age: 'возраст: 31 год',
    },
    other: 'Rönisch',
    right: ['паспортная база данных', 'files/base2/base'],
  },
] as const;

/**
 * The union of the two table entries with their literal values, so a helper taking it accepts
 * either screen.
 */
type Screen = (typeof SCREENS)[number];

/**
 * Months count from 0 in Date, so the 1 in second place is February. The foreign example, dated
 * 1988.02.23, is 22 days short of its next anniversary on that day and hence 31 years old, not 32.
 * The caller must close the returned context.
 */
async function open(screen: Screen) {
  // 1 February 2020: the domestic example's age holds from 17 July 2019 to 16 July 2020.
  const phone = await openPhone(browser, screen.path, { time: new Date(2020, 1, 1, 12, 0) });
  // The form has to be on the page before a test reads it: formValues looks it up once and does
  // not wait.
  await phone.page.waitForSelector(`form[name="${screen.form}"]`);
  const form = `form[name="${screen.form}"]`;
  return {
    ...phone,
    n2: phone.page.locator(`${form} input[name="N2"]`),
    select: phone.page.locator(`${form} select[name="firma"]`),
    // A function rather than a value, because the fields change with each action and every call
    // must read them afresh.
    results: () => formValues(phone.page, screen.form, RESULTS),
  };
}

/**
 * Tests spread this and override the few fields they expect to be filled, which also asserts that
 * the others are blank.
 */
const empty = { D1: '', N1: '', N3: '', D3: '', D2: '', Age: '' };

describe.each(SCREENS)('passport calculator $path', (screen) => {
  it('opens with the prompt entry, the placeholder and empty results', async () => {
    const { page, context, n2, select, results } = await open(screen);
    expect(await page.title()).toBe(screen.title);
    expect(await select.inputValue()).toBe('0');
    // The count is one more than the figure in the data file, because the prompt is itself an
    // option, with the value 0.
    expect(await select.locator('option').count()).toBe(screen.entries);
    expect(await select.locator('option').first().textContent()).toBe(screen.prompt);
    expect(await n2.inputValue()).toBe('номер?');
    expect(await results()).toEqual(empty);
    await context.close();
  });

  it('choosing a maker moves into the emptied field; each key recomputes', async () => {
    const { page, context, n2, select, results } = await open(screen);
    await select.selectOption({ label: screen.maker });
    // Polled because the focus may move only after the selection call has returned; typing before
    // that would send the keys elsewhere.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('name')))
      .toBe('N2');
    expect(await n2.inputValue()).toBe('');
    // N1 serves two purposes: it holds a serial number when there is a result and the prompt when
    // the field is empty.
    expect(await results()).toEqual({ ...empty, N1: 'Введите номер' });
    const seen: string[] = [];
    for (const key of screen.number) {
      await page.keyboard.press(key);
      const r = await results();
      // A number below the table fills only N3 and one above it only N1, so either may hold the
      // neighbouring serial number. Leftover prompt text or two blanks would fail the digit check
      // below.
      seen.push(r.N1 || r.N3);
    }
    expect(seen.every((n) => /^\d+$/.test(n))).toBe(true);
    // The typed number lies between N1 and N3, and D2 between their dates. For Petrof, 450500 is
    // 172 of the 480 steps from 450328 to 450808, and 1988.02.23 is about the same share of the
    // way from 1988.03.18 back to 1988.01.12: the dates may run against the numbers.
    expect(await results()).toEqual(screen.result);

    // Another maker: the same number in the other table, the number untouched.
    await select.selectOption({ label: screen.other });
    expect(await n2.inputValue()).toBe(screen.number);
    expect(await results()).not.toEqual(screen.result);
    await context.close();
  });

  it('a sign is removed at its key release; a first 0 is cleared at once', async () => {
    const { page, context, n2, select, results } = await open(screen);
    await select.selectOption({ label: screen.maker });
    await page.keyboard.press('0');
    expect(await n2.inputValue()).toBe('');
    expect((await results()).N1).toBe('Введите номер');
    // The signs go into the middle of the number: 340, plus, space, 679 must end as 340679, with
    // the digits on both sides kept in order.
    await page.keyboard.type(screen.number.slice(0, 3));
    await page.keyboard.press('+');
    await page.keyboard.press(' ');
    await page.keyboard.type(screen.number.slice(3));
    expect(await n2.inputValue()).toBe(screen.number);
    expect(await results()).toEqual(screen.result);
    await context.close();
  });

  it.each([
    ['Esc', (p: Page) => p.keyboard.press('Escape')],
    ['a double-click', (p: Page) => p.locator('input[name="N2"]').dblclick()],
  ])('%s empties the number and prompts', async (_, act) => {
    const { page, context, n2, select, results } = await open(screen);
    await select.selectOption({ label: screen.maker });
    await page.keyboard.type(screen.number);
    await act(page);
    expect(await n2.inputValue()).toBe('');
    // The maker stays chosen, so the field is left blank with the prompt in N1; a reset of the
    // whole screen brings back the placeholder and blanks N1 too.
    expect(await results()).toEqual({ ...empty, N1: 'Введите номер' });
    await context.close();
  });

  it('"Выберите …" or a double-click on the select resets the screen', async () => {
    const { page, context, n2, select, results } = await open(screen);
    await select.selectOption({ label: screen.maker });
    await page.keyboard.type(screen.number);
    await select.selectOption('0');
    expect(await n2.inputValue()).toBe('номер?');
    expect(await results()).toEqual(empty);

    // The first reset cleared both inputs, so they are filled again to give the double-click
    // something to reset.
    await select.selectOption({ label: screen.maker });
    await page.keyboard.type(screen.number);
    await select.dblclick();
    expect(await select.inputValue()).toBe('0');
    expect(await n2.inputValue()).toBe('номер?');
    expect(await results()).toEqual(empty);
    await context.close();
  });

  it('leaving the empty field brings the placeholder back and keeps the results', async () => {
    const { page, context, n2, select, results } = await open(screen);
    await select.selectOption({ label: screen.maker });
    await page.keyboard.type(screen.number);
    // Taken before the field is emptied, to have the earlier D2 to compare with.
    const before = await results();
    // Emptied without a key release (cut, say): leaving it recomputes nothing.
    await n2.evaluate((el: HTMLInputElement) => {
      el.value = '';
    });
    // Clicking outside the field takes the focus from it, which is the event under test.
    await page.locator('.banner').click();
    expect(await n2.inputValue()).toBe('номер?');
    const after = await results();
    // N1 is blanked on leaving, while the computed date stays.
    expect(after.N1).toBe('');
    expect(after.D2).toBe(before.D2);
    await context.close();
  });

  it('the pointer over the placeholder prompts in N1, leaving clears it', async () => {
    const { page, context, n2, results } = await open(screen);
    await n2.hover();
    expect((await results()).N1).toBe('Введите номер');
    // The corner of the page lies outside the field, so this makes the pointer leave it.
    await page.mouse.move(2, 2);
    expect((await results()).N1).toBe('');
    await context.close();
  });

  it('a pasted number is taken as typed', async () => {
    const { page, context, n2, select, results } = await open(screen);
    await select.selectOption({ label: screen.maker });
    // A paste event made by script inserts nothing by itself, so the value can only come from the
    // page's own handling, which must also drop the sign and the space before the digits.
    await paste(page, 'input[name="N2"]', `№ ${screen.number}`);
    expect(await n2.inputValue()).toBe(screen.number);
    expect(await results()).toEqual(screen.result);
    await context.close();
  });

  it('text that arrives with no key released (dictation, autofill) is computed', async () => {
    const { page, context, n2, select, results } = await open(screen);
    await select.selectOption({ label: screen.maker });
    // insertText sends an input event without key presses or releases; the trailing x must be
    // removed on that event alone.
    await page.keyboard.insertText(`${screen.number}x`);
    expect(await n2.inputValue()).toBe(screen.number);
    expect(await results()).toEqual(screen.result);
    await context.close();
  });

  it('links: back and the right-hand screen', async () => {
    const { page, context } = await open(screen);
    await page.getByRole('link', { name: screen.right[0] }).click();
    // The click changes the hash without the test waiting for a page load, so the path is polled.
    await expect.poll(() => screenPath(page)).toBe(screen.right[1]);
    await page.goBack();
    await page.waitForSelector(`form[name="${screen.form}"]`);
    await context.close();
  });
});

describe('field lengths', () => {
  it('the domestic field takes six digits; 999999 lies above the Belarus passports', async () => {
    const { page, context, n2, select, results } = await open(SCREENS[0]);
    await select.selectOption({ label: 'Беларусь (Борисов)' });
    await page.keyboard.type('9999999');
    expect(await n2.inputValue()).toBe('999999');
    // 999999 is beyond the last entry, 762437, so only the lower neighbour is given, with no D2
    // and no age.
    expect(await results()).toEqual({ ...empty, D1: '2005.06.10', N1: '762437' });
    await context.close();
  });

  it('the foreign field takes seven digits but clears a text that begins with 999999', async () => {
    const { page, context, n2, select, results } = await open(SCREENS[1]);
    await select.selectOption({ label: 'Ritmüller' });
    await page.keyboard.type('175853');
    // With six digits typed the number is still below the first entry, 1554479, so only the upper
    // neighbour is filled. The seventh digit makes it 1758530, which is itself an entry: N1 equals
    // the typed number.
    expect(await results()).toEqual({ ...empty, N3: '1554479', D3: '2014.01.18' });
    await page.keyboard.type('0');
    expect(await results()).toMatchObject({ N1: '1758530', D2: '2014.10.30' });
    // An eighth digit is not accepted, so the field keeps its seven.
    await page.keyboard.type('1');
    expect(await n2.inputValue()).toBe('1758530');

    // Empties the full field but keeps the maker, so the next digits start a new number.
    await n2.dblclick();
    await page.keyboard.type('9999991');
    // After all seven keys nothing remains, not even the final 1, and N1 prompts as for any empty
    // field.
    expect(await n2.inputValue()).toBe('');
    expect((await results()).N1).toBe('Введите номер');
    await context.close();
  });
});
