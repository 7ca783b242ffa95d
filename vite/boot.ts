// The start page carries a message of its own for the case that the app's
// script cannot run; a tiny script, run before the app's, shows it.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export function bootMessage(): Plugin {
  const source = resolve(import.meta.dirname, '../src/shell/boot.ts');
  return {
    name: 'boot-message',
    apply: 'build',
    buildStart() {
      this.emitFile({ type: 'chunk', id: source, name: 'boot' });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const boot = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId === source,
        );
        if (!boot) throw new Error('the boot script was not built');
        // A plain script at the end of the page runs before the app's module,
        // which waits for the whole page: so it hears if that one fails.
        return [{ tag: 'script', attrs: { src: `./${boot.fileName}` }, injectTo: 'body' }];
      },
    },
  };
}
