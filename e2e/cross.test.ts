// Where the atlas and the passport database both date a maker's numbers,
// each calculator says under its answer what the other gives the same
// number, and links to the other data set's page at it: through the real
// screens, each opened cold in a browser context of its own.

import { typeset } from '../src/lib/typography';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { atlasTable } from '../src/atlas/catalogue';
import { withinPeriod } from '../src/atlas/evidence';
import { atlasDating } from '../src/atlas/orvelta';
import { buildAtlasTables } from '../src/atlas/tables';
import { yearsWord } from '../src/lib/words';
import { buildInostr, inostrTable } from '../src/passports/inostr';
import { passportAnswer } from '../src/passports/pasports';
import { estimateMark } from '../src/screens/atlas-pages/find';
import { dateMarkText } from '../src/screens/factory/find';
import { PHONE } from '../tools/browser';
import { openPhone, screenPath, testBrowser } from './setup/browser';
import { tapReached } from './setup/notes';

/**
 * One browser serves the whole suite. It is assigned only when beforeAll runs, so tests may use it
 * but the it.each tables may not, as those are evaluated earlier, while the tests are being
 * collected.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
afterAll(async () => {
  // The ?. matters when the launch itself failed: browser is then still undefined, and a plain
  // call here would add a second error on top of the real one.
  await browser?.close();
});

/**
 * Built at module level, not in beforeAll, because the it.each rows below call byAtlas,
 * byPassports and the page helpers during collection and need both data sets by then.
 */
const atlas = buildAtlasTables();
const inostr = buildInostr();
/**
 * Turns no-break spaces into ordinary ones, so that a comparison fails on wording and not on the
 * kind of space. It has to be applied to both sides wherever either may hold them.
 */
const plain = (text: string) => text.replaceAll('\u00a0', ' ');

/** The atlas's answer as the line words it: the period, and its ± where it states one. */
function byAtlas(code: number, n: string): string {
  // The atlas must date this number: the ! only silences the type checker, and a null answer would
  // throw on the next line, for a table row even before a test starts.
  const a = atlasDating(atlas, code, n)!;
  const label = atlasTable(atlas, code)!.Year[a.row]!;
  // The ± appears only when three things hold: the answer is not documented, its accuracy is above
  // zero, and its range does not already fit the period named by the label of its own row.
  const stated = !a.documented && a.accuracy > 0 && !withinPeriod(a.range, label);
  return plain(
    typeset(`По атласу: ${a.period}${stated ? ` ± ${a.accuracy}${yearsWord(a.accuracy)}` : ''}`),
  );
}

/** A foreign passport answer, as the passport screen gives it. */
const passports = (code: number, n: string) =>
  passportAnswer(code, n, (c) => inostrTable(inostr, c), { year: 2020, month: 6, day: 15 });

/** The foreign passports' answer as the line words it. */
function byPassports(code: number, n: string): string {
  const a = passports(code, n);
  // The remark on accuracy sits inside the remark on calculation, so it cannot appear alone: an
  // answer without mark text ends at the date, whatever its unmeasured flag says.
  const mark = a.mark?.text
    ? `, дата расчётная${a.mark.unmeasured ? ', точность не измерена' : ''}`
    : '';
  // Unlike byAtlas, this result is not passed through plain, so a caller that needs ordinary
  // spaces has to do that itself.
  return `По паспортам: ${a.fields.D2}${mark}`;
}

/** What "Найти номер" says of the number on the atlas page and on the factory page. */
const onAtlasPage = (code: number, n: string) => {
  // A documented answer hands estimateMark a 0 in place of its accuracy, so the accuracy figure of
  // such an answer has no effect on the expected text.
  const a = atlasDating(atlas, code, n)!;
  return typeset(`${n} — ${a.period}${estimateMark(a.documented ? 0 : a.accuracy)}`);
};
const onFactoryPage = (code: number, n: string) => {
  const a = passports(code, n);
  return `${n} - ${a.fields.D2}${dateMarkText(a.mark)}`;
};

/** Chooses a maker and types a number key by key, as a user would. */
async function enter(page: Page, form: string, maker: string, number: string) {
  await page.locator(`form[name="${form}"] select[name="firma"]`).selectOption({ label: maker });
  const field = page.locator(`form[name="${form}"] input.entry`);
  await field.click();
  // Real key events make the screen go through each shorter number on the way: 4, 42, 425 and so
  // on. Typing adds to what the field holds, so the field must be empty when this is called.
  await field.pressSequentially(number);
}

