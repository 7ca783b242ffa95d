// What users meet on a slow network (slow 4G: 150 ms round trip, 1.6 Mbit/s)
// with a slow phone (CPU 4x slower): the server itself is slowed, so that the
// service worker's own downloads are slowed as well, which the browser's
// throttling does not reach. Every figure is a ratio to the bare page of the
// same run, with the lowest and highest of the runs:
// - the first visit to fully offline (the bare page: its worker keeps it);
// - screens opened cold by their address, and again once the app is kept,
//   each with its longest chain of requests and its bytes until drawn;
// - the start screen's launch to the menu drawn;
// - a release: the launch after it, the first tap, the new version saved.
import { rm } from 'node:fs/promises';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PHONE, serviceWorkerKeeps } from '../../tools/browser';
import { buildRelease, DIST } from '../../tools/release';
import { SLOW_4G, type Served } from '../../tools/server';
import { SAVED } from '../../src/shell/copy-messages';
import {
  noteDrawn,
  ratioLine,
  stats,
  tapToDrawn,
  throttleCpu,
  whenDrawn,
  type Bench,
  type Drawn,
} from '../lib';
import { serve } from '../server';

const RUNS = 9;

/** The screens timed opened by their address; a target for each group. */
const CALCULATOR_TARGET = 1.6;
const REFERENCE_TARGET = 2;
const SCREENS: readonly (readonly [path: string, target: number])[] = [
  ['files/index', CALCULATOR_TARGET],
  ['files/index2', CALCULATOR_TARGET],
  ['files/index3', CALCULATOR_TARGET],
  ['files/tutti', CALCULATOR_TARGET],
  ['files/base/belarus', REFERENCE_TARGET],
  ['files/help', REFERENCE_TARGET],
  ['files/help2', REFERENCE_TARGET],
  ['files/atlas/steinway', REFERENCE_TARGET],
  ['files/atlas/bechstein', REFERENCE_TARGET],
  ['files/base2/petrof', REFERENCE_TARGET],
];
const WARM_TARGET = 1.3;

const drawnScreen = (path: string) => `#screen[data-screen="${path}"]`;
const BARE_DRAWN = 'body';

async function context(browser: Browser, keep: boolean): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE,
    locale: 'ru-RU',
    serviceWorkers: keep ? 'allow' : 'block',
  });
}

/** Opens `url` in a new page of `ctx` on the slow phone; when `ready` is drawn, and what it took. */
async function opened(ctx: BrowserContext, url: string, ready: string): Promise<Drawn> {
  const page = await ctx.newPage();
  await noteDrawn(page, ready);
  await throttleCpu(page, 4);
  await page.goto(url, { waitUntil: 'commit' });
  const drawn = await whenDrawn(page);
  await page.close();
  return drawn;
}

/** The time to `ready` drawn, opened as `opened` opens it. */
const open = async (ctx: BrowserContext, url: string, ready: string) =>
  (await opened(ctx, url, ready)).at;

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
async function cold(browser: Browser, url: string, ready: string): Promise<Drawn> {
  const ctx = await context(browser, false);
  const drawn = await opened(ctx, url, ready);
  await ctx.close();
  return drawn;
}

/** Each run's opening of a screen and of the bare page beside it. */
class Openings {
  readonly app: Drawn[] = [];
  readonly bare: Drawn[] = [];
  add(app: Drawn, bare: Drawn) {
    this.app.push(app);
    this.bare.push(bare);
  }
  /** The ratio line, then the chain of requests and the bytes, the app's beside the bare page's. */
  line(target: number): string {
    const times = { app: this.app.map((d) => d.at), bare: this.bare.map((d) => d.at) };
    const median = (list: Drawn[], f: (d: Drawn) => number) => stats(list.map(f)).median;
    const kb = (list: Drawn[]) => (median(list, (d) => d.bytes) / 1024).toFixed(1);
    return (
      `${ratioLine(times, target)}; chain ${median(this.app, (d) => d.chain)} ` +
      `(bare ${median(this.bare, (d) => d.chain)}), ${kb(this.app)} KB (bare ${kb(this.bare)} KB)`
    );
  }
}

async function screens(browser: Browser, base: string) {
  const coldOpenings = new Map(SCREENS.map(([p]) => [p, new Openings()]));
  const warm = new Map(SCREENS.map(([p]) => [p, new Openings()]));
  for (let i = 0; i < RUNS; i++) {
    // Each screen beside a bare page opened just before it, so that both
    // meet the same moment of a busy machine.
    for (const [path] of SCREENS) {
      const bare = await cold(browser, `${base}bare/`, BARE_DRAWN);
      coldOpenings.get(path)!.add(await cold(browser, `${base}#/${path}`, drawnScreen(path)), bare);
    }
    const bareKept = await keptPhone(browser, `${base}bare/kept/`, false);
    const appKept = await keptPhone(browser, `${base}#/index2`, true);
    for (const [path] of SCREENS) {
      const bare = await opened(bareKept, `${base}bare/kept/`, BARE_DRAWN);
      warm.get(path)!.add(await opened(appKept, `${base}#/${path}`, drawnScreen(path)), bare);
    }
    await bareKept.close();
    await appKept.close();
  }
  console.log(
    `Screens opened by their address, to drawn with the pictures on the screen (cold: targets ${CALCULATOR_TARGET}x for the calculators and the comparison, ${REFERENCE_TARGET}x for the reference pages; the chain of requests until drawn and the bytes, medians):`,
  );
  for (const [path, target] of SCREENS)
    console.log(`  ${path}: ${coldOpenings.get(path)!.line(target)}`);
  console.log(`The same, once the worker keeps the app (target ${WARM_TARGET}x):`);
  for (const [path] of SCREENS) console.log(`  ${path}: ${warm.get(path)!.line(WARM_TARGET)}`);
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
      launched.app.push((await whenDrawn(page)).at);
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
