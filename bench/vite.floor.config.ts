// The benchmark's floors, built with the app's tools and settings: the blank page, the Vue
// hello page and the plain-DOM card list.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const floor = (path: string) => fileURLToPath(new URL(`./floor/${path}`, import.meta.url));

export default defineConfig({
  root: floor(''),
  base: './',
  logLevel: 'warn',
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  build: {
    outDir: fileURLToPath(new URL('../dist/bench-floor', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: {
      optimization: { inlineConst: { mode: 'all', pass: 2 } },
      input: { blank: floor('blank.html'), hello: floor('hello/index.html'), cards: floor('cards/index.html') },
    },
  },
});
