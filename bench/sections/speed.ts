// The app against a bare page served alike, on a slow phone: CPU 4x slower
// and slow 4G (150 ms round trip, 1.6 Mbit/s). First paint of the menu, a tap
// on a menu button to the calculator ready to type (cold, and once the
// service worker keeps the app), a keystroke to the next frame, and the
// bytes each screen loads opened cold.
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE, serviceWorkerKeeps } from '../../tools/browser';
import { mapScreenPaths, visitScreens } from '../../tools/screens';
import { fmt, ratioLine, recordLoads, stats, sumGz, throttleCpu, type Bench } from '../lib';

const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const RUNS = 9;
const KEYS = 60;

async function slowPhone(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** First contentful paint of a page opened cold on the slow phone. */
async function firstPaint({ browser }: Bench, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  await slowPhone(context, page);
  await page.goto(url);
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const e = list.getEntriesByName('first-contentful-paint')[0];
          if (e) resolve(e.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return fcp;
}

/** A tap on a menu button to the calculator's number field drawn, ready to type. */
async function tapToCalculator(
  { browser, base }: Bench,
  button: number,
  form: string,
  warm: boolean,
) {
  const context = await browser.newContext({
    viewport: PHONE,
    serviceWorkers: warm ? 'allow' : 'block',
  });
  const page = await context.newPage();
  await page.goto(`${base}#/index2`);
  await page.waitForSelector('.menu .imghover');
  if (warm) {
    // The service worker keeps the whole app; the page is opened again from it.
    await serviceWorkerKeeps(page);
    await page.reload();
    await page.waitForSelector('.menu .imghover');
  }
  await slowPhone(context, page);
  const t = await page.evaluate(
    ({ button, form }) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        new MutationObserver((_, observer) => {
          if (!document.querySelector(`form[name="${form}"] .entry`)) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
        }).observe(document.body, { childList: true, subtree: true });
        document.querySelectorAll<HTMLElement>('.menu .imghover')[button]!.click();
      }),
    { button, form },
  );
  await context.close();
  return t;
}

/**
 * Digits typed one at a time as a user types them, each key pressed at a
 * random moment of a frame (a key comes whenever the finger lands, not just
 * after a frame), timed from its key-down to the next frame drawn. The
 * moments follow a fixed seed, so every page meets the same ones.
 */
async function keysToFrame(page: Page, form: string, field: string, seed: number) {
  // No named helpers inside: the page runs this function's own text.
  await page.evaluate(
    ({ form, field }) => {
      const input = document.forms.namedItem(form)!.elements.namedItem(field) as HTMLInputElement;
      input.focus();
      input.value = '';
      const w = window as unknown as { keyTimes: number[] };
      w.keyTimes = [];
      addEventListener(
        'keydown',
        (e) => {
          const t0 = e.timeStamp;
          requestAnimationFrame(() => setTimeout(() => w.keyTimes.push(performance.now() - t0), 0));
        },
        true,
      );
    },
    { form, field },
  );
  let state = seed;
  for (let i = 0; i < KEYS; i++) {
    if (i % 6 === 0) {
      await page.evaluate(
        ({ form, field }) => {
          const f = document.forms.namedItem(form)!.elements.namedItem(field) as HTMLInputElement;
          f.value = '';
        },
        { form, field },
      );
    }
    state = (state * 1103515245 + 12345) % 2147483648;
    await new Promise((r) => setTimeout(r, 60 + (state / 2147483648) * 16.7));
    await page.keyboard.press(String(1 + ((i * 7) % 9)));
  }
  const times = await page.waitForFunction((n) => {
    const t = (window as unknown as { keyTimes: number[] }).keyTimes;
    return t.length >= n && t;
  }, KEYS);
  return (await times.jsonValue()) as number[];
}

async function keystroke(
  { browser, base }: Bench,
  path: string,
  form: string,
  field: string,
  seed: number,
  maker?: string,
) {
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(`${base}${path}`);
  await page.waitForSelector(`form[name="${form}"]`);
  if (maker) await page.selectOption(`form[name="${form}"] select`, { label: maker });
  await throttleCpu(page, 4);
  const t = stats(await keysToFrame(page, form, field, seed));
  await context.close();
  return t;
}

const median = (xs: number[]) => stats(xs).median;

