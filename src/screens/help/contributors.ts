// The people who gave passport data for the domestic database, as listed in
// data/thanks/thanks.csv and read from it at build time
// (src/help/gen/contributors.gen.ts, made by scripts/help/contributors.ts).

import type { Contributor } from '../../help/types';

export type { Contributor };

/** "Имя Фамилия (Город)", as the list gives them. */
export const contributorLine = ({ name, town }: Contributor) => `${name} (${town})`;
