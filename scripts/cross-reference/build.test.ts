// The tables each set carries of the other set's answers, against the other
// set itself: for every maker the two share, at every passport, around every
// row boundary of the atlas and every number the atlas dates by, the line
// gives exactly what the other set's own calculation gives.

import { typeset } from '../../src/lib/typography';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { atlasTable, YAMAHA_INDONESIA } from '../../src/atlas/catalogue';
import { passportLine, readPassports } from '../../src/atlas/cross';
import { withinPeriod } from '../../src/atlas/evidence';
import { PASSPORTS } from '../../src/atlas/gen/passports.gen';
import { atlasDating } from '../../src/atlas/orvelta';
import { buildAtlasTables, evidenceOf } from '../../src/atlas/tables';
import { yearsWord } from '../../src/lib/words';
import { atlasLine, atlasSays, readAtlasAnswers, ATLAS_ELSEWHERE } from '../../src/passports/cross';
import { INOSTR_ATLAS } from '../../src/passports/gen/inostr-atlas.gen';
import { USSR_ATLAS } from '../../src/passports/gen/ussr-atlas.gen';
import { buildInostr, inostrTable } from '../../src/passports/inostr';
import { passportAnswer } from '../../src/passports/pasports';
import { buildUSSR, ussrTable } from '../../src/passports/ussr';
import { sharedMakers } from '../atlas/catalogue';
import { ROOT } from '../passports/files';
import { contradictionNote, renderCrossModules } from './build';

const atlas = buildAtlasTables();
const [ussr, inostr] = [buildUSSR(), buildInostr()];
const SHARED = sharedMakers();
const DAY = { year: 2026, month: 6, day: 1 };
const passportsOf = (s: (typeof SHARED)[number]) =>
  s.set === 'domestic' ? ussrTable(ussr, s.passportCode)! : inostrTable(inostr, s.passportCode)!;
const carried = (s: (typeof SHARED)[number]) =>
  (s.set === 'domestic' ? USSR_ATLAS : INOSTR_ATLAS)[s.passportCode]!;

/**
 * The numbers to compare at: every passport and its neighbours, every row
 * boundary of the atlas table and every number it dates by, and numbers
 * outside both data sets.
 */
function samples(s: (typeof SHARED)[number]): number[] {
  const out = new Set<number>([1, 2, 9999999]);
  for (const n of passportsOf(s).Nmb) [n - 1, n, n + 1].forEach((x) => out.add(x));
  const table = atlasTable(atlas, s.code);
  if (table) {
    for (const b of table.Max) [b, b + 1].forEach((x) => out.add(x));
    for (const d of evidenceOf(atlas, table.Max).dated)
      [d.n - 1, d.n, d.n + 1].forEach((x) => out.add(x));
  }
  return [...out].filter((n) => n > 0).sort((a, b) => a - b);
}

describe('the cross-reference modules', () => {
  it('are up to date with the two data sets (else run npx tsx scripts/cross-reference/build.ts)', async () => {
    for (const [path, text] of Object.entries(await renderCrossModules()))
      expect(readFileSync(join(ROOT, path), 'utf8'), path).toBe(text);
  });

  it('carry every maker the two catalogues share, each set its own', () => {
    expect(Object.keys(PASSPORTS).map(Number).sort()).toEqual(SHARED.map((s) => s.code).sort());
    for (const [set, carriedSet] of [
      ['domestic', USSR_ATLAS],
      ['foreign', INOSTR_ATLAS],
    ] as const)
      expect(Object.keys(carriedSet).map(Number).sort(), set).toEqual(
        SHARED.filter((s) => s.set === set)
          .map((s) => s.passportCode)
          .sort(),
      );
  });
});

