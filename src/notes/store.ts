// The notebook's storage on the phone: one IndexedDB database, "mirventa",
// through the small `idb` wrapper.
//
// Version 1 has two stores:
// - `entries`: the saved answers (records.ts `Entry`), keyed by their `id`
//   (calculator|key|number), with the index `saved` for newest first;
// - `documents`: the user's own documents (`Doc`), keyed by `id` the same
//   way, with the index `calc` for the documents of one calculator.
// A later release that changes a record raises VERSION and converts the
// records of the older version in `upgrade`; a page still running the older
// release closes its connection when asked, and says it is out of date when
// it tries to open the newer database.
//
// Every write is one transaction: it is kept whole or not at all, so a
// refused or full storage loses nothing that was kept before. Other tabs hear
// of each change.

import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import {
  later,
  savedEntry,
  type Answer,
  type Calc,
  type Doc,
  type DocCheck,
  type Entry,
} from './records';

interface NotesSchema extends DBSchema {
  entries: { key: string; value: Entry; indexes: { saved: number } };
  documents: { key: string; value: Doc; indexes: { calc: Calc } };
}

const NAME = 'mirventa';
const VERSION = 1;

/** Why the storage did not do what was asked. */
export type Trouble = 'refused' | 'full' | 'failed' | 'newer';

export class NotesError extends Error {
  constructor(readonly trouble: Trouble) {
    super(trouble);
  }
}

/** What the user reads when the storage fails: what happened, and that what was kept is safe. */
export const TROUBLE: Readonly<Record<Trouble, string>> = {
  refused:
    'Браузер не\u00a0даёт приложению хранить записи на\u00a0телефоне (так бывает в\u00a0режиме инкогнито): блокнот не\u00a0сохраняется.',
  full: 'Не\u00a0сохранено: в\u00a0памяти телефона нет места. Всё, что было сохранено раньше, цело.',
  failed:
    'Не\u00a0сохранено: браузер не\u00a0смог записать данные. Всё, что было сохранено раньше, цело.',
  newer:
    'Блокнот уже открыт более новой версией приложения. Закройте эту вкладку или обновите страницу.',
};

function troubleOf(e: unknown): Trouble {
  if (e instanceof NotesError) return e.trouble;
  const name = (e as { name?: string } | null)?.name;
  if (name === 'QuotaExceededError') return 'full';
  if (name === 'VersionError') return 'newer';
  return 'failed';
}

let connection: Promise<IDBPDatabase<NotesSchema>> | undefined;

function db(): Promise<IDBPDatabase<NotesSchema>> {
  connection ??= (async () => {
    if (typeof indexedDB === 'undefined') throw new NotesError('refused');
    try {
      const opened = await openDB<NotesSchema>(NAME, VERSION, {
        upgrade(d, oldVersion) {
          if (oldVersion < 1) {
            d.createObjectStore('entries', { keyPath: 'id' }).createIndex('saved', 'saved');
            d.createObjectStore('documents', { keyPath: 'id' }).createIndex('calc', 'calc');
          }
        },
        // A newer release opens the database: this page lets it, and opens
        // it again at its next write (where it learns that it is older).
        blocking() {
          opened.close();
          connection = undefined;
        },
        terminated() {
          connection = undefined;
        },
      });
      return opened;
    } catch (e) {
      connection = undefined;
      throw new NotesError(troubleOf(e) === 'newer' ? 'newer' : 'refused');
    }
  })();
  return connection;
}

/** Runs a storage step; a failure of any kind comes out as a `NotesError`. */
async function step<T>(run: (d: IDBPDatabase<NotesSchema>) => Promise<T>): Promise<T> {
  try {
    return await run(await db());
  } catch (e) {
    throw new NotesError(troubleOf(e));
  }
}

// Other tabs of the app hear of every change, and this one of theirs.
let channel: BroadcastChannel | undefined;
const listeners = new Set<() => void>();

function tabs(): BroadcastChannel | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  if (!channel) {
    channel = new BroadcastChannel('mirventa-notes');
    channel.onmessage = () => {
      for (const listener of listeners) listener();
    };
  }
  return channel;
}

