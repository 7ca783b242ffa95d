// The atlas table set: the tables and the two calculations that read them.
// A screen opens the set when it is shown; the tables are built then and go
// with the screen when it is left.
import { currentYear } from '../lib/today';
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
  };
}
