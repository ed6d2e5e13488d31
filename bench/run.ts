// The project's benchmark (`npm run bench`, after the build): the built pages on one loopback
// server with the back-end answers replayed at once, headless Chromium as a phone, a fresh
// context per run, app and floors interleaved round by round and compared by the median of the
// per-round ratios. Prints the table of README.md's "Performance" section and writes
// bench/results/bench.json and bench/results/bench.md (BENCH_NAME changes the name).
import { mkdirSync, writeFileSync } from 'node:fs';
import { build } from 'vite';
import { launch, median } from './browser.ts';
import { onDemandChunks, pageBundle, total } from './bundles.ts';
import { benchCards, HELD_ANSWERS, HOLD_MS, type CardFigures } from './cards.ts';
import { benchColdStart } from './coldStart.ts';
import { benchHeavy } from './heavy.ts';
import { benchHome } from './home.ts';
import { benchLongList, DEEP } from './longList.ts';
import { benchNews } from './news.ts';
import { benchProfile } from './profile.ts';
import { withRasterPictures } from './rasterPictures.ts';
import { record } from './record.ts';
import { benchScreens } from './screens.ts';
import { serveBench } from './server.ts';
import { startSandbox } from '../sandbox/server.ts';

/**
 * How many rounds the parts interleave, 11 unless BENCH_ROUNDS is set. It is an upper bound for
 * some parts, since the profile and news parts cap it at 7 and 5.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 11);
const LONG_ROUNDS = Number(process.env.BENCH_LONG_ROUNDS ?? 3);
// The cold start's runs are short and its figure is the one most moved by the machine: more
// rounds, unless the rounds are set and its own are not.
const COLD_ROUNDS = Number(process.env.BENCH_COLD_ROUNDS ?? (process.env.BENCH_ROUNDS ? ROUNDS : 101));
/**
 * These names must match the first argument of the `part` calls in `main`, which looks them up in
 * PARTS. A name in BENCH_PARTS that matches none of them measures nothing and raises no error.
 */
const ALL_PARTS = ['heavy', 'cold', 'home', 'cards', 'long', 'screens', 'profile', 'news'];
/** BENCH_PARTS=cold,cards measures only those parts. */
const PARTS = process.env.BENCH_PARTS ? process.env.BENCH_PARTS.split(',') : ALL_PARTS;
/**
 * Sets two of the three counts at once: 200 gives readings after 20, 200 and 400 screen changes.
 * The early reading stays at 20, so a value at or below that leaves the late one nothing to
 * compare.
 */
const LATE = Number(process.env.BENCH_SCREEN_CHANGES ?? 200);
/** The third count, twice the second: has the heap stopped growing by then? */
const CHANGES = { early: 20, late: LATE, settled: 2 * LATE };
/** BENCH_APP=<folder> measures another build of the pages (a before-and-after comparison). */
const APP = process.env.BENCH_APP ?? 'dist/app';
/**
 * The order matters: `bundles` follows it, and the closing "initial JS" row takes `bundles[0]` as
 * the main page.
 */
const PAGES = ['core/index.html', 'startup/index.html', 'settings/settings.html', 'shakemap/gmap.html'];
/** The results' file name in bench/results/ (BENCH_NAME, default "bench"). */
const NAME = process.env.BENCH_NAME ?? 'bench';
/** BENCH_BEFORE=<folder>: an earlier build of the pages, run in the same cold-start rounds. */
const BEFORE = process.env.BENCH_BEFORE;
/**
 * Address prefix to folder on disk. The prefix is joined straight onto each file's relative path,
 * so it needs its closing slash: `/app/` and `core/index.html` give `/app/core/index.html`.
 * `/before/` exists only with BENCH_BEFORE set, the same condition that is passed to the cold
 * start.
 */
const FOLDERS: Record<string, string> = { '/app/': APP, '/floor/': 'dist/bench-floor', ...(BEFORE ? { '/before/': BEFORE } : {}) };

/**
 * Counts 1024 bytes to the KB, so 1536 bytes print as "1.5 KB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (v: number) => `${v.toFixed(1)} ms`;
const x = (v: number) => `${v.toFixed(2)}×`;
const mb = (v: number) => `${(v / 1024 / 1024).toFixed(1)} MB`;

/**
 * Builds the floors, records the answers, starts four servers and then runs the chosen parts one
 * after another, so that no two measurements share the machine. The result files are written only
 * after the last part, so a part that throws leaves no new files behind.
 */
