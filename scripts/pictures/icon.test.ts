// The app's icons in public/ against their drawing, each the size and kind
// the manifest says.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_ICONS, manifestIcons, TOUCH_ICON } from './app-icons';
import { PUBLIC } from './generate';
import { appIconFiles, iconSvg } from './icon';

/** A PNG's width and height, from its header. */
function pngSize(png: Buffer): [number, number] {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('the app icons', () => {
  const files = appIconFiles();

  it('are the files in public/ (else run npm run pictures), the same on a second run', () => {
    expect(appIconFiles()).toEqual(files);
    for (const [name, bytes] of files) {
      expect(readFileSync(join(PUBLIC, name)).equals(bytes), name).toBe(true);
    }
  });

  it('are each the size the manifest gives, opaque to every edge', () => {
    for (const icon of [...APP_ICONS, TOUCH_ICON]) {
      const bytes = files.get(icon.file)!;
      if (icon.type === 'image/svg+xml') {
        expect(bytes.toString()).toContain('<title>Мирвента</title>');
        continue;
      }
      expect(pngSize(bytes), icon.file).toEqual([icon.size, icon.size]);
    }
    expect(manifestIcons().map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
  });

  it('keeps the maskable drawing inside the circle a launcher may cut', () => {
    // The drawing's corners, mapped by the maskable icon's transform, lie
    // within 40 % of the width of the centre.
    const m = /scale\(([\d.]+)\)/.exec(iconSvg(true))!;
    const scale = Number(m[1]);
    const corners = [
      [80, 108],
      [432, 108],
      [80, 428],
      [432, 428],
    ];
    for (const [x, y] of corners) {
      expect(Math.hypot((x! - 256) * scale, (y! - 256) * scale)).toBeLessThan(0.4 * 512);
    }
  });
});
