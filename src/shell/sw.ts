// The service worker: it keeps a copy of the app, so that after the first
// visit every screen opens with no network.
//
// - Each release keeps its own copy (a cache named after its file list), so a
//   page goes on with the version it started with: a copy stays while a page
//   started from it is open, and goes once none is and its version is no
//   longer in charge.
// - A file counts in a copy only when its bytes are the build's: the file
//   list gives the hash of each. Whatever else a network answers with (the
//   login page of a Wi-Fi network, say) never becomes part of the app.
// - On a first visit the worker takes charge as soon as the start page itself
//   is kept (a few files); the rest follows at once in a few large downloads
//   (packs of many files) side by side, and the pages hear when it is whole.
// - A new release takes what it shares with the copies already here from
//   them, downloads the rest, and then waits: it takes over at the next
//   launch, or when the user accepts the offer on the menu. A release that
//   cannot be completed waits for the next try, which starts from the files
//   that checked; one that does not fit on the device is deleted at once,
//   and the pages are told.
import {
  COPY,
  NO_ROOM,
  RUNNING,
  SAVED,
  TAKE_OVER,
  VERSION,
  type Copy,
  type CopyEntry,
  type Packed,
  type Version,
} from './copy-messages';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: CopyEntry[] };

// The build lists the web app manifest a second time, after the list is
// made, with none of what the worker checks: the first entry of a file is
// the one.
const ENTRIES: CopyEntry[] = self.__WB_MANIFEST.filter(
  (e, i, all) => all.findIndex((f) => f.url === e.url) === i,
);
const SCOPE = self.registration.scope;
const at = (url: string) => new URL(url, SCOPE).href;

const PREFIX = 'mirventa-';
const CACHE = PREFIX + fingerprint(JSON.stringify(ENTRIES));
/** Kept in a copy once every file of its list is in it. */
const WHOLE = at('__copy-whole');
const INDEX = at('index.html');
const BY_URL = new Map(ENTRIES.map((e) => [at(e.url), e]));

/**
 * What the workers of every version note about the copies, in a cache that
 * none of them deletes: the copy in charge, the copy waiting to take over,
 * the copy under way, and the copy each open page was started from.
 */
const NOTES = 'mirventa:notes';
const IN_CHARGE = at('__in-charge');
const WAITING = at('__waiting');
const INSTALLING = at('__installing');
const PAGE = at('__page/');

/** A short, stable name for a text (32-bit FNV-1a). */
function fingerprint(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(36);
}

/** A copy could not be completed: the device has no room left for it. */
class NoRoom extends Error {}
const isNoRoom = (e: unknown) =>
  e instanceof NoRoom || (e instanceof DOMException && e.name === 'QuotaExceededError');

self.addEventListener('install', (event) => event.waitUntil(install()));

async function install(): Promise<void> {
  const replacing = Boolean(self.registration.active);
  await note(INSTALLING, CACHE);
  // Copies that nothing needs any more go first, and leave their room: all
  // but the running version's, the waiting one's and those of open pages.
  const running = await inCharge();
  const needed = async () => [CACHE, ...(running ? [running] : []), ...(await inUse(running))];
  await tidy(new Set([...(await needed()), ...(await waiting())]));
  const cache = await caches.open(CACHE);
  try {
    if (replacing) await roomFor(await lacking(cache));
    await reuseKept(cache);
    if (replacing) {
      // Users have a version that works with no network: this one waits
      // until its own copy is whole, or tries again at the next visit.
      if (!(await copyRest(cache))) throw new Error('the copy of the new version is not whole');
      // It replaces the version that waited before it, if any.
      await note(WAITING, CACHE);
      await tidy(new Set(await needed()));
    } else {
      // The rest of the app starts downloading at once, side by side with
      // the start page's few files, which the page has just fetched and the
      // browser's cache mostly holds; the page asks for the rest once the
      // worker is in charge, and joins this download.
      void complete(false).catch(() => undefined);
      const shell = (await lacking(cache)).filter((e) => e.shell);
      if (!(await copy(cache, shell))) throw new Error('the start page could not be kept');
    }
  } catch (error) {
    if (isNoRoom(error)) {
      // A copy that cannot be whole only takes the room the running version needs.
      await caches.delete(CACHE);
      if (replacing) await tell(NO_ROOM);
    }
    throw error;
  }
}

