// `TwitterLib`: reads the Twitter REST API. Two modes, chosen by the build settings:
// - relay: the page asks the authority's own relay, which holds the consumer credentials and
//   signs on the server; the page carries no Twitter secret (the mode for releases);
// - in-page: the page signs each GET itself with OAuth 1.0a (HMAC-SHA1) under the consumer
//   credentials and no access token, for hosts that cannot reach a relay.
// Neither is bounded by the app's HTTP time-out; a caller that stops waiting passes a signal.
import { HttpError, request, type HttpRequest } from '@/platform/http';

export interface TwitterSettings {
  /** Base address of the Twitter REST API ("https://api.twitter.com/"). */
  apiBase: string;
  consumerKey: string;
  consumerSecret: string;
  /** Base address of the relay; when set, requests go there and nothing is signed in the page. */
  relayUrl: string;
}

export interface ApiGetCall {
  /** Full address of a Twitter REST resource, under the API's base address. */
  url: string;
  /** Query parameters. */
  data: Record<string, string | number>;
}

export interface TwitterLib {
  readonly mode: 'relay' | 'in-page';
  /** Resolves with the answer's body read as JSON; rejects (an HttpError) on any failure. */
  apiGetCall(call: ApiGetCall, options?: { signal?: AbortSignal }): Promise<unknown>;
}

function asText(data: ApiGetCall['data']): Record<string, string> {
  return Object.fromEntries(Object.entries(data ?? {}).map(([k, v]) => [k, String(v)]));
}

export function createTwitterLib(settings: TwitterSettings, send: (req: HttpRequest) => Promise<unknown> = request): TwitterLib {
  const relay = settings.relayUrl.trim();
  const get = (req: Omit<HttpRequest, 'method' | 'bounded' | 'credentials' | 'cache'>) =>
    // No cookies: neither Twitter nor the relay ties a read to a session of the page. No cache:
    // the browser would hold a refresh's read behind an identical one that hangs.
    send({ ...req, method: 'GET', bounded: false, credentials: 'omit', cache: 'no-store' });

  return {
    mode: relay ? 'relay' : 'in-page',
    async apiGetCall(call, options = {}) {
      const data = asText(call.data);
      const [url] = call.url.split('?');
      if (relay) {
        // The relay answers for the API's resources only; the page names them by their path.
        if (!url.startsWith(settings.apiBase)) throw new HttpError('network', 'not a Twitter API address');
        return get({ url: relay + url.slice(settings.apiBase.length), query: data, signal: options.signal });
      }
      // The signer loads on first use: a build that uses the relay never fetches it.
      const { oauthAuthorization } = await import('./oauthSign');
      const authorization = oauthAuthorization(settings, { method: 'GET', url: new URL(url, location.href).href, data });
      return get({ url, query: data, headers: { Authorization: authorization }, signal: options.signal });
    },
  };
}
