// Headless Chromium for the browser tests, the benchmark and the help's
// screenshots. The browser comes from an npm package (nothing is downloaded
// at run time), or from CHROME_PATH.
import chromiumPackage from '@sparticuz/chromium';
import { chromium, type Browser, type Page } from 'playwright-core';
import { COPY } from '../src/shell/copy-messages';

export const PHONE = { width: 360, height: 740 };
export const LARGE_PHONE = { width: 412, height: 915 };

/** Where the browser is: CHROME_PATH, or the packaged one, unpacked on first use. */
export async function chromePath(): Promise<string> {
  return process.env.CHROME_PATH || (await chromiumPackage.executablePath());
}

/** Launches the browser at `executablePath`, by default the one `chromePath` finds. */
export async function launchBrowser(executablePath?: string): Promise<Browser> {
  return chromium.launch({
    executablePath: executablePath ?? (await chromePath()),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-dev-shm-usage',
    ],
  });
}

/**
 * Waits until the service worker controls the page and its copy of the app
 * is whole, so that every screen opens with no network.
 */
export function serviceWorkerKeeps(page: Page): Promise<void> {
  return page.evaluate(async (copy) => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r));
    }
    for (;;) {
      const whole = await new Promise<boolean>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (e: MessageEvent<{ complete: boolean }>) =>
          resolve(e.data.complete);
        navigator.serviceWorker.controller!.postMessage({ type: copy }, [channel.port2]);
      });
      if (whole) return;
      await new Promise((r) => setTimeout(r, 100));
    }
  }, COPY);
}
