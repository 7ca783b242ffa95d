// A passport table is one numbering stream of a factory: the serial numbers
// read from instrument passports (`...Nmb`, strictly increasing) and the
// date printed in each passport (`...Dat`), position by position.

/**
 * The date printed in a passport: "YYYY.MM.DD", ten characters. A month or
 * day the passport does not give is "XX" ("1975.11.XX", "1939.XX.XX").
 */
export type PassportDate = string;

export interface PassportTable {
  readonly Nmb: readonly number[];
  readonly Dat: readonly PassportDate[];
}
