// Which entries of a list are documented, written compactly: the lengths of
// the runs of documented and undocumented entries, taking turns and starting
// with a documented run (which may be empty), one character a run: 0 to 9,
// then a to z for 10 to 35 and A to Z for 36 to 61. A longer run is written
// as 61 entries, an empty run of the other kind and the rest. "19c" is one
// documented entry, nine undocumented, twelve documented.

const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const LONGEST = DIGITS.length - 1;

export function encodeRuns(flags: readonly boolean[]): string {
  let out = '';
  let want = true;
  let i = 0;
  while (i < flags.length) {
    let n = 0;
    while (i < flags.length && flags[i] === want) {
      n++;
      i++;
    }
    for (; n > LONGEST; n -= LONGEST) out += DIGITS[LONGEST]! + DIGITS[0]!;
    out += DIGITS[n]!;
    want = !want;
  }
  return out;
}

export function decodeRuns(text: string): boolean[] {
  const out: boolean[] = [];
  for (let i = 0; i < text.length; i++) {
    for (let k = DIGITS.indexOf(text[i]!); k > 0; k--) out.push(i % 2 === 0);
  }
  return out;
}
