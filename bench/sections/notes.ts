// The notebook with 2,000 entries against an empty one, CPU 4x slower: the
// way from the menu to the notebook's first screen drawn (its entries, or
// the line that it is empty), and a key typed into its search to the next
// frame drawn.
import type { Page } from 'playwright-core';
import { PHONE } from '../../tools/browser';
import { APP_VERSION, type Entry } from '../../src/notes/records';
import { fmt, ratioLine, stats, throttleCpu, type Bench } from '../lib';

const ENTRIES = 2000;
const RUNS = 7;
const OPENS = 8;
const KEYS = 60;

const MAKERS = [
  ['atlas', 'BluthnerMax', 'Blüthner', '1923 год', 'возраст 97 лет'],
  ['atlas', 'FeurichMax', 'Feurich', '1949 год', 'возраст 71 год'],
  ['domestic', 'Belarus', 'Беларусь (Борисов)', '1975.07.17', 'возраст: 44 года'],
  ['domestic', 'RedOctober', 'Красный Октябрь', '1954.01.24', 'возраст: 66 лет'],
  ['foreign', 'Petrof', 'Petrof', '1988.02.23', 'возраст: 32 года'],
] as const;
const STREETS = ['Садовая', 'Ленина', 'Мира', 'Гагарина', 'Тверская', 'Пушкина'];

/** A technician's year of entries: five makers, a note on every other one. */
function entries(): Entry[] {
  return Array.from({ length: ENTRIES }, (_, i) => {
    const [calc, key, maker, date, age] = MAKERS[i % MAKERS.length]!;
    const number = String(100000 + i * 37);
    return {
      id: `${calc}|${key}|${number}`,
      calc,
      key,
      maker,
      number,
      date,
      age,
      estimate: i % 4 === 0 ? 'Оценка. По известным номерам — между 1905 и 1998 годами' : '',
      saved: Date.UTC(2020, 0, 1) + i * 3_600_000,
      version: APP_VERSION,
      note:
        i % 2 === 0
          ? `Владелец ${i}, ул. ${STREETS[i % STREETS.length]}, д. ${i % 90}; пианино, дека цела`
          : '',
    };
  });
}

/** A phone at the menu whose notebook holds `list`, its CPU slowed down 4x. */
async function phone({ browser, base }: Bench, list: readonly Entry[]) {
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  // The notebook opens its storage once; then the entries go in as they are.
  await page.goto(`${base}#/files/notes`);
  await page.waitForSelector('.notes .empty:not([hidden])');
  await page.evaluate(async (list) => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const r = indexedDB.open('mirventa');
      r.onsuccess = () => resolve(r.result);
    });
    const tx = db.transaction(['entries', 'notes'], 'readwrite');
    for (const { note, ...e } of list) {
      tx.objectStore('entries').put(e);
      if (note) tx.objectStore('notes').put({ id: e.id, note });
    }
    await new Promise((r) => (tx.oncomplete = r));
    db.close();
  }, list);
  await page.goto(`${base}#/index2`);
  await page.waitForSelector('.menu');
  await throttleCpu(page, 4);
  return { context, page };
}

/** From the menu to the notebook's first screen drawn, as a link takes the user there. */
function open(page: Page, ready: string): Promise<number> {
  // No named helpers inside: the page runs this function's own text.
  return page.evaluate(async (ready) => {
    const t0 = performance.now();
    location.hash = '#/files/notes';
    // The frame that has the screen in it, then the moment after it is drawn.
    while (
      !(await new Promise((r) => requestAnimationFrame(() => r(document.querySelector(ready)))))
    );
    await new Promise((r) => setTimeout(r, 0));
    return performance.now() - t0;
  }, ready);
}

/**
 * Keys typed into the search, each at a random moment of a frame: the time
 * its search took, and the time from the key to the next frame drawn.
 */
function searchKeys(page: Page, seed: number): Promise<{ work: number[]; frame: number[] }> {
  return page.evaluate(
    async ({ seed, keys }) => {
      let state = seed;
      const input = document.querySelector<HTMLInputElement>('.notes input[type="search"]')!;
      input.focus();
      const words = ['садовая 1', 'блютнер', 'petrof 10', 'ленина 4', '1000'];
      let word = 0;
      let at = 0;
      const work: number[] = [];
      const frame: number[] = [];
      for (let i = 0; i < keys; i++) {
        if (at === 0) {
          input.value = '';
          input.dispatchEvent(new InputEvent('input', { bubbles: true }));
        }
        const text = words[word % words.length]!;
        await new Promise((r) => requestAnimationFrame(r));
        state = (state * 1103515245 + 12345) % 2147483648;
        await new Promise((r) => setTimeout(r, (state / 2147483648) * 16.7));
        const t0 = performance.now();
        input.value = text.slice(0, at + 1);
        input.dispatchEvent(new InputEvent('input', { data: text[at], bubbles: true }));
        work.push(performance.now() - t0);
        frame.push(
          await new Promise<number>((r) =>
            requestAnimationFrame(() => setTimeout(() => r(performance.now() - t0), 0)),
          ),
        );
        at++;
        if (at === text.length) {
          at = 0;
          word++;
        }
      }
      return { work, frame };
    },
    { seed, keys: KEYS },
  );
}

export default async function notes(bench: Bench): Promise<void> {
  const full = entries();
  const first: { app: number[]; bare: number[] } = { app: [], bare: [] };
  const kept: { app: number[]; bare: number[] } = { app: [], bare: [] };
  const keys = { work: [] as number[], frame: [] as number[] };
  for (let r = 0; r < RUNS; r++) {
    for (const [list, ready, into] of [
      [[], '.notes .empty:not([hidden])', 'bare'],
      [full, '.notes .record', 'app'],
    ] as const) {
      const { context, page } = await phone(bench, list);
      const times: number[] = [];
      for (let i = 0; i < OPENS; i++) {
        times.push(await open(page, ready));
        if (i === OPENS - 1 && into === 'app') {
          // The rest of the entries are read after the first screen: search waits for none.
          await page.waitForTimeout(1000);
          const typed = await searchKeys(page, 1 + r);
          keys.work.push(...typed.work);
          keys.frame.push(...typed.frame);
        }
        await page.goBack();
        await page.waitForSelector('.menu');
      }
      first[into].push(times[0]!);
      kept[into].push(stats(times.slice(1)).median);
      await context.close();
    }
  }
  console.log(
    `The notebook with ${ENTRIES} entries against an empty one, from the menu to its first screen drawn, CPU 4x slower (${RUNS} runs; target: within 1.5x):`,
  );
  console.log(`  first open, loading its module: ${ratioLine(first, 1.5)}`);
  console.log(`  opened again (median of ${OPENS - 1}): ${ratioLine(kept, 1.5)}`);
  const [work, frame] = [stats(keys.work), stats(keys.frame)];
  console.log(
    `A key typed into its search (${frame.n} keys, each at a random moment of a frame; target: the answer in the next frame):`,
  );
  console.log(`  the search itself: median ${fmt(work.median)}, 95th percentile ${fmt(work.p95)}`);
  console.log(
    `  key to the next frame: median ${fmt(frame.median)}, 95th percentile ${fmt(frame.p95)}`,
  );
}
