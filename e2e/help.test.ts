/*
 * Checks the two help pages and the thanks page in a real browser: their wording, pictures and
 * layout, and the steps between them, the calculators and the reference indexes. A test opens its
 * screen through open, or through openPhone directly, works on the page it gets and closes the
 * context at its end; the browser itself is shared and has to be started first. Expected answers
 * in the worked examples come from imported data, so they change with it. Text is mostly compared
 * exactly, which is why expected headings pass through typeset and soft hyphens are stripped where
 * phrases are searched.
 */
import { typeset } from '../src/lib/typography';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  atlasExamples,
  domesticExamples,
  estimated,
  farApart,
  reconstructed,
} from '../src/screens/help/examples';
import { FIGURES } from '../src/help/gen/documents.gen';
import DESIGN from '../data/figures.json';
import { makersWordGen } from '../src/lib/words';
import { LARGE_PHONE, PHONE } from '../tools/browser';
import { openPhone, screenPath, testBrowser } from './setup/browser';

/** The makers of the comparison, as the design's figures give them. */
const COMPARED = DESIGN.atlas.compared;

let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
// If the start failed, browser is still undefined; the optional call keeps this hook from adding
// an error of its own.
afterAll(async () => {
  await browser?.close();
});

/**
 * Returns only once div.help is in the page, so tests can read the content at once. The caller
 * owns the returned context and must close it.
 */
async function open(path: string, viewport = PHONE) {
  const phone = await openPhone(browser, path, { viewport });
  await phone.page.waitForSelector('div.help');
  return phone;
}

/** The link bars of the page, top and bottom: each link's text and address. */
function bars(page: Page) {
  // A link with the button role is reported as "back" whatever its address, since it steps through
  // history. The database help gives, for one bar, [["назад в определитель", "back"], ["база
  // данных", "#/files/base/base"]].
  return page.$$eval('.page > nav.bar', (navs) =>
    navs.map((nav) =>
      [...nav.querySelectorAll('a')].map((a) => [
        a.textContent,
        a.getAttribute('role') === 'button' ? 'back' : a.getAttribute('href'),
      ]),
    ),
  );
}

/** The visible text of the page with the soft hyphens taken out. */
const text = (page: Page) =>
  page.$eval('div.help', (m) => (m as HTMLElement).innerText.replaceAll('\u00AD', ''));

/**
 * Headings stand in page order and are compared exactly, so those that typeset would alter are
 * passed through it. Entry "right" is the second link of both bars, and a shot such as "01"
 * becomes ./files/images/01.webp.
 */
const HELP_PAGES = [
  {
    path: 'files/help',
    right: ['база данных', '#/files/base/base'],
    headings: [
      'Как пользоваться',
      'Нюансы с нумерацией',
      'Дореволюционные инструменты',
      typeset('Где найти номер и паспорт'),
      typeset('Известные и расчётные паспорта'),
      typeset('Паспорта и атлас'),
      'Обновления и Ваша помощь',
    ],
    shots: ['01', '02', '03'],
  },
  {
    path: 'files/help2',
    right: ['Атлас номеров', '#/files/atlas/atlas'],
    headings: [
      'Как пользоваться',
      typeset('Где найти номер'),
      typeset('Известные номера и оценки'),
      typeset('Атлас и паспорта'),
      'Обновления',
    ],
    shots: ['04', '05', '06', '07'],
  },
] as const;

/** The paragraphs of the section that begins with the heading `heading`, soft hyphens taken out. */
const section = (page: Page, heading: string) =>
  page.$$eval(
    'div.help > *',
    (els, heading) => {
      const out: string[] = [];
      // Each H2 sets the flag anew, so collecting starts after the wanted heading and stops at the
      // next one. Lists and pictures in between are passed over, and a heading that is not found
      // gives an empty list.
      let inside = false;
      for (const el of els) {
        if (el.tagName === 'H2') inside = el.textContent === heading;
        else if (inside && el.tagName === 'P') out.push(el.textContent!.replaceAll('\u00AD', ''));
      }
      // Non-breaking spaces become plain ones, so the patterns of the tests can be written with
      // ordinary spaces.
      return out.map((t) => t.replaceAll('\u00a0', ' '));
    },
    heading,
  );

