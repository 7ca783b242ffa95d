// An atlas maker page: the maker's picture, heading and information lines,
// then its lists of year-end serial numbers in a fixed-width font. Each page
// is drawn from its own small data module; lines whose number is an estimate
// are drawn muted, one information line says how many lines are documented,
// and one legend line above the first list says what the grey means and how
// close its estimates are.
import { h } from '../../shell/dom';
import { numberParam, pageBar, readingPage } from '../page';
import { picture } from '../pictures';
import { pageLines } from '../shared-texts';
import { typeset } from '../../lib/typography';
import { yearsWord } from '../../lib/words';
import { FIND_DIGITS, findField, plusMinus } from './find';
import type {
  AtlasPage,
  FindTable,
  HeadingPart,
  ListPart,
  NotePart,
  Part,
  SubPart,
} from '../../atlas-pages/types';
import './atlas-pages.css';

/** The box the maker's picture is drawn in, so that the page does not jump when it arrives. */
const PICTURE = { width: 240, height: 160 };
const LEGEND = 'оценочные номера между известными по источникам';
const NB = '\u00a0';

/**
 * What the grey means on a page, and how close its estimates are: the
 * accuracies the calculator states for the periods of its tables, one or
 * the span of them, and whether a list of the page's own has estimates,
 * whose accuracy nothing measures. "Серым — оценочные номера между
 * известными по источникам; год по ним верен ± 1–18 лет (так точны
 * 8 оценок из 10)".
 */
export function legendText(find: readonly FindTable[]): string {
  const stated = find.flatMap((t) => t.rows.map((r) => r[3]).filter((a) => a > 0));
  const unmeasured = find.some((t) => t.rows.some((r) => r[3] < 0));
  const parts = [`Серым — ${LEGEND}`];
  if (stated.length > 0) {
    const [low, high] = [Math.min(...stated), Math.max(...stated)];
    const span =
      low === high ? plusMinus(high) : `±${NB}${low}–${high}${yearsWord(high).replace(' ', NB)}`;
    parts.push(`год по ним верен ${span} (так точны 8${NB}оценок из${NB}10)`);
  }
  if (unmeasured) {
    parts.push(
      stated.length > 0
        ? 'точность списка, которого нет в калькуляторе, не измерена'
        : 'их точность не измерена',
    );
  }
  return typeset(parts.join('; '));
}

function listBlock(part: ListPart): HTMLElement {
  const block = h('div', { class: 'list' });
  // The list is as wide as its longest line, also while the lines off the
  // screen are not laid out.
  const texts = part.head === undefined ? part.lines : [part.head, ...part.lines];
  block.style.setProperty('--longest', String(Math.max(0, ...texts.map((t) => t.length))));
  if (part.head !== undefined) block.append(h('div', { class: 'ln head' }, part.head));
  part.lines.forEach((text, i) => {
    block.append(
      part.estimate[i]
        ? h('div', { class: 'ln est' }, text, h('span', { class: 'sr' }, ', оценка'))
        : h('div', { class: 'ln' }, text),
    );
  });
  return block;
}

const legend = (find: readonly FindTable[]) =>
  h(
    'p',
    { class: 'legend' },
    h('span', { class: 'est' }, 'Серым'),
    legendText(find).slice('Серым'.length),
  );

const infoBlock = (lines: readonly string[]) =>
  lines.length > 0 ? h('div', { class: 'info' }, ...lines.map((l) => h('div', {}, l))) : null;

/** "Документированных строк: 12 из 123": the lines of all the page's lists whose numbers are not estimates. */
export function documentedLine(parts: readonly Part[]): string {
  const marks = parts.flatMap((p) => (p.kind === 'list' ? p.estimate : []));
  return typeset(`Документированных строк: ${marks.filter((e) => !e).length} из ${marks.length}`);
}

interface Column {
  readonly kind: 'column';
  readonly parts: (ListPart | NotePart)[];
}

