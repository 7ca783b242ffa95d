// Writes the drawn pictures of the reference pages into public/: the atlas
// maker pictures and logos, the foreign makers' logos, the Belarus model and
// gallery pictures, the help illustrations. Every file is a function of this
// code and the Belarus passport file alone, so two runs write the same bytes.
//
// A picture for which a photograph lies in public/ under the same base name
// (files/base/1.jpg beside the drawing files/base/1.svg) is not drawn: the
// photograph stands in its place, and the drawing, once deleted, stays away.
//
// Usage: npx tsx scripts/pictures/generate.ts          writes the files
//        npx tsx scripts/pictures/generate.ts --check  exits 1 if one differs

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ATLAS, atlasPicture } from './atlas';
import { belarusPictures } from './belarus';
import { helpPictures } from './help';
import { appIconFiles } from './icon';
import { logo, pageLogos } from './logos';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const PUBLIC = join(ROOT, 'public');

/** The extensions of a photograph that replaces a drawing (the ones the offline copy keeps). */
export const PHOTOGRAPH_EXTENSIONS = ['.jpg', '.png', '.gif'] as const;

/** Every drawing: its path under public/ and its text. */
export function pictures(): Map<string, string> {
  const files = new Map<string, string>();
  for (const p of ATLAS) files.set(`files/atlas/img/${p.key}.svg`, atlasPicture(p));
  for (const l of pageLogos()) files.set(`${l.base}.svg`, logo(l.logo, l.width, l.height));
  for (const [name, text] of belarusPictures()) files.set(`files/base/${name}`, text);
  for (const [name, text] of helpPictures()) files.set(name, text);
  return files;
}

/** The photograph in public/ that stands for a drawing, if a maintainer has put one there. */
export function photographOf(name: string): string | undefined {
  const base = name.replace(/\.svg$/, '');
  return PHOTOGRAPH_EXTENSIONS.map((ext) => base + ext).find((p) => existsSync(join(PUBLIC, p)));
}

/** The drawings that are still shipped: those without a photograph in their place. */
export function drawnPictures(): Map<string, string> {
  return new Map([...pictures()].filter(([name]) => photographOf(name) === undefined));
}

function main(): void {
  const check = process.argv.includes('--check');
  const drawn = drawnPictures();
  let stale = 0;
  let written = 0;
  let bytes = 0;
  for (const [name, text] of drawn) {
    const file = join(PUBLIC, name);
    bytes += Buffer.byteLength(text);
    const current = existsSync(file) ? readFileSync(file, 'utf8') : undefined;
    if (current === text) continue;
    if (check) {
      console.log(`public/${name} is out of date`);
      stale++;
    } else {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, text);
      written++;
    }
  }
  for (const name of pictures().keys()) {
    const photo = photographOf(name);
    if (photo && existsSync(join(PUBLIC, name))) {
      console.log(`public/${photo} replaces public/${name}: delete the drawing`);
      stale++;
    }
  }
  // The app's icons: PNGs compared byte for byte, like the drawings.
  for (const [name, bytes] of appIconFiles()) {
    const file = join(PUBLIC, name);
    if (existsSync(file) && readFileSync(file).equals(bytes)) continue;
    if (check) {
      console.log(`public/${name} is out of date`);
      stale++;
    } else {
      writeFileSync(file, bytes);
      written++;
    }
  }
  const count = drawn.size;
  if (check) {
    console.log(stale === 0 ? `${count} pictures up to date` : `${stale} of ${count} out of date`);
    if (stale > 0) process.exitCode = 1;
  } else {
    console.log(`${count} pictures, ${(bytes / 1024).toFixed(1)} KB, ${written} written`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
