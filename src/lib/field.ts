/** A form field as a calculation sees it: a DOM control, or a plain stand-in in tests. */
export interface Field {
  value: string;
}
