// The notebook through the real screens: an answer kept from each
// calculator, the notebook's entries and notes, what the phone keeps
// through a reload, offline and in two tabs at once, storage refused or full,
// and the notebook's file out and back in. Each test opens its screens cold
// in a fresh browser context of its own.
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serviceWorkerKeeps } from '../tools/browser';
import { atlasMakers } from '../src/atlas/catalogue';
import { atlasAnswer } from '../src/atlas/orvelta';
import { buildAtlasTables } from '../src/atlas/tables';
import { domesticEntries } from '../src/passports/gen/domestic-entries.gen';
import { passportAnswer } from '../src/passports/pasports';
import { buildUSSR, ussrTable } from '../src/passports/ussr';
import { TROUBLE } from '../src/notes/store';
import type { Doc } from '../src/notes/records';
import { openPhone, screenPath, testBrowser } from './setup/browser';
import { atlasEntries, cards, enter, kept, seed, tapReached } from './setup/notes';

/**
 * Saves answers through the calculators' own buttons and checks them on two levels: `cards` gives
 * the text drawn in the notebook, `kept` the records in the browser's storage. The usual path is
 * `enter`, a tap on the save button, a wait for its confirmation, then the notebook. Saving is
 * asynchronous, so tests poll for the confirmation before they leave the calculator or read
 * storage. Only the browser is shared; each test closes its contexts, and storage goes with them.
 * Tests that need many or special records write them with `seed` and reload, so that the notebook
 * reads them afresh.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Scoped to `.follow`, the row under a calculator's answer. The notebook has a `.said` line of its
 * own, which the file tests read through `.notes`. An empty string means that nothing is being
 * confirmed.
 */
const said = (page: Page) => page.locator('.follow .said').textContent();
/**
 * Without `exact`, Playwright matches a name by substring and ignores case, so other controls that
 * mention the notebook could match too.
 */
const keepButton = (page: Page) => page.getByRole('button', { name: 'в блокнот', exact: true });
const notesLink = (page: Page) => page.getByRole('link', { name: 'блокнот', exact: true });

/** Opens the notebook as its own screen and waits until its entries are drawn. */
async function openNotes(page: Page) {
  // Changing the hash switches screens without loading a new document. The storage test that
  // replaces `put` depends on this: a full load would bring the real method back before the
  // notebook is opened.
  await page.evaluate(() => (location.hash = '#/files/notes'));
  // Any of three outcomes ends the wait: a count that has been filled in, the message for an empty
  // notebook, or a storage error. Without the last, the test with refused storage would time out
  // here instead of reading the error.
  await page.waitForSelector(
    '#screen[data-screen="files/notes"] .notes .count:not(:empty), .notes .empty:not([hidden]), .notes .trouble:not([hidden])',
  );
}

/** An answer as the calculations give it on 15 June 2020, the phone's day, with plain blanks. */
const plain = (fields: Record<string, string | undefined>) =>
  Object.fromEntries(
    Object.entries(fields).map(([k, v]) => [k, (v ?? '').replace(/\u00a0/g, ' ')]),
  ) as Record<string, string>;
/**
 * Worked out by the app's own calculation, so the expected card follows the tables when they
 * change. `atlasMakers` holds key then name, so the name is searched and the key passed on. This
 * calculator needs only the year. A missing name would throw while the file loads, before any test
 * runs.
 */
const FEURICH = plain(
  atlasAnswer(
    atlasMakers.find(([, name]) => name === 'Feurich')![0],
    '39800',
    buildAtlasTables(),
    2020,
  ).fields,
);
/**
 * The pairs in `domesticEntries` run the other way, name first, so the second element is passed.
 * This calculation takes a whole day, with the month counted from 1: 6 is June, while the `Date`
 * constructor used further down writes June as 5.
 */
const KROK = plain(
  passportAnswer(
    domesticEntries.find(([name]) => name === 'Красный Октябрь')![1],
    '92000',
    (code) => ussrTable(buildUSSR(), code),
    { year: 2020, month: 6, day: 15 },
  ).fields,
);

