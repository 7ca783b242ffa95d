// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import SHIPPED from '../../../data/thanks/thanks.csv?raw';
import { contributorLine, HEADER, parseContributors } from './contributors';
import { buildThanks } from './thanks';

const FIXTURE = `${HEADER}
Иван Петров,Тула

Анна Сергеевна Ким,Нижний Новгород
`;

function page(people: ReturnType<typeof parseContributors>) {
  const root = document.createElement('div');
  buildThanks(root, people);
  return root;
}

describe('the contributors list', () => {
  it('reads one person a line, in order, skipping blank lines', () => {
    expect(parseContributors(FIXTURE).map(contributorLine)).toEqual([
      'Иван Петров (Тула)',
      'Анна Сергеевна Ким (Нижний Новгород)',
    ]);
  });

  it.each([
    ['no header', 'Иван Петров,Тула\n'],
    ['a third field', `${HEADER}\nИван Петров,Тула,Россия\n`],
  ])('refuses a list with %s', (_, csv) => {
    expect(() => parseContributors(csv)).toThrow();
  });

  it('the shipped list: a name and a town on every line, written cleanly', () => {
    for (const { name, town } of parseContributors(SHIPPED)) {
      for (const field of [name, town]) {
        expect(field).not.toBe('');
        expect(field).not.toMatch(/\s{2}|^\s|\s$|["<>]|https?:/);
      }
    }
  });
});

describe('the thanks page', () => {
  it('shows the people as the list gives them, between the two paragraphs, without links', () => {
    const root = page(parseContributors(FIXTURE));
    const main = root.querySelector('.reading')!;
    expect([...main.children].map((e) => e.tagName)).toEqual(['H1', 'P', 'UL', 'P', 'IMG']);
    expect([...main.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Иван Петров (Тула)',
      'Анна Сергеевна Ким (Нижний Новгород)',
    ]);
    expect(main.querySelectorAll('a')).toHaveLength(0);
  });

  it('with nobody on the list shows no list at all', () => {
    const main = page([]).querySelector('.reading')!;
    expect([...main.children].map((e) => e.tagName)).toEqual(['H1', 'P', 'P', 'IMG']);
  });

  it('has "назад в базу" at the top and the bottom, and the heading', () => {
    const root = page([]);
    const backs = [...root.querySelectorAll('nav a')].map((a) => a.textContent);
    expect(backs).toEqual(['назад в базу', 'назад в базу']);
    expect(root.querySelector('h1')!.textContent).toBe('Благодарности');
  });
});
