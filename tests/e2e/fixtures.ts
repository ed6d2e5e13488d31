// Browser-test fixtures: each worker runs its own sandbox (back ends, host simulator and the
// built pages on one free port), so fault injection in one test never reaches another worker.
import { test as base, expect, type FrameLocator, type Page } from '@playwright/test';
import { startSandbox } from '../../sandbox/server.ts';

export type FaultKind = 'http' | 'hang' | 'malformed' | 'empty' | 'slow' | 'body';

export interface HostLogEntry {
  seq: number;
  kind: 'bridge' | 'analytics' | 'platform' | 'dialog';
  name: string;
  args: unknown[];
  answer?: unknown;
}

export class AppDriver {
  private faultsSet = false;
  readonly consoleErrors: string[] = [];

  constructor(
    readonly page: Page,
    readonly baseUrl: string,
  ) {
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      // The data set holds some broken institution pictures on purpose; the app shows its
      // placeholder for them, but the browser still reports each failed picture.
      if (/\/sandbox\/images\//.test(message.location().url) && message.text().includes('404')) return;
      this.consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => this.consoleErrors.push(String(error)));
  }

  /** Opens the host simulator with stored preferences on a route of the main page. */
  async open(route = '/0/home', prefs = '0101'): Promise<void> {
    await this.page.goto(`${this.baseUrl}?prefs=${prefs}&route=${encodeURIComponent(route)}`);
    await expect(this.view.locator('#app')).toBeAttached();
  }

  /**
   * Opens a built page by itself, as a native host's web view opens it (no simulator around it),
   * with `prefs` stored where the browser bridge keeps them; `path` is the page's under `app/`.
   */
  async openBuilt(path: string, prefs: string): Promise<void> {
    await this.page.addInitScript((stored) => localStorage.setItem('zorv.preferences', stored), prefs);
    await this.page.goto(new URL(`app/${path}`, this.baseUrl).href);
  }

  /**
   * Opens the host simulator on one of the pages beside the main page, as the host would open
   * it (first start, its menu, a shake); without `prefs` nothing is stored, as on a new phone.
   */
  async openPage(page: 'startup' | 'settings' | 'shakemap', prefs?: string, extra: Record<string, string> = {}): Promise<void> {
    const query = new URLSearchParams({ page, ...(prefs ? { prefs } : {}), ...extra });
    await this.page.goto(`${this.baseUrl}?${query}`);
  }

  /** The Measurement Protocol hits the sandbox received, oldest first. */
  async analyticsHits(): Promise<Array<{ method: string; params: Record<string, string> }>> {
    const response = await fetch(new URL('__sandbox/analytics', this.baseUrl));
    return response.json();
  }

  /**
   * Shortens the app's HTTP time-out (180000 ms) to `ms` in every page opened afterwards, so a
   * test of a hung request waits for the app's own time-out without waiting three minutes. Only
   * timers of exactly that length are shortened; the app's code is not touched.
   */
  async shortenHttpTimeout(ms: number): Promise<void> {
    await this.page.addInitScript((short) => {
      const original = window.setTimeout.bind(window);
      window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) =>
        original(handler, delay === 180000 ? short : delay, ...args)) as typeof window.setTimeout;
    }, ms);
  }

  /** What hostile texts may have set: the trap global of the web view and of the host page. */
  async trap(): Promise<unknown[]> {
    const inView = await this.view.locator('body').evaluate(() => (window as unknown as { __trap?: unknown }).__trap);
    const onHost = await this.page.evaluate(() => (window as unknown as { __trap?: unknown }).__trap);
    return [inView, onHost].filter((value) => value !== undefined);
  }

  /** The web view: the page shown inside the phone frame. */
  get view(): FrameLocator {
    return this.page.frameLocator('#host-webview');
  }

  async fault(path: string, kind: FaultKind, extra: { status?: number; delayMs?: number; body?: unknown; times?: number } = {}) {
    // A fixed answer is no failure: the console must stay clean with it.
    if (kind !== 'body') this.faultsSet = true;
    const response = await fetch(new URL('__sandbox/faults', this.baseUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, kind, ...extra }),
    });
    expect(response.ok).toBe(true);
  }

  /** Everything the host simulator saw: bridge calls, analytics views, platform calls. */
  async hostLog(): Promise<HostLogEntry[]> {
    return this.page.evaluate(() => (window as unknown as { zorvHost: { log: HostLogEntry[] } }).zorvHost.log);
  }

  /** The host's title bar. */
  get title() {
    return this.page.locator('#host-title');
  }

  /** The host dialog that is showing, if any. */
  get dialog() {
    return this.page.getByRole('alertdialog');
  }

  /** The address shown in the web view, from its hash on (the main page's route). */
  async route(): Promise<string> {
    const frame = this.page.frame({ name: 'web view' }) ?? this.page.frames()[1];
    return decodeURIComponent(new URL(frame.url()).hash.replace(/^#/, ''));
  }

  /** Lets every request held by a "hang" fault fail now, with a 503. */
  async releaseHeld(): Promise<void> {
    await fetch(new URL('__sandbox/release', this.baseUrl), { method: 'POST' });
  }

  async clearFaults(): Promise<void> {
    await fetch(new URL('__sandbox/faults', this.baseUrl), { method: 'DELETE' });
  }

  async bridgeCalls(name: string): Promise<unknown[][]> {
    return (await this.hostLog()).filter((e) => e.kind === 'bridge' && e.name === name).map((e) => e.args);
  }

  /** What the sandbox received, newest last. */
  async requests(): Promise<Array<{ method: string; path: string; query: string; body?: string }>> {
    const response = await fetch(new URL('__sandbox/requests', this.baseUrl));
    return response.json();
  }

  /** The test expects failed loads (a fixed answer that ends in refused requests). */
  allowFailedLoads(): void {
    this.faultsSet = true;
  }

  get injectedFaults(): boolean {
    return this.faultsSet;
  }
}

export const test = base.extend<{ app: AppDriver }, { sandboxUrl: string }>({
  sandboxUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = await startSandbox({ port: 0, appDir: 'dist/app', hostDir: 'dist/host' });
      await use(sandbox.url);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, sandboxUrl }, use) => {
    await fetch(new URL('__sandbox/reset', sandboxUrl), { method: 'POST' });
    const driver = new AppDriver(page, sandboxUrl);
    await use(driver);
    // A run without injected faults must leave the console clean.
    if (!driver.injectedFaults) expect(driver.consoleErrors, 'console errors').toEqual([]);
  },
});

export { expect };

/** A school summary as the directory API lists it, for fixed lists given through a fault. */
export function schoolFixture(i: number, extra: Record<string, unknown> = {}) {
  return {
    EducationCenterID: 100001 + i,
    NAME_ENG: `Test School ${i + 1}`,
    NAME_AR: `مدرسة الاختبار ${i + 1}`,
    OverallPerformanceEn: 'Good',
    OverallPerformanceAr: 'جيد',
    CurriculumEn: 'British',
    CurriculumAr: 'البريطاني',
    AreaEn: 'Al Reem Island',
    AreaAr: 'جزيرة الريم',
    EstablishedOn: '2004-09-01T00:00:00',
    StudentCount: 300 + i,
    ImageThumbURL: '',
    ImageMEdSmallURL: '',
    NewSchool: false,
    StartAcademicYear: '',
    ...extra,
  };
}

export const schoolsFixture = (n: number, extra?: (i: number) => Record<string, unknown>) =>
  Array.from({ length: n }, (_, i) => schoolFixture(i, extra?.(i)));
