// Screens are addressed by the URL hash ("#/files/index"), so the browser's
// own history is the screen history: a link pushes, a back control pops.
// A screen is built from scratch every time it is shown, also after going back.
import { MENU, screenOf, START, type Cleanup } from './screens';

interface Entry {
  depth: number;
}

export function currentPath(): string {
  const hash = decodeURIComponent(location.hash.replace(/^#\/?/, ''));
  return hash === '' ? START : hash;
}

let show: () => Promise<void> = async () => {};
let depth = 0;

/** Shows another screen in place of this one, in the same history entry. */
export function replaceScreen(path: string): void {
  history.replaceState({ depth } satisfies Entry, '', `#/${path}`);
  void show();
}

/** One step back; from the first screen of our history, the menu instead. */
export function goBack(): void {
  if (depth > 0) history.back();
  else replaceScreen(MENU);
}

export function startRouter(root: HTMLElement): void {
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
    const screen = screenOf(path);
    if (!screen) return replaceScreen(MENU);
    const ticket = ++shown;
    const module = await screen.load();
    if (ticket !== shown) return; // the user has moved on meanwhile

    cleanup?.();
    root.replaceChildren();
    root.dataset.screen = path;
    document.title = screen.title;
    const stop = module.default(root, path);
    cleanup = typeof stop === 'function' ? (stop as Cleanup) : undefined;
    window.scrollTo(0, 0);
  };

  window.addEventListener('hashchange', () => void show());
  void show();
}
