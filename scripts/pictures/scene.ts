// The room the instruments stand in: a wall with a soft light on it, a floor
// with a skirting line, and the frame of a card.

import { Defs, el, linear, path, pd, radial, rect } from './svg';

export interface Room {
  wall: string;
  floor: string;
  /** Where the wall meets the floor. */
  floorY: number;
  /** Where the light falls on the wall, 0 to 1 across. */
  light?: number;
}

/** A tone `amount` (-1 to 1) darker or lighter than a colour. */
export function shade(color: string, amount: number): string {
  const v = parseInt(color.slice(1), 16);
  const ch = [(v >> 16) & 255, (v >> 8) & 255, v & 255].map((c) =>
    Math.round(amount < 0 ? c * (1 + amount) : c + (255 - c) * amount),
  );
  return '#' + ch.map((c) => c.toString(16).padStart(2, '0')).join('');
}

export function room(defs: Defs, w: number, h: number, r: Room): string {
  const wall = defs.use(`wall${r.wall.slice(1)}`, (id) =>
    linear(id, [
      [0, shade(r.wall, 0.25)],
      [1, shade(r.wall, -0.08)],
    ]),
  );
  const glow = defs.use('glow', (id) =>
    radial(id, [
      [0, '#fff', 0.55],
      [1, '#fff', 0],
    ]),
  );
  const lx = (r.light ?? 0.35) * w;
  return (
    rect(0, 0, w, h, { fill: wall }) +
    el('ellipse', { cx: lx, cy: r.floorY * 0.45, rx: w * 0.55, ry: r.floorY * 0.7, fill: glow }) +
    rect(0, r.floorY, w, h - r.floorY, { fill: r.floor }) +
    path(pd`M0 ${r.floorY}H${w}`, { stroke: shade(r.floor, -0.35), 'stroke-width': 1.2 })
  );
}
