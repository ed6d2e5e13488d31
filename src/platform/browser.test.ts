/*
 * Checks which numbers, e-mail addresses and links leave a page when its free-text contact fields
 * are used. The fake `reportToSimulator` records each call and answers true, so a call that passes
 * its field check and the repeat guard ends in `calls` and never reaches a plugin or `location`.
 * `calls` is emptied before each test, but the repeat guard's memory in the browser module carries
 * over from one test to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformCall } from './hostTypes';

const calls: PlatformCall[] = [];
// The comma expression records the call and then yields true, which makes the browser module stop
// there. Vitest hoists this call above `calls`, which works because the array is touched only when
// the fake runs.
vi.mock('./bridge', () => ({ reportToSimulator: (call: PlatformCall) => (calls.push(call), true) }));

const { composeEmail, dial, dialNumber, emailAddresses } = await import('./browser');
const { sendEmail, NO_EMAIL } = await import('@/core/app/sendEmail');

beforeEach(() => {
  calls.length = 0;
});

describe('the number a telephone field dials', () => {
  it.each([
    ['+971 2 555 0101', '+971 2 555 0101'],
    ['  02-555-0101 ', '02-555-0101'],
    ['(02) 555.0101', '(02) 555.0101'],
    ['+971 2 555 0101 / 0102', '+971 2 555 0101'],
    ['+971 2 555 0101, +971 2 555 0102', '+971 2 555 0101'],
    ['02 555 0101 ext. 12', '02 555 0101'],
    ['02 555 0101 x12', '02 555 0101'],
    ['02 555 0101 Or 02 555 0102', '02 555 0101'],
    ['٠٢ ٥٥٥ ٠١٠١', '02 555 0101'],
    ['۰۲ ۵۵۵ ۰۱۰۱ أو ۰۲ ۵۵۵ ۰۱۰۲', '02 555 0101'],
    ['800 9678', '800 9678'],
  ])('%j dials %j', (field, number) => {
    expect(dialNumber(field)).toBe(number);
  });

  // '12' has fewer than the three digits required, and '02;555' is cut at the semicolon to '02',
  // which fails the same way.
  it.each(['', '-', '800 ZORV', 'call us', '12', 'tel:0255501', '02 555 0101?x=1', '02;555', '<b>02 555 0101</b>'])(
    '%j dials nothing',
    (field) => {
      expect(dialNumber(field)).toBeNull();
      expect(dial(field)).toBe(false);
      expect(calls).toEqual([]);
    },
  );

  it('hands the dialler the first number alone', () => {
    expect(dial('٠٢ ٥٥٥ ٠١٠١ / ٠١٠٢')).toBe(true);
    expect(calls).toEqual([{ kind: 'dial', detail: { number: '02 555 0101' } }]);
  });
});

describe('the addresses an e-mail field writes to', () => {
  it.each([
    ['info@school.ae', ['info@school.ae']],
    [' info@school.ae ', ['info@school.ae']],
    ['info@school.ae; admissions@school.ae', ['info@school.ae', 'admissions@school.ae']],
    ['info@school.ae,admissions@school.ae', ['info@school.ae', 'admissions@school.ae']],
    ['info@school.ae (admissions)', ['info@school.ae']],
    ['Office <office@school.ae>', ['office@school.ae']],
    ['mailto:info@school.ae', ['info@school.ae']],
    ['write to info@school.ae.', ['info@school.ae']],
    ['', []],
    ['-', []],
    ['info at school.ae', []],
    ['a@b@c', []],
    ['"x"@school.ae', []],
  ])('%j: %j', (field, addresses) => {
    expect(emailAddresses(field)).toEqual(addresses);
  });

  it('writes once to each address, and not at all to a field without one', () => {
    // Duplicates are compared with their case, so the INFO spelling stays as a second address.
    expect(composeEmail({ to: ['info@school.ae; INFO@school.ae; info@school.ae'], subject: '', body: '' })).toBe(true);
    expect(calls).toEqual([{ kind: 'email', detail: { to: ['info@school.ae', 'INFO@school.ae'], subject: '', body: '' } }]);
    calls.length = 0;
    expect(composeEmail({ to: ['not an address'] })).toBe(false);
    expect(calls).toEqual([]);
  });

  it.each(['', '-', 'not given'])('a row whose field is %j says "There is no Email"', (field) => {
    const root = { appAlert: vi.fn() };
    sendEmail(root, field);
    expect(root.appAlert).toHaveBeenCalledWith(NO_EMAIL);
    expect(calls).toEqual([]);
  });

  it('a row with an address opens the composer and says nothing', () => {
    const root = { appAlert: vi.fn() };
    // The guard's key is the whole address list, so this single address is no repeat of the pair
    // composed above.
    sendEmail(root, 'info@school.ae (admissions)');
    expect(root.appAlert).not.toHaveBeenCalled();
    expect(calls).toEqual([{ kind: 'email', detail: { to: ['info@school.ae'], subject: '', body: '', isHtml: false } }]);
  });
});

describe('a double tap', () => {
  it('opens a number, a composer or an address once, and again once the moment has passed', async () => {
    const { openExternal, REPEAT_MS } = await import('./browser');
    vi.useFakeTimers();
    try {
      // The clock stands still, so both calls of a pair are 0 ms apart. It is also far behind the
      // real times noted by earlier tests, and a negative gap does not count as a repeat.
      vi.setSystemTime(1_000_000);
      const opens = [() => dial('+971 2 555 0101'), () => composeEmail({ to: ['info@uni.ae'] }), () => openExternal('https://zorv.example/a', '_blank')];
      // Each twice in a row: the second is dropped, and reported as done.
      for (const open of opens) expect([open(), open()]).toEqual([true, true]);
      expect(calls.map((c) => c.kind)).toEqual(['dial', 'email', 'openUrl']);
      // A gap of exactly REPEAT_MS already opens again. The guard remembers just the last key, so
      // the third opener is the one that can show this.
      vi.setSystemTime(1_000_000 + REPEAT_MS);
      opens[2]();
      expect(calls.map((c) => c.kind)).toEqual(['dial', 'email', 'openUrl', 'openUrl']);
    } finally {
      vi.useRealTimers();
    }
  });
});
