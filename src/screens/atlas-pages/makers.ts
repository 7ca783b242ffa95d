// The makers of the atlas pages: the index lists 54 of them in Latin
// alphabetical order (a letter with diaeresis sorts as the plain letter);
// Becker and Schröder have pages of their own that nothing links to.

/** The atlas index: page key and the name shown, in the order shown. */
export const atlasIndex: readonly (readonly [key: string, name: string])[] = [
  ['bechstein', 'Bechstein'],
  ['biese', 'Biese'],
  ['bluthner', 'Blüthner'],
  ['bosendorfer', 'Bösendorfer'],
  ['calisia', 'Calisia'],
  ['duysen', 'Duysen'],
  ['estonia', 'Estonia'],
  ['fazioli', 'Fazioli'],
  ['feurich', 'Feurich'],
  ['forster', 'Förster, August (Löbau)'],
  ['gaveau', 'Gaveau'],
  ['gors', 'Görs & Kallmann'],
  ['grotrian', 'Grotrian-Steinweg'],
  ['herrmann', 'Herrmann, Alexander'],
  ['hoffmann', 'Hoffmann, W.'],
  ['ibach', 'Ibach'],
  ['irmler', 'Irmler'],
  ['kaps', 'Kaps, Ernst'],
  ['kawai', 'Kawai'],
  ['kemble', 'Kemble & Co.'],
  ['knight', 'Knight'],
  ['legnica', 'Legnica'],
  ['lindholm', 'Lindholm'],
  ['lipp', 'Lipp & Sohn, Rich.'],
  ['mannborg', 'Mannborg'],
  ['manthey', 'Manthey'],
  ['mason', 'Mason & Hamlin'],
  ['matthaes', 'Matthaes'],
  ['neupert', 'Neupert'],
  ['niendorf', 'Niendorf, Gebr.'],
  ['petrof', 'Petrof'],
  ['pfeiffer', 'Pfeiffer'],
  ['pleyel', 'Pleyel'],
  ['rameau', 'Rameau'],
  ['ronisch', 'Rönisch'],
  ['rosler', 'Rösler'],
  ['samick', 'Samick'],
  ['sassmann', 'Sassmann'],
  ['sauter', 'Sauter'],
  ['schiedmayer', 'Schiedmayer, J. & P.'],
  ['schiller', 'Schiller, J.'],
  ['schimmel', 'Schimmel'],
  ['scholze', 'Scholze'],
  ['schwechten', 'Schwechten'],
  ['seiler', 'Seiler'],
  ['steingraeber', 'Steingraeber & Söhne'],
  ['steinway', 'Steinway & Sons'],
  ['thein', 'Thein, Otto'],
  ['uebel', 'Uebel & Lechleiter'],
  ['weinbach', 'Weinbach'],
  ['westermayer', 'Westermayer, Ed.'],
  ['yamaha', 'Yamaha'],
  ['zeitter', 'Zeitter & Winkelmann'],
  ['zimmermann', 'Zimmermann'],
];

/**
 * The heading of every maker page: the index name, except that Förster's
 * drops the town and Schiedmayer's the comma; and the two pages without an
 * index entry.
 */
export const atlasHeadings: Readonly<Record<string, string>> = {
  ...Object.fromEntries(atlasIndex),
  forster: 'Förster, August',
  schiedmayer: 'Schiedmayer J. & P.',
  becker: 'Becker, J.',
  schroder: 'Schröder, C.M.',
};
