// The sandbox server: every stand-in back end, the test controls, and the built pages and host
// simulator, on one origin so the app runs as one process on one port.
import { fileURLToPath } from 'node:url';
import { isAbsolute, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { controlRoutes } from './control.ts';
import { corsMiddleware, type CorsOptions } from './cors.ts';
import { buildDataset } from './data/index.ts';
import { faultMiddleware } from './faults.ts';
import { MOUNTS } from './mounts.ts';
import { fileRoutes, pictureRoutes } from './pictures.ts';
import { directoryRoutes } from './routes/directory.ts';
import { mwsRoutes } from './routes/mws.ts';
import { analyticsRoutes, chatRoutes, instagramRoutes, reportRoutes, twitterRoutes } from './routes/social.ts';
import { loadSettings } from './settings.ts';
import { createState, pushBounded, REQUEST_LOG_LIMIT, type SandboxEnv, type SandboxState } from './state.ts';
import { serveFile } from './static.ts';
import { twitterRelay } from '../relay/twitterRelay.ts';

export type { SandboxState } from './state.ts';


const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
const BODY_LIMIT = 1024 * 1024;
const LOGGED_BODY_LIMIT = 16 * 1024;

function folder(path: string | undefined, fallback: string): string {
  const p = path ?? fallback;
  return isAbsolute(p) ? p : resolve(REPO_ROOT, p);
}

/** The request log is readable by tests; the login password never goes into it. */
export function redactBody(body: string, contentType: string): string {
  if (!body) return body;
  if (contentType.includes('application/x-www-form-urlencoded')) {
    const form = new URLSearchParams(body);
    if (form.has('password')) form.set('password', '[redacted]');
    return form.toString();
  }
  return body.replace(/("password"\s*:\s*)"(?:[^"\\]|\\.)*"/g, '$1"[redacted]"');
}

export interface SandboxOptions {
  appDir?: string;
  hostDir?: string;
  scale?: number;
  env?: Record<string, string>;
  /** Answers pages of other origins too (cors.ts); off, the back ends serve their own origin only. */
  cors?: CorsOptions;
}

export function createSandbox(options: SandboxOptions = {}): { app: Hono; state: SandboxState } {
  const state = createState(buildDataset(options.scale ?? 1), loadSettings(options.env));
  const appDir = folder(options.appDir, 'dist/app');
  const hostDir = folder(options.hostDir, 'dist/host');
  const app = new Hono<SandboxEnv>();

  // Preflights are answered here, before they could be logged or meet a fault.
  if (options.cors) app.use('/sandbox/*', corsMiddleware(options.cors));

  // Record every back-end request (and keep its body for the handlers) before any fault.
  app.use('/sandbox/*', async (c, next) => {
    const contentType = c.req.header('content-type') ?? '';
    let body = '';
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      if (Number(c.req.header('content-length') ?? 0) > BODY_LIMIT) return c.json({ Message: 'Request body too large.' }, 413);
      body = await c.req.text();
      if (body.length > BODY_LIMIT) return c.json({ Message: 'Request body too large.' }, 413);
    }
    c.set('bodyText', body);
    const url = new URL(c.req.url);
    pushBounded(state.requests, {
      time: new Date().toISOString(),
      method: c.req.method,
      path: url.pathname,
      query: url.search.replace(/^\?/, ''),
      body: redactBody(body, contentType).slice(0, LOGGED_BODY_LIMIT),
      contentType,
    }, REQUEST_LOG_LIMIT);
    return next();
  });
  app.use('/sandbox/*', faultMiddleware(state));

  const mount = (path: string) => path.replace(/\/$/, '');
  app.route(mount(MOUNTS.dir), directoryRoutes(state));
  app.route(mount(MOUNTS.mws), mwsRoutes(state));
  app.route(mount(MOUNTS.chat), chatRoutes(state));
  app.route(mount(MOUNTS.twitter), twitterRoutes(state));
  // The relay asks the Twitter stand-in above through this same server, signing as it would
  // sign towards Twitter, so the stand-in checks the relay's signatures for real.
  app.route(
    mount(MOUNTS.twitterRelay),
    twitterRelay({
      upstream: `http://sandbox.internal${MOUNTS.twitter}`,
      consumerKey: state.settings.twitterConsumerKey,
      consumerSecret: state.settings.twitterConsumerSecret,
      screenName: state.settings.twitterScreenName,
      fetch: async (url, init) => app.request(url, init),
    }),
  );
  app.route(mount(MOUNTS.instagram), instagramRoutes(state));
  app.route(mount(MOUNTS.analytics), analyticsRoutes(state));
  app.route(mount(MOUNTS.web), reportRoutes(state));
  app.route(mount(MOUNTS.images), pictureRoutes());
  app.route(mount(MOUNTS.files), fileRoutes());
  app.all('/sandbox/*', (c) => c.json({ Message: 'No such back end.' }, 404));

  app.route('/__sandbox', controlRoutes(state));

  app.get('/app', (c) => c.redirect('/app/', 301));
  app.get('/app/*', (c) => serveFile(appDir, c.req.path.slice('/app'.length), c.req.method));
  app.get('*', (c) => serveFile(hostDir, c.req.path, c.req.method));
  app.all('*', (c) => c.text('Method not allowed', 405));

  return { app: app as unknown as Hono, state };
}

export interface Running {
  url: string;
  port: number;
  close(): Promise<void>;
}

async function listen(app: Hono, port: number, hostname: string, onClose: () => void = () => undefined): Promise<Running> {
  const server = await new Promise<ReturnType<typeof serve>>((done, fail) => {
    const s = serve({ fetch: app.fetch, port, hostname }, () => done(s));
    s.once('error', fail);
  });
  const bound = (server.address() as AddressInfo).port;
  const host = hostname.includes(':') ? `[${hostname}]` : hostname;
  return {
    url: `http://${host}:${bound}/`,
    port: bound,
    close: () =>
      new Promise<void>((done, fail) => {
        onClose();
        server.close((error) => (error ? fail(error) : done()));
        (server as { closeAllConnections?: () => void }).closeAllConnections?.();
      }),
  };
}

export async function startSandbox(options: SandboxOptions & { port?: number; hostname?: string } = {}): Promise<Running> {
  const { app, state } = createSandbox(options);
  return listen(app, options.port ?? 0, options.hostname ?? '127.0.0.1', () => state.releaseHanging());
}

/**
 * The built pages alone, on an origin of their own (as a packaged build or a host's local
 * server has them), for a sandbox in its CORS mode on another port.
 */
export async function startPageServer(options: { appDir?: string; port?: number; hostname?: string } = {}): Promise<Running> {
  const appDir = folder(options.appDir, 'dist/app');
  const app = new Hono();
  app.get('*', (c) => serveFile(appDir, c.req.path, c.req.method));
  app.all('*', (c) => c.text('Method not allowed', 405));
  return listen(app, options.port ?? 0, options.hostname ?? '127.0.0.1');
}
