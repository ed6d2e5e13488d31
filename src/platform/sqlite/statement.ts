// Runs one statement on a sqlite-wasm connection and answers with plain, cloneable data, so
// the same code serves the database worker and the in-memory database used by Node tests.
import type { Database as Oo1Database, SqlValue, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** What a statement produced, in a form that can cross a worker boundary. */
export interface StatementResult {
  rows: Record<string, unknown>[];
  rowsAffected: number;
  insertId?: number;
}

/**
 * Turns caller values into values SQLite can bind. Callers (the host among them) pass
 * whatever they have; like the web view's own SQL databases, `undefined` binds as NULL,
 * booleans as 1/0 and anything else unbindable as its text.
 */
export function toBindable(values: readonly unknown[] = []): SqlValue[] {
  return values.map((value) => {
    if (value === undefined || value === null) return null;
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (typeof value === 'number' || typeof value === 'string' || typeof value === 'bigint') return value;
    if (value instanceof Uint8Array) return value;
    return String(value);
  });
}

const INSERT = /^\s*(insert|replace)\b/i;

/**
 * Prepares and runs the first statement of `sql` with its values bound as parameters.
 * A count of values that differs from the statement's placeholders is an error rather than
 * silently binding NULLs or dropping values.
 */
export function runStatement(sqlite3: Sqlite3Static, db: Oo1Database, sql: string, values: readonly SqlValue[]): StatementResult {
  const stmt = db.prepare(sql);
  try {
    if (stmt.parameterCount !== values.length) {
      throw new RangeError(`statement has ${stmt.parameterCount} parameters but ${values.length} values were given`);
    }
    if (values.length > 0) stmt.bind([...values]);
    const rows: Record<string, unknown>[] = [];
    while (stmt.step()) rows.push(stmt.get({}));
    // A read leaves the connection's change count as the previous write set it.
    const writes = sqlite3.capi.sqlite3_stmt_readonly(stmt) === 0;
    const rowsAffected = writes ? Number(db.changes()) : 0;
    const result: StatementResult = { rows, rowsAffected };
    if (writes && rowsAffected > 0 && INSERT.test(sql)) {
      result.insertId = Number(sqlite3.capi.sqlite3_last_insert_rowid(db));
    }
    return result;
  } finally {
    stmt.finalize();
  }
}
