// Where the passport files lie: data/passports/domestic/<F>.csv and
// data/passports/foreign/<F>.csv, one per table stem F of the catalogues.

import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { INOSTR_CATALOGUE } from '../../src/passports/inostr-catalogue';
import { USSR_CATALOGUE } from '../../src/passports/ussr-catalogue';
import { parseCsv, type PassportRow } from './csv';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const DATA_DIR = join(ROOT, 'data/passports');

export type SetName = 'domestic' | 'foreign';

export const CATALOGUES = {
  domestic: USSR_CATALOGUE,
  foreign: INOSTR_CATALOGUE,
} as const;

export function tablePath(set: SetName, stem: string): string {
  return join(DATA_DIR, set, `${stem}.csv`);
}

export function readTable(set: SetName, stem: string): PassportRow[] {
  return parseCsv(readFileSync(tablePath(set, stem), 'utf8'), `${set}/${stem}.csv`);
}

/** Every table of a set, in catalogue order, as read from its file. */
export function readSet(
  set: SetName,
): { code: number; stem: string; count: string; rows: PassportRow[] }[] {
  return CATALOGUES[set].map(({ code, stem, count }) => ({
    code,
    stem,
    count,
    rows: readTable(set, stem),
  }));
}
