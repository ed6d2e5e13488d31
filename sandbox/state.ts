// In-memory state of one sandbox: its data, the active faults, and what tests may inspect
// (recorded analytics hits and requests, posted comments).
import type { Dataset } from './data/index.ts';
import type { StoredComment } from './data/publications.ts';
import type { SandboxSettings } from './settings.ts';

/** The request context of every route: the body text, read once before the faults. */
export type SandboxEnv = { Variables: { bodyText: string } };

export type FaultKind = 'http' | 'hang' | 'malformed' | 'empty' | 'slow' | 'body';
export const FAULT_KINDS: readonly FaultKind[] = ['http', 'hang', 'malformed', 'empty', 'slow', 'body'];

export interface FaultSpec {
  path: string;
  kind: FaultKind;
  status?: number;
  delayMs?: number;
  body?: unknown;
  times?: number;
}

export interface Fault {
  id: number;
  path: string;
  kind: FaultKind;
  status: number;
  delayMs: number;
  body: unknown;
  /** Requests it may still hit; null for every request. */
  remaining: number | null;
  hits: number;
}

export interface AnalyticsHit {
  time: string;
  method: string;
  params: Record<string, string>;
}

export interface RecordedRequest {
  time: string;
  method: string;
  path: string;
  query: string;
  body: string;
  contentType: string;
}

export interface LoginAnswer {
  /** A 2xx status. */
  status: number;
  body: string;
  contentType: string;
}

export interface SandboxState {
  readonly data: Dataset;
  readonly settings: SandboxSettings;
  readonly faults: Fault[];
  readonly analyticsHits: AnalyticsHit[];
  readonly requests: RecordedRequest[];
  /** Comments posted while the server runs, by publication id. */
  readonly postedComments: Map<number, StoredComment[]>;
  readonly sessions: Set<string>;
  /** The chat server's `d`: how many agents are available. */
  chatAgents: number;
  /** What a successful login answers instead of its JSON record (it still opens the session). */
  loginAnswer: LoginAnswer | null;
  addFault(wanted: FaultSpec): Fault;
  clearFaults(): void;
  /** Clears faults, analytics hits, posted comments and the request log; frees hanging requests. */
  reset(): void;
  /** Lets every request held by a "hang" fault finish (used on reset and on close). */
  releaseHanging(): void;
  /** Registers a release function for a held request; returns the unregister function. */
  holdRequest(release: () => void): () => void;
}

export const REQUEST_LOG_LIMIT = 500;
export const ANALYTICS_LIMIT = 1000;
const SESSION_LIMIT = 10000;

export function createState(data: Dataset, settings: SandboxSettings): SandboxState {
  let nextFaultId = 1;
  const held = new Set<() => void>();
  const state: SandboxState = {
    data,
    settings,
    faults: [],
    analyticsHits: [],
    requests: [],
    postedComments: new Map(),
    sessions: new Set(),
    chatAgents: 2,
    loginAnswer: null,
    addFault(wanted) {
      const fault: Fault = {
        id: nextFaultId++,
        path: wanted.path.replace(/^\/+/, ''),
        kind: wanted.kind,
        status: wanted.status ?? 500,
        delayMs: wanted.delayMs ?? 2000,
        body: wanted.body,
        remaining: wanted.times ?? null,
        hits: 0,
      };
      state.faults.push(fault);
      return fault;
    },
    clearFaults() {
      state.faults.length = 0;
    },
    reset() {
      state.clearFaults();
      state.analyticsHits.length = 0;
      state.requests.length = 0;
      state.postedComments.clear();
      state.chatAgents = 2;
      state.loginAnswer = null;
      state.releaseHanging();
    },
    releaseHanging() {
      for (const release of [...held]) release();
      held.clear();
    },
    holdRequest(release) {
      held.add(release);
      return () => held.delete(release);
    },
  };
  // Sessions are unbounded otherwise; drop the oldest beyond the limit.
  const add = state.sessions.add.bind(state.sessions);
  state.sessions.add = (token: string) => {
    if (state.sessions.size >= SESSION_LIMIT) state.sessions.delete(state.sessions.values().next().value as string);
    return add(token);
  };
  return state;
}

/** Keeps a list at most `limit` long by dropping its oldest entries. */
export function pushBounded<T>(list: T[], item: T, limit: number): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}
