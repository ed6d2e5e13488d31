import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch, type FakeReply } from '@/core/services/fakeFetch';
import { HTTP_TIMEOUT_MS, HttpError, buildQuery, isAborted, request, setHttpTimeout } from './http';

function useFetch(reply: FakeReply | Parameters<typeof fakeFetch>[0]) {
  const net = fakeFetch(reply);
  vi.stubGlobal('fetch', net.fetch);
  return net;
}

/** Follows a promise without awaiting it, to see whether it has settled yet. */
function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setHttpTimeout();
});

describe('buildQuery', () => {
  it.each([
    [{ b: 1, a: 2 }, 'b=1&a=2'],
    [{ Name: 'Al Noor & Sons=1/2' }, 'Name=Al%20Noor%20%26%20Sons%3D1%2F2'],
    [{ Name: 'مدرسة النور' }, 'Name=%D9%85%D8%AF%D8%B1%D8%B3%D8%A9%20%D8%A7%D9%84%D9%86%D9%88%D8%B1'],
    [{ 'a b': 'x', empty: '', none: null, missing: undefined }, 'a%20b=x&empty=&none=&missing='],
    [{ zero: 0, no: false }, 'zero=0&no=false'],
    [{}, ''],
    [undefined, ''],
  ])('writes %j as %s', (params, expected) => {
    expect(buildQuery(params)).toBe(expected);
  });
});

