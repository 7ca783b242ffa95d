// What every answering screen says of what is documented and what is not:
// the line of estimates on the calculators, the grey of estimated years and
// reconstructed passports, the legends, and the counts of documents. Each
// screen is opened cold in a browser context of its own.

import { typeset } from '../src/lib/typography';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readBoundCsv } from '../scripts/atlas/atlas-data';
import { isDocumented } from '../scripts/passports/csv';
import { readSet } from '../scripts/passports/files';
import { readDescriptions } from '../scripts/passports/pages';
import { buildAtlasTables } from '../src/atlas/tables';
import { rowAnswer, statedSpan, tuttiRows } from '../src/atlas/tutti';
import type { YearLabel } from '../src/atlas/types';
import { yearsWord } from '../src/lib/words';
import { openPhone, testBrowser } from './setup/browser';

/**
 * Set once before the tests and shared by them. The tests get a page and context from openPhone
 * and close that context themselves, so a number typed in one does not reach the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
afterAll(async () => {
  // If starting the browser failed, the variable is still undefined; the optional call then does
  // nothing, and the first error stays the one reported.
  await browser?.close();
});

/** Chooses a maker and types a number key by key, as a user would. */
async function enter(page: Page, form: string, maker: string, number: string) {
  await page.locator(`form[name="${form}"] select[name="firma"]`).selectOption({ label: maker });
  // The number field has a different name on the atlas and the passport forms, so it is found by
  // its class. The locator must match a single element, or the click below fails.
  const field = page.locator(`form[name="${form}"] input:not([type="hidden"]).entry`);
  await field.click();
  // Emptied first, so that the keys that follow make up the whole number and are not added to one
  // already there.
  await field.fill('');
  await field.pressSequentially(number);
}

/**
 * Reads a control by form and name inside the page. The function runs in the browser and cannot
 * see variables of this file, so both names travel as one argument. A wrong form or name throws;
 * it does not pass for an empty answer.
 */
const value = (page: Page, form: string, name: string) =>
  page.evaluate(
    ([f, n]) => (document.forms.namedItem(f!)!.elements.namedItem(n!) as HTMLOutputElement).value,
    [form, name] as const,
  );

/** Text shown on the screen, without the words for screen readers only. */
const shown = (page: Page, selector: string) =>
  page.$$eval(selector, (els) =>
    els.map((e) => {
      // The hidden words are cut from a copy, so the page itself keeps them for later checks of
      // its text.
      const copy = e.cloneNode(true) as Element;
      copy.querySelectorAll('.sr').forEach((s) => s.remove());
      return copy.textContent!.trim();
    }),
  );

/**
 * Compares the computed colour of the first match, so it proves what the style sheet gives and not
 * just that a class is set. With no match at all it throws.
 */
const grey = (page: Page, selector: string) =>
  page.$eval(selector, (e) => getComputedStyle(e).color === 'rgb(99, 99, 99)');

