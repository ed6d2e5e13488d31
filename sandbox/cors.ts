// The sandbox's CORS mode, for pages served from another origin (a packaged build, or the
// built pages on a port of their own): the back ends answer as public APIs do, with
// `Access-Control-Allow-Origin: *`. The directory API, whose login session rides on a cookie,
// can only be reached with credentials from origins it trusts by name: those get their own
// origin back with `Access-Control-Allow-Credentials: true`; any other origin gets `*`, which a
// browser refuses for a request that carries credentials, as it would from a real back end.
// Only loopback origins may be trusted: the sandbox is a test back end, never a public one.
import type { MiddlewareHandler } from 'hono';
import { MOUNTS } from './mounts.ts';

export interface CorsOptions {
  /** Origins whose credentialed requests the directory API accepts (loopback only). */
  credentialedOrigins: readonly string[];
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The origin in its canonical form, or an error text when it is not a loopback origin. */
export function loopbackOrigin(text: string): string | { error: string } {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { error: `"${text}" is not an origin` };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { error: `"${text}" is not an http(s) origin` };
  if (!LOOPBACK_HOSTS.has(url.hostname) && !/^127(\.\d{1,3}){3}$/.test(url.hostname)) {
    return { error: `"${text}" is not a loopback origin` };
  }
  return url.origin;
}

/** Reads a comma-separated list of origins; throws naming the first one refused. */
export function parseCorsOrigins(list: string): string[] {
  const origins: string[] = [];
  for (const item of list.split(',').map((s) => s.trim()).filter(Boolean)) {
    const origin = loopbackOrigin(item);
    if (typeof origin !== 'string') throw new Error(`SANDBOX_CORS_ORIGINS: ${origin.error}`);
    origins.push(origin);
  }
  return origins;
}

export function corsMiddleware(options: CorsOptions): MiddlewareHandler {
  const trusted = new Set(options.credentialedOrigins);
  return async (c, next) => {
    const origin = c.req.header('origin');
    const credentialed = !!origin && trusted.has(origin) && c.req.path.startsWith(MOUNTS.dir);
    const headers: Record<string, string> = credentialed
      ? { 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Credentials': 'true', Vary: 'Origin' }
      : { 'Access-Control-Allow-Origin': '*' };
    if (c.req.method === 'OPTIONS' && c.req.header('access-control-request-method')) {
      return c.body(null, 204, {
        ...headers,
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'Content-Type, Authorization',
        'Access-Control-Max-Age': '600',
      });
    }
    await next();
    for (const [name, value] of Object.entries(headers)) c.res.headers.set(name, value);
  };
}
