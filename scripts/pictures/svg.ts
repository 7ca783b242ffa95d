// The SVG writer of the drawings: numbers printed short and always the same
// way, elements with their attributes in the order given, text escaped, and a
// document that collects the shared definitions (gradients, patterns) once.

export type Attrs = Record<string, string | number | undefined | false>;

/** A number with at most two decimals (one in path data), no trailing or leading zero, never "-0". */
export function n(v: number, decimals = 2): string {
  const k = 10 ** decimals;
  const r = Math.round(v * k) / k;
  if (r === 0) return '0';
  return String(r).replace(/^(-?)0\./, '$1.');
}

export function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function attrs(a: Attrs): string {
  let s = '';
  for (const [k, v] of Object.entries(a)) {
    if (v === undefined || v === false) continue;
    const text = typeof v === 'number' ? n(v) : v;
    s += ` ${k}="${esc(text).replace(/"/g, '&quot;')}"`;
  }
  return s;
}

/** An element; with no content it closes itself. */
export function el(name: string, a: Attrs = {}, content = ''): string {
  return content === '' ? `<${name}${attrs(a)}/>` : `<${name}${attrs(a)}>${content}</${name}>`;
}

/** A path from commands and numbers: d('M', 0, 0, 'h', 10) gives "M0 0h10". */
export function d(...parts: (string | number)[]): string {
  let s = '';
  let prev = '';
  for (const p of parts) {
    if (typeof p === 'number') {
      const t = n(p, 1);
      // A blank only where the number would otherwise run into the one before.
      const joins = t.startsWith('-') || (t.startsWith('.') && prev.includes('.'));
      s += prev !== '' && !joins ? ` ${t}` : t;
      prev = t;
    } else {
      s += p;
      prev = '';
    }
  }
  return s;
}

/**
 * Path data written as a template, numbers put in where they are computed:
 * pd`M${x} ${y}h${w}` gives the same short text as d('M', x, y, 'h', w).
 */
export function pd(strings: TemplateStringsArray, ...values: number[]): string {
  let text = strings[0]!;
  values.forEach((v, i) => {
    text += ` ${v} ` + strings[i + 1]!;
  });
  const parts = (text.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? []).map((t) =>
    /^[a-zA-Z]$/.test(t) ? t : Number(t),
  );
  return d(...parts);
}

/** A rectangle as path data. */
export function box(x: number, y: number, w: number, h: number): string {
  return d('M', x, y, 'h', w, 'v', h, 'h', -w, 'z');
}

/** A rectangle with rounded corners as path data. */
export function roundBox(x: number, y: number, w: number, h: number, r: number): string {
  return d(
    'M',
    x + r,
    y,
    'h',
    w - 2 * r,
    'q',
    r,
    0,
    r,
    r,
    'v',
    h - 2 * r,
    'q',
    0,
    r,
    -r,
    r,
    'h',
    2 * r - w,
    'q',
    -r,
    0,
    -r,
    -r,
    'v',
    2 * r - h,
    'q',
    0,
    -r,
    r,
    -r,
    'z',
  );
}

/** A closed polygon as path data. */
export function polygon(points: readonly (readonly [number, number])[]): string {
  const [first, ...rest] = points;
  const parts: (string | number)[] = ['M', first![0], first![1], 'l'];
  let [px, py] = first!;
  for (const [x, y] of rest) {
    parts.push(x - px, y - py);
    [px, py] = [x, y];
  }
  return d(...parts, 'z');
}

/**
 * Shapes drawn in order, where one after another in the same paint become one
 * path: a case's faces, grooves and mouldings take a few paths, not dozens.
 */
export class Painter {
  private readonly items: { key: string; a: Attrs; d: string; raw?: string }[] = [];

  /** `inherited`: the paint of the group the shapes will stand in, left off each shape. */
  constructor(private readonly inherited: Attrs = {}) {}

  shape(pathData: string, a: Attrs): this {
    const key = JSON.stringify(a);
    const last = this.items.at(-1);
    if (last && last.raw === undefined && last.key === key) last.d += pathData;
    else this.items.push({ key, a, d: pathData });
    return this;
  }

  raw(markup: string): this {
    if (markup !== '') this.items.push({ key: '', a: {}, d: '', raw: markup });
    return this;
  }

  private own(a: Attrs): Attrs {
    const out: Attrs = {};
    for (const [k, v] of Object.entries(a)) if (this.inherited[k] !== v) out[k] = v;
    if ('stroke' in this.inherited && !('stroke' in a)) out.stroke = 'none';
    return out;
  }

  toString(): string {
    return this.items.map((i) => i.raw ?? el('path', { d: i.d, ...this.own(i.a) })).join('');
  }

  /** The shapes in a group that carries the inherited paint. */
  group(a: Attrs = {}): string {
    return el('g', { ...a, ...this.inherited }, this.toString());
  }
}

export function g(a: Attrs, ...children: string[]): string {
  return el('g', a, children.join(''));
}

export function rect(x: number, y: number, w: number, h: number, a: Attrs = {}): string {
  return el('rect', { x: x || undefined, y: y || undefined, width: w, height: h, ...a });
}

export function path(pathData: string, a: Attrs = {}): string {
  return el('path', { d: pathData, ...a });
}

export function translate(x: number, y: number, scale = 1): string {
  return scale === 1
    ? `translate(${n(x)} ${n(y)})`
    : `translate(${n(x)} ${n(y)}) scale(${n(scale)})`;
}

/** Shared definitions of one document, each written once, in the order first asked for. */
export class Defs {
  private readonly items = new Map<string, string>();

  /** Registers the definition `make(id)` under `id` and returns "url(#id)". */
  use(id: string, make: (id: string) => string): string {
    if (!this.items.has(id)) this.items.set(id, make(id));
    return `url(#${id})`;
  }

  toString(): string {
    return this.items.size === 0 ? '' : `<defs>${[...this.items.values()].join('')}</defs>\n`;
  }
}

type Stops = readonly (readonly [number, string, number?])[];

function stopList(stops: Stops): string {
  return stops
    .map(([o, c, op]) =>
      el('stop', { offset: o || undefined, 'stop-color': c, 'stop-opacity': op }),
    )
    .join('');
}

/** A linear gradient from (x1, y1) to (x2, y2) of its shape's box; top to bottom by default. */
export function linear(
  id: string,
  stops: Stops,
  [x1, y1, x2, y2]: readonly [number, number, number, number] = [0, 0, 0, 1],
): string {
  // Attributes at their initial values (0, 0, 1, 0) are left out.
  return el(
    'linearGradient',
    {
      id,
      x1: x1 || undefined,
      y1: y1 || undefined,
      x2: x2 === 1 ? undefined : x2,
      y2: y2 || undefined,
    },
    stopList(stops),
  );
}

export function radial(id: string, stops: Stops): string {
  return el('radialGradient', { id }, stopList(stops));
}

/** A whole SVG file: size, a title (what the picture shows), definitions and body. */
export function svgFile(
  width: number,
  height: number,
  title: string,
  defs: Defs,
  body: string,
): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${n(width)} ${n(height)}" ` +
    `width="${n(width)}" height="${n(height)}">\n` +
    `<title>${esc(title)}</title>\n` +
    defs.toString() +
    body.trimEnd() +
    '\n</svg>\n'
  );
}
