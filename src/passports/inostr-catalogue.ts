// The foreign passport catalogue: each maker code of the foreign screen names
// one table by its stem F (lists `<F>Nmb`, `<F>Dat`) and the count variable
// that holds its length, `x` followed by the code. Code 0 (nothing chosen)
// has no table; code 23 (Wolfframm) has no screen entry and only counts in
// the foreign database total.

export const INOSTR_CATALOGUE = [
  { code: 1, stem: 'Herrmann', count: 'x1' },
  { code: 2, stem: 'Forster', count: 'x2' },
  { code: 3, stem: 'Bechstein', count: 'x3' },
  { code: 4, stem: 'Calisia', count: 'x4' },
  { code: 5, stem: 'FuchsMohr', count: 'x5' },
  { code: 6, stem: 'Gerbstadt', count: 'x6' },
  { code: 7, stem: 'Geyer', count: 'x7' },
  { code: 8, stem: 'Hupfeld', count: 'x8' },
  { code: 9, stem: 'Legnica', count: 'x9' },
  { code: 10, stem: 'Niendorf', count: 'x10' },
  { code: 11, stem: 'Petrof', count: 'x11' },
  { code: 12, stem: 'Ronisch', count: 'x12' },
  { code: 13, stem: 'Rosler', count: 'x13' },
  { code: 14, stem: 'Scholze', count: 'x14' },
  { code: 15, stem: 'Weinbach', count: 'x15' },
  { code: 16, stem: 'Zimmermann', count: 'x16' },
  { code: 17, stem: 'Romhildt', count: 'x17' },
  { code: 18, stem: 'Ritmuller', count: 'x18' },
  { code: 19, stem: 'GeyerGrands', count: 'x19' },
  { code: 20, stem: 'YamahaJ', count: 'x20' },
  { code: 21, stem: 'Bluthner', count: 'x21' },
  { code: 22, stem: 'Wagner', count: 'x22' },
  { code: 23, stem: 'Wolfframm', count: 'x23' },
] as const;

export type InostrStem = (typeof INOSTR_CATALOGUE)[number]['stem'];
export type InostrCountName = (typeof INOSTR_CATALOGUE)[number]['count'];