describe('where the number is found', () => {
  // What a technician needs before a calculator: where the number and the
  // passport are, which name counts when the fallboard's and the frame's
  // differ, and where to go with a brand the lists do not have.
  it.each([
    [
      'files/help',
      'Где найти номер и паспорт',
      [
        /пианино.*на чугунной раме.*верхнюю крышку.*у вирбелей/,
        /рояля.*на раме под пюпитром/,
        /на деке или на одном из её рёбер/,
        /Паспорт.*в банкетке, внутри корпуса.*у владельца вместе с документами/,
        /на клапе.*не всегда совпадает.*нумерации той фабрики, чья рама/,
        /список отечественных марок называет ту, что написана на клапе/,
        /сравнение по фирмам.*«сравнение».*«Атлас номеров»/,
      ],
    ],
    [
      'files/help2',
      'Где найти номер',
      [
        /пианино.*на чугунной раме/,
        /рояля.*на раме под пюпитром/,
        /нумерации той фабрики, чья рама/,
        new RegExp(
          `сравнение по фирмам.*каждой из ${COMPARED}${makersWordGen(COMPARED)}.*Samick и Sauter`,
        ),
      ],
    ],
  ])('%s: "%s", in words, before the sections on the marks', async (path, heading, says) => {
    const { page, context } = await open(path);
    // The heading is typeset because section compares it with the page's raw text. Joining with
    // line breaks keeps a pattern within one paragraph, as ".*" does not cross a line break: its
    // parts cannot be gathered from two paragraphs.
    const paras = (await section(page, typeset(heading))).join('\n');
    for (const phrase of says) expect(paras).toMatch(phrase);
    // The passport is the domestic help's matter; the atlas help does not speak of it.
    if (path === 'files/help2') expect(paras).not.toMatch(/Паспорт/);
    await context.close();
  });
});

