// A phone on its side shows about 360 px of a calculator: the banner, the
// select and the number field fill it, and the answer lies below the fold.
// While the number is typed, the page scrolls just far enough to bring the
// answer (from the year or date down to the line that says how close it is)
// into the part of the screen the keyboard leaves, never so far that the
// number field itself goes off the top. Upright, nothing moves.

const MARGIN = 8;

/** The part of the page the user sees: the visual viewport, the keyboard left out. */
function visible(): { top: number; bottom: number } {
  const v = window.visualViewport;
  return v ? { top: v.offsetTop, bottom: v.offsetTop + v.height } : { top: 0, bottom: innerHeight };
}

/**
 * How far to scroll down so that the box from `answerTop` to `answerBottom`
 * shows, keeping the field's top at least a margin below the top of the
 * screen; 0 when it shows already or there is no room to gain.
 */
export function scrollFor(
  view: { top: number; bottom: number },
  fieldTop: number,
  answerBottom: number,
): number {
  const needed = answerBottom + MARGIN - view.bottom;
  const room = fieldTop - view.top - MARGIN;
  return Math.max(0, Math.min(needed, room));
}

/**
 * Keeps `answer` (its first and last element, top to bottom) in view while
 * `field` has the focus on a screen wider than tall, after every change the
 * calculation makes. The scroll waits for the frame the new texts are drawn
 * in, so that a keystroke lays the page out once.
 */
export function keepAnswerInView(field: HTMLInputElement, answer: () => readonly Element[]): void {
  // Whether the screen is wider than tall, known without laying the page out.
  const side = matchMedia('(orientation: landscape)');
  let pending = false;
  const adjust = () => {
    pending = false;
    if (document.activeElement !== field || !side.matches) return;
    const shown = answer().filter((e) => e.getClientRects().length > 0);
    const last = shown[shown.length - 1];
    if (!last) return;
    const by = scrollFor(
      visible(),
      field.getBoundingClientRect().top,
      last.getBoundingClientRect().bottom,
    );
    if (by > 0) window.scrollBy({ top: by, behavior: 'instant' });
  };
  const later = () => {
    // Upright nothing moves, and a key asks for nothing more.
    if (pending || !side.matches) return;
    pending = true;
    requestAnimationFrame(adjust);
  };
  for (const type of ['input', 'keyup', 'focus']) field.addEventListener(type, later);
}
