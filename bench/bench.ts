// Measures, in the real browser, how long a keystroke takes to write the
// results, and how many compressed bytes each screen loads. Run: npm run bench
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import type { Page, Response } from 'playwright-core';
import { preview } from 'vite';
import { launchBrowser, PHONE } from '../e2e/setup/browser';

const KEYSTROKES = 400;

function stats(samples: number[]) {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
  const mean = s.reduce((a, b) => a + b, 0) / s.length;
  return { median: at(0.5), p95: at(0.95), mean, n: s.length };
}

const fmt = (ms: number) => `${ms.toFixed(3)} ms`;
const line = (t: ReturnType<typeof stats>) =>
  `${fmt(t.median)} / ${fmt(t.p95)} (mean ${fmt(t.mean)}) over ${t.n} keys`;

/**
 * Types KEYSTROKES digits into a number field (rewinding when it is full) and
 * times each key from its dispatch to the end of its handlers, which is when
 * every result field has been written.
 */
async function keystrokes(page: Page, form: string, field: string, event: 'keyup' | 'input') {
  return page.evaluate(
    ({ form, field, event, count }) => {
      const input = document.forms.namedItem(form)!.elements.namedItem(field) as HTMLInputElement;
      input.focus();
      input.value = '';
      const times: number[] = [];
      let seed = 7;
      for (let i = 0; i < count; i++) {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        const digit = String(1 + (seed % 9));
        if (input.value.length >= 6) input.value = '';
        const t0 = performance.now();
        input.value += digit;
        input.dispatchEvent(
          event === 'keyup'
            ? new KeyboardEvent('keyup', { key: digit, bubbles: true })
            : new InputEvent('input', { data: digit, inputType: 'insertText', bubbles: true }),
        );
        times.push(performance.now() - t0);
      }
      return times;
    },
    { form, field, event, count: KEYSTROKES },
  );
}

async function main() {
  const server = await preview({ logLevel: 'silent', preview: { host: '127.0.0.1', port: 0 } });
  const base = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}/`;
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
    const page = await context.newPage();

    const loaded: { url: string; bytes: number; gz: number }[] = [];
    const record = async (r: Response) => {
      const type = r.request().resourceType();
      if (!['document', 'script', 'stylesheet'].includes(type)) return;
      const body = await r.body().catch(() => Buffer.alloc(0));
      loaded.push({
        url: r.url().replace(base, ''),
        bytes: body.length,
        gz: gzipSync(body, { level: 9 }).length,
      });
    };
    page.on('response', (r) => void record(r));
    const settle = async () => {
      await page.waitForLoadState('networkidle');
      await new Promise((r) => setTimeout(r, 200));
    };
    const take = () => loaded.splice(0, loaded.length);
    const sum = (list: { gz: number }[]) => list.reduce((a, b) => a + b.gz, 0);

    await page.goto(base);
    await page.waitForSelector('.start');
    await page.waitForSelector('.menu', { timeout: 10_000 });
    await settle();
    const first = take();

    await page.locator('.menu .imghover').first().click();
    await page.waitForSelector('form[name="atlas"]');
    await settle();
    const atlas = take();

    await page.selectOption('select[name="firma"]', '3');
    const atlasTimes = stats(await keystrokes(page, 'atlas', 'Nomer', 'keyup'));

    await page.getByRole('link', { name: 'сравнение' }).click();
    await page.waitForSelector('form[name="Tutti"]');
    await settle();
    const tuttiLoad = take();
    const tuttiTimes = stats(await keystrokes(page, 'Tutti', 'Nomer', 'input'));

    // The passport calculators, each opened from the menu as a user would.
    await page.goBack();
    await page.goBack();
    await page.waitForSelector('.menu');
    await settle();
    take();
    await page.locator('.menu .imghover').nth(1).click();
    await page.waitForSelector('form[name="OVUSSR"]');
    await settle();
    const ussrLoad = take();
    await page.selectOption('select[name="firma"]', { label: 'Красный Октябрь' });
    const ussrTimes = stats(await keystrokes(page, 'OVUSSR', 'N2', 'keyup'));

    await page.goBack();
    await page.waitForSelector('.menu');
    await settle();
    take();
    await page.locator('.menu .imghover').nth(2).click();
    await page.waitForSelector('form[name="OVUSSR1"]');
    await settle();
    const inostrLoad = take();

    const list = (l: typeof loaded) =>
      l.map((x) => `    ${x.url} ${x.gz} B gz (${x.bytes} B)`).join('\n');
    console.log('Keystroke to results written (median / 95th percentile):');
    console.log(`  atlas calculator: ${line(atlasTimes)}`);
    console.log(`  comparison, 51 rows: ${line(tuttiTimes)}`);
    console.log(`  domestic passports, Красный Октябрь (254 passports): ${line(ussrTimes)}`);
    console.log('Bytes loaded, gzip -9 (HTML, JS, CSS):');
    console.log(`  start screen and menu: ${sum(first)} B\n${list(first)}`);
    console.log(`  atlas calculator with its tables: ${sum(atlas)} B\n${list(atlas)}`);
    console.log(`  comparison after the calculator: ${sum(tuttiLoad)} B\n${list(tuttiLoad)}`);
    console.log(
      `  domestic passport calculator with its set: ${sum(ussrLoad)} B\n${list(ussrLoad)}`,
    );
    console.log(
      `  foreign passport calculator with its set: ${sum(inostrLoad)} B\n${list(inostrLoad)}`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
