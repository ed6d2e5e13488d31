// The page's SQL database. A native host with a SQLite plugin gets its own database through
// that plugin; a browser gets SQLite compiled to WebAssembly in a worker, with the file kept
// in the origin-private file system. The worker and its WebAssembly are fetched only when a
// database is opened, so nothing of them weighs on the first screen.
import type { FromWorker, Storage, ToWorker } from './sqlite/protocol';
import { toBindable, type StatementResult } from './sqlite/statement';

export interface ResultSet {
  rows: { length: number; item(i: number): Record<string, unknown> };
  rowsAffected: number;
  insertId?: number;
}

export interface Database {
  /** Runs one statement with its values; statements run one at a time in the order issued. */
  executeSql(sql: string, values?: unknown[]): Promise<ResultSet>;
  /** Resolves once the database is open; rejects if it cannot be opened at all. */
  ready: Promise<void>;
  /** 'persistent' (OPFS pool), or 'memory' when persistent storage could not be had. */
  storage(): Promise<Storage>;
}

/** The database object of a native host's SQLite plugin (Cordova style callbacks). */
export interface NativeSqliteDatabase {
  executeSql(sql: string, values: unknown[], ok: (result: ResultSet) => void, fail: (error: unknown) => void): void;
}

export interface NativeSqlitePlugin {
  openDatabase(
    options: { name: string; location: 'default' },
    ok?: (db?: NativeSqliteDatabase) => void,
    fail?: (error: unknown) => void,
  ): NativeSqliteDatabase;
}

declare global {
  interface Window {
    sqlitePlugin?: NativeSqlitePlugin;
  }
}

export function toResultSet({ rows, rowsAffected, insertId }: StatementResult): ResultSet {
  const set: ResultSet = { rows: { length: rows.length, item: (i) => rows[i] }, rowsAffected };
  if (insertId !== undefined) set.insertId = insertId;
  return set;
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/** Keeps a promise's rejection from being reported as unhandled; callers still see it. */
function quiet<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

export function openDatabase(name: string): Database {
  const plugin = typeof window !== 'undefined' ? window.sqlitePlugin : undefined;
  return plugin ? openNativeDatabase(plugin, name) : openWorkerDatabase(name);
}

/** The host's plugin, with its statements chained so each starts when the previous ended. */
export function openNativeDatabase(plugin: NativeSqlitePlugin, name: string): Database {
  let db: NativeSqliteDatabase | undefined;
  const ready = quiet(
    new Promise<void>((resolve, reject) => {
      try {
        db = plugin.openDatabase(
          { name, location: 'default' },
          (opened) => {
            db = opened ?? db;
            resolve();
          },
          (error) => reject(asError(error)),
        );
      } catch (error) {
        reject(asError(error));
      }
    }),
  );
  let tail: Promise<unknown> = ready;
  return {
    ready,
    storage: () => quiet(ready.then(() => 'persistent' as const)),
    executeSql(sql, values = []) {
      const run = tail.then(
        () =>
          new Promise<ResultSet>((resolve, reject) => {
            db!.executeSql(sql, toBindable(values), resolve, (error) => reject(asError(error)));
          }),
      );
      tail = run.catch(() => undefined);
      return run;
    },
  };
}

function openWorkerDatabase(name: string): Database {
  const pending = new Map<number, { resolve(result: ResultSet): void; reject(error: Error): void }>();
  let nextId = 1;
  let failure: Error | null = null;
  let settle!: { resolve(storage: Storage): void; reject(error: Error): void };
  const opened = quiet(new Promise<Storage>((resolve, reject) => (settle = { resolve, reject })));
  let worker: Worker | null = null;

  // Once the database cannot be had, every waiting and later statement fails at once.
  function fail(error: Error) {
    failure ??= error;
    settle.reject(failure);
    for (const { reject } of pending.values()) reject(failure);
    pending.clear();
    worker?.terminate();
  }

  const post = (message: ToWorker) => worker!.postMessage(message);

  try {
    worker = new Worker(new URL('./sqlite/worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    worker.onmessage = ({ data }: MessageEvent<FromWorker>) => {
      if (data.kind === 'ready') return settle.resolve(data.storage);
      if (data.kind === 'failed') return fail(new Error(`cannot open database "${name}": ${data.message}`));
      const call = pending.get(data.id);
      pending.delete(data.id);
      if (data.kind === 'result') call?.resolve(toResultSet(data.result));
      else call?.reject(new Error(data.message));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      fail(new Error(`database worker failed: ${event.message || 'not loaded'}`));
    };
    post({ kind: 'open', name });
  } catch (error) {
    fail(asError(error));
  }

  return {
    ready: quiet(opened.then(() => undefined)),
    storage: () => opened,
    executeSql(sql, values = []) {
      if (failure) return Promise.reject(failure);
      const id = nextId++;
      return new Promise<ResultSet>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        try {
          post({ kind: 'exec', id, sql, values: toBindable(values) });
        } catch (error) {
          pending.delete(id);
          reject(asError(error));
        }
      });
    },
  };
}
