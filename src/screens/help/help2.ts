// The help of the atlas calculator: where the atlas comes from and how to
// read its four kinds of answer, each with a screenshot of the calculator.
import { h } from '../../shell/dom';
import { pageBar } from '../page';
import { helpPage } from './layout';
import {
  afterYear,
  ATLAS_YEAR,
  beforeYear,
  range,
  singleYear,
  type AtlasExample,
} from './examples';
import { STATED } from '../../lib/period';
import { typeset } from '../../lib/typography';
import { countWord, yearsWord } from '../../lib/words';
import { FIGURES } from '../../help/gen/documents.gen';
import { estimated } from './examples';
import { addedHeading, heading, shot } from './figures';
import { findingTheNumber } from './finding';
import { para, quoted, shown } from './prose';

/**
 * Path first, link text second: the pair handed to the page bar as the place to go back to.
 */
export const ATLAS: readonly [path: string, text: string] = ['files/atlas/atlas', 'Атлас номеров'];

/**
 * Built from the example itself, so the description changes together with the text beside the
 * picture. An empty Age drops out with its comma: Blüthner ends at "возраст 97 лет", while
 * Zimmermann goes on with ", промежуток в 6 лет".
 */
const alt = (ex: AtlasExample) =>
  `Атлас: ${ex.entry}, номер ${ex.number}, ${ex.God}, ${ex.Data}${ex.Age ? ', ' + ex.Age : ''}`;

/** Years as the help writes them: "3 года", "2,5 года". */
function years(n: number): string {
  // No space is written between a whole number and its word, so `yearsWord` has to bring its own.
  // A fraction takes "года" whatever its size, as Russian requires: 2.5 becomes "2,5 года".
  // `plusMinus` then turns the first plain space into a non-breaking one, so the result should
  // keep a plain space there.
  return Number.isInteger(n) ? `${n}${yearsWord(n)}` : `${String(n).replace('.', ',')} года`;
}

/** An accuracy as the calculator writes it, on one line: "± 3 года". */
const plusMinus = (n: number) => `±\u00a0${years(n).replace(' ', '\u00a0')}`;

/**
 * Where the number is found; what the grey of the atlas and the line under
 * the age mean, how close an estimate states itself and how that is measured.
 */
function documents() {
  // Counts and accuracies come from the generated figures, so the prose follows the data when they
  // are regenerated.
  const a = FIGURES.atlas;
  // Two medians are in use here and must not be swapped: `s.median` is an accuracy, printed with
  // ±, while `a.median` is the error of the estimate itself, quoted in the last paragraph for a
  // firm with no known numbers.
  const s = a.stated;
  // After "Из" the noun is genitive, so the second and third forms given to `countWord` are the
  // same: 21 годового номера, but 22 or 25 годовых номеров. Several figures in this prose are
  // typed by hand, not read from the data: eight estimates out of ten, five known numbers, ten
  // years, the one-year minimum. If the way accuracy is measured changes, they must be edited
  // here.
  return [
    ...findingTheNumber('atlas'),
    addedHeading('Известные номера и оценки'),
    para`Из ${String(a.bounds)} ${countWord(a.bounds, 'годового номера', 'годовых номеров', 'годовых номеров')}
      атласа документировано ${String(a.documented)}:
      их дают печатный атлас и опубликованные списки фирм. Остальные оценены: номера,
      выпущенные между двумя известными, распределены по годам по ходу производства
      фирмы и её страны, и с ними согласованы даты известных инструментов. На страницах
      атласа номеров и в сравнении по фирмам оценённые номера и годы показаны серым.`,
    para`Если ответ опирается на оценку, под возрастом появляется строка, например:`,
    shown(estimated.Ocenka),
    para`Сначала в ней стоит наш ответ и его точность. Точность ${quoted(plusMinus(s.median))}
      значит, что инструмент, скорее всего, сделан не раньше чем за столько лет
      до названного года и не позже чем через столько лет после него; для промежутка
      лет — до его начала и после его конца. Слова ${quoted(STATED)}
      говорят, насколько этому можно верить: на проверке восемь оценок из десяти
      укладывались в эти пределы, а две из десяти ошибались сильнее. Это не обещание
      для каждого инструмента. Дальше идут годы, которые допускают документы: раньше
      и позже них инструмент сделан быть не мог.`,
    para`Точность мы не назначаем, а измеряем. Мы брали известные номера с годами выпуска,
      прятали их от расчёта — по одному и все номера одной фирмы сразу, — заново
      оценивали таблицы и смотрели, на сколько лет ошиблась оценка. Точность — это
      ошибка, которую не превысили восемь оценок из десяти, округлённая вверх до целых
      лет, но не меньше года. Если у фирмы есть хотя бы пять своих известных номеров
      и рядом с годом, не дальше десяти лет, есть известный номер, точность считается
      по её собственным номерам. Иначе — по всем оценкам того же рода: есть ли рядом
      известный номер и как далеко друг от друга известные номера, между которыми
      лежит год. Поэтому там, где о фирме известно мало, точность шире, до
      ${quoted(plusMinus(s.widest))}.`,
    para`Так ли это, мы проверили на номерах, которые не участвовали в расчёте самой
      точности: когда номера прятали по одному, в названные пределы попало ${String(s.oneHidden)}
      из 100, когда прятали все номера фирмы — ${String(s.makerHidden)} из 100. А насколько
      ошибается сама оценка, если о фирме неизвестно ни одного номера: в половине
      случаев оценённый год отличался от настоящего не больше чем на ${years(a.median)},
      в девяти случаях из десяти — не больше чем на ${years(a.p90)}.`,
    ...cross(),
  ];
}

