// Visiting the app's screens: each visit on a page of its own, a few at a
// time, so that a walk through all of them takes seconds without starving
// the browser.
import { resolve } from 'node:path';
import { createServer } from 'vite';

/**
 * Visits each of `paths`, `atOnce` at a time, and gives what each visit
 * found, in the order of `paths`.
 */
export async function visitScreens<R, P = string>(
  paths: readonly P[],
  visit: (path: P) => Promise<R>,
  atOnce = 12,
): Promise<R[]> {
  const found: R[] = [];
  for (let i = 0; i < paths.length; i += atOnce)
    found.push(...(await Promise.all(paths.slice(i, i + atOnce).map(visit))));
  return found;
}

/**
 * Every screen path of the app's map, read from its source through Vite, for
 * a script run by Node alone: the map imports the screens' styles. (Tests,
 * which run through Vite, read `screenPaths()` of the map itself.)
 */
export async function mapScreenPaths(): Promise<string[]> {
  const vite = await createServer({
    root: resolve(import.meta.dirname, '..'),
    logLevel: 'silent',
    server: { middlewareMode: true },
  });
  try {
    const map = (await vite.ssrLoadModule('/src/app/screens.ts')) as {
      screenPaths: () => string[];
    };
    return map.screenPaths();
  } finally {
    await vite.close();
  }
}
