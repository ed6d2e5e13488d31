// House rule: the Arabic screens mirror the English ones by CSS alone, so the app's styles use
// logical properties (margin-inline-start, inset-inline-end, text-align: start) and never the
// physical left/right ones. A rule that must stay physical carries the comment `physical-ok`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const physical =
  /(?:^|[\s;{])(?:margin|padding|border)-(?:left|right)(?:-\w+)?\s*:|(?:^|[\s;{])(?:left|right)\s*:|text-align\s*:\s*(?:left|right)|float\s*:\s*(?:left|right)/;

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(vue|css)$/.test(name)) yield path;
  }
}

let failures = 0;
for (const file of files('src')) {
  const text = readFileSync(file, 'utf8');
  const styleStart = file.endsWith('.vue') ? text.indexOf('<style') : 0;
  if (styleStart < 0) continue;
  text.split('\n').forEach((line, i) => {
    if (i < text.slice(0, styleStart).split('\n').length - 1) return;
    if (physical.test(line) && !line.includes('physical-ok')) {
      console.error(`${file}:${i + 1}: physical left/right CSS, use a logical property: ${line.trim()}`);
      failures++;
    }
  });
}
if (failures) process.exit(1);
