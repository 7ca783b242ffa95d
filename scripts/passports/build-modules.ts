// Builds the application's passport modules, src/passports/gen/, from the
// catalogue (data/passports/tables.csv, pages.json, entries.csv) and the
// passport files:
//
// - ussr-data.gen.ts and inostr-data.gen.ts: the numbers and date texts of
//   the domestic and the foreign set, and which passports are documents, in
//   the compact form of src/passports/codec.ts, loaded with their calculator
//   screens;
// - ussr-catalogue.gen.ts and inostr-catalogue.gen.ts: each set's tables by
//   maker code, stem and count variable, and the count rows of its index
//   screens;
// - domestic-entries.gen.ts and foreign-entries.gen.ts: the entries of the
//   two calculators' selects;
// - the factory pages and the modules about them (pages.ts).
//
//   npx tsx scripts/passports/build-modules.ts
//
// Run it after every change to data/passports; a unit test fails while a
// module and the files disagree. The folder holds nothing else but the two
// tables of the atlas's answers that scripts/cross-reference/build.ts
// writes: a module the catalogue no longer names is deleted.

import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { encodeRuns } from '../../src/lib/runs';
import { encodeDates, encodeNumbers } from '../../src/passports/codec';
import { isDocumented } from './csv';
import { CATALOGUES, readEntries, readSet, ROOT, type SetName } from './files';
import { countRows, header, renderPages } from './pages';
import { PASSPORT_MODULES } from '../cross-reference/modules';
import { formattedAll } from '../write-files';

export const GEN_DIR = join(ROOT, 'src/passports/gen');

const str = (s: string) => JSON.stringify(s);

/** How each set's modules are named. */
const SETS = {
  domestic: { module: 'ussr', data: 'USSR_DATA', catalogue: 'USSR_CATALOGUE', types: 'USSR' },
  foreign: {
    module: 'inostr',
    data: 'INOSTR_DATA',
    catalogue: 'INOSTR_CATALOGUE',
    types: 'Inostr',
  },
} as const;

function dataModule(set: SetName): string {
  const { module, data, types } = SETS[set];
  const tables = readSet(set)
    .map(({ stem, rows }) => {
      const numbers = encodeNumbers(rows.map((r) => r.number));
      const dates = encodeDates(rows.map((r) => r.date));
      const documented = encodeRuns(rows.map(isDocumented));
      return `  ${stem}: [${str(numbers)}, ${str(dates)}, ${str(documented)}],`;
    })
    .join('\n');
  return (
    header(`data/passports/tables.csv and data/passports/${set}`) +
    '\n' +
    `import type { EncodedTable } from '../codec';\n` +
    `import type { ${types}Stem } from './${module}-catalogue.gen';\n\n` +
    `export const ${data}: Readonly<Record<${types}Stem, EncodedTable>> = {\n${tables}\n};\n`
  );
}

function catalogueModule(set: SetName): string {
  const { catalogue, types } = SETS[set];
  const rows = CATALOGUES[set]
    .map((t) => `  { code: ${t.code}, stem: ${str(t.stem)}, count: ${str(t.count)} },`)
    .join('\n');
  const counts =
    set === 'domestic'
      ? '/** The domestic index: the field of each factory row and the count variables it adds. */\n' +
        `export const DOMESTIC_COUNTS: CountRows = ${countRows('domestic')};\n\n` +
        '/** The index of the makers before 1917: each field shows the variable of its own name. */\n' +
        `export const BEFORE_COUNTS: CountRows = ${countRows('before')};\n`
      : "/** The foreign index: each maker's field and the count variables it adds. */\n" +
        `export const FOREIGN_COUNTS: CountRows = ${countRows('foreign')};\n`;
  const what =
    set === 'domestic'
      ? '// The domestic passport catalogue: each maker code of the domestic screen\n' +
        '// names one table (one numbering stream of a factory) by its stem F, whose\n' +
        '// lists are `<F>Nmb` and `<F>Dat`, and the count variable that holds the\n' +
        "// table's length. Code 0 (nothing chosen) has no table. Several screen\n" +
        '// entries share a code where a factory sold one stream under several brands.\n'
      : '// The foreign passport catalogue: each maker code of the foreign screen names\n' +
        '// one table by its stem F (lists `<F>Nmb`, `<F>Dat`) and the count variable\n' +
        '// that holds its length. Code 0 (nothing chosen) has no table; a table that\n' +
        '// no page shows (Wolfframm) only counts in the foreign database total.\n';
  return (
    header('data/passports/tables.csv and data/passports/pages.json') +
    what +
    '\n' +
    "import type { CountRows } from '../counts';\n\n" +
    `export const ${catalogue} = [\n${rows}\n] as const;\n\n` +
    `export type ${types}Stem = (typeof ${catalogue})[number]['stem'];\n` +
    `export type ${types}CountName = (typeof ${catalogue})[number]['count'];\n\n` +
    counts
  );
}

