// The user's own documents on a calculator. The calculator has its table set
// loaded, so it checks every document of its own against the data when it
// opens (a document read in from a file is checked here for the first time,
// and every one again after a release of new data), keeps what it found for
// the notebook to show, and answers with those it may use. "добавить
// документ" under the answer records a new one for the maker and number
// typed: refused with a message that names the field, or kept only on the
// user's word where the data allow it only so, and then used at once.

import { dateField, dateProblem, numberProblem, typedDate } from '../notes/fields';
import {
  APP_VERSION,
  keptNumber,
  recordId,
  type Calc,
  type Doc,
  type DocCheck,
  type Verdict,
} from '../notes/records';
import { today } from '../lib/today';
import { typeset } from '../lib/typography';
import { h } from '../shell/dom';
import { notes } from './store';

/** The maker and number typed: what a new document would be of. */
export interface DocTarget {
  readonly calc: Calc;
  readonly key: string;
  readonly maker: string;
  readonly number: string;
}

/** How a calculator checks a document against its tables and the documents it uses already. */
export type CheckDoc = (doc: Doc, used: readonly Doc[]) => Verdict;

/** The documents of a calculator, checked against its data. */
export interface CalculatorDocuments {
  /** The documents of a table that the answers use. */
  used(key: string): readonly Doc[];
  /** Checks and keeps a new document; what happened, in words, or that the user's word is wanted. */
  add(target: DocTarget, date: string, confirmed: boolean): Promise<Added>;
  /** Resolves once the calculator's documents are read and checked. */
  readonly ready: Promise<void>;
  /**
   * Whether the user keeps documents of another calculator's table,
   * `<calculator>:<key>` (say "foreign:Petrof"), whether or not they are used there.
   */
  holds(table: string): boolean;
}

export type Added =
  | { readonly kept: true }
  | { readonly kept: false; readonly message: string }
  | { readonly kept: 'confirm'; readonly message: string };

const sameCheck = (a: DocCheck | undefined, b: DocCheck) =>
  a?.version === b.version && a.used === b.used && a.why === b.why && a.confirm === b.confirm;

/**
 * The documents of the calculator `calc`: read and checked in the order they
 * were added, each against the data and the ones before it; `changed` runs
 * whenever the documents in use change, so that the answer is computed anew.
 */
export function calculatorDocuments(
  calc: Calc,
  check: CheckDoc,
  changed: () => void,
): CalculatorDocuments {
  let inUse: Doc[] = [];
  let held = new Set<string>();
  const verdictOf = (doc: Doc, used: readonly Doc[]): Verdict => {
    const field = numberProblem(calc, doc.number) ?? dateProblem(calc, doc.date, today());
    return field ? { use: false, why: field } : check(doc, used);
  };
  const read = async () => {
    const store = await notes();
    const all = await store.allDocuments();
    const docs = all.filter((d) => d.calc === calc);
    const heldBefore = held;
    held = new Set(all.filter((d) => d.calc !== calc).map((d) => `${d.calc}:${d.key}`));
    const used: Doc[] = [];
    const checks: [string, DocCheck][] = [];
    for (const doc of docs) {
      const v = verdictOf(
        doc,
        used.filter((u) => u.key === doc.key),
      );
      const found: DocCheck =
        v.use === true
          ? { version: APP_VERSION, used: true, why: '' }
          : { version: APP_VERSION, used: false, why: v.why, confirm: v.use === 'confirm' };
      if (v.use === true) used.push(doc);
      if (!sameCheck(doc.check, found)) checks.push([doc.id, found]);
    }
    const before = inUse;
    inUse = used;
    // With none of the user's documents before or now, the answer is as it was.
    if (before.length > 0 || used.length > 0 || held.size > 0 || heldBefore.size > 0) changed();
    await store.setChecks(checks).catch(() => undefined);
  };
  const ready = read().catch(() => undefined);
  // A document added or removed in another tab counts here too.
  void notes().then((store) => store.onOtherTab(() => void read().catch(() => undefined)));

  return {
    used: (key) => inUse.filter((d) => d.key === key),
    holds: (table) => held.has(table),
    ready,
    async add(target, typed, confirmed) {
      await ready;
      const date = typedDate(calc, typed);
      const number = keptNumber(calc, target.number) ?? target.number;
      const problem = numberProblem(calc, target.number) ?? dateProblem(calc, date, today());
      if (problem) return { kept: false, message: typeset(`${problem}. Ничего не записано.`) };
      const doc: Doc = {
        id: recordId(calc, target.key, number),
        calc,
        key: target.key,
        maker: target.maker,
        number,
        date,
        added: Date.now(),
        version: APP_VERSION,
        confirmed,
      };
      const v = check(doc, this.used(target.key));
      if (v.use === false) return { kept: false, message: typeset(`Не записано: ${v.why}.`) };
      if (v.use === 'confirm') {
        return { kept: 'confirm', message: typeset(`Паспорт ${v.why}. Записать всё же?`) };
      }
      const store = await notes();
      try {
        await store.saveDocument({ ...doc, check: { version: APP_VERSION, used: true, why: '' } });
      } catch (e) {
        return {
          kept: false,
          message: store.TROUBLE[(e as InstanceType<typeof store.NotesError>).trouble],
        };
      }
      inUse = [...inUse, doc];
      changed();
      return { kept: true };
    },
  };
}

