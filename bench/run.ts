// The project's benchmark: bundle sizes per page, and the main page's cold start against two
// floors measured in the same run (a blank page; a bare Vue + vue-router page built alike).
// Prints a table and writes bench/results/bench.json. Figures are medians; compare ratios.
import { mkdirSync, writeFileSync } from 'node:fs';
import { build } from 'vite';
import { startSandbox } from '../sandbox/server.ts';
import { launch, medianOf, timeToPaint } from './browser.ts';
import { onDemandChunks, pageBundle, total, type Size } from './bundles.ts';
import { serveFolder } from './staticServer.ts';
import { benchDirectory } from './directory.ts';
import { benchProfile } from './profile.ts';
import { benchNews } from './news.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const APP = 'dist/app';
const PAGES = ['core/index.html', 'startup/index.html', 'settings/settings.html', 'shakemap/gmap.html'];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  await build({ configFile: 'bench/vite.floor.config.ts' });
  const bundles = PAGES.map((page) => pageBundle(APP, page));
  const lazy = onDemandChunks(APP, bundles);

  console.log('\nInitial JavaScript and CSS per page (raw / gzip)');
  console.log('page'.padEnd(26), 'js raw'.padStart(10), 'js gzip'.padStart(10), 'css raw'.padStart(10), 'css gzip'.padStart(10));
  for (const b of bundles) {
    const js = total(b.js);
    const css = total(b.css);
    console.log(b.page.padEnd(26), kb(js.raw).padStart(10), kb(js.gzip).padStart(10), kb(css.raw).padStart(10), kb(css.gzip).padStart(10));
  }
  console.log('\nChunks loaded on demand (gzip >= 8 KB)');
  for (const s of lazy) console.log(' ', s.file.padEnd(60), kb(s.raw).padStart(10), kb(s.gzip).padStart(10));

  const sandbox = await startSandbox({ port: 0, appDir: APP, hostDir: 'dist/host' });
  const floors = await serveFolder('dist/bench-floor');
  const browser = await launch();
  const selector = '.view-screen';
  try {
    const blank = await medianOf(RUNS, () => timeToPaint(browser, `${floors.url}blank.html`, selector));
    const vueFloor = await medianOf(RUNS, () => timeToPaint(browser, `${floors.url}index.html#/0/home`, selector));
    const app = await medianOf(RUNS, () => timeToPaint(browser, `${sandbox.url}app/core/index.html#/0/home`, '#app .view-screen'));

    console.log(`\nMain page cold start to the home route painted (median of ${RUNS}, new context each)`);
    const rows: Array<[string, number]> = [
      ['blank page', blank.median],
      ['bare Vue + vue-router page', vueFloor.median],
      ['main page', app.median],
    ];
    for (const [name, ms] of rows) console.log(' ', name.padEnd(30), `${ms.toFixed(1)} ms`.padStart(10));
    console.log(`  ratio to blank page: ${(app.median / blank.median).toFixed(2)}   ratio to bare Vue page: ${(app.median / vueFloor.median).toFixed(2)}`);

    const coreJs = total(bundles[0].js);
    const budget = { mainPageInitialJsGzipMax: 80 * 1024, ok: coreJs.gzip < 80 * 1024 };
    console.log(`\nBudget: main page initial JS ${kb(coreJs.gzip)} gzip (under 80 KB: ${budget.ok ? 'yes' : 'NO'})`);
    const heavy = bundles[0].js.filter((s: Size) => /sqlite|leaflet|chart|purify/i.test(s.file));
    console.log(`Heavy parts in the main page's initial JS: ${heavy.length ? heavy.map((s) => s.file).join(', ') : 'none'}`);

    const scaled = await startSandbox({ port: 0, appDir: APP, hostDir: 'dist/host', scale: 20 });
    let directory;
    try {
      directory = await benchDirectory(browser, scaled.url, Math.min(RUNS, 7));
    } finally {
      await scaled.close();
    }
    const r = (ms: number) => `${ms.toFixed(1)} ms`.padStart(10) + `   x${(ms / directory.floorTenCards).toFixed(2)} of floor`;
    console.log(`\nSchool list with ${directory.schools} schools (floor: ten cards as plain DOM, ${directory.floorTenCards.toFixed(1)} ms)`);
    console.log('  answer to first ten cards painted ', r(directory.firstTenCards));
    console.log('  one page-on at the start          ', r(directory.pageOnAtStart));
    console.log(
      `  one page-on after ${directory.deepCards} cards      `,
      `${directory.pageOnNearEnd.toFixed(1)} ms`.padStart(10) + `   x${(directory.pageOnNearEnd / directory.floorTenCardsDeep).toFixed(2)} of the floor at that depth (${directory.floorTenCardsDeep.toFixed(1)} ms)`,
    );
    console.log('  results: answer to 20 cards       ', r(directory.resultsFirstCards));
    console.log(
      `  page-on deep / at the start: app ${(directory.pageOnNearEnd / directory.pageOnAtStart).toFixed(2)}, plain DOM ${(directory.floorTenCardsDeep / directory.floorTenCards).toFixed(2)}`,
    );

    const profile = await benchProfile(browser, sandbox.url, Math.min(RUNS, 7));
    console.log(`\nFavourites (SQLite in a worker, ${profile.favouriteRows} rows) and the school profile`);
    console.log(`  getFavorites over ${profile.favouriteRows} rows        ${profile.getFavorites.toFixed(1).padStart(8)} ms`);
    console.log(`  isFavorite                        ${profile.isFavorite.toFixed(1).padStart(8)} ms`);
    console.log(
      `  tap on a card to the chart drawn  ${profile.tapToChart.toFixed(1).padStart(8)} ms   x${(profile.tapToChart / vueFloor.median).toFixed(2)} of the bare Vue page's cold start`,
    );

    const news = await benchNews(browser, sandbox.url, Math.min(RUNS, 5));
    console.log(`\nEducation news, scrolled through ${news.pages} pages of 10 (floor: ten plain cards appended at the same depth)`);
    console.log(`  answer to cards painted, pages 2-4   ${news.appendEarly.toFixed(1).padStart(8)} ms   floor ${news.floorEarly.toFixed(1)} ms`);
    console.log(`  answer to cards painted, pages 17-20 ${news.appendLate.toFixed(1).padStart(8)} ms   floor ${news.floorLate.toFixed(1)} ms`);
    console.log(`  late / early: app ${(news.appendLate / news.appendEarly).toFixed(2)}, plain DOM ${(news.floorLate / news.floorEarly).toFixed(2)}`);
    console.log(`  excerpts worked out: ${news.parses} for ${news.cards} cards (once each: ${news.parses === news.cards ? 'yes' : 'NO'})`);

    mkdirSync('bench/results', { recursive: true });
    writeFileSync(
      'bench/results/bench.json',
      JSON.stringify({ date: new Date().toISOString(), runs: RUNS, bundles, lazy, startup: { blank, vueFloor, app }, budget, heavyInitial: heavy, directory, profile, news }, null, 2),
    );
    console.log('\nWrote bench/results/bench.json');
  } finally {
    await browser.close();
    await floors.close();
    await sandbox.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
