// Cold start without a chunk waterfall. The main page's screens are lazy chunks, and the hub's
// tab lists lazy chunks of the hub: left alone the browser fetches the main chunk, runs it, then
// fetches the first screen's chunk, runs it, then the starting tab's. This plugin writes a small
// inline script into the main page's HTML, before its module script, that reads the address's
// route and asks for that screen's chunks (its own, the chunks it imports, its CSS) and, for a
// screen with tabs opened on its starting tab, that tab's chunks too, in parallel with the main
// chunk. It stands before the page's scripts and style sheets, which it would otherwise wait
// for. The route of each screen comes from the route table, one row per line.
//
// One screen may also have its first frame prerendered (`shell`): its module renders, at build
// time and with the app's own components, the HTML of that frame in each language. The page
// carries it in templates, with the rules of its own style sheets and of that screen's in the
// page itself, so the script shows the one of the address's language as soon as the page is
// parsed, without waiting for a style sheet, unless the app has mounted by then; the mount
// replaces it.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { createServer, type AliasOptions, type IndexHtmlTransformContext, type Plugin, type PluginOption } from 'vite';

export interface RoutePreloadOptions {
  /** The main page's HTML entry, as the build names it (relative to the Vite root). */
  page: string;
  /** The route table: rows with `path: '/x'` and `view: () => import('…')` on one line. */
  routeTable: string;
  /** The route shown for an address that names none. */
  home: string;
  /** Chunks a screen shows at once on its starting tab (`tab` absent or "0"): module → modules. */
  startingTab?: Record<string, string[]>;
  /** A screen whose first frame on its starting tab is prerendered. */
  shell?: {
    path: string;
    /** Module (from the Vite root) exporting `renderShell(lang, prefix)`: HTML, lang and dir. */
    module: string;
    /** The plugins that compile the module as the app's build does (same component ids). */
    plugins: () => PluginOption[];
  };
}

interface Shell {
  html: string;
  lang: string;
  dir: string;
}

/** The shells' templates, one per language, for the end of the page's body. */
export function shellTemplates(shells: Shell[]): string {
  const attr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return shells.map((shell, lang) => `<template id="first-screen-${lang}" data-lang="${attr(shell.lang)}" data-dir="${attr(shell.dir)}">${shell.html}</template>`).join('');
}

/** Renders the shell in both languages with a Vite server of its own (SSR). */
async function renderShells(root: string, alias: AliasOptions | undefined, shell: NonNullable<RoutePreloadOptions['shell']>, prefix: string): Promise<Shell[]> {
  const server = await createServer({
    configFile: false,
    root,
    logLevel: 'error',
    plugins: shell.plugins(),
    resolve: { alias },
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule(shell.module)) as { renderShell(lang: 0 | 1, prefix: string): Promise<Shell> };
    return [await module.renderShell(0, prefix), await module.renderShell(1, prefix)];
  } finally {
    await server.close();
  }
}

interface Chunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  moduleIds: string[];
  imports: string[];
  isEntry: boolean;
  viteMetadata?: { importedCss: Set<string> };
}

/** Screen path → view module (absolute), read from the route table's source. */
export function routeViews(source: string, dir: string): Map<string, string> {
  const views = new Map<string, string>();
  for (const line of source.split('\n')) {
    const path = /\bpath: '([^']+)'/.exec(line)?.[1];
    const view = /\bview: \(\) => import\('([^']+)'\)/.exec(line)?.[1];
    if (path && view) views.set(path, resolve(dir, view));
  }
  return views;
}

/**
 * The inline script: `map` gives each screen path its files and its starting tab's, as paths
 * under `prefix` (relative to the page). The page's own style sheets and chunks (`first`) are
 * asked for before them, so they are not queued behind the screen's where connections are few.
 */
