// @vitest-environment happy-dom
// Loading a screen asks for its pictures, which takes a document.
import { describe, expect, it } from 'vitest';
import { atlasKeys, screenOf, screenPaths } from './screens';

describe('the screen map', () => {
  it('holds the 136 screens of the app, each with a title of its own or of its page', async () => {
    const paths = screenPaths();
    expect(paths).toHaveLength(136);
    expect(paths.filter((p) => p.startsWith('files/atlas/'))).toEqual([
      'files/atlas/atlas',
      ...atlasKeys.map((key) => `files/atlas/${key}`),
    ]);
    expect(paths.filter((p) => /^files\/base\/(?!base$|before$|thanks$)/.test(p))).toHaveLength(46);
    expect(paths.filter((p) => /^files\/base2\/(?!base$)/.test(p))).toHaveLength(21);
    for (const p of paths) {
      const screen = screenOf(p)!;
      const title = screen.title ?? (await screen.load()).title;
      expect(title, p).toMatch(/\S/);
    }
  });

  it.each([
    ['files/index', 'Orvelta', 'Orvelta'],
    ['files/tutti', 'База данных', 'Orvelta'],
    ['files/index2', 'Отечественные', 'USSR'],
    ['files/base/base', 'База данных', 'USSR'],
    ['files/base/before', 'Дореволюционные инструменты', 'USSR'],
    ['files/index3', 'Иностранные', 'inostr'],
    ['files/base2/base', 'База данных', 'inostr'],
    ['index', 'Мирвента', undefined],
    ['index2', 'Мирвента', undefined],
    ['files/help2', 'Помощь', undefined],
  ])('%s is titled %s and loads %s', (path, title, set) => {
    expect(screenOf(path)?.title).toBe(title);
    expect(screenOf(path)?.set).toBe(set);
  });

  it('knows no other path', () => {
    expect(screenOf('files/nothing')).toBeUndefined();
    expect(screenOf('toString')).toBeUndefined();
  });
});
