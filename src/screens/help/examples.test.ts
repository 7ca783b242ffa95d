// Every worked example of the help pages, run through the real calculations
// with the shipped tables: each text the help quotes must be what the
// calculator shows.
import { describe, expect, it } from 'vitest';
import { atlasMakers } from '../../atlas/catalogue';
import { orvelta, type AtlasForm } from '../../atlas/orvelta';
import { buildAtlasTables } from '../../atlas/tables';
import { pasports, type PassportForm } from '../../passports/pasports';
import { buildUSSR, ussrTable } from '../../passports/ussr';
import { domesticEntries } from '../../passports/gen/domestic-entries.gen';
import {
  above,
  ATLAS_YEAR,
  atlasExamples,
  below,
  DOMESTIC_DAY,
  domesticExamples,
  estimated,
  farApart,
  reconstructed,
  type AtlasExample,
  type DomesticExample,
  type MarkedExample,
} from './examples';

/**
 * The literal tuple lets one name index both the form and the example, so the loops below stay
 * type-checked.
 */
const PASSPORT_FIELDS = ['D1', 'N1', 'N3', 'D3', 'D2', 'Age'] as const;
const ATLAS_FIELDS = ['Min', 'Max', 'Kol', 'God', 'Data', 'Age'] as const;

const ussr = buildUSSR();
const atlas = buildAtlasTables();

/** The code of a select entry, found by its text as the screen offers it. */
function domesticCode(entry: string): number {
  const found = domesticEntries.find(([text]) => text === entry);
  // A missing entry fails here with its text as the message, before the non-null assertion on the
  // return can hide it.
  expect(found, entry).toBeDefined();
  return found![1];
}

/**
 * Atlas pairs hold the code first and the text second, the reverse of the domestic entries.
 */
function atlasCode(entry: string): number {
  const found = atlasMakers.find(([, text]) => text === entry);
  expect(found, entry).toBeDefined();
  return found![0];
}

function runDomestic(ex: DomesticExample | MarkedExample) {
  const form = { firma: { value: String(domesticCode(ex.entry)) }, N2: { value: ex.number } };
  // Each result field starts with a stale text, so one the calculation forgets to write fails its
  // check. The example `below` expects an empty D1, and a leftover 'старое' there would not match.
  for (const name of [...PASSPORT_FIELDS, 'Ocenka'])
    Object.assign(form, { [name]: { value: 'старое' } });
  // The day is fixed because the age depends on it: from 17 July 1975 to 10 January 2020 is 44
  // full years, and the real date would break the quoted text.
  pasports(form as PassportForm, (c) => ussrTable(ussr, c), DOMESTIC_DAY);
  return form as PassportForm;
}

function runAtlas(ex: AtlasExample | MarkedExample) {
  const form = { firma: { value: String(atlasCode(ex.entry)) }, Nomer: { value: ex.number } };
  for (const name of [...ATLAS_FIELDS, 'yind', 'Ocenka'])
    Object.assign(form, { [name]: { value: 'старое' } });
  // With 2020 fixed, the year 1923 gives the quoted 97 years.
  orvelta(form as AtlasForm, atlas, ATLAS_YEAR);
  return form as AtlasForm;
}

describe('the worked examples of the help pages', () => {
  it.each(domesticExamples)('domestic $shot: $entry, $number', (ex) => {
    const form = runDomestic(ex);
    for (const name of PASSPORT_FIELDS) expect(form[name].value, name).toBe(ex[name]);
    // The examples rest on documented passports: the calculator marks nothing.
    expect(form.Ocenka!.value).toBe('');
  });

  it.each(atlasExamples)('atlas $shot: $entry, $number', (ex) => {
    const form = runAtlas(ex);
    for (const name of ATLAS_FIELDS) expect(form[name].value, name).toBe(ex[name]);
    // These two fields are not part of an atlas example, so the loop above does not cover them.
    expect(form.yind.value).toBe('');
    expect(form.Ocenka!.value).toBe('');
  });

  it('the lines the help quotes for a neighbour of ours, documents far apart and an estimate', () => {
    expect(runDomestic(reconstructed).Ocenka!.value).toBe(reconstructed.Ocenka);
    expect(runDomestic(farApart).Ocenka!.value).toBe(farApart.Ocenka);
    expect(runAtlas(estimated).Ocenka!.value).toBe(estimated.Ocenka);
  });

  it('the numbers outside the brand lie below its first passport and above its last', () => {
    // Both examples name the same brand, so one table serves both ends: 500 is under its first
    // number, 657, and 800000 is over its last, 762437. Choosing different brands would need two
    // lookups.
    const table = ussrTable(ussr, domesticCode(below.entry))!;
    expect(Number(below.N3)).toBe(table.Nmb[0]);
    expect(Number(below.number)).toBeLessThan(table.Nmb[0]!);
    expect(Number(above.N1)).toBe(table.Nmb.at(-1));
    expect(Number(above.number)).toBeGreaterThan(table.Nmb.at(-1)!);
  });
});
