// The atlas maker pages: how long a tap on a maker name of the comparison
// takes to draw its page (Steinway, the longest list), and the bytes a maker
// page loads when opened cold.
import { PHONE } from '../../tools/browser';
import { fmt, listLoads, recordLoads, statLine, sumGz, timeTaps, type Bench } from '../lib';

export default async function atlasPages(bench: Bench): Promise<void> {
  const taps = await timeTaps(bench, {
    from: 'files/tutti',
    tap: 'a[href="#/files/atlas/steinway"]',
    // The page is drawn in one go: its lower bar is there once every line is.
    ready: '.maker .lists ~ .legend, .maker .lists:last-child',
  });

  const context = await bench.browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const loads = recordLoads(page, bench.base);
  await page.goto(`${bench.base}#/files/atlas/steinway`);
  await page.waitForSelector('.maker .lists');
  const cold = await loads.take();
  const lines = await page.locator('.maker .ln').count();
  await context.close();

  console.log(
    `Tap on "Steinway & Sons" in the comparison to its page drawn (${lines} lines), CPU 4x slower:`,
  );
  console.log(`  first tap (loads the page module and its data): ${fmt(taps.first)}`);
  console.log(`  median / 95th percentile: ${statLine(taps.all)}`);
  console.log('Bytes loaded, gzip -9 (HTML, JS, CSS):');
  console.log(`  Steinway page opened cold: ${sumGz(cold)} B\n${listLoads(cold)}`);
}