describe('on a passport screen, the atlas as the atlas calculator gives it', () => {
  it.each(SHARED.map((s) => [`${s.set}/${s.stem}`, s] as const))('%s', (_name, s) => {
    const runs = readAtlasAnswers(carried(s));
    const { Nmb } = passportsOf(s);
    for (const n of samples(s)) {
      const a = atlasDating(atlas, s.code, String(n));
      const says = atlasSays(runs, n);
      if (!a) {
        expect(says, `${n}`).toBeUndefined();
        continue;
      }
      // The prefix rule holds for every number; a table's answers are
      // carried over the numbers the passports date.
      if (s.code !== YAMAHA_INDONESIA && (n < Nmb[0]! || n > Nmb.at(-1)!)) {
        expect(says, `${n}`).toBe('elsewhere');
        continue;
      }
      const label =
        s.code === YAMAHA_INDONESIA
          ? atlas.YamahaIndYear[a.row]!
          : atlasTable(atlas, s.code)!.Year[a.row]!;
      const stated = !a.documented && a.accuracy > 0 && !withinPeriod(a.range, label);
      expect(says, `${n}`).toEqual({ label, accuracy: stated ? a.accuracy : 0 });
      // The line words the period as the calculator does, with its ±.
      const plus = stated ? ` ± ${a.accuracy}${yearsWord(a.accuracy)}` : '';
      expect(atlasLine(runs, n)?.text, `${n}`).toBe(typeset(`По атласу: ${a.period}${plus}`));
    }
  });
});

describe('on the atlas calculator, the passports as the passport screens give them', () => {
  it.each(SHARED.map((s) => [`${s.set}/${s.stem}`, s] as const))('%s', (_name, s) => {
    const open = readPassports(PASSPORTS[s.code]!);
    const table = passportsOf(s);
    expect(open.table).toEqual({ Nmb: table.Nmb, Dat: table.Dat, Doc: table.Doc });
    for (const n of samples(s)) {
      const own = passportAnswer(s.passportCode, String(n), () => table, DAY);
      const line = passportLine(open, String(n), DAY);
      if (!own.fields.D2) {
        expect(line, `${n}`).toBeUndefined();
        continue;
      }
      const mark = own.mark!.text
        ? `, дата расчётная${own.mark!.unmeasured ? ', точность не\u00a0измерена' : ''}`
        : '';
      expect(line?.text, `${n}`).toBe(typeset(`По паспортам: ${own.fields.D2}${mark}`));
    }
  });
});

const NOTE = typeset(
  'Источники расходятся: паспорт 43236 датирован 1929.04.03, а по атласу номера до 45000 выпущены не позже 1916 года.',
);

