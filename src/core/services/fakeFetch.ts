// A stand-in for `fetch` in unit tests: records what was sent and answers from a script, so
// tests check the wire (method, address, headers, body) and every way an answer can fail.

export interface SentRequest {
  url: string;
  method: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string | undefined;
  credentials: RequestCredentials | undefined;
  cache: RequestCache | undefined;
  signal: AbortSignal | undefined;
}

export type FakeReply =
  | { status?: number; body: string }
  /** fetch itself rejects, as on a lost connection. */
  | { network: true }
  /** never answers; rejects when aborted, unless `ignoreAbort`. */
  | { hang: true; ignoreAbort?: boolean };

export function fakeFetch(reply: FakeReply | ((sent: SentRequest) => FakeReply)) {
  const sent: SentRequest[] = [];
  const fetch = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const request: SentRequest = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: Object.fromEntries([...new Headers(init.headers).entries()].map(([k, v]) => [k.toLowerCase(), v])),
      body: typeof init.body === 'string' ? init.body : undefined,
      credentials: init.credentials,
      cache: init.cache,
      signal: init.signal ?? undefined,
    };
    sent.push(request);
    const answer = typeof reply === 'function' ? reply(request) : reply;
    if ('network' in answer) return Promise.reject(new TypeError('Failed to fetch'));
    if ('hang' in answer) {
      return new Promise((_, reject) => {
        if (answer.ignoreAbort) return;
        request.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    const status = answer.status ?? 200;
    // Statuses without a body take none, whatever the script says.
    const body = [204, 205, 304].includes(status) ? null : answer.body;
    return Promise.resolve(new Response(body, { status }));
  };
  return { fetch: fetch as typeof globalThis.fetch, sent };
}

/** The failure kinds every service must route the same way, with the time-out handled apart. */
export const failingReplies: Array<[string, FakeReply]> = [
  ['a network error', { network: true }],
  ['HTTP 500', { status: 500, body: '{"Message":"error"}' }],
  ['a body that is not JSON', { body: '<html>oops</html>' }],
  ['an empty body', { body: '' }],
];
