// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Contributor } from './contributors';
import { buildThanks } from './thanks';

/**
 * Neither first names nor surnames are in alphabetical order, so a sort slipped into the page
 * would fail the test.
 */
const PEOPLE: Contributor[] = [
  { name: 'Иван Петров', town: 'Тула' },
  { name: 'Анна Сергеевна Ким', town: 'Нижний Новгород' },
];

/**
 * Calls buildThanks with a list of its own, not the default export, so the tests do not depend on
 * the generated contributors.
 */
function page(people: readonly Contributor[]) {
  const root = document.createElement('div');
  buildThanks(root, people);
  return root;
}

describe('the thanks page', () => {
  it('shows the people as the list gives them, between the two paragraphs, without links', () => {
    const root = page(PEOPLE);
    const main = root.querySelector('.reading')!;
    // The two link bars are siblings of .reading, not children, so they do not appear here.
    expect([...main.children].map((e) => e.tagName)).toEqual(['H1', 'P', 'UL', 'P', 'IMG']);
    expect([...main.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Иван Петров (Тула)',
      'Анна Сергеевна Ким (Нижний Новгород)',
    ]);
    expect(main.querySelectorAll('a')).toHaveLength(0);
  });

  it('with nobody on the list shows no list at all', () => {
    const main = page([]).querySelector('.reading')!;
    // With an empty list the page passes false in place of the UL, and no element may come of it.
    expect([...main.children].map((e) => e.tagName)).toEqual(['H1', 'P', 'P', 'IMG']);
  });

  it('has "назад в базу" at the top and the bottom, and the heading', () => {
    const root = page([]);
    const backs = [...root.querySelectorAll('nav a')].map((a) => a.textContent);
    expect(backs).toEqual(['назад в базу', 'назад в базу']);
    expect(root.querySelector('h1')!.textContent).toBe('Благодарности');
  });
});
