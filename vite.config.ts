import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';

const src = fileURLToPath(new URL('./src', import.meta.url));

// The four pages of the phone app. They are built with relative asset paths so a native
// project can package the output folder as it is and serve it from any base path.
export default defineConfig({
  root: src,
  base: './',
  envDir: fileURLToPath(new URL('.', import.meta.url)),
  appType: 'mpa',
  plugins: [vue()],
  resolve: { alias: { '@': src } },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    outDir: fileURLToPath(new URL('./dist/app', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: {
      input: {
        core: `${src}/core/index.html`,
        startup: `${src}/startup/index.html`,
        settings: `${src}/settings/settings.html`,
        shakemap: `${src}/shakemap/gmap.html`,
      },
    },
  },
});
