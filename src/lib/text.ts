// Serial numbers live in text fields, so they are compared both as texts
// and as numbers. These helpers hold the two readings in one place.

/** Orders two texts character by character by character code; a prefix sorts first. */
export function compareText(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const d = a.charCodeAt(i) - b.charCodeAt(i);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}

/** True when the text sorts after the limit, as a field's length guard tests it. */
export function sortsAfter(text: string, limit: string): boolean {
  return compareText(text, limit) > 0;
}

/** True when the text holds digits only (the empty text included). */
export function isDigits(text: string): boolean {
  return /^[0-9]*$/.test(text);
}

/**
 * Reads a serial number text as a whole number: the empty text is 0 and
 * leading zeros do not count. A text with anything but digits reads as NaN,
 * which matches no row of any table.
 */
export function readNumber(text: string): number {
  return isDigits(text) ? (text === '' ? 0 : Number(text)) : NaN;
}

/** A text reads as zero when it is empty or zeros only. */
export function readsAsZero(text: string): boolean {
  return /^0*$/.test(text);
}

/** Removes the first character that is not a digit 0 to 9, only that one. */
export function dropFirstNonDigit(text: string): string {
  const i = text.search(/[^0-9]/);
  return i < 0 ? text : text.slice(0, i) + text.slice(i + 1);
}

const DIGIT = /\p{Nd}/u;

/**
 * A decimal digit of any script (Arabic-Indic ٣, Persian ۴, Devanagari ३,
 * full-width ３) as the digit 0 to 9 it stands for. Unicode gives every
 * script's digits as a run of ten in order, zero first, and runs that touch
 * each begin with their own zero, so a digit's value is its distance from
 * the start of its run, modulo ten.
 */
function plainDigit(digit: string): string {
  const code = digit.codePointAt(0)!;
  let start = code;
  while (DIGIT.test(String.fromCodePoint(start - 1))) start--;
  return String((code - start) % 10);
}

/**
 * Removes every character that is not a digit, keeping the digits in order;
 * a digit of another script is read as the digit 0 to 9 it stands for.
 */
export function digitsOnly(text: string): string {
  return text.replace(/(?![0-9])\p{Nd}/gu, plainDigit).replace(/[^0-9]/g, '');
}
