// How every generator writes its files: a file is written only where its
// text differs from what it holds, so two runs write the same bytes and leave
// the files' times alone; with --check nothing is written, each file that
// differs is named and the run fails.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { format, resolveConfig } from 'prettier';

const ROOT = resolve(import.meta.dirname, '..');

/** Whether the generator was asked only to check its files. */
export const checkOnly = (): boolean => process.argv.includes('--check');

/**
 * Writes each of `files` (path, text) whose text is new, or with `check`
 * names it and sets the exit code; the number of such files.
 */
export function writeChanged(
  files: Iterable<readonly [path: string, text: string]>,
  check = checkOnly(),
): number {
  let stale = 0;
  for (const [file, text] of files) {
    const current = existsSync(file) ? readFileSync(file, 'utf8') : '';
    if (current === text) continue;
    stale++;
    if (check) console.log(`${relative(ROOT, file)} is out of date`);
    else {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, text);
    }
  }
  if (check && stale > 0) process.exitCode = 1;
  return stale;
}

/** A generated module's text as Prettier writes it, with the options that hold for `file`. */
export async function formatted(file: string, source: string): Promise<string> {
  return format(source, { ...(await resolveConfig(file)), filepath: file });
}

/** Each of `sources` (a path from the repository's root, its text) as Prettier writes it. */
export async function formattedAll(
  sources: Readonly<Record<string, string>>,
): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const [path, source] of Object.entries(sources)) {
    out[path] = await formatted(join(ROOT, path), source);
  }
  return out;
}
