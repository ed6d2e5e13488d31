/*
 * Checks that names stored by `withOpenedName` come back from `openedName`, and that a state
 * without both names as texts gives null.
 */
import { describe, expect, it } from 'vitest';
import { openedName, withOpenedName } from './openedName';

/**
 * `openedName` reads nothing of the router but `options.history.state`, so this small object is
 * enough.
 */
const routerWith = (state: unknown) => ({ options: { history: { state } } }) as unknown as Parameters<typeof openedName>[0];

describe('openedName', () => {
  it('gives back the names a card pushed, as texts', () => {
    expect(openedName(routerWith({ position: 3, ...withOpenedName('A school', 'مدرسة') }))).toEqual({ NAME_ENG: 'A school', NAME_AR: 'مدرسة' });
    // A name the answer left out travels as an empty text, and the other one still shows.
    expect(openedName(routerWith(withOpenedName(null, 'مدرسة')))).toEqual({ NAME_ENG: '', NAME_AR: 'مدرسة' });
  });

  it.each([
    ['an entry opened from its address', { position: 0 }],
    ['no state at all', null],
    ['a name that is not a text', { openedName: { NAME_ENG: { toString: 'x' }, NAME_AR: 'مدرسة' } }],
    ['a missing half', { openedName: { NAME_ENG: 'A school' } }],
    ['a list in its place', { openedName: ['A school', 'مدرسة'] }],
  ])('has none for %s', (_, state) => {
    // The object whose `toString` is not a function would throw if converted to text; the type
    // check answers null first.
    expect(openedName(routerWith(state))).toBeNull();
  });
});
