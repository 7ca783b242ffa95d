// The atlas calculator: a maker and a serial number in, the period and the
// age out, recomputed at every key. The handlers only tidy the number field
// and then hand the whole form to the calculation.
import {
  atlasKeyOf,
  atlasMakers,
  atlasPageOf,
  atlasTable,
  YAMAHA_INDONESIA,
} from '../../atlas/catalogue';
import { TOO_BIG } from '../../atlas/lookup';
import { PROMPT, writeAnswer, type AtlasForm } from '../../atlas/orvelta';
import { evidenceOf } from '../../atlas/tables';
import { checkInstrument, yourAtlasAnswer, type YourInstrument } from '../../atlas/yours';
import { currentYear } from '../../lib/today';
import type { Doc } from '../../notes/records';
import { calculatorDocuments } from '../documents';
import type { Field } from '../../lib/field';
import { openOrvelta } from '../../atlas/set';
import { sortsAfter } from '../../lib/text';
import { backLink, fields, h, link } from '../../shell/dom';
import { wireMakerSelect, wireNumberField } from '../calculator';
import { announcer, changedOnly, PLACEHOLDER } from '../common';
import { crossRow, crossText, notCounting } from '../cross';
import { ATLAS_LINE } from '../evidence-links';
import { atlasLines } from '../shared-texts';
import { followRow, type Follow } from '../follow';
import { keepAnswerInView } from '../in-view';
import { atlasSaid } from './said';
import './atlas.css';

const LIMIT = '9999999';

/**
 * Where an answer leads: the maker's atlas page opened at the number, and
 * the answer as it is shared ("Steinway & Sons № 123456: 1906 год, возраст
 * 120 лет"), the line of estimates and the passports' line `cross` after it.
 * Nothing while there is no year; the answer as the notebook keeps it with
 * its text, and the number a dated instrument of the user's may be recorded
 * for.
 */
export function answerLeads(
  code: number,
  maker: string,
  f: { Nomer: Field; God: Field; Data: Field; yind: Field; Ocenka: Field },
  cross = '',
): Follow {
  const page = atlasPageOf(code);
  if (!page || f.God.value === '') return {};
  // A Yamaha number made in Indonesia is dated by its letter and first two
  // digits: the page lights the line of its letter.
  const at = `${page}?n=${code === YAMAHA_INDONESIA ? 'J' : ''}${f.Nomer.value}`;
  const leads = { page: [at, ATLAS_LINE] as const };
  if (f.God.value === TOO_BIG) return leads;
  const key = atlasKeyOf(code)!;
  // A dated instrument limits a table; Indonesian numbers are dated by their prefix.
  const doc =
    code === YAMAHA_INDONESIA
      ? undefined
      : { calc: 'atlas' as const, key, maker, number: f.Nomer.value };
  const shown = {
    maker,
    number: `${f.yind.value}${f.Nomer.value}`,
    God: f.God.value,
    Data: f.Data.value,
    Ocenka: f.Ocenka.value,
  };
  return {
    ...leads,
    share: () => atlasLines(shown, cross),
    doc,
    keep: {
      calc: 'atlas',
      key,
      maker,
      number: f.Nomer.value,
      date: f.God.value,
      age: f.Data.value,
      estimate: f.Ocenka.value,
    },
  };
}

/** The fields the calculation writes. */
const RESULTS = ['Min', 'Max', 'Kol', 'God', 'Data', 'Age', 'yind', 'Ocenka'] as const;

/** A result field, named for a screen reader by what it shows. */
const out = (name: string, label: string, attrs: Record<string, string | number | boolean> = {}) =>
  h('input', { name, class: 'out', readonly: true, tabindex: -1, 'aria-label': label, ...attrs });

