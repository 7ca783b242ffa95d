// Which version of the app the server hands out now, asked past every cache
// (the service worker leaves such requests to the network): whether a file
// that failed to load belongs to a version no longer served, and whether
// loading the page anew would bring the app at all.

/**
 * - `same`: the server answers with the app, the version this page runs;
 * - `newer`: it answers with the app in another version (a release since);
 * - `error`: it answers, but not with the app (a server error, a login page);
 * - `offline`: no answer at all.
 */
export type Served = 'same' | 'newer' | 'error' | 'offline';

/** The address of the app's script in a page: it names the page's version. */
export const appScript = (doc: Document = document, base = doc.baseURI) => {
  const src = doc
    .querySelector<HTMLScriptElement>('script[type="module"][src]')
    ?.getAttribute('src');
  return src ? new URL(src, base).href : undefined;
};

export async function served(): Promise<Served> {
  let page: string;
  let url: string;
  try {
    const res = await fetch('./', { cache: 'no-store' });
    if (res.status !== 200) return 'error';
    url = res.url;
    page = await res.text();
  } catch {
    return 'offline';
  }
  const doc = new DOMParser().parseFromString(page, 'text/html');
  const theirs = appScript(doc, url);
  if (!doc.getElementById('screen') || !theirs) return 'error';
  return theirs === appScript() ? 'same' : 'newer';
}
