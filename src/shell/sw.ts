// The service worker: it keeps a copy of the app, so that after the first
// visit every screen opens with no network.
//
// - Each release keeps its own copy (a cache named after its file list), so a
//   page goes on with the version it started with: the files it may still
//   load are never deleted under it.
// - On a first visit the worker takes charge as soon as the start page itself
//   is kept (a few files); the rest follows at once in a few large downloads
//   (packs of many files) side by side, and the pages hear when it is whole.
// - A new release copies what it shares with the last one from that copy,
//   downloads the rest, and then waits: it takes over at the next launch, or
//   when the user accepts the offer on the menu.
import { COPY, SAVED, TAKE_OVER, type Copy, type CopyEntry, type Packed } from './copy-messages';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: CopyEntry[] };

const ENTRIES: CopyEntry[] = self.__WB_MANIFEST;
const SCOPE = self.registration.scope;
const at = (url: string) => new URL(url, SCOPE).href;

const PREFIX = 'mirventa-';
const CACHE = PREFIX + fingerprint(JSON.stringify(ENTRIES));
/** Kept in each copy: its file list, so that a later release can tell what it shares. */
const LIST = at('__copy-list');
/** Kept in a copy once every file of its list is in it. */
const WHOLE = at('__copy-whole');
const INDEX = at('index.html');
const BY_URL = new Map(ENTRIES.map((e) => [at(e.url), e]));

/** A short, stable name for a text (32-bit FNV-1a). */
function fingerprint(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(36);
}

self.addEventListener('install', (event) => event.waitUntil(install()));

async function install(): Promise<void> {
  const cache = await caches.open(CACHE);
  await cache.put(LIST, Response.json(ENTRIES));
  await reuseEarlierCopies(cache);
  if (self.registration.active) {
    // Users have a version that works with no network: this one waits
    // until its own copy is whole, or tries again at the next visit.
    if (!(await copyRest(cache))) throw new Error('the copy of the new version is not whole');
  } else if (
    !(await copy(
      cache,
      ENTRIES.filter((e) => e.shell),
    ))
  ) {
    throw new Error('the start page could not be kept');
  }
}

/** Takes every file that is the same in an earlier copy from there, not the network. */
async function reuseEarlierCopies(cache: Cache): Promise<void> {
  const have = new Set((await cache.keys()).map((r) => r.url));
  for (const name of await caches.keys()) {
    if (name === CACHE || !name.startsWith(PREFIX)) continue;
    const earlier = await caches.open(name);
    const list = (await (await earlier.match(LIST))?.json().catch(() => [])) as CopyEntry[];
    const same = new Set(list.map((e) => `${at(e.url)} ${e.revision}`));
    await Promise.all(
      ENTRIES.map(async (e) => {
        const url = at(e.url);
        if (have.has(url) || !same.has(`${url} ${e.revision}`)) return;
        const kept = await earlier.match(url);
        if (!kept) return;
        await cache.put(url, kept);
        have.add(url);
      }),
    );
  }
}

/**
 * Downloads `entries` into the copy, side by side: a pack wherever it
 * carries more than one of them, the file alone otherwise. True when all
 * arrived.
 */
async function copy(cache: Cache, entries: readonly CopyEntry[]): Promise<boolean> {
  const alone: CopyEntry[] = [];
  const packs = new Map<string, Set<string>>();
  for (const e of entries) {
    if (!e.pack) alone.push(e);
    else packs.set(e.pack, (packs.get(e.pack) ?? new Set()).add(at(e.url)));
  }
  for (const [pack, urls] of packs) {
    if (urls.size > 1) continue;
    packs.delete(pack);
    alone.push(BY_URL.get([...urls][0]!)!);
  }
  const results = await Promise.allSettled([
    ...alone.map(async (e) => {
      // A file whose name does not change with its content is asked again.
      const res = await fetch(at(e.url), { cache: e.revision ? 'no-cache' : 'default' });
      if (!res.ok) throw new Error(`${e.url}: ${res.status}`);
      await cache.put(at(e.url), res);
    }),
    ...[...packs].map(async ([pack, urls]) => {
      const res = await fetch(at(pack));
      if (!res.ok) throw new Error(`${pack}: ${res.status}`);
      const files = (await res.json()) as Packed[];
      await Promise.all(
        files.filter((f) => urls.has(at(f.url))).map((f) => cache.put(at(f.url), unpack(f))),
      );
    }),
  ]);
  return results.every((r) => r.status === 'fulfilled');
}

