// The notebook's storage on the phone: one IndexedDB database, "mirventa",
// through the small `idb` wrapper.
//
// Version 1 has three stores:
// - `entries`: the saved answers (records.ts `Entry` without its note), keyed
//   by their `id` (calculator|key|number), with the index `saved` for the
//   newest first;
// - `notes`: the user's note of an entry, `{ id, note }` under the entry's
//   id: written at each key on its own, so that a note never waits for the
//   entry to be read and never takes back an answer saved meanwhile in
//   another tab;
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

import {
  openDB,
  type DBSchema,
  type IDBPDatabase,
  type IDBPObjectStore,
  type IDBPTransaction,
  type StoreNames,
} from 'idb';
import {
  later,
  savedEntry,
  type Answer,
  type Calc,
  type Doc,
  type DocCheck,
  type Entry,
} from './records';

/** An entry as the store keeps it: its note lives apart. */
type Kept = Omit<Entry, 'note'>;

interface NotesSchema extends DBSchema {
  entries: { key: string; value: Kept; indexes: { saved: number } };
  notes: { key: string; value: { id: string; note: string } };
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
            d.createObjectStore('notes', { keyPath: 'id' });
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

async function written<T>(run: (d: IDBPDatabase<NotesSchema>) => Promise<T>): Promise<T> {
  // The storage is kept when the phone runs short of room: the app asks for
  // that once its offline copy is whole (src/shell/offline.ts).
  const out = await step(run);
  tabs()?.postMessage('changed');
  return out;
}

/** Whether the notebook holds anything, entries or documents. */
export async function holdsAnything(): Promise<boolean> {
  return step(async (d) => (await d.count('entries')) + (await d.count('documents')) > 0);
}

type EntryTx = IDBPTransaction<NotesSchema, ('entries' | 'notes')[], 'readonly' | 'readwrite'>;

/** The entries with their notes. */
async function withNotes(tx: EntryTx, kept: readonly Kept[]): Promise<Entry[]> {
  const notes = tx.objectStore('notes');
  return Promise.all(kept.map(async (e) => ({ ...e, note: (await notes.get(e.id))?.note ?? '' })));
}

/** An entry's record and its note, apart. */
function split({ note, ...kept }: Entry): [Kept, { id: string; note: string }] {
  return [kept, { id: kept.id, note }];
}

/** The `limit` newest entries and how many there are in all. */
export async function newestEntries(limit: number): Promise<{ first: Entry[]; total: number }> {
  return step(async (d) => {
    const tx = d.transaction(['entries', 'notes']);
    const store = tx.objectStore('entries');
    const index = store.index('saved');
    const [first, total] = await Promise.all([
      'getAllRecords' in IDBIndex.prototype
        ? // One request for them all, where the browser has it.
          (
            index as unknown as {
              getAllRecords(o: object): Promise<{ value: Kept }[]>;
            }
          )
            .getAllRecords({ direction: 'prev', count: limit })
            .then((records) => records.map((r) => r.value))
        : (async () => {
            const out: Kept[] = [];
            let cursor = await index.openCursor(null, 'prev');
            while (cursor && out.length < limit) {
              out.push(cursor.value);
              cursor = await cursor.continue();
            }
            return out;
          })(),
      store.count(),
    ]);
    const entries = await withNotes(tx, first);
    await tx.done;
    return { first: entries, total };
  });
}

/** Every entry, the newest first. */
export async function allEntries(): Promise<Entry[]> {
  return step(async (d) => {
    const tx = d.transaction(['entries', 'notes']);
    const [kept, notes] = await Promise.all([
      tx.objectStore('entries').index('saved').getAll(),
      tx.objectStore('notes').getAll(),
    ]);
    await tx.done;
    const noteOf = new Map(notes.map((n) => [n.id, n.note]));
    return kept.reverse().map((e) => ({ ...e, note: noteOf.get(e.id) ?? '' }));
  });
}

/** Saves an answer: one entry per instrument, the newer answer; its note stays as it is. */
export async function saveAnswer(answer: Answer, now = Date.now()): Promise<Entry> {
  return written(async (d) => {
    const tx = d.transaction(['entries', 'notes'], 'readwrite');
    const [kept] = split(savedEntry(answer, now));
    await tx.objectStore('entries').put(kept);
    const [entry] = await withNotes(tx, [kept]);
    await tx.done;
    return entry!;
  });
}

// The notes typed but not yet written, by entry: while one write is under
// way the next keys only change what the following one writes.
const typed = new Map<string, string>();
let writing: Promise<void> | undefined;

/**
 * Writes an entry's note as it is typed, in a store of its own: the write
 * is asked for at once, not after a read, and never takes back an answer
 * saved meanwhile. Resolves once the note is written.
 */
export function setNote(id: string, note: string): Promise<void> {
  typed.set(id, note);
  writing ??= (async () => {
    try {
      while (typed.size > 0) {
        const batch = [...typed];
        typed.clear();
        await written(async (d) => {
          const tx = d.transaction('notes', 'readwrite');
          await Promise.all(
            batch.map(([id, note]) =>
              note === '' ? tx.store.delete(id) : tx.store.put({ id, note }),
            ),
          );
          await tx.done;
        });
      }
    } finally {
      writing = undefined;
    }
  })();
  return writing;
}

/** Deletes an entry and its note. */
export async function removeEntry(id: string): Promise<void> {
  await written(async (d) => {
    const tx = d.transaction(['entries', 'notes'], 'readwrite');
    await Promise.all([tx.objectStore('entries').delete(id), tx.objectStore('notes').delete(id)]);
    await tx.done;
  });
}

type Writable<N extends StoreNames<NotesSchema>> = IDBPObjectStore<
  NotesSchema,
  ArrayLike<StoreNames<NotesSchema>>,
  N,
  'readwrite'
>;

/** Writes entries as they are, each with its note. */
function putEntries(
  entries: Writable<'entries'>,
  notes: Writable<'notes'>,
  list: readonly Entry[],
): Promise<unknown> {
  return Promise.all(
    list.flatMap((e) => {
      const [kept, note] = split(e);
      return [entries.put(kept), note.note === '' ? notes.delete(e.id) : notes.put(note)];
    }),
  );
}

/** Puts a deleted entry back as it was. */
export async function restoreEntry(entry: Entry): Promise<void> {
  await written(async (d) => {
    const tx = d.transaction(['entries', 'notes'], 'readwrite');
    await putEntries(tx.objectStore('entries'), tx.objectStore('notes'), [entry]);
    await tx.done;
  });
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
    const tx = d.transaction(['entries', 'notes', 'documents'], 'readwrite');
    const [e, s] = [tx.objectStore('entries'), tx.objectStore('documents')];
    const [keptEntries, keptDocs] = await Promise.all([
      Promise.all(entries.map((r) => e.get(r.id))),
      Promise.all(docs.map((r) => s.get(r.id))),
    ]);
    const newEntries = entries.filter((r, i) => later(r, keptEntries[i]));
    const newDocs = docs.filter((r, i) => later(r, keptDocs[i]));
    await Promise.all([
      putEntries(e, tx.objectStore('notes'), newEntries),
      ...newDocs.map((r) => s.put(r)),
    ]);
    await tx.done;
    return {
      entries: newEntries.length,
      documents: newDocs.length,
      unchanged: entries.length - newEntries.length + docs.length - newDocs.length,
    };
  });
}
