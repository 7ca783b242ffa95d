// The calculators: a keystroke's cost, and the bytes each calculator loads
// when opened from the menu as a user would.
import type { Page } from 'playwright-core';
import { PHONE } from '../../e2e/setup/browser';
import { listLoads, recordLoads, statLine, stats, sumGz, type Bench } from '../lib';

/**
 * With 400 samples `stats` reads the median at sorted index 200 and the 95th percentile at index
 * 380, which leaves 19 slower keys above it.
 */
const KEYSTROKES = 400;

/**
 * Types KEYSTROKES digits into a number field (rewinding when it is full) and
 * times each key from its dispatch to the end of its handlers, which is when
 * every result field has been written.
 */
async function keystrokes(page: Page, form: string, field: string, event: 'keyup' | 'input') {
  // The function runs inside the page and cannot see this module's constants, so the count goes in
  // as an argument.
  return page.evaluate(
    ({ form, field, event, count }) => {
      const input = document.forms.namedItem(form)!.elements.namedItem(field) as HTMLInputElement;
      input.focus();
      input.value = '';
      const times: number[] = [];
      let seed = 7;
      for (let i = 0; i < count; i++) {
        // A fixed starting seed gives every run and every form the same digits: 7 becomes
        // 1282168116, which is divisible by 9, so the first digit is 1. Zero never comes up.
        seed = (seed * 1103515245 + 12345) % 2147483648;
        const digit = String(1 + (seed % 9));
        // Emptied before the clock starts, so clearing costs the sample nothing; the field holds
        // one to six digits whenever the handlers run.
        if (input.value.length >= 6) input.value = '';
        const t0 = performance.now();
        input.value += digit;
        // `dispatchEvent` returns only after the listeners have run, so the time covers their
        // synchronous work, but not the drawing or anything they put off.
        input.dispatchEvent(
          event === 'keyup'
            ? new KeyboardEvent('keyup', { key: digit, bubbles: true })
            : new InputEvent('input', { data: digit, inputType: 'insertText', bubbles: true }),
        );
        times.push(performance.now() - t0);
      }
      return times;
    },
    { form, field, event, count: KEYSTROKES },
  );
}

/**
 * One page walks through all the screens, so the order matters: each `take` empties the record,
 * and a figure holds only what came since the one before. The CPU is not slowed here, unlike in
 * the tap timings.
 */
export default async function calculators({ browser, base }: Bench): Promise<void> {
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const loads = recordLoads(page, base);

  await page.goto(base);
  await page.waitForSelector('.start');
  await page.waitForSelector('.menu', { timeout: 10_000 });
  const first = await loads.take();

  await page.locator('.menu .imghover').first().click();
  await page.waitForSelector('form[name="atlas"]');
  const atlas = await loads.take();

  await page.selectOption('select[name="firma"]', '3');
  const atlasTimes = stats(await keystrokes(page, 'atlas', 'Nomer', 'keyup'));

  await page.getByRole('link', { name: 'сравнение' }).click();
  await page.waitForSelector('form[name="Tutti"]');
  // Nothing was taken since the calculator opened, so this also counts whatever choosing the maker
  // and typing there loaded.
  const tuttiLoad = await loads.take();
  const tuttiTimes = stats(await keystrokes(page, 'Tutti', 'Nomer', 'input'));

  // The passport calculators, each opened from the menu as a user would.
  await page.goBack();
  // Two steps back, because the comparison was opened from the calculator and not from the menu.
  await page.goBack();
  await page.waitForSelector('.menu');
  // The result is dropped on purpose: it clears what typing and going back loaded, so that the
  // next figure starts at the tap.
  await loads.take();
  await page.locator('.menu .imghover').nth(1).click();
  await page.waitForSelector('form[name="OVUSSR"]');
  const ussrLoad = await loads.take();
  await page.selectOption('select[name="firma"]', { label: 'Красный Октябрь' });
  const ussrTimes = stats(await keystrokes(page, 'OVUSSR', 'N2', 'keyup'));

  await page.goBack();
  await page.waitForSelector('.menu');
  await loads.take();
  await page.locator('.menu .imghover').nth(2).click();
  await page.waitForSelector('form[name="OVUSSR1"]');
  const inostrLoad = await loads.take();
  await context.close();

  const keys = (t: ReturnType<typeof stats>) => statLine(t, 'keys');
  console.log('Keystroke to results written (median / 95th percentile):');
  console.log(`  atlas calculator: ${keys(atlasTimes)}`);
  console.log(`  comparison, 51 rows: ${keys(tuttiTimes)}`);
  console.log(`  domestic passports, Красный Октябрь (254 passports): ${keys(ussrTimes)}`);
  console.log('Bytes loaded, gzip -9 (HTML, JS, CSS):');
  console.log(`  start screen and menu: ${sumGz(first)} B\n${listLoads(first)}`);
  console.log(`  atlas calculator with its tables: ${sumGz(atlas)} B\n${listLoads(atlas)}`);
  console.log(`  comparison after the calculator: ${sumGz(tuttiLoad)} B\n${listLoads(tuttiLoad)}`);
  console.log(
    `  domestic passport calculator with its set: ${sumGz(ussrLoad)} B\n${listLoads(ussrLoad)}`,
  );
  console.log(
    `  foreign passport calculator with its set: ${sumGz(inostrLoad)} B\n${listLoads(inostrLoad)}`,
  );
}
