/*
 * Drives the handlers of `useSwipe` with plain point objects, without a DOM element. `press` plays
 * a whole gesture, and `clickReaches` then sends the click a browser would send and tells whether
 * it got through. The two must run back to back, because the swallowing ends with a zero timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSwipe } from './swipe';

const at = (x: number, y: number, isPrimary = true) => ({ clientX: x, clientY: y, isPrimary });

/**
 * The first point is the press, the last the release and those between are moves; a path of one
 * point is released where it began.
 */
function press(handlers: ReturnType<typeof useSwipe>, path: Array<[number, number]>) {
  const [first, ...rest] = path;
  handlers.pointerdown(at(...first));
  for (const point of rest.slice(0, -1)) handlers.pointermove(at(...point));
  handlers.pointerup(at(...(rest.at(-1) ?? first)));
}

/** Whether the click that follows the press reaches the card. */
function clickReaches(handlers: ReturnType<typeof useSwipe>): boolean {
  const event = new Event('click', { cancelable: true });
  const stop = vi.spyOn(event, 'stopPropagation');
  handlers.clickCapture(event);
  return !stop.mock.calls.length && !event.defaultPrevented;
}

afterEach(() => vi.useRealTimers());

describe('useSwipe', () => {
  // The tremble ends about 7 px away, under the slop of 10. The short drag covers 30 px: too far
  // for a tap, too little for the 50 of a swipe. The drag that returns ends 1 px from its start,
  // so only the move at 60 px marks it.
  it.each([
    ['a tap', [[100, 100]], true, null],
    ['a press that trembles within the slop', [[100, 100], [104, 103], [106, 104]], true, null],
    ['a horizontal drag too short for a swipe', [[100, 100], [120, 100], [130, 100]], false, null],
    ['a vertical drag', [[100, 100], [100, 160], [102, 220]], false, null],
    ['a drag that comes back to where it started', [[100, 100], [160, 100], [101, 100]], false, null],
    ['a swipe to the left', [[200, 100], [150, 102], [100, 104]], false, 'left'],
    ['a swipe to the right', [[100, 100], [150, 98], [200, 96]], false, 'right'],
  ] as const)('after %s the click reaches the card: %s; swipe %s', (_, path, reaches, direction) => {
    const onSwipe = vi.fn();
    const handlers = useSwipe(onSwipe);
    press(handlers, path as unknown as Array<[number, number]>);
    expect(clickReaches(handlers)).toBe(reaches);
    expect(onSwipe.mock.calls).toEqual(direction ? [[direction]] : []);
  });

  it('swallows only the click of that press, not a later tap', () => {
    vi.useFakeTimers();
    const handlers = useSwipe(() => undefined);
    press(handlers, [[100, 100], [140, 100], [180, 100]]);
    // Runs the zero timer that clears the swallow flag.
    vi.advanceTimersByTime(0);
    expect(clickReaches(handlers)).toBe(true);
  });

  it('ignores a second finger and a cancelled pointer', () => {
    const onSwipe = vi.fn();
    const handlers = useSwipe(onSwipe);
    handlers.pointerdown(at(200, 100));
    // The second finger clears the start, so the release 100 px to the left counts for nothing.
    handlers.pointerdown(at(260, 100, false));
    handlers.pointerup(at(100, 100));
    handlers.pointerdown(at(200, 100));
    handlers.pointercancel();
    handlers.pointerup(at(100, 100));
    expect(onSwipe).not.toHaveBeenCalled();
  });
});
