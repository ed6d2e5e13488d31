// The benchmark's one loopback server: the built pages (the app under /app/, the floors under
// /floor/) from memory, and the back-end answers replayed at once from a recording (record.ts),
// so every page measured meets the same server and no back end's own work is timed. Every
// request is logged with the time it arrived, for the check of what a page fetches.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import type { Recording } from './record.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
};

interface File {
  type: string;
  body: Buffer;
}

function load(dir: string, prefix: string, into: Map<string, File>): void {
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else into.set(`${prefix}${relative(dir, path).split('\\').join('/')}`, { type: TYPES[extname(name)] ?? 'application/octet-stream', body: readFileSync(path) });
    }
  };
  walk(dir);
}

export interface LoggedRequest {
  /** When the request arrived: ms since the epoch, on the clock a page's `timeOrigin` uses. */
  at: number;
  path: string;
  bytes: number;
}

export interface BenchServer {
  url: string;
  log: LoggedRequest[];
  /** Back-end addresses asked for that the recording does not hold (should stay empty). */
  missing: Set<string>;
  /** A served file's body by its address path. */
  file(path: string): Buffer | undefined;
  close(): Promise<void>;
}

export const now = () => performance.timeOrigin + performance.now();

export interface ServeOptions {
  /** Answers of matching back-end paths are held back this long (the rest still at once). */
  hold?: { path: RegExp; ms: number };
}

export async function serveBench(folders: Record<string, string>, recording: Recording, options: ServeOptions = {}): Promise<BenchServer> {
  const files = new Map<string, File>();
  for (const [prefix, dir] of Object.entries(folders)) load(dir, prefix, files);
  const log: LoggedRequest[] = [];
  const missing = new Set<string>();

  const answer = (req: IncomingMessage) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const key = `${req.method} ${url.pathname}${url.search}`;
    return recording.answers[key] ?? recording.answers[`${req.method} ${url.pathname}`];
  };

  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const path = decodeURIComponent(url.pathname);
    req.resume();
    const file = files.get(path);
    if (file) {
      log.push({ at: now(), path, bytes: file.body.length });
      res.writeHead(200, { 'Content-Type': file.type, 'Cache-Control': 'no-cache' });
      res.end(file.body);
      return;
    }
    const recorded = path.startsWith('/sandbox/') ? answer(req) : undefined;
    if (recorded) {
      const body = Buffer.from(recorded.body, 'base64');
      log.push({ at: now(), path, bytes: body.length });
      const send = () => {
        res.writeHead(recorded.status, { 'Content-Type': recorded.type, 'Cache-Control': 'no-store' });
        res.end(body);
      };
      if (options.hold?.path.test(path)) setTimeout(send, options.hold.ms);
      else send();
      return;
    }
    if (path.startsWith('/sandbox/')) missing.add(`${req.method} ${path}${url.search}`);
    log.push({ at: now(), path, bytes: 0 });
    res.writeHead(404).end();
  });
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    log,
    missing,
    file: (p) => files.get(p)?.body,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
