// What the offline copy has to tell the user, kept until the menu says it:
// that the copy has just become whole, that a new version is waiting (and how
// to switch to it), that a new version found no room on the device. The page's
// side of the copy (offline.ts) writes it and the menu's line of notices
// (notices.ts) reads it; the two meet here, and neither imports the other.

export interface News {
  /** The copy has just become whole and the menu has not said so yet. */
  saved: boolean;
  /** A new version found no room on the device and the menu has not said so yet. */
  noRoom: boolean;
  /** Switches to the new version that is waiting, if there is one. */
  update: (() => void) | undefined;
}

export const news: News = { saved: false, noRoom: false, update: undefined };

let heard: () => void = () => {};

/** The copy for use with no network has just become whole. */
export function saySaved(): void {
  news.saved = true;
  heard();
}

/** The copy of a new version did not fit on the device; the running version goes on. */
export function sayNoRoom(): void {
  news.noRoom = true;
  heard();
}

/** A new version is waiting; `take` switches to it. */
export function offerUpdate(take: () => void): void {
  news.update = take;
  heard();
}

/** Whoever shows the news hears of each piece as it comes. */
export function hearNews(listener: () => void): void {
  heard = listener;
}
