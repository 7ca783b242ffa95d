// What users meet on a slow network (slow 4G: 150 ms round trip, 1.6 Mbit/s)
// with a slow phone (CPU 4x slower): the server itself is slowed, so that the
// service worker's own downloads are slowed as well, which the browser's
// throttling does not reach. Every figure is a ratio to the bare page of the
// same run, with the lowest and highest of the runs:
// - the first visit to fully offline (the bare page: its worker keeps it);
// - screens opened cold by their address, and again once the app is kept;
// - the start screen's launch to the menu drawn;
// - a release: the launch after it, the first tap, the new version saved.
import { rm } from 'node:fs/promises';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PHONE, serviceWorkerKeeps } from '../../tools/browser';
import { buildRelease, DIST } from '../../tools/release';
import { SLOW_4G, type Served } from '../../tools/server';
import { SAVED } from '../../src/shell/copy-messages';
import { drawnAt, noteDrawn, ratioLine, tapToDrawn, throttleCpu, type Bench } from '../lib';
import { serve } from '../server';

const RUNS = 5;

/** The screens timed opened by their address; a target for each group. */
const SCREENS: readonly (readonly [path: string, target: number])[] = [
  ['files/index', 2],
  ['files/index2', 2],
  ['files/index3', 2],
  ['files/tutti', 2],
  ['files/base/belarus', 2.5],
  ['files/help', 2.5],
  ['files/help2', 2.5],
  ['files/atlas/steinway', 2.5],
  ['files/atlas/bechstein', 2.5],
  ['files/base2/petrof', 2.5],
];
const WARM_TARGET = 1.5;

const drawnScreen = (path: string) => `#screen[data-screen="${path}"]`;
const BARE_DRAWN = 'body';

async function context(browser: Browser, keep: boolean): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE,
    locale: 'ru-RU',
    serviceWorkers: keep ? 'allow' : 'block',
  });
}

/** Opens `url` in a new page of `ctx` on the slow phone; the time to `ready` drawn. */
async function open(ctx: BrowserContext, url: string, ready: string): Promise<number> {
  const page = await ctx.newPage();
  await noteDrawn(page, ready);
  await throttleCpu(page, 4);
  await page.goto(url, { waitUntil: 'commit' });
  const t = await drawnAt(page);
  await page.close();
  return t;
}

/** The first visit to the moment the page hears that it is kept whole. */
async function toOffline(browser: Browser, url: string, app: boolean): Promise<number> {
  const ctx = await context(browser, true);
  const page = await ctx.newPage();
  // No named helpers inside: the page runs this function's own text.
  await page.addInitScript((saved) => {
    const w = window as unknown as { keptAt?: number };
    if (saved) {
      navigator.serviceWorker.addEventListener('message', (e: MessageEvent<{ type?: string }>) => {
        if (e.data?.type === saved) w.keptAt ??= performance.now();
      });
    } else void navigator.serviceWorker.ready.then(() => (w.keptAt ??= performance.now()));
  }, app && SAVED);
  await throttleCpu(page, 4);
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => (window as unknown as { keptAt?: number }).keptAt,
    null,
    { timeout: 120_000, polling: 50 },
  );
  const t = (await handle.jsonValue()) as number;
  await ctx.close();
  return t;
}

/** A fresh phone on which `url` has been visited and kept whole by its worker. */
async function keptPhone(browser: Browser, url: string, app: boolean): Promise<BrowserContext> {
  const ctx = await context(browser, true);
  const page = await ctx.newPage();
  await page.goto(url);
  if (app) await serviceWorkerKeeps(page);
  else {
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r));
      }
    });
  }
  await page.close();
  return ctx;
}

const pair = () => ({ app: [] as number[], bare: [] as number[] });

async function offline(browser: Browser, base: string) {
  const times = pair();
  for (let i = 0; i < RUNS; i++) {
    times.bare.push(await toOffline(browser, `${base}bare/kept/`, false));
    times.app.push(await toOffline(browser, `${base}#/index2`, true));
  }
  console.log('First visit to fully offline (the worker slowed too; target: 8 s):');
  console.log(`  menu: ${ratioLine(times)}`);
}

/** Opens `url` cold, in a browser context of its own: nothing cached. */
async function cold(browser: Browser, url: string, ready: string): Promise<number> {
  const ctx = await context(browser, false);
  const t = await open(ctx, url, ready);
  await ctx.close();
  return t;
}

