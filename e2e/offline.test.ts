/*
 * Opens the app in a phone-sized page with service workers allowed and checks what remains usable
 * once the network is gone. The first group waits for the worker's copy, switches the context
 * offline, reloads, then walks the screens by changing the hash. The second group runs its own
 * server, so that it can read which paths were requested and drop chosen ones. The browser is
 * shared, while each test opens and closes its own context, so no worker or cache carries over
 * between tests.
 */
import { typeset } from '../src/lib/typography';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenPaths } from '../src/app/screens';
import { serviceWorkerKeeps } from '../tools/browser';
import { formValues, openPhone, testBrowser } from './setup/browser';
import { DIST } from '../tools/release';
import { staticServer, type Served } from '../tools/server';

let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
afterAll(async () => {
  // The browser is still undefined if the launch in beforeAll failed; the optional call keeps that
  // first error from being joined by a second one here.
  await browser?.close();
});

describe('with the network off after the first visit', () => {
  it('every calculator still opens and computes', async () => {
    const { page, context } = await openPhone(browser, 'index2', { serviceWorkers: 'allow' });
    await page.waitForSelector('.menu');
    // The service worker has fetched the whole app once it controls the page.
    await serviceWorkerKeeps(page);
    // The order matters: the copy has to be complete before the network goes, and the reload must
    // come after, so that the start page itself has to be answered without the network.
    await context.setOffline(true);
    await page.reload();
    await page.waitForSelector('.menu');

    await page.locator('.menu .imghover').nth(0).click();
    await page.waitForSelector('form[name="atlas"]');
    await page.selectOption('select[name="firma"]', { label: 'Blüthner' });
    // The keys go to whatever has the focus, so this relies on the choice of a maker having moved
    // it into the number field.
    await page.keyboard.type('103754');
    expect((await formValues(page, 'atlas', ['God'])).God).toBe('1923 год');

    await page.getByRole('link', { name: 'сравнение' }).click();
    await page.waitForSelector('form[name="Tutti"]');

    for (const [path, form, maker, number, date] of [
      ['files/index2', 'OVUSSR', 'Беларусь (Борисов)', '340679', '1975.07.17'],
      ['files/index3', 'OVUSSR1', 'Petrof', '450500', '1988.02.23'],
    ] as const) {
      // Changing the hash moves between screens inside the running page; the path is passed as an
      // argument because the function runs in the browser and cannot see the test's variables.
      await page.evaluate((p) => (location.hash = `#/${p}`), path);
      await page.waitForSelector(`form[name="${form}"]`);
      await page.selectOption('select[name="firma"]', { label: maker });
      await page.keyboard.type(number);
      expect((await formValues(page, form, ['D2'])).D2).toBe(date);
    }
    // An image that has finished loading with a natural width of 0 could not be shown. This looks
    // at the document as the loop leaves it, on files/index3, and comparing the addresses with an
    // empty list makes a failure name them.
    const broken = await page.evaluate(() =>
      [...document.images].filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
    );
    expect(broken).toEqual([]);
    await context.close();
  });

  it('every screen opens, pictures and all', async () => {
    const { page, context } = await openPhone(browser, 'index2', { serviceWorkers: 'allow' });
    await page.waitForSelector('.menu');
    await serviceWorkerKeeps(page);
    await context.setOffline(true);
    await page.reload();
    await page.waitForSelector('.menu');
    const failed: string[] = [];
    for (const path of screenPaths().filter((p) => p !== 'index')) {
      await page.evaluate((p) => (location.hash = `#/${p}`), path);
      // Waiting for either outcome lets a screen that fails be recorded at once instead of ending
      // the walk with a timeout, so one run can list several failed paths.
      await page.waitForSelector(`#screen[data-screen="${path}"], .failure`);
      if (await page.locator('.failure').count()) failed.push(path);
      // Every picture of the screen, shown or not, comes from the offline copy.
      const missing = await page.evaluate(async () => {
        // A picture with no src yet holds its address in data-src, so fetching that address checks
        // it without having to bring it into view.
        const out: string[] = [];
        for (const img of document.images) {
          const src = img.src || img.dataset.src!;
          if (!(await fetch(src)).ok) out.push(src);
        }
        return out;
      });
      failed.push(...missing);
    }
    expect(failed).toEqual([]);
    await context.close();
  });
});

describe('a first visit', () => {
  let server: Served;
  beforeAll(async () => {
    server = await staticServer(DIST);
  });
  afterAll(async () => {
    await server?.close();
  });

  it('takes the start page from what the page fetched, and downloads each file once', async () => {
    // The list returned here is dropped; the one examined is read after the worker has its copy,
    // when its downloads are over.
    server.requested();
    const { page, context } = await openPhone(browser, 'index2', {
      serviceWorkers: 'allow',
      base: server.base,
    });
    await page.waitForSelector('.menu');
    await serviceWorkerKeeps(page);
    const asked = server.requested();
    // A path is a repeat when its first position is not its own: of /a, /b, /a only the third
    // entry is kept.
    const twice = asked.filter((p, i) => asked.indexOf(p) !== i);
    expect(twice).toEqual([]);
    // Without this, a list that missed the worker's downloads would also contain no repeats and
    // pass.
    expect(asked.some((p) => p.includes('/pack-'))).toBe(true);
    await context.close();
  });

  it('cut off before the copy is complete: the app still opens, and says which screens it has not saved', async () => {
    // The packs never arrive: the worker keeps the start page, then the
    // network goes before the rest of the copy has come.
    server.fail((path) => (path.includes('/pack-') ? 'drop' : undefined));
    const { page, context } = await openPhone(browser, 'index2', {
      serviceWorkers: 'allow',
      base: server.base,
    });
    await page.waitForSelector('.menu');
    // Control of the page is enough here; waiting for the full copy would not end while the packs
    // are dropped. Without a controller the reload below would depend on the server.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    server.fail(() => 'drop');

    // Launched again with no network: the app, not the browser's error page.
    await page.reload();
    await page.waitForSelector('.menu .imghover');
    // The second menu entry leads to the OVUSSR form awaited further down; its pack has not
    // arrived, so the alert is expected in its place.
    await page.locator('.menu .imghover').nth(1).tap();
    await expect
      .poll(() => page.getByRole('alert').textContent())
      .toBe(
        typeset(
          'Этот раздел ещё не сохранён для работы без сети. Откройте его снова, когда появится связь.',
        ),
      );

    // The network is back: the screen opens, the copy is completed, and the
    // menu says so once.
    server.fail(undefined);
    await page.getByRole('button', { name: 'повторить' }).tap();
    await page.waitForSelector('form[name="OVUSSR"]');
    // The copy must be complete before going back, since the menu is where its completion is
    // announced.
    await serviceWorkerKeeps(page);
    await page.goBack();
    await page.waitForSelector('.menu');
    await expect
      .poll(() => page.locator('.menu .notice').textContent())
      .toBe(typeset('Приложение сохранено и работает без сети'));
    await page.locator('.menu .imghover').nth(0).tap();
    await page.waitForSelector('form[name="atlas"]');
    await page.goBack();
    await page.waitForSelector('.menu');
    // Visiting another screen and returning shows that the message is not repeated: the notice
    // element is still there, but empty.
    expect(await page.locator('.menu .notice').textContent()).toBe('');
    await context.close();
  });
});
