// The whole map of screens as a user walks it: from the start screen, every
// link of every screen reached, each screen opened cold in a fresh context;
// the title and back label of each; and the ways back of a few long walks.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, screenPath, testBrowser } from './setup/browser';
import pages from '../data/passports/pages.json';
import { screenPaths } from '../src/app/screens';
import { tuttiRows } from '../src/atlas/tutti';
import { atlasIndex } from '../src/screens/atlas-pages/makers';
import { visitScreens } from '../tools/screens';

/**
 * Assigned once in beforeAll and shared by every helper below, so visit and crawl may run only
 * inside hooks and tests, never while the tests are being collected.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
afterAll(async () => {
  // The hook runs even when the launch in beforeAll failed. The optional call then does nothing,
  // so the launch error isn't followed by a second one about undefined.
  await browser?.close();
});

/**
 * The back control's label on each screen opened cold, with nothing behind
 * it; none on the start screen and the menu. A factory page names its
 * database only when it was opened from there (e2e/back-labels.test.ts):
 * opened cold, it steps back to the menu, and says plainly "назад".
 */
function backLabel(path: string): string | undefined {
  // An entry set to undefined is a statement, not a gap: that screen must show no back control at
  // all. A path missing from the table falls through to the plain label.
  const fixed: Record<string, string | undefined> = {
    index: undefined,
    index2: undefined,
    'files/index': 'в меню',
    'files/tutti': 'назад',
    'files/help2': 'назад в определитель',
    'files/atlas/atlas': 'назад в помощь',
    'files/index2': 'назад',
    'files/help': 'назад в определитель',
    'files/base/base': 'назад в помощь',
    'files/base/before': 'назад в базу',
    'files/base/thanks': 'назад в базу',
    'files/index3': 'назад',
    'files/base2/base': 'назад в определитель',
    'files/notes': 'назад',
  };
  // The test is for the key, not the value. With fixed[path] ?? 'назад' the start screen and the
  // menu, whose entries are undefined, would be expected to carry a back control.
  if (path in fixed) return fixed[path];
  return 'назад';
}

/**
 * The titles of the reference pages come from pages.json, spread last, so a path present in both
 * takes its title from there. The atlas pages of single makers aren't written out here; the title
 * test asks of them only that the title isn't empty.
 */
const TITLES: Record<string, string> = {
  index: 'Мирвента',
  index2: 'Мирвента',
  'files/index': 'Orvelta',
  'files/tutti': 'База данных',
  'files/help2': 'Помощь',
  'files/atlas/atlas': 'Атлас номеров фортепиано',
  'files/index2': 'Отечественные',
  'files/help': 'Помощь',
  'files/base/base': 'База данных',
  'files/base/before': 'Дореволюционные инструменты',
  'files/base/thanks': 'Благодарности',
  'files/index3': 'Иностранные',
  'files/base2/base': 'База данных',
  'files/notes': 'Блокнот',
  ...Object.fromEntries(pages.map((p) => [p.path, p.title])),
};

/** The links of the shell, calculator, help and index screens: each label and where it leads. */
const LINKS: Record<string, [string, string][]> = {
  index2: [
    ['', 'files/index'],
    ['', 'files/index2'],
    ['', 'files/index3'],
  ],
  'files/index': [
    ['сравнение', 'files/tutti'],
    ['помощь', 'files/help2'],
  ],
  'files/help2': [
    ['Атлас номеров', 'files/atlas/atlas'],
    ['Атлас номеров', 'files/atlas/atlas'],
  ],
  'files/index2': [['помощь', 'files/help']],
  'files/help': [
    ['база данных', 'files/base/base'],
    ['базой данных', 'files/base/base'],
    ['база данных', 'files/base/base'],
  ],
  'files/base/thanks': [],
  'files/index3': [['паспортная база данных', 'files/base2/base']],
};

/**
 * What one cold visit found. Everything in it is plain strings, because page.evaluate can hand
 * back only values that serialize, not elements. The links keep their order on the screen and
 * their repeats, and some tests below rely on both.
 */
interface Seen {
  path: string;
  title: string;
  backs: string[];
  links: [string, string][];
  errors: string[];
  /** Every picture the screen names, drawn or not yet (lazy, hidden). */
  images: string[];
  /** Pictures that came and could not be drawn. */
  broken: string[];
}

