// Every text the app builds of its own, in the states a walk through the
// screens does not reach: the line under the answer for a number in every
// row of every atlas table and between every two passports, the other data
// set's line there, the atlas pages' information lines and marks as their
// modules carry them, the figures the help quotes, the notices and the
// notebook's words, and the texts shared for those answers. Each is set as
// the app sets its texts, and its counts agree with their nouns.
import { describe, expect, it } from 'vitest';
import type { AtlasPage } from '../atlas-pages/types';
import { atlasMakers, atlasTable } from '../atlas/catalogue';
import { PASSPORTS } from '../atlas/gen/passports.gen';
import { openPassports } from '../atlas/cross';
import { atlasAnswer } from '../atlas/orvelta';
import { buildAtlasTables } from '../atlas/tables';
import { FIGURES } from '../help/gen/documents.gen';
import { typographyFaults } from '../lib/typography';
import { TROUBLE } from '../notes/store';
import { openAtlasAnswers } from '../passports/cross';
import { INOSTR_ATLAS } from '../passports/gen/inostr-atlas.gen';
import { USSR_ATLAS } from '../passports/gen/ussr-atlas.gen';
import { buildInostr, INOSTR_CATALOGUE, inostrTable } from '../passports/inostr';
import { passportAnswer } from '../passports/pasports';
import type { PassportTable } from '../passports/types';
import { buildUSSR, USSR_CATALOGUE, ussrTable } from '../passports/ussr';
import { NO_ROOM_TEXT, SAVED_TEXT, UPDATE_TEXT } from '../shell/notices';
import { estimateMark } from './atlas-pages/find';
import { documentedLine, legendText } from './atlas-pages/maker';
import { dateMarkText } from './factory/find';
import { countText, mergedText } from './notes/texts';
import { crossText } from './cross';
import { atlasLines, passportLines, sharedText } from './shared-texts';
import { legendTail } from './tutti/tutti';

/**
 * One fixed day stands in for the clock, so the ages and the line with the day of the check come
 * out the same on every run. The atlas answers, the passport answers and the shared texts all take
 * it.
 */
const DAY = { year: 2020, month: 6, day: 15 };

/** The lines of a shared text but its address. */
const shared = (lines: readonly string[]) =>
  sharedText(lines, 'files/x', DAY, 'https://x/').split('\n').slice(0, -1);

/** What is wrong with each text, named by where it comes from. */
function faults(texts: Iterable<readonly [where: string, text: string]>): string[] {
  // A set, because neighbouring numbers can give the same text under the same name; each such
  // fault is then listed once.
  const out = new Set<string>();
  for (const [where, text] of texts) {
    for (const f of typographyFaults(text)) out.add(`${where}: "${text}": ${f}`);
  }
  return [...out];
}