/** A finger reaches it: once scrolled to, its box lies on the screen and is a finger high. */
async function reachable(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  // The box is measured from the top of the viewport, which is why it can be compared with the
  // phone's height after scrolling. A target that is not rendered has no box, and the first check
  // then throws.
  const box = (await target.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(PHONE.height);
  expect(box.height).toBeGreaterThanOrEqual(44);
}

/**
 * Collects every match instead of the first, so comparing with a list of one also proves that the
 * number is answered just once on the page.
 */
const found = (page: Page) =>
  page.$$eval('.found-at', (els) => els.map((e) => e.textContent!.trim()));

describe('each calculator gives the other data set’s answer and leads to its page', () => {
  // These are atlas codes, and the passports count makers separately: Petrof is 24 here but 11
  // there, while August Förster is 2 in both. Mixing the two up would ask for another maker's
  // numbers.
  const petrof = 24;
  const forster = 2;
  // The rows come in pairs, the same maker and number asked from the passport screen and then from
  // the atlas calculator, so each direction of the link is followed.
  it.each([
    [
      'files/index3',
      'OVUSSR1',
      'Petrof',
      '425000',
      byAtlas(petrof, '425000'),
      'files/atlas/petrof?n=425000',
      onAtlasPage(petrof, '425000'),
    ],
    [
      'files/index',
      'atlas',
      'Petrof',
      '425000',
      byPassports(11, '425000'),
      'files/base2/petrof?n=425000',
      onFactoryPage(11, '425000'),
    ],
    [
      'files/index3',
      'OVUSSR1',
      'August Förster',
      '160450',
      byAtlas(forster, '160450'),
      'files/atlas/forster?n=160450',
      onAtlasPage(forster, '160450'),
    ],
    [
      'files/index',
      'atlas',
      'August Förster',
      '160450',
      byPassports(2, '160450'),
      'files/base2/forster?n=160450',
      onFactoryPage(2, '160450'),
    ],
  ])('%s: %s %s %s', async (path, form, maker, n, line, target, lines) => {
    const { page, context } = await openPhone(browser, path);
    await page.waitForSelector(`form[name="${form}"]`);
    await enter(page, form, maker, n);
    const link = page.locator(`form[name="${form}"] .cross a`);
    // Polled because the line is filled in response to typing. Reading the href only after the
    // text has matched keeps it from being that of a shorter number.
    await expect.poll(async () => plain((await link.textContent()) ?? '')).toBe(line);
    expect(await link.getAttribute('href')).toBe(`#/${target}`);
    await reachable(link);
    await link.tap();
    await page.waitForSelector('.found-at');
    expect(await screenPath(page)).toBe(target);
    expect((await found(page)).map(plain)).toEqual([plain(lines)]);
    await page.goBack();
    await page.waitForSelector(`form[name="${form}"]`);
    // The target above carries its ?n= part and this path has none, so the check also shows that
    // Back returns to the calculator's plain address.
    expect(await screenPath(page)).toBe(path);
    await context.close();
  });
});

describe('where the two data sets do not both answer, or disagree', () => {
  // Takes visibility, text and links in one snapshot, so a poll cannot match the text of one
  // moment with the links of another. It reads the hidden property, not the layout, and therefore
  // works on a hidden line too; links are the raw href values, beginning with #/.
  const line = (page: Page, form: string) =>
    page.locator(`form[name="${form}"] .cross`).evaluate((e) => ({
      visible: !(e as HTMLElement).hidden,
      text: e.textContent!.replaceAll('\u00a0', ' '),
      links: [...e.querySelectorAll('a')].map((a) => a.getAttribute('href')),
    }));

  it('Schröder 43236: the passport of 1929 and the atlas’s fixed 1916 bound, in plain words', async () => {
    const { page, context } = await openPhone(browser, 'files/index2');
    await page.waitForSelector('form[name="OVUSSR"]');
    await enter(page, 'OVUSSR', 'Schröder, C.M.', '43236');
    // 43236 lies below 45000, so the atlas's bound says 1916 at the latest, while the passport
    // says 1929. The expected text has no space before "Источники" because textContent joins
    // neighbouring elements without adding one.
    await expect
      .poll(() => line(page, 'OVUSSR'))
      .toEqual({
        visible: true,
        text:
          `${byAtlas(41, '43236')}Источники расходятся: паспорт 43236 датирован 1929.04.03, ` +
          'а по атласу номера до 45000 выпущены не позже 1916 года.',
        // The Schröder atlas page is one nothing links to.
        links: [],
      });
    await context.close();
  });

  it('Petrof 5000, below the first passport: the passport screen sends to the atlas page for the year', async () => {
    const { page, context } = await openPhone(browser, 'files/index3');
    await page.waitForSelector('form[name="OVUSSR1"]');
    await enter(page, 'OVUSSR1', 'Petrof', '5000');
    // No year is expected in the line itself, only the way to it; the year is then checked on the
    // atlas page after the tap.
    await expect
      .poll(() => line(page, 'OVUSSR1'))
      .toEqual({
        visible: true,
        text: 'По атласу: год — на странице атласа',
        links: ['#/files/atlas/petrof?n=5000'],
      });
    const link = page.locator('form[name="OVUSSR1"] .cross a');
    await reachable(link);
    await link.tap();
    await page.waitForSelector('.found-at');
    expect((await found(page)).map(plain)).toEqual([plain(onAtlasPage(24, '5000'))]);
    await context.close();
  });

  it('on the atlas calculator the same number, which no passport dates, has no line; its room stays as the line fills it', async () => {
    const { page, context } = await openPhone(browser, 'files/index');
    await page.waitForSelector('form[name="atlas"]');
    const cross = page.locator('form[name="atlas"] .cross');
    await enter(page, 'atlas', 'Petrof', '5000');
    // Visible with empty text is the point here: the element stays in the layout, unlike the
    // hidden one of a maker without a counterpart.
    expect(await line(page, 'atlas')).toEqual({ visible: true, text: '', links: [] });
    const room = (await cross.boundingBox())!.height;
    expect(room).toBeGreaterThanOrEqual(44);
    // 425000 has both answers: the line, two lines long, fills the room it kept.
    await page.locator('form[name="atlas"] input.entry').fill('');
    // The field was emptied first, since typing on would have made 5000425000.
    await page.locator('form[name="atlas"] input.entry').pressSequentially('425000');
    await expect.poll(async () => (await line(page, 'atlas')).text).toBe(byPassports(11, '425000'));
    // Exact equality, because any difference would move whatever stands below the line as the
    // answer comes and goes during typing.
    expect((await cross.boundingBox())!.height).toBe(room);
    await context.close();
  });

  it('a maker only one data set dates has no line and keeps no room for one', async () => {
    const { page, context } = await openPhone(browser, 'files/index2');
    await page.waitForSelector('form[name="OVUSSR"]');
    await enter(page, 'OVUSSR', 'Беларусь (Борисов)', '340679');
    expect(await line(page, 'OVUSSR')).toEqual({ visible: false, text: '', links: [] });
    // A null box confirms that hidden really takes the element out of the layout, which the
    // property alone does not prove.
    expect(await page.locator('form[name="OVUSSR"] .cross').boundingBox()).toBeNull();
    await context.close();
  });

  // The expected texts are written out here, not computed by the helpers. The same typed digits
  // lead to different addresses: the atlas link puts a J before the number, the passport link
  // keeps it bare and names the series in the page, yamaha-j.
  it.each([
    [
      'files/index3',
      'OVUSSR1',
      '3678949',
      'По атласу: 2019 год',
      '#/files/atlas/yamaha?n=J3678949',
    ],
    [
      'files/index',
      'atlas',
      '3678949',
      'По паспортам: 2019.03.16',
      '#/files/base2/yamaha-j?n=3678949',
    ],
    // A prefix the atlas does not know: neither answers, no line.
    ['files/index3', 'OVUSSR1', '1234567', '', undefined],
  ])('Yamaha (Indonesia): on %s (%s), %s', async (path, form, n, text, href) => {
    const { page, context } = await openPhone(browser, path);
    await page.waitForSelector(`form[name="${form}"]`);
    await enter(page, form, 'Yamaha (Indonesia)', n);
    await expect.poll(async () => (await line(page, form)).text).toBe(text);
    expect((await line(page, form)).links).toEqual(href ? [href] : []);
    await context.close();
  });
});

describe('an answer that rests on the user’s own documents', () => {
  it('says that the other data set’s line does not count them', async () => {
    const { page, context } = await openPhone(browser, 'files/index3');
    await page.waitForSelector('form[name="OVUSSR1"]');
    // The document is recorded for 425100, a neighbour of the 425000 asked about later, so the
    // later answer has to rest on it without being the document's own number.
    await enter(page, 'OVUSSR1', 'Petrof', '425100');
    await tapReached(page.getByRole('button', { name: 'добавить документ' }));
    await page.locator('input[name="docdate"]').fill('1986.04.xx');
    // Exact, because a button name otherwise matches as a substring and could pick up another
    // button containing the word.
    await tapReached(page.getByRole('button', { name: 'записать', exact: true }));
    // Waits for the confirmation before the number is changed, so that the document is certain to
    // be recorded when 425000 is typed.
    await expect.poll(() => page.locator('.follow .said').textContent()).toBe('документ записан');
    await page.locator('form[name="OVUSSR1"] input.entry').fill('');
    await page.locator('form[name="OVUSSR1"] input.entry').pressSequentially('425000');
    await expect
      .poll(async () =>
        plain((await page.locator('form[name="OVUSSR1"] .cross').textContent()) ?? ''),
      )
      .toBe(`${byAtlas(24, '425000')} (без учёта ваших документов)`);
    // Shows that the screen's own answer does use the document; without this the note about
    // uncounted documents could pass while the document was ignored everywhere.
    expect(
      plain((await page.locator('form[name="OVUSSR1"] [name="Ocenka"]').textContent()) ?? ''),
    ).toContain('По вашему документу');

    // On the atlas calculator the passports' line does not count the user's
    // passport of the table either, and says so.
    await page.evaluate(() => (location.hash = '#/files/index'));
    await page.waitForSelector('form[name="atlas"]');
    await enter(page, 'atlas', 'Petrof', '425000');
    await expect
      .poll(async () =>
        plain((await page.locator('form[name="atlas"] .cross').textContent()) ?? ''),
      )
      .toBe(`${plain(byPassports(11, '425000'))} (без учёта ваших документов)`);
    await context.close();
  });
});
