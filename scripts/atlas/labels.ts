// The label lists of the atlas as data: data/atlas/labels.csv, one piece a
// line, the pieces of a list in order. A piece is a label (`label` alone: a
// year, or a label text as the bound lists write it) or a run of single years
// (`label` the first year, `to` the last). The scripts read the lists from
// here; the app reads them from src/atlas/gen/labels.gen.ts, which
// scripts/atlas/module.ts writes from this file, and both join the pieces
// with the same rule (src/atlas/labels.ts).

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildYe, joinLabels, labelKind } from '../../src/atlas/labels';
import type { LabelPiece, YearLabel } from '../../src/atlas/types';
import { readRows } from './csv';

export const LABELS_FILE = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'data',
  'atlas',
  'labels.csv',
);

/** The pieces of every label list, by its name, in the order of the file. */
export function readLabelPieces(
  text = readFileSync(LABELS_FILE, 'utf8'),
): Map<string, LabelPiece[]> {
  const out = new Map<string, LabelPiece[]>();
  let last = '';
  readRows(text).forEach((r, i) => {
    const at = (what: string) => new Error(`labels.csv line ${i + 2}: ${what}`);
    const list = r.list ?? '';
    if (!/^\w+Year$/.test(list)) throw at(`list "${list}"`);
    if (list !== last && out.has(list)) throw at(`the pieces of ${list} are not together`);
    last = list;
    const label = r.label ?? '';
    const year = /^\d{4}$/.test(label) ? Number(label) : undefined;
    let piece: LabelPiece;
    if (r.to) {
      const to = Number(r.to);
      if (year === undefined || !/^\d{4}$/.test(r.to) || to <= year) {
        throw at(`a run from "${label}" to "${r.to}"`);
      }
      piece = [year, to];
    } else {
      piece = year ?? label;
      try {
        labelKind(piece);
      } catch {
        throw at(`not a label: "${label}"`);
      }
    }
    out.set(list, [...(out.get(list) ?? []), piece]);
  });
  return out;
}

/** Every label list, joined from its pieces. */
export function readLabelLists(text?: string): Map<string, readonly YearLabel[]> {
  const ye = buildYe();
  return new Map([...readLabelPieces(text)].map(([name, p]) => [name, joinLabels(p, ye)]));
}
