// A second, real build of the app with a few texts changed: the release that
// reaches users whose service worker still holds the one before.
import { mkdtemp, readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { build, type Plugin } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');
export const DIST = join(ROOT, 'dist');

/** A text of a source file and what the release makes of it. */
export type Change = readonly [file: string, from: string, to: string];

/** Builds the app with `changes` into a folder of its own and returns that folder. */
export async function buildRelease(changes: readonly Change[]): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'mirventa-release-'));
  const edit: Plugin = {
    name: 'release-changes',
    enforce: 'pre',
    transform(code, id) {
      let out = code;
      for (const [file, from, to] of changes) {
        if (!id.endsWith(file)) continue;
        if (!out.includes(from)) throw new Error(`${file} has no text "${from}"`);
        out = out.replaceAll(from, to);
      }
      return out === code ? undefined : out;
    },
  };
  // A production build, as `vite build` makes it, also when run inside the
  // tests (which set NODE_ENV to 'test'): the app registers its worker only there.
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
      plugins: [edit],
    });
  } finally {
    process.env.NODE_ENV = env;
  }
  return outDir;
}

/** Every file of a build, as the path the server gives it ('/assets/index-….js'). */
export async function filesOf(dir: string): Promise<Set<string>> {
  const files = await readdir(dir, { recursive: true, withFileTypes: true });
  return new Set(
    files.filter((f) => f.isFile()).map((f) => `/${relative(dir, join(f.parentPath, f.name))}`),
  );
}