describe('the atlas calculator says when its answer is an estimate, and how close it is', () => {
  // Built while the tests are being collected, because the rows of it.each below call biese at
  // once, before beforeAll has run.
  const tables = buildAtlasTables();
  /** A number of Biese, whose list has no fact of its own, in the row of `label`, and that row's accuracy. */
  const biese = (label: YearLabel) => {
    // One index serves the years, the numbers and the rows of the CSV, which must therefore keep
    // the same order. A label that is not in the list gives -1, and reading the accuracy of a
    // missing row then throws during collection.
    const row = tables.BieseYear.indexOf(label);
    return { number: String(tables.BieseMax[row]), accuracy: readBoundCsv('Biese')[row]!.accuracy };
  };
  const plain = (text: string) => text.replaceAll('\u00a0', ' ');

  // The last two columns are the pattern the year must match and the accuracy expected after the
  // ±. Feurich's is undefined: there the figure is checked for form and wording, not for its
  // value.
  it.each([
    ['an estimated year', 'Feurich', '39800', /^\d{4} год$/, undefined],
    [
      'a list with no fact of its own',
      'Biese',
      biese(1900).number,
      /^1900 год$/,
      biese(1900).accuracy,
    ],
    [
      'a period of several years',
      'Biese',
      biese('1941-51').number,
      /^1941-51 годы$/,
      biese('1941-51').accuracy,
    ],
  ])('%s: %s %s', async (_, maker, number, god, accuracy) => {
    const { page, context } = await openPhone(browser, 'files/index');
    await page.waitForSelector('form[name="atlas"]');
    await enter(page, 'atlas', maker, number);
    const [God, Ocenka] = [await value(page, 'atlas', 'God'), await value(page, 'atlas', 'Ocenka')];
    expect(God).toMatch(god);
    // The line leads with the answer and the accuracy its row states, then the years the documents allow.
    const m =
      /^Оценка: (.+) ± (\d+) (год|года|лет) \(так точны 8 оценок из 10\)\. По известным номерам — (.+)\.$/.exec(
        plain(Ocenka),
      );
    // The line itself is the message of the assertion, so a failure shows the text that did not
    // fit the pattern. The checks below rely on the match being there.
    expect(m, Ocenka).not.toBeNull();
    // The calculator's own period, as the line of estimates sets it (a range with an en dash).
    expect(m![1]).toBe(plain(typeset(God)));
    // The pattern lets in all three forms of the word, so "± 5 год" would pass it. Here the form
    // must be the one yearsWord gives for that number; yearsWord brings its own leading space,
    // which is why none stands between the two.
    expect(`${m![2]}${yearsWord(Number(m![2]))}`).toBe(`${m![2]} ${m![3]}`);
    if (accuracy !== undefined) expect(Number(m![2])).toBe(accuracy);
    // The numbers and their words stay together.
    expect(Ocenka).toContain(`±\u00a0${m![2]}\u00a0${m![3]}`);
    await context.close();
  });

  it('Feurich 39800 lies between its fixed bounds of 1905 and 1998', async () => {
    const { page, context } = await openPhone(browser, 'files/index');
    await page.waitForSelector('form[name="atlas"]');
    await enter(page, 'atlas', 'Feurich', '39800');
    // The leading space and the closing $ pin just the end of the line. The estimate and accuracy
    // before it are the concern of the cases above.
    expect(plain(await value(page, 'atlas', 'Ocenka'))).toMatch(
      / По известным номерам — между 1905 и 1998 годами\.$/,
    );
    await context.close();
  });

  // Answers that need no estimate, or that have none to give. They cover both ends of a table, a
  // number beyond it and a date taken from a prefix.
  it.each([
    ['a year between two documented bounds', 'Blüthner', '103754'],
    ['the first period of a table', 'Bechstein', '176'],
    ['the period before the first known year', 'Kawai-Japan', '1316'],
    ['the open period after the last known year', 'Bechstein', '210647'],
    ['Yamaha made in Indonesia, dated by its prefix', 'Yamaha (Indonesia)', '2512345'],
    ['a number beyond the table', 'Feurich', '1000000'],
  ])('%s: %s %s shows no line and no ±', async (_, maker, number) => {
    const { page, context } = await openPhone(browser, 'files/index');
    await page.waitForSelector('form[name="atlas"]');
    await enter(page, 'atlas', maker, number);
    // Comes first on purpose: a year in the field proves that the number was worked out, so the
    // empty line below is an answer and not a form still waiting.
    expect(await value(page, 'atlas', 'God')).not.toBe('');
    expect(await value(page, 'atlas', 'Ocenka')).toBe('');
    await context.close();
  });

  it('the line stands under the age, and clearing the number clears it', async () => {
    const { page, context } = await openPhone(browser, 'files/index');
    await page.waitForSelector('form[name="atlas"]');
    await enter(page, 'atlas', 'Feurich', '39800');
    const [age, line] = await Promise.all(
      ['Data', 'Ocenka'].map((n) => page.locator(`form[name="atlas"] [name="${n}"]`).boundingBox()),
    );
    // One pixel of overlap is let through for fractional layout: with an age at 300 and 20 high,
    // the line must start below 319.
    expect(line!.y).toBeGreaterThan(age!.y + age!.height - 1);
    expect(line!.x + line!.width).toBeLessThanOrEqual(360);
    // A double click is the gesture that empties the number field; the line has to go with it.
    await page.locator('form[name="atlas"] input[name="Nomer"]').dblclick();
    expect(await value(page, 'atlas', 'Ocenka')).toBe('');
    await context.close();
  });
});