export default async function speed(bench: Bench): Promise<void> {
  const bare = `${bench.base}bare/`;
  const paints = { menu: [] as number[], bare: [] as number[] };
  for (let i = 0; i < RUNS; i++) {
    paints.bare.push(await firstPaint(bench, bare));
    paints.menu.push(await firstPaint(bench, `${bench.base}#/index2`));
  }
  const [m, b] = [median(paints.menu), median(paints.bare)];
  console.log(
    `Cold first paint on a slow phone (median of ${RUNS}; target: the menu within 2x the bare page):`,
  );
  console.log(`  bare page ${fmt(b)}, menu ${fmt(m)}: ${(m / b).toFixed(2)}x`);

  console.log(
    `Tap on a menu button to the calculator ready to type (median of ${RUNS}; targets 300 ms cold, 100 ms kept):`,
  );
  for (const [i, name, form] of [
    [0, 'atlas calculator', 'atlas'],
    [1, 'domestic passports', 'OVUSSR'],
    [2, 'foreign passports', 'OVUSSR1'],
  ] as const) {
    const cold: number[] = [];
    const warm: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      cold.push(await tapToCalculator(bench, i, form, false));
      warm.push(await tapToCalculator(bench, i, form, true));
    }
    console.log(
      `  ${name}: cold ${fmt(median(cold))}, kept by the service worker ${fmt(median(warm))}`,
    );
  }

  console.log(
    `Key pressed at a random moment of a frame, key-down to the next frame, CPU 4x slower (median of ${KEYS} keys per run, ${RUNS} runs; target: within 1.2x the bare page, which writes one field):`,
  );
  const pages = [
    ['atlas calculator, Blüthner', '#/files/index', 'atlas', 'Nomer', 'Blüthner'],
    ['comparison, 51 makers', '#/files/tutti', 'Tutti', 'Nomer', undefined],
    ['domestic passports, Красный Октябрь', '#/files/index2', 'OVUSSR', 'N2', 'Красный Октябрь'],
    ['foreign passports, Petrof', '#/files/index3', 'OVUSSR1', 'N2', 'Petrof'],
  ] as const;
  const keys = pages.map(() => ({ app: [] as number[], bare: [] as number[] }));
  const bareKeys: number[] = [];
  // The comparison writes 51 fields a key: beside the one-field page, a bare
  // page that writes 51 rows tells what any page showing them must spend.
  const comparison = pages.findIndex(([, , form]) => form === 'Tutti');
  const rows51 = { app: [] as number[], bare: [] as number[] };
  for (let r = 0; r < RUNS; r++) {
    const seed = 1 + r;
    const bare = await keystroke(bench, 'bare/keys.html', 'bare', 'N2', seed);
    bareKeys.push(bare.median);
    rows51.bare.push((await keystroke(bench, 'bare/rows.html', 'bare', 'N2', seed)).median);
    for (const [i, [, path, form, field, maker]] of pages.entries()) {
      const t = await keystroke(bench, path, form, field, seed, maker);
      keys[i]!.app.push(t.median);
      keys[i]!.bare.push(bare.median);
    }
    rows51.app.push(keys[comparison]!.app.at(-1)!);
  }
  console.log(`  bare page writing one field: ${fmt(median(bareKeys))}`);
  for (const [i, [name]] of pages.entries()) console.log(`  ${name}: ${ratioLine(keys[i]!, 1.2)}`);
  console.log(
    `  bare page writing 51 rows: ${fmt(median(rows51.bare))}; the comparison beside it: ${ratioLine(rows51)}`,
  );

  console.log('Bytes of each screen opened cold, gzip (HTML, JS, CSS, data; pictures apart):');
  const rows = await visitScreens(
    await mapScreenPaths(),
    async (path) => {
      const context = await bench.browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
      const page = await context.newPage();
      const code = recordLoads(page, bench.base);
      const pictures = recordLoads(page, bench.base, ['image']);
      await page.goto(`${bench.base}#/${path}`);
      await page.waitForSelector(`#screen[data-screen="${path}"]`);
      const [c, p] = [await code.take(), await pictures.take()];
      await context.close();
      return `  ${path}: ${sumGz(c)} B (pictures ${sumGz(p)} B)`;
    },
    8,
  );
  console.log(rows.join('\n'));
}
