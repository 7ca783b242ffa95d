// Shared measuring tools of the benchmark sections.
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page, Response } from 'playwright-core';
import { PHONE } from '../tools/browser';

/** What a section gets: the browser and the address of the served build. */
export interface Bench {
  browser: Browser;
  base: string;
}

export function stats(samples: number[]) {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
  const mean = s.reduce((a, b) => a + b, 0) / s.length;
  return { median: at(0.5), p95: at(0.95), mean, n: s.length };
}

export const fmt = (ms: number) => `${ms.toFixed(3)} ms`;
export const statLine = (t: ReturnType<typeof stats>, unit = 'runs') =>
  `${fmt(t.median)} / ${fmt(t.p95)} (mean ${fmt(t.mean)}) over ${t.n} ${unit}`;

/** Slows the page's CPU down by `rate` (Chromium's own throttling). */
export async function throttleCpu(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export interface Loaded {
  url: string;
  bytes: number;
  gz: number;
}

/** Records the documents, scripts and stylesheets a page loads, with their gzip -9 sizes. */
export function recordLoads(
  page: Page,
  base: string,
  types = ['document', 'script', 'stylesheet'],
) {
  const loaded: Loaded[] = [];
  const pending: Promise<void>[] = [];
  const record = async (r: Response) => {
    if (!types.includes(r.request().resourceType())) return;
    const body = await r.body().catch(() => Buffer.alloc(0));
    loaded.push({
      url: r.url().replace(base, ''),
      bytes: body.length,
      gz: gzipSync(body, { level: 9 }).length,
    });
  };
  page.on('response', (r) => void pending.push(record(r)));
  return {
    /** Everything loaded since the last call. */
    async take(): Promise<Loaded[]> {
      await page.waitForLoadState('networkidle');
      await new Promise((r) => setTimeout(r, 200));
      await Promise.all(pending.splice(0));
      return loaded.splice(0, loaded.length);
    },
  };
}

export const sumGz = (list: readonly Loaded[]) => list.reduce((a, b) => a + b.gz, 0);
export const listLoads = (list: readonly Loaded[]) =>
  list.map((x) => `    ${x.url} ${x.gz} B gz (${x.bytes} B)`).join('\n');

/**
 * Taps `tap` in the page and times it to the first frame drawn after `ready`
 * has appeared (and, with `pictures`, after every picture of it on the
 * screen has been loaded and decoded, or given up on): the wait a user sees.
 */
export async function tapToDrawn(
  page: Page,
  tap: string,
  ready: string,
  pictures = false,
): Promise<number> {
  // No named helpers inside: the page runs this function's own text.
  return page.evaluate(
    ({ tap, ready, pictures }) =>
      new Promise<number>((resolve, reject) => {
        const el = document.querySelector<HTMLElement>(tap);
        if (!el) return reject(new Error(`nothing to tap: ${tap}`));
        const t0 = performance.now();
        new MutationObserver((_, observer) => {
          const shown = document.querySelector(ready);
          if (!shown) return;
          observer.disconnect();
          // The first frame with the screen; where its pictures count, the
          // first with every picture on the screen decoded. The pictures are
          // looked at once that frame is laid out: a look before it would
          // make the browser lay out the page early, and all of it.
          requestAnimationFrame(() =>
            setTimeout(() => {
              if (!pictures) return resolve(performance.now() - t0);
              // A picture further down may well be fetched only as it comes near.
              const seen = [...shown.querySelectorAll('img')].filter((img) => {
                if (!img.checkVisibility({ contentVisibilityAuto: true })) return false;
                const r = img.getBoundingClientRect();
                return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
              });
              if (seen.every((img) => img.complete)) return resolve(performance.now() - t0);
              void Promise.all(seen.map((img) => img.decode().catch(() => undefined))).then(() =>
                requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0)),
              );
            }, 0),
          );
        }).observe(document.body, { childList: true, subtree: true });
        el.click();
      }),
    { tap, ready, pictures },
  );
}

/**
 * Opens `from` in a fresh phone-sized page with the CPU slowed 4x, then, `runs`
 * times, taps `tap` and waits for `ready`, going back in between. The first
 * run loads the screen's module; the others find it in the browser's cache.
 */
