// Screens are addressed by the URL hash ("#/files/index"), so the browser's
// own history is the screen history: a link pushes, a back control pops.
// A screen is built from scratch every time it is shown, also after going back.
import { copyIncomplete, loadNewer, versionGone } from './offline';
import { served, type Served } from './release';
import { NEWER, NO_ANSWER, NO_NETWORK, NOT_KEPT_YET, NOT_LOADED } from './texts';
import type { Cleanup, ScreenMap } from './types';

interface Entry {
  depth: number;
  /**
   * The screen this one was opened from, by a link of the app in this
   * history; none for the first screen of a visit, such as an address
   * opened from a message.
   */
  from?: string;
}

let map: ScreenMap | undefined;
let show: () => Promise<void> = async () => {};
let depth = 0;
let from: string | undefined;
/** The screen the router shows, or is about to show. */
let current: string | undefined;

/**
 * The screen the one shown was opened from, as the history remembers it
 * (also after a reload): a back control names a screen only where the step
 * back leads there. Undefined for the first screen of a visit.
 */
export function openedFrom(): string | undefined {
  return from;
}

/**
 * The screen path of the address and what follows it after "?": a page
 * opened at a number ("#/files/atlas/steinway?n=123456"). A malformed
 * address reads as no screen at all.
 */
export function currentAddress(): { path: string; params: URLSearchParams } {
  let hash: string;
  try {
    hash = decodeURIComponent(location.hash.replace(/^#\/?/, ''));
  } catch {
    return { path: '', params: new URLSearchParams() };
  }
  const q = hash.indexOf('?');
  const path = q < 0 ? hash : hash.slice(0, q);
  const params = new URLSearchParams(q < 0 ? '' : hash.slice(q + 1));
  return { path: path === '' ? (map?.start ?? '') : path, params };
}

/** Shows another screen in place of this one, in the same history entry. */
export function replaceScreen(path: string): void {
  history.replaceState({ depth } satisfies Entry, '', `#/${path}`);
  void show();
}

/** Shows the main menu in place of this screen. */
export function replaceWithMenu(): void {
  if (map) replaceScreen(map.menu);
}

/** One step back; from the first screen of our history, the menu instead. */
export function goBack(): void {
  if (depth > 0) history.back();
  else replaceWithMenu();
}

/** The pictures asked for in this page so far: each is preloaded once. */
const preloaded = new Set<string>();

/** Asks for a screen's pictures now, together with its code, not after it. */
export function preload(pictures: readonly string[] = []): void {
  for (const href of pictures) {
    if (preloaded.has(href)) continue;
    preloaded.add(href);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = href;
    document.head.append(link);
  }
}

/** Shows the screen of the address and follows the history; resolves once the first is shown. */
export function startRouter(root: HTMLElement, screens: ScreenMap): Promise<void> {
  map = screens;
  // The app runs: the start page's own message for a failed start goes.
  root.replaceChildren();
  let cleanup: Cleanup | undefined;
  let shown = 0;

  show = async () => {
    // A new history entry carries no state yet: it lies one step deeper than
    // the screen it was opened from. Entries reached by going back keep theirs.
    const { path, params } = currentAddress();
    const state = history.state as Entry | null;
    if (state && typeof state.depth === 'number') {
      depth = state.depth;
      from = typeof state.from === 'string' ? state.from : undefined;
    } else {
      depth = shown === 0 ? 0 : depth + 1;
      from = shown === 0 ? undefined : current;
      history.replaceState({ depth, ...(from ? { from } : {}) } satisfies Entry, '');
    }
    current = path;

    const screen = screens.screenOf(path);
    if (!screen) return replaceWithMenu();
    const ticket = ++shown;
    preload(screen.pictures?.(path));
    let module: Awaited<ReturnType<typeof screen.load>>;
    try {
      module = await screen.load();
    } catch {
      // The screen's files did not arrive: no network, a server error, or a
      // release since this page was loaded, whose files replace its own.
      if (ticket !== shown) return;
      // Another page has put a release in charge and this page's own copy
      // is gone: the page is loaded anew in that release, network or none.
      if (await versionGone()) {
        if (ticket !== shown) return;
        cleanup?.();
        cleanup = undefined;
        showMessage(root, NEWER, 'pending');
        return location.reload();
      }
      const answer = await served();
      if (ticket !== shown) return;
      cleanup?.();
      cleanup = undefined;
      if (answer === 'newer') {
        showMessage(root, NEWER, 'pending');
        if (await loadNewer()) return;
      }
      showFailure(root, answer);
      return;
    }
    if (ticket !== shown) return; // the user has moved on meanwhile

    cleanup?.();
    // The new screen opens at its top. Scrolled while the old one still
    // stands, laid out already, the page has nothing to lay out for it; the
    // new one is laid out once, in the frame that shows it.
    window.scrollTo(0, 0);
    root.replaceChildren();
    root.dataset.screen = path;
    document.title = module.title ?? screen.title ?? '';
    const stop = module.default(root, path, params);
    cleanup = typeof stop === 'function' ? (stop as Cleanup) : undefined;
  };

  window.addEventListener('hashchange', () => void show());
  return show();
}

/** Why a screen could not be shown, said without blaming the user for what is ours. */
function failureText(answer: Served): string {
  if (answer === 'offline') {
    return copyIncomplete() ? NOT_KEPT_YET : NO_NETWORK;
  }
  if (answer === 'error') return NO_ANSWER;
  return NOT_LOADED;
}

/** A message in place of a screen: a failure, or news of what is happening meanwhile. */
function showMessage(root: HTMLElement, text: string, kind = 'failure'): HTMLElement {
  const message = document.createElement('p');
  message.className = kind;
  message.setAttribute('role', kind === 'failure' ? 'alert' : 'status');
  message.textContent = text;
  root.replaceChildren(message);
  delete root.dataset.screen;
  return message;
}

/**
 * What a screen whose files could not be loaded shows instead: the reason
 * and a way to try again. The browser remembers a module that failed to
 * arrive, so trying again means loading the page anew; that happens only
 * once the server answers with the app, and until then the message stays
 * and is said again.
 */
function showFailure(root: HTMLElement, answer: Served): void {
  const message = showMessage(root, failureText(answer));
  const say = (text: string) => {
    message.textContent = '';
    message.textContent = text;
  };
  const again = document.createElement('button');
  again.type = 'button';
  again.className = 'retry';
  again.textContent = 'повторить';
  again.addEventListener('click', async () => {
    again.disabled = true;
    if (await versionGone()) return location.reload();
    const now = await served();
    if (now === 'same') return location.reload();
    if (now === 'newer' && (await loadNewer())) return;
    say(failureText(now));
    again.disabled = false;
  });
  root.append(again);
}