/** What the line that gives the passports' answer says. */
function cross() {
  // The entry, the number and the quoted line come from one generated record, so they belong to
  // the same instrument.
  const { both } = FIGURES.cross;
  // `documents` spreads these nodes at its end. The quoted wordings explained in the last
  // paragraph are typed here, apart from the generated example line, so a change of wording in the
  // calculator has to be repeated by hand.
  return [
    addedHeading('Атлас и паспорта'),
    para`Номера некоторых фирм есть и в базе данных паспортов. Тогда под ответом стоит
      ещё одна строка — какую дату тому же номеру дают паспорта, как в определителе
      иностранных инструментов. Например, ${both.entry}, номер ${both.number}:`,
    shown(both.byPassports),
    para`Слова ${quoted('дата расчётная')} значат, что дата рассчитана приложением между
      паспортами, из которых хотя бы один — расчётный, или между известными паспортами,
      далёкими друг от друга; ${quoted(typeset('точность не измерена'))} — что проверить её пока
      не на чем. Строка — ссылка на страницу паспортов этой фирмы у этого номера. Если
      паспорта номер не датируют, строки нет. Если документы атласа и паспорт
      противоречат друг другу, под строкой это сказано прямо.`,
  ];
}

export default function help2(root: HTMLElement): void {
  // The ages in the four examples hold for this fixed year, not for the current one: "до 1928
  // года" gives more than 92 years and "1923-28 годы" gives 92-97. Moving the year means updating
  // the age texts of the examples too.
  const year = String(ATLAS_YEAR);
  // Content is laid out in argument order, and `documents()` is spread because it returns a list.
  // Each screenshot and the paragraph after it read the same example, but some words are fixed:
  // "четыре примера", and "1928 год" in the Kawai paragraph, which must change if that example
  // does. The counts include both end numbers: 150000 − 113971 + 1 is 36030.
  helpPage(
    root,
    () => pageBar('назад в определитель', ATLAS),
    h('h1', {}, 'Помощь'),

    para`Атлас собран из нескольких источников: печатного атласа серийных номеров
      фортепиано, сайтов фирм-производителей и других открытых источников — справочников,
      каталогов и опубликованных списков номеров. Для каждой фирмы в нём записан
      последний номер каждого года или промежутка лет.`,

    heading('Как пользоваться'),
    para`Выберите фирму и наберите серийный номер. В большинстве случаев программа
      покажет год изготовления и возраст инструмента, а вместе с ними первый и последний
      номер этого года и сколько инструментов фирма за него выпустила. Бывают и другие
      ответы — вот четыре примера (возраст везде указан на ${year} год).`,

    shot(singleYear.shot, alt(singleYear)),
    para`${singleYear.entry}, номер ${singleYear.number}. Номер попадает в ${singleYear.God}:
      в том году фирма выпустила инструменты с номерами от ${singleYear.Min}
      до ${singleYear.Max}, всего ${quoted(singleYear.Kol)}. Программа пишет
      ${quoted(singleYear.God)} и ${quoted(singleYear.Data)}.`,

    shot(beforeYear.shot, alt(beforeYear)),
    para`${beforeYear.entry}, номер ${beforeYear.number}. О первых годах фирмы известно
      только, что ${beforeYear.God} она сделала инструменты с номерами от ${beforeYear.Min}
      до ${beforeYear.Max}, всего ${quoted(beforeYear.Kol)}. Поэтому программа
      пишет ${quoted(beforeYear.God)} и ${quoted(beforeYear.Data)}: сам 1928 год в этот период
      не входит.`,

    shot(afterYear.shot, alt(afterYear)),
    para`${afterYear.entry}, номер ${afterYear.number}. Номер больше всех номеров,
      известных по годам, значит, инструмент сделан после последнего известного года:
      ${quoted(afterYear.God)}, ${quoted(afterYear.Data)}. Первый номер этого периода —
      ${afterYear.Min}, последнего пока нет, и вместо него стоит ${quoted(afterYear.Max)}.
      Вместо числа инструментов показано, сколько их сделано в последний известный год:
      ${quoted(afterYear.Kol)}.`,

    shot(range.shot, alt(range)),
    para`${range.entry}, номер ${range.number}. Для некоторых фирм известны не все годы,
      а только номера на границах промежутков в несколько лет. Номер попадает в промежуток
      ${quoted(range.God)} с номерами от ${range.Min} до ${range.Max}
      (${quoted(range.Kol)}), поэтому и возраст дан промежутком:
      ${quoted(range.Data)}. Строка ${quoted(range.Age)} говорит, сколько лет
      охватывает промежуток.`,

    ...documents(),

    heading('Обновления'),
    para`Список фирм будет расти, а данные уже представленных фирм — уточняться
      и дополняться с каждым обновлением приложения.`,
  );
}
