/*
 * Opens the atlas pages in a browser and compares what they draw with fixed strings and with the
 * page modules gathered in `shipped`. Helpers run inside the page, read its elements and hand
 * plain data back, so the assertions themselves run in the test process. One browser serves all
 * the tests, while contexts are opened per page and closed by the test that asked for them. A
 * second group sends the shipped lines the other way: their numbers go into the calculator's form,
 * and `endYear` turns the period it answers with back into a year to compare with the line. The
 * last group measures boxes at four screen sizes, where overflow shows as geometry rather than
 * text.
 */
import { typeset } from '../src/lib/typography';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { AtlasPage, ListPart } from '../src/atlas-pages/types';
import { yearsWord } from '../src/lib/words';
import { atlasIndex } from '../src/screens/atlas-pages/makers';
import { PHONE } from '../tools/browser';
import { openPhone, screenPath, testBrowser } from './setup/browser';

/**
 * Shared by all the tests below. What keeps them apart is a context of their own, so storage and
 * history do not pass from one to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
// The optional call matters when `testBrowser` fails: `browser` is then still undefined, and the
// cleanup must not add a second error to the first.
afterAll(async () => {
  await browser?.close();
});

/** The page data as shipped: what each maker page draws. */
const shipped = Object.fromEntries(
  Object.entries(
    import.meta.glob<{ page: AtlasPage }>('../src/atlas-pages/gen/pages/*.gen.ts', {
      eager: true,
    }),
  ).map(([file, m]) => [file.replace(/^.*\/(\w+)\.gen\.ts$/, '$1'), m.page]),
);

/**
 * `lines` and `estimate` run in parallel: `estimate[i]` tells whether `lines[i]` is drawn as an
 * estimate. `head` is null for a list without a header row, and a header is never counted among
 * the lines.
 */
interface ShownList {
  head: string | null;
  lines: string[];
  estimate: boolean[];
}

/** Every list of the page as drawn: a line's own text, without what only screen readers hear. */
function shownLists(page: Page): Promise<ShownList[]> {
  // This function runs in the page, so it can use nothing from the test's scope and must return
  // values that can be serialised, not elements.
  return page.evaluate(() =>
    [...document.querySelectorAll('.maker .list')].map((list) => {
      // The header row carries the `ln` class too. Leaving it out keeps the indices equal to those
      // of the shipped `lines`, which hold the header apart. The first child of a line is its
      // visible text; the spoken ending of an estimate follows in an element of its own.
      const lines = [...list.querySelectorAll('.ln:not(.head)')];
      return {
        head: list.querySelector('.head')?.textContent ?? null,
        lines: lines.map((l) => l.firstChild!.textContent!),
        estimate: lines.map((l) => l.classList.contains('est')),
      };
    }),
  );
}

/**
 * `evaluateAll` does not wait and gives an empty array when nothing matches, so callers must have
 * waited for the screen first, as `openMaker` does.
 */
const texts = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) => els.map((e) => e.textContent));

/**
 * Resolves once the lists are in the page, so callers may read them at once. The caller owns the
 * returned context and has to close it.
 */
async function openMaker(key: string, viewport = PHONE) {
  const phone = await openPhone(browser, `files/atlas/${key}`, { viewport });
  await phone.page.waitForSelector('.maker .lists');
  return phone;
}

