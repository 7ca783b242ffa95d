/*
 * Drives the calculator form "atlas" in a real browser and reads back what a user would see after
 * choosing a maker and entering a number. The tests share one browser, but each gets a fresh page
 * and context from openAtlas and closes the context at its end, so no form state passes between
 * them. Input goes through the select or the keyboard, and results() then reads the output fields
 * by name for comparison with exact Russian texts. Expected ages depend on the page's clock:
 * without a time argument they correspond to the year 2020.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formValues, openPhone, paste, screenPath, testBrowser } from './setup/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
afterAll(async () => {
  // If testBrowser rejects, browser is still undefined here. The optional call keeps this hook
  // from adding a second error that would hide the first.
  await browser?.close();
});

/**
 * Names of the result fields as formValues looks them up in the form. The test that compares the
 * whole object with toEqual needs this exact set, so a name added here must be added there too.
 */
const RESULTS = ['Min', 'Max', 'Kol', 'God', 'Data', 'Age', 'yind', 'nd'] as const;
const results = (page: Page) => formValues(page, 'atlas', RESULTS);
/**
 * A locator is resolved again at each use, so this helper can be called before and after the form
 * changes without holding a stale element.
 */
const nomer = (page: Page) => page.locator('form[name="atlas"] input[name="Nomer"]');
const select = (page: Page) => page.locator('form[name="atlas"] select[name="firma"]');

/**
 * With no time, an empty options object leaves the clock to openPhone. The wait for the form
 * matters because results() and the locators read it straight after. The caller owns the returned
 * context and has to close it.
 */
async function openAtlas(time?: Date) {
  const phone = await openPhone(browser, 'files/index', time ? { time } : {});
  await phone.page.waitForSelector('form[name="atlas"]');
  return phone;
}