describe('the line under each answer', () => {
  const foreign = (code: number) => readAtlasAnswers(INOSTR_ATLAS[code]!);
  const domestic = (code: number) => readAtlasAnswers(USSR_ATLAS[code]!);
  const shown = (s: string) => s.replace(/\u00a0/g, ' ');

  // A passport of ours and an estimate of the atlas: the words of their marks,
  // whatever date and year the next reconstruction or estimate gives them.
  const OURS = /^По паспортам: \d{4}\.\d\d\.\d\d, дата расчётная, точность не измерена$/;
  const ESTIMATE = /^По атласу: \d{4} год ± \d+ (год|года|лет)$/;

  it.each([
    // Petrof 425000, Förster 160450: each calculator gives the other's answer.
    [24, 11, 'foreign', 425000, OURS, ESTIMATE],
    [2, 2, 'foreign', 160450, OURS, ESTIMATE],
    // A fixed passport and a documented atlas answer: no mark, no ±.
    [59, 20, 'foreign', 3678949, 'По паспортам: 2019.03.16', 'По атласу: 2019 год'],
    [39, 56, 'domestic', 2636, 'По паспортам: 1979.11.23', 'По атласу: 1979 год'],
    // A range of years, and the open period after the last known year, in their own words.
    [23, 10, 'foreign', 44623, 'По паспортам: 1971.10.25', 'По атласу: 1971–73 годы'],
    [24, 11, 'foreign', 613779, 'По паспортам: 2008.04.11', 'По атласу: после 2003 года'],
  ] as const)(
    'atlas code %i, passport code %i (%s), number %i',
    (atlasCode, code, set, n, toAtlas, toPassports) => {
      const line = passportLine(readPassports(PASSPORTS[atlasCode]!), String(n), DAY)!;
      const reads = (text: string, want: string | RegExp) =>
        typeof want === 'string' ? expect(text).toBe(want) : expect(text).toMatch(want);
      reads(shown(line.text), toAtlas);
      expect(line.page).toMatch(new RegExp(`^files/base2?/[a-z-]+\\?n=${n}$`));
      const back = atlasLine(set === 'foreign' ? foreign(code) : domestic(code), n)!;
      reads(shown(back.text), toPassports);
    },
  );

  it('each links to the other data set at the number: the atlas page, the factory page', () => {
    expect(atlasLine(foreign(11), 425000)?.page).toBe('files/atlas/petrof?n=425000');
    expect(passportLine(readPassports(PASSPORTS[24]!), '425000', DAY)?.page).toBe(
      'files/base2/petrof?n=425000',
    );
    // An Indonesian Yamaha is dated by its letter: the page at the number with it, as the atlas answer links it.
    expect(atlasLine(foreign(20), 3678949)?.page).toBe('files/atlas/yamaha?n=J3678949');
    // Leading zeros typed on the atlas calculator are no part of the number.
    expect(passportLine(readPassports(PASSPORTS[24]!), '00425000', DAY)?.page).toBe(
      'files/base2/petrof?n=425000',
    );
  });

  it('where two fixed values disagree, both lines say so, and only where the answer rests on them', () => {
    // Schröder's last passport, 43236 of 1929.04.03, and the fixed 1916 bound 45000.
    for (const n of [41881, 43000, 43236]) {
      expect(atlasLine(domestic(48), n)?.note, `${n}`).toBe(NOTE);
      expect(passportLine(readPassports(PASSPORTS[41]!), String(n), DAY)?.note, `${n}`).toBe(NOTE);
    }
    expect(atlasLine(domestic(48), 41880)?.note).toBeUndefined();
    expect(shown(atlasLine(domestic(48), 43236)!.text)).toMatch(ESTIMATE);
    // Nothing links to the Schröder atlas page: the line names the atlas without a link.
    expect(atlasLine(domestic(48), 43236)?.page).toBeUndefined();
  });

  it('a number inside one data set only: the passport screen sends to the atlas page, the atlas calculator says nothing', () => {
    // Petrof 5000 lies below the first passport; the atlas dates it.
    expect(atlasLine(foreign(11), 5000)).toEqual({
      text: ATLAS_ELSEWHERE,
      page: 'files/atlas/petrof?n=5000',
    });
    expect(passportLine(readPassports(PASSPORTS[24]!), '5000', DAY)).toBeUndefined();
    // Above Schröder's last passport, where the atlas page is linked from nowhere: nothing.
    expect(atlasLine(domestic(48), 44000)).toBeUndefined();
    // An Indonesian number below the one passport: the atlas's prefix rule still dates it.
    expect(shown(atlasLine(foreign(20), 3600000)!.text)).toBe('По атласу: 2019 год');
  });

  it.each([
    ['beyond both', 11, 24, 2000000],
    ['a prefix the atlas does not know', 20, 59, 1234567],
    ['too short for a prefix', 20, 59, 367],
  ])('a number %s: no line', (_what, code, atlasCode, n) => {
    expect(atlasLine(foreign(code), n)).toBeUndefined();
    expect(passportLine(readPassports(PASSPORTS[atlasCode]!), String(n), DAY)).toBeUndefined();
  });
});

describe('what the atlas says against a passport', () => {
  // A fixture: a documented 1900 bound of 1000, an estimated 1901 and a documented 1902.
  const table = { Max: [1000, 1500, 2000], Year: [1900, 1901, 1902] };

  it.each([
    [1200, '1899.05.01', typeset('после 1000 выпущены не раньше 1901 года.')],
    [1200, '1905.05.01', typeset('до 2000 выпущены не позже 1902 года.')],
  ])('passport %i of %s', (serial, date, end) => {
    expect(contradictionNote(table, { list: 'Fixture', serial, date }, [true, false, true])).toBe(
      typeset(
        `Источники расходятся: паспорт ${serial} датирован ${date}, а по атласу номера ${end}`,
      ),
    );
  });
});
