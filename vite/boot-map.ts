// The start page names, for every screen, the files that screen downloads
// beyond the shell: its chunks with the chunks they import, its styles, its
// data module and the pictures of its first screen. A small script inline
// in the page reads the screen's path from the address and asks for all of
// them at once, while the shell itself is still on its way, so that a screen
// opened by its address waits one round trip for its files instead of one
// for each step of the chain page, shell, screen, data, pictures.
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { ROUTE_PATHS, routeOf } from '../src/app/routes.ts';

/** The files of each screen beyond the shell, as paths from the start page. */
export type BootMap = Record<string, string[]>;

interface Chunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: string[];
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** A chunk and every chunk it imports, with their styles. */
function closure(start: Chunk, chunks: ReadonlyMap<string, Chunk>): string[] {
  const seen = new Set<string>();
  const styles = new Set<string>();
  const visit = (c: Chunk) => {
    if (seen.has(c.fileName)) return;
    seen.add(c.fileName);
    for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const i of c.imports) visit(chunks.get(i)!);
  };
  visit(start);
  return [...seen, ...styles];
}

/**
 * Every screen's files, from the built bundle. The shell's files, and the
 * chunks of the modules in `preloaded` (under src/, as the routes name
 * them), which the page asks for anyway, are left out.
 */
export function bootMap(bundle: Record<string, unknown>, preloaded: readonly string[]): BootMap {
  const chunks = new Map<string, Chunk>();
  for (const c of Object.values(bundle) as Chunk[])
    if (c.type === 'chunk') chunks.set(c.fileName, c);
  const src = resolve(import.meta.dirname, '../src');
  const byModule = new Map<string, Chunk>();
  for (const c of chunks.values()) for (const id of c.moduleIds) byModule.set(id, c);
  // The app's script is the entry of the start page.
  const page = resolve(src, '../index.html');
  const entry = [...chunks.values()].find((c) => c.isEntry && c.facadeModuleId === page);
  if (!entry) throw new Error('the app has no entry chunk');
  const chunkOf = (m: string) => byModule.get(resolve(src, `${m}.ts`));
  const known = new Set(closure(entry, chunks));
  for (const m of preloaded) {
    const chunk = chunkOf(m);
    if (!chunk) throw new Error(`the page preloads ${m}, which is in no chunk`);
    known.add(chunk.fileName);
  }

  const map: BootMap = {};
  for (const path of ROUTE_PATHS) {
    const route = routeOf(path)!;
    const files = new Set<string>();
    for (const m of route.modules) {
      const chunk = chunkOf(m);
      if (!chunk) throw new Error(`the screen ${path} loads ${m}, which is in no chunk`);
      for (const f of closure(chunk, chunks)) if (!known.has(f)) files.add(f);
    }
    for (const p of route.pictures) files.add(p.replace(/^\.\//, ''));
    map[path] = [...files];
  }
  return map;
}

/**
 * The inline script that asks for the files of the screen in the address.
 * The map is kept small: each file name is written once, and a page's own
 * key (the last part of its path) stands in its files' names as "*".
 */
export function bootScript(map: BootMap): string {
  const files: string[] = [];
  const index = new Map<string, number>();
  const routes: Record<string, number[]> = {};
  for (const [path, list] of Object.entries(map)) {
    const key = path.slice(path.lastIndexOf('/') + 1);
    routes[path] = list.map((f) => {
      const own = f.includes(`-${key}-`) || f.includes(`/${key}.`);
      const name = own ? f.replace(key, '*') : f;
      if (!index.has(name)) index.set(name, files.push(name) - 1);
      return index.get(name)!;
    });
  }
  // Written for the oldest browser the app runs on, and without a helper of
  // the app: it runs before the app's own script has arrived. A screen with
  // files of its own has them asked for at once, pictures too: its code is
  // what it waits for. The start screen and the menu come with the shell and
  // wait for its stylesheet: their pictures are asked for once that is in
  // (the rest of the page is read by then), since on a slow link, with a few
  // connections to the server, they would hold it up.
  return (
    `(function(){var f=${JSON.stringify(files)},r=${JSON.stringify(routes)},p;` +
    `try{p=decodeURIComponent(location.hash.replace(/^#\\/?/,''))}catch(e){return}` +
    `p=p.split('?')[0]||'index';if(!Object.prototype.hasOwnProperty.call(r,p))return;` +
    `var k=p.slice(p.lastIndexOf('/')+1),n=r[p].map(function(i){return f[i].replace('*',k)});` +
    `function a(n){var l=document.createElement('link'),t=/\\.(js|css)$/.exec(n);` +
    `if(t&&t[1]=='js')l.rel='modulepreload';else{l.rel='preload';l.as=t?'style':'image'}` +
    `if(t)l.crossOrigin='';l.href='./'+n;document.head.appendChild(l)}` +
    `function b(){n.forEach(a)}` +
    `if(n.some(function(x){return /\\.(js|css)$/.test(x)}))return b();` +
    `setTimeout(function(){var c=document.querySelector('link[rel=stylesheet]');` +
    `if(!c||c.sheet)b();else{c.addEventListener('load',b);c.addEventListener('error',b)}})})()`
  );
}

/** The hash by which a content security policy allows an inline script. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
}

/**
 * The plugin: writes the script into the start page; `onScript` hears its
 * text, for the page's content security policy.
 */
export function bootFiles(preloaded: readonly string[], onScript: (text: string) => void): Plugin {
  return {
    name: 'boot-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const script = bootScript(bootMap(ctx.bundle ?? {}, preloaded));
        onScript(script);
        // Just after the app's script, which is asked for first, and before
        // the page's stylesheet, which a script after it would wait for.
        const app = /<script type="module"[^>]*><\/script>\s*/.exec(html);
        if (!app) throw new Error('the start page has no module script');
        const at = app.index + app[0].length;
        return `${html.slice(0, at)}<script>${script}</script>\n    ${html.slice(at)}`;
      },
    },
  };
}