describe('the comparison greys a year that rests on an estimate', () => {
  it('50000: Bechstein 1899 is a fixed year, Blüthner an estimate; the legend says so', async () => {
    const { page, context } = await openPhone(browser, 'files/tutti');
    await page.waitForSelector('form[name="Tutti"]');
    await page.locator('input[name="Nomer"]').click();
    // These keys go to whatever has the focus, so the click on the number field must come before
    // them.
    await page.keyboard.type('50000');
    const rows = await page.$$eval('form[name="Tutti"] tr', (trs) =>
      Object.fromEntries(
        trs.map((tr) => {
          // Each table row must hold an input and a link, or the lookup throws. The result is
          // keyed by the link's text, the maker's name, and holds the year, the estimate class and
          // the hidden word.
          const input = tr.querySelector('input')!;
          // Without the attribute this is null, and the && below hands null on. That is why a
          // fixed year is expected as null and not as an empty string.
          const word = input.getAttribute('aria-describedby');
          return [
            tr.querySelector('a')!.textContent,
            [
              input.value,
              input.classList.contains('est'),
              word && document.getElementById(word)!.textContent,
            ],
          ];
        }),
      ),
    );
    // A grey year is described to a screen reader by the hidden word "оценка".
    expect(rows.Bechstein).toEqual(['1899 год', false, null]);
    // Blüthner's 50000 rests on an estimate, whatever year it gives it: as the comparison computes it.
    const bluthner = tuttiRows.find((r) => r.name === 'Blüthner')!;
    const estimate = rowAnswer(buildAtlasTables(), bluthner, '50000');
    expect(estimate.estimated).toBe(true);
    expect(rows['Blüthner']).toEqual([estimate.text, true, 'оценка']);
    // Over all makers the class and the hidden word must agree: a row that is grey but not
    // described, or described but not grey, fails.
    expect(Object.values(rows).every(([, est, word]) => est === (word === 'оценка'))).toBe(true);
    expect(await grey(page, 'input[name="k3"]')).toBe(true);
    expect(await grey(page, 'input[name="k1"]')).toBe(false);
    // The legend says how close a grey year is: the span of the accuracies the tables state.
    const [low, high] = statedSpan(buildAtlasTables());
    // Comparing a whole array also proves that there is one legend and no second. The word for
    // years follows the upper figure of the span, the one it stands next to.
    expect((await shown(page, '.legend')).map((t) => t.replaceAll('\u00a0', ' '))).toEqual([
      'Серым — год по оценке между номерами, известными по источникам; ' +
        `он верен ± ${low}–${high}${yearsWord(high)} (так точны 8 оценок из 10), точность каждого года называет калькулятор`,
    ]);
    await context.close();
  });
});

/**
 * The passport lines are compared character for character, so the expected texts must carry the
 * same no-break spaces. The atlas tests above turn them into blanks first.
 */
const NBSP = '\u00a0';
const UNSURE = `Точность даты не${NBSP}измерена`;

