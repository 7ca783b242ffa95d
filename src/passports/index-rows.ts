// The rows of the three database index screens, in screen order: the label,
// the page it opens (files/base/<key> or files/base2/<key>) and the count
// field that stands after it.

export type IndexRow = readonly [label: string, key: string, field: string];

/** Domestic factories: the Russian alphabet, Estonia last. */
export const DOMESTIC_ROWS: readonly IndexRow[] = [
  ['Аккорд, Прима', 'akkord', 'x1'],
  ['Алатырь', 'alatyr', 'x2'],
  ['Беларусь', 'belarus', 'x3'],
  ['Владимир', 'vladimir', 'x4'],
  ['Волга', 'volga', 'x5'],
  ['Волна', 'volna', 'x6'],
  ['Вятка, Киров, Мелодия', 'vyatka', 'x7'],
  ['Десна', 'desna', 'x8'],
  ['Дружба, Ритм', 'druzhba', 'x9'],
  ['Енисей, Прелюдия', 'enisey', 'x10'],
  ['Заря', 'zarya', 'x11'],
  ['Иваново', 'ivanovo', 'x12'],
  ['Иверия, Грузия', 'iveria', 'x13'],
  ['Ижевск, Гамма', 'izhevsk', 'x14'],
  ['Иртыш', 'irtysh', 'x15'],
  ['Кама', 'kama', 'x16'],
  ['Красный Октябрь', 'krok', 'x18'],
  ['Кубань, Кавказ', 'kuban', 'x19'],
  ['Кузбасс, Ода', 'kuzbass', 'x20'],
  ['Лира, Лирика, Москва', 'lira', 'x21'],
  ['Пенза, Ласточка, Сура-2', 'penza', 'x22'],
  ['Приморье', 'primorye', 'x23'],
  ['Рига (RIGA)', 'riga', 'x24'],
  ['Родина', 'rodina', 'x25'],
  ['Ростов-Дон', 'rostov', 'x26'],
  ['Саратов, Токката', 'saratov', 'x27'],
  ['Севан, Комитас', 'komitas', 'x17'],
  ['Сибирь', 'sibir', 'x28'],
  ['Смоленск, Фантазия', 'smolensk', 'x29'],
  ['Сура (Шумерля)', 'shumerlya', 'x30'],
  ['Сюита, Казань', 'kazan', 'x31'],
  ['Тверца, Рондо, Дуэт', 'tvertsa', 'x32'],
  ['Терек', 'terek', 'x33'],
  ['Тюмень', 'tumen', 'x34'],
  ['Украина (Одесса)', 'odessa', 'x35'],
  ['Украина (Чернигов)', 'chernigov', 'x36'],
  ['Урал, Элегия, Этюд', 'ural', 'x37'],
  ['Estonia', 'estonia', 'x38'],
];

/** Makers before 1917: the Latin alphabet; each field is named after its count variable. */
export const BEFORE_ROWS: readonly IndexRow[] = [
  ['Becker, J.', 'becker', 'x47'],
  ['Diederichs Freres', 'diederichs', 'x46'],
  ['Mühlbach, F.', 'muhlbach', 'x50'],
  ['Offenbacher', 'offenbacher', 'x51'],
  ['Rathke, R.', 'rathke', 'x49'],
  ['Schröder, C.M.', 'schroder', 'x48'],
  ['Smidt & Wegener', 'smidt', 'x53'],
  ['Tresselt, J.', 'tresselt', 'x52'],
];

/** Foreign makers: the Latin alphabet by the name shown. */
export const FOREIGN_ROWS: readonly IndexRow[] = [
  ['Alexander Herrmann', 'herrmann', 'x1'],
  ['August Förster', 'forster', 'x2'],
  ['Bechstein', 'bechstein', 'x3'],
  ['Blüthner', 'bluthner', 'x21'],
  ['Calisia', 'calisia', 'x4'],
  ['Fuchs & Möhr', 'fuchsmohr', 'x5'],
  ['Gerbstädt', 'gerbstadt', 'x6'],
  ['Geyer', 'geyer', 'x7'],
  ['Hupfeld', 'hupfeld', 'x8'],
  ['Legnica', 'legnica', 'x9'],
  ['Niendorf', 'niendorf', 'x10'],
  ['Petrof', 'petrof', 'x11'],
  ['Ritmüller', 'ritmuller', 'x18'],
  ['Römhildt', 'romhildt', 'x17'],
  ['Rönisch', 'ronisch', 'x12'],
  ['Rösler', 'rosler', 'x13'],
  ['Scholze', 'scholze', 'x14'],
  ['Wagner', 'wagner', 'x22'],
  ['Weinbach', 'weinbach', 'x15'],
  ['Yamaha (Indonesia)', 'yamaha-j', 'x20'],
  ['Zimmermann', 'zimmermann', 'x16'],
];
