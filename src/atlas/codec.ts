// The compact text form in which bounds.gen.ts carries a bound list: the first
// bound, the first step (the second bound less the first), then how much each
// step differs from the one before, in decimal, separated by commas
// ("2280,620,0,-1" is 2280, 2900, 3520, 4139). A firm's yearly output changes
// little from one year to the next, so these numbers stay small; the text is
// decoded once, when the table set is built.

export function encodeBounds(bounds: readonly number[]): string {
  const steps = bounds.map((b, i) => (i === 0 ? b : b - bounds[i - 1]!));
  return steps.map((s, i) => (i < 2 ? s : s - steps[i - 1]!)).join(',');
}

export function decodeBounds(text: string): number[] {
  const out: number[] = [];
  let bound = 0;
  let step = 0;
  text.split(',').forEach((n, i) => {
    if (i === 0) bound = Number(n);
    else {
      step = i === 1 ? Number(n) : step + Number(n);
      bound += step;
    }
    out.push(bound);
  });
  return out;
}
