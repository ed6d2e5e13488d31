/*
 * Checks how an answer is read as online or offline, and when the chat poll asks, waits and ends.
 * Fake timers drive the clock, and a fake server holds back each callback until the test answers,
 * so a request can stay out for as long as a case needs. The route shown is the shared variable
 * `path`, which the poll reads through `currentPath`; changing it mid-test stands for moving to
 * another screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHAT_POLL_MS, chatOnlineFrom, startChatPoll } from './chatPoll';

describe('chatOnlineFrom', () => {
  // `Number()` gives 0 for 0, "0", "" and [], hence offline. A list of two objects, "several" and
  // {} give NaN, which is not 0, hence online. The throwing `valueOf` reaches the catch, and null
  // or [1, 2] as the whole answer has no `d` to read.
  it.each([
    [{ d: 0 }, false],
    [{ d: '0' }, false],
    [{ d: '' }, false],
    [{ d: [] }, false],
    [{ d: 2 }, true],
    [{ d: '3' }, true],
    [{ d: [{ name: 'agent' }, { name: 'agent 2' }] }, true],
    [{ d: null }, true],
    [{}, true],
    [{ d: 'several' }, true],
    [{ d: {} }, true],
    [{ d: { valueOf: () => { throw new Error('odd'); } } }, true],
    [null, true],
    [[1, 2], true],
  ])('%j gives %s', (answer, online) => {
    expect(chatOnlineFrom(answer)).toBe(online);
  });
});

/** A chat server whose calls wait until the test answers them. */
function fakeChat() {
  const pending: Array<(answer: unknown, ok: boolean) => void> = [];
  // Hands `value` back as the second argument, since the poll compares that echoed path with the
  // route shown before it asks again.
  const getChatStatus = vi.fn(<T>(callback: (answer: unknown, value: T, ok: boolean) => void, value: T) => {
    pending.push((answer, ok) => callback(answer, value, ok));
  });
  return {
    getChatStatus,
    /** Ends the oldest outstanding call. */
    answer: (answer: unknown, ok = true) => pending.shift()!(answer, ok),
    outstanding: () => pending.length,
  };
}

describe('chat poll', () => {
  let path = '/0/contact';
  beforeEach(() => {
    // Must be in place before `start()`, so that the poll's `setTimeout` is the fake one.
    vi.useFakeTimers();
    path = '/0/contact';
  });
  afterEach(() => vi.useRealTimers());

  function start(at = '/0/contact') {
    const chat = fakeChat();
    const statuses: boolean[] = [];
    const poll = startChatPoll(at, { getChatStatus: chat.getChatStatus, currentPath: () => path, onStatus: (s) => statuses.push(s) });
    return { chat, statuses, poll };
  }

  it('asks at once with its path, then 5000 ms after each answer, one request at a time', () => {
    const { chat, statuses } = start();
    expect(chat.getChatStatus).toHaveBeenCalledTimes(1);
    expect(chat.getChatStatus.mock.calls[0][1]).toBe('/0/contact');
    // A full minute passes without an answer. The next timer is set only inside the callback, so a
    // slow server never gets a second request on top of the first.
    vi.advanceTimersByTime(60_000);
    expect(chat.getChatStatus).toHaveBeenCalledTimes(1);
    chat.answer({ d: 0 });
    expect(statuses).toEqual([false]);
    // 4999 ms after the answer nothing may happen yet; the one further millisecond below brings
    // the second request.
    vi.advanceTimersByTime(CHAT_POLL_MS - 1);
    expect(chat.getChatStatus).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(chat.getChatStatus).toHaveBeenCalledTimes(2);
    expect(chat.outstanding()).toBe(1);
    chat.answer({ d: 2 });
    vi.advanceTimersByTime(CHAT_POLL_MS);
    chat.answer({});
    expect(statuses).toEqual([false, true, true]);
  });

  it('goes on 5000 ms after a failure and reports nothing for it', () => {
    const { chat, statuses } = start();
    // With `ok` false the status callback is skipped, but the timer is still set, so the poll
    // outlives failures.
    chat.answer({}, false);
    vi.advanceTimersByTime(CHAT_POLL_MS);
    expect(chat.getChatStatus).toHaveBeenCalledTimes(2);
    chat.answer({}, false);
    vi.advanceTimersByTime(CHAT_POLL_MS);
    expect(chat.getChatStatus).toHaveBeenCalledTimes(3);
    expect(statuses).toEqual([]);
  });

  it('ends when the route shown is no longer its own', () => {
    const { chat } = start();
    chat.answer({ d: 1 });
    path = '/0/home';
    // The timer fires once at 5000 ms, finds another path and sets no new timer.
    vi.advanceTimersByTime(CHAT_POLL_MS * 4);
    expect(chat.getChatStatus).toHaveBeenCalledTimes(1);
    // Coming back does not revive the poll, because no timer is left to notice it.
    path = '/0/contact';
    vi.advanceTimersByTime(CHAT_POLL_MS * 4);
    expect(chat.getChatStatus).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['while its timer runs', true],
    ['while its request is out', false],
  ])('stopped %s, it asks no more even when the same address is shown again', (_, answered) => {
    const { chat, statuses, poll } = start();
    if (answered) chat.answer({ d: 1 });
    poll.stop();
    // The late answer meets the `stopped` check before `onStatus`, so it neither reports a status
    // nor sets a timer; that is why `statuses` stays empty in this case.
    if (!answered) chat.answer({ d: 0 });
    vi.advanceTimersByTime(CHAT_POLL_MS * 4);
    expect(chat.getChatStatus).toHaveBeenCalledTimes(1);
    expect(statuses).toEqual(answered ? [true] : []);
  });

  it('leaving and coming back within 5 s leaves exactly one poll running', () => {
    const first = start();
    first.chat.answer({ d: 1 });
    // 2000 of the 5000 ms have passed, so the first timer would fire 3000 ms later with the same
    // path on show. Only `stop()` keeps it from asking.
    vi.advanceTimersByTime(2000);
    first.poll.stop();
    const second = start();
    second.chat.answer({ d: 1 });
    // The second poll asks again at 5000 ms and then waits for an answer that does not come, so 15
    // seconds bring it to two calls, not four.
    vi.advanceTimersByTime(CHAT_POLL_MS * 3);
    expect(first.chat.getChatStatus).toHaveBeenCalledTimes(1);
    expect(second.chat.getChatStatus).toHaveBeenCalledTimes(2);
  });
});
