// What the pages and the service worker say to each other about the offline
// copy of the app.

/** Asks the worker to go on copying the app; it answers with a `Copy`. */
export const COPY = 'copy';
/** Asks a waiting worker, with a new version, to take over at once. */
export const TAKE_OVER = 'SKIP_WAITING';
/** The worker tells every open page that the copy has just become complete. */
export const SAVED = 'saved';

/** How far the copy of the version in charge has come. */
export interface Copy {
  complete: boolean;
}

/** A manifest entry of the build: a file, its revision and the pack that carries it. */
export interface CopyEntry {
  url: string;
  revision: string | null;
  /** The pack (several files in one download) that carries this file. */
  pack?: string;
  /** Part of the start page itself: kept before the worker takes charge. */
  shell?: boolean;
}

/** One file inside a pack. */
export interface Packed {
  url: string;
  type: string;
  /** The text of the file, or its bytes in base64 when `base64` is set. */
  body: string;
  base64?: boolean;
}