/** Calls `listener` whenever another tab changes the notebook; returns the way to stop. */
export function onOtherTab(listener: () => void): () => void {
  tabs();
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

// Once something is kept, the browser is asked to keep the app's storage
// even when the phone runs short of room.
let persisting = false;
function keepPersistent(): void {
  if (persisting) return;
  persisting = true;
  void navigator.storage?.persist?.().catch(() => false);
}

async function written<T>(run: (d: IDBPDatabase<NotesSchema>) => Promise<T>): Promise<T> {
  const out = await step(run);
  keepPersistent();
  tabs()?.postMessage('changed');
  return out;
}

/** Whether the notebook holds anything, entries or documents. */
export async function holdsAnything(): Promise<boolean> {
  return step(async (d) => (await d.count('entries')) + (await d.count('documents')) > 0);
}

/** The `limit` newest entries and how many there are in all. */
export async function newestEntries(limit: number): Promise<{ first: Entry[]; total: number }> {
  return step(async (d) => {
    const tx = d.transaction('entries');
    const first: Entry[] = [];
    let cursor = await tx.store.index('saved').openCursor(null, 'prev');
    while (cursor && first.length < limit) {
      first.push(cursor.value);
      cursor = await cursor.continue();
    }
    const total = await tx.store.count();
    await tx.done;
    return { first, total };
  });
}

/** Every entry, the newest first. */
export async function allEntries(): Promise<Entry[]> {
  return step(async (d) => (await d.getAllFromIndex('entries', 'saved')).reverse());
}

/** Saves an answer: one entry per instrument, the newer answer, the note kept. */
export async function saveAnswer(answer: Answer, now = Date.now()): Promise<Entry> {
  return written(async (d) => {
    const tx = d.transaction('entries', 'readwrite');
    const draft = savedEntry(answer, now);
    const entry = savedEntry(answer, now, await tx.store.get(draft.id));
    await tx.store.put(entry);
    await tx.done;
    return entry;
  });
}

/** Writes an entry's note; an entry deleted meanwhile (in another tab) stays deleted. */
export async function setNote(id: string, note: string): Promise<void> {
  await written(async (d) => {
    const tx = d.transaction('entries', 'readwrite');
    const entry = await tx.store.get(id);
    if (entry && entry.note !== note) await tx.store.put({ ...entry, note });
    await tx.done;
  });
}

export async function removeEntry(id: string): Promise<void> {
  await written((d) => d.delete('entries', id));
}

/** Puts a deleted entry back as it was. */
export async function restoreEntry(entry: Entry): Promise<void> {
  await written((d) => d.put('entries', entry).then(() => undefined));
}

/** The user's documents, of one calculator or all, in the order they were added. */
export async function allDocuments(calc?: Calc): Promise<Doc[]> {
  return step(async (d) => {
    const docs = calc
      ? await d.getAllFromIndex('documents', 'calc', calc)
      : await d.getAll('documents');
    return docs.sort((a, b) => a.added - b.added);
  });
}

export async function saveDocument(doc: Doc): Promise<void> {
  await written((d) => d.put('documents', doc).then(() => undefined));
}

export async function removeDocument(id: string): Promise<void> {
  await written((d) => d.delete('documents', id));
}

/** Keeps what a calculator's check found for its documents. */
export async function setChecks(
  checks: readonly (readonly [id: string, check: DocCheck])[],
): Promise<void> {
  if (checks.length === 0) return;
  await written(async (d) => {
    const tx = d.transaction('documents', 'readwrite');
    await Promise.all(
      checks.map(async ([id, check]) => {
        const doc = await tx.store.get(id);
        if (doc) await tx.store.put({ ...doc, check });
      }),
    );
    await tx.done;
  });
}

/** How many records a file added, and how many it held that were kept already or are older. */
export interface Merged {
  readonly entries: number;
  readonly documents: number;
  readonly unchanged: number;
}

/**
 * Merges the records read from a file, all in one transaction: a record
 * already kept is not doubled, and of two the later one wins.
 */
export async function merge(entries: readonly Entry[], docs: readonly Doc[]): Promise<Merged> {
  return written(async (d) => {
    const tx = d.transaction(['entries', 'documents'], 'readwrite');
    const [e, s] = [tx.objectStore('entries'), tx.objectStore('documents')];
    const took = await Promise.all([
      ...entries.map(async (r) => later(r, await e.get(r.id)) && (await e.put(r), 'entry')),
      ...docs.map(async (r) => later(r, await s.get(r.id)) && (await s.put(r), 'doc')),
    ]);
    await tx.done;
    const count = (what: string) => took.filter((t) => t === what).length;
    return {
      entries: count('entry'),
      documents: count('doc'),
      unchanged: took.filter((t) => !t).length,
    };
  });
}
