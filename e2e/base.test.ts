// The passport database as a user reads it: the three index screens with
// their counts, the factory pages with their noted lines, and the Belarus
// model browser and gallery. Each test opens its screen cold.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import pages from '../data/passports/pages.json';
import { readSet } from '../scripts/passports/files';
import { BELARUS_MODELS } from '../src/passports/page-types';
import { PHONE } from '../tools/browser';
import { openPhone, screenPath, testBrowser } from './setup/browser';
import { cellsCut } from './setup/measure';

/**
 * One browser serves the whole file. Each test gets its own page and context from openPhone and
 * closes that context at its end, so the tests share no screen.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
afterAll(async () => {
  // The optional call covers a beforeAll that failed before it assigned browser, so the cleanup
  // does not add an error of its own.
  await browser?.close();
});

// What the index screens count, from the passport files and the pages that
// list their tables: a total adds the passports of its rows' pages, and the
// foreign total every foreign passport, also the one on no page.
const DOMESTIC = readSet('domestic');
const FOREIGN = readSet('foreign');
/**
 * Counts the passports of one table. Only 'foreign' looks in the foreign set; 'domestic' and
 * 'before' both look in the domestic one. A stem found in neither fails at once through the
 * non-null assertion, while the file loads.
 */
const size = (family: string, stem: string) =>
  (family === 'foreign' ? FOREIGN : DOMESTIC).find((t) => t.stem === stem)!.rows.length;
const pagesOf = (family: string) => pages.filter((p) => p.family === family);
/**
 * Adds up every section of every page of the family, not the tables directly. A passport whose
 * table no page lists is therefore left out, and a table listed by two sections would count twice.
 */
const onPages = (family: string) =>
  pagesOf(family).reduce(
    (n, p) => n + p.sections.reduce((m, s) => m + size(family, s.table), 0),
    0,
  );
/**
 * Counted from the tables themselves, without going through the pages, so that it can differ from
 * onPages('foreign'). A later test fixes that difference at exactly 1.
 */
const ALL_FOREIGN = FOREIGN.reduce((n, t) => n + t.rows.length, 0);
const total = (n: number) => `Всего номеров в базе - ${n}`;

/**
 * Builds one row of INDEXES: path, directory, number of pages, text of the total, back label. The
 * order matters twice: the table test spreads it into its title and arguments, and another test
 * reads the total as element 3. The directory is the path without its last part, so
 * 'files/base/before' gives 'files/base'. Unless a count is passed, the total is what the family's
 * pages hold.
 */
const index = (path: string, family: string, back: string, n = onPages(family)) =>
  [path, path.replace(/\/[^/]+$/, ''), pagesOf(family).length, total(n), back] as const;

/**
 * The domestic index has to stay first, because the test of going back reads its total as
 * INDEXES[0]![3].
 */
const INDEXES = [
  index('files/base/base', 'domestic', 'назад в помощь'),
  index('files/base/before', 'before', 'назад в базу'),
  index('files/base2/base', 'foreign', 'назад в определитель', ALL_FOREIGN),
];

/** The rows of an index screen: label, page path and the count shown. */
function indexRows(page: Page) {
  // Runs inside the page, so it can return only plain data. The first child node of the link gives
  // the name without the count, slice(2) drops the "#/" of the hash to leave a screen path, and
  // the count keeps its brackets, as in "(72)".
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLAnchorElement>('.factories a')].map((a) => ({
      label: a.firstChild!.textContent!,
      path: a.hash.slice(2),
      count: a.querySelector('output')!.value,
    })),
  );
}

const lines = (page: Page) =>
  page.$$eval('.plist li .txt', (els) => els.map((e) => e.textContent!));

/** Puts a finger on an element; returns the touch's position for moving or lifting it. */
async function touch(page: Page, selector: string) {
  // boundingBox measures against the visible screen and does not scroll, so the element must
  // already be in view. Callers that want a line further down scroll to it first.
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The touch goes through the browser's own protocol because a tap would press and lift in one
  // go. Here the finger stays down until lift is called, which lets a test look at the screen in
  // the middle of a press.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  return {
    // dy is counted from where the finger first came down, not from its last position: move(-20)
    // and then move(-40) ends 40 px up, not 60.
    move: (dy: number) =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] }),
    // The protocol wants an empty list of points for touchEnd, as no finger is left on the screen.
    lift: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

