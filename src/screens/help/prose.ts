// Running text of the reading pages. A paragraph is written as a template
// tagged `para` (a list item as `item`): the build hyphenates its literal text
// (scripts/hyphenate), and the text is set as the app sets its own texts
// (src/lib/typography.ts) together with the plain words and numbers that go
// in through ${}; an element put in (a link, a name in bold, a text quoted
// as a screen shows it) is put in as it is.
import { typeset } from '../../lib/typography';
import { h } from '../../shell/dom';

type Inline = Node | string;

/** Stands for an element put into a paragraph while its text is set. */
const ELEMENT = '\ufffc';

/**
 * The literal text as it reads: the line breaks and indents of the source
 * become single blanks, and the text is set, so that no line ends with "в"
 * or starts with "— ".
 */
export function tidy(text: string): string {
  return typeset(text.replace(/[ \t\r\n]+/g, ' '));
}

function fill<E extends HTMLElement>(el: E, strings: TemplateStringsArray, parts: Inline[]): E {
  // The whole paragraph is set at once, an element standing in it as one
  // sign, so that a short word keeps to a link after it and a dash to a name
  // in bold before it.
  const nodes: Node[] = [];
  let text = '';
  strings.forEach((s, i) => {
    text += s;
    const part = parts[i];
    if (part === undefined) return;
    if (typeof part === 'string') text += part;
    else {
      nodes.push(part);
      text += ELEMENT;
    }
  });
  const pieces = tidy(text).trim().split(ELEMENT);
  pieces.forEach((piece, i) => {
    if (piece) el.append(piece);
    if (i < nodes.length) el.append(nodes[i]!);
  });
  return el;
}

/** A justified paragraph. */
export function para(strings: TemplateStringsArray, ...parts: Inline[]): HTMLParagraphElement {
  return fill(h('p'), strings, parts);
}

/** An item of a list. */
export function item(strings: TemplateStringsArray, ...parts: Inline[]): HTMLLIElement {
  return fill(h('li'), strings, parts);
}

/** A name in bold, such as a numbering stream of the brand list. */
export const bold = (text: string) => h('b', {}, text);

/** A line of a calculator as it shows it, set apart from the running text. */
export const shown = (text: string) => h('p', { class: 'shown' }, text);

/**
 * A text quoted in «» as a screen shows it, letter for letter: the running
 * text around it is set, the quote is not.
 */
export const quoted = (text: string) => h('span', { class: 'quote' }, `«${text}»`);
