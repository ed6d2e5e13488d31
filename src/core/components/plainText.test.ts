/*
 * Checks the text taken out of HTML bodies and how it is shortened, from missing and broken input
 * up to a body of 5000 paragraphs. Parsing needs a `DOMParser`, so the tests run where a DOM is
 * present.
 */
import { describe, expect, it } from 'vitest';
import { cut, excerpt, plainText } from './plainText';

describe('plainText', () => {
  it.each([
    ['<p>Schools &amp; parents</p><p>&lt;b&gt; stays text</p>', 'Schools & parents<b> stays text'],
    ['<p>A<script>alert(1)</script>B<style>p{}</style></p>', 'AB'],
    ['<p>broken <b>markup <i>never closed', 'broken markup never closed'],
    ['<img src=x onerror="window.__ran=1">text', 'text'],
    ['plain', 'plain'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [42, ''],
  ])('gives the text of %j', (html, expected) => {
    expect(plainText(html)).toBe(expected);
  });

  it('runs nothing of the body while reading it', () => {
    plainText('<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>');
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });
});

describe('excerpt', () => {
  it('keeps the first characters with nothing added', () => {
    const body = `<p>${'abcdefghij'.repeat(80)}</p>`;
    const text = excerpt(body, 500);
    expect(text).toHaveLength(500);
    expect(text).toBe('abcdefghij'.repeat(50));
    expect(excerpt('<p>short</p>', 500)).toBe('short');
  });

  it('never splits a character outside the BMP', () => {
    // Each emoji takes two UTF-16 units, so two characters end at unit 4; a plain slice at 2 would
    // keep only one emoji.
    expect(cut('😀😀😀', 2)).toBe('😀😀');
    expect(cut('ab', 5)).toBe('ab');
  });

  it('copes with a huge body', () => {
    const huge = `<div>${'<p>word &amp; word</p>'.repeat(5000)}</div>`;
    // Paragraphs join with nothing between them: five of 11 characters give 55, and the cut at 50
    // falls inside the fifth.
    expect(excerpt(huge, 50)).toBe('word & word'.repeat(5).slice(0, 50));
  });
});