describe('an answer kept from each calculator', () => {
  // Each row holds the calculator's path, its form name, the maker, the number, the lines expected
  // on the card and the page its evidence link opens. The Petrof card has three lines where the
  // others have four, as it carries no assessment between the date and the line about saving.
  it.each([
    [
      'files/index',
      'atlas',
      'Feurich',
      '39800',
      [
        'Feurich, № 39800',
        // An estimate between Feurich's fixed bounds of 1905 and 1998: as the calculation gives it.
        `${FEURICH.God}, ${FEURICH.Data}`,
        FEURICH.Ocenka,
        'Сохранено 15.06.2020 в 12:00 в версии 0.1.0.',
      ],
      'files/atlas/feurich?n=39800',
    ],
    [
      'files/index2',
      'OVUSSR',
      'Красный Октябрь',
      '92000',
      [
        'Красный Октябрь, № 92000',
        // Between passports of ours: as the calculation dates it from the passports as they are made.
        `${KROK.D2}, ${KROK.Age}`,
        KROK.Ocenka,
        'Сохранено 15.06.2020 в 12:00 в версии 0.1.0.',
      ],
      'files/base/krok?n=92000',
    ],
    [
      'files/index3',
      'OVUSSR1',
      'Petrof',
      '450500',
      [
        'Petrof, № 450500',
        '1988.02.23, возраст: 32 года',
        'Сохранено 15.06.2020 в 12:00 в версии 0.1.0.',
      ],
      'files/base2/petrof?n=450500',
    ],
  ])(
    '%s: %s %s %s is saved, listed as shown, and leads to its page at the number',
    async (path, form, maker, number, card, target) => {
      const { page, context } = await openPhone(browser, path);
      await page.waitForSelector(`form[name="${form}"]`);
      // Nothing to keep, and no notebook to open, before there is an answer.
      expect(await keepButton(page).isVisible()).toBe(false);
      expect(await notesLink(page).isVisible()).toBe(false);
      await enter(page, form, maker, number);
      await tapReached(keepButton(page));
      // The record is written asynchronously. Opening the notebook before this word appears could
      // show it without the entry.
      await expect.poll(() => said(page)).toBe('сохранено');
      await tapReached(notesLink(page));
      await page.waitForSelector('.notes .record');
      expect(await screenPath(page)).toBe('files/notes');
      expect(await page.title()).toBe('Блокнот');
      // The context is new, so the list must hold this one card and nothing else.
      expect(await cards(page)).toEqual([card]);
      const evidence = page.locator('.notes .record a.evidence');
      expect(await evidence.getAttribute('href')).toBe(`#/${target}`);
      await tapReached(evidence);
      await page.waitForSelector('.found-at');
      expect(await screenPath(page)).toBe(target);
      // Back to the notebook, and back again to the calculator.
      await page.goBack();
      await page.waitForSelector('.notes .record');
      // The step before used the browser's own back; this one uses the app's button, so both ways
      // are followed down to the calculator.
      await tapReached(page.getByRole('button', { name: 'назад' }).first());
      await page.waitForSelector(`form[name="${form}"]`);
      expect(await screenPath(page)).toBe(path);
      // The row now leads to the notebook, which holds something.
      expect(await notesLink(page).isVisible()).toBe(true);
      await context.close();
    },
  );

  it('the same instrument saved twice is one entry: the newer answer, its note kept', async () => {
    const { page, context } = await openPhone(browser, 'files/index');
    await page.waitForSelector('form[name="atlas"]');
    await enter(page, 'atlas', 'Blüthner', '103754');
    await tapReached(keepButton(page));
    await expect.poll(() => said(page)).toBe('сохранено');
    await tapReached(notesLink(page));
    const note = page.locator('.notes textarea');
    await note.fill('Иванова, Тверская 1, «Красный Октябрь»');
    await page.getByRole('button', { name: 'назад' }).first().tap();
    await page.waitForSelector('form[name="atlas"]');
    // The hour tells the two answers apart: the first was saved at 12:00, so a card that says
    // 13:00 can only come from the second.
    await page.clock.fastForward('01:00:00');
    // A zero put before the number is the same number.
    await enter(page, 'atlas', 'Blüthner', '0103754');
    await tapReached(keepButton(page));
    await expect.poll(() => said(page)).toBe('сохранено');
    await openNotes(page);
    // One card, with the number written without its zero, shows that 0103754 and 103754 came to
    // the same entry. The note, typed before the second save, must outlive the replacement of the
    // answer.
    expect(await cards(page)).toEqual([
      [
        'Blüthner, № 103754',
        '1923 год, возраст 97 лет',
        'Сохранено 15.06.2020 в 13:00 в версии 0.1.0.',
      ],
    ]);
    expect(await note.inputValue()).toBe('Иванова, Тверская 1, «Красный Октябрь»');
    await context.close();
  });

  it('"сохранено" belongs to the answer it was said of', async () => {
    const { page, context } = await openPhone(browser, 'files/index2');
    await page.waitForSelector('form[name="OVUSSR"]');
    await enter(page, 'OVUSSR', 'Беларусь (Борисов)', '340679');
    await tapReached(keepButton(page));
    await expect.poll(() => said(page)).toBe('сохранено');
    // Removes the last digit, turning 340679 into 34067. That number has a date too, so the save
    // button's word must go because the answer changed, not because there is none.
    await page.locator('input[name="N2"]').press('End');
    await page.keyboard.press('Backspace');
    expect(await page.locator('input[name="D2"]').inputValue()).toBe('1958.04.26');
    expect(await said(page)).toBe('');
    // A number with no date has nothing to keep.
    await enter(page, 'OVUSSR', 'Беларусь (Борисов)', '999999');
    expect(await keepButton(page).isVisible()).toBe(false);
    await context.close();
  });
});