export default function atlasScreen(root: HTMLElement): void {
  const { Orvelta, Sverka, tables } = openOrvelta();
  // The user's dated instruments, checked against the table of their key.
  const codeOf = new Map(atlasMakers.map(([code]) => [atlasKeyOf(code), code]));
  const instrument = (d: Doc): YourInstrument => ({
    number: Number(d.number),
    year: Number(d.date),
  });
  const documents = calculatorDocuments(
    'atlas',
    (doc, used) => {
      const table = atlasTable(tables, codeOf.get(doc.key) ?? 0);
      if (!table) return { use: false, why: 'этой таблицы в\u00a0атласе нет' };
      const ev = evidenceOf(tables, table.Max);
      return checkInstrument(table, ev, used.map(instrument), instrument(doc));
    },
    () => {
      if (f.Nomer.value !== PLACEHOLDER) run();
    },
  );
  const follow = followRow(documents);
  const cross = crossRow();

  const select = h('select', { name: 'firma', 'aria-label': 'Фирма' });
  for (const [code, text] of atlasMakers) select.append(new Option(text, String(code)));

  const form = h(
    'form',
    { name: 'atlas', class: 'box atlas', autocomplete: 'off' },
    select,
    h('div', { class: 'gap' }),
    out('Min', 'Первый номер периода', { size: 17 }),
    h(
      'div',
      { class: 'numline' },
      out('yind', 'Буква перед номером', { class: 'out side' }),
      h('input', {
        name: 'Nomer',
        class: 'entry',
        type: 'tel',
        inputmode: 'numeric',
        pattern: '[0-9]*',
        maxlength: 8,
        size: 8,
        value: PLACEHOLDER,
        autocomplete: 'off',
        'aria-label': 'Серийный номер',
      }),
      // Its twin on the right keeps the number centred and shows nothing.
      out('nd', '', { class: 'out side', inert: true, 'aria-hidden': 'true' }),
    ),
    out('Max', 'Последний номер периода', { size: 17 }),
    out('Kol', 'Число инструментов периода'),
    h('div', { class: 'gap' }),
    out('God', 'Год выпуска', { class: 'out big', size: 16 }),
    out('Data', 'Возраст'),
    out('Age', 'Промежуток лет'),
    // What the documents say where the answer is an estimate; it wraps.
    h('output', { name: 'Ocenka', class: 'estimate', 'aria-live': 'off' }),
    // What the passports give the same number, for a maker they share.
    cross.element,
    follow.element,
  );
  const names = [
    'firma',
    'Nomer',
    'Min',
    'Max',
    'Kol',
    'God',
    'Data',
    'Age',
    'yind',
    'nd',
    'Ocenka',
  ] as const;
  const els = fields(form, names);
  // The calculation writes every result at each key; a field's element is
  // written only where its text changed.
  const results = Object.fromEntries(RESULTS.map((n) => [n, changedOnly(els[n])])) as Record<
    (typeof RESULTS)[number],
    Field
  >;
  const f = { ...els, ...results } satisfies AtlasForm;
  const voice = announcer();
  const run = () => {
    const code = Number(select.value);
    const key = atlasKeyOf(code);
    const yours = key ? documents.used(key).map(instrument) : [];
    // With no instruments of the user's, the atlas's own calculation.
    if (yours.length === 0) Orvelta(f);
    else writeAnswer(f, yourAtlasAnswer(code, f.Nomer.value, tables, yours, currentYear()));
    const other = Sverka.yours(code);
    const line = notCounting(
      Sverka.line(code, f.Nomer.value),
      f.Ocenka.value,
      other !== undefined && documents.holds(other),
    );
    cross.update(line, Sverka.shares(code));
    const maker = select.value === '0' ? '' : (select.selectedOptions[0]?.text ?? '');
    follow.update(answerLeads(code, maker, f, crossText(line)));
    voice.say(
      atlasSaid({
        maker,
        Nomer: f.Nomer.value,
        yind: f.yind.value,
        Min: f.Min.value,
        Max: f.Max.value,
        Kol: f.Kol.value,
        God: f.God.value,
        Data: f.Data.value,
        Age: f.Age.value,
        Ocenka: f.Ocenka.value,
        Sverka: crossText(line),
      }),
    );
  };

  // Enter in the number field must not submit the form and reload the page.
  form.addEventListener('submit', (e) => e.preventDefault());

  wireNumberField({
    input: f.Nomer,
    prompt: f.Min,
    promptText: PROMPT,
    limit: LIMIT,
    // The placeholder, like any text longer than a number, gives way.
    clearsOnFocus: (text) => sortsAfter(text, LIMIT),
    alsoClearedOnLeave: [f.yind],
    run,
  });
  wireMakerSelect(select, f.Nomer, run);
  keepAnswerInView(f.Nomer, () => [els.God, els.Data, els.Age, els.Ocenka, cross.element]);

  // The two narrow fields beside the number never keep the focus.
  for (const side of [els.yind, els.nd]) side.addEventListener('focus', () => side.blur());

  root.append(
    h(
      'h1',
      { class: 'banner' },
      h('img', {
        src: './inostr1b.svg',
        alt: 'Иностранные фортепиано по атласу серийных номеров',
        width: 720,
        height: 140,
      }),
    ),
    form,
    voice.element,
    h(
      'nav',
      { class: 'bar' },
      backLink('в меню'),
      link('files/tutti', 'сравнение'),
      link('files/help2', 'помощь'),
    ),
  );
}
