// An in-memory SQLite database behind the page's `Database` interface, on the main thread.
// Node has no origin-private file system, so tests run the real engine this way.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { toResultSet, type Database, type ResultSet } from '../sqlite';
import { runStatement, toBindable } from './statement';

export function openMemoryDatabase(): Database {
  const opened = sqlite3InitModule().then((sqlite3) => ({ sqlite3, db: new sqlite3.oo1.DB(':memory:', 'c') }));
  opened.catch(() => undefined);
  const ready = opened.then(() => undefined);
  ready.catch(() => undefined);
  let tail: Promise<unknown> = opened;
  return {
    ready,
    storage: () => opened.then(() => 'memory' as const),
    executeSql(sql, values = []) {
      const run = tail.then(async (): Promise<ResultSet> => {
        const { sqlite3, db } = await opened;
        return toResultSet(runStatement(sqlite3, db, sql, toBindable(values)));
      });
      tail = run.catch(() => undefined);
      return run;
    },
  };
}