export function preloadScript(map: Record<string, { files: string[]; tab: string[]; shell?: boolean }>, home: string, prefix: string, first: string[] = []): string {
  return `(function () {
  var map = ${JSON.stringify(map)}, prefix = ${JSON.stringify(prefix)};
  var hash = location.hash, route = /^#\\/[01](\\/[^?]*)/.exec(hash), entry = map[route ? route[1] : ${JSON.stringify(home)}];
  if (!entry) return;
  var starting = !/[?&]tab=(?!0(&|$))/.test(hash);
  var files = ${JSON.stringify(first)}.concat(starting ? entry.files.concat(entry.tab) : entry.files);
  // The prerendered first frame, on the starting tab only (it holds nothing of the tab). The
  // rules of the screen's own style sheets are in the page then: those sheets are linked
  // disabled, neither fetched nor applied, for the chunk loader to find.
  var lang = /^#\\/([01])\\//.exec(hash), shell = entry.shell && lang && starting;
  var inPage = function (file) { return shell && /\\.css$/.test(file) && entry.files.indexOf(file) >= 0; };
  var add = function (file, rel) {
    var link = document.createElement('link');
    link.rel = rel;
    if (rel === 'preload') link.as = 'style';
    if (rel === 'stylesheet' && inPage(file)) link.disabled = true;
    link.crossOrigin = '';
    link.href = new URL(prefix + file, document.baseURI).href;
    document.head.appendChild(link);
    return link;
  };
  files.forEach(function (file) { if (!inPage(file)) add(file, /\\.css$/.test(file) ? 'preload' : 'modulepreload'); });
  // The screen's style sheets are applied once the page's own are in place (after them, as
  // the chunk loader would put them): the loader then finds them there and does not hold the
  // screen back until each has loaded again.
  var own = ${JSON.stringify(first)};
  var sheets = files.filter(function (file) { return /\\.css$/.test(file) && own.indexOf(file) < 0; });
  var show = function () {
    var app = document.getElementById('app'), spinner = document.getElementById('start-spinner'), template = document.getElementById('first-screen-' + lang[1]);
    if (!app || !template || !spinner || spinner.parentNode !== app) return;
    var frame = document.createElement('div'), screen = document.createElement('div');
    frame.className = 'view-container';
    frame.inert = true;
    screen.className = 'view-screen';
    screen.appendChild(template.content.cloneNode(true));
    frame.appendChild(screen);
    document.documentElement.lang = template.getAttribute('data-lang');
    document.documentElement.dir = template.getAttribute('data-dir');
    // The start spinner stays until the app has started, over the frame's empty body, without
    // dimming a screen that is already drawn. It shows only once the start has taken a second:
    // a spinner turning from the first paint on would put every frame of a quick start on the
    // display's beat.
    spinner.classList.add('over-first-frame');
    app.replaceChildren(frame, spinner);
    setTimeout(function () { spinner.classList.add('late'); }, 1000);
  };
  var apply = function () {
    sheets.forEach(function (file) { add(file, 'stylesheet'); });
    if (shell) show();
    else {
      // Elsewhere the frame's rules wait for their screen, as the chunk loader would have it.
      var rules = document.getElementById('first-screen-rules');
      if (rules) rules.remove();
    }
  };
  if (document.readyState !== 'loading') apply();
  else document.addEventListener('readystatechange', function once() { document.removeEventListener('readystatechange', once); apply(); });
})();`;
}

