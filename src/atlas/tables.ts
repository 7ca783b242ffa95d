// The atlas tables as the calculations read them: the bound list of every
// maker (`...Max`) next to its label list (`...Year`), the year list `ye` and
// the Yamaha Indonesia prefix table. The bounds come from gen/bounds.gen.ts
// (made from data/atlas by scripts/atlas/module.ts), each list a text of the
// first bound and the differences that follow (codec.ts), read here; the
// labels come from labels.ts. Each list's text also says which of its bounds are
// documented, carries the dated numbers that limit its estimates and the
// accuracy stated with each estimated answer: the list's documents, kept
// beside the set's lists.
// A screen that needs the atlas builds the set when it opens and drops it
// when it is left; nothing writes to it in between.

import * as B from './gen/bounds.gen';
import * as LABELS from './gen/labels.gen';
import { decodeList, type BoundList } from './codec';
import type { AtlasEvidence } from './evidence';
import { buildLabels } from './labels';

export { labelEnd, labelKind, labelStart, type LabelKind } from './labels';

type BoundText = keyof typeof B;
/** A Yamaha table's own piece, `YamahaUpOwn`, stands for the joined table `YamahaUpMax`. */
type Joined<T> = T extends `${infer Stem}Own` ? `${Stem}Max` : never;
/** The name of every bound list of the set: `BechsteinMax` and the rest. */
export type BoundName = Extract<BoundText, `${string}Max`> | Joined<BoundText>;

/** The documents of each bound list, found by the list itself. */
export interface EvidenceOfList {
  get(bounds: readonly number[]): AtlasEvidence | undefined;
}

type Labels = ReturnType<typeof buildLabels<keyof typeof LABELS>>;

/** The whole set: the label lists, every bound list and their documents. */
export type AtlasTables = Labels &
  Record<BoundName | 'UpGrand1' | 'UpGrand2', readonly number[]> & {
    readonly evidence: EvidenceOfList;
  };

/**
 * Builds the set, fresh for the screen that asks. Each bound list is read
 * from its text the first time a calculation asks for it, and kept: a
 * calculator dates one maker at a time and need not read the other lists
 * before its first answer.
 */
export function buildAtlasTables(): AtlasTables {
  // The documents of every bound list, keyed by the list itself, so that
  // whichever way a calculation comes to a table it finds them.
  const evidence = new Map<readonly number[], AtlasEvidence>();
  const keep = ({ bounds, documented, dated, accuracy }: BoundList) => {
    evidence.set(bounds, { documented, dated, accuracy });
    return bounds;
  };
  // The Yamaha uprights and grands share the bounds of 1917 to 1971
  // (UpGrand1) and those from 2000 with the limit (UpGrand2); the 28 bounds
  // of 1972 to 1999 are each table's own, and so are its dated numbers.
  let shared: readonly [BoundList, BoundList] | undefined;
  const upGrand = () => (shared ??= [decodeList(B.UpGrand1), decodeList(B.UpGrand2)]);
  const yamaha = (text: string) => {
    const [upGrand1, upGrand2] = upGrand();
    const own = decodeList(text);
    return keep({
      bounds: [...upGrand1.bounds, ...own.bounds, ...upGrand2.bounds],
      documented: [...upGrand1.documented, ...own.documented, ...upGrand2.documented],
      dated: own.dated,
      accuracy: [...upGrand1.accuracy, ...own.accuracy, ...upGrand2.accuracy],
    });
  };
  const tables = { ...buildLabels(LABELS), evidence } as unknown as AtlasTables;
  const onFirstRead = (name: string, read: () => readonly number[]) =>
    Object.defineProperty(tables, name, {
      configurable: true,
      enumerable: true,
      get() {
        const value = read();
        Object.defineProperty(tables, name, { value, enumerable: true });
        return value;
      },
    });
  for (const [name, text] of Object.entries(B)) {
    if (name.endsWith('Max')) onFirstRead(name, () => keep(decodeList(text)));
    else if (name.endsWith('Own')) onFirstRead(`${name.slice(0, -3)}Max`, () => yamaha(text));
  }
  onFirstRead('UpGrand1', () => upGrand()[0].bounds);
  onFirstRead('UpGrand2', () => upGrand()[1].bounds);
  return tables;
}

/** The documents of a bound list of the set. */
export const evidenceOf = (t: AtlasTables, bounds: readonly number[]): AtlasEvidence =>
  t.evidence.get(bounds)!;
