// The favourites as the main page opens them, on a native host whose SQLite plugin cannot open
// the database: every function still answers, and the storage says it is unavailable.
import { afterEach, expect, it } from 'vitest';
import type { NativeSqlitePlugin } from '@/platform/sqlite';
import { createFavourites } from './favourites';

afterEach(() => {
  delete window.sqlitePlugin;
});

it('answers every function with nothing, and reports the storage unavailable, when the database cannot open', async () => {
  const plugin: NativeSqlitePlugin = {
    openDatabase(_options, _ok, fail) {
      setTimeout(() => fail?.(new Error('unable to open database file')), 0);
      return { executeSql: () => undefined };
    },
  };
  window.sqlitePlugin = plugin;
  const favourites = createFavourites();
  const answers = new Promise((resolve) => {
    const seen: unknown[] = [];
    const done = (answer: unknown) => {
      seen.push(answer);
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
