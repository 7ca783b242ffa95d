// Every screen for everyone: no accessibility rule broken (axe-core), empty
// and with a result (the notebook with entries and documents); nothing cut
// off at twice the text size; targets big enough for a finger.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { screenPaths } from '../src/app/screens';
import { visitScreens } from '../tools/screens';
import { PHONE } from '../tools/browser';
import { testBrowser } from './setup/browser';
import { cellsCut, wordsBroken } from './setup/measure';
import { atlasEntries, seed } from './setup/notes';

/**
 * The checker is read once as text because it goes into pages by content, not by address. An ES
 * module has no `require` of its own, so `createRequire` supplies one that finds the installed
 * package's file.
 */
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
afterAll(async () => {
  // If `testBrowser()` failed, `browser` is still undefined; the `?.` keeps the teardown from
  // adding a second error on top of the real one.
  await browser?.close();
});

/** The calculators with a number entered, as a user would leave them. */
const RESULTS: Record<string, { maker?: string; field: string; number: string }> = {
  'files/index': { maker: 'Blüthner', field: 'Nomer', number: '103754' },
  'files/tutti': { field: 'Nomer', number: '103754' },
  'files/index2': { maker: 'Беларусь (Борисов)', field: 'N2', number: '340679' },
  'files/index3': { maker: 'Petrof', field: 'N2', number: '450500' },
};

/** The screens shown also with a result: the calculators, the comparison and the notebook. */
const FILLED = [...Object.keys(RESULTS), 'files/notes'];

/** The notebook as a user leaves it: entries, one with a long note, and a document. */
async function fillNotebook(page: Page) {
  await page.waitForSelector('.notes .empty:not([hidden])');
  const entries = atlasEntries(3).map((e, i) => ({
    ...e,
    estimate: i === 1 ? 'Оценка. По известным номерам — между 1905 и 1998 годами' : '',
    note: i === 0 ? 'Иванова Мария Петровна, ул. Большая Садовая, д. 10, кв. 50; рояль' : '',
  }));
  await seed(page, entries, [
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
  ]);
  await page.reload();
  await page.waitForSelector('.notes .record');
}

/**
 * The context travels with the page because the caller has to close it, and closing it closes the
 * page too.
 */
interface Open {
  context: BrowserContext;
  page: Page;
}

/** A screen opened cold; with `bigText` the phone's text size is doubled. */
async function open(path: string, { bigText = false, result = false } = {}): Promise<Open> {
  // The accessibility checker is injected into the page: the policy must let it in.
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, bypassCSP: true });
  const page = await context.newPage();
  await page.clock.install({ time: new Date(2020, 5, 15, 12, 0) });
  if (bigText) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  }
  await page.goto(`${inject('baseUrl')}#/${path}`);
  await page.waitForSelector(`#screen[data-screen="${path}"]`);
  const entry = RESULTS[path];
  if (result && path === 'files/notes') await fillNotebook(page);
  if (result && entry) {
    if (entry.maker) await page.selectOption('select[name="firma"]', { label: entry.maker });
    await page.locator(`input[name="${entry.field}"]`).focus();
    await page.keyboard.type(entry.number);
  }
  return { context, page };
}

/** Runs `check` on every screen, a few at a time, each in a fresh context. */
async function everyScreen(
  check: (path: string) => Promise<string[]>,
  paths = screenPaths(),
): Promise<string[]> {
  // Joining the lists of all screens lets a test compare once with an empty array, and a failure
  // then names every finding and not just the first screen's.
  return (await visitScreens(paths, check, 10)).flat();
}

