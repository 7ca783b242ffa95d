// The passports of the makers the atlas dates too tell the atlas's story:
// the tables are found from the two catalogues, every reconstructed
// passport of them lies in the atlas's period for its number (give or take
// the atlas's stated accuracy where the period is an estimate) unless the
// documents around it leave no room there, each says in its source what its
// date follows, and the report of these figures is up to date.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isDocumented, type PassportRow } from './csv';
import { readSet, SET_NAMES } from './files';
import { readDescriptions, SET_OF } from './pages';
import { atlasView, sharedTables } from './atlas-view';
import { atlasWindow, awayFromAtlas, folds, offLine } from './agreement';
import { fromDayNumber } from '../../src/lib/days';
import { ATLAS_MAKERS } from '../../src/atlas/gen/catalogue.gen';
import { report } from './report';

const SHARED = sharedTables();
const TABLES = SET_NAMES.flatMap((set) => readSet(set).map((t) => ({ set, ...t })));
const rowsOf = (set: string, stem: string) =>
  TABLES.find((t) => t.set === set && t.stem === stem)!.rows;

const row = (number: number, date: string, provenance: PassportRow['provenance']): PassportRow => ({
  pos: 0,
  number,
  date,
  provenance,
  source: '',
  note: '',
  model: '',
  label: '',
  article: '',
  finish: '',
});

describe('the makers both data sets hold', () => {
  it('are every factory page whose key is an atlas page with tables, each of its tables paired', () => {
    const atlasPages = new Set<string>(ATLAS_MAKERS.filter((m) => m.max !== '').map((m) => m.page));
    const unpaired = readDescriptions().flatMap((d) => {
      const key = d.path.slice(d.path.lastIndexOf('/') + 1);
      if (!atlasPages.has(key)) return [];
      return d.sections
        .filter((s) => !SHARED.some((t) => t.set === SET_OF[d.family] && t.stem === s.table))
        .map((s) => `${d.path}: ${s.table}`);
    });
    expect(unpaired).toEqual([]);
    // The makers named when the two were first joined are among them.
    const stems = SHARED.map((t) => t.stem);
    for (const stem of ['Petrof', 'Bluthner', 'Forster', 'Calisia', 'Legnica', 'Ronisch'])
      expect(stems).toContain(stem);
    for (const stem of ['Zimmermann', 'Estonia273', 'Estonia190', 'Schroder'])
      expect(stems).toContain(stem);
  });

  it.each(SHARED.map((t) => [`${t.set}/${t.stem}`, t] as const))(
    '%s: its reconstructed passports keep to the atlas and to its documents',
    (_, t) => {
      const rows = rowsOf(t.set, t.stem);
      expect(awayFromAtlas(rows, t.atlas).map((r) => `${r.number} ${r.date}`)).toEqual([]);
      // And the atlas's table is named as what each date follows.
      const unsaid = rows.filter(
        (r) =>
          !isDocumented(r) && atlasView(t.atlas, r.number) && !r.source.startsWith('the atlas'),
      );
      expect(unsaid.map((r) => r.number)).toEqual([]);
    },
  );

  it('a date away from the atlas is found, unless the documents leave it no room', () => {
    // Petrof: the atlas dates 150000 to 1971, an estimate of ± 1 year.
    const w = atlasWindow(24, 150000)!;
    expect([fromDayNumber(w.first), fromDayNumber(w.last)]).toEqual([
      { year: 1970, month: 1, day: 1 },
      { year: 1972, month: 12, day: 31 },
    ]);
    const cases: [string, PassportRow[], number[]][] = [
      [
        'in the window',
        [
          row(53345, '1936.10.13', 'fixed'),
          row(150000, '1971.06.01', 'reconstructed'),
          row(613779, '2008.04.11', 'fixed'),
        ],
        [],
      ],
      [
        'twenty years early',
        [
          row(53345, '1936.10.13', 'fixed'),
          row(150000, '1950.06.21', 'reconstructed'),
          row(613779, '2008.04.11', 'fixed'),
        ],
        [150000],
      ],
      [
        'the documents end before the window',
        [
          row(53345, '1936.10.13', 'fixed'),
          row(150000, '1960.06.21', 'reconstructed'),
          row(160000, '1961.01.01', 'fixed'),
        ],
        [],
      ],
    ];
    for (const [name, rows, away] of cases)
      expect(
        awayFromAtlas(rows, 24).map((r) => r.number),
        name,
      ).toEqual(away);
  });
});

describe('the figures of the reconstruction', () => {
  it('the report is up to date (else run npx tsx scripts/passports/report.ts)', () => {
    for (const [path, text] of report().files) expect(readFileSync(path, 'utf8'), path).toBe(text);
  });

  it('off the documents’ line by more than five years only where the atlas dates it so', () => {
    const shared = new Set(SHARED.map((t) => `${t.set}/${t.stem}`));
    const off = TABLES.filter((t) => offLine(t.rows).off > 0).map((t) => `${t.set}/${t.stem}`);
    expect(off.filter((t) => !shared.has(t))).toEqual([]);
  });

  it('folds: a hidden document is dated on the line between its documented neighbours', () => {
    // Three documents; the middle one lies a year after the line between
    // the other two. The reconstructed passport takes no part.
    const rows = [
      row(1000, '1960.01.01', 'fixed'),
      row(1500, '1960.07.02', 'reconstructed'),
      row(2000, '1962.01.01', 'fixed'),
      row(3000, '1962.01.01', 'fixed'),
    ];
    const [f, ...more] = folds([{ set: 'domestic', stem: 'X', rows }]);
    expect(more).toEqual([]);
    expect(f).toMatchObject({ number: 2000, position: 0.5 });
    expect(f!.gap).toBeCloseTo(2, 2);
    expect(f!.error).toBeCloseTo(-1, 2);
  });
});
