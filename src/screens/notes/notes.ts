// The notebook, files/notes: the answers saved from the calculators, newest
// first, each with the note the user writes to it, and the user's own
// documents. An entry shows its answer as it was saved, with the version of
// the app it was saved in, and links to its reference page at the number,
// where today's data answer; the screen loads no table set. It keeps the
// file's way out and in: every entry and document as one CSV file, and such
// a file read back and merged.

import { typeset } from '../../lib/typography';
import { today } from '../../lib/today';
import type { Read } from '../../notes/csv';
import { docKind, found, NOTE_LENGTH, searchText, type Doc, type Entry } from '../../notes/records';
import * as store from '../../notes/store';
import { h, link } from '../../shell/dom';
import { pageBar, readingPage } from '../page';
import {
  countText,
  docState,
  docText,
  evidenceOf,
  mergedText,
  refusedText,
  savedText,
} from './texts';
import './notes.css';

/** How many entries are drawn at once; more follow on a tap. */
export const PAGE = 30;
/** How many of them a phone's first screen shows: drawn at once, the rest of the page just after. */
const FIRST = 3;
/** What a note holds, as its empty field says. */
const NOTE_HINT = 'владелец, адрес, модель, состояние';
/** How long a deleted entry or document can be brought back. */
export const UNDO_FOR = 6000;

const csv = () => import('../../notes/csv');

/**
 * Shares a file through the phone's own sharing where it takes files, or
 * downloads it; says which, or that the user turned the sharing away.
 */
export async function shareFile(
  name: string,
  text: string,
  title: string,
): Promise<'shared' | 'downloaded' | 'cancelled'> {
  const file = new File([text], name, { type: 'text/csv' });
  if (navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title });
      return 'shared';
    } catch (e) {
      if ((e as DOMException).name === 'AbortError') return 'cancelled';
    }
  }
  const url = URL.createObjectURL(file);
  const a = h('a', { href: url, download: name, hidden: true });
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return 'downloaded';
}

