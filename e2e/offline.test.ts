import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenPaths } from '../src/app/screens';
import { formValues, launchBrowser, openPhone, serviceWorkerKeeps } from './setup/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('with the network off after the first visit', () => {
  it('every calculator still opens and computes', async () => {
    const { page, context } = await openPhone(browser, 'index2', { serviceWorkers: 'allow' });
    await page.waitForSelector('.menu');
    // The service worker has fetched the whole app once it controls the page.
    await serviceWorkerKeeps(page);
    await context.setOffline(true);
    await page.reload();
    await page.waitForSelector('.menu');

    await page.locator('.menu .imghover').nth(0).click();
    await page.waitForSelector('form[name="atlas"]');
    await page.selectOption('select[name="firma"]', { label: 'Blüthner' });
    await page.keyboard.type('103754');
    expect((await formValues(page, 'atlas', ['God'])).God).toBe('1923 год');

    await page.getByRole('link', { name: 'сравнение' }).click();
    await page.waitForSelector('form[name="Tutti"]');

    for (const [path, form, maker, number, date] of [
      ['files/index2', 'OVUSSR', 'Беларусь (Борисов)', '340679', '1975.07.17'],
      ['files/index3', 'OVUSSR1', 'Petrof', '450500', '1988.02.23'],
    ] as const) {
      await page.evaluate((p) => (location.hash = `#/${p}`), path);
      await page.waitForSelector(`form[name="${form}"]`);
      await page.selectOption('select[name="firma"]', { label: maker });
      await page.keyboard.type(number);
      expect((await formValues(page, form, ['D2'])).D2).toBe(date);
    }
    const broken = await page.evaluate(() =>
      [...document.images].filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
    );
    expect(broken).toEqual([]);
    await context.close();
  });

  it('every one of the 136 screens opens, pictures and all', async () => {
    const { page, context } = await openPhone(browser, 'index2', { serviceWorkers: 'allow' });
    await page.waitForSelector('.menu');
    await serviceWorkerKeeps(page);
    await context.setOffline(true);
    await page.reload();
    await page.waitForSelector('.menu');
    const failed: string[] = [];
    for (const path of screenPaths().filter((p) => p !== 'index')) {
      await page.evaluate((p) => (location.hash = `#/${p}`), path);
      await page.waitForSelector(`#screen[data-screen="${path}"], .failure`);
      if (await page.locator('.failure').count()) failed.push(path);
      // Every picture of the screen, shown or not, comes from the offline copy.
      const missing = await page.evaluate(async () => {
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
