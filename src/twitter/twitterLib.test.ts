/*
 * Checks the Twitter client and its signer with `fetch` replaced by a fake that records what is
 * sent and gives a chosen reply. The signer is first compared with Node's own HMAC and with a
 * signature base string built by hand. The client is then run in both modes: signing in the page,
 * where the recorded header is verified independently, and through the relay, where no signature
 * or secret may leave the page.
 */
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failingReplies, fakeFetch, type FakeReply, type SentRequest } from '@/core/services/fakeFetch';
import { HTTP_TIMEOUT_MS, HttpError } from '@/platform/http';
import { parseAuthorization, verifyOAuthRequest } from '../../sandbox/oauth.ts';
import { hmacSha1Base64, oauthAuthorization } from './oauthSign';
import { createTwitterLib, type TwitterSettings } from './twitterLib';

const API = 'https://api.twitter.test/';
const RESOURCE = `${API}1.1/statuses/user_timeline.json`;
const KEY = 'consumer-key-1';
/**
 * The space and the "&" make the raw and the percent-encoded secret differ, so a signer that
 * skipped the encoding would fail verification, and the relay test can look for both forms.
 */
const SECRET = 'consumer secret & more';
const inPage: TwitterSettings = { apiBase: API, consumerKey: KEY, consumerSecret: SECRET, relayUrl: '' };
const relayed: TwitterSettings = { apiBase: API, consumerKey: '', consumerSecret: '', relayUrl: 'https://relay.zorv.test/twitter/' };

/**
 * The default reply suits tests that look only at the request. The fake replaces the global
 * `fetch` until afterEach puts the real one back.
 */
function setUp(settings: TwitterSettings, reply: FakeReply | ((sent: SentRequest) => FakeReply) = { body: '[{"text":"hi"}]' }) {
  const net = fakeFetch(reply);
  vi.stubGlobal('fetch', net.fetch);
  return { net, lib: createTwitterLib(settings) };
}

