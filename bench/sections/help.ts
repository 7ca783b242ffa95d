// The help pages: the wait from a tap on "помощь" to the page drawn with its
// pictures, and the compressed bytes that each page loads when opened cold.
import type { Page } from 'playwright-core';
import { PHONE } from '../../e2e/setup/browser';
import { listLoads, recordLoads, statLine, stats, sumGz, throttleCpu, type Bench } from '../lib';

const RUNS = 20;

/**
 * Taps `tap` and times it to the first frame drawn after the help page is
 * laid out and every picture on it has been loaded and decoded (a picture
 * that cannot be had counts as done when the browser gives up on it).
 */
function tapToPictures(page: Page, tap: string): Promise<number> {
  return page.evaluate(
    (tap) =>
      new Promise<number>((resolve) => {
        const el = document.querySelector<HTMLElement>(tap);
        if (!el) throw new Error(`nothing to tap: ${tap}`);
        const t0 = performance.now();
        const observer = new MutationObserver(() => {
          const main = document.querySelector('div.help');
          if (!main) return;
          observer.disconnect();
          const pictures = [...main.querySelectorAll('img')].map((img) =>
            img.decode().catch(() => undefined),
          );
          void Promise.all(pictures).then(() =>
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0)),
          );
        });
        observer.observe(document.body, { childList: true, subtree: true });
        el.click();
      }),
    tap,
  );
}

async function timeHelp({ browser, base }: Bench, from: string, tap: string) {
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  try {
    await page.goto(`${base}#/${from}`);
    await page.waitForSelector(tap);
    await throttleCpu(page, 4);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      times.push(await tapToPictures(page, tap));
      await page.goBack();
      await page.waitForSelector(tap);
    }
    return { first: times[0]!, all: stats(times) };
  } finally {
    await context.close();
  }
}

/** What a page loads opened straight from its address in a fresh browser. */
async function cold({ browser, base }: Bench, path: string) {
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const code = recordLoads(page, base);
  const pictures = recordLoads(page, base, ['image']);
  try {
    await page.goto(`${base}#/${path}`);
    await page.waitForSelector('div.help');
    return { code: await code.take(), pictures: await pictures.take() };
  } finally {
    await context.close();
  }
}

export default async function help(bench: Bench): Promise<void> {
  const domestic = await timeHelp(bench, 'files/index2', 'a[href="#/files/help"]');
  const atlas = await timeHelp(bench, 'files/index', 'a[href="#/files/help2"]');
  console.log('Tap on "помощь" to the help page drawn with its pictures, CPU 4x slower');
  console.log('(median / 95th percentile):');
  console.log(`  domestic help: ${statLine(domestic.all)}; first ${domestic.first.toFixed(1)} ms`);
  console.log(`  atlas help: ${statLine(atlas.all)}; first ${atlas.first.toFixed(1)} ms`);

  console.log('Bytes loaded opened cold, gzip -9 (HTML, JS, CSS; pictures apart):');
  for (const path of ['files/help', 'files/help2', 'files/base/thanks']) {
    const { code, pictures } = await cold(bench, path);
    const found = pictures.filter((p) => p.bytes > 0 && !p.url.endsWith('.html'));
    console.log(`  ${path}: ${sumGz(code)} B\n${listLoads(code)}`);
    console.log(
      `    pictures: ${found.length} loaded, ${found.reduce((a, b) => a + b.bytes, 0)} B as served`,
    );
  }
}
