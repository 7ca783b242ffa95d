/*
 * Drives the app in a real browser and checks what surrounds its calculators: the timed start
 * screen, the menu, motion settings, the content security policy, phone layouts, history, load
 * failures and install icons. One browser is started before the tests and shared by them, while
 * each test works in a context of its own and closes it as its last step. Since the app changes
 * screens without waiting for the test, a step that leads to another screen is followed by a wait
 * for a selector or by polling the screen's path.
 */
import { typeset } from '../src/lib/typography';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { LARGE_PHONE, PHONE } from '../tools/browser';
import { openPhone, screenPath, testBrowser } from './setup/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
afterAll(async () => {
  // The optional call matters when the browser never started: the variable is then still
  // undefined, and a second error here would hide the first. Closing the browser also closes
  // contexts that a failed test left open.
  await browser?.close();
});

const atlasReady = (page: Page) => page.waitForSelector('form[name="atlas"]');

describe('start screen and menu', () => {
  it('the start screen gives way to the menu after exactly 4 s, in place', async () => {
    const { page, context } = await openPhone(browser, '', { paused: true });
    await page.waitForSelector('.start .logo');
    // Read while the start screen is still up. A menu pushed as a new entry would make the later
    // count one higher, and back would return to the start screen.
    const entries = await page.evaluate(() => history.length);
    expect(await page.title()).toBe('Мирвента');
    // Taps on the start screen change nothing.
    await page.touchscreen.tap(180, 370);
    // The page's clock moves only when told to. At 3990 ms the start screen must still stand, and
    // 20 ms more, at 4010 ms, the menu must come, which pins the change to a 20 ms window around 4
    // s.
    await page.clock.runFor(3990);
    expect(await screenPath(page)).toBe('index');
    await page.clock.runFor(20);
    await page.waitForSelector('.menu');
    expect(await screenPath(page)).toBe('index2');
    // The menu took the start screen's place in the history.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await context.close();
  });

  // The first column is the button's position, passed to nth() below, so the rows must follow the
  // order of the buttons in the menu.
  it.each([
    [0, 'files/index', 'Orvelta'],
    [1, 'files/index2', 'Отечественные'],
    [2, 'files/index3', 'Иностранные'],
  ])(
    'menu button %d opens %s, even while still faded out, and back returns',
    async (i, path, title) => {
      const { page, context } = await openPhone(browser, 'index2');
      await page.waitForSelector('.menu .imghover');
      expect(await page.locator('.menu .title').textContent()).toBe('МИРВЕНТА');
      expect(await page.locator('.menu .footer').textContent()).toBe('версия от 07.05.2024');
      // Playwright counts an element with zero opacity as visible, so this tap does not wait for
      // the fade to end.
      await page.locator('.menu .imghover').nth(i).tap();
      await expect.poll(() => screenPath(page)).toBe(path);
      await expect.poll(() => page.title()).toBe(title);
      await page.goBack();
      await page.waitForSelector('.menu');
      expect(await screenPath(page)).toBe('index2');
      await context.close();
    },
  );

  it.each([PHONE, LARGE_PHONE])(
    'the menu fits a phone of %o with every picture drawn',
    async (viewport) => {
      const { page, context } = await openPhone(browser, 'index2', { viewport });
      await page.waitForSelector('.menu .imghover');
      // A picture that failed to load is complete too, so this only waits for loading to finish;
      // the zero width checked next tells the failed ones. An empty list would pass at once, so
      // the wait for the menu has to come first.
      await page.waitForFunction(() => [...document.images].every((img) => img.complete));
      const broken = await page.evaluate(() =>
        [...document.images].filter((i) => i.naturalWidth === 0).map((i) => i.src),
      );
      expect(broken).toEqual([]);
      const overflow = await page.evaluate(() => {
        const boxes = [...document.querySelectorAll('.menu .imghover, .menu .ov')].map((e) =>
          e.getBoundingClientRect(),
        );
        // The comparisons are strict, so a box that ends exactly at the screen's edge still fits.
        return boxes.some((b) => b.bottom > innerHeight || b.right > innerWidth || b.left < 0);
      });
      expect(overflow).toBe(false);
      await context.close();
    },
  );
});

