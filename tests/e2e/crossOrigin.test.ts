// The built pages as a packaged app has them: on an origin of their own, against back ends on
// another origin that answer as public APIs do (`Access-Control-Allow-Origin: *`). Only the
// directory ties its requests to a session cookie, so only its requests carry credentials, and
// it answers them only for page origins it trusts by name. The pages are built here with every
// back-end address pointing at the sandbox's own port, and opened under an injected bridge.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { test, expect } from '@playwright/test';
import { startPageServer, startSandbox, type Running } from '../../sandbox/server.ts';
import { parseEnv } from '../../scripts/envFile.ts';
import { embed, hostRecord } from './nativeHost';

const LANGUAGES = [
  { lang: 0, prefs: '0101', pub: 'Annual Report 2018', unreachable: 'Server is not reachable' },
  { lang: 1, prefs: '1101', pub: 'التقرير السنوي 2018', unreachable: 'الملقم غير قابلة للوصول' },
] as const;

test.describe.configure({ mode: 'default' });

test.describe('pages on their own origin, back ends on another', () => {
  const out = mkdtempSync(join(tmpdir(), 'zorv-cross-origin-'));
  let trusted: Running;
  let untrusted: Running;
  /** Trusted too, but on another site ("localhost" beside "127.0.0.1"). */
  let otherSite: Running;
  let sandbox: Running;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    const appDir = join(out, 'app');
    trusted = await startPageServer({ appDir });
    untrusted = await startPageServer({ appDir });
    otherSite = await startPageServer({ appDir, hostname: 'localhost' });
    sandbox = await startSandbox({ cors: { credentialedOrigins: [new URL(trusted.url).origin, new URL(otherSite.url).origin] } });
    // Every back-end address of the sandbox defaults, made absolute on the sandbox's port.
    const absolute = Object.fromEntries(
      Object.entries(parseEnv(readFileSync('.env', 'utf8')))
        .filter(([, value]) => value.startsWith('/sandbox/'))
        .map(([name, value]) => [name, new URL(value.slice(1), sandbox.url).href]),
    );
    const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'sandbox', '--outDir', appDir, '--emptyOutDir'], {
      env: { ...process.env, ...absolute },
      encoding: 'utf8',
    });
    expect(build.status, `${build.stdout}\n${build.stderr}`).toBe(0);
  });

  test.afterAll(async () => {
    await Promise.all([trusted?.close(), untrusted?.close(), otherSite?.close(), sandbox?.close()]);
    rmSync(out, { recursive: true, force: true });
  });

  for (const { lang, prefs, pub } of LANGUAGES) {
    test(`from an origin the directory trusts: the directory loads with its session, the other back ends without credentials (language ${lang})`, async ({ page }) => {
      await embed(page, { raiseAt: 'document start', prefs });
      await page.goto(new URL(`core/index.html#/${lang}/directory`, trusted.url).href);
      await expect(page.locator('.school-card')).toHaveCount(10);
      const requests = (await hostRecord(page)).requests.map((r) => new URL(r.url));
      expect(requests.length).toBeGreaterThan(1);
      expect(requests.every((url) => url.origin === new URL(sandbox.url).origin)).toBe(true);
      // The mobile web service answers "*", which a browser refuses for a credentialed request.
      await page.evaluate((l) => (location.hash = `#/${l}/publications/desc?pubId=701`), lang);
      await expect(page.locator('.card.first').getByRole('heading', { level: 1 })).toHaveText(pub);
      expect((await hostRecord(page)).calls.filter((c) => c.operation === 'showDialog')).toEqual([]);
    });
  }

  for (const { lang, prefs, pub, unreachable } of LANGUAGES) {
    test(`from an origin the directory does not trust: its login is refused and the failure dialog shows; the other back ends still answer (language ${lang})`, async ({ page }) => {
      await embed(page, { raiseAt: 'document start', prefs });
      await page.goto(new URL(`core/index.html#/${lang}/directory`, untrusted.url).href);
      await expect.poll(async () => (await hostRecord(page)).calls.filter((c) => c.operation === 'showDialog').map((c) => c.args[0])).toEqual([unreachable]);
      await expect(page.locator('.school-card')).toHaveCount(0);
      await page.evaluate((l) => (location.hash = `#/${l}/publications/desc?pubId=701`), lang);
      await expect(page.locator('.card.first').getByRole('heading', { level: 1 })).toHaveText(pub);
    });
  }

  for (const { lang, prefs, unreachable } of LANGUAGES) {
    test(`from another site: the login succeeds but its SameSite=Lax session cookie is not sent, so the directory's next requests are refused (language ${lang})`, async ({ page }) => {
      await embed(page, { raiseAt: 'document start', prefs });
      const directory: Array<[string, number]> = [];
      page.on('response', (r) => {
        const path = new URL(r.url()).pathname;
        if (path.startsWith('/sandbox/dir/') && r.request().method() !== 'OPTIONS') directory.push([path.split('/').pop()!, r.status()]);
      });
      await page.goto(new URL(`core/index.html#/${lang}/directory`, otherSite.url).href);
      await expect.poll(async () => (await hostRecord(page)).calls.filter((c) => c.operation === 'showDialog').map((c) => c.args[0])).toEqual([unreachable]);
      expect(directory[0]).toEqual(['WebAPILogin', 200]);
      expect(directory.slice(1).length).toBeGreaterThan(0);
      expect(directory.slice(1).every(([, status]) => status === 401)).toBe(true);
    });
  }
});