/** Checks the request as the sandbox's Twitter stand-in does (its own RFC 5849 code). */
const verify = (sent: SentRequest, secret = SECRET) => verifyOAuthRequest({ method: sent.method, url: sent.url, authorization: sent.headers.authorization }, KEY, secret);

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('HMAC-SHA1', () => {
  it.each([
    ['key&', 'GET&https%3A%2F%2Fapi.twitter.com%2F1.1&a%3D1'],
    ['مفتاح&', 'نص عربي'],
    ['', ''],
  ])('agrees with node:crypto for key %j', (key, text) => {
    // The Arabic row needs both sides to turn key and text into UTF-8 bytes; Node does so by
    // default for strings.
    expect(hmacSha1Base64(key, text)).toBe(createHmac('sha1', key).update(text).digest('base64'));
  });

  it('signs a consumer-only request as RFC 5849 section 3.4 builds it by hand, with no token', () => {
    // The signature covers the nonce and the timestamp, so both are pinned; otherwise it could not
    // be computed again here.
    const fixed = { nonce: 'kYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgmZeNu2VS4cg', timestamp: 1318622958 };
    const header = oauthAuthorization({ consumerKey: 'xvz1evFS4wEEPTGEFPHBog', consumerSecret: 'kAcSOqF21Fu85e7zjz7ZN2U4ZRhfV3WpwPAoE3Z7kBw' }, { method: 'GET', url: RESOURCE, data: { screen_name: 'a b', count: '10' } }, fixed);
    const params = parseAuthorization(header)!;
    expect(params).not.toHaveProperty('oauth_token');
    // encodeURIComponent leaves ! * ' ( ) as they are, but OAuth wants them escaped too, with
    // capital hex digits: "*" becomes %2A.
    const enc = (s: string) => encodeURIComponent(s).replace(/[!*'()]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
    // The base string needs query and OAuth parameters together, sorted by name. They are written
    // in that order and not sorted by code, so a new one must go in its proper place.
    const pairs = [['count', '10'], ['oauth_consumer_key', 'xvz1evFS4wEEPTGEFPHBog'], ['oauth_nonce', fixed.nonce], ['oauth_signature_method', 'HMAC-SHA1'], ['oauth_timestamp', '1318622958'], ['oauth_version', '1.0'], ['screen_name', 'a b']];
    // Values are encoded twice, once in their pair and once with the joined string: "a b" becomes
    // a%20b, then a%2520b.
    const base = `GET&${enc(RESOURCE)}&${enc(pairs.map(([k, v]) => `${enc(k)}=${enc(v)}`).join('&'))}`;
    // With no access token the key ends at the "&". This consumer secret has only letters and
    // digits, so its encoded form is the same.
    expect(params.oauth_signature).toBe(createHmac('sha1', 'kAcSOqF21Fu85e7zjz7ZN2U4ZRhfV3WpwPAoE3Z7kBw&').update(base).digest('base64'));
  });
});

describe('apiGetCall, signing in the page', () => {
  it('sends one signed GET with the query, without cookies, and answers the body read as JSON', async () => {
    const { net, lib } = setUp(inPage);
    expect(lib.mode).toBe('in-page');
    await expect(lib.apiGetCall({ url: RESOURCE, data: { screen_name: 'ZORV Velna&co', count: 10 } })).resolves.toEqual([{ text: 'hi' }]);
    expect(net.sent).toHaveLength(1);
    // The "&" inside the name must arrive as %26, or it would start another parameter; the number
    // 10 is sent as text.
    expect(net.sent[0]).toMatchObject({ method: 'GET', url: `${RESOURCE}?screen_name=ZORV%20Velna%26co&count=10`, credentials: 'omit', cache: 'no-store' });
    const params = parseAuthorization(net.sent[0].headers.authorization)!;
    expect(params).toMatchObject({ oauth_consumer_key: KEY, oauth_signature_method: 'HMAC-SHA1', oauth_version: '1.0' });
    expect(params).not.toHaveProperty('oauth_token');
    expect(verify(net.sent[0])).toEqual({ ok: true });
    // The counter-check: the same request must fail under another secret, which shows that the
    // verifier really depends on it.
    expect(verify(net.sent[0], 'another secret')).toMatchObject({ ok: false });
  });

  it('signs two calls in a row each on its own, and both hold', async () => {
    const { net, lib } = setUp(inPage);
    await lib.apiGetCall({ url: RESOURCE, data: { count: 10 } });
    await lib.apiGetCall({ url: RESOURCE, data: { count: 10 } });
    const [a, b] = net.sent.map((s) => parseAuthorization(s.headers.authorization)!);
    // Two calls can fall in the same second and share a timestamp, so it is the fresh nonce that
    // keeps their signatures apart.
    expect(a.oauth_nonce).not.toBe(b.oauth_nonce);
    expect(a.oauth_signature).not.toBe(b.oauth_signature);
    expect(net.sent.map((s) => verify(s))).toEqual([{ ok: true }, { ok: true }]);
  });

  it.each(failingReplies)('rejects %s', async (_, reply) => {
    const { lib } = setUp(inPage, reply);
    await expect(lib.apiGetCall({ url: RESOURCE, data: {} })).rejects.toBeInstanceOf(HttpError);
  });

  it("rejects an error answer with its text read as JSON", async () => {
    const { lib } = setUp(inPage, { status: 401, body: '{"errors":[{"code":32}]}' });
    await expect(lib.apiGetCall({ url: RESOURCE, data: {} })).rejects.toMatchObject({ kind: 'status', status: 401, body: { errors: [{ code: 32 }] } });
  });

  it("is not bounded by the app's time-out, and a caller's signal abandons it", async () => {
    vi.useFakeTimers();
    const { net, lib } = setUp(inPage, { hang: true });
    const caller = new AbortController();
    const outcome = lib.apiGetCall({ url: RESOURCE, data: {} }, { signal: caller.signal });
    let settled = false;
    // Turns `settled` true on either outcome, and the catch keeps the later rejection from being
    // reported as unhandled by this chain.
    outcome.catch(() => undefined).finally(() => (settled = true));
    // The async form also lets pending promise steps run between timers, so a time-out's rejection
    // would have reached `settled` by the next line.
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS + 1000);
    expect(settled).toBe(false);
    caller.abort();
    await expect(outcome).rejects.toMatchObject({ kind: 'aborted' });
    // The abort must reach the signal given to `fetch`, so that the request itself is dropped and
    // not just the caller's wait.
    expect(net.sent[0].signal?.aborted).toBe(true);
  });
});

describe('apiGetCall through the relay', () => {
  it('asks the relay for the same resource and query, unsigned, and answers its JSON', async () => {
    const { net, lib } = setUp(relayed);
    expect(lib.mode).toBe('relay');
    await expect(lib.apiGetCall({ url: RESOURCE, data: { screen_name: 'ZORV_Velna', count: 10 } })).resolves.toEqual([{ text: 'hi' }]);
    expect(net.sent).toHaveLength(1);
    // The API's base address is cut off and the rest, from "1.1/" on, is appended to the relay's
    // address.
    expect(net.sent[0]).toMatchObject({ method: 'GET', url: 'https://relay.zorv.test/twitter/1.1/statuses/user_timeline.json?screen_name=ZORV_Velna&count=10', credentials: 'omit', cache: 'no-store' });
    expect(net.sent[0].headers).not.toHaveProperty('authorization');
  });

  it('sends no consumer secret even when one was left in the settings', async () => {
    // A relay address takes precedence: that branch returns before the signer is loaded, so the
    // credentials are not used.
    const { net, lib } = setUp({ ...relayed, consumerKey: KEY, consumerSecret: SECRET });
    await lib.apiGetCall({ url: RESOURCE, data: { count: 10 } });
    expect(JSON.stringify(net.sent)).not.toContain(encodeURIComponent(SECRET));
    expect(JSON.stringify(net.sent)).not.toContain(SECRET);
  });

  it('refuses an address outside the Twitter API without sending it anywhere', async () => {
    const { net, lib } = setUp(relayed);
    await expect(lib.apiGetCall({ url: 'https://elsewhere.test/steal', data: {} })).rejects.toBeInstanceOf(HttpError);
    // The prefix check comes before the send, so the refusal costs no request.
    expect(net.sent).toHaveLength(0);
  });

  it('rejects an answer of the relay that is not JSON', async () => {
    const { lib } = setUp(relayed, { body: '<html>relay down</html>' });
    // The reply does arrive, so this is a `body` error, unlike the `status` error of a refused
    // call.
    await expect(lib.apiGetCall({ url: RESOURCE, data: {} })).rejects.toMatchObject({ kind: 'body' });
  });
});
