// The user's own documents through the real screens: a passport and a dated
// instrument recorded under an answer change it at once, and deleted in the
// notebook they leave it exactly as it was; each refused document leaves
// everything as it was; a passport out of order is kept on the user's word;
// a document read in from a file is checked when its calculator opens.
import { typeset } from '../src/lib/typography';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { atlasMakers } from '../src/atlas/catalogue';
import { atlasAnswer } from '../src/atlas/orvelta';
import { buildAtlasTables } from '../src/atlas/tables';
import { formValues, openPhone, testBrowser } from './setup/browser';
import { enter, kept, tapReached } from './setup/notes';

/**
 * One browser serves the whole file. Each test takes its own page and context from openPhone and
 * closes the context at its end.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
afterAll(async () => {
  // If testBrowser rejects, browser is still undefined here, and the optional call keeps this hook
  // from adding an error of its own.
  await browser?.close();
});

/**
 * The fields compared before and after. The literal types let shown return a record with exactly
 * these keys, so that before.Ocenka type-checks.
 */
const PASSPORT = ['D1', 'N1', 'N3', 'D3', 'D2', 'Age', 'Ocenka'] as const;
const ATLAS = ['Min', 'Max', 'Kol', 'God', 'Data', 'Age', 'Ocenka'] as const;

/** Records a document for the maker and number typed, with the date or year given. */
async function addDocument(page: Page, date: string) {
  // The maker and number come from the calculator's form, so enter must have run first. Nothing
  // here waits for the outcome: callers poll for the message or the changed answer.
  await tapReached(page.getByRole('button', { name: 'добавить документ' }));
  await page.locator('input[name="docdate"]').fill(date);
  // Playwright matches a button name by substring unless told otherwise, and the button that
  // confirms a doubtful passport also begins with "записать".
  await tapReached(page.getByRole('button', { name: 'записать', exact: true }));
}

/**
 * The line that carries refusals and questions; success is read from .said instead. The text comes
 * back raw, so expected messages pass through typeset first.
 */
const docSaid = (page: Page) => page.locator('.follow .docsaid').textContent();

/** A form's fields with each non-breaking space read as a blank. */
async function shown<N extends string>(page: Page, form: string, names: readonly N[]) {
  // Lets expected answers be typed with ordinary blanks. Both sides of a comparison must be read
  // the same way: a result of shown is not compared with a raw one of formValues.
  const values = await formValues(page, form, names);
  return Object.fromEntries(
    Object.entries<string>(values).map(([k, v]) => [k, v.replace(/\u00a0/g, ' ')]),
  ) as Record<N, string>;
}

/** Deletes every document in the notebook and lets the few seconds of "вернуть" pass. */
async function deleteDocuments(page: Page) {
  // Setting the hash moves to the notebook without loading the page again. The wait that follows
  // needs at least one document there and times out on an empty notebook.
  await page.evaluate(() => (location.hash = '#/files/notes'));
  await page.waitForSelector('.notes .doc');
  // Locators are resolved anew at each use, so first() is the next document still listed, and the
  // loop ends when no remove button is left.
  while ((await page.locator('.notes .doc .remove').count()) > 0) {
    await tapReached(page.locator('.notes .doc .remove').first());
    // The undo button shows that the tap took effect before the count is read again. last() keeps
    // the locator to one element when several undo buttons are on the page.
    await page.getByRole('button', { name: 'вернуть' }).last().waitFor();
  }
  // The loop goes by what the screen lists; this waits for the stored documents themselves to be
  // gone.
  await expect.poll(async () => (await kept(page)).docs).toEqual([]);
}

