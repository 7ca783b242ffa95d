/*
 * Checks the import graph twice: first as read from the project's own sources on disk, then on
 * small modules given as text. The disk half demands no circles and no layer breaks, so a
 * forbidden import anywhere in the sources fails here. The text half runs the same two searches on
 * inputs with known answers, which shows that an empty result means something.
 */
import { describe, expect, it } from 'vitest';
import { circles, graphOf, layerBreaks, projectGraph } from './imports';

describe('the import graph of the app and its scripts', () => {
  // Read once, while the tests are collected, and shared by the three tests below, which only look
  // at it.
  const graph = projectGraph();

  it('holds every module of src/ and scripts/', () => {
    expect(graph.has('src/main.ts')).toBe(true);
    expect(graph.has('scripts/imports.ts')).toBe(true);
    expect(graph.get('src/main.ts')!.map((i) => i.to)).toContain('src/shell/router.ts');
  });

  it('runs in no circle', () => {
    expect(circles(graph)).toEqual([]);
  });

  it('keeps to the layers: each folder of src/ on those below it, a generated module on its own types', () => {
    expect(layerBreaks(graph)).toEqual([]);
  });
});

describe('finding circles and imports across the layers', () => {
  const graph = (texts: Record<string, string>) => graphOf(new Map(Object.entries(texts)));

  it('finds a circle through a type import and a dynamic one, as the way round', () => {
    const found = circles(
      graph({
        'src/shell/a.ts': "import type { B } from './b';\nexport const a = 1;",
        'src/shell/b.ts': "export const b = () => import('./c');",
        'src/shell/c.ts': "export { a } from './a';",
        'src/shell/d.ts': "import { a } from './a';",
      }),
    );
    // Module d imports a but nothing imports d, so it stays out; the path starts at the group's
    // first name in sorted order and repeats it at the end.
    expect(found).toEqual([
      ['src/shell/a.ts', 'src/shell/b.ts', 'src/shell/c.ts', 'src/shell/a.ts'],
    ]);
  });

  it('finds a module that imports itself, and no circle in a chain', () => {
    // A group of one module counts as a circle only when the module imports itself.
    expect(circles(graph({ 'src/lib/a.ts': "import './a';" }))).toEqual([
      ['src/lib/a.ts', 'src/lib/a.ts'],
    ]);
    expect(
      circles(graph({ 'src/lib/a.ts': "import './b';", 'src/lib/b.ts': 'export {};' })),
    ).toEqual([]);
  });

  it.each([
    ['a helper that reads a data set', 'src/lib/x.ts', "import { t } from '../atlas/tables';", 1],
    ['the shell that reads a screen', 'src/shell/x.ts', "import s from '../screens/menu/menu';", 1],
    [
      'a screen that reads the shell and a data set',
      'src/screens/x.ts',
      "import { h } from '../shell/dom';\nimport { t } from '../atlas/tables';",
      0,
    ],
    ['a folder without a layer', 'src/extra/x.ts', "import { h } from '../shell/dom';", 1],
    [
      'a test that reads the scripts',
      'src/atlas/x.test.ts',
      "import { r } from '../../scripts/atlas/atlas-data';",
      0,
    ],
    [
      'a generated module that takes a type of its set',
      'src/atlas/gen/x.gen.ts',
      "import type { LabelPiece } from '../types';",
      0,
    ],
    [
      'a generated module that takes a type of a screen',
      'src/help/gen/x.gen.ts',
      "import type { ShotName } from '../../screens/help/examples';",
      1,
    ],
    [
      'a generated module that takes a value of its set',
      'src/atlas/gen/x.gen.ts',
      "import { decodeList } from '../codec';",
      1,
    ],
    [
      'a generated module that takes another of its set',
      'src/passports/gen/x.gen.ts',
      "import type { S } from './y.gen';\nimport { T } from './z.gen';",
      0,
    ],
  ])('%s: %i break(s)', (_what, path, text, count) => {
    // Each graph holds just the importing module; the target's layer is judged from its resolved
    // path, so it need not be in the graph. In the last row the value import passes because z.gen
    // lies in the same set's gen folder.
    expect(layerBreaks(graph({ [path]: text }))).toHaveLength(count);
  });
});
