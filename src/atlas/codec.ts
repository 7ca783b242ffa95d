// The compact text form in which bounds.gen.ts carries a bound list: the first
// bound, then each bound's difference from the one before, in decimal,
// separated by commas ("2280,620,620,619" is 2280, 2900, 3520, 4139). The
// bounds ascend, so every difference after the first is positive; the text
// is decoded once, when the table set is built.

export function encodeBounds(bounds: readonly number[]): string {
  return bounds.map((b, i) => (i === 0 ? b : b - bounds[i - 1]!)).join(',');
}

export function decodeBounds(text: string): number[] {
  const out: number[] = [];
  let b = 0;
  for (const step of text.split(',')) {
    b += Number(step);
    out.push(b);
  }
  return out;
}
