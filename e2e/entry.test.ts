// Every way text reaches a calculator's number field gives the answer of its
// digits typed key by key: the developer protocol's insertText (what a
// clipboard suggestion or dictation commits, with no paste event), an input
// method's composition, a text written with an input event alone (as a form
// filler and some keyboards write), and a drop; the digits of other scripts
// count as the digits they stand for. And what a screen reader hears once
// the typing pauses.
import { typeset } from '../src/lib/typography';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tuttiRows } from '../src/atlas/tutti';
import { saidDate } from '../src/screens/passports/said';
import { makersWordGen } from '../src/lib/words';
import { openPassports } from '../src/atlas/cross';
import { PASSPORTS } from '../src/atlas/gen/passports.gen';
import { crossText } from '../src/screens/cross';
import { openPhone, testBrowser } from './setup/browser';

/**
 * One browser for all the tests here. Each test opens its own context through open or openPhone
 * and closes it at the end.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * One screen to type into: its path, the names of its form and number field, and the maker to
 * choose. The comparison has no maker, and its absence also decides what the screen should say
 * once emptied.
 */
interface Calculator {
  path: string;
  form: string;
  field: string;
  maker?: string;
  /** A text as it is inserted, and the answer it must give. */
  known: readonly [text: string, field: string, value: string];
}

/**
 * The order matters: tests below take the second entry by its index and unpack the list by
 * position, so a new screen belongs at the end.
 */
const CALCULATORS: readonly Calculator[] = [
  {
    path: 'files/index',
    form: 'atlas',
    field: 'Nomer',
    maker: 'Blüthner',
    known: ['№ 103 754', 'God', '1923 год'],
  },
  {
    path: 'files/index2',
    form: 'OVUSSR',
    field: 'N2',
    maker: 'Беларусь (Борисов)',
    known: ['340 679', 'D2', '1975.07.17'],
  },
  {
    path: 'files/index3',
    form: 'OVUSSR1',
    field: 'N2',
    maker: 'Petrof',
    known: ['№ 450500', 'D2', '1988.02.23'],
  },
  { path: 'files/tutti', form: 'Tutti', field: 'Nomer', known: ['№ 103 754', 'k3', '1923 год'] },
];

/** Texts as phones insert them; each gives the answer of its digits alone. */
const TEXTS = [
  '№',
  '№ 340679',
  'Nr. 103754',
  ' 1 0 3 7 5 4 ',
  '10-37-54',
  '340–679',
  '103\u00a0754',
  '450\u202f500',
  'J2512345',
  'серийный номер 762437',
  '３４０６７９',
  '１０３ ７５４',
  '12345678901234567890',
  '3406791',
  '٣٤٠٦٧٩',
  '№ ۴۵۰۵۰۰',
  '१०३७५४',
];

/**
 * One way of putting a text into a field. The first two write wherever the focus is, so the caller
 * must have focused the field; the other two find it by the selector passed as the last argument.
 */
type Way = (page: Page, cdp: CDPSession, text: string, field: string) => Promise<void>;

const WAYS: readonly (readonly [string, Way])[] = [
  [
    'insertText',
    async (_, cdp, text) => {
      await cdp.send('Input.insertText', { text });
    },
  ],
  [
    'an input method',
    async (_, cdp, text) => {
      // The composition grows character by character, then is committed.
      for (let i = 1; i <= text.length; i++)
        await cdp.send('Input.imeSetComposition', {
          text: text.slice(0, i),
          selectionStart: i,
          selectionEnd: i,
        });
      await cdp.send('Input.insertText', { text });
    },
  ],
  [
    'an input event alone',
    async (page, _, text, field) => {
      await page.locator(field).evaluate((el, t) => {
        // Setting the value from a script fires no event, so the next line sends one by hand. It
        // bubbles, so a listener on the form hears it as well as one on the field.
        (el as HTMLInputElement).value = t;
        el.dispatchEvent(new Event('input', { bubbles: true }));
      }, text);
    },
  ],
  [
    'a drop',
    async (page, cdp, text, field) => {
      // The drag goes to the middle of the field, measured anew each time in case the layout has
      // moved. The three events share that point and must come in this order for the drop to land.
      const box = (await page.locator(field).boundingBox())!;
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const data = { items: [{ mimeType: 'text/plain', data: text }], dragOperationsMask: 1 };
      for (const type of ['dragEnter', 'dragOver', 'drop'] as const)
        await cdp.send('Input.dispatchDragEvent', { type, ...at, data });
    },
  ],
];

/** Every field of the form by name, the number field among them. */
const values = (page: Page, form: string) =>
  page.evaluate(
    (name) =>
      Object.fromEntries(
        [...document.forms.namedItem(name)!.elements]
          .filter((el): el is HTMLInputElement => 'value' in el && !!el.getAttribute('name'))
          .map((el) => [el.getAttribute('name')!, el.value]),
      ),
    form,
  );

