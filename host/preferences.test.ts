/*
 * Checks the digit helpers, the choice of start page and the store built on them. The store tests
 * share local storage, so each sets or clears the key before relying on it.
 */
import { describe, expect, it } from 'vitest';
import { createPreferenceStore, DIGIT, PREFERENCES_KEY, startPage, validPreferences, withDigit } from './preferences';

describe('preference digits', () => {
  // Only exactly four decimal digits pass: three, five, a letter, an empty text and null all read
  // as null.
  it.each([
    ['0101', '0101'],
    ['1101', '1101'],
    ['010', null],
    ['01011', null],
    ['01a1', null],
    ['', null],
    [null, null],
  ])('reads %j as %j', (raw, expected) => {
    expect(validPreferences(raw)).toBe(expected);
  });

  // Only '1' switches a digit on, so 'true' stores 0. 'junk' is replaced by the default 0001
  // first, and setting the parent digit then gives 0101.
  it.each([
    ['0001', DIGIT.lang, '1', '1001'],
    ['1001', DIGIT.lang, '0', '0001'],
    ['0000', DIGIT.parent, '1', '0100'],
    ['0000', DIGIT.shake, '1', '0010'],
    ['1111', DIGIT.shakeInfo, '0', '1110'],
    ['0000', DIGIT.shake, 'true', '0000'],
    ['junk', DIGIT.parent, '1', '0101'],
  ])('%s with digit %i set to %j gives %s', (prefs, position, value, expected) => {
    expect(withDigit(prefs, position, value)).toBe(expected);
  });
});

describe('start page', () => {
  // A known page name wins whether or not anything is stored. An unknown or empty one is ignored,
  // and the stored flag decides.
  it.each([
    [false, null, 'startup'],
    [true, null, 'core'],
    [true, 'settings', 'settings'],
    [false, 'shakemap', 'shakemap'],
    [false, 'core', 'core'],
    [true, 'elsewhere', 'core'],
    [false, '', 'startup'],
  ] as const)('stored %s, asked for %j: opens %s', (stored, requested, expected) => {
    expect(startPage(stored, requested)).toBe(expected);
  });
});

describe('preference store', () => {
  it('answers the defaults until something is stored, then keeps each changed digit', () => {
    localStorage.clear();
    const store = createPreferenceStore(localStorage);
    expect(store.stored()).toBeNull();
    expect(store.get()).toBe('0001');
    // The first change starts from the default: 0001 becomes 1001, then 1101.
    store.setDigit(DIGIT.lang, '1');
    store.setDigit(DIGIT.parent, '1');
    expect(localStorage.getItem(PREFERENCES_KEY)).toBe('1101');
    // A second store on the same storage finds the value, so it does not live only in the first
    // store's memory.
    expect(createPreferenceStore(localStorage).get()).toBe('1101');
  });

  it('treats a damaged stored value as nothing stored, and ignores an invalid one given to set', () => {
    localStorage.setItem(PREFERENCES_KEY, '1x');
    const store = createPreferenceStore(localStorage);
    expect(store.stored()).toBeNull();
    // An invalid text is dropped without an error, so what was there before stays.
    store.set('12345');
    expect(store.stored()).toBeNull();
    store.set('0110');
    expect(store.stored()).toBe('0110');
    store.clear();
    expect(localStorage.getItem(PREFERENCES_KEY)).toBeNull();
  });

  it('keeps the values for the page when there is no storage', () => {
    // Null stands for a browser without storage. The digit is kept in the store's own memory,
    // turning 0001 into 0011.
    const store = createPreferenceStore(null);
    store.setDigit(DIGIT.shake, '1');
    expect(store.get()).toBe('0011');
  });
});