/** Opens a screen cold and reads what a user can do there. */
async function visit(path: string): Promise<Seen> {
  const { page, context } = await openPhone(browser, path);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await page.waitForSelector(`#screen[data-screen="${path}"]`);
    // Pictures must have finished by now: the broken list counts only those with complete set and
    // a natural width of 0, so one still on its way would go unnoticed.
    await page.waitForLoadState('networkidle');
    const seen = await page.evaluate(() => ({
      title: document.title,
      backs: [...document.querySelectorAll('#screen a[role="button"]')].map((a) => a.textContent!),
      links: [
        ...document.querySelectorAll<HTMLAnchorElement>('#screen a[href^="#/"]:not([role])'),
      ].map(
        (a) => [a.textContent!.replace(/\u00ad/g, '').trim(), a.hash.slice(2)] as [string, string],
      ),
      // A picture not yet shown waits under data-src.
      images: [...document.images].map((i) => i.src || new URL(i.dataset.src!, location.href).href),
      broken: [...document.images]
        .filter((i) => i.src !== '' && i.complete && i.naturalWidth === 0)
        .map((i) => i.src),
    }));
    // A link to a part of the screen it stands on leads to no other screen.
    seen.links = seen.links.filter(([, to]) => to !== path);
    return { path, ...seen, errors };
  } finally {
    // Closed on failure too: a screen that never appears throws from the wait above, and its
    // context would otherwise stay open in the shared browser for the rest of the run.
    await context.close();
  }
}

/**
 * Walks the links breadth first, one batch per round, and returns each screen reached under its
 * path. It ends because a path already in the map is never visited again, even where screens link
 * to each other in a circle.
 */
async function crawl(): Promise<Map<string, Seen>> {
  const seen = new Map<string, Seen>();
  // The start screen gives way to the menu by itself.
  const { page, context } = await openPhone(browser, '', { paused: true });
  await page.waitForSelector('.start');
  // The page's clock is paused, so the change to the menu comes from running its timers forward
  // 4.1 seconds, without waiting that long in real time.
  await page.clock.runFor(4100);
  await page.waitForSelector('.menu');
  expect(await screenPath(page)).toBe('index2');
  await context.close();
  // Entered by hand, since the start screen passes to the menu without a link to tap. Its one link
  // stands for that change and keeps the start screen in the comparison with screenPaths().
  seen.set('index', {
    path: 'index',
    title: 'Мирвента',
    backs: [],
    links: [['', 'index2']],
    errors: [],
    images: [],
    broken: [],
  });

  let queue = ['index2'];
  while (queue.length > 0) {
    // Drops paths already seen and repeats within the queue. In ['a', 'b', 'a'] the last 'a' has
    // index 2 but indexOf gives 0, so it goes, and each screen is opened once.
    const batch = queue.filter((p, i) => !seen.has(p) && queue.indexOf(p) === i);
    queue = [];
    for (const s of await visitScreens(batch, visit)) {
      seen.set(s.path, s);
      // The same path can be pushed more than once: files/help2 names the atlas index twice, and
      // two screens of one batch may share a target. The filter at the top of the next round
      // removes the repeats.
      queue.push(...s.links.map(([, to]) => to).filter((to) => !seen.has(to)));
    }
  }
  return seen;
}

