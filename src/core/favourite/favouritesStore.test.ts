// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { Database, ResultSet } from '@/platform/sqlite';
import { openMemoryDatabase } from '@/platform/sqlite/memory';
import { installFavouriteGlobals } from './favourites';
import { CREATE_FAV_TABLE, createFavouritesStore } from './favouritesStore';

type Store = ReturnType<typeof createFavouritesStore>;

/**
 * A promise settled from outside, which lets a test choose when, and whether, the database opens.
 * The executor runs synchronously, so both functions are set before the return.
 */
function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A fresh database started the way the main page starts it: table creation issued first. */
function started(): { db: Database; store: Store } {
  // The creation is issued before the store exists, so it goes ahead of the store's statements,
  // which wait for `ready`.
  const db = openMemoryDatabase();
  db.executeSql(CREATE_FAV_TABLE).catch(() => undefined);
  return { db, store: createFavouritesStore(db, db.ready) };
}

/**
 * These helpers turn the callback functions into promises. The store calls nothing back when a
 * statement fails, so awaiting one of them after a failure would never end.
 */
const list = (store: Store) => new Promise<ResultSet>((resolve) => store.getFavorites(resolve));
const add = (store: Store, id: unknown, en: unknown, ar: unknown, type: unknown) =>
  new Promise<ResultSet>((resolve) => store.addFavorite(id, en, ar, type, resolve));
const remove = (store: Store, id: unknown) => new Promise<ResultSet>((resolve) => store.remFavorite(id, resolve));
const isFav = (store: Store, id: unknown) => new Promise<boolean>((resolve) => store.isFavorite(id, resolve));
/**
 * A result set offers only `length` and `item(i)`, so it is copied into a plain array for
 * comparison.
 */
const rowsOf = (result: ResultSet) => Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i));
const idsOf = async (store: Store) => rowsOf(await list(store)).map((row) => row.dir_id);