async function violations(path: string, result = false, panel = false): Promise<string[]> {
  const { page, context } = await open(path, { result });
  try {
    // The panel that records a document for the number typed, open.
    if (panel) {
      await page.getByRole('button', { name: 'добавить документ' }).click();
      await page.locator('input[name="docdate"]').fill('1975.13.01');
      await page.getByRole('button', { name: 'записать', exact: true }).click();
      await page.locator('.docsaid:not(:empty)').waitFor();
    }
    await page.waitForLoadState('networkidle');
    // A part off the screen is laid out only as it comes near, and the
    // checker skips what is not laid out: it checks every part as a reader
    // meets it on scrolling there.
    await page.addStyleTag({ content: '* { content-visibility: visible !important; }' });
    await page.addScriptTag({ content: AXE });
    const found = await page.evaluate(async () => {
      const axe = (
        window as unknown as {
          axe: {
            run: (
              d: Document,
              o: { rules: Record<string, { enabled: boolean }> },
            ) => Promise<{
              violations: { id: string; impact: string; nodes: { target: string[] }[] }[];
            }>;
          };
        }
      ).axe;
      // Lighthouse also asks that every cell of a table has its header.
      const r = await axe.run(document, { rules: { 'td-has-header': { enabled: true } } });
      return r.violations.map(
        (v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
      );
    });
    return found.map((v) => `${path}${result ? ' (with a result)' : ''}: ${v}`);
  } finally {
    await context.close();
  }
}

describe('accessibility', () => {
  it('no screen breaks a rule of axe-core', async () => {
    expect(await everyScreen((p) => violations(p))).toEqual([]);
  }, 120_000);

  it('nor do the calculators, the comparison and the notebook with a result', async () => {
    expect(await everyScreen((p) => violations(p, true), FILLED)).toEqual([]);
  });

  it('nor do the calculators with a document being recorded and refused', async () => {
    const calculators = ['files/index', 'files/index2', 'files/index3'];
    expect(await everyScreen((p) => violations(p, true, true), calculators)).toEqual([]);
  });
});

/**
 * What runs off the screen or out of its box: sideways overflow, field texts
 * cut off, and table cells whose text runs out of the cell.
 */
async function cutOff(path: string, result = false): Promise<string[]> {
  const { page, context } = await open(path, { bigText: true, result });
  try {
    await page.waitForLoadState('networkidle');
    const found = await page.evaluate(() => {
      const out: string[] = [];
      const width = document.documentElement.clientWidth;
      // `clientWidth` leaves out a vertical scrollbar, so this compares the content with the room
      // it really has.
      if (document.documentElement.scrollWidth > width)
        out.push(`scrolls sideways (${document.documentElement.scrollWidth} px)`);
      // Radio buttons and hidden fields show no text that could be cut off.
      for (const input of document.querySelectorAll<HTMLInputElement>(
        'input:not([type=radio]):not([type=hidden])',
      ))
        if (input.scrollWidth > input.clientWidth + 1 && input.value !== '')
          out.push(`${input.name} cut off: "${input.value}"`);
      // Both widths are rounded to whole pixels, hence the allowance of one: 101 in a box of 100
      // passes, 102 is reported. The fields above have the same allowance.
      for (const select of document.querySelectorAll('select'))
        if (select.scrollWidth > select.clientWidth + 1) out.push('the select is cut off');
      return out;
    });
    found.push(...(await cellsCut(page)));
    return found.map((f) => `${path}${result ? ' (with a result)' : ''}: ${f}`);
  } finally {
    await context.close();
  }
}

describe('at twice the text size, on a 360 px phone', () => {
  it('no screen runs off the edge or cuts a text off', async () => {
    // Proves that the doubled size took effect, without which the check of the screens would pass
    // at normal size. The root's type is 106.25 % of the phone's: 32 × 1.0625 = 34.
    const big = await open('files/index', { bigText: true });
    expect(await big.page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
      '34px',
    );
    await big.context.close();
    expect(await everyScreen((p) => cutOff(p))).toEqual([]);
  }, 120_000);

  it('nor do the calculators, the comparison and the notebook with a result', async () => {
    expect(await everyScreen((p) => cutOff(p, true), FILLED)).toEqual([]);
  });
});

describe('links and buttons keep their words whole', () => {
  // From the narrowest phone up, at the normal text size, half as large
  // again, and twice as large.
  const WIDTHS = [320, 360, 412];
  const SIZES = [16, 24, 32];

  it('on every screen, from 320 px up to 200 % text size', async () => {
    const found = await everyScreen(async (path) => {
      const { page, context } = await open(path);
      try {
        await page.waitForLoadState('networkidle');
        const cdp = await context.newCDPSession(page);
        await cdp.send('Page.enable');
        const out: string[] = [];
        // Three sizes by three widths make nine layouts on one loaded page, changed in place
        // without opening the screen again.
        for (const size of SIZES) {
          await cdp.send('Page.setFontSizes', { fontSizes: { standard: size, fixed: 13 } });
          for (const width of WIDTHS) {
            await page.setViewportSize({ width, height: 740 });
            const at = `${path} at ${width} px, ${(size / 16) * 100} %`;
            // The text size took: the root's type is 106.25 % of the phone's.
            const root = await page.evaluate(
              () => getComputedStyle(document.documentElement).fontSize,
            );
            // The expected values are 17, 25.5 and 34 px. A mismatch is noted and not thrown, so
            // the remaining layouts are still examined.
            if (root !== `${size * 1.0625}px`) out.push(`${at}: the text size is ${root}`);
            out.push(...(await wordsBroken(page)).map((f) => `${at}: ${f}`));
          }
        }
        return out;
      } finally {
        await context.close();
      }
    });
    expect(found).toEqual([]);
  }, 180_000);

  it.each([
    ['files/index', ['в меню', 'сравнение', 'помощь']],
    ['files/tutti', ['назад']],
    ['files/index2', ['назад', 'помощь']],
    ['files/index3', ['назад']],
  ])('the short links of %s keep a line each on a 320 px phone', async (path, texts) => {
    const { page, context } = await open(path);
    await page.setViewportSize({ width: 320, height: 640 });
    const lines = await page.$$eval('nav.bar a', (links) =>
      links.map((a) => {
        // A range over the link's contents yields a rectangle for each piece of text on each line.
        // Pieces on one line share a top, so the number of different tops is the number of lines;
        // rounding makes 100.2 and 100.4 the same line.
        const range = document.createRange();
        range.selectNodeContents(a);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        return [a.textContent!, tops.size] as const;
      }),
    );
    for (const text of texts) {
      const counts = lines.filter(([t]) => t === text).map(([, n]) => n);
      // Without this a missing link would pass, because the comparison below would be between two
      // empty arrays. A label may occur several times, and each occurrence must take one line.
      expect(counts.length, text).toBeGreaterThan(0);
      expect(counts, text).toEqual(counts.map(() => 1));
    }
    await context.close();
  });
});

describe('targets for a finger', () => {
  it('selects and number fields are at least 44 px high, links 24 px, the bottom bars 44 px', async () => {
    const small = await everyScreen(async (path) => {
      const { page, context } = await open(path);
      try {
        // The function runs in the page and cannot see the test's variables, so `path` is handed
        // over as an argument.
        return await page.evaluate((path) => {
          const out: string[] = [];
          // The height is not rounded: 43.9 px falls short of 44.
          const high = (el: Element) => el.getBoundingClientRect().height;
          for (const el of document.querySelectorAll('select, input.entry'))
            if (high(el) < 44) out.push(`${path}: ${el.getAttribute('name')} ${high(el)} px`);
          for (const a of document.querySelectorAll('#screen a')) {
            // A link inside a sentence is exempt, as in WCAG 2.2.
            if (a.closest('p')) continue;
            // A link anywhere inside a `nav.bar` has to meet the larger minimum.
            const min = a.closest('nav.bar') ? 44 : 24;
            if (high(a) < min) out.push(`${path}: "${a.textContent}" ${high(a)} px`);
          }
          return out;
        }, path);
      } finally {
        await context.close();
      }
    });
    expect(small).toEqual([]);
  }, 120_000);
});

describe('in a high-contrast mode (forced colours)', () => {
  /** A screen opened cold with the system's colours forced, as Windows does. */
  async function forced(path: string): Promise<Open> {
    // Forced colours are an option of the context, so these tests make their own instead of using
    // `open`.
    const context = await browser.newContext({
      viewport: PHONE,
      hasTouch: true,
      forcedColors: 'active',
    });
    const page = await context.newPage();
    await page.goto(`${inject('baseUrl')}#/${path}`);
    await page.waitForSelector(`#screen[data-screen="${path}"]`);
    // Confirms that the mode is on; otherwise the comparisons of colours would be made in the
    // ordinary theme and say nothing about this one.
    expect(await page.evaluate(() => matchMedia('(forced-colors: active)').matches)).toBe(true);
    return { context, page };
  }

  // Reads the computed style of the first match. The tests compare these values with each other
  // and not with fixed colours, as the forced palette belongs to the system.
  const paint = (page: Page, selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((el) => {
        const s = getComputedStyle(el);
        return {
          background: s.backgroundColor,
          border: `${s.borderTopWidth} ${s.borderTopColor}`,
          color: s.color,
        };
      });

  it.each(['mdl', 'hor', 'gal'])(
    'the chosen Belarus choice of %s stands apart from the others',
    async (group) => {
      const { page, context } = await forced('files/base/belarus');
      // The look is read from the `span` right after the radio button, so the selectors depend on
      // that order in the markup.
      const chosen = await paint(page, `input[name="${group}"]:checked + span`);
      const other = await paint(page, `input[name="${group}"]:not(:checked) + span`);
      expect(chosen.background).not.toBe(other.background);
      expect(chosen.border).not.toBe(other.border);
      // Its label stays readable on its highlight.
      expect(chosen.color).not.toBe(chosen.background);
      await context.close();
    },
  );

  it.each([
    ['files/tutti', '.makers .out.est', '.makers .out:not(.est)'],
    ['files/base/belarus', '.mbody tr.rec td', '.mbody tr:not(.rec) td'],
    ['files/base/belarus', '.plist li.rec .txt', '.plist li:not(.rec):not(.noted) .txt'],
    ['files/atlas/bechstein', '.ln.est', '.ln:not(.est)'],
  ])(
    '%s keeps estimated or reconstructed values (%s) apart from documented ones',
    async (path, marked, plain) => {
      const { page, context } = await forced(path);
      // The comparison is the one screen here that gets a number before its colours are read; the
      // others are measured as they open.
      if (path === 'files/tutti') {
        await page.locator('input[name="Nomer"]').focus();
        await page.keyboard.type('103754');
      }
      expect((await paint(page, marked)).color).not.toBe((await paint(page, plain)).color);
      await context.close();
    },
  );
});
