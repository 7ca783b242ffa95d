// The atlas table set: the tables, the two calculations that read them and
// the passports of the makers the passport database shares.
// A screen opens the set when it is shown; the tables are built then and go
// with the screen when it is left.
import { currentYear, today } from '../lib/today';
import { openPassports } from './cross';
import { PASSPORTS } from './gen/passports.gen';
import { orvelta, type AtlasForm } from './orvelta';
import { buildAtlasTables } from './tables';
import { tutti, tutti2, type TuttiForm } from './tutti';

export function openOrvelta() {
  const tables = buildAtlasTables();
  return {
    tables,
    /** The atlas calculator's calculation, dated by the current calendar year. */
    Orvelta: (form: AtlasForm) => orvelta(form, tables, currentYear()),
    tutti: (form: TuttiForm) => tutti(form, tables),
    tutti2: (form: TuttiForm) => tutti2(form, tables),
    /** What the passports give a number, for the makers whose passports the set carries. */
    Sverka: openPassports(PASSPORTS, () => today()),
  };
}
