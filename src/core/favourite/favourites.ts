// Opens the favourites database after the first screen is up, so the SQLite engine never
// delays it, and hands out the four favourites functions at once: calls made meanwhile wait
// for the database and run in the order issued.
import type { FavouriteFunctions, FavouriteResult } from '@/core/app/favouriteTypes';

export interface FavouritesHandle {
  dbPromise: Promise<boolean>;
  functions: FavouriteFunctions;
  /** Starts opening "fav.db"; call once the first screen has been shown. */
  open(): void;
}

export function createFavourites(): FavouritesHandle {
  let startOpening!: () => void;
  const opened = new Promise<void>((resolve) => (startOpening = resolve));
  const store = opened
    .then(() => Promise.all([import('@/platform/sqlite'), import('./favouritesStore')]))
    .then(([{ openDatabase }, { createFavouritesStore, CREATE_FAV_TABLE }]) => {
      const db = openDatabase('fav.db');
      db.executeSql(CREATE_FAV_TABLE).catch(() => undefined);
      return createFavouritesStore(db, db.ready);
    });
  store.catch(() => undefined);
  const dbPromise = store.then(() => true);
  dbPromise.catch(() => undefined);

  const withStore = (use: (s: Awaited<typeof store>) => void) => {
    store.then(use, () => undefined);
  };
  const functions: FavouriteFunctions = {
    getFavorites: (callback?: (r: FavouriteResult) => void) => withStore((s) => s.getFavorites(callback)),
    addFavorite: (id, nameEn, nameAr, type, callback) => withStore((s) => s.addFavorite(id, nameEn, nameAr, type, callback)),
    remFavorite: (id, callback) => withStore((s) => s.remFavorite(id, callback)),
    isFavorite: (id, callback) => withStore((s) => s.isFavorite(id, callback)),
  };
  return { dbPromise, functions, open: startOpening };
}
