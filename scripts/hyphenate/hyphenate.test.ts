/*
 * Checks where Russian words break, then that the build step breaks the same way inside tagged
 * templates only. Results pass through a helper that makes the soft hyphens visible, so a wrong
 * break shows in the failure message. The build step is given source text as a string and needs no
 * Vite run.
 */
import { describe, expect, it } from 'vitest';
import { hyphenateRussian, SHY } from './hyphenate';
import { hyphenateTemplates } from './plugin';

// Soft hyphens shown as "|" to read the breaks.
const shown = (text: string) => text.replaceAll(SHY, '|');

describe('Russian hyphenation', () => {
  it.each([
    ['определитель', 'опре|де|ли|тель'],
    ['дореволюционные', 'до|ре|во|лю|ци|он|ные'],
    ['инструментов', 'ин|стру|мен|тов'],
    ['подъём', 'подъ|ём'],
    ['пополняется', 'по|пол|ня|ет|ся'],
    ['Калужанка', 'Ка|лу|жан|ка'],
  ])('%s breaks as %s', (word, breaks) => {
    expect(shown(hyphenateRussian(word))).toBe(breaks);
  });

  // The short words do match the word pattern, but the patterns give them no break. Digits and
  // Latin letters never match it, and "ГГГГ" equals its own upper case, so it is returned before
  // hyphenation.
  it.each([
    ['short words', 'дом и сад'],
    ['numbers and dates', '340679, 1975.07.17, 1923-28'],
    ['Latin names', 'Blüthner, Kawai-Japan, Zimmermann'],
    ['capitals', 'ГГГГ.ММ.ДД, СССР'],
  ])('leaves %s whole', (_, text) => {
    expect(hyphenateRussian(text)).toBe(text);
  });

  it('breaks only the Russian words of a mixed text', () => {
    expect(shown(hyphenateRussian('фабрика Bechstein выпустила 1240 инструментов'))).toBe(
      'фаб|ри|ка Bechstein вы|пу|сти|ла 1240 ин|стру|мен|тов',
    );
  });
});

describe('the build step on a module', () => {
  it('hyphenates the literal text of prose templates, not what goes in through ${}', () => {
    // Single quotes keep the backticks and ${} as plain characters of the source under test. The
    // link text sits in an untagged template inside a hole, and the tag other is not in
    // PROSE_TAGS, so both stay whole.
    const source = [
      "const label = 'назад в определитель';",
      'const a = para`Программа работает с ${link(path, `базой данных`)} паспортов`;',
      'const b = item`инструменты артикула ${code}`;',
      'const c = other`пополняется`;',
    ].join('\n');
    expect(shown(hyphenateTemplates(source, 'help.ts'))).toBe(
      [
        "const label = 'назад в определитель';",
        'const a = para`Про|грам|ма ра|бо|та|ет с ${link(path, `базой данных`)} пас|пор|тов`;',
        'const b = item`ин|стру|мен|ты ар|ти|ку|ла ${code}`;',
        'const c = other`пополняется`;',
      ].join('\n'),
    );
  });

  it('finds prose templates nested in other templates and calls', () => {
    // The tag g is not a prose tag, so the walk goes on through its children and reaches para in
    // the hole.
    const source = 'f(x, g`${para`определитель`}`);';
    expect(shown(hyphenateTemplates(source, 'help.ts'))).toBe('f(x, g`${para`опре|де|ли|тель`}`);');
  });
});
