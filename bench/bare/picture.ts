// Writes the bare pages' picture, picture.png: 168 × 50 pixels of seeded
// noise over a gradient, shown at 320 × 100 and about 20 KB as served (a PNG
// is sent as it is, not compressed again): the weight of the pictures a real
// page opens with.
// Run: npx tsx bench/bare/picture.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

const WIDTH = 168;
const HEIGHT = 50;
/** How many levels of noise each channel carries: what sets the file's size. */
const NOISE = 16;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

let state = 20240507;
const random = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;

const rows: Buffer[] = [];
for (let y = 0; y < HEIGHT; y++) {
  const row = Buffer.alloc(1 + WIDTH * 3);
  for (let x = 0; x < WIDTH; x++) {
    const base = [40 + (x * 120) / WIDTH, 80 + (y * 80) / HEIGHT, 128];
    base.forEach((v, c) => (row[1 + x * 3 + c] = Math.round(v + random() * NOISE)));
  }
  rows.push(row);
}
const header = Buffer.alloc(13);
header.writeUInt32BE(WIDTH, 0);
header.writeUInt32BE(HEIGHT, 4);
header.set([8, 2, 0, 0, 0], 8);
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(join(import.meta.dirname, 'picture.png'), png);
console.log(`picture.png: ${png.length} B`);
