// An atlas table is a maker's pair of parallel lists: the last serial number
// of each year or period (the bound list, `...Max`) and that period's label
// (the label list, `...Year`). Row i covers b[i-1]+1 .. b[i]; row 0 covers 1 .. b[0].

/** A year as a whole number, or a label text: "1974-80", "1893-1904", "2015 ", "1928  ". */
export type YearLabel = number | string;

export interface AtlasTable {
  readonly Max: readonly number[];
  readonly Year: readonly YearLabel[];
}

/**
 * A piece of a label list as the data write it: one label, or a run of
 * single years from the first to the last, both included.
 */
export type LabelPiece = YearLabel | readonly [first: number, last: number];
