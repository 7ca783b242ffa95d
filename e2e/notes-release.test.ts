// The notebook through a release: two real builds of the app served one
// after the other from the same address, the second with a new version
// number. What was kept in the first, and an answer kept while the second
// waits to take over, are there in the second: each entry with the answer
// and the version it was saved in, its note, and its page, with no network,
// and the user's passport still used in the answers.
import { typeset } from '../src/lib/typography';
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE, serviceWorkerKeeps } from '../tools/browser';
import { buildRelease, DIST } from '../tools/release';
import { staticServer, type Served } from '../tools/server';
import { APP_VERSION } from '../src/notes/records';
import { formValues, testBrowser } from './setup/browser';
import { cards, enter, tapReached } from './setup/notes';

const NEXT = APP_VERSION.replace(/\d+$/, (n) => String(Number(n) + 1));

let browser: Browser;
let release: string;
let server: Served;

beforeAll(async () => {
  [browser, release] = await Promise.all([
    testBrowser(),
    buildRelease([
      [resolve('package.json'), `"version": "${APP_VERSION}"`, `"version": "${NEXT}"`],
      ['src/screens/menu/menu.ts', 'версия от 07.05.2024', 'версия от 08.05.2024'],
      // A release of the data too: one passport of the Belarus table moves a month.
      ['src/passports/gen/ussr-data.gen.ts', "'19500311195202XX", "'19500311195203XX"],
    ]),
  ]);
  server = await staticServer(DIST);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (release) await rm(release, { recursive: true, force: true });
});

async function open(page: Page, path: string, ready: string) {
  await page.evaluate((p) => (location.hash = `#/${p}`), path);
  await page.waitForSelector(ready);
}

async function keep(page: Page, form: string, maker: string, number: string) {
  await enter(page, form, maker, number);
  await tapReached(page.getByRole('button', { name: 'в блокнот', exact: true }));
  await expect.poll(() => page.locator('.follow .said').textContent()).toBe('сохранено');
}

describe('a new release of the app', () => {
  it('finds every entry and note kept before it and while it waited, each marked with its version', async () => {
    const context = await browser.newContext({
      viewport: PHONE,
      hasTouch: true,
      locale: 'ru-RU',
      serviceWorkers: 'allow',
    });
    const page = await context.newPage();
    await page.clock.setFixedTime(new Date(2020, 5, 15, 12, 0));
    await page.goto(`${server.base}#/files/index2`);
    await page.waitForSelector('form[name="OVUSSR"]');
    await serviceWorkerKeeps(page);
    await keep(page, 'OVUSSR', 'Беларусь (Борисов)', '340679');
    // A passport of the user's, in order between the two documented ones around it.
    await enter(page, 'OVUSSR', 'Беларусь (Борисов)', '340700');
    await tapReached(page.getByRole('button', { name: 'добавить документ' }));
    await page.locator('input[name="docdate"]').fill('1975.07.20');
    await tapReached(page.getByRole('button', { name: 'записать', exact: true }));
    await expect.poll(() => page.locator('.follow .said').textContent()).toBe('документ записан');
    await open(page, 'files/notes', '.notes .record');
    await page.locator('.notes textarea').fill('Петрова, Садовая 5');
    await expect
      .poll(() => page.locator('.notes textarea').inputValue())
      .toBe('Петрова, Садовая 5');

    // The release: the old version goes on until the user takes the new one,
    // and an answer kept meanwhile is kept for it.
    server.serve(release);
    await page.reload();
    await page.waitForSelector('.notes .record');
    await open(page, 'files/index', 'form[name="atlas"]');
    await page.clock.setFixedTime(new Date(2020, 5, 15, 12, 5));
    await keep(page, 'atlas', 'Blüthner', '103754');
    await open(page, 'index2', '.menu');
    const notice = page.locator('.menu .notice');
    await expect
      .poll(() => notice.textContent(), { timeout: 20_000 })
      .toBe(typeset('Доступна новая версия — обновить'));
    await Promise.all([
      page.waitForEvent('load'),
      notice.getByRole('button', { name: 'обновить' }).click(),
    ]);
    await page.waitForSelector('.menu');
    expect(await page.locator('.menu .footer').textContent()).toBe('версия от 08.05.2024');

    await context.setOffline(true);
    await open(page, 'files/notes', '.notes .record');
    const older = `Ответ той версии; по ссылке — ответ по данным нынешней, ${NEXT}.`;
    expect(await cards(page)).toEqual([
      [
        'Blüthner, № 103754',
        '1923 год, возраст 97 лет',
        `Сохранено 15.06.2020 в 12:05 в версии ${APP_VERSION}. ${older}`,
      ],
      [
        'Беларусь (Борисов), № 340679',
        '1975.07.17, возраст: 44 года',
        `Сохранено 15.06.2020 в 12:00 в версии ${APP_VERSION}. ${older}`,
      ],
    ]);
    expect(await page.locator('.notes textarea').nth(1).inputValue()).toBe('Петрова, Садовая 5');
    await tapReached(page.locator('.notes a.evidence').nth(1));
    await page.waitForSelector('.found-at');

    // The passport is used in the new version, which answers from its own data;
    // kept again there, the answer is of the new version.
    await page.clock.setFixedTime(new Date(2020, 5, 15, 12, 10));
    await open(page, 'files/index2', 'form[name="OVUSSR"]');
    await enter(page, 'OVUSSR', 'Беларусь (Борисов)', '5405');
    expect((await formValues(page, 'OVUSSR', ['D2'])).D2).toBe('1952.03.XX');
    await enter(page, 'OVUSSR', 'Беларусь (Борисов)', '340679');
    expect(await formValues(page, 'OVUSSR', ['N3', 'D3', 'D2', 'Ocenka'])).toEqual({
      N3: '340700',
      D3: '1975.07.20',
      D2: '1975.07.20',
      Ocenka: typeset('По вашему документу: № 340700 от 1975.07.20'),
    });
    await keep(page, 'OVUSSR', 'Беларусь (Борисов)', '340679');
    await open(page, 'files/notes', '.notes .record');
    expect((await cards(page))[0]).toEqual([
      'Беларусь (Борисов), № 340679',
      '1975.07.20, возраст: 44 года',
      'По вашему документу: № 340700 от 1975.07.20',
      `Сохранено 15.06.2020 в 12:10 в версии ${NEXT}.`,
    ]);
    expect(await page.locator('.notes .doc .state').allTextContents()).toEqual([
      'Учитывается в\u00a0ответах.',
    ]);
    expect(await page.locator('.notes textarea').first().inputValue()).toBe('Петрова, Садовая 5');
    await context.close();
  }, 90_000);
});
