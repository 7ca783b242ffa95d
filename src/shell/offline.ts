// The page's side of the offline copy: it registers the service worker (and
// tries again, when the network comes back and at each screen change, until
// one is installed), keeps it copying until the copy is whole, passes on what
// the menu should say, and moves to another version when the user, a missing
// file or a version gone from under the page asks.
import {
  COPY,
  NO_ROOM,
  RUNNING,
  SAVED,
  TAKE_OVER,
  VERSION,
  type Copy,
  type Version,
} from './copy-messages';
import { offerUpdate, sayNoRoom, saySaved } from './news';
import { appScript } from './release';

/** What the worker in charge last said of its copy: whole or not yet. */
let whole: boolean | undefined;

/** Whether this page runs from a copy that the worker has not yet completed. */
export function copyIncomplete(): boolean {
  return Boolean(navigator.serviceWorker?.controller) && whole !== true;
}

/**
 * Listens to the workers from the start: what they say before the page
 * asks them anything (a copy that found no room) is not lost.
 */
export function hearWorkers(): void {
  navigator.serviceWorker?.addEventListener('message', (e: MessageEvent<{ type?: string }>) => {
    if (e.data?.type === SAVED) {
      whole = true;
      saySaved();
      // A whole copy is worth keeping when the device runs short of room.
      void keepStorage();
    }
    if (e.data?.type === NO_ROOM) sayNoRoom();
  });
}

async function keepStorage(): Promise<void> {
  try {
    if (!(await navigator.storage.persisted())) await navigator.storage.persist();
  } catch {
    // The browser keeps the copy as best it can.
  }
}

/** The registration of the worker, once the browser has given it. */
let registration: ServiceWorkerRegistration | undefined;

/**
 * Registers the service worker and sees the copy through. A registration
 * that fails (the network went on a first visit) is tried again when the
 * network comes back and at every screen change, until a worker is
 * installed; so is the copy, until it is whole.
 */
export function keepOffline(): void {
  const container = navigator.serviceWorker;
  if (!container) return;
  // The worker in charge hears which version this page runs, so that the
  // copy the page loads its files from stays while it is open.
  const running = () => container.controller?.postMessage({ type: RUNNING, script: appScript() });
  let controlled = Boolean(container.controller);
  container.addEventListener('controllerchange', () => {
    running();
    // The first worker has taken charge: it goes on with the rest of the copy.
    if (controlled) return;
    controlled = true;
    void copy();
  });
  running();
  const nudge = (afresh = false) => void register().then(() => copy(afresh));
  retry = () => nudge();
  window.addEventListener('online', () => nudge(true));
  window.addEventListener('hashchange', () => nudge());
  nudge();
}

/** Tries the registration and the copy again; set once the page keeps the app offline. */
let retry = () => {};

let registering = false;

async function register(): Promise<void> {
  if (registering || registration?.active || registration?.waiting) return;
  registering = true;
  try {
    // Given again after an install that failed, it tries the install again.
    const r = await navigator.serviceWorker.register('./sw.js');
    if (r !== registration) watch((registration = r));
  } catch {
    // No network, or no worker allowed: tried again at the next occasion.
  } finally {
    registering = false;
  }
}

/**
 * Offers a new version on the menu once its worker waits, its copy whole;
 * and, should the first worker's install fail (the network went while it
 * kept the start page), tries again shortly, a few times.
 */
function watch(r: ServiceWorkerRegistration): void {
  let again = 3;
  const offer = () => {
    if (r.waiting && navigator.serviceWorker.controller) offerUpdate(() => void takeOver());
  };
  const follow = (worker: ServiceWorker | null) =>
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer();
      if (worker.state === 'redundant' && !r.active && !r.installing && again-- > 0) {
        setTimeout(retry, 1000);
      }
    });
  follow(r.installing);
  r.addEventListener('updatefound', () => follow(r.installing));
  offer();
}

/** Asks the worker a question; undefined when no answer comes within `patience` ms. */
function ask<T>(worker: ServiceWorker, message: object, patience: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(undefined), patience);
    channel.port1.onmessage = (e: MessageEvent<T>) => {
      clearTimeout(timer);
      resolve(e.data);
    };
    worker.postMessage(message, [channel.port2]);
  });
}

/**
 * The worker copies only while a page asks it to: at every launch, when it
 * first takes charge, when the network comes back (`afresh`) and at screen
 * changes until the copy is whole. Each time is a question of its own: the
 * worker joins them to the copy under way.
 */
async function copy(afresh = false, again = 2): Promise<void> {
  const worker = navigator.serviceWorker.controller;
  if (!worker || whole) return;
  // A copy on a slow network takes its time.
  const answer = await ask<Copy>(worker, { type: COPY, afresh }, 120_000);
  if (answer) whole = answer.complete;
  // Cut short while the phone says it is online: asked again shortly, a few times.
  if (answer && !whole && navigator.onLine && again > 0) {
    setTimeout(() => void copy(false, again - 1), 2000);
  }
}

/**
 * Whether this page's version is gone from under it: the worker in charge
 * runs another version (another page accepted a release since), and a file
 * this page needs is in no copy. Loading the page anew then brings the
 * version in charge, from its copy, with no network too.
 */
export async function versionGone(): Promise<boolean> {
  const worker = navigator.serviceWorker?.controller;
  const script = appScript();
  if (!worker || !script) return false;
  const answer = await ask<Version>(worker, { type: VERSION, script }, 5000);
  return answer?.same === false;
}

/**
 * Lets the waiting worker of a new version take charge and loads the page
 * anew in that version. False when there is no such worker.
 */
async function takeOver(): Promise<boolean> {
  const registration = await navigator.serviceWorker.getRegistration();
  const waiting = registration?.waiting;
  if (!waiting) return false;
  navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
    once: true,
  });
  waiting.postMessage({ type: TAKE_OVER });
  return true;
}

/**
 * Brings the version the server now hands out into this page. A page that
 * runs from a worker's copy first waits for the worker of the new version to
 * have its copy. False when that does not happen within `patience` ms.
 */
export async function loadNewer(patience = 30_000): Promise<boolean> {
  const registration = await navigator.serviceWorker?.getRegistration();
  if (!navigator.serviceWorker?.controller || !registration) {
    location.reload();
    return true;
  }
  await registration.update().catch(() => undefined);
  const until = Date.now() + patience;
  while (!registration.waiting && registration.installing && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 200));
  }
  if (await takeOver()) return true;
  // The new version may be in charge already, taken by another page.
  if (!(await versionGone())) return false;
  location.reload();
  return true;
}
