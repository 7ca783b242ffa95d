// The comparison: one serial number, its period in the atlases of 51 makers.
import { openOrvelta } from '../../atlas/set';
import {
  statedSpan,
  tuttiRows,
  type TuttiAnswer,
  type TuttiField,
  type TuttiForm,
} from '../../atlas/tutti';
import { STATED } from '../../lib/period';
import { typeset } from '../../lib/typography';
import { yearsWord } from '../../lib/words';
import { digitsOnly, readNumber, readsAsZero, sortsAfter } from '../../lib/text';
import { backLink, fields, h, link } from '../../shell/dom';
import { announcer, changedOnly, digitsArrive, PLACEHOLDER } from '../common';
import { numberParam } from '../page';
import { shareControl } from '../share';
import { tuttiLines } from '../shared-texts';
import { tuttiSaid } from './said';
import './tutti.css';

const LIMIT = '9999999';
const HIGHEST = 9999999;

const NB = '\u00a0';

/**
 * What the grey means and how close a grey year is, the span of the
 * accuracies the compared tables state: " — год по оценке между номерами,
 * известными по источникам; он верен ± 1–18 лет (так точны 8 оценок из
 * 10), точность каждого года называет калькулятор".
 */
export function legendTail([low, high]: readonly [number, number]): string {
  const word = yearsWord(high).replace(' ', NB);
  const span = low === high ? `${high}${word}` : `${low}–${high}${word}`;
  return typeset(
    ' — год по оценке между номерами, известными по источникам; ' +
      `он верен ± ${span} (${STATED}), точность каждого года называет калькулятор`,
  );
}

/** The word a screen reader hears after a year that rests on an estimate. */
const ESTIMATE_WORD = 'tutti-estimate';

/**
 * A row's result field that shows an estimated year in grey, described to a
 * screen reader by the hidden word "оценка"; both change only when the mark
 * does, and neither moves anything on the screen.
 */
function marked(el: HTMLInputElement): TuttiField & { readonly answer: TuttiAnswer } {
  const field = changedOnly(el);
  let estimated = false;
  return {
    get answer() {
      return { text: field.value, estimated };
    },
    get value() {
      return field.value;
    },
    set value(v: string) {
      field.value = v;
    },
    mark(e: boolean) {
      if (e === estimated) return;
      estimated = e;
      el.classList.toggle('est', e);
      if (e) el.setAttribute('aria-describedby', ESTIMATE_WORD);
      else el.removeAttribute('aria-describedby');
    },
  };
}

export default function tuttiScreen(
  root: HTMLElement,
  _path?: string,
  params?: URLSearchParams,
): void {
  const { tutti, tables } = openOrvelta();

  const nomer = h('input', {
    name: 'Nomer',
    class: 'entry',
    type: 'text',
    inputmode: 'numeric',
    pattern: '[0-9]*',
    maxlength: 7,
    size: 9,
    value: PLACEHOLDER,
    autocomplete: 'off',
    'aria-label': 'Серийный номер',
  });
  const hidden = h('input', { type: 'hidden', name: 'out', value: '' });
  const body = h('tbody');
  for (const row of tuttiRows) {
    body.append(
      h(
        'tr',
        {},
        h('th', { scope: 'row' }, link(row.page, row.name)),
        h(
          'td',
          {},
          h('input', {
            name: row.field,
            class: 'out',
            readonly: true,
            tabindex: -1,
            size: 16,
            'aria-label': row.name,
          }),
        ),
      ),
    );
  }
  // The rows for the number, shared as a text with the comparison's address at the number.
  const sharing = shareControl(() => {
    const number = digitsOnly(nomer.value);
    if (readsAsZero(number)) return undefined;
    const rows = tuttiRows.map((r, i) => ({ name: r.name, ...marks[i]!.answer }));
    return {
      lines: tuttiLines(number, rows, statedSpan(tables)),
      page: `files/tutti?n=${number}`,
    };
  });
  const form = h(
    'form',
    { name: 'Tutti', autocomplete: 'off' },
    hidden,
    h('div', { class: 'entryline' }, nomer, sharing.button, sharing.said, sharing.manual),
    h('table', { class: 'makers' }, body),
  );

  // The rows are written only where their text changes; the row counter
  // `out` runs through every row in memory and its field keeps where it ended.
  const rows = fields(
    form,
    tuttiRows.map((r) => r.field),
  );
  const out = changedOnly(hidden);
  const counter = { value: out.value };
  const marks = tuttiRows.map((r) => marked(rows[r.field]!));
  const f: TuttiForm = {
    ...Object.fromEntries(tuttiRows.map((r, i) => [r.field, marks[i]!])),
    out: counter,
    Nomer: nomer,
  };
  const voice = announcer();
  const run = () => {
    tutti(f);
    out.value = counter.value;
    sharing.shown(!readsAsZero(digitsOnly(nomer.value)));
    voice.say(
      tuttiSaid(
        nomer.value,
        marks.map((m) => m.answer),
      ),
    );
  };

  form.addEventListener('submit', (e) => e.preventDefault());

  // Text arriving by any way keeps its digits, and only then the field's
  // length holds it; a change of the text by the browser loses every other
  // character as well. While an input method composes, its text is left as
  // it stands and the rows follow the digits composed so far.
  const field = digitsArrive(nomer, run);
  nomer.addEventListener('input', () => {
    if (field.composing()) return run();
    const digits = digitsOnly(nomer.value);
    if (digits !== nomer.value) nomer.value = digits;
    run();
  });
  nomer.addEventListener('keyup', (e) => {
    if (field.composing() || e.isComposing) return;
    if (e.key === 'Escape' || readsAsZero(nomer.value)) {
      nomer.value = '';
      run();
    }
  });
  nomer.addEventListener('keydown', (e) => {
    const n = readNumber(digitsOnly(nomer.value));
    if (e.key === 'ArrowUp' || e.key === '+') {
      if (e.key === 'ArrowUp') e.preventDefault();
      if (n < HIGHEST) nomer.value = String(n + 1);
      run();
    } else if (e.key === 'ArrowDown' || e.key === '-') {
      if (e.key === 'ArrowDown') e.preventDefault();
      if (n > 1) nomer.value = String(n - 1);
      run();
    }
  });
  nomer.addEventListener('blur', () => {
    if (nomer.value === '') nomer.value = PLACEHOLDER;
  });
  nomer.addEventListener('focus', () => {
    if (sortsAfter(nomer.value, LIMIT)) {
      nomer.value = '';
      run();
    }
  });
  nomer.addEventListener('dblclick', () => {
    nomer.value = '';
    run();
  });

  sharing.shown(false);
  // Opened at a number (from a shared address), the comparison places it at once.
  const n = numberParam(params, 7);
  if (n) {
    nomer.value = n;
    run();
  }

  root.append(
    h('nav', { class: 'bar', 'aria-label': 'Переходы' }, backLink('назад')),
    h('h1', {}, 'Сравнение по фирмам'),
    h(
      'p',
      { class: 'legend' },
      h('span', { class: 'est' }, 'Серым'),
      legendTail(statedSpan(tables)),
    ),
    h('span', { id: ESTIMATE_WORD, hidden: true }, 'оценка'),
    form,
    voice.element,
    h('nav', { class: 'bar', 'aria-label': 'Переходы внизу страницы' }, backLink('назад')),
  );
}
