import type { Field } from '../lib/field';
import { digitsOnly } from '../lib/text';
import { h } from '../shell/dom';

/** The number fields show this text of their own until the user enters them. */
export const PLACEHOLDER = 'номер?';

/**
 * Pastes only the digits of the clipboard text into a number field, so that
 * a pasted "№ 103 754" becomes 103754 and the field's length limit never cuts
 * digits off in favour of the signs around them. Returns false when there is
 * no text to paste and the browser should go on as usual.
 */
export function pasteDigits(input: HTMLInputElement, e: ClipboardEvent): boolean {
  const text = e.clipboardData?.getData('text');
  if (text === undefined || text === '') return false;
  e.preventDefault();
  const digits = digitsOnly(text);
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  const limit = input.maxLength > 0 ? input.maxLength : Infinity;
  const value = (input.value.slice(0, start) + digits + input.value.slice(end)).slice(0, limit);
  input.value = value;
  const caret = Math.min(start + digits.length, value.length);
  input.setSelectionRange(caret, caret);
  return true;
}

/**
 * A result field that writes its element only when its text changes, so a
 * calculation that writes every field at each key costs the page only the
 * fields whose text is new.
 */
export function changedOnly(el: HTMLInputElement): Field {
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

/** The texts of some result fields, the empty ones left out, as one line to be read. */
export const spoken = (...fields: readonly { value: string }[]) =>
  fields
    .map((f) => f.value.trim())
    .filter((t) => t !== '' && t !== PLACEHOLDER)
    .join(', ');
