// The acknowledgements: the piano technicians who helped to build the
// domestic database, by name and town, and everyone who shares the passport
// data of an instrument.
import { CONTRIBUTORS } from '../../help/gen/contributors.gen';
import { h } from '../../shell/dom';
import { pageBar } from '../page';
import { helpPage } from './layout';
import { contributorLine, type Contributor } from './contributors';
import { drawing } from './figures';
import { para } from './prose';

/** The page with the given people; with nobody on the list, no list is shown. */
export function buildThanks(root: HTMLElement, people: readonly Contributor[]): HTMLElement {
  const main = helpPage(
    root,
    () => pageBar('назад в базу'),
    h('h1', {}, 'Благодарности'),
    para`Отечественная часть базы данных собрана при помощи настройщиков фортепиано.
      Год за годом они записывали номера и даты из паспортов инструментов, прошедших
      через их руки, и делились этими записями. Без их терпения и щедрости
      определитель не мог бы работать. Большое им спасибо!`,
    people.length > 0 &&
      h('ul', { class: 'people' }, ...people.map((p) => h('li', {}, contributorLine(p)))),
    para`Спасибо и всем владельцам инструментов, которые присылают данные паспортов
      своих пианино и роялей: каждый новый паспорт делает определение возраста
      точнее для всех.`,
    drawing('files/base/thanks'),
  );
  main.classList.add('thanks');
  return main;
}

export default function thanks(root: HTMLElement): void {
  buildThanks(root, CONTRIBUTORS);
}
