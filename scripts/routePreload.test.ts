import { describe, expect, it } from 'vitest';
import { preloadScript, routeViews } from './routePreload.ts';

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
