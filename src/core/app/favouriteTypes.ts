// The favourites functions as the root record and the host see them.
export interface FavouriteResult {
  rows: { length: number; item(i: number): Record<string, unknown> };
  rowsAffected: number;
  insertId?: number;
}

/** The answer of a statement that found and changed nothing. */
export function emptyResult(): FavouriteResult {
  return { rows: { length: 0, item: () => ({}) }, rowsAffected: 0 };
}

export interface FavouriteFunctions {
  getFavorites(callback?: (result: FavouriteResult) => void): void;
  addFavorite(id: unknown, nameEn: unknown, nameAr: unknown, type: unknown, callback?: (result: FavouriteResult) => void): void;
  remFavorite(id: unknown, callback?: (result: FavouriteResult) => void): void;
  isFavorite(id: unknown, callback: (favourite: boolean) => void): void;
}

/**
 * Where favourites are kept: 'persistent' on the device; 'memory' when the database file is
 * held elsewhere (another window of the app in the same browser) and this page keeps its
 * changes only until it is closed; 'unavailable' when no database could be opened at all, so
 * nothing is shown or kept.
 */
export type FavouritesStorage = 'persistent' | 'memory' | 'unavailable';
