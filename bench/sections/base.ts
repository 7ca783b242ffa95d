// The passport database: a tap on an index row to its factory page drawn, and
// what the Belarus page loads, opened cold.
import { PHONE } from '../../tools/browser';
import { fmt, listLoads, recordLoads, statLine, sumGz, timeTaps, type Bench } from '../lib';

export default async function base(bench: Bench): Promise<void> {
  console.log('Tap on an index row to the page drawn, CPU 4x slower (median / 95th percentile):');
  // The third item is what counts as drawn: for the Belarus page the rows of the model browser, so
  // a tap ends only once they are in the page.
  for (const [label, key, ready] of [
    ['Красный Октябрь (254 lines)', 'krok', '.plist'],
    ['Беларусь, model browser ready', 'belarus', '.mbody tr'],
  ] as const) {
    // Each call has its own browser context, so `first` includes fetching that factory's files.
    // With the default 20 taps, the 95th percentile is sorted index 19, the slowest tap.
    const t = await timeTaps(bench, {
      from: 'files/base/base',
      tap: `.factories a[href="#/files/base/${key}"]`,
      ready,
    });
    console.log(`  ${label}: ${statLine(t.all)}; first, loading its files: ${fmt(t.first)}`);
  }

  const context = await bench.browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  // Listening must start before `goto`, or the first responses would go uncounted.
  const loads = recordLoads(page, bench.base);
  await page.goto(`${bench.base}#/files/base/belarus`);
  await page.waitForSelector('.gallery');
  const belarus = await loads.take();
  await context.close();
  console.log(
    `Bytes loaded by the Belarus page opened cold, gzip -9, pictures aside: ${sumGz(belarus)} B`,
  );
  console.log(listLoads(belarus));
}
