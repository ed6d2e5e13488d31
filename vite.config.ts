import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { settingsPlugin } from './scripts/settingsPlugin.ts';
import { routePreload } from './scripts/routePreload.ts';
import { compileHints } from './scripts/compileHints.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));
// Component ids from the file's path alone, so that markup rendered at build time from a
// component (the hub's prerendered first frame) carries the ids the app's style sheets use.
const vueOptions = { features: { componentIdGenerator: 'filepath' } } as const;

// The four pages of the phone app. They are built with relative asset paths so a native
// project can package the output folder as it is and serve it from any base path. Modes:
// "sandbox" (npm run build) takes the sandbox defaults of .env; "production" (npm run
// build:release, and a bare `vite build`) is the release build, which stops until every
// setting has a release value (.env.production, scripts/settingsPlugin.ts).
export default defineConfig({
  root: src,
  base: './',
  envDir: fileURLToPath(new URL('.', import.meta.url)),
  appType: 'mpa',
  plugins: [
    vue(vueOptions),
    settingsPlugin(),
    // The first screen's chunks (and the hub's schools tab) load beside the main chunk.
    routePreload({
      page: 'core/index.html',
      routeTable: 'core/app/routeTable.ts',
      home: '/home',
      startingTab: { 'core/directory/directory.vue': ['core/directory/school/school.vue'] },
      shell: { path: '/directory', module: '/core/directory/hubShell.ts', plugins: () => [vue(vueOptions)] },
    }),
    compileHints(/node_modules\/(chart\.js|leaflet|overlapping-marker-spiderfier-leaflet|dompurify|@sqlite\.org)\//),
  ],
  // No component uses the Options API (every one is written with `setup`): its code leaves Vue's runtime.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': src } },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    outDir: fileURLToPath(new URL('./dist/app', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: {
      optimization: { inlineConst: { mode: 'all', pass: 2 } },
      input: {
        core: `${src}/core/index.html`,
        startup: `${src}/startup/index.html`,
        settings: `${src}/settings/settings.html`,
        shakemap: `${src}/shakemap/gmap.html`,
      },
    },
  },
});
