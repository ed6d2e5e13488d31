// Messages between the page and its database worker.
import type { SqlValue } from '@sqlite.org/sqlite-wasm';
import type { StatementResult } from './statement';

export type Storage = 'persistent' | 'memory';

/**
 * The page picks the `id` of an `exec`, and its `result` or `error` carries it back; `open` has
 * none, being answered by `ready` or `failed`.
 */
export type ToWorker =
  | { kind: 'open'; name: string }
  | { kind: 'exec'; id: number; sql: string; values: SqlValue[] };

export type FromWorker =
  | { kind: 'ready'; storage: Storage }
  | { kind: 'failed'; message: string }
  | { kind: 'result'; id: number; result: StatementResult }
  | { kind: 'error'; id: number; message: string };