/** Where the digits of the scripts these texts use begin: ASCII, Arabic-Indic, Persian, Devanagari, full-width. */
const ZEROS = [0x30, 0x660, 0x6f0, 0x966, 0xff10];

/** The digits 0 to 9 that a text's digits stand for, in order. */
const digitsOf = (text: string) =>
  [...text]
    .map((c) => {
      // A digit's worth is its distance from the zero of its script: Devanagari ४ is 0x96a, less
      // 0x966 gives 4. A character in none of the ranges of ten adds nothing, so "Nr. 103754"
      // becomes "103754" and "№" becomes an empty string.
      const code = c.codePointAt(0)!;
      const zero = ZEROS.find((z) => code >= z && code < z + 10);
      return zero === undefined ? '' : String(code - zero);
    })
    .join('');

/**
 * Opens a screen ready for typing, with its clock set to noon on 1 February 2020 (months count
 * from 0), so that the ages do not change with the day of the run. The caller closes the context.
 */
async function open(c: Calculator) {
  const phone = await openPhone(browser, c.path, { time: new Date(2020, 1, 1, 12, 0) });
  const { page } = phone;
  await page.waitForSelector(`form[name="${c.form}"]`);
  const field = `form[name="${c.form}"] input[name="${c.field}"]`;
  if (c.maker) await page.selectOption(`form[name="${c.form}"] select`, { label: c.maker });
  // Done after the maker is chosen, so that the keys and protocol texts that follow land in the
  // number field and not in the list.
  await page.locator(field).focus();
  return { ...phone, field, cdp: await phone.context.newCDPSession(page) };
}

describe.each(CALCULATORS)('every way of typing into $path', (c) => {
  it('gives the answer of the digits typed key by key', async () => {
    const { page, context, field, cdp } = await open(c);
    const clear = () => page.locator(field).dblclick();
    // The screen's own known text goes first, then the common ones. Many of these are no number of
    // this maker; it is enough that every way agrees with the keys.
    for (const text of [c.known[0], ...TEXTS]) {
      await clear();
      // The yardstick is taken from the screen itself: the digits typed as keys, then all fields
      // read. For "№" nothing is typed, and each way must leave the form as if empty. A number too
      // long for the field is cut in both cases alike.
      await page.keyboard.type(digitsOf(text));
      const typed = await values(page, c.form);
      for (const [way, insert] of WAYS) {
        // Without clearing between the ways, the second text would join the digits left by the
        // first.
        await clear();
        await insert(page, cdp, text, field);
        // Compares every named field, not just the year, so a wrong age or neighbour fails as
        // well. The message names the way and the text.
        expect(await values(page, c.form), `${way}: ${text}`).toEqual(typed);
      }
    }
    await context.close();
  });

  it(`"${c.known[0]}" inserted is dated as it should be, while composed already`, async () => {
    const { page, context, field, cdp } = await open(c);
    const [text, name, value] = c.known;
    await cdp.send('Input.insertText', { text });
    expect((await values(page, c.form))[name]).toBe(value);
    await page.locator(field).dblclick();
    // Turns the digits into their full-width forms, 1 into U+FF11 for instance. The sign and
    // spaces are gone by then, so "№ 103 754" is composed as "１０３７５４".
    const wide = digitsOf(text).replace(/\d/g, (d) => String.fromCharCode(0xff10 + Number(d)));
    // No commit follows: the answer has to be there while the composition is still open.
    await cdp.send('Input.imeSetComposition', {
      text: wide,
      selectionStart: wide.length,
      selectionEnd: wide.length,
    });
    expect((await values(page, c.form))[name]).toBe(value);
    await context.close();
  });
});

describe('every way of typing, into a number already there', () => {
  it('the digits go in at the caret, as many as the length lets in', async () => {
    const { page, context, field, cdp } = await open(CALCULATORS[1]!);
    await page.keyboard.type('3406');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // Two steps left put the caret after 34 in 3406. Of the three nines two go in, which makes
    // 349906: the field stops at six digits, and those after the caret are kept.
    await cdp.send('Input.insertText', { text: '№ 9 9 9' });
    expect(await page.locator(field).inputValue()).toBe('349906');
    await context.close();
  });
});

describe('every way of typing into the field that finds a number on a reference page', () => {
  it.each([
    ['files/base/belarus', '№ 340 679', '.plist', '340679 - 1975.07.17'],
    ['files/atlas/bluthner', '№ 103 754', '.maker .lists', typeset('103754 — 1923 год')],
    ['files/atlas/bluthner', '१०३७५४', '.maker .lists', typeset('103754 — 1923 год')],
  ])('%s: "%s" is placed by its digits', async (path, text, list, placed) => {
    const { page, context } = await openPhone(browser, path);
    await page.waitForSelector(list);
    const field = page.locator('form[name="Poisk"] input[name="N"]');
    await field.focus();
    const cdp = await context.newCDPSession(page);
    // The drop is left out here. The remaining ways run one after another on the same page, each
    // from an emptied field.
    for (const [way, insert] of WAYS.filter(([way]) => way !== 'a drop')) {
      await field.fill('');
      await insert(page, cdp, text, 'form[name="Poisk"] input');
      expect(await field.inputValue(), way).toBe(digitsOf(text));
      // The first match is enough: a page with several lists can place the number in more than
      // one.
      expect(await page.locator('.found-at').first().textContent(), way).toBe(placed);
    }
    await context.close();
  });
});

