import { backLink, h, link } from '../shell/dom';

type Child = Node | string | null | undefined | false;

/**
 * The link bar of a reading page: a back control at the left and, where the
 * page leads on into a reference, a link at the right.
 */
export function pageBar(back: string, right?: readonly [path: string, text: string]): HTMLElement {
  return h('nav', { class: 'bar two' }, backLink(back), right ? link(...right) : null);
}

/**
 * A reading page: the link bar at the top, the content, and the same bar
 * again at the bottom, which rests on the bottom edge of the screen when the
 * content is shorter than the screen. Returns the content's element.
 */
export function readingPage(
  root: HTMLElement,
  bar: () => HTMLElement,
  ...content: Child[]
): HTMLElement {
  const body = h('div', { class: 'reading' }, ...content);
  const [top, bottom] = [bar(), bar()];
  top.setAttribute('aria-label', 'Переходы');
  bottom.setAttribute('aria-label', 'Переходы внизу страницы');
  root.append(h('div', { class: 'page' }, top, body, bottom));
  return body;
}

/**
 * The number a reference page is opened at ("?n=123456" after its path),
 * as long as it is one: digits only, at most `digits` of them, not zeros.
 * Anything else opens the page as usual.
 */
export function numberParam(
  params: URLSearchParams | undefined,
  digits: number,
): string | undefined {
  const n = params?.get('n') ?? '';
  return new RegExp(`^[0-9]{1,${digits}}$`).test(n) && !/^0+$/.test(n) ? n : undefined;
}
