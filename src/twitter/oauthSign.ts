// OAuth 1.0a request signing (HMAC-SHA1) under consumer credentials alone: no access token,
// so the signing key is the encoded consumer secret followed by "&". Shared by the page's
// in-page mode and the relay, which signs the same way on the server.
import OAuth from 'oauth-1.0a';
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

export interface ConsumerCredentials {
  consumerKey: string;
  consumerSecret: string;
}

export interface SignedRequest {
  method: 'GET';
  /** The resource's address without a query. */
  url: string;
  /** Query parameters; they are part of the signature. */
  data: Record<string, string>;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function hmacSha1Base64(key: string, text: string): string {
  return base64(hmac(sha1, utf8ToBytes(key), utf8ToBytes(text)));
}

/**
 * The `Authorization` header of one request. A fresh OAuth client each time, so nothing (nonce,
 * timestamp) carries over from one request to the next; `fixed` pins them for tests.
 */
export function oauthAuthorization(credentials: ConsumerCredentials, request: SignedRequest, fixed?: { nonce: string; timestamp: number }): string {
  const client = new OAuth({
    consumer: { key: credentials.consumerKey, secret: credentials.consumerSecret },
    signature_method: 'HMAC-SHA1',
    hash_function: (baseString, key) => hmacSha1Base64(key, baseString),
  });
  if (fixed) {
    client.getNonce = () => fixed.nonce;
    client.getTimeStamp = () => fixed.timestamp;
  }
  return client.toHeader(client.authorize(request)).Authorization;
}
