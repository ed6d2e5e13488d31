/*
 * Checks when `hostBack` goes back in the history and what it records. Plain objects stand in for
 * the page window, since only the `handleBackForNative` property is looked up.
 */
import { describe, expect, it, vi } from 'vitest';
import { hostBack } from './pageCalls';

describe("the host's back", () => {
  // The columns are the case, the page, whether the host goes back, and the recorded outcome. Only
  // a strict `true` stops the host from going back; the text 'true' does not. Null means `record`
  // must not be called at all.
  it.each([
    ['the page closed an overlay', { handleBackForNative: () => true }, false, 'called'],
    ['the page had nothing to close', { handleBackForNative: () => false }, true, 'called'],
    ['the page answered something else than true', { handleBackForNative: () => 'true' }, true, 'called'],
    ['the page function threw', { handleBackForNative: () => { throw new Error('x'); } }, true, 'failed'],
    ['the page has no such function', {}, true, null],
  ])('when %s, goes back: %s', (_, page, wentBack, recorded) => {
    const goBack = vi.fn();
    const record = vi.fn();
    hostBack(page as unknown as Window, goBack, record);
    expect(goBack).toHaveBeenCalledTimes(wentBack ? 1 : 0);
    if (recorded) expect(record.mock.calls[0]?.[0]).toBe(recorded);
    else expect(record).not.toHaveBeenCalled();
  });

  it('goes back when no page is loaded', () => {
    const goBack = vi.fn();
    // The recorder is optional, so it is left out here.
    hostBack(null, goBack);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