describe('atlas maker pages', () => {
  it('Bechstein: picture, heading, information, its list from 1859 - 176 to 2015 - 207540', async () => {
    const { page, context } = await openMaker('bechstein');
    expect(await page.title()).toBe('Bechstein');
    expect(await page.locator('.maker h1').textContent()).toBe('Bechstein');
    // The adjacent-sibling selector takes the information block right under the main heading.
    // Blocks under a later `h2.section` stay out and are read with a selector of their own.
    expect(await texts(page, '.maker > h1 + .info > div')).toEqual([
      'Берлин, Германия',
      'Основано в 1853 году',
      typeset('Документированных строк: 18 из 157'),
    ]);
    const img = page.locator('.maker-pic');
    expect(await img.getAttribute('src')).toBe('./files/atlas/img/bechstein.svg');
    expect(await img.getAttribute('alt')).toBe('Bechstein');
    expect([await img.getAttribute('width'), await img.getAttribute('height')]).toEqual([
      '240',
      '160',
    ]);
    const [list] = await shownLists(page);
    expect(list!.lines[0]).toBe('1859 - 176');
    expect(list!.lines.at(-1)).toBe('2015 - 207540');
    // Equality with the shipped data covers all the lines between, while the two literal strings
    // above pin the ends, so a change made to data and page alike is still noticed.
    expect(list!.lines).toEqual((shipped.bechstein!.parts[0] as ListPart).lines);
    expect(await texts(page, '.bar')).toEqual(['назад', 'назад']);
    await context.close();
  });

  it('estimated lines are muted, told to screen readers and explained once; their text stays', async () => {
    const { page, context } = await openMaker('bechstein');
    const look = await page.evaluate(() => {
      const est = document.querySelector('.maker .ln.est')!;
      const known = document.querySelector('.maker .ln:not(.est)')!;
      const hidden = est.querySelector('.sr')!.getBoundingClientRect();
      return {
        est: getComputedStyle(est).color,
        known: getComputedStyle(known).color,
        spoken: est.textContent,
        shown: est.firstChild!.textContent,
        hiddenSize: hidden.width * hidden.height,
      };
    });
    expect(look.est).not.toBe(look.known);
    // The ending for screen readers is part of `textContent` although it is not seen, hence the
    // two readings: the first child alone is what is drawn, and the whole element is what is
    // spoken. An area of at most 1 square pixel shows that the ending takes no visible room.
    expect(look.spoken).toBe(`${look.shown}, оценка`);
    expect(look.hiddenSize).toBeLessThanOrEqual(1);
    // It says how close the page's estimates are: the accuracy the calculator
    // states for its periods, one or the span of them.
    const [legend] = await texts(page, '.maker .legend');
    // The fourth item of a row is its accuracy in years. Rows with 0 there state none and are
    // dropped, since a 0 would otherwise become the lower end of the span.
    const stated = shipped.bechstein!.find[0]!.rows.map((r) => r[3]).filter((a) => a > 0);
    const [low, high] = [Math.min(...stated), Math.max(...stated)];
    // Non-breaking spaces are turned into plain ones before comparing, as the expected text is
    // written with plain ones. Accuracies of 1, 2 and 2 would give "± 1–2", while 2 and 2 would
    // give "± 2". The word for years is joined without a space here, so it has to bring its own.
    expect(legend!.replaceAll('\u00a0', ' ')).toBe(
      'Серым — оценочные номера между известными по источникам; год по ним верен ' +
        `± ${low === high ? high : `${low}–${high}`}${yearsWord(high)} (так точны 8 оценок из 10)`,
    );
    // The legend stands above the first list, under the information lines.
    const order = await page.evaluate(() => {
      const legend = document.querySelector('.maker .legend')!;
      const list = document.querySelector('.maker .list')!;
      // `compareDocumentPosition` returns a bit mask, so the following bit is picked out with `&`:
      // it is set when the list comes after the legend in the document.
      return [
        legend.previousElementSibling?.className,
        Boolean(legend.compareDocumentPosition(list) & Node.DOCUMENT_POSITION_FOLLOWING),
      ];
    });
    expect(order).toEqual(['info', true]);
    const [list] = await shownLists(page);
    expect(list!.estimate).toEqual((shipped.bechstein!.parts[0] as ListPart).estimate);
    await context.close();
  });

  // An undefined end is not checked. The list index counts the lists of the whole page in document
  // order, whatever sub-heading or section they stand under.
  it.each([
    ['kawai', 0, '1927 - 4200', undefined],
    ['kawai', 1, '1988 - 6904', undefined],
    ['kawai', 2, '2003 - 200', undefined],
    ['niendorf', 0, '1896 - 5000', undefined],
    ['thein', 0, undefined, '1966 - 18210'],
    ['estonia', 0, '1959 - 188', '2003 - 5994'],
    ['estonia', 1, '1959 - 359', '2003 - 7530'],
    ['steinway', 0, '1853 - 483', '2019 - 613000'],
  ])('%s, list %i: first line %j, last line %j', async (key, i, first, last) => {
    const { page, context } = await openMaker(key);
    const list = (await shownLists(page))[i]!;
    if (first) expect(list.lines[0]).toBe(first);
    if (last) expect(list.lines.at(-1)).toBe(last);
    await context.close();
  });

  it('Kawai and Estonia: each list under its sub-heading', async () => {
    for (const [key, subs] of [
      ['kawai', ['Kawai-USA (A)', 'Kawai-Indonesia (F)']],
      ['estonia', ['Estonia (190 см.)', 'Estonia (273 см.)']],
    ] as const) {
      const { page, context } = await openMaker(key);
      expect(await texts(page, '.maker h2.sub')).toEqual(subs);
      // A sub-heading stands right above its list.
      const above = await page.evaluate(() =>
        [...document.querySelectorAll('.maker h2.sub')].map(
          (h) => h.nextElementSibling?.firstElementChild?.className,
        ),
      );
      // The path goes from the sub-heading to the next element and then to its first child, so the
      // list must open the block that follows; a note or a legend put between them would change
      // the class found here.
      expect(above).toEqual(['list', 'list']);
      expect(await texts(page, '.maker > h1 + .info > div')).not.toContain(
        expect.stringMatching(/^Основано/),
      );
      await context.close();
    }
  });

  it('Hoffmann ends with its three lines after the table; Steinway has no line for 2020', async () => {
    const hoffmann = await openMaker('hoffmann');
    const [h] = await shownLists(hoffmann.page);
    expect(h!.lines.slice(-3)).toEqual(['2013 - 166081', '2014 - 168298', '2015 - 170016']);
    await hoffmann.context.close();
    const steinway = await openMaker('steinway');
    const [s] = await shownLists(steinway.page);
    // One line a year from 1853 to 2019 makes 2019 - 1853 + 1 = 167, so a line added for 2020
    // would break the count as well as the check below.
    expect(s!.lines).toHaveLength(167);
    expect(s!.lines.some((l) => l.startsWith('2020'))).toBe(false);
    expect(await texts(steinway.page, '.maker > h1 + .info > div')).toEqual(
      expect.arrayContaining(['Гамбург, Германия', 'Нью-Йорк, США']),
    );
    await steinway.context.close();
  });

  it('Yamaha: three blocks, two columns under their header, then Indonesia with J and asterisks', async () => {
    const { page, context } = await openMaker('yamaha');
    // The lists are taken by position, so a block added or split on the page shifts the names
    // after it.
    const [early, both, late, indonesia] = await shownLists(page);
    expect([early!.lines[0], early!.lines.at(-1)]).toEqual(['1917 - 1700', '1971 - 1130000']);
    // The spaces are part of the expected value: they set the two words over the two columns, and
    // `textContent` keeps them as they are.
    expect(both!.head).toBe('       пианино    рояли');
    expect(both!.lines[0]).toBe('1972 - 1317500 - 1358500');
    // The years 1972 to 1999 make 28 lines, and the next block goes on from 2000.
    expect(both!.lines).toHaveLength(28);
    expect([late!.lines[0], late!.lines.at(-1)]).toEqual(['2000 - 5860000', '2020 - 6500000']);
    expect(await texts(page, '.maker h2.section')).toEqual(['Yamaha']);
    expect(await texts(page, '.maker h2.section + .info > div')).toEqual(['Джакарта, Индонезия']);
    expect(indonesia!.lines[0]).toBe('1998 - J15*****');
    expect(indonesia!.lines).toContain('2005 - J22******');
    expect(indonesia!.lines.at(-1)).toBe('2023 - J40******');
    // The three blocks share one column, so that their years stand one under another.
    const lefts = await page
      .locator('.maker .list')
      .evaluateAll((lists) =>
        lists.slice(0, 3).map((l) => Math.round(l.getBoundingClientRect().left)),
      );
    // Left edges are rounded to whole pixels before they are compared, so a fraction of a pixel
    // between the blocks does not count as a second column.
    expect(new Set(lefts).size).toBe(1);
    expect(await texts(page, '.maker > h1 + .info > div')).toEqual([
      'Хамамацу, Япония',
      typeset('Список Yamaha даёт первый номер каждого года'),
      typeset('Верный год — на год раньше, чем по атласу'),
      typeset('Документированных строк: 84 из 130'),
    ]);
    await context.close();
  });

  it('Calisia: the two notes in a contrasting colour between the blocks, then the grands', async () => {
    const { page, context } = await openMaker('calisia');
    const [a, b, c, grands] = await shownLists(page);
    expect([a!.lines[0], a!.lines.at(-1)]).toEqual(['1950 - 136', '1956 - 3500']);
    expect(b!.lines.at(-1)).toBe('1959 - 17000');
    expect(c!.lines.at(-1)).toBe('1984 - 105225');
    const notes = await page.evaluate(() =>
      [...document.querySelectorAll('.maker .note')].map((n) => ({
        lines: [...n.children].map((l) => l.textContent),
        before: n.previousElementSibling?.lastElementChild?.textContent,
        color: getComputedStyle(n).color,
        ink: getComputedStyle(document.querySelector('.maker .ln:not(.est)')!).color,
      })),
    );
    // `before` is the last line of the block above the note, read with its spoken ending if it has
    // one, so these lines must be documented ones to match. The pairs in brackets follow from the
    // jump: 3500 + 10000 + 1 = 13501, and 17000 + 10000 + 1 = 27001.
    expect(notes.map((n) => [n.before, n.lines])).toEqual([
      ['1956 - 3500', ['В 1957 году было', 'добавлено 10000', '(3500/13501)']],
      ['1959 - 17000', ['В 1960 году было', 'добавлено 10000', '(17000/27001)']],
    ]);
    expect(notes.every((n) => n.color !== n.ink)).toBe(true);
    expect(await texts(page, '.maker h2.sub')).toEqual(['Рояли M-280 и M-165']);
    expect(grands!.lines).toHaveLength(17);
    expect([grands!.lines[0], grands!.lines.at(-1)]).toEqual(['1958 - 50005', '1974 - 50596']);
    await context.close();
  });

  it('Sauter: the numbers start again after 1840 and after 1914', async () => {
    const { page, context } = await openMaker('sauter');
    const [list] = await shownLists(page);
    expect(list!.lines).toHaveLength(60);
    expect([list!.lines[0], list!.lines.at(-1)]).toEqual(['1825 - 4001', '1998 - 105900']);
    const i = list!.lines.indexOf('1840 - 9000');
    expect(list!.lines[i + 1]).toBe('1870 - 2500');
    const j = list!.lines.indexOf('1914 - 6500');
    expect(list!.lines[j + 1]).toBe('1919 - 100');
    expect(await texts(page, '.maker > h1 + .info > div')).toContain(
      'Нумерация начиналась заново два раза',
    );
    await context.close();
  });

  it('Samick: numbers, then letter prefixes, then the Indonesia and USA sections', async () => {
    const { page, context } = await openMaker('samick');
    const [main, indonesia, usa] = await shownLists(page);
    expect(main!.lines).toHaveLength(36);
    expect(main!.lines.slice(0, 14).every((l) => /^\d{4} - \d+$/.test(l))).toBe(true);
    expect([main!.lines[0], main!.lines[13], main!.lines[14], main!.lines.at(-1)]).toEqual([
      '1960 - 140',
      '1988 - 114390',
      '1988 - HH...',
      '2009 - KJS...',
    ]);
    expect(main!.lines).toEqual(expect.arrayContaining(['2000 - JJ...', '2005 - KJO...']));
    expect([indonesia!.lines.length, indonesia!.lines[0], indonesia!.lines.at(-1)]).toEqual([
      15,
      '1996 - IJF...',
      '2010 - IJT...',
    ]);
    expect([usa!.lines.length, usa!.lines[0], usa!.lines.at(-1)]).toEqual([
      7,
      '1991 - IA...',
      '1997 - IG...',
    ]);
    expect(await texts(page, '.maker h2.section')).toEqual(['Samick', 'Samick']);
    expect(await texts(page, '.maker h2.section + .info > div')).toEqual(['Индонезия', 'США']);
    // The three lists checked above have 36 + 15 + 7 = 58 lines, the total that the information
    // line states.
    expect(await texts(page, '.maker > h1 + .info > div')).toEqual([
      'Инчхон, Южная Корея',
      'Основано в 1958 году',
      typeset('Документированных строк: 13 из 58'),
    ]);
    await context.close();
  });

  it('a page loads its own data only, never the atlas table set', async () => {
    // Service workers are blocked so that none can fetch or answer for scripts beside the page,
    // which would blur what this one screen asks for.
    const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
    const page = await context.newPage();
    const scripts: string[] = [];
    // The listener is attached before `goto`; added later, it would miss the scripts requested
    // first.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.goto(`${inject('baseUrl')}#/files/atlas/steinway`);
    await page.waitForSelector('.maker .lists');
    expect(scripts.filter((s) => /Orvelta|USSR|inostr/.test(s))).toEqual([]);
    // The pattern cuts the folder and the trailing hash: "/x/pages/atlas-steinway-Ab12.js" becomes
    // "atlas-steinway". A name it does not fit stays whole and fails the comparison, as does a
    // second page module.
    expect(
      scripts
        .filter((s) => /\/pages\//.test(s))
        .map((s) => s.replace(/^.*\/pages\/([\w]+-\w+)-.*$/, '$1')),
    ).toEqual(['atlas-steinway']);
    await context.close();
  });
});

describe('the atlas index and the way back', () => {
  it('lists the makers of the index, none of them Becker or Schröder, with "назад в помощь" above and below', async () => {
    const { page, context } = await openPhone(browser, 'files/atlas/atlas');
    await page.waitForSelector('.atlas-index');
    expect(await page.title()).toBe('Атлас номеров фортепиано');
    expect(await page.locator('h1').textContent()).toBe('Атлас номеров фортепиано');
    const links = await page
      .locator('.atlas-index a')
      .evaluateAll((as) => as.map((a) => [a.textContent, a.getAttribute('href')]));
    // Order counts as well as content here. The literal entries below pin a few results
    // independently of `atlasIndex`, which the screen and this expectation could otherwise get
    // wrong together.
    expect(links).toEqual(atlasIndex.map(([key, name]) => [name, `#/files/atlas/${key}`]));
    expect(links[0]).toEqual(['Bechstein', '#/files/atlas/bechstein']);
    expect(links).toContainEqual(['Förster, August (Löbau)', '#/files/atlas/forster']);
    expect(links.at(-1)).toEqual(['Zimmermann', '#/files/atlas/zimmermann']);
    expect(links.some(([, href]) => /becker|schroder/.test(href!))).toBe(false);
    expect(await texts(page, '.bar')).toEqual(['назад в помощь', 'назад в помощь']);
    await context.close();
  });

  // The index leaves these two out, so they are reached by address. Title and heading are separate
  // columns because they may differ, as in "Schroder" for the title and "Schröder" on the page.
  it.each([
    ['becker', 'Becker, J.', 'Becker, J.', '1859 - 5000', '1916 - 34000'],
    ['schroder', 'Schroder, C.M.', 'Schröder, C.M.', '1870 - 5000', '1916 - 45000'],
  ])('%s opens by its address: %j', async (key, title, heading, first, last) => {
    const { page, context } = await openMaker(key);
    expect(await page.title()).toBe(title);
    expect(await page.locator('.maker h1').textContent()).toBe(heading);
    const [list] = await shownLists(page);
    expect([list!.lines[0], list!.lines.at(-1)]).toEqual([first, last]);
    await context.close();
  });

  it.each([
    ['files/atlas/atlas', 'Förster, August (Löbau)', 'files/atlas/forster', 'first'],
    ['files/atlas/atlas', 'Förster, August (Löbau)', 'files/atlas/forster', 'last'],
    ['files/tutti', 'Steinway & Sons', 'files/atlas/steinway', 'first'],
    ['files/tutti', 'Steinway & Sons', 'files/atlas/steinway', 'last'],
  ] as const)(
    'from %s the name %s opens %s; the %s "назад" returns',
    async (from, name, to, which) => {
      const { page, context } = await openPhone(browser, from);
      await page.getByRole('link', { name, exact: true }).click();
      await page.waitForSelector('.maker .lists');
      expect(await screenPath(page)).toBe(to);
      // `which` is the name of the locator method, `first` or `last`, and so picks the upper or
      // the lower button.
      await page.getByRole('button', { name: 'назад' })[which]().click();
      // Going back changes the address some time after the click returns, so the path is polled
      // instead of read once.
      await expect.poll(() => screenPath(page)).toBe(from);
      if (from === 'files/tutti') {
        // The comparison is shown anew.
        await page.waitForSelector('form[name="Tutti"]');
        expect(await page.locator('input[name="Nomer"]').inputValue()).toBe('номер?');
      } else {
        await page.waitForSelector('.atlas-index');
      }
      await context.close();
    },
  );
});

/** The year a period text of the calculator ends in: "1853-59 годы" 1859, "до 1928 года" 1927. */
function endYear(god: string): number {
  // The patterns are anchored at both ends, so a text fits one of them at most and their order
  // does not matter.
  let m = /^(\d{4}) год$/.exec(god);
  if (m) return Number(m[1]);
  // A two-digit end borrows its century from the start: "1853-59 годы" gives "18" + "59". A span
  // that crosses a century has to come in the four-digit form below, or the result would be a
  // hundred years too low.
  m = /^(\d{2})\d{2}-(\d{2}) годы$/.exec(god);
  if (m) return Number(m[1]! + m[2]!);
  m = /^\d{4}-(\d{4}) годы$/.exec(god);
  if (m) return Number(m[1]);
  m = /^до (\d{4}) года$/.exec(god);
  if (m) return Number(m[1]) - 1;
  // NaN equals no year, so a text of an unknown form, an empty one included, is reported as a
  // wrong line instead of being passed over.
  return NaN;
}

describe('every line of a page with a table reads back in the atlas calculator', () => {
  // Built while the tests are collected, so the cases follow the shipped data without a list to
  // maintain. Pages whose lists carry no codes have no table to read back from and drop out;
  // sorting by key keeps the order of the cases stable.
  const cases = Object.entries(shipped)
    .map(
      ([key, p]) =>
        [key, p.parts.filter((x): x is ListPart => !!(x.kind === 'list' && x.codes))] as const,
    )
    .filter(([, lists]) => lists.length > 0)
    .sort(([a], [b]) => (a < b ? -1 : 1));

  it.each(cases)('%s', async (key, lists) => {
    const { page, context } = await openPhone(browser, 'files/index');
    await page.waitForSelector('form[name="atlas"]');
    const offered = await page
      .locator('select[name="firma"] option')
      .evaluateAll((os) => os.map((o) => Number((o as HTMLOptionElement).value)));
    let checked = 0;
    for (const list of lists) {
      // `extra` counts the lines at the end that do not come from the table, so the calculator
      // cannot be asked about them. With 60 lines and an `extra` of 3, the first 57 are checked.
      const lines = list.lines.slice(0, list.lines.length - (list.extra ?? 0));
      // The position of a code is also the column of its values. For "1972 - 1317500 - 1358500"
      // code 0 takes 1317500 and code 1 takes 1358500; a line with a single value serves whichever
      // code is being checked.
      for (const [column, code] of list.codes!.entries()) {
        // Schröder's table has no entry in the maker select.
        if (!offered.includes(code)) continue;
        // For example "2005 - J22******" is typed as 22000000: the J goes and the six asterisks
        // become zeros.
        const numbers = lines.map((line) => {
          const values = line.split(' - ').slice(1);
          const value = values[values.length > 1 ? column : 0]!;
          // A Yamaha Indonesia line: J, the two digits of the year, any further digits.
          return value.replace(/^J/, '').replace(/\*/g, '0');
        });
        // A whole column is read in one call into the page, which saves a round trip for each
        // line. The form must therefore write its answer while the event is being dispatched, as
        // `god.value` is read straight after.
        const gods = await page.evaluate(
          ([code, numbers]) => {
            const f = document.forms.namedItem('atlas')!;
            const firma = f.elements.namedItem('firma') as HTMLSelectElement;
            const nomer = f.elements.namedItem('Nomer') as HTMLInputElement;
            const god = f.elements.namedItem('God') as HTMLInputElement;
            firma.value = String(code);
            // Setting `value` from a script fires no event, so the change is announced by hand,
            // and before any number is entered: the numbers are to be read against this maker's
            // table.
            firma.dispatchEvent(new Event('change', { bubbles: true }));
            return (numbers as string[]).map((n) => {
              nomer.value = n;
              nomer.dispatchEvent(new KeyboardEvent('keyup', { key: n.at(-1), bubbles: true }));
              return god.value;
            });
          },
          [code, numbers] as const,
        );
        // The line's first four characters are its year. "1859 - 176" passes with "1859 год",
        // "1853-59 годы" or "до 1860 года". Correct lines yield nothing, so a failure lists all
        // the wrong ones with the answer they got.
        const wrong = lines.flatMap((line, i) =>
          endYear(gods[i]!) === Number(line.slice(0, 4)) ? [] : [`${line}: ${gods[i]}`],
        );
        expect(wrong, `${key}, code ${code}`).toEqual([]);
        checked += lines.length;
      }
    }
    // Skipped codes leave `wrong` unchecked, so without this a page whose codes are all missing
    // from the select would pass with nothing compared. Schröder is the one expected case of that.
    if (key !== 'schroder') expect(checked).toBeGreaterThan(0);
    await context.close();
  });
});

describe('phone and landscape layout', () => {
  const viewports = [
    PHONE,
    { width: 320, height: 568 },
    { width: 740, height: 360 },
    { width: 915, height: 412 },
  ];
  // Six screens at four sizes make 24 cases, each opened afresh at its size.
  const cases = [
    'files/atlas/atlas',
    'files/atlas/yamaha',
    'files/atlas/calisia',
    'files/atlas/samick',
    'files/atlas/kawai',
    'files/atlas/steinway',
  ].flatMap((path) => viewports.map((viewport) => [path, viewport] as const));

  it.each(cases)('%s fits %o: no sideways scrolling, no line cut off', async (path, viewport) => {
    const { page, context } = await openPhone(browser, path, { viewport });
    await page.waitForSelector('.atlas-index, .maker .lists');
    const fit = await page.evaluate(() => {
      // Half a pixel is allowed on either side for fractional layout, and elements without width
      // are ignored because nothing of them can stick out.
      const out = [...document.querySelectorAll('.page *')].filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && (r.left < -0.5 || r.right > innerWidth + 0.5);
      });
      // A list that clips or scrolls its own content does not widen the page, so the checks on the
      // page alone would not see it.
      const clipped = [...document.querySelectorAll('.maker .list')].filter(
        (l) => l.scrollWidth > l.clientWidth,
      );
      // Scrolled to the end, the lower bar stands whole on the screen.
      window.scrollTo(0, document.documentElement.scrollHeight);
      // Measured after the scroll, since the rectangle is relative to the window: at the top of a
      // long page the lower bar would lie far below it.
      const bar = [...document.querySelectorAll('.bar')].at(-1)!.getBoundingClientRect();
      return {
        wide: document.documentElement.scrollWidth > innerWidth,
        out: out.map((el) => el.className || el.tagName),
        clipped: clipped.length,
        lowerBar: bar.top >= 0 && bar.bottom <= innerHeight,
      };
    });
    expect(fit).toEqual({ wide: false, out: [], clipped: 0, lowerBar: true });
    await context.close();
  });

  it("the longest lines, Yamaha's two columns, fit 320 px in the list font", async () => {
    const { page, context } = await openMaker('yamaha', { width: 320, height: 568 });
    const widths = await page.evaluate(() => {
      // A two-column line such as "1972 - 1317500 - 1358500" has 4 + 3 + 7 + 3 + 7 = 24
      // characters. The count includes any spoken ending, so an estimated line of that shape is
      // longer and is not picked.
      const line = [...document.querySelectorAll('.maker .ln')].find(
        (l) => l.textContent!.length === 24,
      )!;
      // A range around the text node gives the width of the glyphs themselves; the line's own box
      // could be as wide as its column whatever the text.
      const range = document.createRange();
      range.selectNodeContents(line.firstChild!);
      return {
        line: range.getBoundingClientRect().width,
        room: line.parentElement!.parentElement!.parentElement!.clientWidth,
      };
    });
    expect(widths.line).toBeLessThan(widths.room);
    // A fixed bound of 304 px beside the measured one, so that a container grown wider than the
    // screen cannot make the check pass.
    expect(widths.line).toBeLessThan(320 - 16);
    await context.close();
  });
});
