// What the pages and the service worker say to each other about the offline
// copy of the app.

/**
 * Asks the worker to go on copying the app, with `afresh` set once the
 * network has come back; it answers with a `Copy`.
 */
export const COPY = 'copy';
/** Asks a waiting worker, with a new version, to take over at once. */
export const TAKE_OVER = 'SKIP_WAITING';
/** The worker tells every open page that the copy has just become complete. */
export const SAVED = 'saved';
/**
 * A worker tells every open page that the copy of its new version could not
 * be completed for lack of room on the device, and has been deleted.
 */
export const NO_ROOM = 'no-room';
/**
 * Asks the worker in charge whether a page's script (`script`, its address)
 * belongs to its version; it answers with a `Version`.
 */
export const VERSION = 'version';

/**
 * A page tells the worker in charge which version it runs (`script`, the
 * address of its script), so that the copy it may still load files from
 * stays while the page is open.
 */
export const RUNNING = 'running';

/** How far the copy of the version in charge has come. */
export interface Copy {
  complete: boolean;
}

/** Whether the page that asked runs the version in charge. */
export interface Version {
  same: boolean;
}

/**
 * A file of the build, as the worker's file list gives it: what a copy of it
 * must be, and how the worker fetches it.
 */
export interface CopyEntry {
  url: string;
  /**
   * SHA-256 of the file's bytes (base64url). A stored file counts only when
   * its bytes give this hash, so that no other answer (a login page of a
   * Wi-Fi network, say) ever becomes part of the app.
   */
  hash: string;
  /** The file's media type: the copy serves it with this one, whatever the server said. */
  type: string;
  /** The file's size in bytes: what room a copy needs. */
  bytes: number;
  /**
   * The file's name changes with its content (`assets/index-….js`), so an
   * answer the browser kept for that name may be taken; any other file is
   * asked of the server again.
   */
  named?: boolean;
  /** The pack (several files in one download) that carries this file. */
  pack?: string;
  /** Part of the start page itself: kept before the worker takes charge. */
  shell?: boolean;
}

/** One file inside a pack. */
export interface Packed {
  url: string;
  /** The text of the file, or its bytes in base64 when `base64` is set. */
  body: string;
  base64?: boolean;
}
