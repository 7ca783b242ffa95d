// Random use of each calculator: keys, pastes, text that arrives without
// keys, focus and blur, double-clicks and maker changes in any order. No
// sequence may raise an error or leave a field without a proper text.
import fc from 'fast-check';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, paste, testBrowser } from './setup/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The form and field names go straight into selectors, so they must match the page exactly. A
 * calculator joins the random test by a row here.
 */
const SCREENS = [
  { path: 'files/index', form: 'atlas', field: 'Nomer' },
  { path: 'files/tutti', form: 'Tutti', field: 'Nomer' },
  { path: 'files/index2', form: 'OVUSSR', field: 'N2' },
  { path: 'files/index3', form: 'OVUSSR1', field: 'N2' },
] as const;

/**
 * Actions are plain data, not functions, so fast-check can print a failing sequence and shrink it
 * to fewer actions and shorter texts.
 */
type Action =
  | { kind: 'key'; key: string }
  | { kind: 'type'; text: string }
  | { kind: 'paste'; text: string }
  | { kind: 'insert'; text: string }
  | { kind: 'focus' | 'blur' | 'dblclick' | 'selectDblclick' }
  | { kind: 'choose'; index: number };

/**
 * Texts may be empty and may run to 12 characters, more than the 8 the number may have at the end,
 * so the length limit is put to the test too.
 */
const text = fc.string({ unit: fc.constantFrom(...'0123456789 №-aJx+'.split('')), maxLength: 12 });
const action: fc.Arbitrary<Action> = fc.oneof(
  fc.record({
    kind: fc.constant('key' as const),
    key: fc.constantFrom(
      '1',
      '0',
      '9',
      'a',
      'Escape',
      'Backspace',
      'ArrowUp',
      'ArrowDown',
      '+',
      '-',
    ),
  }),
  fc.record({ kind: fc.constant('type' as const), text }),
  fc.record({ kind: fc.constant('paste' as const), text }),
  fc.record({ kind: fc.constant('insert' as const), text }),
  fc.record({
    kind: fc.constantFrom(
      'focus' as const,
      'blur' as const,
      'dblclick' as const,
      'selectDblclick' as const,
    ),
  }),
  fc.record({ kind: fc.constant('choose' as const), index: fc.nat(120) }),
);

async function perform(page: Page, form: string, field: string, a: Action) {
  const input = page.locator(`form[name="${form}"] input[name="${field}"]`);
  // Locators look nothing up until used, so this one does no harm on a form without a maker list.
  // The two cases that use it count the matches first, as a double-click or choice on a missing
  // element would wait until it times out.
  const select = page.locator(`form[name="${form}"] select[name="firma"]`);
  switch (a.kind) {
    case 'key':
      await input.focus();
      return page.keyboard.press(a.key);
    case 'type':
      await input.focus();
      return page.keyboard.type(a.text);
    case 'paste':
      return paste(page, `form[name="${form}"] input[name="${field}"]`, a.text);
    case 'insert':
      await input.focus();
      // insertText raises an input event but no key events, so handlers tied to keys never see
      // this text.
      return page.keyboard.insertText(a.text);
    case 'focus':
      return input.focus();
    case 'blur':
      return input.evaluate((el: HTMLInputElement) => el.blur());
    case 'dblclick':
      return input.dblclick();
    case 'selectDblclick':
      if ((await select.count()) > 0) await select.dblclick();
      return;
    case 'choose': {
      if ((await select.count()) === 0) return;
      const n = await select.locator('option').count();
      // The index runs from 0 to 120 whatever the list's length; the remainder brings it into
      // range. With 50 options, 120 picks option 20.
      await select.selectOption({ index: a.index % n });
    }
  }
}

describe.each(SCREENS)('random use of $path', ({ path, form, field }) => {
  // The fixed seed makes the same 15 sequences come up on each run, so a failure can be repeated.
  it('never breaks the screen: no error, every field a proper text', async () => {
    const { page, context } = await openPhone(browser, path);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.waitForSelector(`form[name="${form}"]`);
    await fc.assert(
      fc.asyncProperty(fc.array(action, { minLength: 1, maxLength: 12 }), async (actions) => {
        await page.evaluate(() => location.reload());
        await page.waitForSelector(`form[name="${form}"] input[name="${field}"]`);
        for (const a of actions) await perform(page, form, field, a);
        const fields = await page.evaluate(
          (name) =>
            [...document.forms.namedItem(name)!.elements]
              .filter((e): e is HTMLInputElement => e instanceof HTMLInputElement)
              .map((e) => [e.name, e.value] as const),
          form,
        );
        for (const [name, value] of fields) {
          expect(value, name).not.toMatch(/undefined|NaN|null|\[object/);
        }
        // Keys take out one stray sign each; text that came without keys
        // may keep some, and the results read its digits.
        const number = fields.find(([n]) => n === field)![1];
        // Only the length is checked: an untouched field may still hold a placeholder, such as the
        // six characters of "номер?" on the Tutti screen.
        expect(number.length).toBeLessThanOrEqual(8);
        expect(errors).toEqual([]);
      }),
      { numRuns: 15, seed: 20261223 },
    );
    await context.close();
  }, 90_000);
});