function entriesModule(set: SetName): string {
  const codes = new Map(CATALOGUES[set].map((t) => [t.stem, t.code]));
  const entries = readEntries()[set].map(({ text, table }) => {
    const code = table === '' ? 0 : codes.get(table);
    if (code === undefined)
      throw new Error(`entries.csv: "${text}" names no ${set} table ${table}`);
    return `  [${str(text)}, ${code}],`;
  });
  const name = set === 'domestic' ? 'domesticEntries' : 'foreignEntries';
  const doc =
    set === 'domestic'
      ? '/** The domestic brands: Cyrillic first, then Estonia, then the makers before 1917. */\n'
      : "/** The foreign makers, in Latin alphabetical order; Geyer's grands apart. */\n";
  return (
    header('data/passports/entries.csv and data/passports/tables.csv') +
    `// The entries of the ${set} passport select, in their order, with the code\n` +
    "// of the numbering stream each brand's numbers belong to; the prompt, first,\n" +
    '// has code 0. Brands that one factory sold under one numbering share a code;\n' +
    '// a brand made by two factories has an entry per factory, told apart by the\n' +
    '// town.\n\n' +
    doc +
    `export const ${name}: readonly (readonly [text: string, code: number])[] = [\n` +
    `${entries.join('\n')}\n];\n`
  );
}

/** The text of each generated module, keyed by its path from the project root. */
export async function renderModules(): Promise<Record<string, string>> {
  const sources: Record<string, string> = {
    'src/passports/gen/ussr-data.gen.ts': dataModule('domestic'),
    'src/passports/gen/inostr-data.gen.ts': dataModule('foreign'),
    'src/passports/gen/ussr-catalogue.gen.ts': catalogueModule('domestic'),
    'src/passports/gen/inostr-catalogue.gen.ts': catalogueModule('foreign'),
    'src/passports/gen/domestic-entries.gen.ts': entriesModule('domestic'),
    'src/passports/gen/foreign-entries.gen.ts': entriesModule('foreign'),
    ...renderPages(),
  };
  return formattedAll(sources);
}

/** The files under src/passports/gen/ another generator writes. */
export const OTHERS: readonly string[] = Object.values(PASSPORT_MODULES);

/** Every file under src/passports/gen/ but those of other generators, by its path from the project root. */
export function generatedFiles(): string[] {
  return (
    readdirSync(GEN_DIR, { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[]
  )
    .filter((e) => e.isFile())
    .map((e) => relative(ROOT, join(e.parentPath, e.name)))
    .filter((path) => !OTHERS.includes(path))
    .sort();
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const modules = await renderModules();
  for (const [path, text] of Object.entries(modules)) {
    mkdirSync(dirname(join(ROOT, path)), { recursive: true });
    writeFileSync(join(ROOT, path), text);
    console.log(`${path}: ${text.length} characters`);
  }
  for (const path of generatedFiles()) {
    if (path in modules) continue;
    rmSync(join(ROOT, path));
    console.log(`${path}: deleted, the catalogue no longer names it`);
  }
}
