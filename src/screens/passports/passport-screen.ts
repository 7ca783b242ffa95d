// The two passport calculators share one screen: a maker select, the number
// field framed by the lower and upper neighbouring passports, then the date
// of manufacture and the age. The handlers tidy the number field and hand the
// whole form to the calculation.
import type { PassportForm } from '../../passports/pasports';
import { NUMBER_PROMPT } from '../../passports/pasports';
import type { CrossReference } from '../../passports/cross';
import { compareText } from '../../lib/text';
import { backLink, fields, h, link } from '../../shell/dom';
import { wireMakerSelect, wireNumberField } from '../calculator';
import { announcer, PLACEHOLDER } from '../common';
import { crossRow, crossText } from '../cross';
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
  /** The factory page of a maker code's table, files/base/<key> or files/base2/<key>. */
  pageOf: (code: number) => string | undefined;
  /** What the atlas gives the number, for the makers whose numbers it dates too. */
  cross: CrossReference;
}

/**
 * Where an answer leads: the factory page opened at the number, and the
 * answer as a plain text to share ("Беларусь (Борисов), № 340679:
 * 1975.07.17, возраст: 51 год. Мирвента"), the line on reconstructed
 * passports and the atlas's line `cross` included. Nothing while there is
 * no date.
 */
export function answerLeads(
  page: string | undefined,
  maker: string,
  f: { N2: Field; D2: Field; Age: Field; Ocenka: Field },
  cross = '',
): Follow {
  const number = f.N2.value;
  if (!page || !/^[0-9]+$/.test(number)) return {};
  const leads = { page: [`${page}?n=${number}`, 'паспорта в базе'] as const };
  if (f.D2.value === '') return leads;
  const reconstructed = f.Ocenka.value ? ` ${f.Ocenka.value}.` : '';
  return {
    ...leads,
    text: `${maker}, № ${number}: ${f.D2.value}, ${f.Age.value}.${reconstructed}${cross ? ` ${cross}` : ''} Мирвента`,
  };
}

// Six digits never sort after this text; a letter left in the field does.
const LIMIT = '999999';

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
  const follow = followRow();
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
  const f = fields(form, ['firma', 'N2', 'D1', 'N1', 'N3', 'D3', 'D2', 'Age', 'Ocenka'] as const);
  const voice = announcer();
  const run = () => {
    screen.calculate(f);
    const code = Number(select.value);
    const line = screen.cross.line(code, f.N2.value);
    cross.update(line, screen.cross.shares(code));
    const maker = select.value === '0' ? '' : (select.selectedOptions[0]?.text ?? '');
    follow.update(answerLeads(screen.pageOf(code), maker, f, crossText(line)));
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
  keepAnswerInView(f.N2, () => [f.D2, f.Age, f.Ocenka, cross.element]);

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
