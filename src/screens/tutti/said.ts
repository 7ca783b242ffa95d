// What a screen reader says of the comparison once the typing pauses: in how
// many of the makers' tables the number lies, and how many of those years
// are estimates.
import { TOO_BIG } from '../../atlas/lookup';
import type { TuttiAnswer } from '../../atlas/tutti';
import { makersWordGen } from '../../lib/words';

/**
 * "Номер 103754 есть в таблицах 47 фирм из 51; у 20 из них год по оценке."
 * Nothing while no number is typed.
 */
export function tuttiSaid(number: string, rows: readonly TuttiAnswer[]): string {
  if (number === '' || rows.every((r) => r.text === '')) return '';
  const held = rows.filter((r) => r.text !== '' && r.text !== TOO_BIG);
  const all = rows.length;
  if (held.length === 0) return `Номера ${number} нет ни в одной таблице.`;
  const estimated = held.filter((r) => r.estimated).length;
  return (
    `Номер ${number} есть в таблицах ${held.length}${makersWordGen(held.length)} из ${all}` +
    (estimated > 0 ? `; у ${estimated} из них год по оценке.` : '.')
  );
}
