import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HTTP_TIMEOUT_MS, HttpError } from './http';
import { jsonp } from './jsonp';

type Globals = Record<string, unknown>;
const globals = window as unknown as Globals;

// Scripts land in a detached holder, so the test environment never tries to load them and the
// test plays the server: it calls the callback or fires the element's events itself.
let holder: HTMLElement;

beforeEach(() => {
  holder = document.createElement('div');
  vi.spyOn(document.head, 'appendChild').mockImplementation((node) => holder.appendChild(node));
});

afterEach(() => {
  vi.useRealTimers();
});

function lastScript(): { script: HTMLScriptElement; url: URL; name: string } {
  const script = holder.querySelector('script');
  if (!script) throw new Error('no script element');
  const url = new URL(script.src, 'http://page.test/');
  return { script, url, name: url.searchParams.get('callback') ?? url.searchParams.get('cb') ?? '' };
}

function track(promise: Promise<unknown>) {
  const state: { settled: boolean; value?: unknown; error?: unknown } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

describe('jsonp', () => {
  it('loads the address with the query and a callback, and resolves what the script hands back', async () => {
    const pending = jsonp('https://feed.test/v1/users/1/media/recent', { client_id: 'abc', count: 10 });
    const { script, url, name } = lastScript();
    expect(url.origin + url.pathname).toBe('https://feed.test/v1/users/1/media/recent');
    expect([...url.searchParams.keys()]).toEqual(['client_id', 'count', 'callback']);
    expect(url.searchParams.get('client_id')).toBe('abc');
    expect(typeof globals[name]).toBe('function');

    (globals[name] as (data: unknown) => void)({ data: [1] });
    await expect(pending).resolves.toEqual({ data: [1] });
    expect(holder.contains(script)).toBe(false);
    expect(name in globals).toBe(false);
  });

  it('uses the callback key given, and a new name for every request', () => {
    void jsonp('/feed', {}, 'cb').catch(() => undefined);
    const first = lastScript();
    first.script.remove();
    void jsonp('/feed', {}, 'cb').catch(() => undefined);
    const second = lastScript();
    expect(first.url.searchParams.has('cb')).toBe(true);
    expect(first.name).not.toBe(second.name);
  });

  it.each([
    ['a script that cannot be loaded', 'error', 'network'],
    ['a script that loads without calling back', 'load', 'body'],
  ])('rejects %s and cleans up', async (_, event, kind) => {
    const pending = jsonp('/feed', {});
    const { script, name } = lastScript();
    script.dispatchEvent(new Event(event));
    const error = await pending.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ kind });
    expect(holder.contains(script)).toBe(false);
    expect(name in globals).toBe(false);
  });

  it("keeps a broken answer's own error from the page, and only while it is pending", async () => {
    const pending = jsonp('/feed', {});
    const { script } = lastScript();
    const raise = (filename: string) => {
      const event = new ErrorEvent('error', { filename, message: 'SyntaxError', cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect([raise(script.src), raise('http://page.test/app.js')]).toEqual([true, false]);
    script.dispatchEvent(new Event('load'));
    await expect(pending).rejects.toMatchObject({ kind: 'body' });
    expect(raise(script.src)).toBe(false);
  });

  it('times out at exactly 180000 ms, removes the element and survives a late answer', async () => {
    vi.useFakeTimers();
    const outcome = track(jsonp('/feed', {}));
    const { script, name } = lastScript();
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
    expect(outcome.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.error).toMatchObject({ kind: 'timeout' });
    expect(holder.contains(script)).toBe(false);

    // A script that still arrives finds a harmless stub, which then removes itself.
    expect(() => (globals[name] as (data: unknown) => void)({ late: true })).not.toThrow();
    expect(name in globals).toBe(false);
    expect(outcome.value).toBeUndefined();
  });
});