describe('the notebook', () => {
  it('lists the newest first, keeps a note as it is typed, finds by maker, number or note, and draws more on a tap', async () => {
    const { page, context } = await openPhone(browser, 'files/notes');
    await page.waitForSelector('.notes .empty:not([hidden])');
    expect(await page.locator('.notes .empty').textContent()).toBe(
      'В\u00a0блокноте пока нет записей. Чтобы сохранить ответ калькулятора, нажмите под ним «в\u00a0блокнот».',
    );
    // The records go straight into storage; the reload that follows makes the notebook read them.
    await seed(page, atlasEntries(45));
    await page.reload();
    await page.waitForSelector('.notes .record');
    expect(await page.locator('.notes .count').textContent()).toBe(
      'В\u00a0блокноте 45\u00a0записей',
    );
    const numbers = () => page.$$eval('.notes .who', (h) => h.map((x) => x.textContent!.slice(-6)));
    // The list draws 30 entries at first, newest on top: 100044 down to 100015. The tap below
    // brings the other 15, after which the button has nothing more to show and goes.
    await expect.poll(numbers).toEqual(Array.from({ length: 30 }, (_, i) => String(100044 - i)));
    await tapReached(page.getByRole('button', { name: 'показать ещё' }));
    await expect.poll(numbers).toHaveLength(45);
    expect(await page.getByRole('button', { name: 'показать ещё' }).isVisible()).toBe(false);

    // A note is kept at each key, and is there after a reload.
    const second = page.locator('.notes .record').nth(1).locator('textarea');
    // Types key by key, where `fill` would set the whole text in one go. The second call carries
    // on from the first, so a save between them must leave the text and the caret alone.
    await second.pressSequentially('рояль, ');
    await second.pressSequentially('ул. Ленина');
    // Nothing to press: the note is kept as it is typed.
    await expect
      .poll(async () => (await kept(page)).entries.find((e) => e.number === '100043')?.note)
      .toBe('рояль, ул. Ленина');
    // Reloads only after the poll has seen the full note in storage; what the field shows next was
    // read back from there.
    await page.reload();
    await page.waitForSelector('.notes .record');
    expect(await page.locator('.notes .record').nth(1).locator('textarea').inputValue()).toBe(
      'рояль, ул. Ленина',
    );

    const search = page.getByRole('searchbox');
    // Case does not matter, and each word of a query must be found somewhere in the entry, in
    // whole or in part. `blüthner 10004` takes one word from the maker and one from the number,
    // giving 100040 to 100044. `1000 владелец 3` narrows further: the start 1000 fits all 45
    // numbers, and the other two words leave five.
    for (const [query, found] of [
      ['ленина', ['100043']],
      ['САДОВАЯ 42', ['100042']],
      ['1000 владелец 3', ['100039', '100036', '100033', '100030', '100003']],
      ['blüthner 10004', ['100044', '100043', '100042', '100041', '100040']],
      ['Bechstein', []],
    ] as const) {
      await search.fill(query);
      await expect.poll(numbers, { message: query }).toEqual(found);
    }
    // Reads the count left by the last query of the loop, the one that finds nothing, so that
    // query has to stay last.
    expect(await page.locator('.notes .count').textContent()).toBe('Ничего не\u00a0найдено');
    await search.fill('садовая');
    expect(await page.locator('.notes .count').textContent()).toBe('Найдено 15 из\u00a045');
    await context.close();
  });

  it('deletes an entry at once, brings it back with "вернуть" for a few seconds, and after them it is gone', async () => {
    // With the clock paused, the time allowed for bringing an entry back cannot run out while the
    // test is still tapping and reading. It passes only when `runFor` moves it.
    const { page, context } = await openPhone(browser, 'files/notes', { paused: true });
    await page.waitForSelector('.notes .empty:not([hidden])');
    const [a, b, c] = atlasEntries(3);
    await seed(page, [a!, { ...b!, note: 'Петров' }, c!]);
    await page.reload();
    await page.waitForSelector('.notes .record');
    // The newest is on top, so index 1 is the middle entry, 100001, the one with a note. The
    // locator is looked up anew at each use and still finds this place after the card has turned
    // into the offer to restore.
    const card = page.locator('.notes .record').nth(1);
    await tapReached(card.getByRole('button', { name: 'удалить' }));
    await expect.poll(() => card.textContent()).toBe('Запись удалена. вернуть');
    // The record leaves storage at once, while the offer to restore is still on the screen.
    // Closing the app at this moment would therefore not bring the entry back.
    expect((await kept(page)).entries.map((e) => e.number)).toEqual(['100000', '100002']);
    await tapReached(card.getByRole('button', { name: 'вернуть' }));
    const heads = async () => (await cards(page)).map((c) => c[0]);
    await expect
      .poll(heads)
      .toEqual(['Blüthner, № 100002', 'Blüthner, № 100001', 'Blüthner, № 100000']);
    // The whole record is compared, so restoring must give back the note and every other field as
    // they were, not save a new entry.
    expect((await kept(page)).entries.find((e) => e.number === '100001')).toEqual({
      ...b,
      note: 'Петров',
    });

    await tapReached(
      page.locator('.notes .record').nth(1).getByRole('button', { name: 'удалить' }),
    );
    // The offer has to be on the screen before the clock is moved; time run earlier would not
    // count towards it.
    await page.getByRole('button', { name: 'вернуть' }).waitFor();
    await page.clock.runFor(6000);
    await expect.poll(heads).toEqual(['Blüthner, № 100002', 'Blüthner, № 100000']);
    expect(await page.locator('.notes .count').textContent()).toBe('В\u00a0блокноте 2\u00a0записи');
    // The list is already right at this point; the reload checks that storage agrees with it.
    await page.reload();
    await page.waitForSelector('.notes .record');
    expect((await cards(page)).map((c) => c[0])).toEqual([
      'Blüthner, № 100002',
      'Blüthner, № 100000',
    ]);
    await context.close();
  });
});

