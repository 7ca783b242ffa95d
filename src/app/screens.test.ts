// @vitest-environment happy-dom
// Loading a screen asks for its pictures, which takes a document.
import { describe, expect, it } from 'vitest';
import FIGURES from '../../data/figures.json';
import pages from '../../data/passports/pages.json';
import { atlasKeys, screenOf, screenPaths } from './screens';

describe('the screen map', () => {
  // It loads the module of every screen cold, which takes seconds in a full run.
  it("holds the design's screens, each with a title of its own or of its page", async () => {
    const paths = screenPaths();
    expect(paths).toHaveLength(FIGURES.screens);
    expect(paths.filter((p) => p.startsWith('files/atlas/'))).toEqual([
      'files/atlas/atlas',
      ...atlasKeys.map((key) => `files/atlas/${key}`),
    ]);
    expect(paths.filter((p) => /^files\/base2?\/(?!base$|before$|thanks$)/.test(p))).toEqual(
      pages.map((p) => p.path),
    );
    for (const p of paths) {
      const screen = screenOf(p)!;
      const title = screen.title ?? (await screen.load()).title;
      expect(title, p).toMatch(/\S/);
    }
  }, 20_000);

  // The table set each screen loads is what its module imports: the browser
  // test e2e/loads.test.ts checks it on the built app.
  it.each([
    ['files/index', 'Orvelta'],
    ['files/tutti', 'База данных'],
    ['files/index2', 'Отечественные'],
    ['files/base/base', 'База данных'],
    ['files/base/before', 'Дореволюционные инструменты'],
    ['files/index3', 'Иностранные'],
    ['files/base2/base', 'База данных'],
    ['index', 'Мирвента'],
    ['index2', 'Мирвента'],
    ['files/help2', 'Помощь'],
    ['files/notes', 'Блокнот'],
  ])('%s is titled %s', (path, title) => {
    expect(screenOf(path)?.title).toBe(title);
  });

  it('knows no other path', () => {
    expect(screenOf('files/nothing')).toBeUndefined();
    expect(screenOf('toString')).toBeUndefined();
  });
});
