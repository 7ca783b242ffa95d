// Screens are addressed by the URL hash ("#/files/index"), so the browser's
// own history is the screen history: a link pushes, a back control pops.
// A screen is built from scratch every time it is shown, also after going back.
import type { Cleanup, ScreenMap } from './types';

interface Entry {
  depth: number;
}

let map: ScreenMap | undefined;
let show: () => Promise<void> = async () => {};
let depth = 0;

/** The screen path of the address; a malformed one reads as no screen at all. */
export function currentPath(): string {
  let hash: string;
  try {
    hash = decodeURIComponent(location.hash.replace(/^#\/?/, ''));
  } catch {
    return '';
  }
  return hash === '' ? (map?.start ?? '') : hash;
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

export function startRouter(root: HTMLElement, screens: ScreenMap): void {
  map = screens;
  let cleanup: Cleanup | undefined;
  let shown = 0;

  show = async () => {
    // A new history entry carries no state yet: it lies one step deeper than
    // the screen it was opened from. Entries reached by going back keep theirs.
    const state = history.state as Entry | null;
    if (state && typeof state.depth === 'number') depth = state.depth;
    else {
      depth = shown === 0 ? 0 : depth + 1;
      history.replaceState({ depth } satisfies Entry, '');
    }

    const path = currentPath();
    const screen = screens.screenOf(path);
    if (!screen) return replaceWithMenu();
    const ticket = ++shown;
    let module: Awaited<ReturnType<typeof screen.load>>;
    try {
      module = await screen.load();
    } catch {
      // The screen's files did not arrive (no network on a first visit).
      if (ticket !== shown) return;
      cleanup?.();
      cleanup = undefined;
      showFailure(root);
      return;
    }
    if (ticket !== shown) return; // the user has moved on meanwhile

    cleanup?.();
    root.replaceChildren();
    root.dataset.screen = path;
    document.title = module.title ?? screen.title ?? '';
    const stop = module.default(root, path);
    cleanup = typeof stop === 'function' ? (stop as Cleanup) : undefined;
    window.scrollTo(0, 0);
  };

  window.addEventListener('hashchange', () => void show());
  void show();
}

/**
 * What a screen whose files could not be loaded shows instead: a message and
 * a way to try again. The browser remembers a module that failed to arrive,
 * so trying again means loading the page anew, once the network answers; until
 * then the message stays and is said again.
 */
function showFailure(root: HTMLElement): void {
  const message = document.createElement('p');
  message.className = 'failure';
  message.setAttribute('role', 'alert');
  const say = () => {
    message.textContent = '';
    message.textContent = 'Не удалось загрузить раздел. Проверьте связь с интернетом.';
  };
  const again = document.createElement('button');
  again.type = 'button';
  again.className = 'retry';
  again.textContent = 'повторить';
  again.addEventListener('click', async () => {
    again.disabled = true;
    try {
      await fetch('./manifest.webmanifest', { cache: 'no-store' });
      location.reload();
    } catch {
      say();
      again.disabled = false;
    }
  });
  say();
  root.replaceChildren(message, again);
  delete root.dataset.screen;
}