/**
 * The hidden live region, whose text a screen reader speaks when it changes, without breaking into
 * other speech.
 */
const said = (page: Page) => page.locator('.sr[aria-live="polite"]').textContent();

describe('what a screen reader hears once the typing pauses', () => {
  // The gap skips the third screen, the foreign passports. The cast tells the compiler that all
  // four entries exist.
  const [atlas, domestic, , tutti] = CALCULATORS as [
    Calculator,
    Calculator,
    Calculator,
    Calculator,
  ];

  /** Types a number into a calculator; returns what it says once the typing pauses. */
  async function heard(c: Calculator, number: string) {
    const phone = await open(c);
    await phone.page.keyboard.type(number);
    // Said once, after the last key: the line waits for the typing to pause.
    await expect.poll(() => said(phone.page), { timeout: 3000 }).toMatch(new RegExp(number));
    return { ...phone, sentence: await said(phone.page) };
  }

  /** Esc empties the number: the calculators prompt, the comparison falls silent. */
  async function emptied(c: Calculator, page: Page) {
    await page.keyboard.press('Escape');
    // With a maker chosen the region must return to its prompt; without one it must be empty.
    // Polled, since this too waits for a pause.
    await expect
      .poll(() => said(page), { timeout: 3000 })
      .toBe(c.maker ? `${c.maker}. Введите номер.` : '');
  }

  // The figures can be checked by hand: 2020 less 1923 is 97 years, and 103001 to 105000, both
  // ends counted, is 2000 instruments. 999999 lies above the last passport, so just a lower
  // neighbour is named and no date given.
  it.each([
    {
      c: atlas,
      number: '103754',
      // Blüthner's passports date the number too: what they give is said last.
      sentence:
        'Blüthner, номер 103754. Период выпуска: 1923 год, возраст 97 лет. ' +
        'Номера периода — с 103001 по 105000, 2000 инструментов. ' +
        crossText(
          openPassports(PASSPORTS, () => ({ year: 2020, month: 6, day: 15 })).line(5, '103754'),
        ),
    },
    {
      c: domestic,
      number: '999999',
      sentence:
        'Беларусь (Борисов), номер 999999. ' +
        'Нижний соседний паспорт 762437 от 2005.06.10; дата не определена.',
    },
  ])('$c.path, $number', async ({ c, number, sentence }) => {
    const { page, context, sentence: line } = await heard(c, number);
    expect(line).toBe(sentence);
    await emptied(c, page);
    await context.close();
  });

  it('a passport screen says the neighbours of its own making as its line under the age does', async () => {
    const { page, context, sentence } = await heard(domestic, '400000');
    const f = await values(page, domestic.form);
    expect(f.Ocenka).toMatch(/^Соседние паспорта расчётные\. По\u00a0известным паспортам\u00a0— /);
    // Built from the fields on the screen, so the spoken and the visible answer cannot drift
    // apart. The line under the age has no full stop of its own; the sentence adds it.
    expect(sentence).toBe(
      `Беларусь (Борисов), номер 400000. Дата выпуска ${f.D2}, ${f.Age}. ` +
        `Нижний соседний паспорт ${f.N1} от ${saidDate(f.D1!)}, верхний — ${f.N3} от ${saidDate(f.D3!)}. ${f.Ocenka}.`,
    );
    await context.close();
  });

  it("the comparison says in how many makers' tables the number lies, and how many years are estimates", async () => {
    const { page, context, sentence } = await heard(tutti, '103754');
    const rows = await page.$$eval('.makers .out', (els) =>
      els.map((el) => [(el as HTMLInputElement).value, el.classList.contains('est')] as const),
    );
    // A maker counts when the number lies in its table, so an empty answer and "большой номер" are
    // both left out, and the estimates are counted among the rest.
    const held = rows.filter(([text]) => text !== '' && text !== 'большой номер');
    const estimated = held.filter(([, est]) => est).length;
    expect(rows).toHaveLength(tuttiRows.length);
    // Makes sure that the second half of the sentence is put to the test: with no estimate among
    // the answers, the count would prove little.
    expect(estimated).toBeGreaterThan(0);
    expect(sentence).toBe(
      `Номер 103754 есть в таблицах ${held.length}${makersWordGen(held.length)} из ${tuttiRows.length}; ` +
        `у ${estimated} из них год по оценке.`,
    );
    await emptied(tutti, page);
    await context.close();
  });
});
