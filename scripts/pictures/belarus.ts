// The pictures of the Belarus (Borisov) model browser and gallery: one
// drawing per model, public/files/base/1.svg to 14.svg, and the gallery
// cards, public/files/base/<n><model>.svg. The models differ by what tells
// them apart in the showroom: height, legs and consoles, top and panels, the
// candle holders of Б-9 and the plastic decor of Б-12. The finish of each
// drawing and the name on its fallboard come from the model columns of the
// Belarus passports: a model picture shows the model's commonest finish, the
// cards of a model go through the finishes and fallboard names it has.

import { readTable } from '../passports/files';
import { FINISHES, type FinishName } from './finish';
import { letters } from './lettering';
import { room, type Room } from './scene';
import { Defs, g, svgFile, translate } from './svg';
import { upright, uprightBox, uprightShadow, UPRIGHT_PARTS, type UprightStyle } from './upright';

export type Shot =
  | 'front'
  | 'angle'
  | 'angleLeft'
  | 'closed'
  | 'fallboard'
  | 'keys'
  | 'pedals'
  | 'candles'
  | 'decor';

export interface BelarusModel {
  /** The label of the model, Cyrillic С or Б and the number. */
  label: string;
  /** Its position in the model browser: the picture file <n>.svg. */
  n: number;
  /** The model in the gallery file names: c5, b7. */
  slug: string;
  style: Omit<UprightStyle, 'finish'>;
  /** The gallery cards, one shot each; none for a model without a gallery. */
  cards: Shot[];
}

export const BELARUS_MODELS: readonly BelarusModel[] = [
  {
    label: 'С-5',
    n: 1,
    slug: 'c5',
    style: {
      height: 142,
      width: 154,
      top: 'cornice',
      upper: 'panels',
      lower: 'panel',
      supports: 'legs',
      keys: 85,
    },
    cards: ['front', 'angle', 'fallboard', 'pedals'],
  },
  {
    label: 'Б-2',
    n: 2,
    slug: 'b2',
    style: { height: 132, upper: 'frame', supports: 'tapered' },
    cards: ['front', 'angle', 'keys', 'fallboard', 'pedals', 'angleLeft'],
  },
  {
    label: 'Б-6',
    n: 3,
    slug: 'b6',
    style: { height: 128, upper: 'grooves', lower: 'grooves', supports: 'blocks' },
    cards: ['front', 'angle', 'fallboard', 'keys', 'pedals', 'angleLeft', 'closed', 'fallboard'],
  },
  {
    label: 'Б-7',
    n: 4,
    slug: 'b7',
    style: { height: 124, lower: 'panel', supports: 'consoles' },
    cards: ['front', 'angle', 'keys', 'fallboard', 'pedals', 'angleLeft', 'closed'],
  },
  {
    label: 'Б-8',
    n: 5,
    slug: 'b8',
    style: { height: 122, top: 'rounded', upper: 'frame', supports: 'blocks' },
    cards: [],
  },
  {
    label: 'Б-9',
    n: 6,
    slug: 'b9',
    style: {
      height: 126,
      top: 'cornice',
      upper: 'carved',
      lower: 'panel',
      supports: 'consoles',
      pilasters: true,
      candles: true,
    },
    cards: ['front', 'angle', 'candles', 'keys'],
  },
  {
    label: 'Б-10',
    n: 7,
    slug: 'b10',
    style: { height: 120, top: 'rounded', upper: 'panels', lower: 'panels', supports: 'turned' },
    cards: [],
  },
  {
    label: 'Б-12',
    n: 8,
    slug: 'b12',
    style: { height: 124, upper: 'plastic', lower: 'plastic', supports: 'blocks' },
    cards: ['front', 'angle', 'fallboard', 'pedals', 'decor'],
  },
  {
    label: 'Б-14',
    n: 9,
    slug: 'b14',
    style: { height: 118, upper: 'frame', lower: 'grooves', supports: 'tapered', pedals: 3 },
    cards: ['angle'],
  },
  {
    label: 'Б-16',
    n: 10,
    slug: 'b16',
    style: { height: 116, top: 'rounded', pilasters: true, pedals: 3 },
    cards: ['front', 'angle', 'keys'],
  },
  {
    label: 'Б-17',
    n: 11,
    slug: 'b17',
    style: { height: 126, upper: 'panels', lower: 'grooves', supports: 'legs', pedals: 3 },
    cards: ['front'],
  },
  {
    label: 'Б-18',
    n: 12,
    slug: 'b18',
    style: {
      height: 122,
      top: 'rounded',
      upper: 'grooves',
      lower: 'panel',
      supports: 'tapered',
      pedals: 3,
    },
    cards: ['front', 'angle', 'fallboard', 'pedals'],
  },
  {
    label: 'Б-23',
    n: 13,
    slug: 'b23',
    style: { height: 112, pedals: 3 },
    cards: [],
  },
  {
    label: 'Б-24',
    n: 14,
    slug: 'b24',
    style: { height: 118, upper: 'panels', lower: 'panels', supports: 'blocks', pedals: 3 },
    cards: ['front', 'angle', 'fallboard', 'keys', 'pedals'],
  },
];

