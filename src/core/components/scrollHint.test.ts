/*
 * Checks which edges of a sideways row get marked, from bare width and scroll numbers, so no
 * element or layout is needed.
 */
import { describe, expect, it } from 'vitest';
import { scrollHintOf } from './scrollHint';

describe('scrollHintOf', () => {
  // The wide rows hide 420 - 300 = 120 px: scrolled by 60 either way, 60 px remain past the end
  // and both edges are marked. The last row hides 1 px, which is not more than the tolerance of 1,
  // so neither is.
  it.each([
    ['a row that fits', { scrollWidth: 300, clientWidth: 300, scrollLeft: 0 }, { start: false, end: false }],
    ['a row at its start with more past its end', { scrollWidth: 420, clientWidth: 300, scrollLeft: 0 }, { start: false, end: true }],
    ['a row scrolled half way', { scrollWidth: 420, clientWidth: 300, scrollLeft: 60 }, { start: true, end: true }],
    ['a row scrolled to its end', { scrollWidth: 420, clientWidth: 300, scrollLeft: 120 }, { start: true, end: false }],
    ['a right-to-left row scrolled half way', { scrollWidth: 420, clientWidth: 300, scrollLeft: -60 }, { start: true, end: true }],
    ['a right-to-left row at its end', { scrollWidth: 420, clientWidth: 300, scrollLeft: -120 }, { start: true, end: false }],
    ['a row off by a rounding pixel', { scrollWidth: 301, clientWidth: 300, scrollLeft: 0 }, { start: false, end: false }],
  ])('%s', (_, box, expected) => {
    expect(scrollHintOf(box)).toEqual(expected);
  });
});
