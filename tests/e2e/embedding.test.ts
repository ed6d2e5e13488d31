// The built main page as a native host embeds it, without the host simulator: a bridge injected
// by an init script, "deviceready" raised at each time a real host raises it; and a plain
// browser with no host at all.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

type RaiseAt = 'document start' | 'DOMContentLoaded' | '500 ms later' | 'never';

interface Recorded {
  calls: Array<{ operation: string; args: string[]; afterReady: boolean }>;
  readyAt: number | null;
  /** What the page had done when the event was raised. */
  atReady: { calls: number; requests: number; favouriteGlobals: boolean; spinner: boolean } | null;
  /** The page's own requests, and whether each went out after the event. */
  requests: Array<{ url: string; afterReady: boolean }>;
}

/** Runs in the page before any of its scripts: the native host's side of the bridge. */
function nativeHost({ raiseAt, prefs }: { raiseAt: RaiseAt; prefs: string }) {
  const recorded: Recorded = { calls: [], readyAt: null, atReady: null, requests: [] };
  (window as unknown as { hostRecord: Recorded }).hostRecord = recorded;
  const ready = () => recorded.readyAt !== null;
  const bridge: { invoke(scope: string, operation: string, args: string[]): string; ready?: boolean } = {
    invoke(_scope, operation, args) {
      recorded.calls.push({ operation, args: [...args], afterReady: ready() });
      if (operation === 'getPreferences') return prefs;
      return '';
    },
  };
  (window as unknown as { nativeBridge: typeof bridge }).nativeBridge = bridge;
  const pageFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    recorded.requests.push({ url: String(input instanceof Request ? input.url : input), afterReady: ready() });
    return pageFetch(input, init);
  };
  const raise = () => {
    recorded.atReady = {
      calls: recorded.calls.length,
      requests: recorded.requests.length,
      favouriteGlobals: typeof (window as unknown as { getFavorites?: unknown }).getFavorites === 'function',
      spinner: document.querySelector('.start-spinner') !== null || document.readyState === 'loading',
    };
    recorded.readyAt = performance.now();
    bridge.ready = true;
    document.dispatchEvent(new Event('deviceready'));
  };
  if (raiseAt === 'document start') raise();
  else if (raiseAt === 'DOMContentLoaded') document.addEventListener('DOMContentLoaded', raise, { once: true });
  else if (raiseAt === '500 ms later') document.addEventListener('DOMContentLoaded', () => setTimeout(raise, 500), { once: true });
}

const record = (page: Page) => page.evaluate(() => (window as unknown as { hostRecord: Recorded }).hostRecord);

const LANGUAGES = [
  { lang: 0, prefs: '0101', title: 'Favorites', noData: 'No Data found' },
  { lang: 1, prefs: '1101', title: 'المفضلة', noData: 'لا توجد بيانات' },
] as const;

test.describe('embedded in a native host', () => {
  for (const raiseAt of ['document start', 'DOMContentLoaded', '500 ms later'] as const) {
    for (const { lang, prefs, title, noData } of LANGUAGES) {
      test(`"deviceready" at ${raiseAt}: the first screen, the bridge calls in order, nothing before it (language ${lang})`, async ({ app }) => {
        const { page } = app;
        await page.addInitScript(nativeHost, { raiseAt, prefs });
        await page.goto(new URL(`app/core/index.html#/${lang}/favorites`, app.baseUrl).href);
        await expect(page.getByText(noData)).toBeVisible();
        await expect(page.locator('.start-spinner')).toHaveCount(0);
        await expect.poll(async () => (await record(page)).calls.map((c) => c.operation)).toContain('burgerIcon');
        const seen = await record(page);
        expect(seen.calls.map((c) => [c.operation, ...c.args])).toEqual([
          ['getUniqueID'],
          ['getPreferences'],
          ['getPreferences'],
          ['changeHeader', title],
          ['burgerIcon', 'true'],
        ]);
        // Nothing of the app ran before the event: no bridge call, no request, no page function.
        expect(seen.atReady).toEqual({ calls: 0, requests: 0, favouriteGlobals: false, spinner: true });
        expect(seen.calls.every((c) => c.afterReady)).toBe(true);
        expect(seen.requests.length).toBeGreaterThan(0);
        expect(seen.requests.every((r) => r.afterReady)).toBe(true);
        expect(seen.requests.some((r) => r.url.endsWith('/WebAPILogin'))).toBe(true);
        // The page functions the host calls are there once the app has started.
        const favourite = await page.evaluate(
          () =>
            new Promise<boolean>((resolve) => {
              const w = window as unknown as {
                addFavorite(id: number, en: string, ar: string, type: number, done: () => void): void;
                isFavorite(id: number, done: (yes: boolean) => void): void;
              };
              w.addFavorite(100002, 'A school', 'مدرسة', 0, () => w.isFavorite(100002, resolve));
            }),
        );
        expect(favourite).toBe(true);
      });
    }
  }

  test('the page waits for the host: without "deviceready" nothing of the app starts', async ({ app }) => {
    const { page } = app;
    await page.addInitScript(nativeHost, { raiseAt: 'never' as RaiseAt, prefs: '0101' });
    await page.goto(new URL('app/core/index.html#/0/favorites', app.baseUrl).href);
    await page.waitForTimeout(1200);
    await expect(page.locator('.start-spinner')).toBeVisible();
    const seen = await record(page);
    expect(seen.calls).toEqual([]);
    expect(seen.requests).toEqual([]);
  });
});

test.describe('in a plain browser without a host', () => {
  for (const { lang, prefs, title } of LANGUAGES) {
    test(`the page starts by itself and reaches the first screen (language ${lang})`, async ({ app }) => {
      const { page } = app;
      await page.addInitScript((stored) => localStorage.setItem('zorv.preferences', stored), prefs);
      await page.goto(new URL(`app/core/index.html#/${lang}/directory`, app.baseUrl).href);
      await expect(page.locator('.school-card')).toHaveCount(10);
      await expect(page).toHaveTitle(lang ? 'دليل المؤسسات التعليمية' : 'Directory');
      await page.goto(new URL(`app/core/index.html#/${lang}/favorites`, app.baseUrl).href);
      await expect(page).toHaveTitle(title);
    });
  }

  for (const { lang, prefs, dialog } of [
    { lang: 0, prefs: '0101', dialog: { message: 'Server is not reachable', close: 'Close' } },
    { lang: 1, prefs: '1101', dialog: { message: 'الملقم غير قابلة للوصول', close: 'إغلاق' } },
  ]) {
    test(`the stand-in dialog closes only by a button, and the next failure shows it again (language ${lang})`, async ({ app }) => {
      const { page } = app;
      await app.fault('WebAPILogin', 'http', { status: 500 });
      await page.addInitScript((stored) => localStorage.setItem('zorv.preferences', stored), prefs);
      await page.goto(new URL(`app/core/index.html#/${lang}/directory`, app.baseUrl).href);
      const shown = page.getByRole('alertdialog');
      await expect(shown).toContainText(dialog.message);
      for (let i = 0; i < 3; i++) await page.keyboard.press('Escape');
      await expect(shown).toBeVisible();
      await expect(shown.getByRole('button')).toHaveCount(2);
      await shown.getByRole('button', { name: dialog.close }).click();
      await expect(shown).toHaveCount(0);
      // The dialog slot is free again: the next directory visit shows the dialog anew.
      await page.evaluate((l) => (location.hash = `#/${l}/favorites`), lang);
      await page.evaluate((l) => (location.hash = `#/${l}/directory`), lang);
      await expect(shown).toContainText(dialog.message);
    });
  }
});
