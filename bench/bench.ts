// Measures the built app in the real browser: how long a keystroke or a tap
// takes to show its result, and how many compressed bytes each screen loads.
// Run: npm run bench (or npm run bench -- <section> ... for some sections).
import { launchBrowser } from '../tools/browser';
import type { Bench } from './lib';
import database from './sections/base';
import atlasPages from './sections/atlas-pages';
import help from './sections/help';
import lighthouse from './sections/lighthouse';
import network from './sections/network';
import notes from './sections/notes';
import speed from './sections/speed';
import { serve } from './server';

const sections: Record<string, (bench: Bench) => Promise<void>> = {
  database,
  help,
  'atlas-pages': atlasPages,
  speed,
  network,
  notes,
  lighthouse,
};

async function main() {
  const wanted = process.argv.slice(2);
  const server = await serve();
  const browser = await launchBrowser();
  try {
    for (const [name, run] of Object.entries(sections)) {
      if (wanted.length > 0 && !wanted.includes(name)) continue;
      console.log(`\n## ${name}`);
      await run({ browser, base: server.base });
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
