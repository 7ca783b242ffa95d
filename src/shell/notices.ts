// What the app says about itself, quietly, on the menu: that it has been
// saved for use with no network (once, when that has just happened), that
// a new version is ready (with the offer to switch to it now), and that a new
// version could not be saved for lack of room (once, when that has happened).
import { h } from './dom';
import { hearNews, news } from './news';
import { NO_ROOM_TEXT, SAVED_TEXT, UPDATE_ACTION, UPDATE_TEXT } from './texts';

export { NO_ROOM_TEXT, SAVED_TEXT, UPDATE_ACTION, UPDATE_TEXT };

const lines = new Set<HTMLElement>();
hearNews(refresh);

/** The line of notices for the menu; it stays up to date while it is shown. */
export function noticeLine(): HTMLElement {
  const line = h('p', { class: 'notice', role: 'status' });
  lines.add(line);
  // Filled once it is on the screen, so that "saved" is said where it is seen.
  queueMicrotask(() => fill(line));
  return line;
}

function refresh(): void {
  for (const line of lines) fill(line);
}

function fill(line: HTMLElement): void {
  if (!line.isConnected) return void lines.delete(line);
  if (news.noRoom) {
    news.noRoom = false;
    line.replaceChildren(NO_ROOM_TEXT);
  } else if (news.update) {
    const take = news.update;
    const button = h('button', { type: 'button', class: 'link' }, UPDATE_ACTION);
    button.addEventListener('click', () => {
      button.disabled = true;
      take();
    });
    line.replaceChildren(UPDATE_TEXT, button);
  } else if (news.saved) {
    news.saved = false;
    line.replaceChildren(SAVED_TEXT);
  }
}
