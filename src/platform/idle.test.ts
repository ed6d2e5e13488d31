import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { request } from './http';
import { afterFirstScreen, FIRST_SCREEN_LONGEST_MS } from './idle';

// A fetch that answers when the test says so.
function pendingFetch() {
  const answers: Array<() => void> = [];
  vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => answers.push(() => resolve(new Response('{}')))));
  return () => answers.shift()?.();
}

describe('afterFirstScreen', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'requestIdleCallback'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('starts after the next paint once idle, not before, and only once', async () => {
    const work = vi.fn();
    afterFirstScreen(work);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LONGEST_MS * 2);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits while a request is outstanding and starts once it has ended', async () => {
    const answer = pendingFetch();
    const asked = request({ method: 'GET', url: '/x' });
    const work = vi.fn();
    afterFirstScreen(work);
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LONGEST_MS / 2);
    expect(work).not.toHaveBeenCalled();
    answer();
    await asked;
    await vi.advanceTimersByTimeAsync(1100);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('does not wait for ever on a request that hangs', async () => {
    pendingFetch();
    void request({ method: 'GET', url: '/hangs' }).catch(() => undefined);
    const work = vi.fn();
    afterFirstScreen(work);
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LONGEST_MS - 1);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
