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

// Chunks made by hand for the cold start. Left to itself the bundler splits the shared code into
// many small chunks, and the hub opened cold asked for 26 files: over HTTP/1.1 (six connections
// to a host) they queue, the biggest last. Grouped, the hub needs 10, and each of its larger
// chunks is compiled on a thread of its own while it streams in, so splitting the framework in
// three (reactivity, runtime core, the rest with the router and the host bridge) lets its
// compilation run side by side instead of in one long file. The screens' and the hub's groups
// take only the modules they name (not their imports), so no page gets another page's code by
// way of a dependency; the other three take what they name and what that imports.
const chunkGroups = [
  // Vue's reactivity and its shared helpers; then Vue's runtime core.
  { name: 'reactivity', test: /node_modules\/@vue\/(reactivity|shared)\//, priority: 4 },
  { name: 'vue', test: /node_modules\/@vue\/runtime-core\//, priority: 3 },
  // What every page runs at start: Vue's DOM runtime, the router, the host bridge, the language
  // and the answers' helpers (with the new-school rule the map page shares). The HTTP client and
  // analytics stay out: the start-up page reads neither, nor their settings.
  {
    name: 'app',
    test: /node_modules\/(@vue\/runtime-dom|vue-router)\/|src\/platform\/(bridge|browserBridge|textZoom|assets)\.ts|src\/core\/app\/(language|scramble)\.ts|src\/core\/services\/answers\.ts|src\/core\/directory\/school\/(newSchool|texts)\.ts|vite\/(preload-helper|modulepreload-polyfill)|plugin-vue:export-helper|src\/themes\/common\/app\.css/,
    priority: 2,
  },
  // The parts of the lists and tabbed screens that other sections reuse: the tab bar, the
  // windowed list, the directory's request scope and filters, the opened entry's name.
  {
    name: 'screens',
    test: /src\/core\/(components\/(EnlargedThumbnail|TabBar|classTransition|tabBar|listWindow|WindowedList|revealedList)|app\/directoryRequests|directory\/openedName|directory\/filter\/(listFilter|filterGroups|FilterGroups))/,
    priority: 1,
    includeDependenciesRecursively: false,
  },
  // The directory hub and its starting tab, the schools list.
  {
    name: 'hub',
    test: /src\/core\/directory\/(HubHeader|directoryRecord|texts|dirCtrl|swipe|directory\.vue|DirectoryListLayout|filter\/|school\/(filterGroups|school\.vue|schoolCard|SchoolCard|SchoolCardList|schoolListCtrl))/,
    priority: 1,
    includeDependenciesRecursively: false,
  },
];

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
      output: { codeSplitting: { groups: chunkGroups } },
      input: {
        core: `${src}/core/index.html`,
        startup: `${src}/startup/index.html`,
        settings: `${src}/settings/settings.html`,
        shakemap: `${src}/shakemap/gmap.html`,
      },
    },
  },
});
