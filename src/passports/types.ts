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
  /**
   * Which passports are documents: named by the app's design or transcribed
   * from a real passport; the others are reconstructed. Where a table does
   * not say, nothing is taken for a document or marked as reconstructed.
   */
  readonly Doc?: readonly boolean[];
}
