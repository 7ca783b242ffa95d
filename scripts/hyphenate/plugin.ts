// A build step that hyphenates the running text of the reading pages. The
// paragraphs are written as templates tagged `para` or `item`; the literal
// text of those templates gets its soft hyphens here, while whatever goes in
// through ${} (links with their exact labels, names, the calculators' own
// result texts) and every other string of the module stays as it is.
import ts from 'typescript';
import type { Plugin } from 'vite';
import { hyphenateRussian } from './hyphenate.ts';

export const PROSE_TAGS = ['para', 'item'] as const;

/** The source with the literal parts of every template tagged with one of `tags` hyphenated. */
export function hyphenateTemplates(
  source: string,
  fileName: string,
  tags: readonly string[] = PROSE_TAGS,
): string {
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TS,
  );
  // The text between the delimiters of each literal part: [start, end).
  const parts: [number, number][] = [];
  const literal = (node: ts.Node, close: number) =>
    parts.push([node.getStart(file) + 1, node.end - close]);
  const visit = (node: ts.Node) => {
    if (
      ts.isTaggedTemplateExpression(node) &&
      ts.isIdentifier(node.tag) &&
      tags.includes(node.tag.text)
    ) {
      const t = node.template;
      if (ts.isNoSubstitutionTemplateLiteral(t)) literal(t, 1);
      else {
        literal(t.head, 2);
        for (const span of t.templateSpans) {
          literal(span.literal, ts.isTemplateTail(span.literal) ? 1 : 2);
          visit(span.expression);
        }
      }
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);

  let out = '';
  let at = 0;
  for (const [start, end] of parts) {
    out += source.slice(at, start) + hyphenateRussian(source.slice(start, end));
    at = end;
  }
  return out + source.slice(at);
}

/** The Vite plugin: hyphenates the prose templates of the modules that `include` matches. */
export function hyphenateProse(include: RegExp): Plugin {
  return {
    name: 'mirventa:hyphenate-prose',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]!;
      if (!include.test(file) || !file.endsWith('.ts')) return null;
      const out = hyphenateTemplates(code, file);
      return out === code ? null : { code: out, map: null };
    },
  };
}
