// @vitest-environment node
// The integrator's guide names exactly the bridge operations the pages invoke and the page
// functions the host may call, so that it cannot drift from the code.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const guide = readFileSync('docs/integration.md', 'utf8');

/** The backticked names in the first column of the table under a heading of the guide. */
function tableNames(heading: string): string[] {
  const section = guide.split(`### ${heading}\n`)[1]?.split(/\n#{2,3} /)[0] ?? '';
  const firstCells = section.split('\n').filter((line) => line.startsWith('| `')).map((line) => line.split('|')[1]);
  return [...new Set(firstCells.flatMap((cell) => [...cell.matchAll(/`(\w+)/g)].map((m) => m[1])))].sort();
}

const sources = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
const code = sources('src').map((file) => readFileSync(file, 'utf8'));

describe('the integration guide', () => {
  it('lists every bridge operation the pages invoke, and no other', () => {
    const bridge = readFileSync('src/platform/bridge.ts', 'utf8');
    const invoked = [...new Set([...bridge.matchAll(/invoke\('(\w+)'/g)].map((m) => m[1]))].sort();
    expect(invoked.length).toBeGreaterThan(20);
    expect(tableNames('Operations (page to host)')).toEqual(invoked);
  });

  it('lists every page global the main and first-run pages set for the host, and each one it lists exists', () => {
    // Globals for the map libraries' callbacks and the pages' own use are not for the host.
    const internal = new Set(['InitMapCb', 'google', 'nativeBridge', 'directoryDefault']);
    const assigned = code.flatMap((text) => [
      ...[...text.matchAll(/window\.(\w+) = /g)].map((m) => m[1]),
      ...[...text.matchAll(/Object\.assign\(window, \{ ([\w, ]+) \}\)/g)].flatMap((m) => m[1].split(', ')),
    ]);
    const forHost = [...new Set(assigned.filter((name) => !internal.has(name)))];
    expect(forHost.length).toBeGreaterThan(8);
    const listed = tableNames('Page functions (host to page)');
    expect(listed).toEqual(expect.arrayContaining(forHost));
    // The settings and map pages put their page object on the window: each listed function is a member of one.
    const pageObjects = ['src/settings/settingsPage.ts', 'src/shakemap/mapPage.ts'].map((file) => readFileSync(file, 'utf8')).join('\n');
    for (const name of listed.filter((n) => !forHost.includes(n))) expect(pageObjects, name).toMatch(new RegExp(`^\\s+${name}\\(`, 'm'));
  });
});
