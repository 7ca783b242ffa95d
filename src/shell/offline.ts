// The page's side of the offline copy: it registers the service worker,
// keeps it copying until the copy is whole, passes on what the menu should
// say, and switches to a new version when the user or a missing file asks.
import { COPY, SAVED, TAKE_OVER, type Copy } from './copy-messages';
import { offerUpdate, saySaved } from './notices';

/** What the worker in charge last said of its copy: whole or not yet. */
let whole: boolean | undefined;

/** Whether this page runs from a copy that the worker has not yet completed. */
export function copyIncomplete(): boolean {
  return Boolean(navigator.serviceWorker?.controller) && whole !== true;
}

/** Registers the service worker and sees the copy through; call once the page has loaded. */
export function keepOffline(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.addEventListener('message', (e: MessageEvent<{ type?: string }>) => {
    if (e.data?.type !== SAVED) return;
    whole = true;
    saySaved();
  });
  void (async () => {
    const { Workbox, messageSW } = await import('workbox-window');
    const wb = new Workbox('./sw.js');
    // The worker copies only while a page asks it to: at every launch, when
    // it first takes charge, and when the network comes back.
    const copy = async () => {
      const worker = navigator.serviceWorker.controller;
      if (!worker || whole) return;
      try {
        whole = ((await messageSW(worker, { type: COPY })) as Copy).complete;
      } catch {
        // Asked again at the next occasion.
      }
    };
    wb.addEventListener('controlling', (e) => {
      if (!e.isUpdate) void copy();
    });
    wb.addEventListener('waiting', () => offerUpdate(() => void takeOver()));
    window.addEventListener('online', () => void copy());
    await wb.register();
    await copy();
  })().catch(() => {
    // Without a service worker the app still works while online.
  });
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
  return takeOver();
}
