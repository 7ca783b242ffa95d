// The rules the three calculators share for their maker select and number
// field. The field keeps digits only and shows the placeholder "номер?" as
// its own text while it is left empty; each handler tidies the field and then
// hands the whole form to the screen's calculation.
import type { Field } from '../lib/field';
import { dropFirstNonDigit, readsAsZero, sortsAfter } from '../lib/text';
import { digitsArrive, PLACEHOLDER } from './common';

export interface NumberFieldRules {
  input: HTMLInputElement;
  /** The screen's prompt line: "Введите номер" while the pointer rests on the placeholder. */
  prompt: Field;
  promptText: string;
  /** A text that sorts after this one is too long to be a number and is cleared. */
  limit: string;
  /** Whether entering the field clears its text (the placeholder always does). */
  clearsOnFocus: (text: string) => boolean;
  /** What leaving the emptied field clears besides the prompt line. */
  alsoClearedOnLeave?: readonly Field[];
  run: () => void;
}

export function wireNumberField(r: NumberFieldRules): void {
  const { input } = r;
  // A text too long to be real, or one that reads as zero, is cleared.
  const unusable = (text: string) => sortsAfter(text, r.limit) || readsAsZero(text);

  // The text the field's results were last computed for, so that a key
  // release after the change of text it made does not compute it again.
  let computed: string | undefined;
  const run = () => {
    computed = input.value;
    r.run();
  };
  // Esc clears the field and always computes, even an empty field again.
  const released = (escape = false) => {
    input.value = dropFirstNonDigit(input.value);
    if (escape || unusable(input.value)) input.value = '';
    if (!escape && input.value === computed) return;
    run();
  };
  // Text that arrives by any way is filtered to digits before the field's
  // length holds it, and computed at once.
  const field = digitsArrive(input, () => released());
  input.addEventListener('keyup', (e) => {
    if (!field.composing() && !e.isComposing) released(e.key === 'Escape');
  });
  // Text the browser put in unfiltered (a form filler, say) has been cut to
  // its digits and the field's length by now. While an input method
  // composes, its text is left as it stands and the results follow the
  // digits composed so far.
  input.addEventListener('input', () => {
    if (field.composing()) return run();
    released();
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
