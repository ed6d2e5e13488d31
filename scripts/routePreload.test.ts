import { describe, expect, it } from 'vitest';
import { preloadScript, routeViews, shellTemplates } from './routePreload.ts';

describe('routeViews', () => {
  it('takes each row with a view, resolved beside the table', () => {
    const source = [
      "  { path: '/home', template: 'home/home', view: () => import('../home/home.vue') },",
      "  { path: '/enews', template: 'education-news/newsView' },",
      "  { path: '/directory', view: () => import('../directory/directory.vue') },",
    ].join('\n');
    expect([...routeViews(source, '/src/core/app')]).toEqual([
      ['/home', '/src/core/home/home.vue'],
      ['/directory', '/src/core/directory/directory.vue'],
    ]);
  });
});

describe('preloadScript', () => {
  const map = { '/home': { files: ['home.js', 'home.css'], tab: [] }, '/directory': { files: ['hub.js'], tab: ['school.js'] } };
  const cases: Array<[string, string[]]> = [
    ['#/0/directory', ['modulepreload x/assets/hub.js', 'modulepreload x/assets/school.js']],
    ['#/1/directory?tab=0', ['modulepreload x/assets/hub.js', 'modulepreload x/assets/school.js']],
    ['#/0/directory?tab=2', ['modulepreload x/assets/hub.js']],
    ['#/0/directory?q=1&tab=10', ['modulepreload x/assets/hub.js']],
    ['', ['modulepreload x/assets/home.js', 'preload x/assets/home.css']],
    ['#/0/unknown', []],
  ];
  /** The links the script adds while the page is parsed, and those it adds once it is parsed. */
  const load = (hash: string, first?: string[]) => {
    const links: string[] = [];
    const listeners: Array<() => void> = [];
    const link = () => ({ rel: '', as: '', crossOrigin: '', href: '' });
    const document = {
      baseURI: 'http://h/x/core/index.html',
      readyState: 'loading',
      createElement: link,
      head: { appendChild: (l: ReturnType<typeof link>) => links.push(`${l.rel} ${new URL(l.href).pathname.slice(1)}`) },
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.splice(listeners.indexOf(listener), 1),
    };
    new Function('location', 'document', preloadScript(map, '/home', '../assets/', first))({ hash }, document);
    const whileParsed = links.splice(0);
    document.readyState = 'interactive';
    for (const listener of [...listeners]) listener();
    return { whileParsed, parsed: links };
  };
  const run = (hash: string, first?: string[]) => load(hash, first).whileParsed;
  for (const [hash, expected] of cases) {
    it(`asks for the chunks of "${hash || 'no address'}"`, () => expect(run(hash)).toEqual(expected));
  }
  it("applies the screen's style sheets once the page is parsed, after the page's own", () => {
    expect(load('', ['core.css'])).toEqual({
      whileParsed: ['preload x/assets/core.css', 'modulepreload x/assets/home.js', 'preload x/assets/home.css'],
      parsed: ['stylesheet x/assets/home.css'],
    });
    expect(load('#/0/directory').parsed).toEqual([]);
  });
  it("asks for the page's own style sheets and chunks first", () => {
    expect(run('#/0/directory?tab=1', ['core.css', 'core.js'])).toEqual(['preload x/assets/core.css', 'modulepreload x/assets/core.js', 'modulepreload x/assets/hub.js']);
  });
});

describe('the prerendered first frame', () => {
  const map = { '/directory': { files: ['hub.js', 'hub.css'], tab: ['school.js', 'school.css'], shell: true }, '/home': { files: ['home.css'], tab: [] } };
  interface Sheet {
    href: string;
    onload?: (event: { type: string }) => void;
    onerror?: (event: { type: string }) => void;
  }
  /** Runs the script on a page whose #app still holds the start spinner; returns its sheets. */
  const start = (hash: string, screens: Record<string, { files: string[]; tab: string[]; shell?: boolean }> = map) => {
    document.documentElement.lang = 'en';
    document.documentElement.dir = 'ltr';
    document.body.innerHTML =
      '<div id="app"><div id="start-spinner" class="start-spinner"></div></div>' +
      shellTemplates([
        { html: '<header class="toolbar">Schools</header>', lang: 'en', dir: 'ltr' },
        { html: '<header class="toolbar">المدارس</header>', lang: 'ar', dir: 'rtl' },
      ]);
    const sheets: Sheet[] = [];
    const page = {
      baseURI: 'http://h/x/core/index.html',
      readyState: 'interactive',
      documentElement: document.documentElement,
      getElementById: (id: string) => document.getElementById(id),
      createElement: (tag: string) => (tag === 'link' ? ({ rel: '', href: '' } as Sheet & { rel: string }) : document.createElement(tag)),
      head: { appendChild: (link: Sheet & { rel: string }) => link.rel === 'stylesheet' && sheets.push(link) },
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    new Function('location', 'document', preloadScript(screens, '/home', '../assets/'))({ hash }, page);
    return sheets;
  };
  const shown = () => document.querySelector('#app > .view-container > .view-screen > header')?.textContent ?? null;
  const loadAll = (sheets: Sheet[]) => sheets.forEach((s) => s.onload?.({ type: 'load' }));

  it("shows the address's language once the screen's own sheets have loaded, out of reach", () => {
    const map2 = { ...map, '/directory': { ...map['/directory'], files: ['hub.js', 'hub.css', 'bar.css'] } };
    const sheets = start('#/1/directory', map2);
    expect(sheets.map((s) => new URL(s.href).pathname)).toEqual(['/x/assets/hub.css', '/x/assets/bar.css', '/x/assets/school.css']);
    sheets[0].onload?.({ type: 'load' });
    expect(shown()).toBeNull();
    sheets[1].onload?.({ type: 'load' });
    expect(shown()).toBe('المدارس');
    expect(document.querySelector<HTMLElement>('#app > .view-container')?.inert).toBe(true);
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ar', 'rtl']);
    expect(document.getElementById('start-spinner')).toBeNull();
  });

  const without: Array<[string, string, (sheets: Sheet[]) => void]> = [
    ['on another tab', '#/0/directory?tab=1', loadAll],
    ['on another screen', '#/0/home', loadAll],
    ['when its sheet failed to load', '#/0/directory', (sheets) => {
      sheets[0].onerror?.({ type: 'error' });
      sheets[1].onload?.({ type: 'load' });
    }],
    ['once the app has mounted', '#/0/directory', (sheets) => {
      document.getElementById('app')!.replaceChildren(document.createElement('main'));
      loadAll(sheets);
    }],
  ];
  for (const [name, hash, then] of without) {
    it(`is not shown ${name}`, () => {
      then(start(hash));
      expect(shown()).toBeNull();
      expect(document.documentElement.lang).toBe('en');
    });
  }

  it('keeps the attributes of the templates quoted', () => {
    expect(shellTemplates([{ html: '<p></p>', lang: 'x"y', dir: 'a&b' }])).toBe('<template id="first-screen-0" data-lang="x&quot;y" data-dir="a&amp;b"><p></p></template>');
  });
});