// The three tests below run once for each entry, so a new help page needs only an entry in the
// table.
describe.each(HELP_PAGES)('help page $path', ({ path, right, headings, shots }) => {
  it('has its title, heading, section headings and the link bar at the top and bottom', async () => {
    const { page, context } = await open(path);
    expect(await page.title()).toBe('Помощь');
    expect(await page.locator('div.help h1').textContent()).toBe('Помощь');
    expect(await page.locator('div.help h2').allTextContents()).toEqual(headings);
    const bar = [['назад в определитель', 'back'], [...right]];
    // Comparing with a list of two also fixes the number of bars: a missing or a third one fails,
    // as does a different order of links.
    expect(await bars(page)).toEqual([bar, bar]);
    await context.close();
  });

  it('shows the calculator screenshots, drawn, and gives every picture its size and a text', async () => {
    const { page, context } = await open(path);
    const srcs = shots.map((s) => `./files/images/${s}.webp`);
    expect(await page.$$eval('img.shot', (imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(
      srcs,
    );
    // A picture counts as complete even when its loading failed, so this only waits for the end of
    // loading; the width check after it tells a drawn picture from a broken one, whose natural
    // width is 0.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('img.shot')].every((i) => i.complete),
    );
    expect(
      await page.$$eval('img.shot', (imgs) =>
        imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0),
      ),
    ).toBe(true);
    // This covers the drawings as well as the screenshots. A missing width reads as null, which
    // Number turns into 0, so it fails the same check as a zero size.
    const attrs = await page.$$eval('div.help img', (imgs) =>
      imgs.map((i) => [i.getAttribute('width'), i.getAttribute('height'), i.getAttribute('alt')]),
    );
    for (const [width, height, alt] of attrs) {
      expect(Number(width)).toBeGreaterThan(0);
      expect(Number(height)).toBeGreaterThan(0);
      // One Cyrillic letter is enough, which rules out an empty text or a bare file name such as
      // "01.webp".
      expect(alt).toMatch(/[А-Яа-яЁё]/);
    }
    await context.close();
  });

  it('sets its paragraphs justified and indented, breaking words at soft hyphens', async () => {
    const { page, context } = await open(path);
    // Running text, not the line shown as a calculator shows it.
    const paras = await page.$$eval('div.help p:not(.shown)', (ps) =>
      ps.map((p) => {
        const s = getComputedStyle(p);
        return {
          align: s.textAlign,
          indent: parseFloat(s.textIndent),
          attention: p.classList.contains('attention'),
          long: (p.textContent ?? '').length > 150,
          shy: (p.textContent ?? '').includes('\u00AD'),
        };
      }),
    );
    // Guards the loop below, which would pass without checking anything if the selector matched no
    // paragraphs.
    expect(paras.length).toBeGreaterThan(3);
    for (const p of paras) {
      expect(p.align).toBe('justify');
      // The attention paragraph starts with its sign instead of an indent.
      if (!p.attention) expect(p.indent).toBeGreaterThan(0);
      // Only paragraphs over 150 characters must hold a soft hyphen, since a short one may have no
      // word to break. The length counts the hyphens themselves.
      if (p.long) expect(p.shy).toBe(true);
    }
    // Link labels stay whole, so each keeps its exact name.
    expect(await page.$$eval('a', (as) => as.some((a) => a.textContent!.includes('\u00AD')))).toBe(
      false,
    );
    await context.close();
  });
});

describe('the worked examples', () => {
  // The lines that give the other data set's answer, as the calculators write them.
  const { cross } = FIGURES;
  // The two calculators name their result fields differently, so each page brings its own list;
  // the number typed in is added to both lists in the loop.
  it.each([
    ['files/help', domesticExamples, ['D1', 'N1', 'N3', 'D3', 'D2', 'Age']],
    ['files/help2', atlasExamples, ['Min', 'Max', 'Kol', 'God', 'Data', 'Age']],
  ] as const)('%s quotes every result text of its examples', async (path, examples, fields) => {
    const { page, context } = await open(path);
    // Soft hyphens are gone from this text but non-breaking spaces stay, so a value has to match
    // the page in its spaces too.
    const shown = await text(page);
    for (const ex of examples) {
      for (const field of [...fields, 'number'] as const) {
        const value = (ex as unknown as Record<string, string>)[field]!;
        // An empty field is skipped because any string contains the empty one, and the check would
        // prove nothing. The message names the screenshot and the field that failed.
        if (value !== '') expect(shown, `${ex.shot} ${field}`).toContain(value);
      }
    }
    await context.close();
  });

  it.each([
    [
      'files/help',
      [
        reconstructed.Ocenka,
        farApart.Ocenka,
        cross.both.byAtlas,
        `${cross.disagree.byAtlas}. ${cross.disagree.note}`,
      ],
    ],
    ['files/help2', [estimated.Ocenka, cross.both.byPassports]],
  ])('%s shows the lines of marked answers as the calculator writes them', async (path, lines) => {
    const { page, context } = await open(path);
    // The whole list is compared, so order and number count as well: four lines on the database
    // help, two on the atlas help. Soft hyphens are not removed here, so one that the expected
    // line lacks would fail.
    expect(await page.locator('div.help p.shown').allTextContents()).toEqual(lines);
    await context.close();
  });
});

describe('the domestic help', () => {
  it('links "базой данных" in its first paragraph to the database index', async () => {
    const { page, context } = await open('files/help');
    const first = page.locator('div.help p').first();
    const inner = first.getByRole('link', { name: 'базой данных', exact: true });
    expect(await inner.getAttribute('href')).toBe('#/files/base/base');
    await inner.click();
    // The address is polled because the click does not wait for the new screen to be opened.
    await expect.poll(() => screenPath(page)).toBe('files/base/base');
    await page.goBack();
    await page.waitForSelector('div.help');
    expect(await screenPath(page)).toBe('files/help');
    await context.close();
  });

  it('floats the attention sign at the left of its paragraph, slightly transparent', async () => {
    const { page, context } = await open('files/help');
    // Being the first child matters: a float moves aside only the content that comes after it, so
    // the sign has to stand before the text to sit beside its first line.
    const sign = await page.$eval('p.attention > img:first-child', (img) => {
      const s = getComputedStyle(img);
      return { float: s.float, opacity: s.opacity, src: img.getAttribute('src') };
    });
    expect(sign).toEqual({ float: 'left', opacity: '0.8', src: './files/images/att00.svg' });
    await context.close();
  });

  it('names the numbering streams in bold, Иртыш and Десна in numbered lists', async () => {
    const { page, context } = await open('files/help');
    // Only bold text directly inside a paragraph is taken here; the names in the numbered lists
    // sit in list items and are read separately, list by list.
    const bold = await page.locator('div.help p > b').allTextContents();
    expect(bold).toEqual(['Аккорд (старые)', 'Аккорд (новые)', 'Аккорд (артикул 37)', 'Прима']);
    const lists = await page.$$eval('div.help ol', (ols) =>
      ols.map((ol) => [...ol.querySelectorAll('li > b')].map((b) => b.textContent)),
    );
    expect(lists).toEqual([
      ['Иртыш (до 1969 г.)', 'Иртыш (с 1969 г.)', 'Иртыш (после 1979 г.)'],
      [
        'Десна (102, 98, 30, 38)',
        'Десна (98 - мал. номер)',
        'Десна (арт. 31)',
        'Десна (38 - мал. номер)',
        'Десна (арт. 99)',
      ],
    ]);
    // The screenshots are left out by class. The strip's pictures 5 to 9 are not expected here
    // either, so they must not carry the figure class.
    const drawings = await page.$$eval('div.help img.figure:not(.shot)', (imgs) =>
      imgs.map((i) => i.getAttribute('src')),
    );
    expect(drawings).toEqual([
      './files/images/1.svg',
      './files/images/1b.svg',
      './files/images/2.svg',
      './files/images/3.svg',
      './files/images/4.svg',
    ]);
    await context.close();
  });

  it('the strip of pre-1917 pictures: one row that swipes sideways, with no scroll bar', async () => {
    const { page, context } = await open('files/help');
    const strip = page.locator('div.help .strip');
    // The swipe below is sent to screen coordinates, so the strip has to be in view before its box
    // is measured.
    await strip.scrollIntoViewIfNeeded();
    const look = await strip.evaluate((el: HTMLElement) => {
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      const imgs = [...el.querySelectorAll('img')];
      const boxes = imgs.map((i) => i.getBoundingClientRect());
      return {
        srcs: imgs.map((i) => i.getAttribute('src')),
        tops: new Set(boxes.map((b) => b.top)).size,
        gaps: boxes.slice(1).map((b, k) => Math.round(b.left - boxes[k]!.right)),
        radius: imgs.map((i) => getComputedStyle(i).borderRadius),
        heights: boxes.map((b) => b.height),
        height: r.height,
        width: r.width,
        left: r.left,
        scrollbar: s.scrollbarWidth,
        overflows: el.scrollWidth > el.clientWidth,
        barSpace: el.offsetHeight - el.clientHeight,
      };
    });
    // The strip keeps 8 pixels free at each side, hence the left edge at 8 and the width less 16.
    // It is exactly as high as its pictures, 210.
    expect(look).toMatchObject({
      srcs: ['5', '6', '7', '8', '9'].map((n) => `./files/images/${n}.svg`),
      tops: 1,
      gaps: [5, 5, 5, 5],
      radius: Array(5).fill('10px'),
      heights: Array(5).fill(210),
      height: 210,
      width: PHONE.width - 16,
      left: 8,
      scrollbar: 'none',
      overflows: true,
      barSpace: 0,
    });

    // A sideways swipe with a finger moves the strip, not the page.
    const box = (await strip.boundingBox())!;
    const cdp = await context.newCDPSession(page);
    // The finger starts at four fifths of the width, which leaves room to move left without
    // running off the screen.
    const x = Math.round(box.x + box.width * 0.8);
    const y = Math.round(box.y + box.height / 2);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten moves of 20 pixels carry the finger 200 to the left. Small steps make it a drag the
    // browser can follow, where a single jump would be less like a finger.
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x - step * 20, y }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Half of the finger's 200 pixels is enough, since the browser may use up the first part in
    // telling a swipe from a tap. Polling allows for scrolling that goes on after the finger is
    // lifted.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);
    expect(await page.evaluate(() => scrollX)).toBe(0);
    await context.close();
  });
});

