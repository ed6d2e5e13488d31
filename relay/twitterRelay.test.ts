// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MOUNTS } from '../sandbox/mounts.ts';
import { createSandbox } from '../sandbox/server.ts';
import { ORIGIN } from '../sandbox/testHelpers.ts';
import { twitterRelay } from './twitterRelay.ts';

/**
 * One sandbox serves the whole file, so its request log grows from test to test; the assertions
 * therefore look at the last entry or at a difference in length, not at absolute counts.
 */
const { app, state } = createSandbox();
const relayed = `${ORIGIN}${MOUNTS.twitterRelay}1.1/statuses/user_timeline.json`;

// The first three groups go through the sandbox app, with its own relay settings; the later ones
// build a relay of their own so that the secret, the time-out, the origins or the upstream can
// differ.
describe('Twitter relay (as the sandbox mounts it, in front of the Twitter stand-in)', () => {
  it('answers an unsigned read with the timeline, signed on the server and accepted by the stand-in', async () => {
    const res = await app.request(`${relayed}?screen_name=ZORV_Velna&count=10`);
    expect(res.status).toBe(200);
    const tweets = await res.json();
    expect(tweets).toHaveLength(10);
    expect(tweets[0]).toMatchObject({ text: expect.any(String), created_at: expect.any(String) });
    // The stand-in saw a request that carries the signature, the page's request did not.
    const upstream = state.requests.filter((r) => r.path === `${MOUNTS.twitter}1.1/statuses/user_timeline.json`);
    expect(upstream.at(-1)?.query).toBe('screen_name=ZORV_Velna&count=10');
  });

  it('sends the query it signed, encoded as OAuth encodes it', async () => {
    // The relay decodes the query before signing and encodes it again before sending, so %20
    // becomes a space and then %20 again. encodeURIComponent alone would leave the brackets as
    // they are; the relay also turns "(" into %28 and ")" into %29, because a query encoded
    // differently from the signed one would not match its signature.
    const res = await app.request(`${relayed}?screen_name=zorv_velna&count=2&tweet_mode=extended%20(x)`);
    expect(res.status).toBe(200);
    const upstream = state.requests.filter((r) => r.path === `${MOUNTS.twitter}1.1/statuses/user_timeline.json`);
    expect(upstream.at(-1)?.query).toBe('screen_name=zorv_velna&count=2&tweet_mode=extended%20%28x%29');
  });

  // The expected statuses follow the order of the relay's checks: resource (404), method (405),
  // options (400), account (403). So user_id gives 400 although the screen name is right. The
  // repeated screen_name must be caught by the options check: Object.fromEntries keeps the last
  // value, here the permitted account, and the account check would let it through.
  it.each([
    ['another account', `${relayed}?screen_name=someone_else`, 'GET', 403],
    ['no account', `${relayed}?count=10`, 'GET', 403],
    ['another account by number', `${relayed}?screen_name=ZORV_Velna&user_id=783214`, 'GET', 400],
    ['an account named twice', `${relayed}?screen_name=someone_else&screen_name=ZORV_Velna`, 'GET', 400],
    ['a resource it does not relay', `${ORIGIN}${MOUNTS.twitterRelay}1.1/statuses/update.json`, 'GET', 404],
    ['a write', `${relayed}?screen_name=ZORV_Velna`, 'POST', 405],
  ])('refuses %s', async (_, url, method, status) => {
    const before = state.requests.filter((r) => r.path.startsWith(MOUNTS.twitter)).length;
    const res = await app.request(url, { method });
    expect(res.status).toBe(status);
    expect((await res.json()).errors[0].message).toEqual(expect.any(String));
    // An unchanged count shows that the refusal came from the relay itself, before anything was
    // signed or sent upstream.
    expect(state.requests.filter((r) => r.path.startsWith(MOUNTS.twitter)).length).toBe(before);
  });

  it("passes Twitter's own refusal on, and never shows the secret", async () => {
    // No screenName is set here, so the request below passes the account check without naming an
    // account and gets as far as the upstream signature check.
    const wrong = twitterRelay({
      upstream: `http://sandbox.internal${MOUNTS.twitter}`,
      consumerKey: state.settings.twitterConsumerKey,
      consumerSecret: 'not-the-secret',
      // Hands the relay's outgoing request straight to the sandbox app in memory, so the host name
      // in the upstream address is never looked up.
      fetch: async (url, init) => app.request(url, init),
    });
    const res = await wrong.request('http://relay.test/1.1/statuses/user_timeline.json?count=1');
    expect(res.status).toBe(401);
    const text = await res.text();
    // The relay's own refusals carry the HTTP status as their code, so 32 beside a 401 can only be
    // the upstream body passed through.
    expect(JSON.parse(text).errors[0].code).toBe(32);
    expect(text).not.toContain('not-the-secret');
  });

  it.each([
    ['an unreachable Twitter', () => Promise.reject(new TypeError('fetch failed')), 502],
    ['a Twitter that does not answer in time', (_: string, init: RequestInit) => new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason))), 504],
  ])('answers %s with a JSON error', async (_, fetch, status) => {
    // The hanging fetch settles only when the relay's signal aborts after 20 ms. It rejects with
    // the signal's reason, a DOMException named TimeoutError, which the relay maps to 504; the
    // TypeError of the other row falls to 502.
    const relay = twitterRelay({ upstream: 'https://api.twitter.test/', consumerKey: 'k', consumerSecret: 's', timeoutMs: 20, fetch });
    const res = await relay.request('http://relay.test/1.1/statuses/user_timeline.json');
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/json/);
  });

  it('lets only the allowed origins read its answers', async () => {
    const relay = twitterRelay({ upstream: 'https://api.twitter.test/', consumerKey: 'k', consumerSecret: 's', allowOrigins: ['https://app.zorv.test'], fetch: async () => new Response('[]') });
    const allowed = await relay.request('http://relay.test/1.1/statuses/user_timeline.json', { headers: { Origin: 'https://app.zorv.test' } });
    expect(allowed.headers.get('access-control-allow-origin')).toBe('https://app.zorv.test');
    // The relay still fetches and answers for an origin that is not listed; only the header is
    // absent, and it is the browser that then keeps the answer from the page.
    const other = await relay.request('http://relay.test/1.1/statuses/user_timeline.json', { headers: { Origin: 'https://evil.test' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    // A preflight is settled in the middleware and does not reach the route, so the refusal is a
    // bare 403 without the JSON error body.
    expect((await relay.request('http://relay.test/1.1/statuses/user_timeline.json', { method: 'OPTIONS', headers: { Origin: 'https://evil.test' } })).status).toBe(403);
  });
});