export function routePreload(options: RoutePreloadOptions): Plugin {
  let root = '';
  let alias: AliasOptions | undefined;
  return {
    name: 'zorv-route-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      alias = config.resolve.alias;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html: string, ctx: IndexHtmlTransformContext) {
        if (!ctx.bundle || !ctx.chunk || resolve(root, options.page) !== resolve(root, ctx.filename)) return html;
        const chunks = Object.values(ctx.bundle).filter((c): c is Chunk & typeof c => c.type === 'chunk') as unknown as Chunk[];
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        // A screen's module may share a chunk with others (a chunk group): find it by its modules.
        const byModule = new Map(chunks.flatMap((c) => (c.moduleIds ?? []).map((m) => [m, c] as const)));
        const closure = (chunk: Chunk, into = new Set<string>()) => {
          if (into.has(chunk.fileName)) return into;
          into.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) into.add(css);
          for (const file of chunk.imports) {
            const next = byFile.get(file);
            if (next) closure(next, into);
          }
          return into;
        };
        // What the page's own script brings already is not asked for again.
        const initial = closure(ctx.chunk as unknown as Chunk);
        const filesOf = (modules: string[]) => {
          const files = new Set<string>();
          for (const module of modules) {
            const chunk = byModule.get(module);
            if (chunk) for (const file of closure(chunk)) if (!initial.has(file)) files.add(file);
          }
          return [...files];
        };
        const tableFile = resolve(root, options.routeTable);
        const views = routeViews(readFileSync(tableFile, 'utf8'), dirname(tableFile));
        const startingTab = new Map(Object.entries(options.startingTab ?? {}).map(([m, parts]) => [resolve(root, m), parts.map((p) => resolve(root, p))]));
        const map: Record<string, { files: string[]; tab: string[]; shell?: boolean }> = {};
        for (const [path, module] of views) {
          const tab = startingTab.get(module) ?? [];
          const files = filesOf([module]);
          map[path] = { files, tab: filesOf(tab).filter((f) => !files.includes(f)) };
          if (options.shell?.path === path) map[path].shell = true;
        }
        // Chunks sit in one folder: the map names them within it.
        const all = Object.values(map).flatMap((e) => [...e.files, ...e.tab]);
        const folder = all.length && all.every((f) => f.startsWith('assets/')) ? 'assets/' : '';
        for (const entry of Object.values(map)) {
          entry.files = entry.files.map((f) => f.slice(folder.length));
          entry.tab = entry.tab.map((f) => f.slice(folder.length));
        }
        const up = '../'.repeat(options.page.split('/').length - 1);
        const shellEntry = options.shell && map[options.shell.path];
        // With a prerendered frame the page's own style sheets are in the page (a frame waits
        // for every style sheet linked before it), and so are the rules of that screen's own:
        // the frame is then drawn in the page's first paint. Each of those sheets stays linked,
        // disabled (neither fetched nor applied): a chunk that needs it asks the chunk loader,
        // which looks for the link and would otherwise add it, fetch it and wait for it.
        const isCss = (f: string) => f.endsWith('.css');
        const inlined = shellEntry ? [...initial].filter((f) => f.startsWith(folder) && isCss(f)) : [];
        const css = (file: string) => {
          const asset = ctx.bundle?.[file];
          if (asset?.type !== 'asset') throw new Error(`route preload: no style sheet ${file} in the bundle`);
          return String(asset.source).replace(/<\/style/gi, '<\\/style');
        };
        let page = html;
        for (const file of inlined) {
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="${(up + file).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`);
          if (!link.test(page)) throw new Error(`route preload: the page does not link ${file}`);
          page = page.replace(link, (tag) => `<style>${css(file)}</style>\n    ${tag.replace(/\s*\/?>$/, ' disabled>')}`);
        }
        if (shellEntry) {
          const rules = shellEntry.files.filter(isCss).map((f) => css(folder + f)).join('');
          page = page.replace('</head>', () => `  <style id="first-screen-rules">${rules}</style>\n  </head>`);
        }
        // Before the style sheets: a classic script after them would wait for them to load.
        // The page's own style sheets and chunks first, then the screen's.
        const own = [...initial].filter((f) => f.startsWith(folder) && !inlined.includes(f)).sort((a, b) => Number(isCss(b)) - Number(isCss(a)));
        const script = `<script>${preloadScript(map, options.home, up + folder, own.map((f) => f.slice(folder.length)))}</script>\n    `;
        const at = page.search(/<script type="module"|<link rel="stylesheet"|<style>/);
        let out = at < 0 ? page.replace('</head>', `${script}</head>`) : page.slice(0, at) + script + page.slice(at);
        if (shellEntry) {
          const templates = shellTemplates(await renderShells(root, alias, options.shell!, up));
          out = out.replace('</body>', `    ${templates}\n  </body>`);
        }
        return out;
      },
    },
  };
}
