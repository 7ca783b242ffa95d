// A small static server for the browser tests and the benchmark: a built app
// at /, gzip-compressed as a web host would serve it, and three things a real
// network does to users that the browser's own throttling cannot show:
// - a slow link that also slows the service worker's downloads (each
//   response waits one round trip, and all bodies share one bandwidth);
// - a release: the folder it serves can be switched to another build;
// - faults: any request can be answered with an error status, with a Wi-Fi
//   network's login page, or find no server at all (its connection
//   dropped, as when the network is gone).
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { NOT_FOUND_PAGE } from '../vite/not-found.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webmanifest': 'application/manifest+json',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

/** A slow network: the round trip each response waits and the bandwidth all share. */
export interface Link {
  latency: number;
  bytesPerSecond: number;
}

/** Slow 4G as the benchmark uses it: 150 ms round trip, 1.6 Mbit/s down. */
export const SLOW_4G: Link = { latency: 150, bytesPerSecond: (1.6 * 1024 * 1024) / 8 };

/**
 * What a network does to a request instead of passing it on: an error
 * status; 'drop', no answer at all; 'login', the login page of a Wi-Fi
 * network, with status 200; 'login-as-file', the same page sent as the type
 * of the file asked for.
 */
export type Fault = (path: string) => number | 'drop' | 'login' | 'login-as-file' | undefined;

/** What a Wi-Fi network that wants its users to log in answers for any address. */
export const LOGIN_PAGE = '<html>Wi-Fi login</html>';

export interface Served {
  /** The address of the served root, with a slash at the end. */
  base: string;
  /** Serves another build (or the same one again) from now on. */
  serve(dir: string): void;
  /** Slows every later response down to `link`, or serves at full speed again. */
  slow(link: Link | undefined): void;
  /**
   * Answers each request with what `fault` says for its path (see `Fault`)
   * or, where it says `undefined`, with the file as usual.
   */
  fail(fault: Fault | undefined): void;
  /** Closes every connection now, cutting off the answers under way. */
  cut(): void;
  /** The paths requested since the last call, in order. */
  requested(): string[];
  close(): Promise<void>;
}

/**
 * Serves `dir` at /, and each of `mounts` ([prefix, folder]) at its prefix.
 * Listens on a free port of 127.0.0.1.
 */
export async function staticServer(
  dir: string,
  mounts: readonly [prefix: string, dir: string][] = [],
): Promise<Served> {
  let root = resolve(dir);
  let link: Link | undefined;
  let fault: Fault | undefined;
  const log: string[] = [];
  const mounted = mounts.map(([p, d]) => [p, resolve(d)] as const);
  // The one link every response shares: the moment it is free again.
  let linkFree = 0;
  const sockets = new Set<Socket>();

  const send = async (res: ServerResponse, status: number, headers: object, body: Buffer) => {
    if (link) await sleep(link.latency);
    res.writeHead(status, { ...headers, 'content-length': body.length });
    if (!link) return void res.end(body);
    const CHUNK = 16 * 1024;
    for (let at = 0; at < body.length; at += CHUNK) {
      const piece = body.subarray(at, at + CHUNK);
      const now = performance.now();
      linkFree = Math.max(now, linkFree) + (piece.length / link.bytesPerSecond) * 1000;
      await sleep(linkFree - now);
      if (res.destroyed) return;
      res.write(piece);
    }
    res.end();
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const asked = req.url ?? '/';
    // An address that begins with several slashes ("//", "//index.html") is
    // the one with a single slash: the browser is sent there, so that the
    // page finds its files beside it.
    const single = singleSlash(asked);
    if (single !== asked) return send(res, 301, { location: single }, Buffer.from(''));
    const url = new URL(asked, 'http://localhost');
    log.push(url.pathname);
    const status = fault?.(url.pathname);
    if (status === 'drop') return void req.socket.destroy();
    if (status === 'login' || status === 'login-as-file') {
      const type = status === 'login' ? '.html' : extname(url.pathname);
      const headers = { 'content-type': TYPES[type] ?? 'application/octet-stream' };
      return send(res, 200, headers, Buffer.from(LOGIN_PAGE));
    }
    if (status !== undefined) {
      return send(res, status, { 'content-type': 'text/plain; charset=utf-8' }, Buffer.from(''));
    }
    const [prefix, folder] = mounted.find(([p]) => url.pathname.startsWith(p)) ?? ['/', root];
    let file: string;
    try {
      file = normalize(join(folder, decodeURIComponent(url.pathname.slice(prefix.length))));
    } catch {
      return send(res, 400, {}, Buffer.from(''));
    }
    if (!file.startsWith(folder)) return send(res, 403, {}, Buffer.from(''));
    let body: Buffer;
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      body = await readFile(file);
    } catch {
      return send(res, 404, { 'content-type': TYPES['.html']! }, Buffer.from(NOT_FOUND_PAGE));
    }
    const type = extname(file);
    const headers: Record<string, string> = {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    };
    if (COMPRESSED.has(type) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      body = gzipSync(body);
      headers['content-encoding'] = 'gzip';
    }
    return send(res, 200, headers, body);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch(() => res.destroy());
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/`,
    serve: (d) => void (root = resolve(d)),
    slow: (l) => void ((link = l), (linkFree = 0)),
    fail: (f) => void (fault = f),
    cut: () => {
      for (const s of sockets) s.destroy();
    },
    requested: () => log.splice(0, log.length),
    close: () =>
      new Promise((r) => {
        for (const s of sockets) s.destroy();
        server.close(() => r());
      }),
  };
}

/** An address with the slashes at its start made one. */
const singleSlash = (url: string) => url.replace(/^\/{2,}/, '/');

const sleep = (ms: number) => new Promise((r) => setTimeout(r, Math.max(0, ms)));
