// The entries of the foreign passport select, in their order, with the code
// of each maker's passport table.

/** The foreign makers, in Latin alphabetical order; Geyer's grands apart. */
export const foreignEntries: readonly (readonly [text: string, code: number])[] = [
  ['Выберите фирму', 0],
  ['Alexander Herrmann', 1],
  ['August Förster', 2],
  ['Bechstein', 3],
  ['Blüthner', 21],
  ['Calisia', 4],
  ['Fuchs & Möhr', 5],
  ['Gerbstadt', 6],
  ['Geyer', 7],
  ['Geyer (рояли)', 19],
  ['Hupfeld', 8],
  ['Legnica', 9],
  ['Niendorf', 10],
  ['Petrof', 11],
  ['Ritmüller', 18],
  ['Römhildt', 17],
  ['Rönisch', 12],
  ['Rösler', 13],
  ['Scholze', 14],
  ['Wagner', 22],
  ['Weinbach', 15],
  ['Yamaha (Indonesia)', 20],
  ['Zimmermann', 16],
];
