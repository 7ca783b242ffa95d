/*
 * Runs the comparison of one number across all compared makers on a form made of plain objects and
 * reads back what it wrote. One helper collects the text shown for each maker, the other the
 * makers whose answer is marked as estimated. The makers, their fields and their bound lists come
 * from tuttiRows, so a maker added there is covered by the general checks at once.
 */
import { describe, expect, it } from 'vitest';
import FIGURES from '../../data/figures.json';
import { ATLAS_MAKERS } from './gen/catalogue.gen';
import { atlasTable } from './catalogue';
import { buildAtlasTables } from './tables';
import { tutti, tuttiRows, type TuttiForm } from './tutti';

const tables = buildAtlasTables();

function compare(nomer: string): Record<string, string> {
  const f = { out: { value: '' }, Nomer: { value: nomer } } as TuttiForm;
  // Every field starts with a leftover text, so a row that the calculation fails to write shows up
  // in the result instead of passing as empty.
  for (const r of tuttiRows) f[r.field] = { value: 'старое' };
  tutti(f, tables);
  expect(f.out.value).toBe(String(tuttiRows.length));
  // The result is keyed by name, so two rows with the same name would merge into one.
  return Object.fromEntries(tuttiRows.map((r) => [r.name, f[r.field]!.value]));
}

describe('the comparison rows', () => {
  it("has a row for each compared maker, the design's fields k1 to k49, k51 and k52 among them in order", () => {
    expect(tuttiRows).toHaveLength(FIGURES.atlas.compared);
    // The design's list passes over k50. Other fields may stand between these, as they are
    // filtered out before the order is compared.
    const design = [...Array(49).keys()].map((i) => `k${i + 1}`).concat(['k51', 'k52']);
    expect(tuttiRows.map((r) => r.field).filter((f) => design.includes(f))).toEqual(design);
    // Names must be in alphabetical order with accents ignored: NFD splits ü into u and a mark,
    // and the mark is removed. The spread makes a copy because sort works in place.
    expect(tuttiRows.map((r) => r.name)).toEqual(
      [...tuttiRows.map((r) => r.name)].sort((a, b) =>
        a
          .normalize('NFD')
          .replace(/\p{M}/gu, '')
          .localeCompare(b.normalize('NFD').replace(/\p{M}/gu, '')),
      ),
    );
  });

  it('an empty number empties every row', () => {
    expect(Object.values(compare('')).every((t) => t === '')).toBe(true);
  });

  it('number 1 shows every first period', () => {
    const rows = compare('1');
    expect(rows).toMatchObject({
      Bechstein: '1853-59 годы',
      Blüthner: '1853 год',
      Kawai: 'до 1928 года',
      'Niendorf, Gebr.': 'до 1897 года',
    });
    // Bounds start at 1 or more, so the number 1 lies in row 0 of every table and is never too
    // big.
    expect(Object.values(rows).some((t) => t === '' || t === 'большой номер')).toBe(false);
  });

  it.each([
    [
      '50000',
      {
        Bechstein: '1899 год',
        Fazioli: 'большой номер',
        'Lipp & Sohn, Rich.': '1979-85 годы',
        Irmler: 'после 1953 года',
        Yamaha: '1953 год',
        Zimmermann: '1884-1900 годы',
      },
    ],
    ['103754', { Blüthner: '1923 год', Kawai: '1964 год', Yamaha: '1960 год' }],
    ['18210', { 'Thein, Otto': '1966 год' }],
    ['18211', { 'Thein, Otto': 'большой номер' }],
  ])('number %s', (nomer, expected) => {
    // Only the makers named in the case are compared; the other rows may hold anything.
    expect(compare(nomer)).toMatchObject(expected);
  });

  it('9999999 fits only Kawai and Yamaha', () => {
    const rows = compare('9999999');
    expect(rows.Kawai).toBe('после 2008 года');
    expect(rows.Yamaha).toBe('после 2021 года');
    const others = Object.entries(rows).filter(([name]) => name !== 'Kawai' && name !== 'Yamaha');
    expect(others).toHaveLength(tuttiRows.length - 2);
    expect(others.every(([, t]) => t === 'большой номер')).toBe(true);
  });

  it('leading zeros do not count', () => {
    expect(compare('007')).toEqual(compare('7'));
  });

  it('each row reads a table of the calculator, Yamaha its grands', () => {
    // Tables are matched by identity, not content, which works because a set keeps each list after
    // its first read. A maker whose list is in no calculator table gives undefined.
    const codes = tuttiRows.map((r) =>
      ATLAS_MAKERS.map((m) => m.code).find((c) => atlasTable(tables, c)?.Max === tables[r.max]),
    );
    expect(codes.every((c) => c !== undefined)).toBe(true);
    expect(codes[tuttiRows.findIndex((r) => r.name === 'Yamaha')]).toBe(37);
    expect(codes[tuttiRows.findIndex((r) => r.name === 'Kawai')]).toBe(15);
  });
});

describe('rows whose year is an estimate', () => {
  /** The rows a number marks as estimated, by the name shown. */
  function marked(nomer: string): Set<string> {
    const f = { out: { value: '' }, Nomer: { value: nomer } } as TuttiForm;
    const out = new Set<string>();
    for (const r of tuttiRows) {
      f[r.field] = {
        value: '',
        // A call with false takes the name out again, so the last call for a row decides.
        mark: (estimated) => (estimated ? out.add(r.name) : out.delete(r.name)),
      };
    }
    tutti(f, tables);
    return out;
  }

  it('a year the documents give is not marked, an estimated one is', () => {
    // 50000 is Bechstein's of 1899 and 103754 Kawai's of 1964 by fixed values;
    // Blüthner's 1923 rests on two documented bounds.
    expect(marked('50000')).not.toContain('Bechstein');
    // The same number can be documented for one maker and estimated for another, so each is
    // checked in both directions.
    expect(marked('50000')).toContain('Blüthner');
    expect(marked('103754')).not.toContain('Blüthner');
    expect(marked('103754')).not.toContain('Kawai');
    expect(marked('103754')).toContain('Bechstein');
  });

  it('first periods, open periods, "большой номер" and the empty field are not marked', () => {
    // The number 1 falls in each table's first row, while 9999999 falls in an open period or
    // beyond the limit.
    expect(marked('1').size).toBe(0);
    expect(marked('9999999').size).toBe(0);
    expect(marked('').size).toBe(0);
  });
});