describe('every text the app builds is set', () => {
  it('the atlas calculator’s lines for a number in every row of every table', () => {
    const t = buildAtlasTables();
    const passports = openPassports(PASSPORTS, () => DAY);
    const texts: [string, string][] = [];
    for (const [code, maker] of atlasMakers) {
      const table = atlasTable(t, code);
      // A maker in the list without a table has no rows to try and is passed over.
      if (!table) continue;
      for (const bound of table.Max) {
        const n = String(bound);
        // A field the answer leaves out becomes an empty string. With an empty God, atlasLines
        // gives no lines, and the shared text is then only the day of the check.
        const { Ocenka = '', God = '', Data = '' } = atlasAnswer(code, n, t, DAY.year).fields;
        const cross = passports.line(code, n);
        texts.push([`${maker} ${n}`, Ocenka], [`${maker} ${n}`, cross?.text ?? '']);
        if (cross?.note) texts.push([`${maker} ${n}`, cross.note]);
        const lines = atlasLines({ maker, number: n, God, Data, Ocenka }, crossText(cross));
        // The shared lines are checked besides the fields above, not in their place: sharedText
        // sets its lines itself, so a fault in a field's own text might not show here.
        for (const line of shared(lines)) texts.push([`${maker} ${n}, shared`, line]);
      }
    }
    // Comparing the whole list with an empty one makes a failure print every fault with its maker
    // and number, not just the first.
    expect(faults(texts)).toEqual([]);
  });

  it('the passport calculators’ lines between every two passports and at each', () => {
    // Each row keeps a set of tables beside the catalogue, the lookup and the atlas answers that
    // belong to it; the loop below relies on this pairing.
    const sets = [
      [buildUSSR(), USSR_CATALOGUE, ussrTable, openAtlasAnswers(USSR_ATLAS)],
      [buildInostr(), INOSTR_CATALOGUE, inostrTable, openAtlasAnswers(INOSTR_ATLAS)],
    ] as const;
    const texts: [string, string][] = [];
    for (const [tables, catalogue, tableOf, atlas] of sets) {
      for (const { code, stem } of catalogue) {
        // The lookup's type is a union of two functions, each taking its own tables, which
        // TypeScript will not call with a union of tables. The cast allows the call, so only the
        // order within the rows of `sets` keeps the two matched.
        const table = (tableOf as (t: typeof tables, c: number) => PassportTable | undefined)(
          tables,
          code,
        );
        if (!table) continue;
        // Each passport's number is followed by the middle of the gap to the next: 100 and 201
        // give 100 and then 150, from 301 / 2 rounded down. The last number has no next one and is
        // paired with itself, so it comes twice, which the set in `faults` absorbs.
        const numbers = table.Nmb.flatMap((n, i) => [
          n,
          Math.floor((n + (table.Nmb[i + 1] ?? n)) / 2),
        ]);
        for (const n of numbers) {
          // The table already found is handed over as the lookup, so the answer comes from the
          // same table whose numbers are being tried.
          const answer = passportAnswer(code, String(n), () => table, DAY);
          const line = atlas.line(code, String(n));
          const { D2 = '', Age = '', Ocenka = '' } = answer.fields;
          const lines = passportLines(
            { maker: stem, number: String(n), D2, Age, Ocenka },
            crossText(line),
          );
          for (const l of shared(lines)) texts.push([`${stem} ${n}, shared`, l]);
          texts.push(
            [`${stem} ${n}`, answer.fields.Ocenka ?? ''],
            [`${stem} ${n}`, dateMarkText(answer.mark)],
            [`${stem} ${n}`, line?.text ?? ''],
            [`${stem} ${n}`, line?.note ?? ''],
          );
        }
      }
    }
    expect(faults(texts)).toEqual([]);
  });

  it('the atlas pages’ lines of our own, legends and marks, and the comparison’s legend', async () => {
    // Vite expands this call at build time, so the pattern has to be a literal. With `eager` the
    // modules are there without awaiting, and `import: 'page'` gives each file's page itself
    // instead of its module.
    const modules = import.meta.glob<AtlasPage>('../atlas-pages/gen/pages/*.gen.ts', {
      import: 'page',
      eager: true,
    });
    const texts: [string, string][] = [];
    for (const [file, page] of Object.entries(modules)) {
      // Keeps the bare file name to label faults: "../atlas-pages/gen/pages/krok.gen.ts" becomes
      // "krok".
      const key = file.replace(/^.*\/(.*)\.gen\.ts$/, '$1');
      texts.push([key, documentedLine(page.parts)], [key, legendText(page.find)]);
      for (const table of page.find) {
        // Only the fourth item of a row, its accuracy, goes into the mark.
        for (const [, , , accuracy] of table.rows) texts.push([key, estimateMark(accuracy)]);
      }
    }
    // Equal ends take the branch of legendTail that prints one number, the others print a range.
    // The noun follows the upper end, and 1, 18 and 21 try both a singular and a plural form.
    for (const span of [
      [1, 1],
      [1, 18],
      [2, 21],
    ] as const)
      texts.push(['the comparison', legendTail(span)]);
    expect(faults(texts)).toEqual([]);
  });

  it('the figures the help quotes, the notices and the notebook’s words', () => {
    const help = [
      FIGURES.atlas.estimated.Ocenka,
      FIGURES.cross.both.byAtlas,
      FIGURES.cross.both.byPassports,
      FIGURES.cross.disagree.byAtlas,
      FIGURES.cross.disagree.note,
    ];
    // Counts from 0 to 129 take in the Russian exceptions 11–14 and 111–114 as well as 21, 101 and
    // 121, where the singular returns.
    const counts = Array.from({ length: 130 }, (_, n) => [
      countText(n, n, false),
      countText(n, 130, true),
      mergedText({ entries: n, documents: n, unchanged: 0 }),
    ]).flat();
    // These texts have no maker or number to be named by, so the label is empty and a fault is
    // known by the quoted text. Taking all values of TROUBLE brings a newly added message under
    // the check by itself.
    const texts = [
      ...help,
      SAVED_TEXT,
      UPDATE_TEXT,
      NO_ROOM_TEXT,
      ...Object.values(TROUBLE),
      ...counts,
    ].map((t) => ['', t] as const);
    expect(faults(texts)).toEqual([]);
  });
});
