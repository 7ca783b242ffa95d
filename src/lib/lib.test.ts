/*
 * Checks the small text, wording and date helpers the app shares, mostly through tables of an
 * input with its expected result. The cases are independent and share no state, so their order
 * does not matter. The last group passes period labels through the wording, then takes each one
 * apart and puts it together again.
 */
import { describe, expect, it } from 'vitest';
import { compareText, digitsOnly, dropFirstNonDigit, readNumber, readsAsZero } from './text';
import { instrumentsEnding, yearsWord, yearsWordGen } from './words';
import { today } from './today';
import { labelEnd, labelKind, labelOf, labelStart, periodPhrase } from './period';

describe('text comparison', () => {
  // The expected sign follows the order of characters, not of values: 12345678 comes before
  // 9999999 because 1 sorts before 9. A text that is the beginning of the other comes first, so
  // the empty text precedes "0".
  it.each([
    ['99999990', '9999999', 1],
    ['9999999', '9999999', 0],
    ['12345678', '9999999', -1],
    ['999999', '9999999', -1],
    ['номер?', '9999999', 1],
    ['a', '999999', 1],
    ['', '0', -1],
  ])('%s against %s', (a, b, sign) => {
    expect(compareText(a, b)).toBe(sign);
  });
});

describe('reading a number text', () => {
  it.each([
    ['', 0],
    ['0105', 105],
    ['00001316', 1316],
    ['9999999', 9999999],
  ])('%s reads as %d', (text, n) => expect(readNumber(text)).toBe(n));

  it('a text with a non-digit reads as no number', () => {
    expect(readNumber('12a4')).toBeNaN();
    expect(readNumber('номер?')).toBeNaN();
  });

  it('zero texts', () => {
    // The empty text counts as zero here, in line with readNumber giving 0 for it above.
    expect(['', '0', '000'].every(readsAsZero)).toBe(true);
    expect(['01', '10', 'a'].some(readsAsZero)).toBe(false);
  });

  it('filters: the first non-digit, or all of them', () => {
    expect(dropFirstNonDigit('1a2b3')).toBe('12b3');
    expect(dropFirstNonDigit('123')).toBe('123');
    expect(digitsOnly(' 12-a 3+')).toBe('123');
  });

  // The mathematical digits take two UTF-16 units each, so a reading unit by unit would miss them.
  it.each([
    ['№\u00a0103\u00a0754', '103754'],
    ['３４０ ６７９', '340679'],
    ['J２5１2345', '2512345'],
    ['тел. 8-(912)', '8912'],
    ['', ''],
    ['٣٤٠٦٧٩', '340679'],
    ['№ ۴۵۰۵۰۰', '450500'],
    ['३४०६७९', '340679'],
    ['১০৩৭৫৪', '103754'],
    ['𝟏𝟎𝟑𝟕𝟓𝟒', '103754'],
    ['𝟗𝟘𝟡𝟬𝟵', '90909'],
    ['1٢3', '123'],
  ])('reads the digits of %j, those of every script among them', (text, digits) => {
    expect(digitsOnly(text)).toBe(digits);
  });
});

describe('count words', () => {
  // The last two digits decide before the last one: 21 takes the form of 1, but 11 and 111 take
  // that of 5.
  it.each([
    [1, ' год', ' года', ''],
    [2, ' года', ' лет', 'а'],
    [5, ' лет', ' лет', 'ов'],
    [11, ' лет', ' лет', 'ов'],
    [12, ' лет', ' лет', 'ов'],
    [14, ' лет', ' лет', 'ов'],
    [21, ' год', ' года', ''],
    [22, ' года', ' лет', 'а'],
    [97, ' лет', ' лет', 'ов'],
    [102, ' года', ' лет', 'а'],
    [111, ' лет', ' лет', 'ов'],
    [112, ' лет', ' лет', 'ов'],
    [2000, ' лет', ' лет', 'ов'],
  ])('%d', (n, years, gen, ending) => {
    expect(yearsWord(n)).toBe(years);
    expect(yearsWordGen(n)).toBe(gen);
    expect(instrumentsEnding(n)).toBe(ending);
  });
});

describe('today', () => {
  it('takes the local calendar date', () => {
    // Date counts months from 0, so its 1 is February, expected as 2. At 23:59 a UTC reading would
    // already give 1 March west of Greenwich.
    expect(today(new Date(2024, 1, 29, 23, 59))).toEqual({ year: 2024, month: 2, day: 29 });
  });
});

describe('a period as the lines word it', () => {
  const NB = '\u00a0';
  it.each([
    [1986, 1, `1986${NB}год${NB}±${NB}1${NB}год`],
    [1986, 0, `1986${NB}год`],
    ['1931-51', 6, `1931–51${NB}годы${NB}±${NB}6${NB}лет`],
    ['1893-1904', 0, `1893–1904${NB}годы`],
    ['1928  ', 2, `до${NB}1928${NB}года${NB}±${NB}2${NB}года`],
    ['2015 ', 0, `после 2015${NB}года`],
    ['2015 ', 21, `после 2015${NB}года${NB}±${NB}21${NB}год`],
  ])('%j with an accuracy of %i years', (label, years, text) => {
    // "1931-51" gives short, 1931 and 1951, and the last two digits of 1951 restore the text. toBe
    // also demands that 1986 come back as a number, not as a string.
    expect(periodPhrase(label, years)).toBe(text);
    // A label is rebuilt from its kind and years exactly as it was stored.
    expect(labelOf(labelKind(label), labelStart(label), labelEnd(label))).toBe(label);
  });
});
