// Headless Chromium for the screen tests. The browser comes from an npm
// package (nothing is downloaded at test time), or from CHROME_PATH.
import chromiumPackage from '@sparticuz/chromium';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { COPY } from '../../src/shell/copy-messages';

export const PHONE = { width: 360, height: 740 };
export const LARGE_PHONE = { width: 412, height: 915 };

/** Where the browser is: CHROME_PATH, or the packaged one, unpacked on first use. */
export async function chromePath(): Promise<string> {
  return process.env.CHROME_PATH || (await chromiumPackage.executablePath());
}

/** Inside the test run the path comes from the global setup, which unpacked it once. */
export async function launchBrowser(executablePath = inject('chromePath')): Promise<Browser> {
  return chromium.launch({
    executablePath,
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

export interface Phone {
  context: BrowserContext;
  page: Page;
}

/**
 * A fresh phone-sized page with its clock set to `time` (local time of the
 * test process), opened at a screen path such as 'files/index' of the app
 * served at `base`.
 */
export async function openPhone(
  browser: Browser,
  path: string,
  {
    time = new Date(2020, 5, 15, 12, 0),
    viewport = PHONE,
    serviceWorkers = 'block' as 'block' | 'allow',
    paused = false,
    base = inject('baseUrl'),
  } = {},
): Promise<Phone> {
  const context = await browser.newContext({
    viewport,
    hasTouch: true,
    locale: 'ru-RU',
    serviceWorkers,
  });
  const page = await context.newPage();
  await page.clock.install({ time });
  // A paused clock moves only when the test moves it (runFor).
  if (paused) await page.clock.pauseAt(new Date(time.getTime() + 1000));
  await page.goto(`${base}#/${path}`);
  return { context, page };
}

/** The current screen path, from the hash. */
export function screenPath(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#\/?/, '') || 'index');
}

/** The values of named fields of a form, as an object. */
export function formValues<N extends string>(
  page: Page,
  form: string,
  names: readonly N[],
): Promise<Record<N, string>> {
  return page.evaluate(
    ([formName, fieldNames]) => {
      const f = document.forms.namedItem(formName as string)!;
      return Object.fromEntries(
        (fieldNames as readonly string[]).map((n) => [
          n,
          (f.elements.namedItem(n) as HTMLInputElement).value,
        ]),
      );
    },
    [form, names] as const,
  ) as Promise<Record<N, string>>;
}

/** Pastes a text into a field as the clipboard would. */
export function paste(page: Page, selector: string, text: string): Promise<void> {
  return page.locator(selector).evaluate((el, t) => {
    const data = new DataTransfer();
    data.setData('text/plain', t);
    el.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, text);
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
