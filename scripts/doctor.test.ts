/*
 * Checks the doctor from two sides: one test runs every check over the repository's own data, so
 * editing a data file can fail it with no code changed, while the others pass hand-made values to
 * pure functions.
 */
import { describe, expect, it } from 'vitest';
import { figureStep, findings, report } from './doctor';

describe('the doctor', () => {
  it('finds nothing lacking in the shipped data', async () => {
    expect((await findings()).filter((f) => !f.remark)).toEqual([]);
  }, 30_000);

  // The list is given already sorted, for report keeps the order it gets; findings does the
  // sorting.
  it('tells the findings subject by subject, each by the step of its recipe, remarks after', () => {
    const text = report([
      {
        subject: 'atlas maker Hartwig & Sohn (code 60)',
        step: 4,
        text: 'data/atlas/fixed.json: no "Hartwig"',
      },
      {
        subject: 'atlas maker Hartwig & Sohn (code 60)',
        step: 7,
        text: 'data/atlas/Hartwig.csv is not made yet: npm run atlas:data',
      },
      {
        subject: 'atlas page hartwig',
        step: 9,
        text: 'drawn by the default drawing',
        remark: true,
      },
    ]);
    // Three findings give a count of 2, since a remark is printed but not counted.
    expect(text).toBe(
      [
        'atlas maker Hartwig & Sohn (code 60):',
        '   4. data/atlas/fixed.json: no "Hartwig"',
        '   7. data/atlas/Hartwig.csv is not made yet: npm run atlas:data',
        '',
        'atlas page hartwig:',
        '   remark (9): drawn by the default drawing',
        '',
        '2 things lack; the numbers are the steps of the recipes in README.md ("Adding a maker", "Adding a factory").',
      ].join('\n'),
    );
    expect(report([])).toBe(
      'Nothing lacks: every maker and factory has its rows, files, modules, pictures and figures.',
    );
  });

  // A prefixed figure ignores what else changed; screens gets 7 only when a factory figure changed
  // and no atlas one did, otherwise 10.
  it.each([
    ['atlas.codes', ['atlas.codes', 'screens'], 10],
    ['passports.foreign.tables', ['atlas.codes', 'passports.foreign.tables'], 7],
    ['pages.foreign', ['pages.foreign'], 7],
    ['screens', ['passports.foreign.tables', 'screens'], 7],
    ['screens', ['atlas.pages', 'pages.foreign', 'screens'], 10],
    ['screens', ['screens'], 10],
  ])('tells the figure %s, with %j changed, under step %i', (figure, changed, step) => {
    expect(figureStep(figure, changed)).toBe(step);
  });
});
