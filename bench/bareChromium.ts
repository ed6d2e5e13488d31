// Chromium driven over its own DevTools pipe, with nothing enabled but what a measurement asks
// for. A Playwright page keeps the DevTools network agent on, and that agent holds a record of
// every request the page has made; over hundreds of screen changes that record alone grows the
// page's heap. A host's web view has no such agent, so memory across many screen changes is read
// from a page driven this way.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumArgs, chromiumPath } from '../tests/e2e/chromium.ts';
import { PHONE } from './browser.ts';

interface Reply {
  id?: number;
  sessionId?: string;
  method?: string;
  params?: Record<string, unknown>;
  result?: Record<string, unknown>;
  error?: { message: string };
}

export class BarePage {
  constructor(
    private readonly browser: BareChromium,
    readonly sessionId: string,
  ) {}

  send<T = Record<string, unknown>>(method: string, params: Record<string, unknown> = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  /** Evaluates `expression` in the page (awaiting a promise it returns) and returns its value by value, so no handle is kept. */
  async evaluate<T>(expression: string): Promise<T> {
    const reply = await this.send<{ result: { value: T }; exceptionDetails?: { text: string; exception?: { description?: string } } }>('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (reply.exceptionDetails) throw new Error(reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text);
    return reply.result.value;
  }

  on(method: string, listener: (params: Record<string, unknown>) => void): () => void {
    return this.browser.on(method, listener, this.sessionId);
  }
}

export class BareChromium {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (r: Record<string, unknown>) => void; reject: (e: Error) => void }>();
  private readonly listeners = new Set<{ method: string; sessionId?: string; listener: (params: Record<string, unknown>) => void }>();
  private buffer = '';

  private constructor(
    private readonly child: ChildProcess,
    private readonly input: Writable,
    output: Readable,
  ) {
    // A Chromium that dies fails what waits for it instead of leaving it hanging.
    const gone = (error: Error) => {
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
    output.on('error', gone);
    input.on('error', gone);
    child.once('exit', (code, signal) => gone(new Error(`Chromium exited (${signal ?? code})`)));
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => {
      this.buffer += chunk;
      let end: number;
      while ((end = this.buffer.indexOf('\0')) >= 0) {
        const message = JSON.parse(this.buffer.slice(0, end)) as Reply;
        this.buffer = this.buffer.slice(end + 1);
        this.dispatch(message);
      }
    });
  }

  static launch(): BareChromium {
    const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
    const child = spawn(chromiumPath(), [...chromiumArgs, '--headless', '--no-sandbox', '--remote-debugging-pipe', '--enable-precise-memory-info', `--user-data-dir=${profile}`, 'about:blank'], {
      stdio: ['ignore', 'ignore', process.env.BARE_DEBUG ? 'inherit' : 'ignore', 'pipe', 'pipe'],
    });
    child.once('exit', () => rmSync(profile, { recursive: true, force: true }));
    return new BareChromium(child, child.stdio[3] as Writable, child.stdio[4] as Readable);
  }

  private dispatch(message: Reply): void {
    if (message.id !== undefined) {
      const waiting = this.pending.get(message.id);
      this.pending.delete(message.id);
      if (message.error) waiting?.reject(new Error(message.error.message));
      else waiting?.resolve(message.result ?? {});
      return;
    }
    for (const entry of this.listeners) if (entry.method === message.method && entry.sessionId === message.sessionId) entry.listener(message.params ?? {});
  }

  send<T = Record<string, unknown>>(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (r: Record<string, unknown>) => void, reject });
      this.input.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    });
  }

  on(method: string, listener: (params: Record<string, unknown>) => void, sessionId?: string): () => void {
    const entry = { method, sessionId, listener };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** A page in a fresh browser context (empty cache and storage), sized and touched as a phone. */
  async newPage(): Promise<BarePage> {
    const { browserContextId } = await this.send<{ browserContextId: string }>('Target.createBrowserContext');
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    const page = new BarePage(this, sessionId);
    const { width, height } = PHONE.viewport;
    await page.send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: PHONE.deviceScaleFactor, mobile: PHONE.isMobile });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: PHONE.hasTouch });
    return page;
  }

  async close(): Promise<void> {
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    await this.send('Browser.close').catch(() => undefined);
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
    this.child.kill('SIGKILL');
  }
}
