// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createSandbox, startSandbox } from './server.ts';
import { ORIGIN } from './testHelpers.ts';

const root = mkdtempSync(join(tmpdir(), 'zorv-static-'));
const appDir = join(root, 'app');
const hostDir = join(root, 'host');
mkdirSync(join(appDir, 'core', 'assets'), { recursive: true });
mkdirSync(join(hostDir, 'assets'), { recursive: true });
writeFileSync(join(root, 'secret.txt'), 'top secret');
writeFileSync(join(hostDir, 'index.html'), '<!doctype html><title>host</title>');
writeFileSync(join(hostDir, 'assets', 'host.js'), 'export {}');
writeFileSync(join(appDir, 'core', 'index.html'), '<!doctype html><title>core</title>');
writeFileSync(join(appDir, 'core', 'assets', 'sqlite3.wasm'), new Uint8Array([0, 97, 115, 109]));
writeFileSync(join(appDir, 'core', 'assets', 'app.css'), 'body{}');

const { app } = createSandbox({ appDir, hostDir });
const get = (path: string) => app.request(`${ORIGIN}${path}`);

describe('static files', () => {
  it.each([
    ['/', 'text/html'],
    ['/assets/host.js', 'text/javascript'],
    ['/app/core/index.html', 'text/html'],
    ['/app/core/assets/sqlite3.wasm', 'application/wasm'],
    ['/app/core/assets/app.css', 'text/css'],
  ])('serves %s as %s', async (path, type) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
  });

  it.each(['/app/core/missing.js', '/app/core/some/route', '/nothing.html'])('answers 404 for a missing %s, never an HTML page', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).not.toContain('text/html');
  });

  it.each(['/app/..%2Fsecret.txt', '/app/%2e%2e/%2e%2e/secret.txt', '/..%2Fsecret.txt', '/app/core/..%5C..%5Csecret.txt', '/app/%00', '/app/%E0%A4%A'])('refuses %s', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('top secret');
  });
});

describe('running server', () => {
  const started = startSandbox({ appDir, hostDir });
  afterAll(async () => (await started).close());

  it('listens on a free port, and a hung request ends when the client gives up', async () => {
    const { url } = await started;
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect((await fetch(url)).status).toBe(200);
    await fetch(`${url}__sandbox/faults`, { method: 'POST', body: JSON.stringify({ path: 'InspectionScales', kind: 'hang' }) });
    const hung = fetch(`${url}sandbox/dir/zorvpublicapi/api/InspectionScales`, { signal: AbortSignal.timeout(150) });
    await expect(hung).rejects.toThrow();
  });
});
