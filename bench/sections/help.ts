// The help pages: the wait from a tap on "помощь" to the page drawn with its
// pictures, and the compressed bytes that each page loads when opened cold.
import { PHONE } from '../../tools/browser';
import { listLoads, recordLoads, statLine, sumGz, timeTaps, type Bench } from '../lib';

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
  const timeHelp = (from: string, tap: string) =>
    timeTaps(bench, { from, tap, ready: 'div.help', pictures: true });
  const domestic = await timeHelp('files/index2', 'a[href="#/files/help"]');
  const atlas = await timeHelp('files/index', 'a[href="#/files/help2"]');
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