/** The finishes of the model browser's column "Отделка". */
const FINISH_OF: Record<string, FinishName> = {
  'Чёрн.': 'black',
  'Цветн.': 'walnut',
  'Прозр.': 'clear',
  'Дуб. мат.': 'oak',
};

const FINISH_WORDS: Record<FinishName, string> = {
  black: 'чёрная полировка',
  walnut: 'коричневая полировка',
  rosewood: 'полировка под палисандр',
  mahogany: 'полировка под красное дерево',
  clear: 'светлый прозрачный лак',
  oak: 'дуб, матовая отделка',
  white: 'белая полировка',
};

const SHOT_WORDS: Record<Shot, string> = {
  front: 'вид спереди',
  angle: 'вид сбоку',
  angleLeft: 'вид сбоку слева',
  closed: 'с закрытым клапом',
  fallboard: 'марка на клапе',
  keys: 'клавиатура и пюпитр',
  pedals: 'педали',
  candles: 'канделябры',
  decor: 'пластмассовый декор',
};

/** The fallboard name for a label of the browser's column "Марка". */
function brandOf(label: string): string {
  return label === 'Молотова' ? 'им. Молотова' : label;
}

/** How often each value of a column stands in one model's rows, commonest first (ties in table order). */
function byCount(values: readonly string[]): [string, number][] {
  const counts = new Map<string, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1]);
}

/**
 * The finishes of n cards: every finish of the model at least once (as far as
 * the cards go), the rest shared by how often each finish occurs, the rarer
 * ones spread among the commoner.
 */
export function cardFinishes(finishes: readonly [FinishName, number][], n: number): FinishName[] {
  const k = Math.min(n, finishes.length);
  const kept = finishes.slice(0, k);
  const total = kept.reduce((a, [, c]) => a + c, 0);
  const share = kept.map(([, c]) => ((n - k) * c) / total);
  const quota = share.map((s) => 1 + Math.floor(s));
  const byRemainder = share
    .map((s, i) => [s - Math.floor(s), i] as const)
    .sort((a, b) => b[0] - a[0]);
  for (let left = n - quota.reduce((a, b) => a + b, 0), j = 0; left > 0; left--, j++) {
    quota[byRemainder[j]![1]]! += 1;
  }
  const used = kept.map(() => 0);
  const out: FinishName[] = [];
  for (let i = 0; i < n; i++) {
    let best = 0;
    let lag = -Infinity;
    kept.forEach((_, f) => {
      const behind = (quota[f]! * (i + 1)) / n - used[f]!;
      if (behind > lag + 1e-9) [best, lag] = [f, behind];
    });
    used[best]! += 1;
    out.push(kept[best]![0]);
  }
  return out;
}

export interface ModelData {
  /** The finishes with their counts, commonest first. */
  finishes: [FinishName, number][];
  /** The fallboard names, commonest first. */
  labels: string[];
}

/** The finishes and fallboard names of every model, from the Belarus passports. */
export function readModelData(): Map<string, ModelData> {
  const rows = readTable('domestic', 'Belarus');
  const data = new Map<string, ModelData>();
  for (const m of BELARUS_MODELS) {
    const own = rows.filter((r) => r.model === m.label);
    if (own.length === 0) throw new Error(`Belarus.csv: no passport of model ${m.label}`);
    const finishes = byCount(own.map((r) => r.finish)).map(([f, count]): [FinishName, number] => {
      const name = FINISH_OF[f];
      if (!name) throw new Error(`Belarus.csv: finish "${f}" of model ${m.label} has no drawing`);
      return [name, count];
    });
    data.set(m.label, { finishes, labels: byCount(own.map((r) => r.label)).map(([l]) => l) });
  }
  return data;
}

const WALLS: readonly Room[] = [
  { wall: '#efe4cf', floor: '#8a5a2e', floorY: 0 },
  { wall: '#dde3e6', floor: '#6b5444', floorY: 0 },
  { wall: '#dfe3cf', floor: '#7a5634', floorY: 0 },
  { wall: '#ecdcd5', floor: '#7d4f35', floorY: 0 },
  { wall: '#e4dfe6', floor: '#6e5040', floorY: 0 },
  { wall: '#efe0bd', floor: '#80522c', floorY: 0 },
  { wall: '#d6e0d6', floor: '#74523a', floorY: 0 },
];

export const MODEL_SIZE = { width: 300, height: 260 } as const;
export const CARD_SIZE = { width: 300, height: 240 } as const;

/** One scale for all model pictures, so that their heights compare. */
const MODEL_SCALE = 1.35;

