// "Найти номер" in the model table of the Belarus page: the number is placed
// among the chosen model's passports, the rows it falls between (or the one
// it equals) are highlighted, and a row between them gives its date as the
// passport calculation dates it in the whole Belarus table; the table
// scrolls there.

import { today } from '../../lib/today';
import { typeset } from '../../lib/typography';
import type { BelarusPage } from '../../passports/page-types';
import { passportAnswer } from '../../passports/pasports';
import type { PassportTable } from '../../passports/types';
import { h } from '../../shell/dom';
import { dateMarkText } from '../factory/find';

/** The Belarus table's code in the domestic catalogue. */
const BELARUS = 4;

/**
 * The finder of a model table: `place` marks where the number typed in
 * `input` stands among the rows shown of `rows`, and scrolls `mbody` there.
 */
export function finder(
  page: BelarusPage,
  input: HTMLInputElement,
  rows: readonly HTMLTableRowElement[],
  mbody: HTMLElement,
) {
  const [section] = page.sections;
  const known = new Set(section!.documented);
  const belarus: PassportTable = {
    Nmb: section!.lines.map((l) => l[0]),
    Dat: section!.lines.map((l) => l[1]),
    Doc: section!.lines.map((_, i) => known.has(i)),
  };
  const marker = h('tr', { class: 'found-at' }, h('td', { colspan: 4 }));
  const place = () => {
    marker.remove();
    for (const r of rows) r.classList.remove('found');
    const digits = input.value;
    if (Number(digits) === 0) return;
    const n = Number(digits);
    // The model's passports: the rows shown, in table order.
    const shown = rows.filter((r) => !r.cells[0]!.hidden);
    const numbers = shown.map((r) => Number(r.dataset.number));
    const i = numbers.findIndex((x) => x >= n);
    const lower = i < 0 ? shown.at(-1) : numbers[i] === n ? shown[i] : shown[i - 1];
    const upper = i < 0 ? undefined : shown[i];
    for (const r of [lower, upper]) r?.classList.add('found');
    const answer = passportAnswer(BELARUS, digits, () => belarus, today());
    const { D2 } = answer.fields;
    marker.cells[0]!.textContent = typeset(
      numbers[i] === n
        ? `${n} — паспорт из базы`
        : D2
          ? `${n} - ${D2}${dateMarkText(answer.mark)}`
          : `${n} — вне базы`,
    );
    if (lower) lower.after(marker);
    else upper!.before(marker);
    mbody.scrollTop = marker.offsetTop - mbody.offsetTop - mbody.clientHeight / 2;
  };
  return { place };
}
