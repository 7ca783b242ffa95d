// The typography of every text the app adds, as a user sees it: each screen
// of the map opened cold, the calculators with answers of every kind, the
// reference pages opened at a number and the notebook with entries and
// documents. Every text on the screen is checked but the texts the app's
// design fixes (e2e/setup/fixed-texts.ts) and the data the pages list.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenPaths } from '../src/app/screens';
import { typographyFaults } from '../src/lib/typography';
import { visitScreens } from '../tools/screens';
import { openPhone, testBrowser } from './setup/browser';
import { isFixed, NOT_OURS } from './setup/fixed-texts';
import { APP_VERSION } from '../src/notes/records';
import { atlasEntries, enter, seed } from './setup/notes';

let browser: Browser;
beforeAll(async () => {
  browser = await testBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A text on the screen: the element's own text, an element inside it standing as one sign. */
interface Seen {
  readonly where: string;
  readonly text: string;
}

/** Every text the screen shows, each element's own, but the data lists and what no one sees. */
function seen(page: Page): Promise<Seen[]> {
  return page.evaluate((skip) => {
    const out: { where: string; text: string }[] = [];
    const visible = (el: Element) => (el as HTMLElement).getClientRects().length > 0;
    for (const el of document.body.querySelectorAll('*')) {
      if (el.closest(skip) || !visible(el)) continue;
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE);
      if (!own.some((n) => n.textContent!.trim() !== '')) continue;
      const text = [...el.childNodes]
        .map((n) => (n.nodeType === Node.TEXT_NODE ? n.textContent : '\ufffc'))
        .join('')
        .trim();
      const where = `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(' ')[0]}` : ''}`;
      out.push({ where, text });
    }
    return out;
  }, NOT_OURS);
}

/** What is wrong with the texts of the app's own on a screen. */
async function faults(page: Page, label: string): Promise<string[]> {
  const texts = await seen(page);
  return texts
    .filter((t) => !isFixed(t.text))
    .flatMap((t) => typographyFaults(t.text).map((f) => `${label} ${t.where} "${t.text}": ${f}`));
}

/** A screen opened cold, once it is drawn. */
async function opened(path: string) {
  const phone = await openPhone(browser, path);
  const screen = path.split('?')[0]!;
  await phone.page.waitForSelector(`#screen[data-screen="${screen}"]`);
  await phone.page.waitForLoadState('networkidle');
  return phone;
}

describe('the texts the app adds are set', () => {
  it('on every screen of the map, opened cold', async () => {
    const found = await visitScreens(
      screenPaths(),
      async (path) => {
        const { page, context } = await opened(path);
        try {
          return await faults(page, path);
        } finally {
          await context.close();
        }
      },
      10,
    );
    expect(found.flat()).toEqual([]);
  }, 120_000);

  // Answers of every kind: documented, estimated, a period, open periods, a
  // passport of ours, documents far apart, outside a table, the other data
  // set's line with and without a disagreement, a number above the table.
  const ANSWERS: readonly (readonly [path: string, form: string, maker: string, n: string])[] = [
    ['files/index', 'atlas', 'Blüthner', '103754'],
    ['files/index', 'atlas', 'Feurich', '39800'],
    ['files/index', 'atlas', 'Zimmermann', '136402'],
    ['files/index', 'atlas', 'Bechstein', '210647'],
    ['files/index', 'atlas', 'Kawai-Japan', '1316'],
    ['files/index', 'atlas', 'Petrof', '425000'],
    ['files/index', 'atlas', 'Feurich', '1000000'],
    ['files/index', 'atlas', 'Yamaha (Indonesia)', '2512345'],
    ['files/index2', 'OVUSSR', 'Красный Октябрь', '152340'],
    ['files/index2', 'OVUSSR', 'Одесса', '10000'],
    ['files/index2', 'OVUSSR', 'Беларусь (Борисов)', '999999'],
    ['files/index2', 'OVUSSR', 'Schröder, C.M.', '43236'],
    ['files/index3', 'OVUSSR1', 'Petrof', '425000'],
    ['files/index3', 'OVUSSR1', 'Petrof', '5000'],
    ['files/index3', 'OVUSSR1', 'Yamaha (Indonesia)', '3678949'],
  ];

  it('under the calculators’ answers of every kind', async () => {
    const found = await visitScreens(
      ANSWERS,
      async ([path, form, maker, n]: (typeof ANSWERS)[number]) => {
        const { page, context } = await opened(path);
        try {
          await enter(page, form, maker, n);
          return await faults(page, `${path} ${maker} ${n}`);
        } finally {
          await context.close();
        }
      },
    );
    expect(found.flat()).toEqual([]);
  }, 120_000);

  it('on the comparison and the reference pages at a number', async () => {
    const paths = [
      'files/tutti',
      'files/atlas/steinway?n=613000',
      'files/atlas/sauter?n=50000',
      'files/atlas/yamaha?n=1400000',
      'files/atlas/feurich?n=99999999',
      'files/base/krok?n=152340',
      'files/base/akkord?n=5000',
      'files/base/belarus?n=340679',
      'files/base2/petrof?n=450500',
      'files/base2/bechstein?n=1',
    ];
    const found = await visitScreens(paths, async (path) => {
      const { page, context } = await opened(path);
      try {
        if (path === 'files/tutti') {
          await page.locator('input[name="Nomer"]').click();
          await page.keyboard.type('50000');
        } else await page.locator('.found-at').first().waitFor();
        return await faults(page, path);
      } finally {
        await context.close();
      }
    });
    expect(found.flat()).toEqual([]);
  });

  it('in the notebook with entries and documents, and on a document refused', async () => {
    const notebook = await opened('files/notes');
    const { page } = notebook;
    await page.waitForSelector('.notes .empty:not([hidden])');
    const entries = atlasEntries(3).map((e, i) => ({
      ...e,
      version: i === 0 ? '0.0.9' : APP_VERSION,
      estimate:
        i === 1
          ? 'Оценка. По\u00a0известным номерам\u00a0— между 1905 и\u00a01998\u00a0годами.'
          : '',
    }));
    const doc = {
      calc: 'domestic' as const,
      key: 'Belarus',
      maker: 'Беларусь (Борисов)',
      date: '1975.07.XX',
      added: Date.UTC(2020, 5, 14, 9, 0),
      version: APP_VERSION,
      confirmed: false,
    };
    await seed(page, entries, [
      { ...doc, id: 'domestic|Belarus|340680', number: '340680' },
      {
        ...doc,
        id: 'domestic|Belarus|340690',
        number: '340690',
        check: { version: APP_VERSION, used: false, why: 'этот паспорт у\u00a0вас уже записан' },
      },
    ]);
    await page.reload();
    await page.waitForSelector('.notes .record');
    const found = await faults(page, 'files/notes');
    await page.locator('input[type="search"]').fill('нет такого');
    await page.locator('.notes .count').filter({ hasText: 'Ничего' }).waitFor();
    found.push(...(await faults(page, 'files/notes, searched')));
    await notebook.context.close();

    const { page: calc, context } = await opened('files/index2');
    await enter(calc, 'OVUSSR', 'Беларусь (Борисов)', '340679');
    await calc.getByRole('button', { name: 'добавить документ' }).click();
    await calc.locator('input[name="docdate"]').fill('1975.13.01');
    await calc.getByRole('button', { name: 'записать', exact: true }).click();
    await calc.locator('.docsaid:not(:empty)').waitFor();
    found.push(...(await faults(calc, 'a document refused')));
    await context.close();
    expect(found).toEqual([]);
  });
});