describe('from the calculators to the help and back', () => {
  // Two steps back must undo two steps forward. If the first one opened the help as a new history
  // entry, the second would land on the database instead of the calculator.
  it('domestic: "помощь", "база данных", back, back returns to the calculator', async () => {
    const { page, context } = await openPhone(browser, 'files/index2');
    await page.getByRole('link', { name: 'помощь', exact: true }).click();
    await page.waitForSelector('div.help');
    expect(await screenPath(page)).toBe('files/help');

    await page
      .locator('.page > nav.bar')
      .first()
      .getByRole('link', { name: 'база данных' })
      .click();
    await expect.poll(() => screenPath(page)).toBe('files/base/base');
    // The database index's own back control, whatever its label.
    await page.locator('nav.bar a[role="button"]').first().click();
    await page.waitForSelector('div.help');
    expect(await screenPath(page)).toBe('files/help');

    // The lower bar's back control, after the visit to the database.
    await page
      .locator('.page > nav.bar')
      .last()
      .getByRole('button', { name: 'назад в определитель' })
      .click();
    await page.waitForSelector('form[name="OVUSSR"]');
    expect(await screenPath(page)).toBe('files/index2');
    await context.close();
  });

  // Uses the bars the other way round from the domestic test: the lower one leads to the atlas and
  // the upper one back to the calculator, so between them the two tests try both bars in both
  // roles.
  it('atlas: "помощь", "Атлас номеров", back, back returns to the calculator', async () => {
    const { page, context } = await openPhone(browser, 'files/index');
    await page.getByRole('link', { name: 'помощь', exact: true }).click();
    await page.waitForSelector('div.help');
    expect(await screenPath(page)).toBe('files/help2');

    await page
      .locator('.page > nav.bar')
      .last()
      .getByRole('link', { name: 'Атлас номеров' })
      .click();
    await expect.poll(() => screenPath(page)).toBe('files/atlas/atlas');
    await page.locator('nav.bar a[role="button"]').first().click();
    await page.waitForSelector('div.help');
    expect(await screenPath(page)).toBe('files/help2');

    await page.getByRole('button', { name: 'назад в определитель' }).first().click();
    await page.waitForSelector('form[name="atlas"]');
    expect(await screenPath(page)).toBe('files/index');
    await context.close();
  });
});

