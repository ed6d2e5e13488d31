/*
 * Checks both ways `openDatabase` can go, with the native plugin and the worker replaced by fakes,
 * so no SQL engine runs here. A plugin on `window` is taken first; without one, a worker is
 * created. The fake plugin answers by timers and logs when each statement starts and ends, which
 * shows the order. The fake worker answers only when a test calls `reply` or `onerror`, so a test
 * decides when and in what order answers arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDatabase, type NativeSqliteDatabase, type NativeSqlitePlugin, type ResultSet } from '../sqlite';
import type { FromWorker, ToWorker } from './protocol';

const rowSet = (rows: Record<string, unknown>[]): ResultSet => ({
  rows: { length: rows.length, item: (i) => rows[i] },
  rowsAffected: 0,
});

/** A host plugin that answers each statement after its own delay (longer for earlier ones). */
function fakePlugin(openFails = false) {
  const log: string[] = [];
  const db: NativeSqliteDatabase = {
    executeSql(sql, values, ok, fail) {
      log.push(`start ${sql}`);
      // FIRST takes 20 ms and the others 1 ms, so statements sent to the plugin all at once would
      // end with FIRST last, and the log would show it.
      setTimeout(() => {
        log.push(`end ${sql}`);
        if (sql === 'BAD') fail(new Error('no such table'));
        else ok(rowSet([{ sql, values }]));
      }, sql === 'FIRST' ? 20 : 1);
    },
  };
  const plugin: NativeSqlitePlugin = {
    openDatabase: vi.fn((_options, ok, fail) => {
      // The database object is returned at once but the outcome of opening comes 1 ms later, so a
      // statement issued meanwhile has to wait for the callback.
      setTimeout(() => (openFails ? fail?.(new Error('denied')) : ok?.(db)), 1);
      return db;
    }),
  };
  return { plugin, log };
}

/**
 * Takes the place of the global `Worker`. The code under test creates the worker itself, so the
 * constructor leaves the instance in `last` for the test to reach.
 */
class FakeWorker {
  static last: FakeWorker;
  received: ToWorker[] = [];
  onmessage: ((event: { data: FromWorker }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  terminated = false;
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(message: ToWorker) {
    this.received.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  reply(data: FromWorker) {
    this.onmessage?.({ data });
  }
}

// A plugin left on `window` would send the worker tests down the plugin path.
afterEach(() => {
  delete window.sqlitePlugin;
  vi.unstubAllGlobals();
});

describe('database through the host plugin', () => {
  it('opens the named database and runs each statement after the previous one ended', async () => {
    const { plugin, log } = fakePlugin();
    window.sqlitePlugin = plugin;
    const db = openDatabase('fav.db');
    const first = db.executeSql('FIRST', [1]);
    const failing = db.executeSql('BAD');
    const last = db.executeSql('LAST', [undefined, '2']);
    await expect(first).resolves.toMatchObject({ rows: { length: 1 } });
    // A rejected statement must not break the chain: LAST still runs after it.
    await expect(failing).rejects.toThrow('no such table');
    expect((await last).rows.item(0)).toEqual({ sql: 'LAST', values: [null, '2'] });
    expect(log).toEqual(['start FIRST', 'end FIRST', 'start BAD', 'end BAD', 'start LAST', 'end LAST']);
    expect(plugin.openDatabase).toHaveBeenCalledWith({ name: 'fav.db', location: 'default' }, expect.any(Function), expect.any(Function));
    expect(await db.storage()).toBe('persistent');
  });

  it('fails every statement when the plugin cannot open the database', async () => {
    const { plugin, log } = fakePlugin(true);
    window.sqlitePlugin = plugin;
    const db = openDatabase('fav.db');
    const statement = db.executeSql('SELECT 1');
    await expect(db.ready).rejects.toThrow('denied');
    await expect(statement).rejects.toThrow('denied');
    // The statement was chained to the opening, so when that is refused it rejects with the same
    // error and never reaches the plugin.
    expect(log).toEqual([]);
  });
});

describe('database in a worker', () => {
  it('sends the open first and statements with bindable values, and matches answers to calls', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const db = openDatabase('fav.db');
    const worker = FakeWorker.last;
    // Both statements are posted without waiting for the `ready` answer; ids count up from 1 in
    // the order of the calls.
    const a = db.executeSql('SELECT ?', [true]);
    const b = db.executeSql('SELECT ?', [{}]);
    expect(worker.received).toEqual([
      { kind: 'open', name: 'fav.db' },
      { kind: 'exec', id: 1, sql: 'SELECT ?', values: [1] },
      { kind: 'exec', id: 2, sql: 'SELECT ?', values: ['[object Object]'] },
    ]);
    worker.reply({ kind: 'ready', storage: 'memory' });
    // The second call is answered before the first, so only the id can tell which promise to
    // settle.
    worker.reply({ kind: 'error', id: 2, message: 'boom' });
    worker.reply({ kind: 'result', id: 1, result: { rows: [{ x: 1 }], rowsAffected: 0 } });
    await expect(b).rejects.toThrow('boom');
    const result = await a;
    expect([result.rows.length, result.rows.item(0), result.insertId]).toEqual([1, { x: 1 }, undefined]);
    await expect(db.ready).resolves.toBeUndefined();
    // A tab that could not have the stored file says so.
    expect(await db.storage()).toBe('memory');
  });

  it('fails waiting and later statements when the worker cannot open the database', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const db = openDatabase('fav.db');
    const worker = FakeWorker.last;
    const waiting = db.executeSql('SELECT 1');
    worker.reply({ kind: 'failed', message: 'no wasm' });
    await expect(waiting).rejects.toThrow('no wasm');
    await expect(db.ready).rejects.toThrow('no wasm');
    await expect(db.storage()).rejects.toThrow('no wasm');
    // This statement is issued after the failure: the remembered error rejects it at once, and
    // nothing is posted to the terminated worker.
    await expect(db.executeSql('SELECT 2')).rejects.toThrow('no wasm');
    expect(worker.terminated).toBe(true);
  });

  it('fails when the worker script does not load', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const db = openDatabase('fav.db');
    const waiting = db.executeSql('SELECT 1');
    // With an empty message the error text ends in "not loaded". The handler calls
    // `preventDefault`, so the fake event has to offer it.
    FakeWorker.last.onerror?.({ message: '', preventDefault: () => undefined });
    await expect(waiting).rejects.toThrow('database worker failed');
    await expect(db.ready).rejects.toThrow();
  });
});
