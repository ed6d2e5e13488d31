// The database worker: SQLite compiled to WebAssembly over the origin-private file system's
// pool of sync access handles ("opfs-sahpool"), which only a worker may use. Statements are
// run strictly one after another in the order their messages arrive.
import sqlite3InitModule, { type Database as Oo1Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { runStatement } from './statement';
import type { FromWorker, Storage, ToWorker } from './protocol';

interface Connection {
  sqlite3: Sqlite3Static;
  db: Oo1Database;
  storage: Storage;
}

const scope = self as unknown as {
  postMessage(message: FromWorker): void;
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
};

// The pool is held by one page of the origin at a time. A page that is reloading may still
// hold it for a moment, so a busy pool is asked again a few times before giving up.
const BUSY_RETRY_DELAYS_MS = [50, 150, 300];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function isBusy(error: unknown): boolean {
  return error instanceof Error && error.name === 'NoModificationAllowedError';
}

const POOL_OPTIONS = {
  // On a failed start the library would otherwise delete the pool's directory, which holds
  // the data of the page that owns the pool right now.
  preserveOnInitFailure: true,
  // Without this a retry would only be answered with the cached first failure.
  forceReinitIfPreviouslyFailed: true,
  // Failures reach the page as failed statements or as in-memory storage, not as console noise.
  verbosity: 0,
};

async function openPersistent(sqlite3: Sqlite3Static, path: string): Promise<Oo1Database> {
  for (let attempt = 0; ; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
      return new pool.OpfsSAHPoolDb(path);
    } catch (error) {
      const delay = BUSY_RETRY_DELAYS_MS[attempt];
      if (delay === undefined || !isBusy(error)) throw error;
      await sleep(delay);
    }
  }
}

async function open(name: string): Promise<Connection> {
  const sqlite3 = await sqlite3InitModule();
  const path = name.startsWith('/') ? name : `/${name}`;
  try {
    return { sqlite3, db: await openPersistent(sqlite3, path), storage: 'persistent' };
  } catch {
    // No persistent storage for this page (another tab holds it, or the browser offers no
    // such storage): work in memory and leave the stored file untouched.
    return { sqlite3, db: new sqlite3.oo1.DB(':memory:', 'c'), storage: 'memory' };
  }
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

let connection: Promise<Connection> | null = null;
let queue: Promise<void> = Promise.resolve();

scope.onmessage = ({ data }) => {
  if (data.kind === 'open') {
    connection ??= open(data.name);
    connection.then(
      ({ storage }) => scope.postMessage({ kind: 'ready', storage }),
      (error: unknown) => scope.postMessage({ kind: 'failed', message: message(error) }),
    );
    return;
  }
  const { id, sql, values } = data;
  queue = queue.then(async () => {
    try {
      if (!connection) throw new Error('database is not open');
      const { sqlite3, db } = await connection;
      scope.postMessage({ kind: 'result', id, result: runStatement(sqlite3, db, sql, values) });
    } catch (error) {
      scope.postMessage({ kind: 'error', id, message: message(error) });
    }
  });
};
