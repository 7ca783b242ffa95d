// What a screen reader says of the atlas calculator's answer once the typing
// pauses: sentences a listener follows without seeing the fields.
import { PROMPT } from '../../atlas/orvelta';
import { TOO_BIG } from '../../atlas/lookup';
import { instrumentsEnding } from '../../lib/words';

/** The answer as the form shows it, with the maker's name as the select shows it. */
export interface AtlasShown {
  readonly maker: string;
  readonly Nomer: string;
  readonly yind: string;
  readonly Min: string;
  readonly Max: string;
  readonly Kol: string;
  readonly God: string;
  readonly Data: string;
  readonly Age: string;
  readonly Ocenka: string;
  /** What the other data set gives the number, its sentences as one text. */
  readonly Sverka?: string;
}

// The open period names the period before it and that period's count.
const PREVIOUS = /^(.+)г\. - (\d+) инстр\.$/;

/** The count of a period, or for the open period what is known of the one before it. */
function counted(kol: string): string {
  const m = PREVIOUS.exec(kol);
  if (!m) return kol;
  const n = Number(m[2]);
  return `в предыдущем периоде, ${m[1]}, — ${n} инструмент${instrumentsEnding(n)}`;
}

/**
 * "Blüthner, номер 103754. Период выпуска: 1923 год, возраст 97 лет. Номера
 * периода — с 103001 по 105000, 2000 инструментов." Nothing while no maker is
 * chosen; the prompt while no number is typed.
 */
export function atlasSaid(a: AtlasShown): string {
  if (a.maker === '') return '';
  if (a.God === '') return a.Min === PROMPT ? `${a.maker}. ${PROMPT}.` : '';
  const head = `${a.maker}, номер ${a.yind}${a.Nomer}.`;
  if (a.God === TOO_BIG)
    return `${head} Большой номер: он больше последнего номера фирмы в атласе.`;
  const said = [`${head} Период выпуска: ${[a.God, a.Data, a.Age].filter(Boolean).join(', ')}.`];
  if (a.Min !== '')
    said.push(
      a.Max === '- - -'
        ? `Номера периода — от ${a.Min}, последний не известен; ${counted(a.Kol)}.`
        : `Номера периода — с ${a.Min} по ${a.Max}, ${a.Kol}.`,
    );
  // The line of an estimate is its own sentences, its full stop included.
  if (a.Ocenka !== '') said.push(a.Ocenka);
  if (a.Sverka) said.push(a.Sverka);
  return said.join(' ');
}