describe('request: what goes out', () => {
  it('sends a GET with the query, no credentials and no body', async () => {
    const net = useFetch({ body: '[]' });
    await request({ method: 'GET', url: '/api/SchoolShort', query: { OrderLang: 'ar', OrderbyInsRating: 'Y' } });
    expect(net.sent).toHaveLength(1);
    expect(net.sent[0]).toMatchObject({
      method: 'GET',
      url: '/api/SchoolShort?OrderLang=ar&OrderbyInsRating=Y',
      credentials: 'omit',
      body: undefined,
    });
    expect(net.sent[0].headers['content-type']).toBeUndefined();
  });

  it.each(['include', 'omit', 'same-origin'] as const)('sends the credentials mode %s when asked', async (credentials) => {
    const net = useFetch({ body: '{}' });
    await request({ method: 'GET', url: 'https://api.example/a', credentials });
    expect(net.sent[0].credentials).toBe(credentials);
  });

  it.each([
    ['no query', '/a', undefined, '/a'],
    ['an empty query', '/a', {}, '/a'],
    ['an address that has a query already', '/a?x=1', { y: 2 }, '/a?x=1&y=2'],
  ])('joins %s', async (_, url, query, expected) => {
    const net = useFetch({ body: '{}' });
    await request({ method: 'GET', url, query });
    expect(net.sent[0].url).toBe(expected);
  });

  it('sends JSON as UTF-8 JSON text', async () => {
    const net = useFetch({ body: 'true' });
    await request({ method: 'POST', url: '/p', json: { b: 'ب', a: 1 } });
    expect(net.sent[0].body).toBe('{"b":"ب","a":1}');
    expect(net.sent[0].headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  it('sends a form form-encoded', async () => {
    const net = useFetch({ body: '{}' });
    await request({ method: 'POST', url: '/login', form: { LogonUserID: 'a b', password: 'x&y=z' } });
    expect(net.sent[0].body).toBe('LogonUserID=a%20b&password=x%26y%3Dz');
    expect(net.sent[0].headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
  });

  it("lets a caller's header replace the default whatever its letter case", async () => {
    const net = useFetch({ body: '{}' });
    await request({ method: 'POST', url: '/p', json: {}, headers: { 'content-type': 'application/json' } });
    expect(net.sent[0].headers['content-type']).toBe('application/json');
  });
});

describe('request: answers', () => {
  it.each([
    ['[1,2]', [1, 2]],
    ['false', false],
    ['0', 0],
    ['null', null],
    ['"text"', 'text'],
  ])('resolves the JSON body %s', async (body, expected) => {
    useFetch({ body });
    await expect(request({ method: 'GET', url: '/a' })).resolves.toEqual(expected);
  });

  it.each<[string, FakeReply, Partial<HttpError>]>([
    ['a network error', { network: true }, { kind: 'network' }],
    ['HTTP 500 with a JSON body', { status: 500, body: '{"Message":"x"}' }, { kind: 'status', status: 500, body: { Message: 'x' } }],
    ['HTTP 404 with a text body', { status: 404, body: 'Not Found' }, { kind: 'status', status: 404, body: 'Not Found' }],
    ['a body that is not JSON', { body: '<html>' }, { kind: 'body', body: '<html>' }],
    ['an empty body', { body: '' }, { kind: 'body' }],
    ['a blank body', { body: ' \n' }, { kind: 'body' }],
  ])('rejects %s with an HttpError', async (_, reply, expected) => {
    useFetch(reply);
    const error = await request({ method: 'GET', url: '/a' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject(expected);
  });

  it.each<[string, FakeReply]>([
    ['an empty body', { body: '' }],
    ['a text body', { body: 'Login OK' }],
    ['a JSON body', { body: '{"a":1}' }],
  ])('with statusOnly, resolves a 2xx answer with %s', async (_, reply) => {
    useFetch(reply);
    await expect(request({ method: 'POST', url: '/a', statusOnly: true })).resolves.toBeUndefined();
  });

  it('with statusOnly, resolves at the headers of a 2xx answer whose body is still coming', async () => {
    let bodyRead = false;
    const body = new ReadableStream({ pull: () => void (bodyRead = true) });
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(body, { status: 200 })));
    await expect(request({ method: 'POST', url: '/a', statusOnly: true })).resolves.toBeUndefined();
    // The body is drained in the background, so the connection is not left half read.
    expect(bodyRead).toBe(true);
  });

  it('with statusOnly, still rejects a failed status with its body', async () => {
    useFetch({ status: 403, body: 'Denied' });
    await expect(request({ method: 'POST', url: '/a', statusOnly: true })).rejects.toMatchObject({ kind: 'status', status: 403, body: 'Denied' });
  });

  it('leaves no timer behind once answered', async () => {
    vi.useFakeTimers();
    useFetch({ body: '{}' });
    await request({ method: 'GET', url: '/a' });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('request: time-out', () => {
  it.each([
    ['a transport that honours the abort', false],
    ['a transport that ignores the abort', true],
  ])('gives up at exactly 180000 ms, with %s', async (_, ignoreAbort) => {
    vi.useFakeTimers();
    const net = useFetch({ hang: true, ignoreAbort });
    const outcome = track(request({ method: 'GET', url: '/a' }));
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
    expect(outcome.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.error).toBeInstanceOf(HttpError);
    expect(outcome.error).toMatchObject({ kind: 'timeout' });
    expect(net.sent[0].signal?.aborted).toBe(true);
  });

  it.each([
    [5000, 5000],
    [undefined, HTTP_TIMEOUT_MS],
    [0, HTTP_TIMEOUT_MS],
    [Number.NaN, HTTP_TIMEOUT_MS],
  ])('setHttpTimeout(%s) times requests out after %s ms', async (ms, expected) => {
    vi.useFakeTimers();
    setHttpTimeout(5000);
    setHttpTimeout(ms);
    useFetch({ hang: true });
    const outcome = track(request({ method: 'GET', url: '/a' }));
    await vi.advanceTimersByTimeAsync(expected - 1);
    expect(outcome.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.error).toMatchObject({ kind: 'timeout' });
  });
});

describe('request: unbounded requests and the caller\'s abort', () => {
  it('keeps waiting past 180000 ms when the request is not bounded, and sets no timer', async () => {
    vi.useFakeTimers();
    useFetch({ hang: true });
    const outcome = track(request({ method: 'GET', url: '/a', bounded: false }));
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS * 2);
    expect(outcome.settled).toBe(false);
  });

  it.each([
    ['a transport that honours the abort', false],
    ['a transport that ignores the abort', true],
  ])('rejects as "aborted" at once when the caller abandons it, with %s', async (_, ignoreAbort) => {
    const net = useFetch({ hang: true, ignoreAbort });
    const caller = new AbortController();
    const pending = request({ method: 'GET', url: '/a', bounded: false, signal: caller.signal });
    caller.abort();
    await expect(pending).rejects.toMatchObject({ kind: 'aborted' });
    expect(net.sent[0].signal?.aborted).toBe(true);
  });

  it('rejects at once a request whose signal was aborted before it started', async () => {
    useFetch({ body: '{}' });
    const caller = new AbortController();
    caller.abort();
    await expect(request({ method: 'GET', url: '/a', signal: caller.signal })).rejects.toMatchObject({ kind: 'aborted' });
  });

  it('sends with cookies and past the browser cache when asked, and by default without either', async () => {
    const net = useFetch({ body: '{}' });
    await request({ method: 'GET', url: '/a', credentials: 'include', cache: 'no-store' });
    await request({ method: 'GET', url: '/a' });
    expect(net.sent.map((s) => [s.credentials, s.cache])).toEqual([['include', 'no-store'], ['omit', undefined]]);
  });
});

it.each([
  [new HttpError('aborted', 'request abandoned'), true],
  [new HttpError('timeout', 'request timed out'), false],
  [new HttpError('network', 'x'), false],
  [new Error('x'), false],
])('isAborted(%s) is %s', (error, expected) => {
  expect(isAborted(error)).toBe(expected);
});