describe('what the phone keeps', () => {
  it('survives a reload and a launch with no network; its pages open offline', async () => {
    const { page, context } = await openPhone(browser, 'index2', { serviceWorkers: 'allow' });
    await page.waitForSelector('.menu');
    // The worker must have the app before the network is switched off, or the offline reload below
    // would have nothing to load.
    await serviceWorkerKeeps(page);
    await page.evaluate(() => (location.hash = '#/files/index3'));
    await page.waitForSelector('form[name="OVUSSR1"]');
    await enter(page, 'OVUSSR1', 'Ritmüller', '1758530');
    await tapReached(keepButton(page));
    await expect.poll(() => said(page)).toBe('сохранено');
    await context.setOffline(true);
    await page.reload();
    await page.waitForSelector('form[name="OVUSSR1"]');
    await tapReached(notesLink(page));
    await page.waitForSelector('.notes .record');
    // Only the title and the date line are compared; the line about saving is left out. The age is
    // 5 because on 15 June 2020 the birthday of 30 October has not come round yet: 2020 − 2014 −
    // 1.
    expect((await cards(page))[0]?.slice(0, 2)).toEqual([
      'Ritmüller, № 1758530',
      '2014.10.30, возраст: 5 лет',
    ]);
    await tapReached(page.locator('.notes a.evidence'));
    await page.waitForSelector('.found-at');
    expect(await screenPath(page)).toBe('files/base2/ritmuller?n=1758530');
    await context.close();
  });

  it('two tabs saving at once both keep theirs, and the same instrument once; an open notebook shows them', async () => {
    const { page: notes, context } = await openPhone(browser, 'files/notes');
    await notes.waitForSelector('.notes .empty:not([hidden])');
    // Pages of one context share their storage, so these three behave as tabs of one browser, next
    // to the notebook that is already open.
    const tabs = await Promise.all(
      [
        ['files/index', 'atlas', 'Blüthner', '103754'],
        ['files/index2', 'OVUSSR', 'Беларусь (Борисов)', '340679'],
        ['files/index2', 'OVUSSR', 'Октава (Борисов)', '340679'],
      ].map(async ([path, form, maker, number]) => {
        const page = await context.newPage();
        // The clock goes in before the page loads, so the app's first look at the date already
        // gives 15 June 2020.
        await page.clock.install({ time: new Date(2020, 5, 15, 12, 0) });
        await page.goto(`${notes.url().split('#')[0]}#/${path}`);
        await page.waitForSelector(`form[name="${form}"]`);
        await enter(page, form!, maker!, number!);
        return page;
      }),
    );
    // All the tabs are filled in first and then tapped together, so that their writes overlap.
    // Each must report success, including the two that end up in one entry.
    await Promise.all(tabs.map((t) => keepButton(t).tap()));
    for (const t of tabs) await expect.poll(() => said(t)).toBe('сохранено');
    // One numbering stream, one number: the two brands' answers are one instrument.
    await expect.poll(async () => (await cards(notes)).length).toBe(2);
    // Sorted, because the order in which the tabs get to storage is not fixed. Both Борисов brands
    // come to the key `Belarus` with the same number, hence one id for the two of them.
    expect((await kept(notes)).entries.map((e) => e.id).sort()).toEqual([
      'atlas|BluthnerMax|103754',
      'domestic|Belarus|340679',
    ]);
    await context.close();
  });

  it('refused by the browser (a private window): said in words, the calculators work on', async () => {
    const { page, context } = await openPhone(browser, 'files/index');
    // An init script runs only in documents loaded after it is added, so the page is reloaded to
    // take effect. `open` then throws at the call itself, before any request exists that could
    // report an error event.
    await context.addInitScript(() => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('', 'SecurityError');
      };
    });
    await page.reload();
    await page.waitForSelector('form[name="atlas"]');
    await enter(page, 'atlas', 'Blüthner', '103754');
    await tapReached(keepButton(page));
    const alert = page.locator('.follow .trouble');
    await expect.poll(() => alert.textContent()).toBe(TROUBLE.refused);
    // The error must not stand beside a claim that the answer was saved, and the answer itself
    // must still be shown.
    expect(await said(page)).toBe('');
    expect(await page.locator('input[name="God"]').inputValue()).toBe('1923 год');
    await openNotes(page);
    expect(await page.locator('.notes .trouble').textContent()).toBe(TROUBLE.refused);
    await context.close();
  });

  it('full: said in words, and nothing kept before is lost', async () => {
    const { page, context } = await openPhone(browser, 'files/index');
    await page.waitForSelector('form[name="atlas"]');
    await enter(page, 'atlas', 'Blüthner', '103754');
    await tapReached(keepButton(page));
    await expect.poll(() => said(page)).toBe('сохранено');
    const before = await kept(page);
    // Set in the current document only, after one answer has been saved for real. It lasts while
    // screens change by hash, and the reload further down removes it, so the final read works with
    // the real `put`.
    await page.evaluate(() => {
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('', 'QuotaExceededError');
      };
    });
    await enter(page, 'atlas', 'Feurich', '39800');
    await tapReached(keepButton(page));
    const alert = page.locator('.follow .trouble');
    await expect.poll(() => alert.textContent()).toBe(TROUBLE.full);
    await openNotes(page);
    // Editing a note writes to storage as well, so it meets the same refusal and must report it on
    // the notebook's own screen.
    await page.locator('.notes textarea').fill('записка');
    await expect.poll(() => page.locator('.notes .trouble').textContent()).toBe(TROUBLE.full);
    await page.reload();
    await page.waitForSelector('.notes .record');
    // Neither the refused instrument nor the refused note may leave a trace: storage equals the
    // snapshot taken after the first save.
    expect(await kept(page)).toEqual(before);
    await context.close();
  });
});

