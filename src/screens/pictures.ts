// The pictures of the reference pages are drawings (SVG, made by
// `npm run pictures`). A real photograph dropped in under the same base name
// with another extension is listed here, and every screen shows it instead.
const PHOTOS: Readonly<Record<string, string>> = {
  // 'files/base/1': 'jpg',
};

/** The address of a picture by its base name, e.g. 'files/atlas/img/bechstein'. */
export function picture(base: string): string {
  return `./${base}.${PHOTOS[base] ?? 'svg'}`;
}