export function modelPicture(m: BelarusModel, data: ModelData): string {
  const { width: W, height: H } = MODEL_SIZE;
  const defs = new Defs();
  const finish = data.finishes[0]![0];
  const style: UprightStyle = {
    ...m.style,
    finish: FINISHES[finish],
    brand: brandOf(data.labels[0]!),
    brandFace: { italic: true },
  };
  const floor = 232;
  const body =
    room(defs, W, H, { wall: '#efe6d4', floor: '#8a5a2e', floorY: 214, light: 0.5 }) +
    g(
      { transform: translate(W / 2, floor, MODEL_SCALE) },
      uprightShadow(style.width),
      upright(defs, style),
    ) +
    letters({
      text: m.label,
      x: 12,
      y: 28,
      size: 20,
      bold: true,
      anchor: 'start',
      attrs: { fill: '#5b3a1e' },
    });
  return svgFile(W, H, `Пианино модели ${m.label}, Борисов: ${FINISH_WORDS[finish]}`, defs, body);
}

/** Where a close-up centres on the drawing and how near it comes. */
function closeUp(shot: Shot, s: UprightStyle): { x: number; y: number; scale: number } | undefined {
  switch (shot) {
    case 'fallboard':
      return { ...UPRIGHT_PARTS.nameboard, y: UPRIGHT_PARTS.nameboard.y + 6, scale: 3.4 };
    case 'keys':
      return { ...UPRIGHT_PARTS.nameboard, y: UPRIGHT_PARTS.nameboard.y - 8, scale: 2.3 };
    case 'pedals':
      return { x: 0, y: -34, scale: 1.8 };
    case 'candles':
      return { x: (s.width ?? 150) * 0.3, y: UPRIGHT_PARTS.candle.y + 2, scale: 2.6 };
    case 'decor':
      return { x: 0, y: -(s.height ?? 125) + 24, scale: 2 };
    default:
      return undefined;
  }
}

/** The style of a card: the model in one of its finishes, seen as the shot asks. */
function cardStyle(m: BelarusModel, data: ModelData, shot: Shot, i: number): UprightStyle {
  const finish = cardFinishes(data.finishes, m.cards.length)[i]!;
  // The first fallboard close-up of a model shows its rarest fallboard name.
  const k = m.cards.slice(0, i).filter((c) => c === 'fallboard').length;
  const n = data.labels.length;
  const label = shot === 'fallboard' ? data.labels[(((n - 1 - k) % n) + n) % n]! : data.labels[0]!;
  const style: UprightStyle = {
    ...m.style,
    finish: FINISHES[finish],
    brand: brandOf(label),
    brandFace: { italic: true },
  };
  if (shot === 'angle') style.view = 1;
  if (shot === 'angleLeft') style.view = -1;
  if (shot === 'closed' || shot === 'fallboard') style.fallboard = 'closed';
  if (shot === 'keys') style.desk = 'music';
  if (shot === 'candles') style.lit = true;
  return style;
}

export function galleryCard(m: BelarusModel, data: ModelData, i: number, index: number): string {
  const { width: W, height: H } = CARD_SIZE;
  const shot = m.cards[i]!;
  const defs = new Defs();
  const style = cardStyle(m, data, shot, i);
  const wall = WALLS[index % WALLS.length]!;
  const light = [0.3, 0.7, 0.5][index % 3]!;
  const near = closeUp(shot, style);
  let drawing: string;
  if (near) {
    const floorY = H / 2 - near.y * near.scale;
    drawing =
      room(defs, W, H, { ...wall, floorY: Math.min(floorY - 12 * near.scale, H + 40), light }) +
      g(
        { transform: translate(W / 2 - near.x * near.scale, floorY, near.scale) },
        uprightShadow(style.width, style.view),
        upright(defs, style),
      );
  } else {
    const box = uprightBox(style);
    const floor = 220;
    const scale = Math.min((W - 40) / box.w, (floor - 26) / -box.y);
    const x = (W - box.w * scale) / 2 - box.x * scale;
    drawing =
      room(defs, W, H, { ...wall, floorY: floor - 14, light }) +
      g(
        { transform: translate(x, floor, scale) },
        uprightShadow(style.width, style.view),
        upright(defs, style),
      );
  }
  const title = `Пианино модели ${m.label}, ${FINISH_WORDS[style.finish.id as FinishName]}: ${SHOT_WORDS[shot]}`;
  return svgFile(W, H, title, defs, drawing);
}

/** Every model picture and gallery card, by its file name under public/files/base/. */
export function belarusPictures(): Map<string, string> {
  const data = readModelData();
  const files = new Map<string, string>();
  for (const m of BELARUS_MODELS) files.set(`${m.n}.svg`, modelPicture(m, data.get(m.label)!));
  let index = 0;
  for (const m of BELARUS_MODELS) {
    m.cards.forEach((_, i) => {
      files.set(`${i + 1}${m.slug}.svg`, galleryCard(m, data.get(m.label)!, i, index++));
    });
  }
  return files;
}