/** An imported passport and instrument, as a file gives them: not yet checked. */
const DOCS: Doc[] = [
  {
    id: 'domestic|Belarus|340680',
    calc: 'domestic',
    key: 'Belarus',
    maker: 'Беларусь (Борисов)',
    number: '340680',
    date: '1975.07.XX',
    added: Date.UTC(2020, 5, 14, 9, 0),
    version: '0.1.0',
    confirmed: false,
  },
  {
    id: 'atlas|FeurichMax|39800',
    calc: 'atlas',
    key: 'FeurichMax',
    maker: 'Feurich',
    number: '39800',
    date: '1950',
    added: Date.UTC(2020, 5, 14, 9, 1),
    version: '0.1.0',
    confirmed: false,
  },
];

/** A notebook with entries whose notes hold what a file or a spreadsheet could take for its own. */
async function filledNotebook(page: Page) {
  await page.waitForSelector('.notes .empty:not([hidden])');
  // The second note puts a semicolon, double quotes and a line break into one value, each of which
  // would split or end a field if written bare. The others begin with `=` and with an apostrophe
  // before `@`. All three must come back from the file unchanged.
  const entries = atlasEntries(3).map((e, i) => ({
    ...e,
    note: ['=1+1', '-треснула дека; "Лира"\nвторой этаж', "'@все"][i]!,
  }));
  await seed(page, entries, DOCS);
  await page.reload();
  await page.waitForSelector('.notes .record');
}

