// The page's one HTTP client. A request carries the browser's credentials (cookies) only when
// its back end needs its session (the directory API ties later requests to its login that way;
// the settings say which back ends do), is abandoned after the client's time-out and answers
// JSON. Every way a request can go wrong ends in one rejection, an HttpError, so callers
// have a single failure path.

export const HTTP_TIMEOUT_MS = 180000;

let timeoutMs = HTTP_TIMEOUT_MS;

export type HttpErrorKind = 'network' | 'timeout' | 'aborted' | 'status' | 'body';

export class HttpError extends Error {
  kind: HttpErrorKind;
  /** HTTP status, for `status` failures. */
  status?: number;
  /** The answer's body (JSON when it parses, else its text) for `status` and `body` failures. */
  body?: unknown;

  constructor(kind: HttpErrorKind, message: string, detail: { status?: number; body?: unknown } = {}) {
    super(message);
    this.name = 'HttpError';
    this.kind = kind;
    if (detail.status !== undefined) this.status = detail.status;
    if (detail.body !== undefined) this.body = detail.body;
  }
}

/**
 * Sets the time-out of every later request of this client (and of JSONP requests). A missing,
 * non-finite or non-positive value means the standard 180000 ms, so a bad setting can never
 * switch the time-out off.
 */
export function setHttpTimeout(ms: number = HTTP_TIMEOUT_MS): void {
  timeoutMs = Number.isFinite(ms) && ms > 0 ? ms : HTTP_TIMEOUT_MS;
}

export function getHttpTimeout(): number {
  return timeoutMs;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** `key=value` pairs in the record's key order, both sides percent-encoded; no leading "?". */
export function buildQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  return Object.keys(params)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(text(params[key]))}`)
    .join('&');
}

/** Appends a query to an address that may already carry one. */
export function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  const query = buildQuery(params);
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  query?: Record<string, unknown>;
  /** Sent as JSON text in UTF-8. */
  json?: unknown;
  /** Sent form-encoded; ignored when `json` is given. */
  form?: Record<string, unknown>;
  headers?: Record<string, string>;
  /**
   * Whether the browser's credentials (cookies) go with the request, also to another origin:
   * "omit" unless said otherwise, as a back end that answers `Access-Control-Allow-Origin: *`
   * refuses requests that carry them; "include" for a back end that needs its session.
   */
  credentials?: RequestCredentials;
  /**
   * "no-store" for reads that must not wait on an identical one still pending: a browser may
   * hold a second GET of the same address until the first answers, which a hung read never does.
   */
  cache?: RequestCache;
  /**
   * False for a request that the client's time-out must not bound (the signed Twitter reads);
   * such a caller passes a `signal` so the request can still be abandoned.
   */
  bounded?: boolean;
  /** Abandons the request; it then rejects with an `aborted` HttpError. */
  signal?: AbortSignal;
  /**
   * Only the status counts (a login): a 2xx answer resolves, with no value, as soon as its
   * headers are in, and its body is read in the background (the connection stays usable). Any
   * other status is read as usual, for the failure's body.
   */
  statusOnly?: boolean;
}

function parse(raw: string): { ok: true; value: unknown } | { ok: false } {
  if (raw.trim() === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(raw) };
  } catch {
    return { ok: false };
  }
}

/** How a fetch that did not answer ended: the caller gave up, the timer fired, or the network. */
function failure(req: HttpRequest, signal: AbortSignal, message: string): HttpError {
  if (req.signal?.aborted) return new HttpError('aborted', 'request abandoned');
  if (signal.aborted) return new HttpError('timeout', 'request timed out');
  return new HttpError('network', message);
}

async function send(req: HttpRequest, signal: AbortSignal): Promise<unknown> {
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
  let body: string | undefined;
  if (req.json !== undefined) {
    headers['Content-Type'] = 'application/json; charset=UTF-8';
    body = JSON.stringify(req.json);
  } else if (req.form !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=UTF-8';
    body = buildQuery(req.form);
  }
  // A caller's header replaces the default of the same name, whatever its letter case.
  for (const [name, value] of Object.entries(req.headers ?? {})) {
    for (const key of Object.keys(headers)) if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
    headers[name] = value;
  }

  let response: Response;
  try {
    response = await fetch(withQuery(req.url, req.query), {
      method: req.method,
      headers,
      body,
      credentials: req.credentials ?? 'omit',
      ...(req.cache ? { cache: req.cache } : {}),
      signal,
    });
  } catch (error) {
    throw failure(req, signal, error instanceof Error ? error.message : 'network failure');
  }

  if (req.statusOnly && response.ok) {
    response.arrayBuffer().catch(() => undefined);
    return undefined;
  }

  let raw: string;
  try {
    raw = await response.text();
  } catch {
    const error = failure(req, signal, 'answer could not be read');
    if (error.kind === 'network') error.status = response.status;
    throw error;
  }

  const parsed = parse(raw);
  if (!response.ok) {
    throw new HttpError('status', `HTTP ${response.status}`, {
      status: response.status,
      body: parsed.ok ? parsed.value : raw,
    });
  }
  if (!parsed.ok) {
    throw new HttpError('body', raw.trim() === '' ? 'empty answer' : 'answer is not JSON', {
      status: response.status,
      body: raw,
    });
  }
  return parsed.value;
}

/** True when a failure is only the caller's own abort: nothing to report to anyone. */
export function isAborted(error: unknown): boolean {
  return error instanceof HttpError && error.kind === 'aborted';
}

/**
 * Sends one request and resolves with its JSON body. The timer both aborts the fetch and
 * rejects at once, so a transport that ignores the abort still cannot hold a caller past the
 * time-out.
 */
export async function request(req: HttpRequest): Promise<unknown> {
  inFlight++;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onAbort: (() => void) | undefined;
  const ended = new Promise<never>((_, reject) => {
    if (req.bounded !== false) {
      timer = setTimeout(() => {
        controller.abort();
        reject(new HttpError('timeout', 'request timed out'));
      }, timeoutMs);
    }
    // The caller's abort, like the timer, rejects at once whatever the transport does.
    onAbort = () => {
      controller.abort();
      reject(new HttpError('aborted', 'request abandoned'));
    };
    if (req.signal?.aborted) onAbort();
    else req.signal?.addEventListener('abort', onAbort, { once: true });
  });
  try {
    return await Promise.race([send(req, controller.signal), ended]);
  } finally {
    clearTimeout(timer);
    if (onAbort) req.signal?.removeEventListener('abort', onAbort);
    if (--inFlight === 0) for (const waiter of quietWaiters.splice(0)) waiter();
  }
}

let inFlight = 0;
const quietWaiters: Array<() => void> = [];

/** How many requests of this client have not ended yet. */
export function requestsInFlight(): number {
  return inFlight;
}

/** Calls `then` once no request of this client is outstanding (at once when none is). */
export function whenNoRequests(then: () => void): void {
  if (inFlight === 0) then();
  else quietWaiters.push(then);
}
