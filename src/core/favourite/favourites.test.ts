// The favourites as the main page opens them, on a native host whose SQLite plugin cannot open
// the database: every function still answers, and the storage says it is unavailable.
import { afterEach, expect, it } from 'vitest';
import type { NativeSqlitePlugin } from '@/platform/sqlite';
import { openMemoryDatabase } from '@/platform/sqlite/memory';
import { createFavourites } from './favourites';

// The plugin sits on the shared `window`, so one left behind would be picked up by the next test.
afterEach(() => {
  delete window.sqlitePlugin;
});

it('answers every function with nothing, and reports the storage unavailable, when the database cannot open', async () => {
  const plugin: NativeSqlitePlugin = {
    openDatabase(_options, _ok, fail) {
      // The failure comes on a later turn, after `openDatabase` has already returned its handle,
      // so the failure has to travel through a promise and not an exception.
      setTimeout(() => fail?.(new Error('unable to open database file')), 0);
      // This handle calls neither callback, so no answer below can come from a statement.
      return { executeSql: () => undefined };
    },
  };
  window.sqlitePlugin = plugin;
  const favourites = createFavourites();
  const answers = new Promise((resolve) => {
    const seen: unknown[] = [];
    const done = (answer: unknown) => {
      seen.push(answer);
      // Resolves only when all four functions have answered; a single silent one leaves the test
      // waiting until it times out.
      if (seen.length === 4) resolve(seen);
    };
    favourites.functions.getFavorites((r) => done(['list', r.rows.length]));
    favourites.functions.addFavorite(7, 'A', 'أ', 0, (r) => done(['add', r.rowsAffected]));
    favourites.functions.remFavorite(7, (r) => done(['remove', r.rowsAffected]));
    favourites.functions.isFavorite(7, (yes) => done(['is', yes]));
  });
  favourites.open();
  expect(await answers).toEqual([
    ['list', 0],
    ['add', 0],
    ['remove', 0],
    ['is', false],
  ]);
  expect(await favourites.storage()).toBe('unavailable');
});

it('keeps the calls made before the database is started waiting, then answers them in order', async () => {
  const db = openMemoryDatabase();
  let opened = 0;
  window.sqlitePlugin = {
    openDatabase(_options, ok) {
      opened++;
      // The open is confirmed only once the in-memory database is ready, and statements are then
      // passed straight on to it.
      void db.ready.then(() => ok?.());
      return { executeSql: (sql, values, done, fail) => void db.executeSql(sql, values).then(done, fail) };
    },
  };
  const favourites = createFavourites();
  const seen: unknown[] = [];
  const all = new Promise((resolve) => {
    favourites.functions.addFavorite(7, 'A', 'أ', 0, () => seen.push('added'));
    favourites.functions.isFavorite(7, (yes) => seen.push(['is', yes]));
    favourites.functions.getFavorites((r) => {
      seen.push(['list', r.rows.length]);
      resolve(seen);
    });
  });
  // Leaves time for an opening that should not happen: with `open` not yet called, the plugin must
  // be untouched and no callback run.
  await new Promise((r) => setTimeout(r, 50));
  expect([opened, seen]).toEqual([0, []]);
  favourites.open();
  // The order matters to the values too: `isFavorite` finds 7 and the list has one row only
  // because the insertion ran first.
  expect(await all).toEqual(['added', ['is', true], ['list', 1]]);
});
