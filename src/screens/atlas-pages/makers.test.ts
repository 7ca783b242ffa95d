/*
 * Checks the atlas makers' index, headings and titles against one another, against the screen
 * registry and against the data modules on disk. Expected titles are mostly derived from the
 * headings by stripping diacritics, so a new maker needs an entry here only where its title
 * departs from that.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { atlasKeys, screenOf } from '../../app/screens';
import { atlasHeadings, atlasIndex, atlasTitles } from './makers';

/**
 * NFD splits a letter from its mark and the marks are then dropped: "Blüthner" becomes "Bluthner".
 */
const plain = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '');

describe('the atlas makers', () => {
  it('the index lists its makers in Latin order, a letter with diaeresis as the plain letter', () => {
    const names = atlasIndex.map(([, name]) => name);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect([...names].sort((a, b) => (plain(a) < plain(b) ? -1 : 1))).toEqual(names);
    const keys = atlasIndex.map(([key]) => key);
    expect(keys).not.toContain('becker');
    expect(keys).not.toContain('schroder');
    // Order counts here: the index keys first, then the two unlinked pages.
    expect([...keys, 'becker', 'schroder']).toEqual([...atlasKeys]);
  });

  // It loads the module of every maker page cold, which takes seconds in a full run.
  it('every page has a heading, its data and a title: the heading without diacritics', async () => {
    for (const key of atlasKeys) {
      const heading = atlasHeadings[key]!;
      // For other keys this is undefined, and the stripped heading is expected instead.
      const title = { forster: 'Forster, August (Lobau)', kaps: 'Ernst Kaps' }[key as string];
      expect(atlasTitles[key], key).toBe(title ?? plain(heading));
      expect((await screenOf(`files/atlas/${key}`)!.load()).title).toBe(atlasTitles[key]);
      const data = `../../atlas-pages/gen/pages/${key}.gen.ts`;
      expect(existsSync(new URL(data, import.meta.url)), key).toBe(true);
    }
  }, 20_000);

  it.each([
    ['forster', 'Förster, August', 'Forster, August (Lobau)'],
    ['schiedmayer', 'Schiedmayer J. & P.', 'Schiedmayer J. & P.'],
    ['bluthner', 'Blüthner', 'Bluthner'],
    ['steingraeber', 'Steingraeber & Söhne', 'Steingraeber & Sohne'],
    ['kaps', 'Kaps, Ernst', 'Ernst Kaps'],
    ['becker', 'Becker, J.', 'Becker, J.'],
    ['schroder', 'Schröder, C.M.', 'Schroder, C.M.'],
  ])('%s: heading %j, title %j', (key, heading, title) => {
    expect(atlasHeadings[key]).toBe(heading);
    expect(atlasTitles[key]).toBe(title);
  });

  it('the index is titled as its heading', () => {
    expect(screenOf('files/atlas/atlas')).toMatchObject({ title: 'Атлас номеров фортепиано' });
  });
});
