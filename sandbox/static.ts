// Static files of the built pages and the host simulator. Missing files answer 404 (never an
// HTML fallback, which would hide broken asset paths), and no request leaves its folder.
import { readFile, stat } from 'node:fs/promises';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function notFound(): Response {
  return new Response('Not found', { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

/**
 * The file for a URL path below a folder, or null when the path is unusable: undecodable,
 * with a ".." segment, a backslash or a NUL, or resolving outside the folder.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let segments: string[];
  try {
    segments = urlPath.split('/').map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
  if (segments.some((s) => s === '..' || s.includes('\\') || s.includes('\0') || s.includes('/'))) return null;
  const base = resolve(root);
  const file = resolve(join(base, ...segments.filter((s) => s && s !== '.')));
  const rel = relative(base, file);
  if (rel.startsWith('..') || isAbsolute(rel)) return null;
  return file;
}

/** Answers a file of `root` for `urlPath` (relative to the folder); a folder serves its index.html. */
export async function serveFile(root: string, urlPath: string, method: string): Promise<Response> {
  let file = resolveInside(root, urlPath);
  if (!file) return notFound();
  try {
    let info = await stat(file);
    if (info.isDirectory()) {
      file = join(file, 'index.html');
      info = await stat(file);
    }
    if (!info.isFile()) return notFound();
    const headers = {
      'Content-Type': contentType(file),
      'Content-Length': String(info.size),
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    };
    if (method === 'HEAD') return new Response(null, { status: 200, headers });
    return new Response(new Uint8Array(await readFile(file)), { status: 200, headers });
  } catch {
    return notFound();
  }
}
