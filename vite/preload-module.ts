// The start page fetches a lazily loaded module together with the app's
// script, so that the screens it serves open in one step once the app runs,
// however the app was entered.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Preloads, from the start page, the chunk of the module at `file` (from the project root). */
export function preloadModule(file: string): Plugin {
  const source = resolve(import.meta.dirname, '..', file);
  return {
    name: 'preload-module',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.facadeModuleId === source,
        );
        if (!chunk) throw new Error(`no chunk of its own for ${file}`);
        const href = `./${chunk.fileName}`;
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
