/*
 * Drives the favourites screen through a fake context: the test takes the callback the controller
 * handed to `getFavorites` and calls it with made-up rows, so no database is involved. It then
 * reads the screen's refs and the calls recorded on the router, the header and the analytics. The
 * last group swaps the storage's answer to see which of the two notices it turns on.
 */
import { describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import { fakeContext } from '@/core/app/testContext';
import { favouriteType, favsController } from './favsController';

/**
 * Mimics a result set, with rows reached through `length` and `item(i)` as the controller reads
 * them.
 */
function rowsOf(rows: object[]) {
  return { rows: { length: rows.length, item: (i: number) => rows[i] }, rowsAffected: 0 };
}

describe('favourites screen', () => {
  it('lists the rows newest first, reports its view and sets the title', () => {
    const ctx = fakeContext({ prefs: '1000' });
    const screen = effectScope().run(() => favsController(ctx.app))!;
    // Null means that no answer has come yet, as distinct from an empty list.
    expect(screen.result.value).toBeNull();
    const [callback] = (ctx.root.getFavorites as unknown as { mock: { calls: [(r: unknown) => void][] } }).mock.calls[0];
    callback(rowsOf([{ dir_id: 1 }, { dir_id: 2 }, { dir_id: 1 }]));
    // This list reads the same in both directions, so it shows only that duplicates are kept; the
    // next call, 1, 2, 3 giving 3, 2, 1, proves the reversal and that a new answer replaces the
    // old one.
    expect(screen.result.value!.map((r) => r.dir_id)).toEqual([1, 2, 1]);
    callback(rowsOf([{ dir_id: 1 }, { dir_id: 2 }, { dir_id: 3 }]));
    expect(screen.result.value!.map((r) => r.dir_id)).toEqual([3, 2, 1]);
    expect(ctx.analytics.trackView).toHaveBeenCalledWith('Favourite Screen');
    expect(ctx.root.updateHeader).toHaveBeenCalledWith('Favorites', 'المفضلة');
    expect(ctx.callsOf('burgerIcon')).toEqual([[true]]);
  });

  // The type may be a number or text: '1' selects the same profile as 1. The '/1' in the paths
  // comes from the first digit of `prefs`.
  it.each([
    [0, '/1/directory/school/profile'],
    ['1', '/1/directory/hep/profile'],
    [2, '/1/directory/ti/profile'],
  ])('opens a favourite of type %j at %s with its id and no tab', (type, path) => {
    const ctx = fakeContext({ prefs: '1000' });
    const screen = effectScope().run(() => favsController(ctx.app))!;
    screen.openFavourite({ dir_id: 42, name_en: 'A', name_ar: 'ب', type });
    // The favourite's names go along for the profile's title.
    expect(ctx.router.push).toHaveBeenCalledWith({ path, query: { EducationCenterID: '42' }, state: { openedName: { NAME_ENG: 'A', NAME_AR: 'ب' } } });
  });

  it.each([3, -1, 1.5, null, '', 'x'])('does nothing for a favourite of type %j', (type) => {
    expect(favouriteType(type)).toBeNull();
    const ctx = fakeContext();
    const screen = effectScope().run(() => favsController(ctx.app))!;
    screen.openFavourite({ dir_id: 1, name_en: '', name_ar: '', type });
    expect(ctx.router.push).not.toHaveBeenCalled();
  });
});

describe('where favourites are kept', () => {
  it.each([
    ['memory', true, false],
    ['persistent', false, false],
    ['unavailable', false, true],
  ] as const)('with the storage %s, says "memory only" %s and "unavailable" %s', async (storage, memoryOnly, unavailable) => {
    const ctx = fakeContext();
    ctx.app.favouritesStorage = async () => storage;
    const screen = effectScope().run(() => favsController(ctx.app))!;
    // The storage's answer arrives through a promise, so pending promise callbacks must run before
    // the refs are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(screen.memoryOnly.value).toBe(memoryOnly);
    expect(screen.unavailable.value).toBe(unavailable);
  });
});
