// The offline copy's file list for the service worker, and the packs it
// downloads that list in: the app is a few hundred small files, and on a slow
// network each request costs a round trip, so the worker fetches a handful of
// large files side by side and unpacks them into its copy.
import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import type { CopyEntry, Packed } from '../src/shell/copy-messages.ts';

/** As many packs as a browser opens connections to one server. */
const PACKS = 6;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
};
const TEXT = new Set(['.html', '.js', '.css', '.svg', '.webmanifest']);

/** An entry as the build hands it over, before it gains what the worker checks. */
interface Built {
  url: string;
  revision: string | null;
  size: number;
}
type Entry = CopyEntry & { size: number };

/**
 * The plugin learns where the build goes; the transform, run on the list the
 * service worker gets, gives every file its hash and type, marks the files of
 * the start page and writes the packs.
 */
export function offlineCopy() {
  let outDir = 'dist';
  const plugin: Plugin = {
    name: 'offline-copy',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      outDir = resolve(config.root, config.build.outDir);
    },
  };

  async function manifestTransform(built: Built[]) {
    // The start page is the page and what it names: kept before anything else.
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    const shell = new Set(['index.html']);
    for (const m of html.matchAll(/(?:src|href)="\.\/([^"]+)"/g)) shell.add(m[1]!);

    // What each file must be for a copy to count it: the hash of its bytes.
    // A file without a hash in its name (the start page, the pictures) has a
    // revision from the build instead: it is asked of the server anew.
    const entries: Entry[] = await Promise.all(
      built.map(async ({ url, revision, size }) => {
        const bytes = await readFile(join(outDir, url));
        const entry: Entry = {
          url,
          hash: createHash('sha256').update(bytes).digest('base64url'),
          type: TYPES[extname(url)] ?? 'application/octet-stream',
          bytes: bytes.length,
          size,
        };
        if (revision === null) entry.named = true;
        return entry;
      }),
    );

    const rest: Entry[] = [];
    for (const e of entries) {
      if (shell.has(e.url)) e.shell = true;
      else rest.push(e);
    }
    const total = rest.reduce((a, e) => a + e.size, 0);
    const share = Math.ceil(total / PACKS);
    const groups: Entry[][] = [[]];
    let filled = 0;
    for (const e of rest) {
      if (filled >= share) {
        groups.push([]);
        filled = 0;
      }
      groups.at(-1)!.push(e);
      filled += e.size;
    }

    await mkdir(join(outDir, 'assets'), { recursive: true });
    for (const [i, group] of groups.entries()) {
      if (group.length === 0) continue;
      const files: Packed[] = await Promise.all(
        group.map(async (e) => {
          const bytes = await readFile(join(outDir, e.url));
          // A text file travels as text, unless its bytes are not plain
          // UTF-8: as text they would come out other than they are.
          const text = TEXT.has(extname(e.url)) ? bytes.toString('utf8') : undefined;
          return text !== undefined && Buffer.from(text, 'utf8').equals(bytes)
            ? { url: e.url, body: text }
            : { url: e.url, body: bytes.toString('base64'), base64: true };
        }),
      );
      const text = JSON.stringify(files);
      const hash = createHash('sha256').update(text).digest('base64url').slice(0, 8);
      const name = `assets/pack-${i + 1}-${hash}.json`;
      await writeFile(join(outDir, name), text);
      for (const e of group) e.pack = name;
    }
    // The list is the worker's own: a hash in place of the revision the
    // build's type asks for. (The build drops the sizes itself.)
    const manifest = entries as (Entry & { revision: null })[];
    return { manifest, warnings: [] as string[] };
  }

  return { plugin, manifestTransform };
}