describe('the screen map', () => {
  // Filled once by the crawl and only read by the tests of this block, which can therefore run in
  // any order.
  let seen: Map<string, Seen>;
  beforeAll(async () => {
    seen = await crawl();
  }, 120_000);

  it('from the start screen every link leads on until every screen but the two unlinked pages and the notebook is reached', () => {
    // The notebook is linked from a calculator's answer once one is kept
    // (e2e/notes.test.ts); a walk through a new phone keeps none.
    const unlinked = ['files/atlas/becker', 'files/atlas/schroder', 'files/notes'];
    // Compared as sets, so the order of the walk doesn't matter, but a difference either way
    // fails: a screen nobody links to any more, or a link to a path that screenPaths() doesn't
    // list.
    expect(new Set(seen.keys())).toEqual(
      new Set(screenPaths().filter((p) => !unlinked.includes(p))),
    );
    expect([...seen.values()].flatMap((s) => s.errors)).toEqual([]);
  });

  it('no picture is missing or broken, also those not yet shown', async () => {
    expect([...seen.values()].flatMap((s) => s.broken)).toEqual([]);
    const all = [...new Set([...seen.values()].flatMap((s) => s.images))];
    // A guard for the check below: if the visits stopped collecting pictures, the list would be
    // empty and nothing could be missing from it.
    expect(all.length).toBeGreaterThan(150);
    const context = await browser.newContext();
    const missing = [];
    // Asked for directly, without drawing, which also reaches the lazy and hidden pictures that
    // the broken list can't judge. Any status outside 200 to 299 counts as missing.
    for (const src of all) if (!(await context.request.get(src)).ok()) missing.push(src);
    await context.close();
    expect(missing).toEqual([]);
  });

  it('every screen has its title and its back control, at the top and bottom where it has two', () => {
    for (const s of seen.values()) {
      const label = backLabel(s.path);
      if (s.path.startsWith('files/atlas/') && s.path !== 'files/atlas/atlas')
        expect(s.title, s.path).not.toBe('');
      else expect(s.title, s.path).toBe(TITLES[s.path]);
      // As a set, this says that all back controls of a screen carry the same label, and that a
      // screen without a label has none. How many there are is checked separately below.
      expect(new Set(s.backs), s.path).toEqual(new Set(label ? [label] : []));
      // The calculators have one bar at the bottom; the other screens one above and one below.
      const bars = ['files/index', 'files/index2', 'files/index3'].includes(s.path) ? 1 : 2;
      if (label) expect(s.backs, s.path).toHaveLength(bars);
    }
  });

  it('the shell, calculator, help and index screens link where they should', () => {
    for (const [path, links] of Object.entries(LINKS))
      expect(seen.get(path)!.links, path).toEqual(links);
    // The slash at the end of a prefix matters: 'files/base/' doesn't match 'files/base2/petrof',
    // so the domestic and foreign pages are counted apart.
    const count = (path: string, prefix: string) =>
      seen.get(path)!.links.filter(([, to]) => to.startsWith(prefix)).length;
    expect(count('files/tutti', 'files/atlas/')).toBe(tuttiRows.length);
    expect(count('files/atlas/atlas', 'files/atlas/')).toBe(atlasIndex.length);
    const family = (f: string) => pages.filter((p) => p.family === f).length;
    // The factories, "Дореволюционные", and "Благодарности" in both bars.
    expect(count('files/base/base', 'files/base/')).toBe(family('domestic') + 1 + 2);
    expect(seen.get('files/base/base')!.links.filter(([l]) => l === 'Благодарности')).toEqual([
      ['Благодарности', 'files/base/thanks'],
      ['Благодарности', 'files/base/thanks'],
    ]);
    expect(count('files/base/before', 'files/base/')).toBe(family('before'));
    expect(count('files/base2/base', 'files/base2/')).toBe(family('foreign'));
    // Reference pages lead nowhere but back.
    for (const s of seen.values())
      if (/^files\/(atlas\/(?!atlas)|base2?\/(?!base|before|thanks))/.test(s.path))
        expect(s.links, s.path).toEqual([]);
  });

  it('the notebook has its title and a back control at the top and bottom, and leads nowhere while empty', async () => {
    // Visited here on its own, because the crawl doesn't reach it.
    const s = await visit('files/notes');
    expect([s.title, s.backs, s.links, s.errors]).toEqual(['Блокнот', ['назад', 'назад'], [], []]);
  });

  it.each(['files/atlas/becker', 'files/atlas/schroder'])(
    '%s opens by its address though nothing links to it',
    async (path) => {
      const s = await visit(path);
      expect(s.backs).toEqual(['назад', 'назад']);
      // If a screen starts to link to one of these pages, this fails together with the test of the
      // whole map, and the path has to leave both lists.
      expect([...seen.values()].some((x) => x.links.some(([, to]) => to === path))).toBe(false);
    },
  );
});

/** Taps the visible link or back control named `name` and waits for the screen `to`. */
async function step(page: Page, name: string, to: string) {
  // Back controls are anchors with the role of a button, so the role is chosen by the name. The
  // exact match keeps 'назад' from also finding 'назад в базу'. Where a name stands more than
  // once, as in the upper and lower bars, the last is tapped; without that choice the tap would
  // fail on several matches.
  await page
    .getByRole(name.startsWith('назад') || name === 'в меню' ? 'button' : 'link', {
      name,
      exact: true,
    })
    .last()
    .tap();
  // The next step looks for its control at once, so it must not start while the former screen,
  // perhaps with a control of the same name, is still there.
  await page.waitForSelector(`#screen[data-screen="${to}"]`);
}

