// House rule: no module imports itself through others (type imports included), so each layer
// can be read, tested and loaded on its own. Follows relative and "@/" imports of the app, the
// host simulator, the sandbox and the relay; prints every cycle found.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';

const ROOTS = ['src', 'host', 'sandbox', 'relay'];

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts')) yield path;
  }
}

function resolve(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = join('src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = normalize(join(dirname(from), specifier));
  else return null;
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

// Comments are left out first, so an import written in a comment is no edge.
const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
const IMPORT = /\b(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

const graph = new Map<string, string[]>();
for (const root of ROOTS.filter((r) => existsSync(r))) {
  for (const file of files(root)) {
    const text = withoutComments(readFileSync(file, 'utf8'));
    const deps: string[] = [];
    for (const match of text.matchAll(IMPORT)) {
      const target = resolve(file, match[1] ?? match[2]);
      if (target) deps.push(target);
    }
    graph.set(file, deps);
  }
}

const state = new Map<string, 'open' | 'done'>();
const stack: string[] = [];
const cycles = new Set<string>();
function visit(file: string): void {
  state.set(file, 'open');
  stack.push(file);
  for (const dep of graph.get(file) ?? []) {
    if (state.get(dep) === 'open') cycles.add([...stack.slice(stack.indexOf(dep)), dep].join(' -> '));
    else if (!state.has(dep)) visit(dep);
  }
  stack.pop();
  state.set(file, 'done');
}
for (const file of graph.keys()) if (!state.has(file)) visit(file);

for (const cycle of cycles) console.error(`import cycle: ${cycle}`);
if (cycles.size) process.exit(1);
