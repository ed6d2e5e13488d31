// @vitest-environment node
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MOUNTS } from './mounts.ts';
import { createSandbox } from './server.ts';
import { ORIGIN } from './testHelpers.ts';

const { app, state } = createSandbox();
const resource = `${ORIGIN}${MOUNTS.twitter}1.1/statuses/user_timeline.json`;

// Written out by hand from RFC 5849 section 3.4, independently of the server's own code.
const enc = (s: string) => encodeURIComponent(s).replace(/[!*'()]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());

function authorization(url: string, secret: string, extra: Record<string, string> = {}): string {
  const oauth: Record<string, string> = {
    oauth_consumer_key: state.settings.twitterConsumerKey,
    oauth_nonce: 'kYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgmZeNu2VS4cg',
    oauth_signature_method: 'HMAC-SHA1',
    oauth_timestamp: '1528790400',
    oauth_version: '1.0',
    ...extra,
  };
  const u = new URL(url);
  const pairs = [...Object.entries(oauth), ...u.searchParams].map(([k, v]) => `${enc(k)}=${enc(v)}`).sort();
  const base = `GET&${enc(u.origin + u.pathname)}&${enc(pairs.join('&'))}`;
  const signature = createHmac('sha1', `${enc(secret)}&`).update(base).digest('base64');
  return 'OAuth ' + Object.entries({ ...oauth, oauth_signature: signature }).map(([k, v]) => `${enc(k)}="${enc(v)}"`).join(', ');
}

describe('Twitter timeline', () => {
  it('accepts a correctly signed request and answers the asked number of tweets', async () => {
    const url = `${resource}?screen_name=ZORV_Velna&count=10`;
    const res = await app.request(url, { headers: { Authorization: authorization(url, state.settings.twitterConsumerSecret) } });
    expect(res.status).toBe(200);
    const tweets = await res.json();
    expect(tweets).toHaveLength(10);
    expect(tweets[0]).toMatchObject({ text: expect.any(String), created_at: expect.stringMatching(/^\w{3} \w{3} \d{2} \d{2}:\d{2}:\d{2} \+0000 \d{4}$/), entities: expect.any(Object) });
  });

  it('signs over values that need encoding (spaces, "&", non-ASCII)', async () => {
    const url = `${resource}?screen_name=${encodeURIComponent('a b&c=é')}`;
    const res = await app.request(url, { headers: { Authorization: authorization(url, state.settings.twitterConsumerSecret) } });
    expect(res.status).toBe(200);
    expect(await res.json()).toHaveLength(20);
  });

  it.each([
    ['no Authorization header', () => ({})],
    ['a signature made with another secret', (url: string) => ({ Authorization: authorization(url, 'not-the-secret') })],
    ['a signature for other query values', (url: string) => ({ Authorization: authorization(url.replace('count=10', 'count=11'), state.settings.twitterConsumerSecret) })],
    ['another consumer key', (url: string) => ({ Authorization: authorization(url, state.settings.twitterConsumerSecret, { oauth_consumer_key: 'someone-else' }) })],
  ])('refuses %s with 401 JSON', async (_, headers) => {
    const url = `${resource}?screen_name=ZORV_Velna&count=10`;
    const res = await app.request(url, { headers: headers(url) });
    expect(res.status).toBe(401);
    expect(res.headers.get('content-type')).toMatch(/application\/json/);
    expect((await res.json()).errors[0].code).toBe(32);
  });
});
