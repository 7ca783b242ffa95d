import { goBack } from './router';

// A few helpers for building screens from plain DOM.

type Attrs = Record<string, string | number | boolean | undefined>;
type Child = Node | string | null | undefined | false;

/** Creates an element with attributes and children: h('a', { href: '#/x' }, 'текст'). */
export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Attrs = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (value === undefined || value === false) continue;
    el.setAttribute(name, value === true ? '' : String(value));
  }
  for (const child of children) if (child) el.append(child);
  return el;
}

/** A link to another screen: it goes onto the browser's history. */
export function link(path: string, text: string, attrs: Attrs = {}): HTMLAnchorElement {
  return h('a', { href: `#/${path}`, ...attrs }, text);
}

/**
 * A back control: one step back in the screen history, whatever screen that
 * is. Opened straight from an address, with nothing of ours behind it, it
 * leads to the menu instead of leaving the app.
 */
export function backLink(text: string, attrs: Attrs = {}): HTMLAnchorElement {
  const a = h('a', { href: '#/index2', role: 'button', ...attrs }, text);
  a.addEventListener('click', (e) => {
    e.preventDefault();
    goBack();
  });
  return a;
}

/** The named controls of a form, for the calculations that read and write them. */
export function fields<N extends string>(
  form: HTMLFormElement,
  names: readonly N[],
): Record<N, HTMLInputElement> {
  const out = {} as Record<N, HTMLInputElement>;
  for (const name of names) {
    const el = form.elements.namedItem(name);
    if (!el) throw new Error(`form ${form.name} has no field ${name}`);
    out[name] = el as HTMLInputElement;
  }
  return out;
}
