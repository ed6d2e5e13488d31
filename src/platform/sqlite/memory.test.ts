// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from './memory';
import { toBindable } from './statement';

/**
 * Each call opens its own `:memory:` database, so the tests share no rows and ids start again at
 * 1.
 */
async function withTable() {
  const db = openMemoryDatabase();
  await db.executeSql('CREATE TABLE t (id integer primary key, n integer, s text)');
  return db;
}

describe('statements on the SQLite engine', () => {
  it('reports changes and the new row id only for the statements that made them', async () => {
    const db = await withTable();
    const insert = await db.executeSql('INSERT INTO t (n, s) VALUES (?, ?)', [1, 'a']);
    await db.executeSql('INSERT INTO t (n, s) VALUES (?, ?)', [1, 'b']);
    // Two inserts came before, so the connection's change count still stands at 1 here;
    // `runStatement` reports 0 because the statement is read-only.
    const select = await db.executeSql('SELECT n, s FROM t WHERE n = ?', [1]);
    // Both rows have n = 1, so two changes are reported, but no id, since `insertId` is set only
    // for texts that begin with insert or replace.
    const remove = await db.executeSql('DELETE FROM t WHERE n = ?', [1]);
    expect([insert.rowsAffected, insert.insertId]).toEqual([1, 1]);
    expect([select.rowsAffected, select.insertId, select.rows.length]).toEqual([0, undefined, 2]);
    expect(select.rows.item(1)).toEqual({ n: 1, s: 'b' });
    expect([remove.rowsAffected, remove.insertId]).toEqual([2, undefined]);
  });

  it.each([
    ['too few values', 'INSERT INTO t (n, s) VALUES (?, ?)', [1]],
    ['too many values', 'SELECT * FROM t WHERE n = ?', [1, 2]],
    ['a syntax error', 'SELEC * FROM t', []],
    ['a missing table', 'SELECT * FROM nowhere', []],
  ])('rejects %s', async (_case, sql, values) => {
    const db = await withTable();
    // A wrong count of values is caught by comparing it with `parameterCount` before binding: the
    // first case has 2 placeholders for 1 value, the second 1 for 2. The other two cases already
    // fail in `prepare`.
    await expect(db.executeSql(sql, values)).rejects.toThrow();
    // The database keeps working after a failure.
    expect((await db.executeSql('SELECT count(*) AS c FROM t')).rows.item(0)).toEqual({ c: 0 });
  });

  it('runs only the first statement of a text with several', async () => {
    const db = await withTable();
    // `prepare` compiles only up to the first semicolon, so the table is still there for the count
    // below.
    await db.executeSql('SELECT 1; DROP TABLE t');
    expect((await db.executeSql('SELECT count(*) AS c FROM t')).rows.item(0)).toEqual({ c: 0 });
  });

  it('runs statements issued together one at a time in order', async () => {
    const db = openMemoryDatabase();
    // Nothing is awaited between the calls: the inserts find their table only because each
    // statement is chained to the one before. The rows then get ids 1, 2 and 3 in the order
    // issued.
    const issued = [
      db.executeSql('CREATE TABLE t (id integer primary key, n integer)'),
      ...[3, 1, 2].map((n) => db.executeSql('INSERT INTO t (n) VALUES (?)', [n])),
      db.executeSql('SELECT n FROM t'),
    ];
    const last = (await Promise.all(issued)).at(-1)!;
    expect(Array.from({ length: last.rows.length }, (_, i) => last.rows.item(i).n)).toEqual([3, 1, 2]);
  });

  it('binds what callers pass as values SQLite accepts', () => {
    const bytes = new Uint8Array([1, 2]);
    expect(toBindable([undefined, null, true, false, 7, '7', 9n, bytes, { a: 1 }, [1, 2]])).toEqual([
      null, null, 1, 0, 7, '7', 9n, bytes, '[object Object]', '1,2',
    ]);
  });

  it('says the data is kept in memory', async () => {
    expect(await openMemoryDatabase().storage()).toBe('memory');
  });
});