async function main() {
  // Must finish before the servers start, because `serveBench` reads its folders into memory once
  // and would not see files built later. Only the floors are built here; the app's folder must
  // already hold a build.
  await build({ configFile: 'bench/vite.floor.config.ts' });
  const bundles = PAGES.map((page) => pageBundle(APP, page));
  const lazy = onDemandChunks(APP, bundles);
  const browser = await launch();
  const rows: string[][] = [];
  // Cells come in the order of the table's columns: figure, app, floor, ratio, target. Each row is
  // printed at once, so a run that fails later has still shown its figures, and is kept for the
  // Markdown table.
  const row = (...cells: string[]) => {
    rows.push(cells);
    console.log(cells.join(' | '));
  };
  try {
    console.log('Recording the back-end answers (sandbox, 1× and 20× data)…');
    // Both recordings are taken before any measuring, from the same app build that is measured, so
    // the replayed addresses are the ones its pages ask for.
    const small = await record(browser, 1, APP);
    const large = await record(browser, 20, APP);
    const server = await serveBench(FOLDERS, small);
    const scaled = await serveBench(FOLDERS, large);
    // The long list is measured with photographs' format too (see rasterPictures.ts).
    const scaledRaster = await serveBench(FOLDERS, withRasterPictures(large));
    // Same data as `scaled`, but answers whose path matches HELD_ANSWERS wait HOLD_MS. That
    // separates the work of showing an answer from the work of starting the page.
    const scaledHeld = await serveBench(FOLDERS, large, { hold: { path: HELD_ANSWERS, ms: HOLD_MS } });
    try {
      const results: Record<string, unknown> = {};
      // Runs one part if PARTS names it. A skipped part adds neither rows nor a key to `results`.
      // The result is stored under the part's name, which becomes a top-level key of the JSON
      // file, so a new name must not repeat one already there, such as `rounds` or `bundles`.
      const part = async <T>(name: string, label: string, measure: () => Promise<T>, report: (r: T) => void) => {
        if (!PARTS.includes(name)) return;
        console.log(`\n${label}…`);
        const r = await measure();
        results[name] = r;
        report(r);
      };
      await part('heavy', 'What is fetched before the first screen', () => benchHeavy(browser, server), (heavy) => {
        for (const f of heavy.jsBefore.list) console.log(`  ${f.at.toFixed(0).padStart(6)} ms  ${f.path}  ${kb(f.gzip)} gzip`);
        for (const f of heavy.heavyAfter) console.log(`  after: ${f.at.toFixed(0).padStart(6)} ms  ${f.path}  ${kb(f.gzip)} gzip`);
        row('Main page JS before the first screen (fetched)', `${heavy.jsBefore.files} files, ${kb(heavy.jsBefore.gzip)} gzip`, '—', '—', '—');
        // An empty list prints "none", which is also the target, so the row can be compared by
        // eye.
        row('Heavy parts fetched before the first screen', heavy.heavyBefore.length ? heavy.heavyBefore.map((f) => f.path).join(', ') : 'none', '—', '—', 'none');
        // Joining an empty list gives an empty string, which `||` turns into "not within 3 s".
        // Otherwise each file shows its last path segment and time, such as "worker.js +850 ms".
        row('Database worker and wasm fetched after the first screen', heavy.heavyAfter.map((f) => `${f.path.split('/').pop()} +${f.at.toFixed(0)} ms`).join(', ') || 'not within 3 s', '—', '—', 'after, at idle');
      });
      await part('cold', 'Cold start', () => benchColdStart(browser, server.url, COLD_ROUNDS, !!BEFORE), (cold) => {
        row("Cold start to the hub's ten cards painted", ms(cold.median.app.painted), `Vue hello ${ms(cold.median.hello.painted)}, blank ${ms(cold.median.blank.painted)}`, `${x(cold.ratios.readyToHello)} hello, ${x(cold.ratios.readyToBlank)} blank`, '≤ 2× hello');
        row("Cold start to the hub's ten cards present", ms(cold.median.app.present), `Vue hello ${ms(cold.median.hello.present)}`, `${x(cold.ratios.presentToHello)} hello`, '≤ 2× hello');
        row('First contentful paint', ms(cold.median.app.fcp), `Vue hello ${ms(cold.median.hello.fcp)}, blank ${ms(cold.median.blank.fcp)}`, `${x(cold.ratios.fcpToHello)} hello, ${x(cold.ratios.fcpToBlank)} blank`, '≤ 1.3× hello');
        // `before` is filled only when an earlier build was measured; without it the row is left
        // out.
        if (cold.before)
          row(
            'Cold start against the build before (BENCH_BEFORE)',
            `ten cards ${ms(cold.median.app.painted)}, first paint ${ms(cold.median.app.fcp)}`,
            `before: ${ms(cold.before.median.painted)}, ${ms(cold.before.median.fcp)}; ${x(cold.before.readyToHello)} and ${x(cold.before.fcpToHello)} hello`,
            `${x(cold.before.readyToBefore)} and ${x(cold.before.fcpToBefore)} of before`,
            '—',
          );
      });
      await part('home', 'Home', () => benchHome(browser, server.url, ROUNDS), (home) => {
        row("Cold start to home's vision card painted", ms(home.painted), '—', `${x(home.ratios.toHello)} hello, ${x(home.ratios.toBlank)} blank`, '—');
        row('Home: first feed read after the first contentful paint / runs with one before it', `${ms(home.readAfterFcp)} / ${home.readsBeforeFcp}`, '—', '—', '≥ 0 ms / 0');
        row('Home: twenty feed cards painted', ms(home.feedPainted), '—', '—', '—');
      });
      // Measures the same large recording twice, first against the server that holds answers back
      // and then against the one that replies at once. The two runs are awaited in turn, not
      // started together, so they do not compete for the processor.
      await part(
        'cards',
        'Answer to cards',
        async () => ({ held: await benchCards(browser, scaledHeld.url, large, ROUNDS), atOnce: await benchCards(browser, scaled.url, large, ROUNDS) }),
        ({ held, atOnce }) => {
          // Gives the three middle cells, app, floor and ratio, which are spread between a row's
          // label and its target to make five. The bracketed figures compare against the floor
          // without its spinner.
          const cells = (f: CardFigures) => [ms(median(f.app)), `${ms(median(f.floor))} (without its spinner ${ms(median(f.idleFloor))})`, `${x(f.ratio)} (${x(f.idleRatio)})`];
          row(`Answer (${large.schools} schools, held back ${HOLD_MS} ms) to ten cards painted`, ...cells(held.tenCards), '≤ 1.2×');
          row(`The same answer at once, landing during the start`, ...cells(atOnce.tenCards), '—');
          row('Results answer (held back) to twenty cards painted', ...cells(held.resultsTwenty), '—');
          row('Results answer at once to twenty cards painted', ...cells(atOnce.resultsTwenty), '—');
        },
      );
      // Takes two servers with the same large data: the first serves the pictures as PNG, the
      // second as the sandbox's SVG, which lets the report set the cost of the picture format
      // apart from the cost of the list.
      await part('long', 'Long list', () => benchLongList(browser, scaledRaster.url, scaled.url, large, LONG_ROUNDS), (long) => {
        row("Page-on at the start (PNG pictures; the sandbox's SVG pictures)", `${ms(long.app.start)}; ${ms(long.appSvg.start)}`, ms(long.floor.start), '—', '—');
        row(`Page-on after ${DEEP} cards, PNG pictures`, ms(long.app.deep), ms(long.floor.deep), `${x(long.ratios.appDeepToStart)} of the first (floor ${x(long.ratios.floorDeepToStart)})`, '≤ 1.2× the first');
        row(`Page-on after ${DEEP} cards, the sandbox's SVG pictures`, ms(long.appSvg.deep), '—', `${x(long.ratios.appSvgDeepToStart)} of the first`, '—');
        row(`JS heap at ${long.schools} revealed cards`, mb(long.app.heap), mb(long.floor.heap), x(long.ratios.heapAppToFloor), '≤ 3× floor');
        row(`DOM nodes / listeners at ${long.schools} cards`, `${long.app.nodes} / ${long.app.listeners}`, `${long.floor.nodes} / ${long.floor.listeners}`, '—', '—');
      });
      // Gets no `browser`, because `benchScreens` launches a Chromium of its own and closes it.
      // The small recording supplies the school id for the profile route.
      await part('screens', 'Screen changes', () => benchScreens(server.url, small, CHANGES), (screens) => {
        row(`Heap after ${CHANGES.late} screen changes / after ${CHANGES.early}`, `${mb(screens.late.heap)} / ${mb(screens.early.heap)}`, '—', x(screens.heapRatio), '≤ 1.1×');
        row(`The page's own values after ${CHANGES.late} screen changes / after ${CHANGES.early} (heap snapshot)`, `${kb(screens.values[1])} / ${kb(screens.values[0])}`, '—', x(screens.valuesRatio), '—');
        row(`Compiled code after ${CHANGES.late} screen changes / after ${CHANGES.early} (heap snapshot)`, `${kb(screens.code[1])} / ${kb(screens.code[0])}`, '—', `+${kb(screens.code[1] - screens.code[0])}`, '—');
        row(`Heap less compiled code after ${CHANGES.late} screen changes / after ${CHANGES.early}`, '—', '—', x(screens.heapLessCodeRatio), '—');
        row(`Heap after ${CHANGES.settled} screen changes / after ${CHANGES.late}`, `${mb(screens.settled.heap)} / ${mb(screens.late.heap)}`, '—', x(screens.settledRatio), '—');
        // The sign is chosen apart from the size, since compiled code can shrink as well as grow
        // between the two readings: 3072 then 2048 bytes print as "−1.0 KB", 2048 then 3072 as
        // "+1.0 KB".
        row(`Compiled code after ${CHANGES.settled} screen changes / after ${CHANGES.late} (heap snapshot)`, `${kb(screens.settledCode)} / ${kb(screens.code[1])}`, '—', `${screens.settledCode >= screens.code[1] ? '+' : '−'}${kb(Math.abs(screens.settledCode - screens.code[1]))}`, '—');
        row(`DOM nodes, listeners after ${CHANGES.early}, ${CHANGES.late} and ${CHANGES.settled} changes`, `${screens.nodes.join(' → ')}, ${screens.listeners.join(' → ')}`, '—', '—', 'flat');
      });
      // At most 7 rounds: the default 11 becomes 7, while BENCH_ROUNDS=3 stays 3.
      await part('profile', 'Favourites and profile', () => benchProfile(browser, server.url, Math.min(ROUNDS, 7)), (profile) => {
        row('getFavorites over 1000 rows / isFavorite', `${ms(profile.getFavorites)} / ${ms(profile.isFavorite)}`, '—', '—', '—');
        row('Tap on a card to the performance chart drawn', ms(profile.tapToChart), '—', '—', '—');
      });
      // The news pages are driven through the sandbox's own controls (one page answer given for
      // every page index), so this part runs against the sandbox itself.
      await part(
        'news',
        'News pages',
        async () => {
          // Port 0 lets the system pick a free port, so the address is known only from
          // `sandbox.url`. The sandbox belongs to this part alone and is closed by `finally`
          // whether the measuring succeeds or throws.
          const sandbox = await startSandbox({ port: 0, appDir: APP, hostDir: 'dist/host' });
          return benchNews(browser, sandbox.url, Math.min(ROUNDS, 5)).finally(() => sandbox.close());
        },
        (news) =>
          row('News: answer to ten cards painted, pages 17-20 / pages 2-4', `${ms(news.appendLate)} / ${ms(news.appendEarly)}`, `${ms(news.floorLate)} / ${ms(news.floorEarly)}`, `${x(news.appendLate / news.appendEarly)} (floor ${x(news.floorLate / news.floorEarly)})`, '—'),
      );
      // Worked out from the built files, not from a run, so this row appears whichever parts were
      // chosen.
      const core = total(bundles[0].js);
      row('Main page initial JS (static graph of the HTML)', `${kb(core.raw)} raw, ${kb(core.gzip)} gzip`, '—', '—', '—');
      // Gathered after the last part, once the servers have seen their requests. Each server keeps
      // its own set, so an address that two of them lacked is listed twice. Any entry means a page
      // was measured with a 404 in place of an answer.
      const missing = [...server.missing, ...scaled.missing, ...scaledRaster.missing, ...scaledHeld.missing];
      if (missing.length) console.log(`\nAnswers not in the recording (404): ${missing.join(', ')}`);

      const table = [
        `Measured ${new Date().toISOString()}, ${ROUNDS} rounds (cold start ${COLD_ROUNDS}, long list ${LONG_ROUNDS}), ratios are medians of per-round ratios.`,
        '',
        '| Figure | App | Floor | Ratio | Target |',
        '|---|---|---|---|---|',
        ...rows.map((r) => `| ${r.join(' | ')} |`),
      ].join('\n');
      // The folder is relative to the working directory, as are `dist/app` and the floor config,
      // so the script has to be started from the project root.
      mkdirSync('bench/results', { recursive: true });
      writeFileSync(`bench/results/${NAME}.md`, `${table}\n`);
      writeFileSync(
        `bench/results/${NAME}.json`,
        JSON.stringify({ date: new Date().toISOString(), rounds: ROUNDS, coldRounds: COLD_ROUNDS, parts: PARTS, bundles, lazy, ...results, missing }, null, 2),
      );
      console.log(`\nWrote bench/results/${NAME}.json and bench/results/${NAME}.md`);
    } finally {
      // Runs after a failed part too. The servers go first and the browser in the outer `finally`,
      // which also covers a failure while recording.
      await server.close();
      await scaled.close();
      await scaledRaster.close();
      await scaledHeld.close();
    }
  } finally {
    await browser.close();
  }
}

// By the time an error arrives here the `finally` blocks have run. The explicit exit code makes
// the npm script fail, and nothing still open can keep the process alive.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
