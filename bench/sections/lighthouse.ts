// Lighthouse 12 (mobile: a mid-range phone on slow 4G, simulated) on the
// menu, the atlas calculator, the comparison, the Belarus page and the bare
// page. Lighthouse has an install of
// its own in bench/lighthouse, made here on first use.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromePath } from '../../tools/browser';
import type { Bench } from '../lib';

const DIR = join(import.meta.dirname, '../lighthouse');

interface Audit {
  url: string;
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  errors: string;
  failed: string[];
}

export default async function lighthouse({ base }: Bench): Promise<void> {
  if (!existsSync(join(DIR, 'node_modules/lighthouse')))
    execFileSync('npm', ['ci', '--silent', '--prefix', DIR], { stdio: 'inherit' });
  const { audit } = (await import(join(DIR, 'run.js'))) as {
    audit: (chrome: string, urls: string[]) => Promise<Audit[]>;
  };
  const pages = [
    `${base}#/index2`,
    `${base}#/files/index`,
    `${base}#/files/tutti`,
    `${base}#/files/base/belarus`,
    `${base}bare/`,
  ];
  console.log('Lighthouse, mobile (targets for the app: performance 95, accessibility 100):');
  for (const a of await audit(await chromePath(), pages)) {
    console.log(
      `  ${a.url.replace(base, '/')}: performance ${a.performance}, accessibility ${a.accessibility}` +
        ` (FCP ${a.fcp} ms, LCP ${a.lcp} ms, TBT ${a.tbt} ms, CLS ${a.cls.toFixed(3)})` +
        (a.failed.length ? `; not passed: ${a.failed.join(', ')}` : '') +
        (a.errors ? `; ${a.errors}` : ''),
    );
  }
}
