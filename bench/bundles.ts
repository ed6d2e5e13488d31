// Bundle sizes per page: what a page loads before its first screen (its entry script, the
// modules it preloads and its style sheets) and the heavy chunks it loads only on demand.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Size {
  file: string;
  raw: number;
  gzip: number;
}

export interface PageBundle {
  page: string;
  js: Size[];
  css: Size[];
}

function size(path: string, root: string): Size {
  const data = readFileSync(path);
  return { file: relative(root, path), raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
}

/** Follows the static imports of a built module, so the whole initial graph counts. */
function staticImports(file: string, seen: Set<string>): void {
  if (seen.has(file)) return;
  seen.add(file);
  const code = readFileSync(file, 'utf8');
  for (const match of code.matchAll(/(?:^|[;\s}])import\s*(?:[\w*{},\s$]+from\s*)?["']([^"']+\.js)["']/g)) {
    seen.add(resolve(dirname(file), match[1]));
    staticImports(resolve(dirname(file), match[1]), seen);
  }
}

export function pageBundle(root: string, page: string): PageBundle {
  const html = readFileSync(join(root, page), 'utf8');
  const base = dirname(join(root, page));
  const js = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) staticImports(resolve(base, m[1]), js);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) staticImports(resolve(base, m[1]), js);
  const css = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((m) => resolve(base, m[1]));
  return { page, js: [...js].map((f) => size(f, root)), css: css.map((f) => size(f, root)) };
}

function* allFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* allFiles(path);
    else yield path;
  }
}

/** Chunks that no page loads at start, largest first. */
export function onDemandChunks(root: string, pages: PageBundle[], minGzip = 8 * 1024): Size[] {
  const initial = new Set(pages.flatMap((p) => [...p.js, ...p.css].map((s) => s.file)));
  return [...allFiles(root)]
    .filter((f) => /\.(js|wasm|css)$/.test(f))
    .map((f) => size(f, root))
    .filter((s) => !initial.has(s.file) && s.gzip >= minGzip)
    .sort((a, b) => b.gzip - a.gzip);
}

export const total = (sizes: Size[]) =>
  sizes.reduce((sum, s) => ({ raw: sum.raw + s.raw, gzip: sum.gzip + s.gzip }), { raw: 0, gzip: 0 });
