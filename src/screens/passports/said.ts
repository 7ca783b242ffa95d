// What a screen reader says of a passport calculator's answer once the
// typing pauses: sentences a listener follows without seeing the fields
// around the number.
import { NUMBER_PROMPT } from '../../passports/pasports';

/** The answer as the form shows it, with the maker's name as the select shows it. */
export interface PassportShown {
  readonly maker: string;
  readonly N2: string;
  readonly D1: string;
  readonly N1: string;
  readonly N3: string;
  readonly D3: string;
  readonly D2: string;
  readonly Age: string;
  readonly Ocenka: string;
  /** What the other data set gives the number, its sentences as one text. */
  readonly Sverka?: string;
}

/** A passport date as said: a month or day it does not give is named, not read out as XX. */
export function saidDate(date: string): string {
  if (date.endsWith('.XX.XX')) return `${date.slice(0, 4)} (месяц и день не указаны)`;
  if (date.endsWith('.XX')) return `${date.slice(0, 7)} (день не указан)`;
  return date;
}

/**
 * "Беларусь (Борисов), номер 340679. Дата выпуска 1975.07.17, возраст: 44
 * года. Нижний соседний паспорт 335880 от 1975.04.23, верхний — 347488 от
 * 1975.11 (день не указан)." Outside the table, the one passport there is and
 * that no date follows. Nothing while no maker is chosen; the prompt while no
 * number is typed.
 */
export function passportSaid(p: PassportShown): string {
  if (p.maker === '') return '';
  if (p.N1 === NUMBER_PROMPT) return `${p.maker}. ${NUMBER_PROMPT}.`;
  if (p.N1 === '' && p.N3 === '') return '';
  const said = [`${p.maker}, номер ${p.N2}.`];
  if (p.D2 === '') {
    said.push(
      p.N1 !== ''
        ? `Нижний соседний паспорт ${p.N1} от ${saidDate(p.D1)}; дата не определена.`
        : `Верхний соседний паспорт ${p.N3} от ${saidDate(p.D3)}; дата не определена.`,
    );
  } else if (p.N1 === p.N3) {
    said.push(`Паспорт с этим номером, дата выпуска ${saidDate(p.D2)}, ${p.Age}.`);
  } else {
    said.push(
      `Дата выпуска ${p.D2}, ${p.Age}.`,
      `Нижний соседний паспорт ${p.N1} от ${saidDate(p.D1)}, верхний — ${p.N3} от ${saidDate(p.D3)}.`,
    );
  }
  if (p.Ocenka !== '') said.push(`${p.Ocenka}.`);
  if (p.Sverka) said.push(p.Sverka);
  return said.join(' ');
}