describe('motion', () => {
  // Gives one string for each matching element, its animation's name and current opacity, such as
  // "none 1" for an element at rest and fully shown.
  const styles = (page: Page, selector: string) =>
    page.$$eval(selector, (els) =>
      els.map((el) => `${getComputedStyle(el).animationName} ${getComputedStyle(el).opacity}`),
    );

  // The const assertion keeps the motion values as literal types, which emulateMedia requires;
  // plain strings would not type-check.
  it.each([
    { motion: 'reduce', logo: 'none', fade: 'none' },
    { motion: 'no-preference', logo: 'flickerAnimation', fade: 'pageAnimation' },
  ] as const)(
    'with $motion motion the logo plays $logo and the menu $fade; the menu follows at 4 s',
    async ({ motion, logo, fade }) => {
      const { page, context } = await openPhone(browser, '', { paused: true });
      // The browser applies the setting to the page already open, so the computed styles read
      // below follow it.
      await page.emulateMedia({ reducedMotion: motion });
      await page.waitForSelector('.start .logo');
      const still = motion === 'reduce';
      // Still, the logo and the menu are shown whole at once.
      const [start] = await styles(page, '.start .logo');
      // While an animation runs its opacity keeps changing, so only the name is matched then; the
      // space after it keeps a longer name from passing.
      expect(start).toMatch(still ? /^none 1$/ : new RegExp(`^${logo} `));
      await page.clock.runFor(3990);
      expect(await screenPath(page)).toBe('index');
      await page.clock.runFor(20);
      await page.waitForSelector('.menu');
      const menu = await styles(page, '.menu .fade');
      // Without this count the loop below would pass on an empty list.
      expect(menu).toHaveLength(4);
      for (const m of menu) expect(m).toMatch(still ? /^none 1$/ : new RegExp(`^${fade} `));
      await context.close();
    },
  );
});

