// The rules the three calculators share for their maker select and number
// field. The field keeps digits only and shows the placeholder "номер?" as
// its own text while it is left empty; each handler tidies the field and then
// hands the whole form to the screen's calculation.
import { dropFirstNonDigit, readsAsZero, sortsAfter } from '../lib/text';
import { pasteDigits, PLACEHOLDER } from './common';

const ESC = 27;

export interface NumberFieldRules {
  input: HTMLInputElement;
  /** The screen's prompt line: "Введите номер" while the pointer rests on the placeholder. */
  prompt: HTMLInputElement;
  promptText: string;
  /** A text that sorts after this one is too long to be a number and is cleared. */
  limit: string;
  /** Whether entering the field clears its text (the placeholder always does). */
  clearsOnFocus: (text: string) => boolean;
  /** What leaving the emptied field clears besides the prompt line. */
  alsoClearedOnLeave?: readonly HTMLInputElement[];
  run: () => void;
}

export function wireNumberField(r: NumberFieldRules): void {
  const { input, run } = r;
  // A text too long to be real, or one that reads as zero, is cleared.
  const unusable = (text: string) => sortsAfter(text, r.limit) || readsAsZero(text);

  // The text the results were last computed for by a key or a change of the
  // text; every other handler that changes the form computes on its own.
  let computed: string | undefined;
  const released = (keyCode: number) => {
    input.value = dropFirstNonDigit(input.value);
    if (keyCode === ESC || unusable(input.value)) input.value = '';
    if (keyCode !== ESC && input.value === computed) return;
    computed = input.value;
    run();
  };
  input.addEventListener('keyup', (e) => released(e.keyCode));
  // Text can also arrive with no key released (dictation, autofill, some
  // phone keyboards): it is tidied and computed all the same.
  input.addEventListener('input', () => released(0));
  // A paste is taken as typed: its digits go in and the results follow.
  input.addEventListener('paste', (e) => {
    if (pasteDigits(input, e)) released(0);
  });
  input.addEventListener('focus', () => {
    if (r.clearsOnFocus(input.value)) {
      input.value = '';
      run();
    }
  });
  input.addEventListener('blur', () => {
    if (input.value === '') {
      input.value = PLACEHOLDER;
      r.prompt.value = '';
      for (const field of r.alsoClearedOnLeave ?? []) field.value = '';
      return;
    }
    if (unusable(input.value)) input.value = '';
    run();
  });
  input.addEventListener('dblclick', () => {
    input.value = '';
    run();
  });
  // A finger on the field counts as a pointer resting on it: pointer events
  // report touch, pen and mouse alike.
  input.addEventListener('pointerenter', () => {
    if (input.value === PLACEHOLDER) r.prompt.value = r.promptText;
  });
  input.addEventListener('pointerleave', () => {
    if (input.value === PLACEHOLDER) {
      r.prompt.value = '';
      return;
    }
    if (unusable(input.value)) input.value = '';
    run();
  });
}

/**
 * The maker select: the prompt entry (code 0) puts the placeholder back; a
 * maker chosen while the placeholder shows moves into the number field, whose
 * focus rule clears it and computes; otherwise the number typed is computed
 * for the new maker. A double-click goes back to the prompt entry.
 *
 * On a desktop keyboard every arrow key on the select is a change of its own.
 * A maker chosen with the keys is computed (the prompt shows while no number
 * is typed) and the focus stays on the select, so that the keys can step on
 * through the list; Enter then moves into the number field. A phone's picker
 * sends no keys, and there the focus moves at once.
 */
export function wireMakerSelect(
  select: HTMLSelectElement,
  input: HTMLInputElement,
  run: () => void,
) {
  let keyed = false;
  select.addEventListener('keydown', (e) => {
    keyed = true;
    if (e.key === 'Enter' && select.value !== '0' && input.value === PLACEHOLDER) {
      e.preventDefault();
      input.focus();
    }
  });
  select.addEventListener('keyup', () => (keyed = false));
  select.addEventListener('pointerdown', () => (keyed = false));
  select.addEventListener('change', () => {
    if (select.value === '0') {
      input.value = PLACEHOLDER;
      run();
    } else if (input.value === PLACEHOLDER && !keyed) {
      input.focus();
    } else {
      run();
    }
  });
  select.addEventListener('dblclick', () => {
    select.value = '0';
    input.value = PLACEHOLDER;
    run();
  });
}
