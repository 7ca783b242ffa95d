// The words of the links from an answer to its evidence, on the calculators
// and in the notebook: the atlas page's line, the factory page's passports.
import { typeset } from '../lib/typography';

export const ATLAS_LINE = typeset('строка в атласе');
export const BASE_PASSPORTS = typeset('паспорта в базе');
