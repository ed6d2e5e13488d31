// The favourites functions as the root record and the host see them.
export interface FavouriteResult {
  rows: { length: number; item(i: number): Record<string, unknown> };
  rowsAffected: number;
  insertId?: number;
}

export interface FavouriteFunctions {
  getFavorites(callback?: (result: FavouriteResult) => void): void;
  addFavorite(id: unknown, nameEn: unknown, nameAr: unknown, type: unknown, callback?: (result: FavouriteResult) => void): void;
  remFavorite(id: unknown, callback?: (result: FavouriteResult) => void): void;
  isFavorite(id: unknown, callback: (favourite: boolean) => void): void;
}