describe('favourites store', () => {
  it('lists favourites in the order they were added, with their names and type', async () => {
    const { store } = started();
    await add(store, 30, 'Cedar School', 'مدرسة الأرز', 0);
    await add(store, 10, 'Velna University', 'جامعة فيلنا', 1);
    await add(store, 20, 'Harbour Institute', 'معهد الميناء', 2);
    const result = await list(store);
    expect(result.rows.length).toBe(3);
    expect(rowsOf(result)).toEqual([
      { dir_id: 30, name_en: 'Cedar School', name_ar: 'مدرسة الأرز', type: 0 },
      { dir_id: 10, name_en: 'Velna University', name_ar: 'جامعة فيلنا', type: 1 },
      { dir_id: 20, name_en: 'Harbour Institute', name_ar: 'معهد الميناء', type: 2 },
    ]);
    // Removing the newest and adding again keeps insertion order, so reversing gives newest first.
    await remove(store, 20);
    await add(store, 40, 'Dune School', 'مدرسة الكثبان', 0);
    // The select has no ORDER BY, so the order comes from the table's own key. In SQLite the keys
    // here were 1, 2 and 3; removing 20 frees key 3, the next insertion takes the highest key plus
    // one, again 3, and 40 still lands last.
    expect(await idsOf(store)).toEqual([30, 10, 40]);
    expect((await idsOf(store)).reverse()).toEqual([40, 10, 30]);
  });

  it('answers an insertion with its result', async () => {
    const { store } = started();
    const first = await add(store, 1, 'A', 'أ', 0);
    const second = await add(store, 2, 'B', 'ب', 0);
    expect([first.rowsAffected, second.rowsAffected]).toEqual([1, 1]);
    // `insertId` is the table's own key and not the institution's id, so only its step of one is
    // checked.
    expect(second.insertId).toBe((first.insertId ?? 0) + 1);
  });

  // `dir_id` carries no unique constraint, so adding twice makes two rows, and the deletion
  // matches by `dir_id` rather than by key. One removal therefore reports 2 affected rows and
  // leaves only 8.
  it('keeps a favourite added twice as two rows, and one removal deletes both', async () => {
    const { store } = started();
    await add(store, 7, 'Twice', 'مرتين', 0);
    await add(store, 8, 'Other', 'آخر', 1);
    await add(store, 7, 'Twice', 'مرتين', 0);
    expect(await idsOf(store)).toEqual([7, 8, 7]);
    expect((await remove(store, 7)).rowsAffected).toBe(2);
    expect(await idsOf(store)).toEqual([8]);
    expect(await isFav(store, 7)).toBe(false);
  });

  // Deleting no row is still a successful statement, so the callback runs with 0 affected rows,
  // unlike the failing statements further down.
  it('still answers the removal of an institution that is not a favourite', async () => {
    const { store } = started();
    await add(store, 5, 'Kept', 'محفوظ', 2);
    const result = await remove(store, 99);
    expect(result.rowsAffected).toBe(0);
    expect(await idsOf(store)).toEqual([5]);
  });

  // The conversion is SQLite's: the `dir_id` and `type` columns are declared integer, so the text
  // '42' is stored as 42, and a bound '42' is converted before it is compared with the column. The
  // store itself passes values on untouched.
  it('stores and compares ids given as text as integers', async () => {
    const { store } = started();
    await add(store, '42', 'Text id', 'نص', '1');
    expect(rowsOf(await list(store))).toEqual([{ dir_id: 42, name_en: 'Text id', name_ar: 'نص', type: 1 }]);
    expect(await isFav(store, 42)).toBe(true);
    expect(await isFav(store, '42')).toBe(true);
    expect(await isFav(store, '43')).toBe(false);
    expect((await remove(store, '42')).rowsAffected).toBe(1);
    expect(await isFav(store, 42)).toBe(false);
  });

  // Names reach the statement as bound values and never as part of its text, so quotes and SQL
  // inside them stay data. The second row, added afterwards, shows that the table still exists and
  // still takes insertions.
  it.each([
    ["O'Brien \"Academy\"", 'مدرسة "النور" \'الأولى\''],
    ["'); DROP TABLE fav_table; --", "'); DELETE FROM fav_table; --"],
    ['<img src=x onerror="alert(1)"><b>bold</b>', '<script>alert(1)</script>'],
  ])('stores the names %s and %s unchanged', async (nameEn, nameAr) => {
    const { store } = started();
    await add(store, 1, nameEn, nameAr, 0);
    await add(store, 2, 'Next', 'التالي', 1);
    expect(rowsOf(await list(store))).toEqual([
      { dir_id: 1, name_en: nameEn, name_ar: nameAr, type: 0 },
      { dir_id: 2, name_en: 'Next', name_ar: 'التالي', type: 1 },
    ]);
  });

  it('runs calls made before the database is open after the table is created, in order', async () => {
    const db = openMemoryDatabase();
    const open = deferred();
    // Waiting calls hang on one promise, whose handlers run in the order they were attached, so
    // the first call made issues its statement first.
    const store = createFavouritesStore(db, open.promise);
    const seen: string[] = [];
    store.addFavorite(1, 'One', 'واحد', 0, () => seen.push('add 1'));
    store.isFavorite(1, (favourite) => seen.push(`is 1 ${favourite}`));
    store.addFavorite(2, 'Two', 'اثنان', 1, () => seen.push('add 2'));
    const listed = new Promise<ResultSet>((resolve) => store.getFavorites(resolve));
    // The page issues the table's creation and then declares the database open.
    db.executeSql(CREATE_FAV_TABLE).catch(() => undefined);
    // Opening comes after the creation was issued; the other way round is not tried here, as the
    // waiting statements need the table.
    open.resolve(true);
    expect(rowsOf(await listed).map((row) => row.dir_id)).toEqual([1, 2]);
    // The list was requested last, so by the time it answers the three earlier callbacks have run.
    // 'is 1 true' also shows that the check saw the insertion before it.
    expect(seen).toEqual(['add 1', 'is 1 true', 'add 2']);
  });

  it('calls no callback for a failing statement', async () => {
    const memory = openMemoryDatabase(); // no table: every statement of the store fails
    // The wrapper keeps the promise each statement returned, so the test can confirm that the
    // statements really failed and were not merely slow.
    const executeSql = vi.fn(memory.executeSql);
    const store = createFavouritesStore({ ...memory, executeSql }, memory.ready);
    const callback = vi.fn();
    store.getFavorites(callback);
    store.addFavorite(1, 'A', 'أ', 0, callback);
    store.remFavorite(1, callback);
    store.isFavorite(1, callback);
    // The store issues its statements only after `ready` resolves, so the four calls are not there
    // yet when this line is reached.
    await vi.waitFor(() => expect(executeSql).toHaveBeenCalledTimes(4));
    const outcomes = await Promise.allSettled(executeSql.mock.results.map((call) => call.value as Promise<ResultSet>));
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected', 'rejected']);
    // One more turn lets the store's own handlers on those rejected promises finish; without it a
    // wrong callback could come after the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(callback).not.toHaveBeenCalled();
  });

  it('answers every call with nothing found or done when the database cannot open', async () => {
    const db = openMemoryDatabase();
    const executeSql = vi.spyOn(db, 'executeSql');
    // The database itself works, but the store is handed this promise instead, so rejecting it is
    // what makes the database count as unopened.
    const open = deferred();
    const store = createFavouritesStore(db, open.promise);
    const answers: unknown[] = [];
    store.getFavorites((r) => answers.push(['list', r.rows.length]));
    store.addFavorite(1, 'A', 'أ', 0, (r) => answers.push(['add', r.rowsAffected]));
    store.remFavorite(1, (r) => answers.push(['remove', r.rowsAffected]));
    store.isFavorite(1, (yes) => answers.push(['is', yes]));
    // A call without a callback must pass quietly, which is why five calls give four answers.
    store.addFavorite(2, 'B', 'ب', 0);
    open.reject(new Error('no database'));
    await vi.waitFor(() => expect(answers).toHaveLength(4));
    expect(answers).toEqual([
      ['list', 0],
      ['add', 0],
      ['remove', 0],
      ['is', false],
    ]);
    // The answers are made up by the store, so a rejected opening must not lead to any statement.
    expect(executeSql).not.toHaveBeenCalled();
  });

  it('puts the four functions on the page for the host', async () => {
    const page: Record<string, unknown> = {};
    // The node environment has no `window`, so a plain object stands in for the page and its keys
    // can be listed exactly.
    vi.stubGlobal('window', page);
    const { store } = started();
    installFavouriteGlobals(store);
    const host = page as unknown as Store;
    // The functions are called as members of the page and not of the store, which works because
    // they rely on their closure and not on `this`. No callback is given; the check that follows
    // is issued later and so sees the inserted row, with '9' stored as 9.
    host.addFavorite('9', 'From host', 'من المضيف', '2');
    expect(await isFav(host, 9)).toBe(true);
    expect(Object.keys(page).sort()).toEqual(['addFavorite', 'getFavorites', 'isFavorite', 'remFavorite']);
    vi.unstubAllGlobals();
  });
});
