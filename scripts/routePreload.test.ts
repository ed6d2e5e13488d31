/*
 * Runs the generated inline script for real instead of comparing its text: the source is compiled
 * with `new Function`, and `location` and `document` are passed in as parameters, so a test
 * chooses the address and the state of parsing. The preload tests use a wholly fake document that
 * records links as short strings. The first-frame tests work on the test environment's DOM and
 * replace just the parts that would load files or wait for events. The route table reader and the
 * templates are checked on small literal inputs.
 */
import { describe, expect, it, vi } from 'vitest';
import { preloadScript, routeViews, shellTemplates } from './routePreload.ts';

describe('routeViews', () => {
  it('takes each row with a view, resolved beside the table', () => {
    // The middle row has a template but no view and must be left out. The paths are relative to
    // the table's folder, so '../home/home.vue' beside /src/core/app becomes
    // /src/core/home/home.vue.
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
  // No screen here has `shell`, so the first frame plays no part in these cases.
  const map = { '/home': { files: ['home.js', 'home.css'], tab: [] }, '/directory': { files: ['hub.js'], tab: ['school.js'] } };
  // The digit after # is not part of the route. An absent tab and tab=0 both mean the starting
  // tab, while tab=10 does not, though it ends in 0. An empty address falls back to /home, and an
  // unknown route asks for nothing.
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
    // Links are resolved against this address: ../assets/hub.js becomes /x/assets/hub.js, recorded
    // without its leading slash. The text is made at the moment of appending, so the script must
    // have set rel and href by then.
    const document = {
      baseURI: 'http://h/x/core/index.html',
      readyState: 'loading',
      createElement: link,
      getElementById: () => null,
      head: { appendChild: (l: ReturnType<typeof link>) => links.push(`${l.rel} ${new URL(l.href).pathname.slice(1)}`) },
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.splice(listeners.indexOf(listener), 1),
    };
    new Function('location', 'document', preloadScript(map, '/home', '../assets/', first))({ hash }, document);
    // Takes out what was recorded so far and empties the same array, which then collects the
    // second phase alone.
    const whileParsed = links.splice(0);
    document.readyState = 'interactive';
    // Goes through a copy, because the script's listener removes itself while it runs and would
    // shift the list under the loop.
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
    // A screen without style sheets has nothing left to apply after parsing.
    expect(load('#/0/directory').parsed).toEqual([]);
  });
  it("asks for the page's own style sheets and chunks first", () => {
    expect(run('#/0/directory?tab=1', ['core.css', 'core.js'])).toEqual(['preload x/assets/core.css', 'modulepreload x/assets/core.js', 'modulepreload x/assets/hub.js']);
  });
});

describe('the prerendered first frame', () => {
  // hub.css belongs to the screen, so its rules count as being in the page already; school.css
  // belongs to the tab and still has to be fetched.
  const map = { '/directory': { files: ['hub.js', 'hub.css'], tab: ['school.js', 'school.css'], shell: true }, '/home': { files: ['home.css'], tab: [] } };
  /** Runs the script on a parsed page whose #app still holds the start spinner and whose head holds the frame's rules. */
  const start = (hash: string, before?: () => void, screens: Record<string, { files: string[]; tab: string[]; shell?: boolean }> = map) => {
    // The DOM is shared by the tests, and an earlier one may have left it in Arabic, so language,
    // direction, head and body are all set afresh.
    document.documentElement.lang = 'en';
    document.documentElement.dir = 'ltr';
    document.head.innerHTML = '<style id="first-screen-rules">header{}</style>';
    document.body.innerHTML =
      '<div id="app"><div id="start-spinner" class="start-spinner"></div></div>' +
      shellTemplates([
        { html: '<header class="toolbar">Schools</header>', lang: 'en', dir: 'ltr' },
        { html: '<header class="toolbar">المدارس</header>', lang: 'ar', dir: 'rtl' },
      ]);
    before?.();
    const links: string[] = [];
    // The page counts as parsed, so the script applies everything at once and the listeners can do
    // nothing. Links are plain objects, which keeps the DOM from loading them; other elements must
    // be real, as the script inserts them into #app.
    const page = {
      baseURI: 'http://h/x/core/index.html',
      readyState: 'interactive',
      documentElement: document.documentElement,
      getElementById: (id: string) => document.getElementById(id),
      createElement: (tag: string) => (tag === 'link' ? { rel: '', href: '', disabled: false } : document.createElement(tag)),
      head: { appendChild: (link: { rel: string; href: string; disabled: boolean }) => links.push(`${link.rel}${link.disabled ? ' disabled' : ''} ${new URL(link.href).pathname}`) },
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    new Function('location', 'document', preloadScript(screens, '/home', '../assets/'))({ hash }, page);
    return links;
  };
  const shown = () => document.querySelector('#app > .view-container > .view-screen > header')?.textContent ?? null;
  const rules = () => document.getElementById('first-screen-rules') !== null;

  it("shows the address's language as soon as the page is parsed, out of reach; the screen's own sheets, whose rules are in the page, are linked disabled", () => {
    // Has to come before `start`, or the script would set its one-second timer on the real clock.
    vi.useFakeTimers();
    expect(start('#/1/directory')).toEqual([
      'modulepreload /x/assets/hub.js',
      'modulepreload /x/assets/school.js',
      'preload /x/assets/school.css',
      'stylesheet disabled /x/assets/hub.css',
      'stylesheet /x/assets/school.css',
    ]);
    // The 1 in the address picks the template first-screen-1, the second one passed to
    // shellTemplates.
    expect(shown()).toBe('المدارس');
    expect(document.querySelector<HTMLElement>('#app > .view-container')?.inert).toBe(true);
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ar', 'rtl']);
    // The start spinner waits over the frame until the app has started, shown once a second has passed.
    const waiting = document.querySelector('#app > .view-container + #start-spinner.over-first-frame');
    expect(waiting).not.toBeNull();
    expect(waiting!.classList.contains('late')).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(waiting!.classList.contains('late')).toBe(true);
    vi.useRealTimers();
    expect(rules()).toBe(true);
  });

  const without: Array<[string, string, boolean]> = [
    ['on another tab', '#/0/directory?tab=1', false],
    ['on another screen', '#/0/home', false],
    ['once the app has mounted', '#/0/directory', true],
  ];
  for (const [name, hash, mounted] of without) {
    it(`is not shown ${name}`, () => {
      // Replacing the children of #app also takes the spinner out, and that is how the script
      // knows the app has mounted. It then leaves the page alone, but the sheets are still linked
      // disabled, since the route itself has a frame.
      const links = start(hash, mounted ? () => document.getElementById('app')!.replaceChildren(document.createElement('main')) : undefined);
      expect(shown()).toBeNull();
      // Without the frame's rules the screen's sheets load as the chunk loader would load them.
      expect(links.some((l) => l.includes('disabled'))).toBe(mounted);
      expect(document.documentElement.lang).toBe('en');
      // Its rules stay only on its own screen, which the app shows.
      expect(rules()).toBe(mounted);
    });
  }

  it('keeps the attributes of the templates quoted', () => {
    // The ampersand has to be escaped before the quote; the other way round, x"y would end as
    // x&amp;quot;y. The HTML itself goes in unescaped.
    expect(shellTemplates([{ html: '<p></p>', lang: 'x"y', dir: 'a&b' }])).toBe('<template id="first-screen-0" data-lang="x&quot;y" data-dir="a&amp;b"><p></p></template>');
  });
});