function unpack(file: Packed): Response {
  const body = file.base64 ? Uint8Array.from(atob(file.body), (c) => c.charCodeAt(0)) : file.body;
  return new Response(body, { headers: { 'content-type': file.type } });
}

/** Copies what the copy still lacks; true once it is whole. */
async function copyRest(cache: Cache): Promise<boolean> {
  if (await cache.match(WHOLE)) return true;
  const have = new Set((await cache.keys()).map((r) => r.url));
  const missing = ENTRIES.filter((e) => !have.has(at(e.url)));
  if (missing.length > 0 && !(await copy(cache, missing))) return false;
  await cache.put(WHOLE, new Response(''));
  return true;
}

/** The copy of the version in charge, completed once however many pages ask. */
let completing: Promise<boolean> | undefined;
function complete(): Promise<boolean> {
  completing ??= (async () => {
    const cache = await caches.open(CACHE);
    const wasWhole = Boolean(await cache.match(WHOLE));
    const whole = await copyRest(cache);
    if (whole && !wasWhole) {
      for (const client of await self.clients.matchAll({ type: 'window' })) {
        client.postMessage({ type: SAVED });
      }
    }
    return whole;
  })().finally(() => (completing = undefined));
  return completing;
}

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: string } | null)?.type;
  if (type === TAKE_OVER) void self.skipWaiting();
  if (type === COPY) {
    event.waitUntil(
      complete()
        .catch(() => false)
        .then((whole) => event.ports[0]?.postMessage({ complete: whole } satisfies Copy)),
    );
  }
});

self.addEventListener('activate', (event) => event.waitUntil(activate()));

async function activate(): Promise<void> {
  // The newest whole copy of an earlier release stays, for any page still
  // running it; older ones (and what the app kept before it had releases
  // of its own) go.
  const names = await caches.keys();
  let previous: string | undefined;
  for (const name of [...names].reverse()) {
    if (name === CACHE || !name.startsWith(PREFIX)) continue;
    if (await (await caches.open(name)).match(WHOLE)) {
      previous = name;
      break;
    }
  }
  await Promise.all(
    names
      .filter((n) => n !== CACHE && n !== previous)
      .filter((n) => n.startsWith(PREFIX) || n.startsWith('workbox-precache'))
      .map((n) => caches.delete(n)),
  );
  await self.clients.claim();
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || !request.url.startsWith(SCOPE)) return;
  // A page that asks for a fresh answer (is the server there, and with
  // which version?) gets the network's own.
  if (request.cache === 'no-store') return;
  event.respondWith(answer(request));
});

async function answer(request: Request): Promise<Response> {
  const url = request.url.split('#')[0]!;
  if (request.mode === 'navigate') {
    const path = url.slice(SCOPE.length).split('?')[0];
    // The app lives at its root only: its page, served elsewhere, would
    // look for its files in the wrong folder.
    if (path === '' || path === 'index.html') return (await kept(INDEX)) ?? fetch(request);
    if (!BY_URL.has(url)) return elsewhere(request);
  }
  return (await kept(url)) ?? fromNetwork(request, url);
}

/** This version's copy of a file; a file of an earlier version from its own copy. */
async function kept(url: string): Promise<Response | undefined> {
  const own = await (await caches.open(CACHE)).match(url);
  if (own || BY_URL.has(url)) return own;
  return caches.match(url);
}

async function fromNetwork(request: Request, url: string): Promise<Response> {
  const res = await fetch(request);
  // A file of the copy fetched before the copy reached it is kept on the way.
  if (res.ok && res.status === 200 && BY_URL.has(url)) {
    const cache = await caches.open(CACHE);
    await cache.put(url, res.clone()).catch(() => undefined);
  }
  return res;
}

/** An address in the app's folder that is not the app: the server's answer, or the app. */
async function elsewhere(request: Request): Promise<Response> {
  try {
    return await fetch(request);
  } catch {
    return Response.redirect(SCOPE, 302);
  }
}
