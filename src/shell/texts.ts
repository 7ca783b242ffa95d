// What the shell says in its own words: the menu's notices and why a screen
// could not be shown. Written already set (a short word keeps to the next,
// a dash to the word before it), so that the shell, which every screen
// loads first, carries no typesetting of its own; a test holds each text to
// the app's typography.

export const SAVED_TEXT = 'Приложение сохранено и\u00a0работает без сети';
export const UPDATE_TEXT = 'Доступна новая версия\u00a0— ';
export const UPDATE_ACTION = 'обновить';
export const NO_ROOM_TEXT =
  'Новую версию не\u00a0удалось сохранить: в\u00a0памяти телефона не\u00a0хватает места';

export const NEWER = 'Загружается новая версия приложения…';
export const NOT_KEPT_YET =
  'Этот раздел ещё не\u00a0сохранён для работы без сети. Откройте его снова, когда появится связь.';
export const NO_NETWORK = 'Не\u00a0удалось загрузить раздел. Проверьте связь с\u00a0интернетом.';
export const NO_ANSWER = 'Не\u00a0удалось загрузить раздел: сайт приложения не\u00a0отвечает.';
export const NOT_LOADED = 'Не\u00a0удалось загрузить раздел.';
