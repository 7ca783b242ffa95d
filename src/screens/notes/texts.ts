// What the notebook says: where a saved answer leads, when and in which
// version it was saved, what a document is and whether the answers use it,
// how many entries there are, and what reading a file did.

import { ATLAS_LIST_PAGES, ATLAS_UNLINED } from '../../atlas-pages/gen/lists.gen';
import { countWord } from '../../lib/words';
import type { Read } from '../../notes/csv';
import { APP_VERSION, type Calc, type Doc, type Entry } from '../../notes/records';
import type { Merged } from '../../notes/store';
import { TABLE_PAGES } from '../../passports/gen/paths.gen';
import { typeset } from '../../lib/typography';
import { ATLAS_LINE, BASE_PASSPORTS } from '../evidence-links';

/** The calculator an answer or a document comes from, as its screen is titled. */
const SCREEN_TITLE: Readonly<Record<Calc, string>> = {
  atlas: 'Orvelta',
  domestic: 'Отечественные',
  foreign: 'Иностранные',
};

/**
 * Where a saved answer leads: its reference page at the number, with the
 * text of the calculator's own link; undefined for a table this version no
 * longer has.
 */
export function evidenceOf(
  e: Pick<Entry, 'calc' | 'key' | 'number'>,
): [string, string] | undefined {
  if (e.calc === 'atlas') {
    const page = ATLAS_LIST_PAGES[e.key];
    if (!Object.hasOwn(ATLAS_LIST_PAGES, e.key) || !page) return undefined;
    // A Yamaha number made in Indonesia goes by its letter J.
    const at = `?n=${ATLAS_UNLINED.includes(e.key) ? 'J' : ''}${e.number}`;
    return [`files/atlas/${page}${at}`, ATLAS_LINE];
  }
  const page = TABLE_PAGES[`${e.calc}/${e.key}`];
  return Object.hasOwn(TABLE_PAGES, `${e.calc}/${e.key}`) && page
    ? [`${page}?n=${e.number}`, BASE_PASSPORTS]
    : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "15.06.2020 в 12:00": a moment in the phone's own time. */
export function momentText(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()} в\u00a0${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** When and in which version an entry was saved, and what that means for an older one. */
export function savedText(e: Pick<Entry, 'saved' | 'version'>): string {
  const at = `Сохранено ${momentText(e.saved)} в версии\u00a0${e.version}.`;
  return typeset(
    e.version === APP_VERSION
      ? at
      : `${at} Ответ той версии; по ссылке — ответ по данным нынешней, ${APP_VERSION}.`,
  );
}

/** "Паспорт: Беларусь (Борисов), № 340679 от 1975.07.17", "Инструмент: Blüthner, № 103754, 1923 год выпуска". */
export function docText(d: Doc): string {
  const who = `${d.maker}, № ${d.number}`;
  return typeset(
    d.calc === 'atlas'
      ? `Инструмент: ${who}, ${d.date} год выпуска`
      : `Паспорт: ${who} от ${d.date}`,
  );
}

/** Whether the answers use a document, or why not, or that its calculator has yet to check it. */
export function docState(d: Doc): string {
  if (!d.check) {
    return typeset(
      `Ещё не проверен: его проверит калькулятор «${SCREEN_TITLE[d.calc]}», когда откроется.`,
    );
  }
  return typeset(d.check.used ? 'Учитывается в ответах.' : `Не учитывается: ${d.check.why}`);
}

/** "В блокноте 12 записей", or how many a search found. */
export function countText(shown: number, total: number, searching: boolean): string {
  if (!searching)
    return typeset(`В блокноте ${total} ${countWord(total, 'запись', 'записи', 'записей')}`);
  return typeset(shown === 0 ? 'Ничего не найдено' : `Найдено ${shown} из ${total}`);
}

/** What reading a file in did, in words. */
export function mergedText(m: Merged): string {
  const parts = [
    m.entries > 0 && `${m.entries}\u00a0${countWord(m.entries, 'запись', 'записи', 'записей')}`,
    m.documents > 0 &&
      `${m.documents}\u00a0${countWord(m.documents, 'документ', 'документа', 'документов')}`,
  ].filter(Boolean);
  if (parts.length === 0) return typeset('Всё из файла уже есть в блокноте.');
  return typeset(`Из файла добавлено: ${parts.join(' и ')}.`);
}

/** Why a file was not read, and that nothing changed. */
export function refusedText(r: Extract<Read, { ok: false }>): string {
  const where = r.line === undefined ? '' : `строка ${r.line}\u00a0— `;
  return typeset(`Файл не прочитан: ${where}${r.reason}. Блокнот не изменился.`);
}