describe('content security policy', () => {
  it('the app runs under its policy, and nothing it does breaks it', async () => {
    // The context is made here so that the listener can be installed before the first page loads.
    // Blocking service workers keeps them from answering the page's requests.
    const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
    // Runs in a new document before the page's own scripts, so violations during startup are
    // recorded too.
    await context.addInitScript(() => {
      const w = window as unknown as { violations: string[] };
      w.violations = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        w.violations.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    const page = await context.newPage();
    for (const path of [
      'index2',
      'files/index',
      'files/tutti',
      'files/base/base',
      'files/base/belarus',
    ]) {
      // These addresses differ only after the hash, so after the first one the document stays and
      // the list of violations goes on growing. The path given as the message below names the
      // screen at which one was first seen.
      await page.goto(`${inject('baseUrl')}#/${path}`);
      await page.waitForSelector('#screen > *');
      await page.waitForLoadState('networkidle');
      const policy = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content');
      expect(policy).toContain("script-src 'self'");
      // One substring rules out 'unsafe-inline', 'unsafe-eval' and the other keywords of that
      // kind, in whichever directive they stand.
      expect(policy).not.toContain('unsafe');
      expect(
        await page.evaluate(() => (window as unknown as { violations: string[] }).violations),
        path,
      ).toEqual([]);
    }
    await context.close();
  });
});

describe('the menu on its side', () => {
  it.each([
    { width: 740, height: 360 },
    { width: 915, height: 412 },
  ])('at %o shows all three buttons and the footer, and the third opens', async (viewport) => {
    const { page, context } = await openPhone(browser, 'index2', { viewport });
    await page.waitForSelector('.menu .imghover');
    // A DOMRect keeps its values in getters, which are lost on the way out of the page; toJSON
    // turns it into a plain object.
    const boxes = await page.$$eval('.menu .imghover, .menu .footer', (els) =>
      els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
    );
    expect(boxes).toHaveLength(4);
    for (const b of boxes) {
      expect(b.top).toBeGreaterThanOrEqual(0);
      expect(b.bottom).toBeLessThanOrEqual(viewport.height);
    }
    // A tap scrolls its target into view first, so it is the bounds checked above that prove the
    // button was on the screen.
    await page.locator('.menu .imghover').nth(2).tap();
    await expect.poll(() => screenPath(page)).toBe('files/index3');
    await context.close();
  });
});

describe('phone layout', () => {
  // Four paths by two viewports give eight cases. flatMap flattens one level only, so the pairs of
  // path and viewport stay whole.
  const cases = ['files/index', 'files/tutti', 'files/index2', 'files/index3'].flatMap((path) =>
    [PHONE, LARGE_PHONE].map((viewport) => [path, viewport] as const),
  );
  it.each(cases)(
    '%s fits %o without sideways scrolling or a broken picture',
    async (path, viewport) => {
      const { page, context } = await openPhone(browser, path, { viewport });
      await page.waitForSelector('form');
      await page.waitForFunction(() => [...document.images].every((img) => img.complete));
      const { wide, broken } = await page.evaluate(() => ({
        wide: document.documentElement.scrollWidth > innerWidth,
        broken: [...document.images].filter((i) => i.naturalWidth === 0).map((i) => i.src),
      }));
      expect(wide).toBe(false);
      expect(broken).toEqual([]);
      await context.close();
    },
  );
});

describe('screen history', () => {
  it('goes back step by step, each screen shown anew', async () => {
    const { page, context } = await openPhone(browser, 'index2');
    await page.locator('.menu .imghover').first().click();
    await atlasReady(page);
    await page.selectOption('select[name="firma"]', { label: 'Blüthner' });
    // The keys go to whatever has the focus. Maker and number are changed here so that the
    // untouched form expected on return differs from the one left behind.
    await page.keyboard.type('103754');
    await page.getByRole('link', { name: 'сравнение' }).click();
    await page.waitForSelector('form[name="Tutti"]');
    // Names match by substring unless exact is set, and a click fails when several links match.
    await page.getByRole('link', { name: 'Kawai', exact: true }).click();
    await expect.poll(() => screenPath(page)).toBe('files/atlas/kawai');

    await page.getByRole('button', { name: 'назад' }).first().click();
    await page.waitForSelector('form[name="Tutti"]');
    expect(await page.inputValue('input[name="Nomer"]')).toBe('номер?');

    await page.getByRole('button', { name: 'назад' }).last().click();
    await atlasReady(page);
    expect(await page.inputValue('input[name="Nomer"]')).toBe('номер?');
    // '0' and the empty year below are the values of a form nobody has filled in, so the screen
    // was built again and not merely uncovered.
    expect(await page.inputValue('select[name="firma"]')).toBe('0');
    expect(await page.inputValue('input[name="God"]')).toBe('');

    await page.getByRole('button', { name: 'в меню' }).click();
    await page.waitForSelector('.menu');
    expect(await screenPath(page)).toBe('index2');
    await context.close();
  });

  it('the browser back and forward rebuild screens too', async () => {
    const { page, context } = await openPhone(browser, 'index2');
    await page.locator('.menu .imghover').first().click();
    await atlasReady(page);
    await page.selectOption('select[name="firma"]', { label: 'Bechstein' });
    await page.getByRole('link', { name: 'помощь' }).click();
    await expect.poll(() => screenPath(page)).toBe('files/help2');
    await page.goBack();
    await atlasReady(page);
    expect(await page.inputValue('select[name="firma"]')).toBe('0');
    await page.goForward();
    await expect.poll(() => screenPath(page)).toBe('files/help2');
    await context.close();
  });

  // Here no earlier screen of the app lies behind this one in the history, so the control cannot
  // rely on a plain step back.
  it('a back control on a screen opened straight from its address leads to the menu', async () => {
    const { page, context } = await openPhone(browser, 'files/tutti');
    await page.waitForSelector('form[name="Tutti"]');
    await page.getByRole('button', { name: 'назад' }).first().click();
    await page.waitForSelector('.menu');
    await context.close();
  });

  // An unknown path, a bare percent sign and a sequence cut off in the middle of a character.
  // decodeURIComponent throws on the last two.
  it.each(['files/nothing', '%', 'files/%E0%A4%A'])(
    'an unknown or malformed address (%s) shows the menu',
    async (path) => {
      const { page, context } = await openPhone(browser, path);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.waitForSelector('.menu');
      expect(await screenPath(page)).toBe('index2');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('a screen whose files do not arrive says so, and "повторить" opens it once they do', async () => {
    const { page, context } = await openPhone(browser, 'index2');
    await page.waitForSelector('.menu .imghover');
    // The network goes only after the menu is drawn, so that what fails is the next screen's
    // loading and not the app's start.
    await context.setOffline(true);
    await page.locator('.menu .imghover').first().tap();
    const alert = page.getByRole('alert');
    await expect
      .poll(() => alert.textContent())
      .toBe(typeset('Не удалось загрузить раздел. Проверьте связь с интернетом.'));
    // Trying again with the network still off says so again.
    await page.getByRole('button', { name: 'повторить' }).tap();
    // The locator looks the alert up again at each poll, so one redrawn by the second try counts
    // as well.
    await expect.poll(() => alert.isVisible()).toBe(true);
    await context.setOffline(false);
    await page.getByRole('button', { name: 'повторить' }).tap();
    await page.waitForSelector('form[name="atlas"]');
    expect(await screenPath(page)).toBe('files/index');
    await context.close();
  });
});

describe('install', () => {
  it('the manifest lists PNG icons of 192 and 512 px, a maskable one, and each loads at its size', async () => {
    const { page, context } = await openPhone(browser, 'index2');
    await page.waitForSelector('.menu');
    const icons = await page.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href;
      const manifest = (await (await fetch(href)).json()) as {
        icons: { src: string; sizes: string; type: string; purpose: string }[];
      };
      const touch = document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')!;
      // Icon addresses in a manifest are relative to the manifest and not to the page. The home
      // screen icon comes from its own link, so its expected size is written here by hand.
      const entries = [
        ...manifest.icons.map((i) => ({ ...i, url: new URL(i.src, href).href })),
        { src: 'touch', sizes: '180x180', type: 'image/png', purpose: 'home', url: touch.href },
      ];
      return Promise.all(
        entries.map(async (i) => {
          const response = await fetch(i.url);
          const image = new Image();
          image.src = i.url;
          // Rejects when the data is not a picture the browser can decode, which fails the test
          // before any size is compared.
          await image.decode();
          return {
            what: `${i.sizes} ${i.type} ${i.purpose}`,
            served: `${response.status} ${response.headers.get('content-type')}`,
            size: `${image.naturalWidth}x${image.naturalHeight}`,
          };
        }),
      );
    });
    const png = icons.filter((i) => i.what.includes('image/png'));
    // Order does not matter and further PNG icons may be listed; only these four must be there.
    expect(png.map((i) => i.what)).toEqual(
      expect.arrayContaining([
        '192x192 image/png any',
        '512x512 image/png any',
        '512x512 image/png maskable',
        '180x180 image/png home',
      ]),
    );
    for (const i of png) {
      expect(i.served, i.what).toBe('200 image/png');
      // The declared size is the first word: "192x192 image/png any" gives "192x192", which must
      // equal the decoded width and height.
      expect(i.size, i.what).toBe(i.what.split(' ')[0]);
    }
    await context.close();
  });
});