export async function timeTaps(
  { browser, base }: Bench,
  {
    from,
    tap,
    ready,
    pictures = false,
    runs = 20,
  }: { from: string; tap: string; ready: string; pictures?: boolean; runs?: number },
) {
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  try {
    await page.goto(`${base}#/${from}`);
    await page.waitForSelector(tap);
    await throttleCpu(page, 4);
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      times.push(await tapToDrawn(page, tap, ready, pictures));
      await page.goBack();
      await page.waitForSelector(tap);
    }
    return { first: times[0]!, all: stats(times) };
  } finally {
    await context.close();
  }
}

/** A figure of the app beside the same figure of the bare page, run by run. */
export interface Paired {
  app: number[];
  bare: number[];
}

/**
 * The ratio of the app's figure to the bare page's of the same run: its
 * median over the runs, with the lowest and highest, and the two medians.
 */
export function ratioLine({ app, bare }: Paired, target?: number): string {
  const ratios = app.map((a, i) => a / bare[i]!);
  const r = stats(ratios);
  const line =
    `${r.median.toFixed(2)}x (min ${Math.min(...ratios).toFixed(2)}x, max ${Math.max(...ratios).toFixed(2)}x; ` +
    `app ${fmt(stats(app).median)}, bare ${fmt(stats(bare).median)}, ${r.n} runs)`;
  return target === undefined
    ? line
    : `${line}${r.median <= target ? '' : `: above the target ${target}x`}`;
}

/** What a page downloaded until it was drawn: its longest chain of requests and its bytes. */
export interface Drawn {
  /** Milliseconds since the page started loading. */
  at: number;
  /**
   * How many requests, each started only once the one before it had
   * arrived, stand between the start and the page drawn: the page alone is 1.
   */
  chain: number;
  /** The bytes of every response until then, as they came over the network or from the worker. */
  bytes: number;
}

/**
 * Makes every page opened in `page` note, in `window.drawn`, the time since
 * it started loading at which `ready` was first drawn with every picture of
 * it that shows on the screen (the end of that frame), and what it
 * downloaded until then.
 */
export async function noteDrawn(page: Page, ready: string): Promise<void> {
  // No named helpers inside: the page runs this function's own text.
  await page.addInitScript((ready) => {
    void (async () => {
      for (;;) {
        // Looked at just after each frame, when the page is laid out: a look
        // before a frame would make the browser lay out the page early, and
        // all of it, also the parts it lays out only near the screen.
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        const el = document.querySelector(ready);
        if (!el) continue;
        // A picture in a part not laid out is not on the screen; its box is
        // not asked for, which would lay that part out.
        const shown = [...el.querySelectorAll('img')].filter((img) => {
          if (!img.checkVisibility({ contentVisibilityAuto: true })) return false;
          const r = img.getBoundingClientRect();
          return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
        });
        if (!shown.every((img) => img.complete)) continue;
        const at = performance.now();
        // A request stands one step after the latest response that had
        // arrived when it started: it may have waited for that one.
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        const loads = [
          { start: 0, end: nav.responseEnd, bytes: nav.encodedBodySize },
          ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((e) => e.startTime <= at)
            .map((e) => ({ start: e.startTime, end: e.responseEnd, bytes: e.encodedBodySize })),
        ].sort((a, b) => a.start - b.start);
        const steps: number[] = [];
        for (const [i, l] of loads.entries()) {
          let step = 1;
          for (let j = 0; j < i; j++)
            if (loads[j]!.end <= l.start) step = Math.max(step, steps[j]! + 1);
          steps.push(step);
        }
        (window as unknown as { drawn?: object }).drawn = {
          at,
          chain: Math.max(...steps),
          bytes: loads.reduce((a, l) => a + l.bytes, 0),
        };
        return;
      }
    })();
  }, ready);
}

/** What `noteDrawn` noted, once there is something. */
export async function whenDrawn(page: Page, timeout = 60_000): Promise<Drawn> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { drawn?: object }).drawn,
    null,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as Drawn;
}
