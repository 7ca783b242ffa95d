// The generated modules against the passport files they are built from, and
// the passport sets as the screens get them: tables by code, counts by name.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { renderModules } from '../../scripts/passports/build-modules';
import { ROOT, readSet } from '../../scripts/passports/files';
import { buildInostr, INOSTR_CATALOGUE, inostrTable } from './inostr';
import { buildUSSR, USSR_CATALOGUE, ussrTable } from './ussr';

const DOMESTIC = readSet('domestic');
const FOREIGN = readSet('foreign');

describe('generated modules', () => {
  it('are up to date with data/passports (else run npx tsx scripts/passports/build-modules.ts)', async () => {
    for (const [path, text] of Object.entries(await renderModules())) {
      expect(readFileSync(join(ROOT, path), 'utf8'), path).toBe(text);
    }
  });

  it.each([
    ['domestic', DOMESTIC, buildUSSR() as unknown as Record<string, unknown>],
    ['foreign', FOREIGN, buildInostr() as unknown as Record<string, unknown>],
  ] as const)('%s: every table holds the numbers and dates of its file', (_set, files, built) => {
    for (const { stem, count, rows } of files) {
      expect(built[`${stem}Nmb`], stem).toEqual(rows.map((r) => r.number));
      expect(built[`${stem}Dat`], stem).toEqual(rows.map((r) => r.date));
      expect(built[count], count).toBe(rows.length);
    }
  });
});

describe('passport sets', () => {
  it.each([
    ['domestic', USSR_CATALOGUE, buildUSSR, ussrTable],
    ['foreign', INOSTR_CATALOGUE, buildInostr, inostrTable],
  ] as const)(
    '%s: each code selects its own table, 0 and unknown codes none',
    (_set, catalogue, build, select) => {
      const t = build() as never;
      const lists = t as unknown as Record<string, unknown>;
      for (const { code, stem } of catalogue) {
        const table = select(t, code)!;
        expect(table.Nmb, `code ${code}`).toBe(lists[`${stem}Nmb`]);
        expect(table.Dat, `code ${code}`).toBe(lists[`${stem}Dat`]);
      }
      for (const code of [0, -1, catalogue.length + 1, 1.5, NaN])
        expect(select(t, code)).toBeUndefined();
    },
  );

  it('are built anew at each call and cannot be written', () => {
    const a = buildUSSR();
    const b = buildUSSR();
    expect(a).not.toBe(b);
    expect(a.BelarusNmb).not.toBe(b.BelarusNmb);
    expect(a).toEqual(b);
    expect(
      Object.isFrozen(a) && Object.isFrozen(a.BelarusNmb) && Object.isFrozen(a.BelarusDat),
    ).toBe(true);
  });
});

// The database index screens add the count variables of a factory's tables.
describe('database counts', () => {
  const ussr = buildUSSR() as unknown as Record<string, number>;
  const inostr = buildInostr() as unknown as Record<string, number>;
  const sum = (set: Record<string, number>, names: readonly string[]) =>
    names.reduce((s, x) => s + set[x]!, 0);

  it.each([
    ['Аккорд, Прима', ['x1', 'x2', 'x3', 'x60'], 189],
    ['Алатырь', ['x4'], 10],
    ['Беларусь', ['x5'], 179],
    ['Владимир', ['x6'], 42],
    ['Волга', ['x7'], 7],
    ['Волна', ['x8'], 5],
    ['Вятка, Киров, Мелодия', ['x9'], 11],
    ['Десна', ['x10', 'x11', 'x12', 'x13', 'x57'], 72],
    ['Дружба, Ритм', ['x14'], 18],
    ['Енисей, Прелюдия', ['x15'], 17],
    ['Заря', ['x16'], 108],
    ['Иваново', ['x17'], 5],
    ['Иверия, Грузия', ['x18'], 3],
    ['Ижевск, Гамма', ['x19'], 15],
    ['Иртыш', ['x20', 'x21', 'x22'], 18],
    ['Кама', ['x24'], 25],
    ['Красный Октябрь', ['x26'], 254],
    ['Кубань, Кавказ', ['x27'], 73],
    ['Кузбасс, Ода', ['x28'], 9],
    ['Лира, Лирика, Москва', ['x29', 'x30'], 138],
    ['Пенза, Ласточка, Сура-2', ['x31'], 78],
    ['Приморье', ['x32'], 7],
    ['Рига (RIGA)', ['x33'], 22],
    ['Родина', ['x34'], 19],
    ['Ростов-Дон', ['x35'], 79],
    ['Саратов, Токката', ['x40'], 10],
    ['Севан, Комитас', ['x25', 'x59'], 3],
    ['Сибирь', ['x36'], 10],
    ['Смоленск, Фантазия', ['x37'], 40],
    ['Сура (Шумерля)', ['x38'], 2],
    ['Сюита, Казань', ['x23'], 51],
    ['Тверца, Рондо, Дуэт', ['x42'], 28],
    ['Терек', ['x39'], 8],
    ['Тюмень', ['x41'], 16],
    ['Украина (Одесса)', ['x43'], 16],
    ['Украина (Чернигов)', ['x44', 'x54'], 137],
    ['Урал, Элегия, Этюд', ['x45', 'x58'], 71],
    ['Estonia', ['x55', 'x56'], 6],
  ] as const)('domestic index: %s', (_label, names, count) => {
    expect(sum(ussr, names)).toBe(count);
  });

  it.each([
    ['Becker, J.', ['x47'], 16],
    ['Diederichs Freres', ['x46'], 13],
    ['Mühlbach, F.', ['x50'], 4],
    ['Offenbacher', ['x51'], 2],
    ['Rathke, R.', ['x49'], 4],
    ['Schröder, C.M.', ['x48'], 17],
    ['Smidt & Wegener', ['x53'], 2],
    ['Tresselt, J.', ['x52'], 1],
  ] as const)('before 1917: %s', (_label, names, count) => {
    expect(sum(ussr, names)).toBe(count);
  });

  it.each([
    ['Alexander Herrmann', ['x1'], 4],
    ['August Förster', ['x2'], 3],
    ['Bechstein', ['x3'], 2],
    ['Blüthner', ['x21'], 4],
    ['Calisia', ['x4'], 35],
    ['Fuchs & Möhr', ['x5'], 11],
    ['Gerbstädt', ['x6'], 1],
    ['Geyer', ['x7', 'x19'], 16],
    ['Hupfeld', ['x8'], 2],
    ['Legnica', ['x9'], 33],
    ['Niendorf', ['x10'], 2],
    ['Petrof', ['x11'], 67],
    ['Ritmüller', ['x18'], 15],
    ['Römhildt', ['x17'], 1],
    ['Rönisch', ['x12'], 45],
    ['Rösler', ['x13'], 15],
    ['Scholze', ['x14'], 11],
    ['Wagner', ['x22'], 2],
    ['Weinbach', ['x15'], 13],
    ['Yamaha (Indonesia)', ['x20'], 1],
    ['Zimmermann', ['x16'], 37],
  ] as const)('foreign index: %s', (_label, names, count) => {
    expect(sum(inostr, names)).toBe(count);
  });

  it('totals: 1801 domestic, 59 before 1917, 321 foreign (one more than its 21 rows)', () => {
    const x = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => `x${from + i}`);
    expect(sum(ussr, [...x(1, 45), ...x(54, 60)])).toBe(1801);
    expect(sum(ussr, x(46, 53))).toBe(59);
    expect(sum(inostr, x(1, 23))).toBe(321);
    expect(sum(inostr, x(1, 23)) - inostr.x23!).toBe(320);
  });
});
