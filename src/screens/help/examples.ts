// The worked examples of the two help pages: what is chosen and typed into a
// calculator, on which date, and every text of the result that the help
// quotes. The pages, their screenshots (scripts/screenshots.ts) and the test
// that runs each example through the calculation all read them from here.
import { typeset } from '../../lib/typography';
import type { CalendarDay } from '../../lib/today';
import { FIGURES } from '../../help/gen/documents.gen';
import type { ShotName } from '../../help/types';

/** The domestic example's age holds from 17 July 2019 to 16 July 2020. */
export const DOMESTIC_DAY: CalendarDay = { year: 2020, month: 1, day: 10 };
const MONTHS = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

/** "10 января 2020 года". */
export const dayText = (d: CalendarDay) => `${d.day} ${MONTHS[d.month - 1]} ${d.year} года`;

/** The atlas examples' ages hold in 2020. */
export const ATLAS_YEAR = 2020;

export type { ShotName };

export interface DomesticExample {
  /** The screenshot showing it. */
  shot: ShotName;
  /** The brand as the select offers it. */
  entry: string;
  number: string;
  D1: string;
  N1: string;
  N3: string;
  D3: string;
  D2: string;
  Age: string;
}

export interface AtlasExample {
  shot: ShotName;
  /** The firm as the select offers it. */
  entry: string;
  number: string;
  Min: string;
  Max: string;
  Kol: string;
  God: string;
  Data: string;
  Age: string;
}

const BELARUS = 'Беларусь (Борисов)';

/** A number between two passports: both neighbours, the date and the age. */
export const between: DomesticExample = {
  shot: '01',
  entry: BELARUS,
  number: '340679',
  D1: '1975.04.23',
  N1: '335880',
  N3: '347488',
  D3: '1975.11.XX',
  D2: '1975.07.17',
  Age: 'возраст: 44 года',
};

/** Below the brand's first passport: that passport alone, as the upper neighbour. */
export const below: DomesticExample = {
  shot: '02',
  entry: BELARUS,
  number: '500',
  D1: '',
  N1: '',
  N3: '657',
  D3: '1950.03.11',
  D2: '',
  Age: '',
};

/** Above the brand's last passport: that passport alone, as the lower neighbour. */
export const above: DomesticExample = {
  shot: '03',
  entry: BELARUS,
  number: '800000',
  D1: '2005.06.10',
  N1: '762437',
  N3: '',
  D3: '',
  D2: '',
  Age: '',
};

export const domesticExamples = [between, below, above] as const;

/** A single year. */
export const singleYear: AtlasExample = {
  shot: '04',
  entry: 'Blüthner',
  number: '103754',
  Min: '103001',
  Max: '105000',
  Kol: '2000 инструментов',
  God: '1923 год',
  Data: 'возраст 97 лет',
  Age: '',
};

/** A period before a year: the first row of the table. */
export const beforeYear: AtlasExample = {
  shot: '05',
  entry: 'Kawai-Japan',
  number: '1316',
  Min: '1',
  Max: '4200',
  Kol: '4200 инструментов',
  God: 'до 1928 года',
  Data: 'возраст более 92 лет',
  Age: '',
};

/** After the last known year: the open last row. */
export const afterYear: AtlasExample = {
  shot: '06',
  entry: 'Bechstein',
  number: '210647',
  Min: '207541',
  Max: '- - -',
  Kol: '2015г. - 1240 инстр.',
  God: 'после 2015 года',
  Data: 'возраст менее 5 лет',
  Age: '',
};

/** A range of years. */
export const range: AtlasExample = {
  shot: '07',
  entry: 'Zimmermann',
  number: '136402',
  Min: '113971',
  Max: '150000',
  Kol: '36030 инструментов',
  God: '1923-28 годы',
  Data: 'возраст 92-97 лет',
  Age: 'промежуток в 6 лет',
};

export const atlasExamples = [singleYear, beforeYear, afterYear, range] as const;

/**
 * An answer whose date is the app's own reckoning or an estimate: the line
 * the calculator writes under the age, as the help quotes it.
 */
export interface MarkedExample {
  /** The brand or firm as the select offers it. */
  entry: string;
  number: string;
  Ocenka: string;
}

/** Red October: only its first and last passports are documents. */
export const reconstructed: MarkedExample = {
  entry: 'Красный Октябрь',
  number: '92000',
  Ocenka: typeset(
    'Соседние паспорта расчётные. По известным паспортам — между 1935.12.29 и 1995.10.30. Точность даты не измерена',
  ),
};

/** Odessa: its first two passports are documents 19 years apart. */
export const farApart: MarkedExample = {
  entry: 'Одесса',
  number: '10000',
  Ocenka: typeset('Между документами 19 лет: дата расчётная. Точность даты не измерена'),
};

/**
 * Feurich: a year between estimated bounds, with the accuracy it states; the
 * line is the calculator's own, written by scripts/help/figures.ts.
 */
export const estimated: MarkedExample = FIGURES.atlas.estimated;
