// Measures the built app in the real browser: how long a keystroke or a tap
// takes to show its result, and how many compressed bytes each screen loads.
// Run: npm run bench (or npm run bench -- <section> ... for some sections).
import type { AddressInfo } from 'node:net';
import { preview } from 'vite';
import { chromePath, launchBrowser } from '../e2e/setup/browser';
import type { Bench } from './lib';
import base from './sections/base';
import atlasPages from './sections/atlas-pages';
import calculators from './sections/calculators';
import help from './sections/help';

const sections: Record<string, (bench: Bench) => Promise<void>> = {
  calculators,
  base,
  help,
  'atlas-pages': atlasPages,
};

async function main() {
  const wanted = process.argv.slice(2);
  const server = await preview({ logLevel: 'silent', preview: { host: '127.0.0.1', port: 0 } });
  const base = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}/`;
  const browser = await launchBrowser(await chromePath());
  try {
    for (const [name, run] of Object.entries(sections)) {
      if (wanted.length > 0 && !wanted.includes(name)) continue;
      console.log(`\n## ${name}`);
      await run({ browser, base });
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
