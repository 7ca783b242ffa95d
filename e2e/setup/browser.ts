// The pages of the browser tests: a phone opened at a screen, and what a
// test reads from it or does to it.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchBrowser, PHONE } from '../../tools/browser';

/** The browser of a test file, at the path the global setup unpacked once for all of them. */
export const testBrowser = (): Promise<Browser> => launchBrowser(inject('chromePath'));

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