/** Taps "импорт" and hands the file chooser the file at `path`. */
async function importFile(page: Page, path: string) {
  // The wait is set up before the tap, since a chooser that opened first would be missed. The
  // download test pairs its event with its tap for the same reason.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    tapReached(page.getByRole('button', { name: 'импорт' })),
  ]);
  await chooser.setFiles(path);
}

describe("the notebook's file", () => {
  it('export, then import into an empty notebook, gives the same notebook', async () => {
    const a = await openPhone(browser, 'files/notes');
    await filledNotebook(a.page);
    const [download] = await Promise.all([
      a.page.waitForEvent('download'),
      tapReached(a.page.getByRole('button', { name: 'экспорт' })),
    ]);
    expect(download.suggestedFilename()).toBe('mirventa-bloknot-2020-06-15.csv');
    // The process id and the time keep the name apart from files of other runs in the same
    // temporary folder.
    const path = join(tmpdir(), `notes-${process.pid}-${Date.now()}.csv`);
    await download.saveAs(path);
    const bytes = await readFile(path);
    // These three bytes are the UTF-8 byte order mark. Decoded, they become a single character,
    // which is why `slice(1)` is enough to reach the header on the next check.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes.toString('utf8').slice(1).split('\r\n')[0]).toBe(
      'запись;раздел;ключ;фирма;номер;дата;возраст;оценка;примечание;сохранено;версия;подтверждено',
    );
    await expect
      .poll(() => a.page.locator('.notes .said').textContent())
      .toBe('Файл mirventa-bloknot-2020-06-15.csv сохранён в\u00a0загрузки.');

    // A second context has storage of its own, so this notebook starts empty while the first stays
    // open for comparison.
    const b = await openPhone(browser, 'files/notes');
    await b.page.waitForSelector('.notes .empty:not([hidden])');
    await importFile(b.page, path);
    await expect
      .poll(() => b.page.locator('.notes .said').textContent())
      .toBe('Из\u00a0файла добавлено: 3\u00a0записи и\u00a02\u00a0документа.');
    expect(await cards(b.page)).toEqual(await cards(a.page));
    expect(await kept(b.page)).toEqual(await kept(a.page));
    expect(await b.page.locator('.notes .doc').allTextContents()).toEqual(
      await a.page.locator('.notes .doc').allTextContents(),
    );
    // Read in again, the file adds nothing.
    await importFile(b.page, path);
    await expect
      .poll(() => b.page.locator('.notes .said').textContent())
      .toBe('Всё из\u00a0файла уже есть в\u00a0блокноте.');
    // The same ids come in a second time, so nothing may be doubled or changed.
    expect(await kept(b.page)).toEqual(await kept(a.page));
    await a.context.close();
    await b.context.close();
  });

  it('where the phone shares files, "экспорт" shares the notebook and "отправить документы" the documents alone', async () => {
    const { page, context } = await openPhone(browser, 'files/notes');
    await filledNotebook(page);
    // Replaces the browser's sharing with functions that note each file instead of opening the
    // system's dialog. They live in this document only, so the page must not be reloaded after
    // this.
    await page.evaluate(() => {
      const w = window as unknown as { shared: { name: string; text: Promise<string> }[] };
      w.shared = [];
      navigator.canShare = (d?: ShareData) => Boolean(d?.files?.length);
      navigator.share = async (d?: ShareData) => {
        for (const f of d!.files!) w.shared.push({ name: f.name, text: f.text() });
      };
    });
    // Reads each shared file inside the page and keeps the first field of each line, which names
    // the kind of record. Splitting at `\r\n` leaves the note with a bare `\n` in one piece. The
    // notebook gives a header, three answers, a passport and an instrument; the empty string at
    // the end comes from the closing line break.
    const shared = () =>
      page.evaluate(async () =>
        Promise.all(
          (window as unknown as { shared: { name: string; text: Promise<string> }[] }).shared.map(
            async (s) => [s.name, (await s.text).split('\r\n').map((l) => l.split(';')[0])],
          ),
        ),
      );
    await tapReached(page.getByRole('button', { name: 'экспорт' }));
    // The first file must have arrived before the second button is tapped, so that the order
    // compared below is certain.
    await expect.poll(async () => (await shared()).length).toBe(1);
    await tapReached(page.getByRole('button', { name: 'отправить документы' }));
    await expect.poll(shared).toEqual([
      [
        'mirventa-bloknot-2020-06-15.csv',
        ['запись', 'ответ', 'ответ', 'ответ', 'паспорт', 'инструмент', ''],
      ],
      ['mirventa-dokumenty-2020-06-15.csv', ['запись', 'паспорт', 'инструмент', '']],
    ]);
    expect(await page.locator('.notes .said').textContent()).toBe(
      'Файл mirventa-dokumenty-2020-06-15.csv передан.',
    );
    await context.close();
  });

  it.each([
    [
      'a file of something else',
      'имя;телефон\r\nИванов;+7 900\r\n',
      'Файл не\u00a0прочитан: строка 1\u00a0— в\u00a0первой строке нет заголовка блокнота, это не\u00a0файл блокнота Мирвенты. Блокнот не\u00a0изменился.',
    ],
    [
      'a bad line',
      '\ufeffзапись;раздел;ключ;фирма;номер;дата;возраст;оценка;примечание;сохранено;версия;подтверждено\r\n' +
        'ответ;атлас;BluthnerMax;Blüthner;5;1819 год;возраст 201 год;;;2020-06-15T09:00:00.000Z;0.1.0;\r\n' +
        'паспорт;отечественные;Belarus;Беларусь (Борисов);340680;1975.02.30;;;;2020-06-15T09:00:00.000Z;0.1.0;\r\n',
      'Файл не\u00a0прочитан: строка 3\u00a0— Дата паспорта: такого дня нет. Блокнот не\u00a0изменился.',
    ],
    [
      'a file over 2 MB',
      '\ufeffзапись;' + 'x'.repeat(2 * 1024 * 1024),
      'Файл не\u00a0прочитан: файл больше 2\u00a0МБ, это не\u00a0файл блокнота Мирвенты. Блокнот не\u00a0изменился.',
    ],
    [
      'a picture',
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0xfe]),
      'Файл не\u00a0прочитан: файл не\u00a0в\u00a0кодировке UTF-8, это не\u00a0файл блокнота Мирвенты. Блокнот не\u00a0изменился.',
    ],
  ])(
    '%s is refused with its line and reason, and the notebook stays as it was',
    async (_, content, text) => {
      const { page, context } = await openPhone(browser, 'files/notes');
      await filledNotebook(page);
      // Both the records and the drawn cards are remembered, since either could change without the
      // other.
      const before = { records: await kept(page), cards: await cards(page) };
      const path = join(tmpdir(), `refused-${process.pid}-${Date.now()}.csv`);
      await writeFile(path, content);
      await importFile(page, path);
      // Waits for the refusal before comparing. Straight after the file is chosen the notebook
      // would look unchanged whatever the import went on to do.
      await expect.poll(() => page.locator('.notes .trouble').textContent()).toBe(text);
      expect({ records: await kept(page), cards: await cards(page) }).toEqual(before);
      await context.close();
    },
  );
});
