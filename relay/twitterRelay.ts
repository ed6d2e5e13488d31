// The authority's Twitter relay: a small server that holds the consumer credentials and signs
// each read on the server, so the shipped page carries no Twitter secret. It forwards only the
// resources the app reads, only as GET, and (when set) only for the authority's own account,
// so it cannot be used to spend the authority's credentials on anything else.
import { Hono, type Context } from 'hono';
import { oauthAuthorization } from '../src/twitter/oauthSign.ts';

export const RELAYED_RESOURCES = ['1.1/statuses/user_timeline.json'] as const;

/** The query options of a timeline read that the relay passes on. */
const TIMELINE_OPTIONS = new Set(['screen_name', 'count', 'since_id', 'max_id', 'trim_user', 'exclude_replies', 'include_rts', 'tweet_mode']);

export interface TwitterRelayOptions {
  /** Base address of the Twitter REST API, ending in "/". */
  upstream: string;
  consumerKey: string;
  consumerSecret: string;
  /** The one account whose timeline may be read; empty: any. */
  screenName?: string;
  /** Origins whose pages may read the answers (CORS); "*" for any; none: same origin only. */
  allowOrigins?: readonly string[];
  /** Upstream time-out; the page itself waits on the relay without one. */
  timeoutMs?: number;
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
}

/** Percent-encoding as OAuth 1.0a signs it, so the query sent reads as the one signed. */
const rfc3986 = (value: string) => encodeURIComponent(value).replace(/[!'()*]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`);

const refuse = (c: Context, status: 400 | 403 | 404 | 405 | 502 | 504, message: string) =>
  c.json({ errors: [{ code: status, message }] }, status);

export function twitterRelay(options: TwitterRelayOptions): Hono {
  const send = options.fetch ?? ((url, init) => fetch(url, init));
  const timeoutMs = options.timeoutMs ?? 30000;
  const origins = options.allowOrigins ?? [];
  const app = new Hono();

  app.use('*', async (c, next) => {
    const origin = c.req.header('origin');
    const allowed = origin && (origins.includes('*') || origins.includes(origin));
    if (c.req.method === 'OPTIONS') {
      if (!allowed) return c.body(null, 403);
      return c.body(null, 204, { 'Access-Control-Allow-Origin': origins.includes('*') ? '*' : origin, 'Access-Control-Allow-Methods': 'GET', 'Access-Control-Max-Age': '600', Vary: 'Origin' });
    }
    await next();
    if (allowed) {
      c.header('Access-Control-Allow-Origin', origins.includes('*') ? '*' : origin);
      c.header('Vary', 'Origin');
    }
  });

  app.all('*', async (c) => {
    const url = new URL(c.req.url);
    // The resource is what follows the relay's own mount point.
    const resource = RELAYED_RESOURCES.find((r) => url.pathname.endsWith(`/${r}`));
    if (!resource) return refuse(c, 404, 'Sorry, that page does not exist.');
    if (c.req.method !== 'GET') return refuse(c, 405, 'Only GET is relayed.');
    // Only the timeline's own options pass, each once: no other account by number, no key
    // that the signature and Twitter would read differently.
    const keys = [...url.searchParams.keys()];
    if (keys.some((key) => !TIMELINE_OPTIONS.has(key)) || new Set(keys).size !== keys.length) return refuse(c, 400, 'Only the timeline\u2019s own options are relayed, each once.');
    const data = Object.fromEntries(url.searchParams);
    if (options.screenName && (data.screen_name ?? '').toLowerCase() !== options.screenName.toLowerCase()) {
      return refuse(c, 403, 'Only the authority\u2019s own account is relayed.');
    }
    if (!options.consumerKey || !options.consumerSecret) return refuse(c, 502, 'The relay has no Twitter credentials.');

    const target = `${options.upstream}${resource}`;
    const authorization = oauthAuthorization(options, { method: 'GET', url: target, data });
    let answer: Response;
    try {
      // The query sent is the one signed.
      const query = Object.entries(data).map(([k, v]) => `${rfc3986(k)}=${rfc3986(v)}`).join('&');
      answer = await send(query ? `${target}?${query}` : target, { headers: { Authorization: authorization, Accept: 'application/json' }, signal: AbortSignal.timeout(timeoutMs) });
    } catch (error) {
      const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
      return refuse(c, timedOut ? 504 : 502, timedOut ? 'Twitter did not answer in time.' : 'Twitter could not be reached.');
    }
    // Status and body pass as they are: the page reads them as Twitter's own.
    return c.body(await answer.text(), answer.status as 200, {
      'Content-Type': answer.headers.get('content-type') ?? 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
    });
  });
  return app;
}
