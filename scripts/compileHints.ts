// V8 compiles a file that starts with this comment whole while it streams in, off the main
// thread, instead of compiling each function on the main thread when it is first called. The
// pages' own chunks and the framework run most of their code as a screen opens; libraries
// loaded on demand for one feature (charts, maps, the sanitiser, SQLite) run a small part of
// theirs, so their chunks stay lazy.
import type { Plugin } from 'vite';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

export function compileHints(lazy: RegExp): Plugin {
  return {
    name: 'zorv-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the chunks' last changes (the preload helper's dependency table goes first in a
      // chunk): the hint only counts on the file's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.moduleIds.some((id) => lazy.test(id))) continue;
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