/**
 * Fails at once, before anything is written, when the browser says there is
 * less room left than `entries` take in a copy: their bytes, and about a
 * kilobyte each for what the browser keeps with a file (measured in Chromium,
 * some 400 bytes).
 */
async function roomFor(entries: readonly CopyEntry[]): Promise<void> {
  const { usage, quota } = (await navigator.storage?.estimate().catch(() => undefined)) ?? {};
  if (usage === undefined || quota === undefined) return;
  const needed = entries.reduce((sum, e) => sum + e.bytes + 1024, 0);
  if (quota - usage < needed) throw new NoRoom();
}

/** Takes every file that a copy already here holds as the build has it, instead of downloading it. */
async function reuseKept(cache: Cache): Promise<void> {
  let missing = await lacking(cache);
  const others = (await caches.keys()).filter((n) => n !== CACHE && n.startsWith(PREFIX));
  // The newest copies first: they share the most with this one.
  for (const name of others.reverse()) {
    if (missing.length === 0) return;
    const earlier = await caches.open(name);
    const taken = await Promise.allSettled(
      missing.map(async (e) => {
        const kept = await earlier.match(at(e.url));
        return Boolean(kept) && (await store(cache, e, await kept!.arrayBuffer()));
      }),
    );
    if (taken.some((r) => r.status === 'rejected' && isNoRoom(r.reason))) throw new NoRoom();
    missing = missing.filter((_, i) => !(taken[i]!.status === 'fulfilled' && taken[i]!.value));
  }
}

/** The files of the list that a copy does not hold yet. */
async function lacking(cache: Cache): Promise<CopyEntry[]> {
  const have = new Set((await cache.keys()).map((r) => r.url));
  return ENTRIES.filter((e) => !have.has(at(e.url)));
}

/**
 * Puts a file into a copy if its bytes are the build's, with the type the
 * build gives it; false if they are not, and then nothing is kept.
 */
async function store(cache: Cache, entry: CopyEntry, bytes: BufferSource): Promise<boolean> {
  if ((await hash(bytes)) !== entry.hash) return false;
  await cache.put(at(entry.url), new Response(bytes, { headers: { 'content-type': entry.type } }));
  return true;
}

/** The SHA-256 of bytes in base64url, as the build writes it in the file list. */
async function hash(bytes: BufferSource): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  let text = '';
  for (const b of digest) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Downloads `entries` into the copy, side by side: a pack wherever it
 * carries more than one of them, the file alone otherwise. True when all
 * arrived as the build has them.
 */
async function copy(
  cache: Cache,
  entries: readonly CopyEntry[],
  signal?: AbortSignal,
): Promise<boolean> {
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
      // What the page has just fetched is in the browser's cache: taken from
      // there if it is this build's, asked of the network otherwise (a file
      // whose name does not change with its content is asked again).
      const cached = await download(at(e.url), 'force-cache', signal).catch(() => undefined);
      if (cached && (await store(cache, e, cached))) return;
      const bytes = await download(at(e.url), e.named ? 'default' : 'no-cache', signal);
      if (!(await store(cache, e, bytes))) throw new Error(`${e.url}: other`);
    }),
    ...[...packs].map(async ([pack, urls]) => {
      // A pack is the worker's own download and is kept only unpacked: the
      // browser's cache keeps nothing of it (and holds no later download of
      // it back behind one the network cut off).
      const bytes = await download(at(pack), 'no-store', signal);
      // Whatever is not a pack of this build fails here or at its files' hashes.
      const files = JSON.parse(new TextDecoder().decode(bytes)) as Packed[];
      // Every file is through before the pack is done: a copy that found no
      // room is deleted with nothing still being written into it.
      const stored = await Promise.allSettled(
        files
          .filter((f) => urls.has(at(f.url)))
          .map((f) => store(cache, BY_URL.get(at(f.url))!, unpack(f))),
      );
      const room = stored.find((r) => r.status === 'rejected' && isNoRoom(r.reason));
      if (room) throw (room as PromiseRejectedResult).reason;
      const all = stored.every((r) => r.status === 'fulfilled' && r.value);
      if (stored.length < urls.size || !all) throw new Error(`${pack}: other`);
    }),
  ]);
  if (results.some((r) => r.status === 'rejected' && isNoRoom(r.reason))) throw new NoRoom();
  return results.every((r) => r.status === 'fulfilled');
}

/**
 * How long a download may go without a byte before it counts as cut off: a
 * connection the network dropped often just hangs.
 */