describe('atlas calculator', () => {
  it('opens with the placeholder, no maker and empty results', async () => {
    const { page, context } = await openAtlas();
    expect(await page.title()).toBe('Orvelta');
    expect(await nomer(page).inputValue()).toBe('номер?');
    expect(await select(page).inputValue()).toBe('0');
    expect(await page.locator('select[name="firma"] option').first().textContent()).toBe(
      'Выберите фирму',
    );
    expect(Object.values(await results(page)).every((v) => v === '')).toBe(true);
    await context.close();
  });

  it('choosing a maker moves into the emptied field; each key recomputes', async () => {
    const { page, context } = await openAtlas();
    await select(page).selectOption({ label: 'Blüthner' });
    // Polled because the focus may reach the number field after selectOption has returned. The key
    // presses below go to whichever element has the focus, so they need this step to have
    // finished.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('name')))
      .toBe('Nomer');
    expect(await nomer(page).inputValue()).toBe('');
    expect((await results(page)).Min).toBe('Введите номер');

    // The year text is collected after each single key, so six keys leave six entries. A
    // recomputation that ran just once at the end would leave blanks in the list.
    const seen: string[] = [];
    for (const key of '103754') {
      await page.keyboard.press(key);
      seen.push((await results(page)).God);
    }
    // Every key gives a period of its own number, 1, 10, 103, ... 103754.
    expect(seen.every((god) => / год$/.test(god))).toBe(true);
    expect(seen[0]).toBe('1853 год');
    // Kol follows from the bounds, both included: 105000 - 103001 + 1 = 2000. Data follows from
    // the year: 1923 + 97 = 2020, the year the page's clock shows by default.
    expect(await results(page)).toEqual({
      Min: '103001',
      Max: '105000',
      Kol: '2000 инструментов',
      God: '1923 год',
      Data: 'возраст 97 лет',
      Age: '',
      yind: '',
      nd: '',
    });

    // Another maker recomputes the same number at once.
    await select(page).selectOption({ label: 'Bechstein' });
    expect(await nomer(page).inputValue()).toBe('103754');
    // The new year is not pinned, only that it differs from Blüthner's 1923, which shows that the
    // kept number was looked up under the other maker.
    expect((await results(page)).God).not.toBe('1923 год');
    await context.close();
  });

  it('filters one non-digit per key release and guards the length', async () => {
    const { page, context } = await openAtlas();
    await select(page).selectOption({ label: 'Blüthner' });
    await page.keyboard.type('10a');
    expect(await nomer(page).inputValue()).toBe('10');

    // fill() also focuses the field, so the next keys land in it without another click.
    await nomer(page).fill('');
    await page.keyboard.type('99999990');
    expect(await nomer(page).inputValue()).toBe('');
    expect((await results(page)).Min).toBe('Введите номер');

    // Also eight digits, like the entry above, but this one stays in the field and gets a message
    // in God where a year would stand.
    await page.keyboard.type('12345678');
    expect(await nomer(page).inputValue()).toBe('12345678');
    expect((await results(page)).God).toBe('большой номер');
    await context.close();
  });

  // Each row pairs a name for the test title with the action itself, so both ways of emptying the
  // field run through the same checks. The name is not needed in the body, hence the underscore.
  it.each([
    ['Esc', async (page: Page) => page.keyboard.press('Escape')],
    ['a double-click', async (page: Page) => nomer(page).dblclick()],
  ])('%s empties the field and prompts', async (_, act) => {
    const { page, context } = await openAtlas();
    await select(page).selectOption({ label: 'Blüthner' });
    await page.keyboard.type('1037');
    await act(page);
    expect(await nomer(page).inputValue()).toBe('');
    expect((await results(page)).Min).toBe('Введите номер');
    expect((await results(page)).God).toBe('');
    await context.close();
  });

  it('a zero typed first is cleared at once; a zero put in front stays', async () => {
    const { page, context } = await openAtlas();
    await select(page).selectOption({ label: 'Blüthner' });
    await page.keyboard.press('0');
    expect(await nomer(page).inputValue()).toBe('');
    expect((await results(page)).Min).toBe('Введите номер');
    // Home moves the caret before the 1, so the second zero arrives in a field that already holds
    // 105 and the text becomes 0105.
    await page.keyboard.type('105');
    await page.keyboard.press('Home');
    await page.keyboard.press('0');
    expect(await nomer(page).inputValue()).toBe('0105');
    // Read as 105: Blüthner's first row, 1 to 700.
    expect((await results(page)).God).toBe('1853 год');
    await context.close();
  });

  it('leaving the field: placeholder back when empty, same results with a number', async () => {
    const { page, context } = await openAtlas();
    await select(page).selectOption({ label: 'Yamaha (Indonesia)' });
    // This maker fills yind as soon as it is chosen, before a number is entered. That gives the
    // blur below a filled field to clear besides the prompt.
    expect((await results(page)).yind).toBe('J');
    await page.locator('h1, .banner').first().click();
    expect(await nomer(page).inputValue()).toBe('номер?');
    expect((await results(page)).Min).toBe('');
    expect((await results(page)).yind).toBe('');

    await select(page).selectOption({ label: 'Zimmermann' });
    await page.keyboard.type('136402');
    // The full set of results is kept before the click outside the field and compared after it.
    // The check on Age then shows that the snapshot held real results and not blanks.
    const before = await results(page);
    await page.locator('.banner').click();
    expect(await results(page)).toEqual(before);
    expect(before.Age).toBe('промежуток в 6 лет');
    await context.close();
  });

  it('"Выберите фирму" or a double-click on the select resets the screen', async () => {
    const { page, context } = await openAtlas();
    await select(page).selectOption({ label: 'Yamaha (Indonesia)' });
    await page.keyboard.type('2512345');
    expect((await results(page)).God).toBe('2008 год');
    // The string matches the option's value, the same '0' that a newly opened form reports.
    await select(page).selectOption('0');
    expect(await nomer(page).inputValue()).toBe('номер?');
    expect(Object.values(await results(page)).every((v) => v === '')).toBe(true);

    await select(page).selectOption({ label: 'Blüthner' });
    await page.keyboard.type('103754');
    await select(page).dblclick();
    expect(await select(page).inputValue()).toBe('0');
    expect(await nomer(page).inputValue()).toBe('номер?');
    expect(Object.values(await results(page)).every((v) => v === '')).toBe(true);
    await context.close();
  });

  it('the pointer over the placeholder prompts, and leaving clears the prompt', async () => {
    const { page, context } = await openAtlas();
    await nomer(page).hover();
    expect((await results(page)).Min).toBe('Введите номер');
    // Moves the pointer to the corner of the page, away from the field, so that the browser
    // reports the pointer as having left it.
    await page.mouse.move(5, 5);
    expect((await results(page)).Min).toBe('');
    await context.close();
  });

  it('the narrow fields beside the number never keep the focus', async () => {
    const { page, context } = await openAtlas();
    // The callback runs inside the page and cannot see RESULTS or the locators above, so it spells
    // out the form and field names itself. The active element is read right after each focus()
    // call.
    const focused = await page.evaluate(() => {
      const f = document.forms.namedItem('atlas')!;
      return ['yind', 'nd'].map((n) => {
        (f.elements.namedItem(n) as HTMLInputElement).focus();
        return document.activeElement?.getAttribute('name') ?? null;
      });
    });
    expect(focused).not.toContain('yind');
    expect(focused).not.toContain('nd');
    await context.close();
  });

  it('a pasted number keeps its digits and is computed at once', async () => {
    const { page, context } = await openAtlas();
    await select(page).selectOption({ label: 'Yamaha (Indonesia)' });
    // The letter is dropped and all seven digits survive. The age again counts to 2020: 2020 -
    // 2008 = 12.
    await paste(page, 'form[name="atlas"] input[name="Nomer"]', 'J2512345');
    expect(await nomer(page).inputValue()).toBe('2512345');
    expect(await results(page)).toMatchObject({
      yind: 'J',
      God: '2008 год',
      Data: 'возраст 12 лет',
    });
    await context.close();
  });

  it('text that arrives with no key released (dictation, autofill) is computed', async () => {
    const { page, context } = await openAtlas();
    await select(page).selectOption({ label: 'Blüthner' });
    // insertText sends an input event without keydown or keyup, so a handler tied to keys alone
    // would miss it. The second piece must join the first at the caret: 1037 and 54 make 103754.
    await page.keyboard.insertText('1037');
    await page.keyboard.insertText('54');
    expect(await nomer(page).inputValue()).toBe('103754');
    expect(await results(page)).toMatchObject({ Min: '103001', God: '1923 год' });
    await context.close();
  });

  it('on a keyboard the arrows step through the makers with the prompt shown; Enter moves on', async () => {
    const { page, context } = await openAtlas();
    // Focusing the select and pressing arrows differs from selectOption above: the choice changes,
    // but the focus has to stay so that the next arrow still reaches the list.
    await select(page).focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('name'))).toBe('firma');
    expect(await select(page).inputValue()).not.toBe('0');
    expect(await nomer(page).inputValue()).toBe('номер?');
    expect((await results(page)).Min).toBe('Введите номер');
    await page.keyboard.press('Enter');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('name'))).toBe('Nomer');
    expect(await nomer(page).inputValue()).toBe('');
    await page.keyboard.type('1');
    expect((await results(page)).God).not.toBe('');
    await context.close();
  });

  it('Enter does not submit the form', async () => {
    const { page, context } = await openAtlas();
    await select(page).selectOption({ label: 'Blüthner' });
    await page.keyboard.type('103754');
    await page.keyboard.press('Enter');
    // A submit would reload or leave the screen, so the unchanged path is checked together with
    // the year that is still displayed.
    expect(await screenPath(page)).toBe('files/index');
    expect((await results(page)).God).toBe('1923 год');
    await context.close();
  });

  it('counts the age from the current calendar year', async () => {
    // Half past midnight on 1 January, local time. East of Greenwich by an hour or more the UTC
    // date is still in 2024, so an age taken from the UTC year would be 101 there instead of 2025
    // - 1923 = 102.
    const { page, context } = await openAtlas(new Date(2025, 0, 1, 0, 30));
    await select(page).selectOption({ label: 'Blüthner' });
    await page.keyboard.type('103754');
    expect((await results(page)).Data).toBe('возраст 102 года');
    await context.close();
  });
});
