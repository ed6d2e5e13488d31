import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The host simulator is built on its own: it is not part of the packaged phone app.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  envDir: fileURLToPath(new URL('..', import.meta.url)),
  appType: 'mpa',
  build: {
    outDir: fileURLToPath(new URL('../dist/host', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
  },
});