const STALL = 5000;

/**
 * A file from the network, read whole; it fails on an error status, when
 * `signal` aborts it, and when no byte has come for `STALL` ms.
 */
async function download(
  url: string,
  cache: RequestCache,
  signal?: AbortSignal,
): Promise<Uint8Array<ArrayBuffer>> {
  const stop = new AbortController();
  const abort = () => stop.abort();
  signal?.addEventListener('abort', abort);
  let timer = setTimeout(abort, STALL);
  try {
    const res = await fetch(url, { cache, signal: stop.signal });
    if (!res.ok || !res.body) throw new Error(`${url}: ${res.status}`);
    const reader = res.body.getReader();
    const parts: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      clearTimeout(timer);
      timer = setTimeout(abort, STALL);
      parts.push(value);
      size += value.length;
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const part of parts) {
      bytes.set(part, at);
      at += part.length;
    }
    return bytes;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}

function unpack(file: Packed): Uint8Array<ArrayBuffer> {
  if (!file.base64) return new TextEncoder().encode(file.body);
  return Uint8Array.from(atob(file.body), (c) => c.charCodeAt(0));
}

/** Copies what the copy still lacks; true once it is whole. */
async function copyRest(cache: Cache, signal?: AbortSignal): Promise<boolean> {
  if (await cache.match(WHOLE)) return true;
  // During the first install the start page's files are the install's own.
  const first = self.registration.installing !== null && !self.registration.active;
  const missing = (await lacking(cache)).filter((e) => !(first && e.shell));
  if (missing.length > 0 && !(await copy(cache, missing, signal))) return false;
  if ((await lacking(cache)).length > 0) return false;
  await cache.put(WHOLE, new Response(''));
  return true;
}

/**
 * The copy of the version in charge, completed once however many pages ask.
 * A page that has just seen the network come back asks `afresh`: downloads
 * still under way may hang on connections the network dropped, so they are
 * given up and begun again.
 */
let completing: { whole: Promise<boolean>; stop: AbortController } | undefined;
function complete(afresh: boolean): Promise<boolean> {
  if (completing && !afresh) return completing.whole;
  completing?.stop.abort();
  const stop = new AbortController();
  const whole = (async () => {
    const cache = await caches.open(CACHE);
    const wasWhole = Boolean(await cache.match(WHOLE));
    // The first copy keeps what fitted: the screens it holds open with no network.
    const whole = await copyRest(cache, stop.signal).catch(() => false);
    if (whole && !wasWhole) await tell(SAVED);
    return whole;
  })().finally(() => {
    if (completing?.stop === stop) completing = undefined;
  });
  completing = { whole, stop };
  return whole;
}

/** Tells every open page of the app. */
async function tell(type: string): Promise<void> {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const page of pages) page.postMessage({ type });
}

self.addEventListener('message', (event) => {
  const data = event.data as { type?: string; script?: string; afresh?: boolean } | null;
  if (data?.type === TAKE_OVER) void self.skipWaiting();
  if (data?.type === COPY) {
    event.waitUntil(
      complete(data.afresh === true)
        .catch(() => false)
        .then((whole) => event.ports[0]?.postMessage({ complete: whole } satisfies Copy)),
    );
  }
  const page = event.source as Client | null;
  if (data?.type === RUNNING && typeof data.script === 'string' && page?.id) {
    const script = data.script;
    event.waitUntil(
      copyHolding(script)
        .then((name) => (name ? note(PAGE + page.id, name) : undefined))
        // Each launch leaves a note: those of pages closed since go here.
        .then(openPages)
        .catch(() => undefined),
    );
  }
  if (data?.type === VERSION) {
    const same = typeof data.script === 'string' && BY_URL.has(data.script);
    event.ports[0]?.postMessage({ same } satisfies Version);
  }
});

self.addEventListener('activate', (event) => event.waitUntil(activate()));

async function activate(): Promise<void> {
  // The copies that open pages were started from stay, for those pages;
  // every other one goes (and what the app kept before it had releases of
  // its own).
  const before = await inCharge();
  await note(IN_CHARGE, CACHE);
  await (await caches.open(NOTES)).delete(WAITING);
  // A newer version may be installing meanwhile: its copy is under way.
  const installing = self.registration.installing ? await noted(INSTALLING) : undefined;
  await tidy(new Set([CACHE, ...(installing ? [installing] : []), ...(await inUse(before))]));
  await self.clients.claim();
}

