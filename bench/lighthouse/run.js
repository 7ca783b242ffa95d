/* global process */
// Lighthouse (mobile) on a few pages of the served app and on the bare page.
// Lives apart, with its own install, so that the app's install stays quick.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';

/** Scores of performance and accessibility (0 to 100) and the main timings, per address. */
export async function audit(chromePath, urls) {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
  try {
    const out = [];
    for (const url of urls) {
      const { lhr } = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
      });
      const ms = (id) => Math.round(lhr.audits[id]?.numericValue ?? NaN);
      out.push({
        url,
        performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
        accessibility: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
        fcp: ms('first-contentful-paint'),
        lcp: ms('largest-contentful-paint'),
        tbt: ms('total-blocking-time'),
        cls: lhr.audits['cumulative-layout-shift']?.numericValue,
        errors: lhr.runtimeError?.message ?? lhr.runWarnings.join('; '),
        failed: Object.values(lhr.audits)
          .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
          .map((a) => a.id),
      });
    }
    return out;
  } finally {
    await chrome.kill();
  }
}
