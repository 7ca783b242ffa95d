// Measures of what a reader sees of a text: whether it stays within its box,
// and where its lines break. Each runs in the page on the screen as shown.
import type { Page } from 'playwright-core';

/** Table cells (and the model browser's column heads) whose text runs out of the cell. */
export function cellsCut(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const cell of document.querySelectorAll<HTMLElement>('td, th, .cols > div')) {
      if (cell.getClientRects().length === 0) continue;
      const box = cell.getBoundingClientRect();
      const texts = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let t = texts.nextNode(); t; t = texts.nextNode()) {
        // Words for screen readers only take no room.
        if (t.parentElement?.closest('.sr')) continue;
        const range = document.createRange();
        range.selectNodeContents(t);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        if (rects.some((r) => r.left < box.left - 1 || r.right > box.right + 1)) {
          out.push(`cell cut off: "${cell.textContent!.trim()}"`);
          break;
        }
      }
    }
    return out;
  });
}

/**
 * Links and buttons (radio choices drawn as buttons among them) whose text
 * breaks a line inside a word, or runs out of the box drawn for it, or off
 * the screen.
 */
export function wordsBroken(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const controls = '#screen a, #screen button, #screen [role="button"], label.choice > span';
    for (const el of document.querySelectorAll<HTMLElement>(controls)) {
      if (el.getClientRects().length === 0 || el.closest('[hidden]')) continue;
      const box = el.getBoundingClientRect();
      const framed = getComputedStyle(el).display !== 'inline';
      const name = `"${el.textContent!.trim()}"`;
      // Each character with its line; a blank between two characters lets the line break.
      let last: { top: number; bottom: number } | undefined;
      let lastWord = false;
      let blank = false;
      let broken = false;
      let outside = false;
      const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let t = texts.nextNode(); t; t = texts.nextNode()) {
        if (t.parentElement?.closest('.sr')) continue;
        const text = (t as Text).data;
        for (let i = 0; i < text.length; i++) {
          if (/\s/.test(text[i]!)) {
            blank = true;
            continue;
          }
          const range = document.createRange();
          range.setStart(t, i);
          range.setEnd(t, i + 1);
          const r = [...range.getClientRects()].find((c) => c.width > 0);
          if (!r) continue;
          if (r.right > innerWidth + 1 || r.left < -1) outside = true;
          if (framed && (r.left < box.left - 1 || r.right > box.right + 1)) outside = true;
          // A soft hyphen is part of its word: a line broken there breaks the word.
          const word = /[\p{L}\p{N}\u00ad]/u.test(text[i]!);
          if (last && r.top >= last.bottom - 1 && !blank && word && lastWord) broken = true;
          last = r;
          lastWord = word;
          blank = false;
        }
      }
      if (broken) out.push(`${name} breaks inside a word`);
      if (outside) out.push(`${name} runs out of its box`);
    }
    return out;
  });
}
