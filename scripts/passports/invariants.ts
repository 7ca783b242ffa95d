// What every passport table keeps to, whoever made it: the design's tables,
// a maintainer's transcription, a factory added later. The data tests hold
// every shipped table to it, and `npm run doctor` says in words what a new
// table breaks, before any test runs.

import { dateForm } from '../../src/passports/calendar';
import { isDocumented, type PassportRow } from './csv';
import type { SetName } from './files';

/** The longest number each calculator's field takes: six digits, or seven for the foreign makers. */
export const LONGEST: Readonly<Record<SetName, number>> = { domestic: 999999, foreign: 9999999 };

/** The earliest year a passport may give. */
export const FIRST_YEAR = 1700;

/**
 * Every way a table breaks the rules, each naming the position: passports
 * at all, positions 1, 2, 3, ..., numbers the calculator's field takes and
 * rising, real dates no later than this year, notes only on the domestic
 * pages, the model columns only in Belarus, and a document at both ends
 * (the passports of ours are made between documents, never beyond them).
 */
export function tableProblems(
  set: SetName,
  stem: string,
  rows: readonly PassportRow[],
  thisYear = new Date().getFullYear(),
): string[] {
  const out: string[] = [];
  const at = (r: PassportRow, msg: string) => out.push(`pos ${r.pos}: ${msg}`);
  if (rows.length === 0) return ['no passports'];
  const hi = LONGEST[set];
  rows.forEach((r, i) => {
    if (r.pos !== i + 1) at(r, `stands on line ${i + 1}; positions must run 1, 2, 3, ...`);
    if (!Number.isSafeInteger(r.number) || r.number < 1 || r.number > hi) {
      at(r, `number ${r.number} outside 1..${hi}, what the calculator's field takes`);
    }
    if (i > 0 && r.number <= rows[i - 1]!.number) {
      at(r, `number ${r.number} does not rise above ${rows[i - 1]!.number}`);
    }
    if (!dateForm(r.date))
      at(r, `"${r.date}" is no passport date (YYYY.MM.DD, XX for what it lacks)`);
    const year = Number(r.date.slice(0, 4));
    if (year < FIRST_YEAR || year > thisYear)
      at(r, `year ${year} outside ${FIRST_YEAR}..${thisYear}`);
    if (set === 'foreign' && r.note !== '') at(r, 'a foreign passport with a note');
    if (stem !== 'Belarus' && (r.model || r.label || r.article || r.finish)) {
      at(r, 'model columns outside Belarus');
    }
  });
  for (const r of new Set([rows[0]!, rows.at(-1)!])) {
    if (!isDocumented(r)) {
      at(
        r,
        `the ${r === rows[0] ? 'first' : 'last'} passport is ${r.provenance}: a table begins and ends with documents (fixed or transcribed)`,
      );
    }
  }
  return out;
}