/**
 * Gives each visible bubble as its lines of text together with its position and size. The toJSON
 * call is needed because a DOMRect keeps its values in getters of its prototype, so spreading it
 * directly would copy nothing.
 */
const bubbles = (page: Page) =>
  page.$$eval('.bubble:not([hidden])', (els) =>
    els.map((e) => ({
      lines: [...e.children].map((l) => l.textContent!),
      ...e.getBoundingClientRect().toJSON(),
    })),
  );

describe('database index screens', () => {
  it.each(INDEXES)(
    '%s (pages in %s): %i rows under "%s", back "%s"',
    async (path, dir, n, total, back) => {
      const { page, context } = await openPhone(browser, path);
      await page.waitForSelector('form[name="Col"]');
      expect(await page.title()).toBe(
        path === 'files/base/before' ? 'Дореволюционные инструменты' : 'База данных',
      );
      // The total's output is named "x" on the domestic index and "x0" on the pre-1917 one, hence
      // the match on the start of the name.
      expect(await page.locator('form[name="Col"] output[name^="x"]').first().textContent()).toBe(
        total,
      );
      const rows = await indexRows(page);
      expect(rows).toHaveLength(n);
      // Each row must lead into the index's own directory and show a bare number in brackets. The
      // two indexes under files/base share a directory, so the number of rows checked above is
      // what tells their lists apart.
      expect(rows.every((r) => r.path.startsWith(`${dir}/`) && /^\(\d+\)$/.test(r.count))).toBe(
        true,
      );
      // The screen has a nav at the top and one at the bottom, each with the back link as its
      // first child, so the same label is expected twice.
      expect(await page.locator('nav a:first-child').allTextContents()).toEqual([back, back]);
      await context.close();
    },
  );

  it('shows combined rows as one sum and single passports as (1)', async () => {
    const seen: Record<string, string> = {};
    for (const [path] of INDEXES) {
      const { page, context } = await openPhone(browser, path);
      await page.waitForSelector('form[name="Col"]');
      // Rows from the three indexes are gathered into one record by label, so a label found on a
      // later index would replace the earlier count.
      for (const r of await indexRows(page)) seen[r.label] = r.count;
      await context.close();
    }
    expect(seen).toMatchObject({
      Десна: '(72)',
      'Аккорд, Прима': '(189)',
      Geyer: '(16)',
      'Tresselt, J.': '(1)',
      Gerbstädt: '(1)',
      Römhildt: '(1)',
      'Yamaha (Indonesia)': '(1)',
    });
  });

  it('the foreign rows add up to one less than the total: the Wolfframm passport', async () => {
    const { page, context } = await openPhone(browser, 'files/base2/base');
    await page.waitForSelector('form[name="Col"]');
    // slice(1, -1) takes the brackets off, so "(72)" adds 72 to the sum.
    const sum = (await indexRows(page)).reduce((s, r) => s + Number(r.count.slice(1, -1)), 0);
    // Both numbers are compared in one step: the rows must add up to what the foreign pages hold,
    // and exactly one passport must remain outside them.
    expect([sum, ALL_FOREIGN - sum]).toEqual([onPages('foreign'), 1]);
    await context.close();
  });

  it('every page shows as many lines as its index counts, each page opened cold', async () => {
    const rows: Awaited<ReturnType<typeof indexRows>> = [];
    for (const [path] of INDEXES) {
      const { page, context } = await openPhone(browser, path);
      await page.waitForSelector('form[name="Col"]');
      rows.push(...(await indexRows(page)));
      await context.close();
    }
    // Makes sure the indexes gave a row for every known page. Without this, a page missing from
    // its index would simply not be opened below, and the comparison would still pass.
    expect(rows).toHaveLength(pages.length);
    // The pages are opened side by side, each in its own context. Promise.all returns the results
    // in the order of rows whichever page finishes first, so the index i below pairs each count
    // with its own row.
    const shown = await Promise.all(
      rows.map(async ({ path }) => {
        const { page, context } = await openPhone(browser, path);
        await page.waitForSelector('.plist');
        const n = (await lines(page)).length;
        await context.close();
        return n;
      }),
    );
    // Label and count are joined into one string, such as "Десна (72)", so that a failure names
    // the page that differs.
    expect(shown.map((n, i) => `${rows[i]!.label} (${n})`)).toEqual(
      rows.map((r) => `${r.label} ${r.count}`),
    );
  });

  it('a row opens its page, and going back counts again on a screen built anew', async () => {
    const { page, context } = await openPhone(browser, 'files/base/base');
    await page.waitForSelector('form[name="Col"]');
    // Plants a false total in the screen before leaving it. If going back showed the old elements
    // again, "старый" would still stand there; the check of the total after the return passes only
    // if the value was written anew.
    await page.evaluate(() => {
      const form = document.forms.namedItem('Col')!;
      (form.elements.namedItem('x') as HTMLOutputElement).value = 'старый';
    });
    await page.getByRole('link', { name: /^Красный Октябрь/ }).tap();
    await page.waitForSelector('.plist');
    expect(await screenPath(page)).toBe('files/base/krok');
    expect(await page.title()).toBe('Красный Октябрь');
    await page.getByRole('button', { name: 'назад в базу' }).last().tap();
    await page.waitForSelector('form[name="Col"]');
    expect(await screenPath(page)).toBe('files/base/base');
    expect(await page.locator('output[name="x"]').textContent()).toBe(INDEXES[0]![3]);

    await page.getByRole('link', { name: 'Дореволюционные' }).tap();
    // Waits for "x0" and not for the form, since the form named "Col" is on the domestic index too
    // and could match before the screen has changed.
    await page.waitForSelector('output[name="x0"]');
    await page.getByRole('link', { name: /^Tresselt/ }).tap();
    await page.waitForSelector('.plist');
    expect(await page.locator('nav a').allTextContents()).toEqual(['назад', 'назад']);
    await page.getByRole('button', { name: 'назад' }).first().tap();
    await page.waitForSelector('output[name="x0"]');
    await page.getByRole('button', { name: 'назад в базу' }).first().tap();
    // The path is polled because no single element marks the arrival: the form "Col" stands on
    // both the screen being left and the one being opened.
    await expect.poll(() => screenPath(page)).toBe('files/base/base');
    await context.close();
  });
});

