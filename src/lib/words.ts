// Russian agreement of a noun with a whole number: the last digit and the
// last two digits decide ("1 год", "3 года", "11 лет", "21 год").

const lastDigit = (n: number) => Math.abs(n) % 10;
const lastTwo = (n: number) => Math.abs(n) % 100;

/** " год" / " года" / " лет" after a number of years. */
export function yearsWord(n: number): string {
  const t = lastTwo(n);
  const d = lastDigit(n);
  if (t > 10 && t < 15) return ' лет';
  if (d === 1) return ' год';
  if (d > 1 && d < 5) return ' года';
  return ' лет';
}

/** The genitive after "более " and "менее ": "менее 21 года", "более 92 лет". */
export function yearsWordGen(n: number): string {
  if (lastTwo(n) === 11) return ' лет';
  if (lastDigit(n) === 1) return ' года';
  return ' лет';
}

/** The ending of " инструмент" after a count: "ов", "", "а". */
export function instrumentsEnding(n: number): string {
  const t = lastTwo(n);
  const d = lastDigit(n);
  if (t > 10 && t < 15) return 'ов';
  if (d === 1) return '';
  if (d > 1 && d < 5) return 'а';
  return 'ов';
}

/** " фирмы" / " фирм" after a number in the genitive: "в таблицах 21 фирмы", "47 фирм". */
export function makersWordGen(n: number): string {
  return lastDigit(n) === 1 && lastTwo(n) !== 11 ? ' фирмы' : ' фирм';
}

/** The form of a noun that agrees with a whole number: 1 запись, 3 записи, 5 записей, 21 запись. */
export function countWord(n: number, one: string, few: string, many: string): string {
  const t = lastTwo(n);
  const d = lastDigit(n);
  if (t > 10 && t < 15) return many;
  if (d === 1) return one;
  if (d > 1 && d < 5) return few;
  return many;
}