export default function notes(root: HTMLElement): () => void {
  const trouble = h('p', { class: 'trouble', role: 'alert', hidden: true });
  const said = h('p', { class: 'said', role: 'status' });
  const exportButton = h('button', { type: 'button', class: 'tool', hidden: true }, 'экспорт');
  const importButton = h('button', { type: 'button', class: 'tool' }, 'импорт');
  const sendButton = h(
    'button',
    { type: 'button', class: 'tool', hidden: true },
    'отправить документы',
  );
  const picker = h('input', {
    type: 'file',
    accept: '.csv,text/csv',
    hidden: true,
    'aria-label': 'Файл блокнота',
  });
  const search = h('input', {
    type: 'search',
    name: 'q',
    autocomplete: 'off',
    placeholder: 'фирма, номер, примечание',
    'aria-label': 'Поиск по фирме, номеру или примечанию',
  });
  const searchForm = h('form', { class: 'search', role: 'search', hidden: true }, search);
  const count = h('p', { class: 'count', 'aria-live': 'polite' });
  const empty = h(
    'p',
    { class: 'empty', hidden: true },
    'В\u00a0блокноте пока нет записей. Чтобы сохранить ответ калькулятора, нажмите под ним «в\u00a0блокнот».',
  );
  const list = h('ol', { class: 'entries' });
  const more = h('button', { type: 'button', class: 'tool more', hidden: true }, 'показать ещё');
  const docList = h('ul', { class: 'docs' });
  const docs = h(
    'section',
    { class: 'docs', hidden: true, 'aria-labelledby': 'docs-heading' },
    h('h2', { id: 'docs-heading' }, 'Ваши документы'),
    docList,
  );

  const body = readingPage(
    root,
    () => pageBar('назад'),
    h('h1', {}, 'Блокнот'),
    trouble,
    h('div', { class: 'tools' }, exportButton, importButton, sendButton, picker),
    said,
    searchForm,
    count,
    empty,
    list,
    more,
    docs,
  );
  body.classList.add('notes');
  searchForm.addEventListener('submit', (e) => e.preventDefault());

  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (run: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t);
      run();
    }, ms);
    timers.add(t);
  };
  const fail = (e: unknown) => {
    trouble.textContent =
      e instanceof store.NotesError ? store.TROUBLE[e.trouble] : store.TROUBLE.failed;
    trouble.hidden = false;
  };

  // Every entry known so far, newest first, and each one's searchable text.
  let entries: Entry[] = [];
  let total = 0;
  let whole: Promise<void> | undefined;
  const haystack = new WeakMap<Entry, string>();
  const hay = (e: Entry) => {
    let t = haystack.get(e);
    if (t === undefined) haystack.set(e, (t = searchText(e)));
    return t;
  };
  let matching: Entry[] = [];
  let shown = 0;

  /**
   * A field's look-alike for the first screen: a text field costs the first
   * frame more than the card around it, so the cards drawn first get theirs
   * once that frame is drawn (or at once, should a finger come first).
   */
  const standIn = (text: string, field: () => HTMLTextAreaElement): HTMLElement => {
    const box = h(
      'div',
      { class: text ? 'notebox' : 'notebox empty', 'aria-hidden': 'true' },
      text || NOTE_HINT,
    );
    const swap = () => {
      if (!box.isConnected) return undefined;
      const note = field();
      box.replaceWith(note);
      return note;
    };
    box.addEventListener('pointerdown', () => swap()?.focus());
    afterFrame(swap);
    return box;
  };

  // Each entry's card, made once: a search shows the cards it finds again.
  const madeCards = new WeakMap<Entry, HTMLLIElement>();
  const entryItem = (entry: Entry, first = false): HTMLLIElement => {
    const made = madeCards.get(entry);
    if (made) return made;
    let e = entry;
    const item = h('li', { class: 'record' });
    madeCards.set(e, item);
    const fill = () => {
      const leads = evidenceOf(e);
      const field = () => {
        const note = h('textarea', {
          name: 'note',
          rows: 2,
          maxlength: NOTE_LENGTH,
          'aria-label': `Примечание: ${e.maker}, №\u00a0${e.number}`,
          placeholder: NOTE_HINT,
        });
        note.value = e.note;
        note.addEventListener('input', () => {
          const text = note.value.slice(0, NOTE_LENGTH);
          const i = entries.indexOf(e);
          e = { ...e, note: text };
          if (i >= 0) entries[i] = e;
          madeCards.set(e, item);
          store.setNote(e.id, text).catch(fail);
        });
        return note;
      };
      const remove = h('button', { type: 'button', class: 'tool remove' }, 'удалить');
      remove.addEventListener('click', () => void removeEntry(e, item));
      item.replaceChildren(
        h('h2', { class: 'who' }, typeset(`${e.maker}, № ${e.number}`)),
        // The answer as it was saved, set as the app sets its own lines.
        h('p', { class: 'answer' }, typeset(`${e.date}, ${e.age}`)),
        e.estimate && h('p', { class: 'estimate' }, typeset(e.estimate)),
        h('p', { class: 'when' }, savedText(e)),
        h(
          'div',
          { class: 'acts' },
          leads
            ? link(leads[0], leads[1], { class: 'evidence' })
            : h('span', { class: 'gone' }, 'Этой таблицы в\u00a0нынешней версии нет'),
          remove,
        ),
        h(
          'label',
          { class: 'note' },
          h('span', {}, 'Примечание'),
          first ? standIn(e.note, field) : field(),
        ),
      );
    };
    fill();
    return item;
  };

  /** Deleted at once; "вернуть" puts the entry back as it was, for a few seconds. */
  const removeEntry = async (e: Entry, item: HTMLLIElement) => {
    try {
      await store.removeEntry(e.id);
    } catch (err) {
      return fail(err);
    }
    entries = entries.filter((x) => x.id !== e.id);
    matching = matching.filter((x) => x.id !== e.id);
    total--;
    shown--;
    const back = h('button', { type: 'button', class: 'tool' }, 'вернуть');
    item.replaceChildren(h('p', { class: 'gone', role: 'status' }, 'Запись удалена. ', back));
    showCount();
    let done = false;
    back.addEventListener('click', async () => {
      if (done) return;
      try {
        await store.restoreEntry(e);
      } catch (err) {
        return fail(err);
      }
      done = true;
      await reload();
    });
    later(() => {
      done = true;
      if (item.isConnected) item.remove();
    }, UNDO_FOR);
  };

  const showCount = () => {
    const searching = search.value.trim() !== '';
    count.textContent = total === 0 ? '' : countText(matching.length, total, searching);
    empty.hidden = total > 0;
    searchForm.hidden = total === 0;
    exportButton.hidden = total === 0 && docList.childElementCount === 0;
    // Without a search, the entries not yet read count too.
    more.hidden = shown >= (searching ? matching.length : total);
  };

  /** Runs `run` once the next frame is on the glass. */
  const afterFrame = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0));

  /**
   * Draws what matches the search: its first page, or as many as were shown;
   * the cards of the first screen at once, the others once it is drawn.
   */
  let drawn = 0;
  let wanted = PAGE;
  const draw = (atLeast = PAGE) => {
    const query = search.value;
    matching = query.trim() === '' ? entries : entries.filter((e) => found(hay(e), query));
    wanted = Math.max(PAGE, atLeast);
    shown = Math.min(wanted, matching.length);
    const ticket = ++drawn;
    list.replaceChildren(
      ...matching.slice(0, Math.min(shown, FIRST)).map((e) => entryItem(e, true)),
    );
    showCount();
    if (shown > FIRST) afterFrame(() => ticket === drawn && fill());
  };

  /** Draws the cards the page still lacks. */
  const fill = () => {
    shown = Math.min(wanted, matching.length);
    list.append(...matching.slice(list.childElementCount, shown).map((e) => entryItem(e)));
    showCount();
  };

  more.addEventListener('click', async () => {
    if (entries.length < total) await loadAll();
    if (search.value.trim() === '') matching = entries;
    ++drawn;
    wanted = list.childElementCount + PAGE;
    fill();
  });

  // A search looks through every entry: they are read as the field is entered.
  search.addEventListener('focus', () => void loadAll().catch(fail));
  search.addEventListener('input', () => {
    // The first screen came from the newest entries alone; search needs them all.
    if (entries.length < total) void loadAll().then(() => draw());
    else draw();
  });

  const loadAll = () =>
    (whole ??= store.allEntries().then((all) => {
      // An entry edited meanwhile keeps its newer text.
      const known = new Map(entries.map((e) => [e.id, e]));
      entries = all.map((e) => known.get(e.id) ?? e);
      total = entries.length;
      // Ready for the first key of a search.
      for (const e of entries) hay(e);
    }));

  const drawDocs = async () => {
    const all = await store.allDocuments();
    docs.hidden = all.length === 0;
    sendButton.hidden = all.length === 0;
    docList.replaceChildren(...all.map(docItem));
    showCount();
  };

  const docItem = (d: Doc): HTMLLIElement => {
    const item = h('li', { class: d.check && !d.check.used ? 'doc unused' : 'doc' });
    const remove = h('button', { type: 'button', class: 'tool remove' }, 'удалить');
    remove.addEventListener('click', async () => {
      try {
        await store.removeDocument(d.id);
      } catch (err) {
        return fail(err);
      }
      const back = h('button', { type: 'button', class: 'tool' }, 'вернуть');
      const gone = docKind(d.calc) === 'паспорт' ? 'Паспорт удалён. ' : 'Инструмент удалён. ';
      item.replaceChildren(h('p', { class: 'gone', role: 'status' }, gone, back));
      let done = false;
      back.addEventListener('click', async () => {
        if (done) return;
        try {
          await store.saveDocument(d);
        } catch (err) {
          return fail(err);
        }
        done = true;
        await drawDocs();
      });
      later(() => {
        done = true;
        if (item.isConnected) void drawDocs();
      }, UNDO_FOR);
    });
    // A passport out of order with the database is used on the user's word.
    const confirm =
      d.check?.confirm && h('button', { type: 'button', class: 'tool' }, 'учитывать всё\u00a0же');
    if (confirm) {
      confirm.addEventListener('click', async () => {
        try {
          await store.saveDocument({ ...d, confirmed: true, check: undefined });
        } catch (err) {
          return fail(err);
        }
        await drawDocs();
      });
    }
    item.append(
      h('p', { class: 'what' }, docText(d)),
      h('p', { class: 'state' }, docState(d)),
      h('div', { class: 'acts' }, confirm, remove),
    );
    return item;
  };

  /** Reads the notebook anew: the newest entries at once, the rest after them. */
  const reload = async () => {
    const before = shown;
    try {
      // The first screen needs the newest few; the others are read once it is drawn.
      const { first, total: all } = await store.newestEntries(Math.max(FIRST, before));
      entries = first;
      total = all;
      whole = undefined;
      if (search.value.trim() !== '') await loadAll();
      draw(before);
      const ticket = drawn;
      await drawDocs();
      // The rest of the page once the first screen is drawn; all of the
      // entries only when a search or the end of the page asks for them.
      if (entries.length < Math.min(total, wanted)) {
        afterFrame(async () => {
          if (ticket !== drawn || left) return;
          const page = await store.newestEntries(wanted).then((r) => r.first, fail);
          if (!page || ticket !== drawn || left || whole) return;
          const known = new Map(entries.map((e) => [e.id, e]));
          entries = page.map((e) => known.get(e.id) ?? e);
          matching = entries;
          fill();
        });
      }
    } catch (e) {
      fail(e);
    }
  };

  // What another tab changes shows here too, unless the user is writing.
  let waiting = false;
  const stop = store.onOtherTab(() => {
    if (
      body.contains(document.activeElement) &&
      document.activeElement?.matches('textarea, input')
    ) {
      waiting = true;
      return;
    }
    void reload();
  });
  body.addEventListener('focusout', () => {
    if (!waiting) return;
    waiting = false;
    setTimeout(() => {
      if (!body.contains(document.activeElement)) void reload();
    }, 0);
  });

  const say = (text: string) => {
    trouble.hidden = true;
    said.textContent = text;
  };

  const send = async (documentsOnly: boolean) => {
    try {
      const [{ writeCsv, fileName }, all, docsAll] = await Promise.all([
        csv(),
        documentsOnly ? Promise.resolve([]) : store.allEntries(),
        store.allDocuments(),
      ]);
      const name = fileName(today(), documentsOnly);
      const how = await shareFile(
        name,
        writeCsv(all, docsAll),
        documentsOnly ? 'Документы для Мирвенты' : 'Блокнот Мирвенты',
      );
      if (how === 'shared') say(`Файл ${name} передан.`);
      if (how === 'downloaded') say(`Файл ${name} сохранён в\u00a0загрузки.`);
    } catch (e) {
      fail(e);
    }
  };
  exportButton.addEventListener('click', () => void send(false));
  sendButton.addEventListener('click', () => void send(true));

  importButton.addEventListener('click', () => picker.click());
  picker.addEventListener('change', async () => {
    const file = picker.files?.[0];
    picker.value = '';
    if (!file) return;
    const { readFile, tooLarge } = await csv();
    // A file too large is refused before it is read.
    const read: Read = tooLarge(file.size) ?? readFile(await file.arrayBuffer(), today());
    if (!read.ok) {
      said.textContent = '';
      trouble.textContent = refusedText(read);
      trouble.hidden = false;
      return;
    }
    try {
      say(mergedText(await store.merge(read.entries, read.docs)));
    } catch (e) {
      return fail(e);
    }
    await reload();
  });

  let left = false;
  void reload();
  return () => {
    left = true;
    stop();
    for (const t of timers) clearTimeout(t);
  };
}
