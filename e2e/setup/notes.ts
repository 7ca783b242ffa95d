// What the notebook's browser tests share: a number entered on a calculator,
// a control tapped once a finger could reach it, and the notebook's records
// as the phone keeps them.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { APP_VERSION, type Doc, type Entry } from '../../src/notes/records';

/** Chooses a maker and types a number, as a user does. */
export async function enter(page: Page, form: string, maker: string, number: string) {
  await page.locator(`form[name="${form}"] select[name="firma"]`).selectOption({ label: maker });
  const field = page.locator(`form[name="${form}"] input.entry`);
  await field.click();
  await field.fill('');
  await field.pressSequentially(number);
}

/** Taps a control once it stands on the screen, after a scroll, where a finger could reach it. */
export async function tapReached(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const view = control.page().viewportSize()!;
  // One that stands only partly on the screen is scrolled on, as a finger would.
  const partly = await control.boundingBox();
  if (partly && (partly.y < 0 || partly.y + partly.height > view.height))
    await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = await control.boundingBox();
  expect(box, 'the control is drawn').not.toBeNull();
  expect(box!.y >= 0 && box!.y + box!.height <= view.height, 'it stands on the screen').toBe(true);
  expect(box!.x >= 0 && box!.x + box!.width <= view.width).toBe(true);
  await control.tap();
}

/** Every entry and document the phone keeps, each list in the order of its ids. */
export function kept(page: Page): Promise<{ entries: Entry[]; docs: Doc[] }> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('mirventa');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const all = (store: string) =>
      new Promise<unknown[]>((resolve) => {
        if (!db.objectStoreNames.contains(store)) return resolve([]);
        const r = db.transaction(store).objectStore(store).getAll();
        r.onsuccess = () => resolve(r.result);
      });
    const [entries, notes, docs] = [
      await all('entries'),
      await all('notes'),
      await all('documents'),
    ];
    db.close();
    // An entry's note is kept apart, under the entry's id.
    const noteOf = new Map((notes as { id: string; note: string }[]).map((n) => [n.id, n.note]));
    return {
      entries: (entries as Entry[]).map((e) => ({ ...e, note: noteOf.get(e.id) ?? '' })),
      docs,
    } as { entries: Entry[]; docs: Doc[] };
  });
}

/**
 * Puts records into the phone's notebook as they are, on a page of the app
 * that has opened it once (the notebook screen or a calculator).
 */
export function seed(page: Page, entries: readonly Entry[], docs: readonly Doc[] = []) {
  return page.evaluate(
    async ({ entries, docs }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open('mirventa');
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      const tx = db.transaction(['entries', 'notes', 'documents'], 'readwrite');
      for (const { note, ...e } of entries) {
        tx.objectStore('entries').put(e);
        if (note !== '') tx.objectStore('notes').put({ id: e.id, note });
      }
      for (const d of docs) tx.objectStore('documents').put(d);
      await new Promise((r) => (tx.oncomplete = r));
      db.close();
    },
    { entries, docs },
  );
}

/** The entries the notebook screen shows, top to bottom, as their cards read. */
export function cards(page: Page): Promise<string[][]> {
  return page.$$eval('.notes .record', (items) =>
    items.map((li) =>
      [...li.querySelectorAll('.who, .answer, .estimate, .when')].map((p) =>
        p.textContent!.replace(/\u00a0/g, ' '),
      ),
    ),
  );
}

/** `n` entries of the atlas, each saved a minute after the one before; the last is the newest. */
export function atlasEntries(n: number, start = Date.UTC(2020, 5, 1, 9, 0)): Entry[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `atlas|BluthnerMax|${100000 + i}`,
    calc: 'atlas' as const,
    key: 'BluthnerMax',
    maker: 'Blüthner',
    number: String(100000 + i),
    date: '1922 год',
    age: 'возраст 98 лет',
    estimate: '',
    saved: start + i * 60_000,
    version: APP_VERSION,
    note: i % 3 === 0 ? `Владелец ${i}, ул. Садовая` : '',
  }));
}