describe('the passport calculators say when a date is their own', () => {
  // The last column is the exact line under the age, and an empty string means that no line may
  // show. For the same maker, Ritmüller, 1600000 gives none while 1758535, beside a calculated
  // passport, gives one.
  it.each([
    [
      'a neighbour of ours',
      'files/index2',
      'OVUSSR',
      'Красный Октябрь',
      '92000',
      typeset(
        'Соседние паспорта расчётные. По известным паспортам — между 1935.12.29 и 1995.10.30. Точность даты не измерена',
      ),
    ],
    [
      'two documents half a year apart',
      'files/index2',
      'OVUSSR',
      'Беларусь (Борисов)',
      '340679',
      '',
    ],
    ['a document', 'files/index2', 'OVUSSR', 'Беларусь (Борисов)', '335880', ''],
    [
      'two documents 19 years apart',
      'files/index2',
      'OVUSSR',
      'Одесса',
      '10000',
      `Между документами 19${NBSP}лет: дата расчётная. ${UNSURE}`,
    ],
    [
      'two documents 78 years apart',
      'files/index3',
      'OVUSSR1',
      'Bechstein',
      '160000',
      `Между документами 78${NBSP}лет: дата расчётная. ${UNSURE}`,
    ],
    [
      'a passport of ours between documents days apart',
      'files/index3',
      'OVUSSR1',
      'Ritmüller',
      '1758535',
      typeset('Паспорт расчётный. По известным паспортам — между 2014.10.30 и 2014.11.01'),
    ],
    ['two documents months apart', 'files/index3', 'OVUSSR1', 'Ritmüller', '1600000', ''],
  ])('%s: %s, %s %s', async (_, path, form, maker, number, text) => {
    const { page, context } = await openPhone(browser, path);
    await page.waitForSelector(`form[name="${form}"]`);
    await enter(page, form, maker, number);
    expect(await value(page, form, 'Ocenka')).toBe(text);
    // The line stands under the age, on the screen, and clearing the number clears it.
    if (text !== '') {
      const [age, line] = await Promise.all(
        ['Age', 'Ocenka'].map((n) =>
          page.locator(`form[name="${form}"] [name="${n}"]`).boundingBox(),
        ),
      );
      expect(line!.y).toBeGreaterThan(age!.y + age!.height - 1);
      expect(line!.x + line!.width).toBeLessThanOrEqual(360);
      // Checked just for the cases with a line: where it was empty from the start, finding it
      // empty after the double click would prove nothing.
      await page.locator(`form[name="${form}"] input[name="N2"]`).dblclick();
      expect(await value(page, form, 'Ocenka')).toBe('');
    }
    await context.close();
  });
});

/**
 * Shared by the two factory tests below. The Аккорд page adds a third sentence about its notes
 * after these two.
 */
const BLACK = typeset('Чёрным — паспорта, которые называют источники приложения.');
const GREY = typeset('Серым — расчётные паспорта: их номер и дату рассчитало само приложение.');

describe('factory pages grey the passports of their own making', () => {
  it('Красный Октябрь: the legend above the list, grey lines told to screen readers', async () => {
    const { page, context } = await openPhone(browser, 'files/base/krok');
    await page.waitForSelector('.plist');
    expect(await shown(page, '.factory-page .legend')).toEqual([`${BLACK} ${GREY}`]);
    // Bit 4 of compareDocumentPosition means that the argument follows the node it is called on,
    // so a set bit puts the list after the legend.
    const legendAbove = await page.$eval('.factory-page .legend', (l) =>
      Boolean(l.compareDocumentPosition(document.querySelector('.plist')!) & 4),
    );
    expect(legendAbove).toBe(true);
    // Takes the full text, hidden words included, where shown would drop them. So a calculated
    // line ends in ", расчётный паспорт" here.
    const lines = await page.$$eval('.plist li', (lis) =>
      lis.map((li) => [li.classList.contains('rec'), li.textContent]),
    );
    // The first and last passports of a table are documents.
    expect(lines[0]).toEqual([false, '25187 - 1935.12.29']);
    expect(lines.at(-1)).toEqual([false, '405808 - 1995.10.30']);
    expect(lines[1]![0]).toBe(true);
    expect(lines[1]![1]).toMatch(/, расчётный паспорт$/);
    expect(await grey(page, '.plist li.rec')).toBe(true);
    await context.close();
  });

  it('a page of documents only has no legend; a documented noted line says its note is ours', async () => {
    const yamaha = await openPhone(browser, 'files/base2/yamaha-j');
    await yamaha.page.waitForSelector('.plist');
    expect(await yamaha.page.locator('.factory-page .legend').count()).toBe(0);
    await yamaha.context.close();

    const { page, context } = await openPhone(browser, 'files/base/akkord');
    await page.waitForSelector('.plist');
    // A note can run over several lines, and the remark on its origin is the last of them, so only
    // that one is kept.
    const notes = await page.$$eval('.plist .noted', (lis) =>
      lis.map((li) => [
        li.classList.contains('rec'),
        li.getAttribute('data-note')!.split('\n').at(-1),
      ]),
    );
    // Equal sets mean that both remarks occur on the page and that no noted line ends in anything
    // else.
    expect(new Set(notes.map(([, last]) => last))).toEqual(
      new Set(['расчётный паспорт', 'примечание расчётное']),
    );
    expect(await shown(page, '.factory-page .legend')).toEqual([
      `${BLACK} ${GREY} ${typeset('Примечания к паспортам тоже расчётные.')}`,
    ]);
    await context.close();
  });
});

