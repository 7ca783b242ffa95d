// Running text of the reading pages. A paragraph is written as a template
// tagged `para` (a list item as `item`): the build hyphenates its literal text
// (scripts/hyphenate), and what goes in through ${} — a link, a name in bold,
// a text the calculator shows — is put in as it is.
import { h } from '../../shell/dom';

type Inline = Node | string;

/**
 * The literal text as it reads: the line breaks and indents of the source
 * become single blanks; a dash keeps to the word before it, and a one-letter
 * word or a number to the word after it, so that no line ends with "в" or
 * starts with "— ".
 */
export function tidy(text: string): string {
  return text
    .replace(/[ \t\r\n]+/g, ' ')
    .replaceAll(' — ', '\u00A0— ')
    .replace(/(?<=^|[\s(«])([авикосуяАВИКОСУЯ]) /g, '$1\u00A0')
    .replace(/(\d) (?=[а-яё])/g, '$1\u00A0');
}

function fill<E extends HTMLElement>(el: E, strings: TemplateStringsArray, parts: Inline[]): E {
  strings.forEach((s, i) => {
    let text = tidy(s);
    if (i === 0) text = text.trimStart();
    if (i === strings.length - 1) text = text.trimEnd();
    if (text) el.append(text);
    const part = parts[i];
    if (part !== undefined) el.append(part);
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

/** A text quoted as a screen shows it, in «». */
export const quoted = (text: string) => `«${text}»`;
