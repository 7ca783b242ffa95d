// The people who gave passport data for the domestic database, as listed in
// data/thanks/thanks.csv: a header line "name,town", then one person a line.

export interface Contributor {
  readonly name: string;
  readonly town: string;
}

export const HEADER = 'name,town';

/** The people of the list, in its order; blank lines are skipped. */
export function parseContributors(csv: string): Contributor[] {
  const [header, ...lines] = csv.split(/\r?\n/);
  if (header?.trim() !== HEADER) throw new Error(`the list must start with "${HEADER}"`);
  return lines
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const [name = '', town = '', ...rest] = line.split(',');
      if (rest.length > 0) throw new Error(`more than two fields: ${line}`);
      return { name: name.trim(), town: town.trim() };
    });
}

/** "Имя Фамилия (Город)", as the list gives them. */
export const contributorLine = ({ name, town }: Contributor) => `${name} (${town})`;
