// The help's own data: the shapes its generated modules (gen/) are written
// in, so that they need nothing of the screens that show them.

/** A person who gave passport data, as the acknowledgements list names them. */
export interface Contributor {
  readonly name: string;
  readonly town: string;
}

/** The screenshots of the calculators, files/images/<name>.webp. */
export type ShotName = '01' | '02' | '03' | '04' | '05' | '06' | '07';
