import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { compileHints, EAGER_COMPILE_HINT } from './compileHints.ts';

describe('compileHints', () => {
  const root = mkdtempSync(join(tmpdir(), 'hints-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const write = (file: string, text: string) => {
    mkdirSync(join(root, file, '..'), { recursive: true });
    writeFileSync(join(root, file), text);
  };

  it('starts every chunk with the hint, before the preload helper, except those of the libraries named lazy', async () => {
    // Two screens sharing a module: the entry's dynamic imports get the preload helper's table.
    write('main.js', "document.body.onclick = () => Promise.all([import('./one.js'), import('./two.js')]);\n");
    write('one.js', "import { shared } from './shared.js';\nexport const one = () => shared('one');\n");
    write('two.js', "import { shared } from './shared.js';\nimport { draw } from './lib/chart.js';\nexport const two = () => draw(shared('two'));\n");
    write('shared.js', 'export const shared = (name) => `${name}!`;\n');
    write('lib/chart.js', 'export const draw = (text) => text.length;\n');
    const output = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [compileHints(/\/lib\//)],
      build: { write: false, rolldownOptions: { input: join(root, 'main.js'), output: { codeSplitting: { groups: [{ name: 'chart', test: /\/lib\// }] } } } },
    })) as Rolldown.RolldownOutput;
    const chunks = output.output.filter((file) => file.type === 'chunk');
    const firstLines = Object.fromEntries(chunks.map((chunk) => [chunk.name, chunk.code.split('\n')[0]]));
    expect(chunks.find((chunk) => chunk.isEntry)?.code).toContain('__vite__mapDeps');
    expect(firstLines).toEqual({ main: EAGER_COMPILE_HINT, one: EAGER_COMPILE_HINT, two: EAGER_COMPILE_HINT, shared: EAGER_COMPILE_HINT, chart: expect.not.stringContaining('allFunctionsCalledOnLoad') });
  });
});
