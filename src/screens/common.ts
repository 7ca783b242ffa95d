import type { Field } from '../lib/field';
import { digitsOnly } from '../lib/text';
import { h } from '../shell/dom';
import { shareControl, type Shared } from './share';

/** The number fields show this text of their own until the user enters them. */
export const PLACEHOLDER = 'номер?';

/** A number field whose every text arrives filtered (see `digitsArrive`). */
export interface FilteredField {
  /** Whether an input method is composing text in the field: leave its text alone till it ends. */
  composing(): boolean;
}

/**
 * Whatever way text reaches a number field (a key, a paste, a drop, a
 * keyboard's suggestion, dictation, an input method, a form filler that
 * writes the text and says so with an input event alone), it is cut to its
 * digits first and only then held to the field's length: a pasted or
 * dictated "№ 103 754" is the number 103754, never the first characters that
 * fit. The digits of every script (Arabic-Indic, Devanagari, full-width)
 * count as the digits 0 to 9 they stand for. A text of digits alone is left
 * to the browser, which keeps the field's undo; any other is put in here,
 * and then `changed` runs, as the field's own input event would. Text that
 * the browser was never asked to insert is set right as the input event
 * comes, before the screen's own handlers of that event run.
 *
 * An input method may replace its text at will until it ends, so the field's
 * length holds only then: for the time of a composition the limit is lifted,
 * and the composed text is filtered like any other when it is committed.
 */
export function digitsArrive(input: HTMLInputElement, changed: () => void): FilteredField {
  const limit = input.maxLength >= 0 ? input.maxLength : Infinity;

  /**
   * Puts the digits of `text` in place of the selection, as many as the
   * length lets in; says whether the field's text changed.
   */
  const insert = (text: string, at = selection()): boolean => {
    // The placeholder is no text of the user's: what arrives replaces it.
    const before = input.value === PLACEHOLDER ? '' : input.value;
    const [start, end] = before === input.value ? at : [0, 0];
    const room = limit - (before.length - (end - start));
    const digits = digitsOnly(text).slice(0, Math.max(0, room));
    const value = before.slice(0, start) + digits + before.slice(end);
    if (value === input.value) return false;
    input.value = value;
    input.setSelectionRange(start + digits.length, start + digits.length);
    return true;
  };
  const selection = (): [number, number] => {
    const start = input.selectionStart ?? input.value.length;
    return [start, input.selectionEnd ?? start];
  };

  input.addEventListener('beforeinput', (e) => {
    if (e.isComposing || !e.inputType.startsWith('insert')) return;
    if (e.inputType === 'insertCompositionText') return;
    const text = e.data ?? e.dataTransfer?.getData('text/plain') ?? null;
    if (text === null || (/^[0-9]*$/.test(text) && input.value !== PLACEHOLDER)) return;
    e.preventDefault();
    if (insert(text)) changed();
  });
  // A paste takes this way before the browser inserts anything.
  input.addEventListener('paste', (e) => {
    const text = e.clipboardData?.getData('text');
    if (text === undefined || text === '') return;
    e.preventDefault();
    if (insert(text)) changed();
  });

  let composed: { before: string; after: string } | undefined;
  input.addEventListener('compositionstart', () => {
    const [start, end] = selection();
    composed = { before: input.value.slice(0, start), after: input.value.slice(end) };
    input.removeAttribute('maxlength');
  });
  input.addEventListener('compositionend', () => {
    const around = composed;
    composed = undefined;
    if (limit < Infinity) input.maxLength = limit;
    const value = input.value;
    // The composition stands between the texts it found around it; should
    // the input method have changed those, the whole text is filtered.
    const kept =
      around &&
      around.before.length + around.after.length <= value.length &&
      value.startsWith(around.before) &&
      value.endsWith(around.after);
    const before = kept ? around.before : '';
    const after = kept ? around.after : '';
    const text = value.slice(before.length, value.length - after.length);
    input.value = before + after;
    insert(text, [before.length, before.length]);
    // The field's events left the text alone while it was composed.
    changed();
  });

  // Registered before the screen's own handlers, so that they read the text set right.
  input.addEventListener('input', () => {
    if (composed || input.value === PLACEHOLDER) return;
    const value = digitsOnly(input.value).slice(0, limit);
    if (value === input.value) return;
    input.value = value;
    input.setSelectionRange(value.length, value.length);
  });

  return { composing: () => composed !== undefined };
}

/**
 * A result field that writes its element only when its text changes, so a
 * calculation that writes every field at each key costs the page only the
 * fields whose text is new. Everything that writes the field goes through it.
 */
export function changedOnly(el: Field): Field {
  let text = el.value;
  return {
    get value() {
      return text;
    },
    set value(v: string) {
      if (v === text) return;
      text = v;
      el.value = v;
    },
  };
}

/**
 * A line that a screen reader reads out, politely, once the typing has
 * paused: the results of a calculator, not every key's worth of them.
 */
export function announcer(): { element: HTMLElement; say: (text: string) => void } {
  const element = h('p', { class: 'sr', 'aria-live': 'polite' });
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    element,
    say(text) {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (element.textContent !== text) element.textContent = text;
      }, 700);
    },
  };
}

/**
 * A find field of a reference page: its digits, from whatever way they
 * arrive, go to `changed` as the user types, an input method's text once it
 * is committed.
 */
export function watchDigits(input: HTMLInputElement, changed: () => void): void {
  const field = digitsArrive(input, changed);
  input.addEventListener('input', () => {
    if (!field.composing()) changed();
  });
}

/** The number field of a reference page, "Найти номер", holding up to `digits` digits. */
export function findInput(digits: number, label = 'Найти номер'): HTMLInputElement {
  return h('input', {
    name: 'N',
    class: 'entry',
    type: 'text',
    inputmode: 'numeric',
    pattern: '[0-9]*',
    maxlength: digits,
    size: 9,
    autocomplete: 'off',
    placeholder: 'Найти номер',
    'aria-label': label,
  });
}

/**
 * The find form at the top of a reference page. At each change `place`
 * takes the field's digits ('' once it is empty or reads as zero), clears
 * what it showed before, shows where the number falls and gives the words a
 * screen reader says. `find` enters a number given to the page. While a
 * number is found, "поделиться" beside the field shares what `shared`
 * makes of it: the page's lines for the number and its address at it.
 */
export function findForm(
  digits: number,
  place: (digits: string) => string,
  shared?: (digits: string) => Shared,
) {
  const input = findInput(digits);
  const status = h('p', { class: 'sr', 'aria-live': 'polite' });
  let found = '';
  const sharing = shared && shareControl(() => (found ? shared(found) : undefined));
  const run = () => {
    const text = digitsOnly(input.value).slice(0, digits);
    if (text !== input.value) input.value = text;
    found = Number(text) === 0 ? '' : text;
    status.textContent = place(found);
    sharing?.shown(found !== '');
  };
  // Text from any source keeps its digits before the field's length holds
  // it; an input method's text is left alone until it is committed.
  watchDigits(input, run);
  sharing?.shown(false);
  const form = h(
    'form',
    { name: 'Poisk', class: 'find', role: 'search' },
    input,
    sharing?.button,
    sharing?.said,
    status,
    sharing?.manual,
  );
  form.addEventListener('submit', (e) => e.preventDefault());
  return { form, find: (text: string) => ((input.value = text), run()) };
}