describe('a document of the user', () => {
  it('a passport changes the answer at once; deleted in the notebook, the answer is as before', async () => {
    const { page, context } = await openPhone(browser, 'files/index2');
    await page.waitForSelector('form[name="OVUSSR"]');
    await enter(page, 'OVUSSR', 'Красный Октябрь', '92000');
    const before = await shown(page, 'OVUSSR', PASSPORT);
    // Pinned in full, so the later comparison rests on a known answer. D2 lies between the
    // neighbours in proportion to the number: 92000 is 3042 of the 4355 numbers from 88958 to
    // 93313, about 127 of the 182 days from 1947.10.16 to mid-April 1948, which gives 1948.02.20.
    // The age of 72 counts to 2020.
    expect(before).toEqual({
      D1: '1947.10.16',
      N1: '88958',
      N3: '93313',
      D3: '1948.04.XX',
      D2: '1948.02.20',
      Age: 'возраст: 72 года',
      Ocenka:
        'Соседние паспорта расчётные. По известным паспортам — между 1935.12.29 и 1995.10.30. Точность даты не измерена',
    });
    await enter(page, 'OVUSSR', 'Красный Октябрь', '92100');
    // Typed with a small xx, the date is shown below as 1954.06.XX.
    await addDocument(page, '1954.06.xx');
    await expect.poll(() => page.locator('.follow .said').textContent()).toBe('документ записан');
    // The document belongs to 92100, so going back to 92000 shows its effect on a neighbour. 92000
    // is now 3042 of 3142 numbers on the way from 1947.10.16 to June 1954, which moves D2 to
    // 1954.03.30.
    await enter(page, 'OVUSSR', 'Красный Октябрь', '92000');
    // Ours at 93313, dated before the passport of 92100, gives way.
    expect(await shown(page, 'OVUSSR', PASSPORT)).toEqual({
      D1: '1947.10.16',
      N1: '88958',
      N3: '92100',
      D3: '1954.06.XX',
      D2: '1954.03.30',
      Age: 'возраст: 66 лет',
      Ocenka:
        'Нижний соседний паспорт расчётный. По известным паспортам — между 1935.12.29 и 1954.06.XX. Точность даты не измерена. По вашему документу: № 92100 от 1954.06.XX',
    });

    await deleteDocuments(page);
    await page.evaluate(() => (location.hash = '#/files/index2'));
    await page.waitForSelector('form[name="OVUSSR"]');
    await enter(page, 'OVUSSR', 'Красный Октябрь', '92000');
    expect(await shown(page, 'OVUSSR', PASSPORT)).toEqual(before);
    await context.close();
  });

  it('a dated instrument narrows the years of its table; deleted, the answer is as before', async () => {
    const { page, context } = await openPhone(browser, 'files/index');
    await page.waitForSelector('form[name="atlas"]');
    await enter(page, 'atlas', 'Feurich', '39000');
    const before = await shown(page, 'atlas', ATLAS);
    // The estimate the calculation gives, whatever year that is, between Feurich's fixed bounds.
    const feurich = atlasMakers.find(([, name]) => name === 'Feurich')![0];
    // The expected text is worked out from the same tables the calculator uses, so a new estimate
    // does not break the test; only the bounds 1905 and 1998 are pinned below.
    const estimate = atlasAnswer(feurich, '39000', buildAtlasTables(), 2020).fields.Ocenka!;
    expect(before.Ocenka).toBe(estimate.replace(/\u00a0/g, ' '));
    expect(before.Ocenka).toMatch(/^Оценка: \d{4} год .* между 1905 и 1998 годами\.$/);
    await enter(page, 'atlas', 'Feurich', '39800');
    await addDocument(page, '1951');
    // The instrument's own number answers with its recorded year. Waiting for that makes sure the
    // document counts before another number is typed.
    await expect.poll(() => formValues(page, 'atlas', ['God'])).toEqual({ God: '1951 год' });
    await enter(page, 'atlas', 'Feurich', '39000');
    // 39000 is below 39800, so it can be no later than 1951: the upper bound falls from 1998 and
    // the lower one stays. The spread holds every other field to its earlier value.
    expect(await shown(page, 'atlas', ATLAS)).toEqual({
      ...before,
      Ocenka: before.Ocenka.replace(
        'и 1998 годами.',
        'и 1951 годами. По вашему документу: № 39800 — 1951 год.',
      ),
    });
    await deleteDocuments(page);
    await page.evaluate(() => (location.hash = '#/files/index'));
    await page.waitForSelector('form[name="atlas"]');
    await enter(page, 'atlas', 'Feurich', '39000');
    expect(await shown(page, 'atlas', ATLAS)).toEqual(before);
    await context.close();
  });

  // Each row is page, form, maker, number, date typed and refusal. In turn: a day that does not
  // exist, a day after the page's today, a date in the wrong order, a number the database dates
  // otherwise, a year before 1700, and a year against the atlas.
  it.each([
    [
      'files/index2',
      'OVUSSR',
      'Беларусь (Борисов)',
      '340679',
      '1975.02.30',
      typeset('Дата паспорта: такого дня нет. Ничего не записано.'),
    ],
    [
      'files/index2',
      'OVUSSR',
      'Беларусь (Борисов)',
      '340679',
      '2020.07.01',
      typeset('Дата паспорта: позже сегодняшнего дня. Ничего не записано.'),
    ],
    [
      'files/index3',
      'OVUSSR1',
      'Petrof',
      '450500',
      '17.07.1975',
      typeset(
        'Дата паспорта: пишется как ГГГГ.ММ.ДД, ГГГГ.ММ.XX или ГГГГ.XX.XX. Ничего не записано.',
      ),
    ],
    [
      'files/index2',
      'OVUSSR',
      'Беларусь (Борисов)',
      '335880',
      '1975.05.01',
      typeset(
        'Не записано: в базе паспорт с этим номером датирован иначе: № 335880 от 1975.04.23.',
      ),
    ],
    [
      'files/index',
      'atlas',
      'Blüthner',
      '103754',
      '1650',
      typeset('Год выпуска: раньше 1700 года. Ничего не записано.'),
    ],
    [
      'files/index',
      'atlas',
      'Blüthner',
      '103754',
      '1930',
      typeset('Не записано: противоречит атласу: по известным номерам № 103754 — 1923 год.'),
    ],
  ])(
    '%s %s %s, %s: refused, and everything stays as it was',
    async (path, form, maker, number, date, message) => {
      const { page, context } = await openPhone(browser, path);
      await page.waitForSelector(`form[name="${form}"]`);
      await enter(page, form, maker, number);
      const names = form === 'atlas' ? ATLAS : PASSPORT;
      const before = await formValues(page, form, names);
      await addDocument(page, date);
      // The refusal has to appear first; otherwise the checks below could pass before the page had
      // dealt with the document.
      await expect.poll(() => docSaid(page)).toBe(message);
      expect(await formValues(page, form, names)).toEqual(before);
      expect((await kept(page)).docs).toEqual([]);
      await context.close();
    },
  );

  it('a passport out of order with the database is kept on the word of the user', async () => {
    const { page, context } = await openPhone(browser, 'files/index2');
    await page.waitForSelector('form[name="OVUSSR"]');
    await enter(page, 'OVUSSR', 'Беларусь (Борисов)', '340679');
    await addDocument(page, '1976.06.01');
    // 340679 is lower than 347488 but dated later. From 15 November 1975, the middle of the month
    // given as XX, to 1 June 1976 is 199 days, over the limit of 113, so the page asks instead of
    // refusing.
    await expect
      .poll(() => docSaid(page))
      .toBe(
        typeset(
          'Паспорт не по порядку с паспортом базы № 347488 от 1975.11.XX: на 199 дней, а в таблицах не больше чем на 113 дней. Записать всё же?',
        ),
      );
    // While the question stands, nothing is stored yet.
    expect((await kept(page)).docs).toEqual([]);
    await tapReached(page.getByRole('button', { name: 'записать всё\u00a0же' }));
    await expect.poll(() => page.locator('.follow .said').textContent()).toBe('документ записан');
    expect(await formValues(page, 'OVUSSR', ['D2', 'Ocenka'])).toEqual({
      D2: '1976.06.01',
      Ocenka: typeset('По вашему документу: № 340679 от 1976.06.01'),
    });
    // The user's word is stored with the document as confirmed.
    expect((await kept(page)).docs.map((d) => [d.number, d.confirmed])).toEqual([['340679', true]]);
    await context.close();
  });

  it('read in from a file, a document is checked when its calculator opens; one that contradicts the data is kept, not used, and says why', async () => {
    const { page, context } = await openPhone(browser, 'files/notes');
    await page.waitForSelector('.notes .empty:not([hidden])');
    const path = join(tmpdir(), `documents-${process.pid}-${Date.now()}.csv`);
    // Twelve columns divided by semicolons, with a byte order mark and CRLF line ends; the
    // confirmed column is empty in both rows. The first passport fits the data, and the second is
    // the one refused on screen in the table of refusals above.
    await writeFile(
      path,
      '\ufeffзапись;раздел;ключ;фирма;номер;дата;возраст;оценка;примечание;сохранено;версия;подтверждено\r\n' +
        'паспорт;отечественные;RedOctober;Красный Октябрь;92100;1954.06.XX;;;;2020-06-14T09:00:00.000Z;0.1.0;\r\n' +
        'паспорт;отечественные;Belarus;Беларусь (Борисов);335880;1975.05.01;;;;2020-06-14T09:01:00.000Z;0.1.0;\r\n',
    );
    // The wait for the chooser starts before the tap, since an event fired earlier would be
    // missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      tapReached(page.getByRole('button', { name: 'импорт' })),
    ]);
    await chooser.setFiles(path);
    // allTextContents does not wait for elements, so the states are polled.
    const states = () => page.locator('.notes .doc .state').allTextContents();
    await expect
      .poll(states)
      .toEqual([
        typeset('Ещё не проверен: его проверит калькулятор «Отечественные», когда откроется.'),
        typeset('Ещё не проверен: его проверит калькулятор «Отечественные», когда откроется.'),
      ]);
    await page.evaluate(() => (location.hash = '#/files/index2'));
    await page.waitForSelector('form[name="OVUSSR"]');
    await enter(page, 'OVUSSR', 'Красный Октябрь', '92000');
    // The imported passport has become the upper neighbour, so the calculator has checked it and
    // uses it.
    await expect.poll(() => formValues(page, 'OVUSSR', ['N3'])).toEqual({ N3: '92100' });
    await page.goBack();
    await page.waitForSelector('.notes .doc');
    // Both documents are still listed: the check changes only their state, and the contradicting
    // one gives its reason.
    await expect
      .poll(states)
      .toEqual([
        typeset('Учитывается в ответах.'),
        typeset(
          'Не учитывается: в базе паспорт с этим номером датирован иначе: № 335880 от 1975.04.23',
        ),
      ]);
    await context.close();
  });
});
