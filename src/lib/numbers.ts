// Whole numbers written in few characters, for the compact texts of the
// generated modules: a number n as 2n (2|n| − 1 when it is negative), then
// in base 32, the lowest digit first, one character a digit from
// 0-9a-zA-Z-_, where the upper half of the characters marks a digit that
// more digits follow. So 0 to 15 take one character, and -15, 2, 0 are
// written "t40". A run of numbers needs no separator.

const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ-_';

export function writeNumbers(numbers: readonly number[]): string {
  let out = '';
  for (const n of numbers) {
    let z = n < 0 ? -2 * n - 1 : 2 * n;
    do {
      const digit = z % 32;
      z = Math.floor(z / 32);
      out += DIGITS[z > 0 ? digit + 32 : digit];
    } while (z > 0);
  }
  return out;
}

export function readNumbers(text: string): number[] {
  const out: number[] = [];
  let z = 0;
  let scale = 1;
  for (const c of text) {
    const d = DIGITS.indexOf(c);
    z += (d % 32) * scale;
    scale *= 32;
    if (d < 32) {
      out.push(z % 2 ? -(z + 1) / 2 : z / 2);
      z = 0;
      scale = 1;
    }
  }
  return out;
}