/**
 * The parts grouped as the page shows them: lists and notes that follow one
 * another share one centred column, so that the years of their lines stand
 * one under another; sub-headings and section headings stand between columns.
 */
function columns(parts: readonly Part[]): (Column | SubPart | HeadingPart)[] {
  const out: (Column | SubPart | HeadingPart)[] = [];
  let column: Column | undefined;
  for (const part of parts) {
    if (part.kind === 'list' || part.kind === 'note') {
      if (!column) out.push((column = { kind: 'column', parts: [] }));
      column.parts.push(part);
    } else {
      column = undefined;
      out.push(part);
    }
  }
  return out;
}

/** The page body below the information lines. */
function partsBody(parts: readonly Part[]): Node[] {
  return columns(parts).flatMap((g): Node[] => {
    if (g.kind === 'sub') return [h('h2', { class: 'sub' }, g.text)];
    if (g.kind === 'heading') {
      const info = infoBlock(g.info);
      return [h('h2', { class: 'section' }, g.text), ...(info ? [info] : [])];
    }
    const column = h(
      'div',
      { class: 'lists' },
      ...g.parts.map((p) =>
        p.kind === 'list'
          ? listBlock(p)
          : h('div', { class: 'note' }, ...p.lines.map((l) => h('div', {}, l))),
      ),
    );
    return [column];
  });
}

/** A Yamaha number made in Indonesia as an address gives it: the letter J and its digits. */
const INDONESIAN = /^J([0-9]{4,8})$/;

/**
 * Lights the line of a Yamaha number made in Indonesia, whose first two
 * digits after its letter J give its year ("2008 - J25******"), and places
 * the number under it with the year; a number no line has is not placed.
 */
function placeIndonesian(lines: readonly HTMLElement[], digits: string): void {
  for (const line of lines) {
    const m = /^(\d{4}) - J(\d{2})\*+$/.exec(line.textContent ?? '');
    if (!m || m[2] !== digits.slice(0, 2)) continue;
    line.classList.add('found');
    const at = h('div', { class: 'ln found-at' }, typeset(`J${digits} — ${m[1]} год`));
    line.after(at);
    at.scrollIntoView({ block: 'center' });
    return;
  }
}

/** Lays out the page of the maker `key` from its data. */
export default function makerPage(
  root: HTMLElement,
  key: string,
  page: AtlasPage,
  params?: URLSearchParams,
): void {
  const body = partsBody(page.parts);
  const lines = body.flatMap((n) =>
    n instanceof HTMLElement ? [...n.querySelectorAll<HTMLElement>('.ln:not(.head)')] : [],
  );
  // The page shares what it finds of a number, and its own address at the number.
  const find =
    page.find.length > 0
      ? findField(page.find, lines, (digits, found) => ({
          lines: pageLines(page.heading, digits, found),
          page: `files/atlas/${key}?n=${digits}`,
        }))
      : undefined;
  readingPage(
    root,
    () => pageBar('назад'),
    h(
      'div',
      { class: 'maker' },
      h('img', {
        class: 'maker-pic',
        src: picture(`files/atlas/img/${key}`),
        ...PICTURE,
        alt: page.heading,
      }),
      h('h1', {}, page.heading),
      infoBlock([...page.info, documentedLine(page.parts)]),
      page.parts.some((p) => p.kind === 'list' && p.estimate.includes(true))
        ? legend(page.find)
        : null,
      find?.form,
      ...body,
    ),
  );
  // Opened at a number (from the atlas calculator's result), the page finds
  // it at once; a Yamaha number made in Indonesia, by the line of its letter.
  const n = numberParam(params, FIND_DIGITS);
  if (n && find) requestAnimationFrame(() => find.find(n));
  const j = INDONESIAN.exec(params?.get('n') ?? '')?.[1];
  if (j) requestAnimationFrame(() => placeIndonesian(lines, j));
}