async function screens(browser: Browser, base: string) {
  const coldTimes = new Map(SCREENS.map(([p]) => [p, pair()]));
  const warm = new Map(SCREENS.map(([p]) => [p, pair()]));
  for (let i = 0; i < RUNS; i++) {
    // Each screen beside a bare page opened just before it, so that both
    // meet the same moment of a busy machine.
    for (const [path] of SCREENS) {
      coldTimes.get(path)!.bare.push(await cold(browser, `${base}bare/`, BARE_DRAWN));
      coldTimes.get(path)!.app.push(await cold(browser, `${base}#/${path}`, drawnScreen(path)));
    }
    const bareKept = await keptPhone(browser, `${base}bare/kept/`, false);
    const appKept = await keptPhone(browser, `${base}#/index2`, true);
    for (const [path] of SCREENS) {
      warm.get(path)!.bare.push(await open(bareKept, `${base}bare/kept/`, BARE_DRAWN));
      warm.get(path)!.app.push(await open(appKept, `${base}#/${path}`, drawnScreen(path)));
    }
    await bareKept.close();
    await appKept.close();
  }
  console.log(
    'Screens opened by their address, to drawn with the pictures on the screen (cold: targets 2x for the calculators and the comparison, 2.5x for the reference pages):',
  );
  for (const [path, target] of SCREENS)
    console.log(`  ${path}: ${ratioLine(coldTimes.get(path)!, target)}`);
  console.log(`The same, once the worker keeps the app (target ${WARM_TARGET}x):`);
  for (const [path] of SCREENS)
    console.log(`  ${path}: ${ratioLine(warm.get(path)!, WARM_TARGET)}`);
}

async function launch(browser: Browser, base: string) {
  const times = pair();
  for (let i = 0; i < 3; i++) {
    const ctx = await context(browser, false);
    times.bare.push(await open(ctx, `${base}bare/start.html`, '#then:not([hidden])'));
    times.app.push(await open(ctx, base, '#screen[data-screen="index2"]'));
    await ctx.close();
  }
  console.log(
    'The start screen, launched cold, to the menu drawn 4 s later (the bare page: its second view):',
  );
  console.log(`  ${ratioLine(times)}`);
}

/** The page's registration has a new version waiting; the time since the page started. */
function newVersionWaiting(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    while (!registration.waiting) await new Promise((r) => setTimeout(r, 50));
    return performance.now();
  });
}

async function release(browser: Browser, server: Served) {
  const base = server.base;
  const dir = await buildRelease([
    ['src/screens/menu/menu.ts', 'версия от 07.05.2024', 'версия от 08.05.2024'],
    ['src/screens/tutti/tutti.ts', "'Сравнение по фирмам'", "'Сравнение по всем фирмам'"],
  ]);
  const launched = pair();
  const tapped = pair();
  const saved = pair();
  try {
    for (let i = 0; i < 3; i++) {
      server.serve(DIST);
      const bare = await keptPhone(browser, `${base}bare/kept/`, false);
      const bareWarm = await open(bare, `${base}bare/kept/`, BARE_DRAWN);
      await bare.close();
      saved.bare.push(await toOffline(browser, `${base}bare/kept/`, false));
      launched.bare.push(bareWarm);
      tapped.bare.push(bareWarm);

      const ctx = await keptPhone(browser, `${base}#/index2`, true);
      server.serve(dir);
      const page = await ctx.newPage();
      await noteDrawn(page, '#screen[data-screen="index2"]');
      await throttleCpu(page, 4);
      await page.goto(`${base}#/index2`, { waitUntil: 'commit' });
      launched.app.push(await drawnAt(page));
      tapped.app.push(
        await tapToDrawn(page, '.menu .imghover', '#screen[data-screen="files/index"]', true),
      );
      saved.app.push(await newVersionWaiting(page));
      await ctx.close();
    }
  } finally {
    server.serve(DIST);
    await rm(dir, { recursive: true, force: true });
  }
  console.log('A release reaching a phone that keeps the old version:');
  console.log(
    `  the launch after it, to the menu drawn (the bare page opened kept): ${ratioLine(launched)}`,
  );
  console.log(`  the first tap, into the atlas calculator (the same): ${ratioLine(tapped)}`);
  console.log(
    `  the launch to the new version saved and waiting (the bare page's first visit kept): ${ratioLine(saved)}`,
  );
}

export default async function network({ browser }: Bench): Promise<void> {
  // A server of its own, slowed for all: the pages and the workers.
  const server = await serve();
  server.slow(SLOW_4G);
  try {
    await offline(browser, server.base);
    await screens(browser, server.base);
    await launch(browser, server.base);
    await release(browser, server);
  } finally {
    await server.close();
  }
}
