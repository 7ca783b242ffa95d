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
      handler(html, ctx) {
        const boot = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId === source,
        );
        if (!boot) throw new Error('the boot script was not built');
        // Deferred, just before the app's module: the two run in this order
        // once the page is read, so it hears if the app's script fails, and
        // it holds nothing up.
        const tag = `<script defer src="./${boot.fileName}"></script>`;
        const app = html.indexOf('<script type="module"');
        if (app < 0) throw new Error('the page has no module script');
        return `${html.slice(0, app)}${tag}\n    ${html.slice(app)}`;
      },
    },
  };
}
