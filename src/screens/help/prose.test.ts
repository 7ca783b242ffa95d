// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bold, para, tidy } from './prose';

/**
 * Named because in an editor a no-break space looks just like an ordinary blank.
 */
const NBSP = '\u00A0';

describe('running text', () => {
  it.each([
    ['line breaks and indents of the source', 'одна\n      строка', 'одна строка'],
    ['a dash keeps to the word before it', 'номер — дата', `номер${NBSP}— дата`],
    ['a one-letter word to the word after it', 'и в базе', `и${NBSP}в${NBSP}базе`],
    ['a number to its word', 'с 85 клавишами', `с${NBSP}85${NBSP}клавишами`],
    ['but not a number to a Latin name', '1923 Blüthner', '1923 Blüthner'],
  ])('%s', (_, source, text) => {
    expect(tidy(source)).toBe(text);
  });

  it('puts what goes in through ${} as it is, between the tidied literal parts', () => {
    // The source break after the opening backtick is trimmed, while the blank before the bold name
    // stays. The second literal part starts with " — ", so its leading blank becomes a no-break
    // space.
    const p = para`
      Поток ${bold('Десна (арт. 31)')} —
      инструменты артикула 31.`;
    expect(p.tagName).toBe('P');
    // A B node between two texts proves the element was inserted, not turned into a string.
    expect([...p.childNodes].map((n) => n.nodeName)).toEqual(['#text', 'B', '#text']);
    expect(p.textContent).toBe(`Поток Десна (арт. 31)${NBSP}— инструменты артикула 31.`);
  });
});
