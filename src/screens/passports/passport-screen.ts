// The two passport calculators share one screen: a maker select, the number
// field framed by the lower and upper neighbouring passports, then the date
// of manufacture and the age. The handlers tidy the number field and hand the
// whole form to the calculation.
import { NUMBER_PROMPT, type PassportForm } from '../../passports/pasports';
import type { PassportTable } from '../../passports/types';
import { checkPassport, withYours, yourPasports, type YourPassport } from '../../passports/yours';
import { today } from '../../lib/today';
import type { Doc } from '../../notes/records';
import { calculatorDocuments } from '../documents';
import type { CrossReference } from '../../passports/cross';
import { compareText } from '../../lib/text';
import { backLink, fields, h, link } from '../../shell/dom';
import { wireMakerSelect, wireNumberField } from '../calculator';
import { announcer, changedOnly, PLACEHOLDER } from '../common';
import { crossRow, crossText, notCounting } from '../cross';
import { BASE_PASSPORTS } from '../evidence-links';
import { passportLines } from '../shared-texts';
import { followRow, type Follow } from '../follow';
import { keepAnswerInView } from '../in-view';
import type { Field } from '../../lib/field';
import { passportSaid } from './said';
import './passports.css';

export interface PassportScreen {
  form: 'OVUSSR' | 'OVUSSR1';
  banner: string;
  /** The screen's name, which its banner shows. */
  heading: string;
  /** The select's entries, the prompt entry with code 0 first. */
  entries: readonly (readonly [text: string, code: number])[];
  /** How many characters the number field takes. */
  maxLength: number;
  /** The right-hand link under the box: its screen and its text. */
  right: readonly [path: string, text: string];
  calculate: (form: PassportForm) => void;
  /** The table of a maker code, as the set holds it. */
  table: (code: number) => PassportTable | undefined;
  /**
   * The table of a maker code by its set and stem, the stable key of what
   * the user keeps of it, and its factory page, files/base/<key> or
   * files/base2/<key>.
   */
  tableOf: (
    code: number,
  ) => { calc: 'domestic' | 'foreign'; stem: string; page: string } | undefined;
  /** What the atlas gives the number, for the makers whose numbers it dates too. */
  cross: CrossReference;
}

/**
 * Where an answer leads: the factory page opened at the number, and the
 * answer as it is shared ("Беларусь (Борисов) № 340679: 17 июля 1975 г.,
 * возраст 51 год"), the line on reconstructed passports and the atlas's line
 * `cross` after it, and the answer as the notebook keeps it. Nothing while
 * there is no date.
 */
export function answerLeads(
  table: { calc: 'domestic' | 'foreign'; stem: string; page: string } | undefined,
  maker: string,
  f: { N2: Field; D2: Field; Age: Field; Ocenka: Field },
  cross = '',
): Follow {
  const number = f.N2.value;
  if (!table || !/^[0-9]+$/.test(number)) return {};
  const leads = {
    page: [`${table.page}?n=${number}`, BASE_PASSPORTS] as const,
    // A passport of the user's may stand inside the table or beyond its ends.
    doc: { calc: table.calc, key: table.stem, maker, number },
  };
  if (f.D2.value === '') return leads;
  const shown = { maker, number, D2: f.D2.value, Age: f.Age.value, Ocenka: f.Ocenka.value };
  return {
    ...leads,
    share: () => passportLines(shown, cross),
    keep: {
      calc: table.calc,
      key: table.stem,
      maker,
      number,
      date: f.D2.value,
      age: f.Age.value,
      estimate: f.Ocenka.value,
    },
  };
}

// Six digits never sort after this text; a letter left in the field does.
const LIMIT = '999999';
/** The fields the calculation writes. */
const RESULTS = ['D1', 'N1', 'N3', 'D3', 'D2', 'Age', 'Ocenka'] as const;

/** A result field, named for a screen reader by what it shows. */
const out = (name: string, tone: 'muted' | 'strong', label: string) =>
  h('input', {
    name,
    class: `out ${tone}`,
    readonly: true,
    tabindex: -1,
    size: 17,
    'aria-label': label,
  });