describe('the ways back', () => {
  it('domestic: помощь, база данных, Благодарности, then back step by step to the calculator', async () => {
    const { page, context } = await openPhone(browser, 'index2');
    await page.waitForSelector('.menu .imghover');
    await page.locator('.menu .imghover').nth(1).tap();
    await page.waitForSelector('#screen[data-screen="files/index2"]');
    await step(page, 'помощь', 'files/help');
    await step(page, 'база данных', 'files/base/base');
    await step(page, 'Благодарности', 'files/base/thanks');
    await step(page, 'назад в базу', 'files/base/base');
    await step(page, 'назад в помощь', 'files/help');
    await step(page, 'назад в определитель', 'files/index2');
    await step(page, 'назад', 'index2');
    await context.close();
  });

  it('atlas: сравнение, a maker, назад, назад, then в меню', async () => {
    const { page, context } = await openPhone(browser, 'index2');
    await page.waitForSelector('.menu .imghover');
    await page.locator('.menu .imghover').nth(0).tap();
    await page.waitForSelector('#screen[data-screen="files/index"]');
    await step(page, 'сравнение', 'files/tutti');
    await step(page, 'Steinway & Sons', 'files/atlas/steinway');
    // The upper bar, for once: step always taps the last match, so this is the tap that tries the
    // control at the top.
    await page.getByRole('button', { name: 'назад' }).first().tap();
    await page.waitForSelector('#screen[data-screen="files/tutti"]');
    await step(page, 'назад', 'files/index');
    await step(page, 'в меню', 'index2');
    await context.close();
  });

  it('the domestic index opened twice in a row counts afresh each time', async () => {
    const { page, context } = await openPhone(browser, 'files/index2');
    await page.waitForSelector('#screen[data-screen="files/index2"]');
    await step(page, 'помощь', 'files/help');
    await step(page, 'база данных', 'files/base/base');
    const total = () => page.locator('output[name="x"]').textContent();
    expect(await total()).toBe('Всего номеров в базе - 1801');
    // The total is wiped by hand, so that the second reading can't pass on text left over from the
    // first visit; the screen has to write it again.
    await page.evaluate(
      () => ((document.querySelector('output[name="x"]') as HTMLOutputElement).value = ''),
    );
    await step(page, 'назад в помощь', 'files/help');
    await step(page, 'базой данных', 'files/base/base');
    expect(await total()).toBe('Всего номеров в базе - 1801');
    await context.close();
  });

  it('the deepest screens: a maker before 1917, six steps after the start screen, and back', async () => {
    const { page, context } = await openPhone(browser, 'index2');
    await page.waitForSelector('.menu .imghover');
    await page.locator('.menu .imghover').nth(1).tap();
    await page.waitForSelector('#screen[data-screen="files/index2"]');
    await step(page, 'помощь', 'files/help');
    await step(page, 'база данных', 'files/base/base');
    await step(page, 'Дореволюционные', 'files/base/before');
    // Matched by how the name begins, where step would demand the whole of it.
    await page.getByRole('link', { name: /^Diederichs Freres/ }).tap();
    await page.waitForSelector('#screen[data-screen="files/base/diederichs"]');
    // Read before stepping back, with six screens opened: the menu, the calculator, help, the
    // database, the list before 1917 and the maker.
    expect(await page.evaluate(() => history.length)).toBeGreaterThanOrEqual(6);
    for (const [name, to] of [
      ['назад', 'files/base/before'],
      ['назад в базу', 'files/base/base'],
      ['назад в помощь', 'files/help'],
      ['назад в определитель', 'files/index2'],
      ['назад', 'index2'],
    ] as const)
      await step(page, name, to);
    await context.close();
  });
});

describe.each([
  { width: 320, height: 568 },
  { width: 740, height: 360 },
])('every screen at %o', (viewport) => {
  it('fits the width: nothing to scroll sideways', async () => {
    const wide = await visitScreens(screenPaths(), async (path) => {
      const { page, context } = await openPhone(browser, path, { viewport });
      await page.waitForSelector(`#screen[data-screen="${path}"]`);
      // This is never less than the width of the viewport, and grows past it when something sticks
      // out. On a 320 wide screen, content reaching to 335 gives 335, and the path is reported
      // with that number.
      const w = await page.evaluate(() => document.documentElement.scrollWidth);
      await context.close();
      return w > viewport.width ? [`${path}: ${w}`] : [];
    });
    // Each screen gives an empty list or one line, so flattening leaves just the screens that are
    // too wide, and a failure names them all at once.
    expect(wide.flat()).toEqual([]);
  }, 60_000);
});