describe('the thanks page', () => {
  it('thanks the technicians and everyone who shares passports, with "назад в базу" twice', async () => {
    const { page, context } = await open('files/base/thanks');
    expect(await page.title()).toBe('Благодарности');
    expect(await page.locator('div.help h1').textContent()).toBe('Благодарности');
    const bar = [['назад в базу', 'back']];
    expect(await bars(page)).toEqual([bar, bar]);
    // Takes direct children only, so the tags show the order of the page's blocks, and an empty
    // list element left between the paragraphs would be noticed.
    const shape = await page.$$eval('div.help > *', (els) =>
      els.map((e) => [e.tagName, getComputedStyle(e).textAlign]),
    );
    // The shipped list is empty: no list between the two paragraphs.
    expect(shape.map(([tag]) => tag)).toEqual(['H1', 'P', 'P', 'IMG']);
    expect(shape.filter(([tag]) => tag === 'P').every(([, align]) => align === 'justify')).toBe(
      true,
    );
    expect(await page.locator('div.help img').getAttribute('src')).toBe('./files/base/thanks.svg');
    const shy = await page.$$eval('div.help p', (ps) =>
      ps.map((p) => p.textContent!.includes('\u00AD')),
    );
    // Two values, one per paragraph: both have to contain a soft hyphen.
    expect(shy).toEqual([true, true]);
    await context.close();
  });

  it('"назад в базу" steps back to the screen that opened it', async () => {
    const { page, context } = await openPhone(browser, 'files/help');
    await page.waitForSelector('div.help');
    // Setting the hash opens the page as a new history entry over the help, so the step back has
    // the help to return to and not the database its label names.
    await page.evaluate(() => (location.hash = '#/files/base/thanks'));
    await page.waitForSelector('div.thanks');
    await page
      .locator('.page > nav.bar')
      .last()
      .getByRole('button', { name: 'назад в базу' })
      .click();
    // The thanks page is a div.help too, so waiting for that alone would succeed before the step
    // back had happened.
    await page.waitForSelector('div.help:not(.thanks)');
    expect(await screenPath(page)).toBe('files/help');
    await context.close();
  });
});

/**
 * Upright and sideways screens, from 320 pixels wide; the two middle sizes of 740 and 915 are
 * wider than they are high. Each of the three pages below is opened at every size.
 */
const VIEWPORTS = [
  PHONE,
  { width: 320, height: 568 },
  { width: 740, height: 360 },
  { width: 915, height: 412 },
  LARGE_PHONE,
];

describe.each(['files/help', 'files/help2', 'files/base/thanks'])('%s fits', (path) => {
  it.each(VIEWPORTS)(
    'a screen of $width x $height: nothing cut off, no sideways scroll',
    async (viewport) => {
      const { page, context } = await open(path, viewport);
      const out = await page.evaluate(() => {
        const width = document.documentElement.clientWidth;
        // Only the direct children of the help are measured, so the strip's pictures, which run
        // past the edge by design of the swipe, do not count. Half a pixel is allowed for
        // fractional positions.
        const outside = [...document.querySelectorAll('.page > nav, .page a, div.help > *')]
          .map((el) => ({ el, r: el.getBoundingClientRect() }))
          .filter(({ r }) => r.left < -0.5 || r.right > width + 0.5)
          .map(({ el }) => el.outerHTML.slice(0, 60));
        // A link whose content is wider than its box has its label cut off. The spare pixel is for
        // rounding, as both widths are whole numbers.
        const clipped = [...document.querySelectorAll('.page a')]
          .filter((a) => a.scrollWidth > a.clientWidth + 1)
          .map((a) => a.textContent);
        return { scroll: document.documentElement.scrollWidth - width, outside, clipped };
      });
      // Comparing the whole object makes a failure show the offending elements and labels, not
      // just that something did not fit.
      expect(out).toEqual({ scroll: 0, outside: [], clipped: [] });
      await context.close();
    },
  );
});