/**
 * The panel that records a document for the maker and number typed: the
 * date field of the calculator's documents, "записать" and "отмена", and
 * what became of it.
 */
export function documentPanel(documents: CalculatorDocuments, kept: () => void) {
  const what = h('p', { class: 'what' });
  const input = h('input', {
    name: 'docdate',
    class: 'docdate',
    autocomplete: 'off',
    'aria-describedby': 'docdate-hint',
  });
  const label = h('label', { class: 'docfield' }, h('span', {}), input);
  const hint = h('p', { class: 'hint', id: 'docdate-hint' });
  const write = h('button', { type: 'button', class: 'share' }, 'записать');
  const cancel = h('button', { type: 'button', class: 'share' }, 'отмена');
  const said = h('p', { class: 'docsaid', role: 'alert' });
  const element = h(
    'div',
    { class: 'adddoc', hidden: true },
    what,
    label,
    hint,
    h('div', { class: 'docacts' }, write, cancel),
    said,
  );
  let target: DocTarget | undefined;
  let confirming = false;

  const close = () => {
    element.hidden = true;
    target = undefined;
    confirming = false;
    write.textContent = 'записать';
  };
  const open = (t: DocTarget) => {
    target = t;
    const atlas = t.calc === 'atlas';
    what.textContent = typeset(`${atlas ? 'Инструмент' : 'Паспорт'}: ${t.maker}, № ${t.number}`);
    label.firstElementChild!.textContent = dateField(t.calc);
    input.value = '';
    input.placeholder = atlas ? 'ГГГГ' : 'ГГГГ.ММ.ДД';
    input.inputMode = atlas ? 'numeric' : 'text';
    input.maxLength = atlas ? 4 : 10;
    hint.textContent = atlas
      ? 'Год, когда сделан инструмент, по\u00a0документу или надписи на\u00a0нём.'
      : 'Дата из\u00a0паспорта: ГГГГ.ММ.ДД; месяц или день, которых в\u00a0нём нет,\u00a0— XX.';
    said.textContent = '';
    confirming = false;
    write.textContent = 'записать';
    element.hidden = false;
    input.focus();
  };

  input.addEventListener('input', () => {
    // A changed date asks for the user's word anew.
    confirming = false;
    write.textContent = 'записать';
  });
  input.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      write.click();
    }
  });
  cancel.addEventListener('click', close);
  write.addEventListener('click', async () => {
    if (!target) return;
    const t = target;
    write.disabled = true;
    const added = await documents.add(t, input.value, confirming);
    write.disabled = false;
    if (target !== t) return;
    if (added.kept === true) {
      close();
      return kept();
    }
    said.textContent = added.message;
    confirming = added.kept === 'confirm';
    write.textContent = confirming ? 'записать всё\u00a0же' : 'записать';
  });

  return {
    element,
    open,
    close,
    /** The document being recorded is of this target. */
    isFor: (t: DocTarget | undefined) =>
      target !== undefined &&
      t !== undefined &&
      t.calc === target.calc &&
      t.key === target.key &&
      t.number === target.number,
  };
}

/** Whether an answer's line says it rests on a document of the user's. */
export const restsOnYours = (line: string): boolean =>
  /По\sваш(ему\sдокументу|им\sдокументам)/.test(line);

/**
 * What the line that gives the other data set's answer for the same
 * instrument adds where this answer rests on the user's documents, or the
 * user keeps documents of the other set's table (`elsewhere`): that line
 * does not count them. (The line, "По атласу: …" under a passport
 * calculator's answer and "По паспортам: …" under the atlas's, calls this
 * with the answer's line: src/screens/cross.ts.)
 */
export const crossReferenceNote = (line: string, elsewhere = false): string =>
  restsOnYours(line) || elsewhere ? ' (без учёта ваших документов)' : '';
