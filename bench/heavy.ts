// What the main page actually fetches before its first real screen (the hub's ten cards
// painted): every request the server saw from navigation to that frame, the worker and its
// WebAssembly included, with the heavy parts (SQLite, maps, charts, the sanitiser) named; and
// when the heavy parts that do load came, relative to that frame.
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { newContext, readyProbe, openAndWaitForProbe } from './browser.ts';
import type { BenchServer } from './server.ts';

const HEAVY = /sqlite|\.wasm$|worker|leaflet|chart|purify/i;

export interface Fetched {
  path: string;
  bytes: number;
  gzip: number;
  /** ms relative to the first screen's painted frame */
  at: number;
}

export async function benchHeavy(browser: Browser, server: BenchServer) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: readyProbe('#app .school-card', 10) });
    const from = server.log.length;
    await openAndWaitForProbe(page, `${server.url}app/core/index.html#/0/directory`);
    const painted = await page.evaluate(() => performance.timeOrigin + (window as unknown as { __probe: { painted: number } }).__probe.painted);
    // The database is started at idle after the first screen: give it time to come.
    await page.waitForTimeout(3000);
    const fetched: Fetched[] = server.log.slice(from).map((r) => {
      const body = server.file(r.path);
      return { path: r.path, bytes: r.bytes, gzip: body ? gzipSync(body, { level: 9 }).length : r.bytes, at: r.at - painted };
    });
    const before = fetched.filter((f) => f.at <= 0);
    const js = before.filter((f) => f.path.endsWith('.js'));
    return {
      before: before.map((f) => f.path),
      jsBefore: { files: js.length, gzip: js.reduce((sum, f) => sum + f.gzip, 0), list: js },
      heavyBefore: before.filter((f) => HEAVY.test(f.path)),
      heavyAfter: fetched.filter((f) => f.at > 0 && HEAVY.test(f.path)),
    };
  } finally {
    await context.close();
  }
}
