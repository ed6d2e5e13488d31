// OAuth 1.0a (RFC 5849) signature check for the Twitter stand-in: HMAC-SHA1 with the consumer
// secret and an empty token secret, over the base string rebuilt from the request itself.
import { createHmac, timingSafeEqual } from 'node:crypto';

/** RFC 3986 percent-encoding, as section 3.6 asks (unreserved characters stay). */
export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The parameters of an `Authorization: OAuth k="v", ...` header, decoded; null when not OAuth. */
export function parseAuthorization(header: string | undefined): Record<string, string> | null {
  if (!header || !/^OAuth\s/i.test(header)) return null;
  const out: Record<string, string> = {};
  const re = /([A-Za-z0-9_\-.~%]+)\s*=\s*"([^"]*)"/g;
  for (let m = re.exec(header); m; m = re.exec(header)) {
    try {
      out[decodeURIComponent(m[1])] = decodeURIComponent(m[2]);
    } catch {
      return null;
    }
  }
  return out;
}

/** Section 3.4.1: method, base URI and the normalised parameters, each encoded and joined by "&". */
export function signatureBaseString(method: string, url: string, params: ReadonlyArray<readonly [string, string]>): string {
  const u = new URL(url);
  const baseUri = `${u.protocol}//${u.host}${u.pathname}`.replace(/^(\w+:)/, (s) => s.toLowerCase());
  const normalised = params
    .map(([k, v]) => [percentEncode(k), percentEncode(v)] as const)
    .sort(([ak, av], [bk, bv]) => (ak < bk ? -1 : ak > bk ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return [method.toUpperCase(), percentEncode(baseUri), percentEncode(normalised)].join('&');
}

export function hmacSha1(key: string, text: string): string {
  return createHmac('sha1', key).update(text).digest('base64');
}

export type OAuthCheck = { ok: true } | { ok: false; reason: string };

export function verifyOAuthRequest(
  request: { method: string; url: string; authorization: string | undefined },
  consumerKey: string,
  consumerSecret: string,
): OAuthCheck {
  const auth = parseAuthorization(request.authorization);
  if (!auth) return { ok: false, reason: 'missing OAuth Authorization header' };
  if (!consumerKey || auth.oauth_consumer_key !== consumerKey) return { ok: false, reason: 'unknown consumer key' };
  if (auth.oauth_signature_method !== 'HMAC-SHA1') return { ok: false, reason: 'signature method must be HMAC-SHA1' };
  if (!auth.oauth_nonce || !/^\d+$/.test(auth.oauth_timestamp ?? '')) return { ok: false, reason: 'missing nonce or timestamp' };
  if (auth.oauth_version !== undefined && auth.oauth_version !== '1.0') return { ok: false, reason: 'version must be 1.0' };
  const given = auth.oauth_signature ?? '';
  const params: [string, string][] = Object.entries(auth).filter(([k]) => k !== 'oauth_signature' && k !== 'realm');
  for (const [k, v] of new URL(request.url).searchParams) params.push([k, v]);
  const expected = hmacSha1(`${percentEncode(consumerSecret)}&`, signatureBaseString(request.method, request.url, params));
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b) ? { ok: true } : { ok: false, reason: 'signature does not match' };
}