describe('the Belarus browser and gallery', () => {
  it('rows of ours in a model are grey; a caption on a passport of ours says so', async () => {
    const { page, context } = await openPhone(browser, 'files/base/belarus');
    // The page holds the rows of the other models too, but those not displayed have no height. The
    // filter leaves the rows of the open model, so that rows[0] is its first.
    await page.waitForSelector('.mbody');
    const rows = await page.$$eval('.mbody tr', (trs) =>
      trs
        .filter((tr) => tr.getBoundingClientRect().height > 0)
        .map((tr) => [tr.classList.contains('rec'), tr.querySelector('td')!.textContent]),
    );
    // Б-7 opens first with the document 326798, then a passport of ours.
    expect(rows[0]).toEqual([false, '326798']);
    expect(rows[1]![0]).toBe(true);
    expect(rows[1]![1]).toMatch(/^\d+, расчётный паспорт$/);
    expect(rows.find(([, n]) => n === '335880')).toEqual([false, '335880']);
    expect(await grey(page, '.mbody tr.rec td')).toBe(true);
    const captions = await page.$$eval('.card figcaption', (fs) =>
      fs.map((f) => [...f.children].map((s) => s.textContent)),
    );
    // The parts of a caption are its child elements. A calculated passport has the remark as the
    // last part; the next check asks for at least one caption of two parts that starts with its
    // number.
    expect(captions.some((c) => c.at(-1) === 'расчётный паспорт')).toBe(true);
    expect(captions.some((c) => c.length === 2 && c[0]!.startsWith('№'))).toBe(true);
    await context.close();
  });
});

/**
 * The documents an index screen covers, from the passport files: those of
 * the tables its family's pages list, and on the foreign screen those of
 * every foreign table, also the one on no page.
 */
function documentsOf(family: 'domestic' | 'before' | 'foreign'): number {
  // Three families share two sets of files: the domestic and the "before" pages both draw on the
  // domestic set and differ in the tables their pages list.
  const set = family === 'foreign' ? 'foreign' : 'domestic';
  const listed = new Set(
    readDescriptions()
      .filter((d) => d.family === family)
      .flatMap((d) => d.sections.map((s) => s.table)),
  );
  // The foreign family skips the test against the listed tables, so a table that no page shows
  // still counts. For the other two, a table missing from their pages adds nothing.
  return readSet(set)
    .filter((t) => family === 'foreign' || listed.has(t.stem))
    .reduce((n, t) => n + t.rows.filter(isDocumented).length, 0);
}

describe('index screens count the documents', () => {
  it.each([
    ['files/base/base', 'x', documentsOf('domestic')],
    ['files/base/before', 'x0', documentsOf('before')],
    ['files/base2/base', 'x', documentsOf('foreign')],
  ])('%s: under the total "%s", its %i documents', async (path, total, count) => {
    const text = `из них по документам — ${count}`;
    const { page, context } = await openPhone(browser, path);
    await page.waitForSelector('form[name="Col"]');
    // Polled, because waiting for the form proves that it exists, not that its counts are filled
    // in. The count's field is named after its total with a "d" added: x and xd, x0 and x0d.
    await expect.poll(() => value(page, 'Col', `${total}d`)).toBe(typeset(text));
    const [t, d] = await Promise.all(
      [total, `${total}d`].map((n) => page.locator(`output[name="${n}"]`).boundingBox()),
    );
    expect(d!.y).toBeGreaterThan(t!.y);
    await context.close();
  });
});
