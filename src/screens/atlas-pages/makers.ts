// The makers of the atlas pages, from the catalogue (data/atlas/pages.csv,
// carried into the app by src/atlas-pages/gen/makers.gen.ts): the index lists
// them in Latin alphabetical order (a letter with diaeresis sorts as the
// plain letter); Becker and Schröder have pages of their own that nothing
// links to.
import { ATLAS_PAGES } from '../../atlas-pages/gen/makers.gen';

/** The atlas index: page key and the name shown, in the order shown. */
export const atlasIndex: readonly (readonly [key: string, name: string])[] = ATLAS_PAGES.filter(
  (p) => p.index !== '',
).map((p) => [p.key, p.index] as const);

/**
 * The heading of every maker page: mostly the index name (Förster's drops
 * the town and Schiedmayer's the comma), and the two pages without an index
 * entry.
 */
export const atlasHeadings: Readonly<Record<string, string>> = Object.fromEntries(
  ATLAS_PAGES.map((p) => [p.key, p.heading]),
);

/** The screen titles of the atlas maker pages: mostly the heading without diacritics. */
export const atlasTitles: Readonly<Record<string, string>> = Object.fromEntries(
  ATLAS_PAGES.map((p) => [p.key, p.title]),
);
