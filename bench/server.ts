// The benchmark's server: the built app at /, the bare comparison pages at
// /bare/, every text file gzip-compressed, as a web host would serve them.
import { join, resolve } from 'node:path';
import { staticServer, type Served } from '../tools/server';

const ROOT = resolve(import.meta.dirname, '..');

export function serve(): Promise<Served> {
  return staticServer(join(ROOT, 'dist'), [['/bare/', join(ROOT, 'bench/bare')]]);
}
