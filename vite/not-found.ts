// `npm start` serves the build; an address it does not have gets a page
// that says so and leads to the app, not the app's page in the wrong folder
// (whose files would then be looked for there) nor a blank one; an address
// with several slashes at its start leads to the one with one.
import { statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

export const NOT_FOUND_PAGE =
  '<!doctype html><html lang="ru"><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<title>Нет такой страницы</title>' +
  '<p>Нет такой страницы. <a href="/">Открыть приложение</a></p></html>';

export function notFoundPage(): Plugin {
  let outDir = 'dist';
  /** A file of the build, or a folder with its own index page. */
  const served = (url: string) => {
    try {
      const file = join(outDir, decodeURIComponent(new URL(url, 'http://x').pathname));
      return statSync(file).isFile() || statSync(join(file, 'index.html')).isFile();
    } catch {
      return false;
    }
  };
  return {
    name: 'not-found-page',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configurePreviewServer(server) {
      // An address that begins with several slashes ("//index.html") is the
      // one with a single slash: the browser is sent there before any file
      // is looked for, so that the page finds its files beside it.
      server.middlewares.use((req, res, next) => {
        const asked = req.url ?? '/';
        const single = asked.replace(/^\/{2,}/, '/');
        if (single === asked) return next();
        res.statusCode = 301;
        res.setHeader('location', single);
        res.end();
      });
      return () => {
        server.middlewares.use((req, res, next) => {
          if (req.method !== 'GET' || served(req.url ?? '/')) return next();
          res.statusCode = 404;
          res.setHeader('content-type', 'text/html; charset=utf-8');
          res.end(NOT_FOUND_PAGE);
        });
      };
    },
  };
}