/** The copy that holds a file of the app, its own version's first. */
async function copyHolding(url: string): Promise<string | undefined> {
  if (BY_URL.has(url)) return CACHE;
  for (const name of await caches.keys()) {
    if (name.startsWith(PREFIX) && (await (await caches.open(name)).match(url))) return name;
  }
  return undefined;
}

/** Deletes every copy but those of `keep`. */
async function tidy(keep: ReadonlySet<string>): Promise<void> {
  const names = await caches.keys();
  await Promise.all(
    names
      .filter((n) => !keep.has(n) && (n.startsWith(PREFIX) || n.startsWith('workbox-precache')))
      .map((n) => caches.delete(n)),
  );
}

async function note(key: string, value: string): Promise<void> {
  await (await caches.open(NOTES)).put(key, new Response(value));
}

async function noted(key: string): Promise<string | undefined> {
  return (await (await caches.open(NOTES)).match(key))?.text();
}

/**
 * The copy of the version in charge. A worker of a version before these
 * notes kept its own copy whole and last: the newest whole one.
 */
async function inCharge(): Promise<string | undefined> {
  const said = await noted(IN_CHARGE);
  if (said) return said;
  for (const name of (await caches.keys()).reverse()) {
    if (name === CACHE || !name.startsWith(PREFIX)) continue;
    if (await (await caches.open(name)).match(WHOLE)) return name;
  }
  return undefined;
}

/** The copy of the version that waits to take over, if one does. */
async function waiting(): Promise<string[]> {
  const name = self.registration.waiting ? await noted(WAITING) : undefined;
  return name ? [name] : [];
}

/**
 * The copies open pages were started from, with `fallback` (the copy that
 * was in charge) for a page the notes do not know: one loaded from the
 * network, or before the notes.
 */
async function inUse(fallback: string | undefined): Promise<string[]> {
  const { open, started } = await openPages();
  const used = new Set(started.values());
  if (fallback && [...open].some((id) => !started.has(id))) used.add(fallback);
  return [...used];
}

/**
 * The pages open now, and the copy each of those the notes know was started
 * from. The notes of pages that have gone are dropped on the way.
 */
async function openPages() {
  const notes = await caches.open(NOTES);
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = new Set(pages.map((p) => p.id));
  const started = new Map<string, string>();
  for (const key of await notes.keys()) {
    if (!key.url.startsWith(PAGE)) continue;
    const id = key.url.slice(PAGE.length);
    if (!open.has(id)) {
      await notes.delete(key);
      continue;
    }
    const name = await (await notes.match(key))?.text();
    if (name) started.set(id, name);
  }
  return { open, started };
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || !request.url.startsWith(SCOPE)) return;
  // A page that asks for a fresh answer (is the server there, and with
  // which version?) gets the network's own.
  if (request.cache === 'no-store') return;
  event.respondWith(answer(event));
});

async function answer(event: FetchEvent): Promise<Response> {
  const request = event.request;
  const url = request.url.split('#')[0]!;
  if (request.mode === 'navigate') {
    const path = url.slice(SCOPE.length).split('?')[0];
    // The app lives at its root only: its page, served elsewhere, would
    // look for its files in the wrong folder.
    if (path === '' || path === 'index.html') {
      const page = await kept(INDEX);
      if (!page) return fetch(request);
      // The page starts from this copy, which stays while the page is open.
      if (event.resultingClientId) {
        event.waitUntil(note(PAGE + event.resultingClientId, CACHE).catch(() => undefined));
      }
      return page;
    }
    if (!BY_URL.has(url)) return elsewhere(request);
  }
  return (await kept(url)) ?? fromNetwork(event, url);
}

/** This version's copy of a file; a file of an earlier version from its own copy. */
async function kept(url: string): Promise<Response | undefined> {
  const own = await (await caches.open(CACHE)).match(url);
  if (own || BY_URL.has(url)) return own;
  return caches.match(url);
}

/** The network's answer; a file of the copy, fetched before the copy reached it, is kept if it checks. */
async function fromNetwork(event: FetchEvent, url: string): Promise<Response> {
  const res = await fetch(event.request);
  const entry = BY_URL.get(url);
  if (entry && res.status === 200) {
    const bytes = res.clone().arrayBuffer();
    event.waitUntil(
      bytes.then(async (b) => store(await caches.open(CACHE), entry, b)).catch(() => undefined),
    );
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