export function buildPassportScreen(root: HTMLElement, screen: PassportScreen): void {
  // The user's passports, each checked against the table of its stem.
  const codeOf = new Map(screen.entries.map(([, code]) => [screen.tableOf(code)?.stem, code]));
  const passport = (d: Doc): YourPassport => ({ number: Number(d.number), date: d.date });
  const calc = screen.form === 'OVUSSR' ? 'domestic' : 'foreign';
  const documents = calculatorDocuments(
    calc,
    (doc, used) => {
      const table = screen.table(codeOf.get(doc.key) ?? 0);
      if (!table) return { use: false, why: 'этой таблицы в\u00a0базе нет' };
      return checkPassport(table, used.map(passport), passport(doc), doc.confirmed);
    },
    () => {
      if (f.N2.value !== PLACEHOLDER) run();
    },
  );
  // Each table with the user's passports in it, made when its documents change.
  const made = new Map<number, [readonly Doc[], PassportTable | undefined]>();
  const table = (code: number) => {
    const used = documents.used(screen.tableOf(code)?.stem ?? '');
    const kept = made.get(code);
    if (kept && kept[0] === used) return kept[1];
    const t = screen.table(code);
    const joined = t && withYours(t, used.map(passport));
    made.set(code, [used, joined]);
    return joined;
  };
  const follow = followRow(documents);
  const cross = crossRow();
  const select = h('select', { name: 'firma', class: 'strong', 'aria-label': 'Марка' });
  for (const [text, code] of screen.entries) select.append(new Option(text, String(code)));

  const form = h(
    'form',
    { name: screen.form, class: 'box passports', autocomplete: 'off' },
    select,
    h('div', { class: 'gap' }),
    out('D1', 'muted', 'Дата паспорта с меньшим номером'),
    out('N1', 'muted', 'Паспорт с меньшим номером'),
    h('input', {
      name: 'N2',
      class: 'entry',
      type: 'tel',
      inputmode: 'numeric',
      pattern: '[0-9]*',
      maxlength: screen.maxLength,
      size: 8,
      value: PLACEHOLDER,
      autocomplete: 'off',
      'aria-label': 'Серийный номер',
    }),
    out('N3', 'muted', 'Паспорт с большим номером'),
    out('D3', 'muted', 'Дата паспорта с большим номером'),
    h('div', { class: 'gap' }),
    out('D2', 'strong', 'Дата выпуска'),
    out('Age', 'strong', 'Возраст'),
    // Where a neighbouring passport is reconstructed, what the documents allow.
    h('output', { name: 'Ocenka', class: 'estimate', 'aria-live': 'off' }),
    // What the atlas gives the same number, for a maker it dates too.
    cross.element,
    follow.element,
  );
  const els = fields(form, ['firma', 'N2', ...RESULTS] as const);
  // The calculation writes every result at each key; a field's element is
  // written only where its text changed.
  const results = Object.fromEntries(RESULTS.map((n) => [n, changedOnly(els[n])])) as Record<
    (typeof RESULTS)[number],
    Field
  >;
  const f = { ...els, ...results };
  const voice = announcer();
  const run = () => {
    // With no passports of the user's, the set's own calculation.
    const code = Number(select.value);
    if (documents.used(screen.tableOf(code)?.stem ?? '').length === 0) screen.calculate(f);
    else yourPasports(f, table, today());
    const other = screen.cross.yours(code);
    const line = notCounting(
      screen.cross.line(code, f.N2.value),
      f.Ocenka.value,
      other !== undefined && documents.holds(other),
    );
    cross.update(line, screen.cross.shares(code));
    const maker = select.value === '0' ? '' : (select.selectedOptions[0]?.text ?? '');
    follow.update(answerLeads(screen.tableOf(code), maker, f, crossText(line)));
    voice.say(
      passportSaid({
        maker,
        N2: f.N2.value,
        D1: f.D1.value,
        N1: f.N1.value,
        N3: f.N3.value,
        D3: f.D3.value,
        D2: f.D2.value,
        Age: f.Age.value,
        Ocenka: f.Ocenka.value,
        Sverka: crossText(line),
      }),
    );
  };

  form.addEventListener('submit', (e) => e.preventDefault());

  wireNumberField({
    input: f.N2,
    prompt: f.N1,
    promptText: NUMBER_PROMPT,
    limit: LIMIT,
    // The placeholder, like any text that starts with a letter, gives way.
    clearsOnFocus: (text) => compareText(text, 'a') >= 0,
    run,
  });
  wireMakerSelect(select, f.N2, run);
  keepAnswerInView(f.N2, () => [els.D2, els.Age, els.Ocenka, cross.element]);

  root.append(
    h(
      'h1',
      { class: 'banner' },
      h('img', { src: screen.banner, alt: screen.heading, width: 720, height: 140 }),
    ),
    form,
    voice.element,
    h('nav', { class: 'bar two' }, backLink('назад'), link(...screen.right)),
  );
}
