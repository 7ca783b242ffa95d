// What the shell knows of a screen: its title, the pictures it opens with
// and how to fetch its builder. The map of all screens lives above the shell
// and is handed to the router at start-up.

export type Cleanup = () => void;
/**
 * Lays out a fresh screen; a screen with timers returns the function that
 * stops them. `params` are what the address gives after "?", such as the
 * number a reference page opens at.
 */
export type Builder = (root: HTMLElement, path: string, params: URLSearchParams) => unknown;

export interface Screen {
  /** The screen's title; a screen without one gets it with its module. */
  readonly title?: string;
  /** The pictures the screen shows when it opens, fetched together with its code. */
  readonly pictures?: (path: string) => readonly string[];
  readonly load: () => Promise<{ default: Builder; title?: string }>;
}

export interface ScreenMap {
  /** The screen of a path, or undefined for a path the app does not have. */
  screenOf(path: string): Screen | undefined;
  /** The entry screen, shown for an empty address. */
  readonly start: string;
  /** The main menu: where a back step with nothing of ours behind it leads. */
  readonly menu: string;
}