describe('factory pages', () => {
  it('show the logo, heading, place and every passport in table order', async () => {
    const { page, context } = await openPhone(browser, 'files/base/belarus');
    await page.waitForSelector('.plist');
    expect(await page.locator('h1').textContent()).toBe('Беларусь');
    expect(await page.locator('.factory-page > .place').allTextContents()).toEqual(['Борисов']);
    const all = await lines(page);
    expect(all).toHaveLength(179);
    // These two neighbours show that the page follows the table and does not sort by date: 435610
    // of 31 January comes before 435669 of 30 January, and sorting by date would swap them.
    const at = all.indexOf('435610 - 1980.01.31');
    expect(all[at + 1]).toBe('435669 - 1980.01.30');
    await context.close();
  });

  it.each([
    ['files/base/desna', 'Десна (арт. 99)', 1],
    ['files/base/lira', 'Рояли "Москва"', 1],
    ['files/base2/geyer', 'Рояли', 1],
    ['files/base/estonia', 'Рояли 190 см.', 2],
  ])('%s: the section "%s" lists %i line(s)', async (path, heading, n) => {
    const { page, context } = await openPhone(browser, path);
    await page.waitForSelector('.plist');
    // Finds the section by the heading inside it. The exact match matters because names are
    // otherwise matched by part, and "Рояли" would also fit "Рояли 190 см.".
    const section = page.locator('.psection', {
      has: page.getByRole('heading', { name: heading, exact: true }),
    });
    expect(await section.locator('li').count()).toBe(n);
    await context.close();
  });

  it('pre-1917 and foreign pages carry their logo, dates as printed', async () => {
    const { page, context } = await openPhone(browser, 'files/base/diederichs');
    await page.waitForSelector('.plist');
    expect(await page.locator('img.logo').getAttribute('src')).toBe(
      './files/atlas/img/diederichs.svg',
    );
    // At least one date must still show its unknown month and day as "XX", which proves that the
    // page neither fills them in nor drops them.
    expect((await lines(page)).some((l) => /^\d+ - \d{4}\.XX\.XX$/.test(l))).toBe(true);
    await context.close();
    const foreign = await openPhone(browser, 'files/base2/yamaha-j');
    await foreign.page.waitForSelector('.plist');
    expect(await foreign.page.title()).toBe('Yamaha (Indonesia)');
    expect(await lines(foreign.page)).toHaveLength(1);
    await foreign.context.close();
  });

  it('a pressed noted line turns red and shows its note above it, one bubble at a time', async () => {
    // A line without a note changes nothing. (One between two lines without
    // notes, on a page without notes: the browser takes a finger beside a
    // noted line for a press on it, and where the notes of ours fall moves
    // with every reconstruction.)
    const plainPage = await openPhone(browser, 'files/base/krok');
    await plainPage.page.waitForSelector('.plist');
    const lone = '.plist li:not(.noted) + li:not(.noted):has(+ li:not(.noted)) >> nth=0';
    // The bubbles are read while the finger is still down. After lifting, the list is empty for a
    // noted line as well, so a later check would prove nothing.
    const plain = await touch(plainPage.page, lone);
    expect(await bubbles(plainPage.page)).toEqual([]);
    await plain.lift();
    await plainPage.context.close();

    const { page, context } = await openPhone(browser, 'files/base/akkord');
    await page.waitForSelector('.plist');

    const line = page.locator('.plist .noted').nth(2);
    const finger = await touch(page, '.plist .noted >> nth=2');
    const shown = await bubbles(page);
    expect(shown).toHaveLength(1);
    // The note, then that the passport (or its note alone) is the app's own.
    const note = (await line.getAttribute('data-note'))!.split('\n');
    // data-note holds the whole note with line breaks, and the bubble shows one child element for
    // each of its lines. A note of two lines therefore gives two children.
    expect(shown[0]!.lines).toEqual(note);
    // The last line only marks the passport or the note as calculated, so more than one line means
    // that there is a note above that mark.
    expect(note.length).toBeGreaterThan(1);
    expect(['расчётный паспорт', 'примечание расчётное']).toContain(note.at(-1));
    const box = (await line.boundingBox())!;
    // The lower edge of the bubble may touch the top of the line but not cover it, so the pressed
    // line stays readable.
    expect(shown[0]!.bottom).toBeLessThanOrEqual(box.y);
    expect(shown[0]!.width).toBe(200);
    expect(await line.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(192, 22, 27)');
    await finger.lift();
    expect(await bubbles(page)).toEqual([]);
    // The colour goes back from red to the blue of a noted line once the finger is lifted, so the
    // press leaves no trace.
    expect(await line.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(29, 79, 176)');

    // A mouse resting on lines shows one bubble, the last line's.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The mouse goes straight from the third noted line to the fourth. Entering the second of them
    // must take away the first one's bubble, or two would be counted.
    const next = (await page.locator('.plist .noted').nth(3).boundingBox())!;
    await page.mouse.move(next.x + next.width / 2, next.y + next.height / 2);
    expect(await bubbles(page)).toHaveLength(1);
    await context.close();
  });

  // A line off the screen is not laid out, and what overflows a line is not
  // drawn: the bubble stands outside the lines, over the lines above.
  it.each(['files/base/akkord', 'files/base/belarus'])(
    'on %s a pressed line far down the list shows its whole bubble over the lines above',
    async (path) => {
      const { page, context } = await openPhone(browser, path);
      await page.waitForSelector('.plist');
      const line = page.locator('.plist .noted').last();
      // Touching an element does not scroll to it, so the line is brought to the middle of the
      // screen first. That also leaves room above it for the bubble.
      await line.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      const box = (await line.boundingBox())!;
      // These two checks are conditions for the rest: the line must have more than 100 px above it
      // and lie wholly on the screen, or the touch and the bubble's position would tell nothing.
      expect(box.y).toBeGreaterThan(100);
      expect(box.y + box.height).toBeLessThan(PHONE.height);
      await touch(page, '.plist .noted >> nth=-1');
      const [b] = await bubbles(page);
      expect(b!.bottom).toBeLessThanOrEqual(box.y);
      expect(b!.top).toBeGreaterThanOrEqual(0);
      // Each corner of the bubble, within its rounding, is the bubble: drawn
      // there, above the lines.
      const corners = await page.evaluate(() => {
        const bubble = document.querySelector<HTMLElement>('.bubble:not([hidden])')!;
        // elementFromPoint passes over elements that take no pointer events. Switching them on
        // lets the bubble be found where it is drawn, without moving it.
        bubble.style.pointerEvents = 'auto';
        const r = bubble.getBoundingClientRect();
        // The points lie 12 px inside each corner, clear of the rounding. A point off the screen
        // yields null, and contains(null) is false, so a bubble cut by the screen's edge fails
        // here too.
        return [
          [r.left + 12, r.top + 12],
          [r.right - 12, r.top + 12],
          [r.left + 12, r.bottom - 12],
          [r.right - 12, r.bottom - 12],
        ].map(([x, y]) => bubble.contains(document.elementFromPoint(x!, y!)));
      });
      expect(corners).toEqual([true, true, true, true]);
      await context.close();
    },
  );

  it('a press that turns into a scroll scrolls and leaves no bubble; a long press opens no menu', async () => {
    const { page, context } = await openPhone(browser, 'files/base/akkord');
    await page.waitForSelector('.plist');
    const finger = await touch(page, '.plist .noted >> nth=6');
    // Ten steps of 20 px take the finger 200 px up in all. The steps make it a drag and not one
    // jump, and the check below asks for only 100 px, since a browser may use up the start of a
    // drag before it scrolls.
    for (let i = 1; i <= 10; i++) await finger.move(-20 * i);
    await finger.lift();
    await expect.poll(() => page.evaluate(() => scrollY)).toBeGreaterThan(100);
    expect(await bubbles(page)).toEqual([]);
    const noted = page.locator('.plist .noted').first();
    expect(await noted.evaluate((el) => getComputedStyle(el).userSelect)).toBe('none');
    // The event has to be cancelable, or defaultPrevented would stay false whatever the page does,
    // and it has to bubble so that a listener on the list around the line receives it too.
    const prevented = await noted.evaluate((el) => {
      const e = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      el.dispatchEvent(e);
      return e.defaultPrevented;
    });
    expect(prevented).toBe(true);
    await context.close();
  });

  it.each([320, 360])('at %i px the bubble stays on the screen at both edges', async (width) => {
    const { page, context } = await openPhone(browser, 'files/base/akkord', {
      viewport: { width, height: 640 },
    });
    await page.waitForSelector('.plist');
    // A scroll width equal to the screen's means that nothing on the page sticks out sideways
    // before the bubble appears.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
    // The longest note on the page, pressed.
    await touch(page, '.plist .noted >> nth=1');
    const [b] = await bubbles(page);
    expect(b!.left).toBeGreaterThanOrEqual(0);
    expect(b!.right).toBeLessThanOrEqual(width);
    const height = await page
      .locator('.plist .noted')
      .first()
      .evaluate((el) => el.getBoundingClientRect().height);
    // Single-spaced lines; a noted one is still a finger's target.
    expect(height).toBeGreaterThanOrEqual(24);
    await context.close();
  });
});

/** The rows the model browser shows: the visible cells' texts, without the words for screen readers only. */
const modelRows = (page: Page) =>
  page.$$eval('.mbody tr', (trs) =>
    trs
      .filter((tr) => tr.getBoundingClientRect().height > 0)
      .map((tr) =>
        [...tr.querySelectorAll('td')].map((td) =>
          [...td.childNodes]
            .filter((n) => !(n as Element).matches?.('.sr'))
            .map((n) => n.textContent)
            .join(''),
        ),
      ),
  );

/**
 * Taps the label around the input of the given group. The pattern is anchored at both ends, so a
 * label matches only as a whole and not as part of a longer one. The label goes into the pattern
 * unescaped, so it must hold no characters special to one; a hyphen is fine.
 */
const choose = async (page: Page, group: string, label: string) => {
  await page
    .locator(`label.choice:has(input[name="${group}"])`, { hasText: new RegExp(`^${label}$`) })
    .tap();
};

/** Whether a heading stands whole on the screen, the page scrolled down to it. */
const onScreen = (page: Page, heading: string) =>
  page.locator(`h2:text-is("${heading}")`).evaluate((h) => {
    // scrollY above 0 shows that the page really moved, so a heading that happened to be visible
    // at the top would not count. Both its edges must lie within the window.
    const box = h.getBoundingClientRect();
    return scrollY > 0 && box.top >= 0 && box.bottom <= innerHeight;
  });

describe('Belarus model browser and gallery', () => {
  it('opens on Б-7 with 81 rows by number; "Марка" shows the fallboard labels', async () => {
    const { page, context } = await openPhone(browser, 'files/base/belarus');
    await page.waitForSelector('.mbody');
    expect(
      await page
        .locator('input[name="mdl"]:checked')
        .evaluate((i) => (i as HTMLInputElement).value),
    ).toBe('4');
    expect(
      await page
        .locator('input[name="hor"]:checked')
        .evaluate((i) => (i as HTMLInputElement).value),
    ).toBe('1');
    // The pictures follow the chosen model: imgs4 belongs to the value "4" checked above, and the
    // count makes sure that no other model's block shows beside it.
    expect(await page.locator('#imgs4').isVisible()).toBe(true);
    expect(await page.locator('.imgs:visible').count()).toBe(1);
    // Kept as the reference for the switch to "Марка" below, where the numbers are no longer on
    // the screen.
    const rows = await modelRows(page);
    expect(rows).toHaveLength(81);
    expect(rows[0]).toEqual(['326798', '1974.11.05', '128-БЛ', 'Цветн.']);
    expect(rows[80]).toEqual(['762062', '2004.05.27', '04C2-...', 'Цветн.']);

    await choose(page, 'hor', 'Марка');
    const labels = await modelRows(page);
    // Pairs each label with the number that stood in the same row before the switch, then keeps
    // the rows that do not say "Беларусь". This relies on the rows keeping their order, which the
    // comparison of the other columns below confirms.
    const odd = labels.map((r, i) => [rows[i]![0], r[0]]).filter(([, l]) => l !== 'Беларусь');
    expect(odd).toEqual([
      ['450672', 'HOLSTEIN'],
      ['559972', 'HOLSTEIN'],
      ['762062', 'Belarus'],
    ]);
    expect(labels.map((r) => r.slice(1))).toEqual(rows.map((r) => r.slice(1)));

    // Another model keeps the first column's choice.
    await choose(page, 'mdl', 'С-5');
    expect((await modelRows(page)).map((r) => r[0])).toEqual([
      ...Array(5).fill('Молотова'),
      ...Array(5).fill('Беларусь'),
    ]);
    expect(await page.locator('#imgs1').isVisible()).toBe(true);
    await context.close();
  });

  it('Б-7 to Б-10 hides the rows Б-7 filled and back shows them; one-row models; Б-14', async () => {
    const { page, context } = await openPhone(browser, 'files/base/belarus');
    await page.waitForSelector('.mbody');
    await choose(page, 'mdl', 'Б-10');
    // One row after 81: rows left over from the larger model must not show. modelRows leaves out
    // rows without height, so it sees what a reader sees.
    expect(await modelRows(page)).toEqual([['590578', '1987.02.25', 'Н1-077 Бл', 'Цветн.']]);
    await choose(page, 'mdl', 'Б-7');
    expect(await modelRows(page)).toHaveLength(81);
    await choose(page, 'mdl', 'Б-24');
    expect(await modelRows(page)).toEqual([['762437', '2005.06.10', '05C151-...', 'Дуб. мат.']]);
    await choose(page, 'hor', 'Марка');
    expect((await modelRows(page))[0]![0]).toBe('Belarus');
    await choose(page, 'mdl', 'Б-14');
    const b14 = await modelRows(page);
    // Column 2 is the article, whichever of number and brand stands in the first column. The third
    // row has no article and says so in words.
    expect(b14.map((r) => r[2])).toEqual(['1C9-...', '2C14-...', 'нет данных']);
    // evaluate accepts only a single match, so this also requires exactly one visible cell without
    // data. Those of hidden rows do not count.
    const grey = await page
      .locator('.mbody td.nodata:visible')
      .evaluate((td) => getComputedStyle(td).color);
    expect(grey).toBe('rgb(165, 154, 140)');
    await context.close();
  });

  it.each([360, 320])(
    'at twice the text size on %i px, every model shows each cell whole, by number and by brand',
    async (width) => {
      const { page, context } = await openPhone(browser, 'files/base/belarus', {
        viewport: { width, height: 740 },
      });
      await page.waitForSelector('.mbody');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.enable');
      // Twice the browser's usual 16 px for ordinary and 13 px for fixed-width text. This changes
      // the reader's own setting and not the zoom, so only sizes that depend on it grow.
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
      // The table grows with the text: no longer the small type of a narrow screen.
      expect(
        await page
          .locator('.mbody td')
          .first()
          .evaluate((td) => getComputedStyle(td).fontSize),
      ).toBe('25.5px');
      // Cut cells are collected over all models and both first columns and compared once at the
      // end, so one failure lists every cut cell with its model and column.
      const cut: string[] = [];
      for (const first of ['Номер', 'Марка']) {
        await choose(page, 'hor', first);
        for (const model of BELARUS_MODELS) {
          await choose(page, 'mdl', model);
          cut.push(...(await cellsCut(page)).map((c) => `${model}, ${first}: ${c}`));
        }
      }
      expect(cut).toEqual([]);
      // The column heads are all there, each whole.
      expect(await page.locator('.cols th').allInnerTexts()).toEqual([
        'Номер\nМарка',
        'Дата\nвыпуска',
        'Артикул',
        'Отделка',
      ]);
      await context.close();
    },
  );

  it.each([
    ['к моделям', 'Просмотр по моделям', 'mdl'],
    ['к фотогалерее', 'Фотогалерея', 'gal'],
  ])(
    'a keyboard reaches "%s" at the top at once; Enter leads to "%s", Tab on into its choices',
    async (text, heading, group) => {
      const { page, context } = await openPhone(browser, 'files/base/belarus');
      await page.waitForSelector('.gallery');
      // Taken before any key is pressed, to be compared at the end: a jump that added a step would
      // make the back control's way longer.
      const entries = await page.evaluate(() => history.length);
      // Names whatever has the focus: an input by its group name, a link or heading by its text.
      // Non-breaking spaces become plain ones so the text can be compared with the table above.
      const focused = () =>
        page.evaluate(() => {
          const el = document.activeElement!;
          return (el.getAttribute('name') ?? el.textContent)?.replace(/\u00a0/g, ' ');
        });
      let tabs = 0;
      // The limit of 10 ends the loop when the link is never reached; the check after it then
      // fails instead of the test hanging.
      while ((await focused()) !== text && tabs < 10) {
        await page.keyboard.press('Tab');
        tabs++;
      }
      // The back link first, then the links to the two parts.
      expect(tabs).toBeLessThanOrEqual(3);
      await page.keyboard.press('Enter');
      expect(await focused()).toBe(heading);
      expect(await onScreen(page, heading)).toBe(true);
      // One Tab from the heading must land in the choices of that part. This shows that the focus
      // moved along with the view, and that the keyboard does not go on from the top of the page.
      await page.keyboard.press('Tab');
      expect(await focused()).toBe(group);
      // Still the same screen, with no step added to the history.
      expect(await screenPath(page)).toBe('files/base/belarus');
      expect(await page.evaluate(() => history.length)).toBe(entries);
      await context.close();
    },
  );

  it('a finger on "к фотогалерее" brings the gallery up, and "к моделям" the models', async () => {
    const { page, context } = await openPhone(browser, 'files/base/belarus');
    await page.waitForSelector('.gallery');
    for (const [text, heading] of [
      ['к фотогалерее', 'Фотогалерея'],
      ['к моделям', 'Просмотр по моделям'],
    ] as const) {
      // The links stand at the top of the page: scrolled back there, the finger finds them on the screen.
      await page.evaluate(() => window.scrollTo(0, 0));
      const target = page.getByRole('link', { name: text, exact: true });
      const box = (await target.boundingBox())!;
      // The tap below goes to bare coordinates and, unlike a locator's tap, does not scroll to its
      // target. The link must therefore be wholly on the screen already, as it is for a reader at
      // the top.
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(PHONE.height);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      expect(await onScreen(page, heading)).toBe(true);
    }
    expect(await screenPath(page)).toBe('files/base/belarus');
    await context.close();
  });

  it('keeps the head in place and scrolls a 300 px body with no scroll bar', async () => {
    const { page, context } = await openPhone(browser, 'files/base/belarus');
    await page.waitForSelector('.mbody');
    const body = page.locator('.mbody');
    // The difference between the outer and inner width is what a scroll bar would take up. It must
    // be 0 while the content is still taller than the box.
    const sizes = await body.evaluate((el: HTMLElement) => ({
      height: el.getBoundingClientRect().height,
      bar: el.offsetWidth - el.clientWidth,
      scrolls: el.scrollHeight > el.clientHeight,
    }));
    expect(sizes).toEqual({ height: 300, bar: 0, scrolls: true });
    await context.close();
  });

  it('the gallery opens on С-5; each choice shows its block alone; Б-14 and Б-17 one centred card', async () => {
    const { page, context } = await openPhone(browser, 'files/base/belarus');
    await page.waitForSelector('.gallery');
    // The gallery is laid out as it comes near the screen, as a reader scrolls to it.
    await page.locator('.gallery').scrollIntoViewIfNeeded();
    // The callback of an animation frame runs before that frame is painted, so a second one is
    // awaited to be sure that a frame has been drawn since the scroll.
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    expect(await page.locator('input[name="gal"]').count()).toBe(11);
    expect(await page.locator('.gcaption').textContent()).toBe('Модель С-5');
    expect(await page.locator('#gc5').isVisible()).toBe(true);
    expect(await page.locator('.gblock:visible').count()).toBe(1);
    // The phone draws the cards as it gets to them, frames after the scroll.
    await expect
      .poll(() => page.locator('#gc5 figcaption').first().innerText())
      .toBe('№\u00a011760 - 1954.10.16\nАртикул 102');
    // Remembers the model chosen in the browser above, to show after several gallery choices that
    // it has not changed.
    const mdl = await page
      .locator('input[name="mdl"]:checked')
      .evaluate((i) => (i as HTMLInputElement).value);

    for (const [label, id] of [
      ['Б-14', '#gb14'],
      ['Б-17', '#gb17'],
    ] as const) {
      await choose(page, 'gal', label);
      expect(await page.locator('.gcaption').textContent()).toBe(`Модель ${label}`);
      const card = (await page.locator(`${id} .card`).boundingBox())!;
      expect(card.width).toBe(314);
      // The middle of the card may be off the middle of the screen by less than 2 px, which leaves
      // room for rounding.
      expect(Math.abs(card.x + card.width / 2 - PHONE.width / 2)).toBeLessThan(2);
    }
    await choose(page, 'gal', 'Б-9');
    await expect
      .poll(() => page.locator('#gb9 figcaption').nth(2).innerText())
      .toBe('Отличие модели -\nканделябры');
    // The gallery and the model browser are independent of each other.
    expect(
      await page
        .locator('input[name="mdl"]:checked')
        .evaluate((i) => (i as HTMLInputElement).value),
    ).toBe(mdl);
    // A strip of several cards scrolls sideways, with no scroll bar.
    const strip = await page.locator('#gb9').evaluate((el: HTMLElement) => ({
      scrolls: el.scrollWidth > el.clientWidth,
      bar: el.offsetHeight - el.clientHeight,
    }));
    expect(strip).toEqual({ scrolls: true, bar: 0 });
    await context.close();
  });

  it.each([
    [320, 568],
    [740, 360],
  ])('fits a %ix%i screen without sideways scrolling', async (width, height) => {
    const { page, context } = await openPhone(browser, 'files/base/belarus', {
      viewport: { width, height },
    });
    await page.waitForSelector('.gallery');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
    // Counts the different top positions among the choices of each row. One value means that they
    // stand on a single line; a choice wrapped to a second line would give two. Rounding keeps
    // fractions of a pixel from counting as a new line.
    const rows = await page.$$eval('.choices .choice-row', (rs) =>
      rs.map(
        (r) => new Set([...r.children].map((c) => Math.round(c.getBoundingClientRect().top))).size,
      ),
    );
    expect(rows.every((n) => n === 1)).toBe(true);
    await context.close();
  });
});
