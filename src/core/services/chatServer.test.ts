/*
 * Checks the chat availability call against a fake fetch, from the request sent to the three
 * arguments handed back. The callback gets the answer, the caller's own value and a success flag;
 * a failed or timed-out call uses the same callback with an empty record and false. Replies arrive
 * asynchronously, so the tests wait for the callback or move a fake clock forward.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HTTP_TIMEOUT_MS } from '@/platform/http';
import { createChatServer } from './chatServer';
import { failingReplies, fakeFetch, type FakeReply } from './fakeFetch';

const BASE = '/chat/';

function setUp(reply: FakeReply) {
  const net = fakeFetch(reply);
  vi.stubGlobal('fetch', net.fetch);
  return { net, chat: createChatServer({ baseUrl: BASE }) };
}

// Stubbed globals and fake timers outlive a test unless undone, and would leak into the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('getChatStatus', () => {
  it('posts an empty JSON object and hands back the answer, the value and true', async () => {
    const { net, chat } = setUp({ body: '{"d":2}' });
    const callback = vi.fn();
    chat.getChatStatus(callback, '/0/contact');
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith({ d: 2 }, '/0/contact', true));
    expect(net.sent[0]).toMatchObject({ method: 'POST', url: BASE + 'default.aspx/GetAvailableAgents', body: '{}' });
    expect(net.sent[0].headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  it.each(failingReplies)('answers %s with an empty record, the value and false', async (_, reply) => {
    const { chat } = setUp(reply);
    const callback = vi.fn();
    chat.getChatStatus(callback, '/1/contact');
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith({}, '/1/contact', false));
    // Guards against a second call, as waitFor is content with the first match.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('answers false once the request times out at 180000 ms', async () => {
    // The clock is faked before the call, so that the request's time-out is set on it.
    vi.useFakeTimers();
    const { chat } = setUp({ hang: true });
    const callback = vi.fn();
    chat.getChatStatus(callback, 7);
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(callback).toHaveBeenCalledWith({}, 7, false);
  });
});
