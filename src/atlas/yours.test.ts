// The user's dated instruments beside the atlas: with none, every answer of
// every table is the atlas's own; with one, the years its documents allow
// narrow, the answer names it, and where those years say more than the
// estimate they are the answer; and the checks that keep an instrument that
// contradicts the atlas out.
import { typeset } from '../lib/typography';
import { describe, expect, it } from 'vitest';
import { atlasMakers, atlasTable } from './catalogue';
import { atlasAnswer } from './orvelta';
import { buildAtlasTables, evidenceOf } from './tables';
import type { AtlasEvidence } from './evidence';
import type { AtlasTable } from './types';
import { checkInstrument, rangeSaysMore, tablesWithYours, yourAtlasAnswer } from './yours';

const t = buildAtlasTables();
const FEURICH = atlasMakers.find(([, name]) => name === 'Feurich')![0];

describe('with no instruments of the user', () => {
  it("every answer of every table is the atlas's own", () => {
    const wrong: string[] = [];
    for (const [code] of atlasMakers) {
      const table = atlasTable(t, code);
      const probes = table ? table.Max.flatMap((b) => [b - 1, b, b + 1]) : [2512345, 1234];
      for (const text of ['', 'номер?', ...probes.map(String)]) {
        const a = atlasAnswer(code, text, t, 2020);
        const b = yourAtlasAnswer(code, text, t, [], 2020);
        if (JSON.stringify(a) !== JSON.stringify(b)) wrong.push(`${code} ${text}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('an instrument of the user', () => {
  it("narrows the years of its table and is named; removed, the answer is the atlas's again", () => {
    // Feurich has no fact between its fixed bounds of 1905 and 1998: 39000 is
    // an estimate inside them, whatever year the estimate gives it, and
    // before the year of the user's 39800.
    const before = atlasAnswer(FEURICH, '39000', t, 2020).fields;
    const year = Number(/^(\d{4}) год$/.exec(before.God ?? '')?.[1]);
    expect(year).toBeGreaterThan(1905);
    expect(year).toBeLessThan(1951);
    const pm = /±\u00a0(\d+\u00a0(?:год|года|лет))/.exec(before.Ocenka ?? '')?.[1];
    const estimate = `Оценка: ${year} год ± ${pm} (так точны 8 оценок из 10).`;
    expect(before.Ocenka).toBe(
      typeset(`${estimate} По известным номерам — между 1905 и 1998 годами.`),
    );
    const yours = [{ number: 39800, year: 1951 }];
    expect(yourAtlasAnswer(FEURICH, '39000', t, yours, 2020).fields).toEqual({
      ...before,
      Ocenka: typeset(
        `${estimate} По известным номерам — между 1905 и 1951 годами. По вашему документу: № 39800 — 1951 год.`,
      ),
    });
    // At its own number the years it allows say more than the estimate: they are the answer.
    const atlas = atlasAnswer(FEURICH, '39800', t, 2020).fields;
    expect(yourAtlasAnswer(FEURICH, '39800', t, yours, 2020).fields).toMatchObject({
      God: '1951 год',
      Data: 'возраст 69 лет',
      Ocenka: typeset(
        `По известным номерам — 1951 год (по атласу — ${atlas.God}). По вашему документу: № 39800 — 1951 год.`,
      ),
    });
    expect(yourAtlasAnswer(FEURICH, '39000', t, [], 2020).fields).toEqual(before);
  });

  it('joins the documents of its own table only, in a set whose other lists are not read yet', () => {
    // A set opened afresh reads each list when first asked for it.
    const fresh = buildAtlasTables();
    const mine = tablesWithYours(fresh, 'FeurichMax', [{ number: 39800, year: 1951 }]);
    expect(evidenceOf(mine, mine.FeurichMax).dated).toContainEqual({
      n: 39800,
      from: 1951,
      to: 1951,
    });
    expect(evidenceOf(fresh, fresh.FeurichMax)).toEqual(evidenceOf(t, t.FeurichMax));
    for (const list of ['BechsteinMax', 'YamahaUpMax'] as const) {
      expect(evidenceOf(mine, mine[list])).toEqual(evidenceOf(t, t[list]));
    }
  });

  it.each([
    [{ from: 1925, to: 1926 }, '1923-28', 0, true],
    [{ from: 1923, to: 1928 }, '1923-28', 0, false],
    [{ from: 1920, to: 1930 }, 1925, 6, true],
    [{ from: 1920, to: 1940 }, 1925, 6, false],
    [{ from: 1930, to: 1940 }, 1925, 0, true],
    [{ from: 1930, to: Infinity }, 1925, 0, false],
  ])('the years %j say more than %s ± %d: %s', (range, label, accuracy, more) => {
    expect(rangeSaysMore(range, label, accuracy)).toBe(more);
  });

  // Rows 1900-04 (documented), 1905, 1906 (estimated), 1907 (documented);
  // the atlas dates number 250 to 1906.
  const table: AtlasTable = { Max: [100, 200, 300, 400], Year: ['1900-04', 1905, 1906, 1907] };
  const ev: AtlasEvidence = {
    documented: [true, false, false, true],
    dated: [{ n: 250, from: 1906, to: 1906 }],
    accuracy: [0, 1, 1, 0],
  };
  it.each([
    ['in the years allowed', { number: 150, year: 1906 }, [], { use: true }],
    [
      'beyond the table',
      { number: 401, year: 1907 },
      [],
      { use: false, why: typeset('номер больше последнего номера фирмы в атласе') },
    ],
    [
      'one the atlas has',
      { number: 250, year: 1906 },
      [],
      {
        use: false,
        why: typeset('этот инструмент уже есть в атласе: № 250 — 1906 год'),
      },
    ],
    [
      'against the atlas',
      { number: 280, year: 1905 },
      [],
      {
        use: false,
        why: typeset('противоречит атласу: по известным номерам № 280 — между 1906 и 1907 годами'),
      },
    ],
    [
      "against the user's",
      { number: 150, year: 1906 },
      [{ number: 120, year: 1907 }],
      {
        use: false,
        why: typeset(
          'противоречит вашему инструменту № 120 — 1907 год: меньший номер на 1 год позже',
        ),
      },
    ],
    [
      "of a number of the user's",
      { number: 150, year: 1906 },
      [{ number: 150, year: 1905 }],
      {
        use: false,
        why: typeset(
          'у вас записан инструмент с этим номером, 1905 год; удалите его в блокноте, чтобы записать другой',
        ),
      },
    ],
  ])('%s', (_, y, used, verdict) => {
    expect(checkInstrument(table, ev, used, y)).toEqual(verdict);
  });

  it('the shipped dated numbers are each one the atlas has', () => {
    const table = atlasTable(t, FEURICH)!;
    const d = evidenceOf(t, table.Max).dated.find((x) => x.from === x.to)!;
    expect(
      checkInstrument(table, evidenceOf(t, table.Max), [], { number: d.n, year: d.from }),
    ).toMatchObject({
      use: false,
    });
  });
});
