// The favourites kept on the device: one table in "fav.db". Each function waits until the
// database is open, then runs its one statement; a failing statement answers nothing. When the
// database cannot be opened at all, every function still answers, with nothing found or done
// (an empty result, `isFavorite` false), so no caller waits for ever.
import type { Database, ResultSet } from '@/platform/sqlite';
import { emptyResult } from '@/core/app/favouriteTypes';

export const CREATE_FAV_TABLE =
  'CREATE TABLE IF NOT EXISTS fav_table (id integer primary key, dir_id integer, name_en text, name_ar text, type integer)';

export const SELECT_FAVORITES = 'SELECT dir_id , name_en , name_ar , type FROM fav_table';
export const INSERT_FAVORITE = 'INSERT INTO fav_table (dir_id, name_en, name_ar, type) VALUES (?,?,?,?)';
export const DELETE_FAVORITE = 'DELETE FROM fav_table WHERE dir_id = ?';
export const SELECT_FAVORITE = 'SELECT dir_id FROM fav_table WHERE dir_id = ?';

export interface FavouritesStore {
  getFavorites(callback?: (result: ResultSet) => void): void;
  addFavorite(id: unknown, nameEn: unknown, nameAr: unknown, type: unknown, callback?: (result: ResultSet) => void): void;
  remFavorite(id: unknown, callback?: (result: ResultSet) => void): void;
  isFavorite(id: unknown, callback: (favourite: boolean) => void): void;
}

/** A callback's own fault is thrown on a later turn, so it is seen but never taken for a database failure. */
function rethrowLater(error: unknown) {
  setTimeout(() => {
    throw error;
  });
}

function answerWith(answer: (result: ResultSet) => void, result: ResultSet): void {
  try {
    answer(result);
  } catch (error) {
    rethrowLater(error);
  }
}

/** `dbPromise` rejects when the database cannot be opened. */
export function createFavouritesStore(db: Database, dbPromise: Promise<unknown>): FavouritesStore {
  function run(sql: string, values: unknown[], answer: (result: ResultSet) => void) {
    dbPromise.then(
      () =>
        db.executeSql(sql, values).then(
          (result) => answerWith(answer, result),
          () => undefined,
        ),
      () => answerWith(answer, emptyResult()),
    );
  }

  return {
    getFavorites(callback) {
      run(SELECT_FAVORITES, [], (result) => callback?.(result));
    },
    addFavorite(id, nameEn, nameAr, type, callback) {
      run(INSERT_FAVORITE, [id, nameEn, nameAr, type], (result) => callback?.(result));
    },
    remFavorite(id, callback) {
      run(DELETE_FAVORITE, [id], (result) => callback?.(result));
    },
    isFavorite(id, callback) {
      run(SELECT_FAVORITE, [id], (result) => callback(result.rows.length > 0));
    },
  };
}
