// Opens the favourites database after the first screen is up, so the SQLite engine never
// delays it, and hands out the four favourites functions at once: calls made meanwhile wait
// for the database and run in the order issued. Without a database (it cannot be opened, or
// its code cannot be loaded) every function still answers, with nothing found or done.
import { emptyResult, type FavouriteFunctions, type FavouriteResult, type FavouritesStorage } from '@/core/app/favouriteTypes';

export interface FavouritesHandle {
  functions: FavouriteFunctions;
  /** Where the favourites live (see `FavouritesStorage`). */
  storage(): Promise<FavouritesStorage>;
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
      return { store: createFavouritesStore(db, db.ready), db };
    });
  store.catch(() => undefined);

  type Store = Awaited<typeof store>['store'];
  const withStore = (use: (s: Store) => void, unavailable: () => void) => {
    store.then(({ store: s }) => use(s), unavailable);
  };
  const functions: FavouriteFunctions = {
    getFavorites: (callback?: (r: FavouriteResult) => void) => withStore((s) => s.getFavorites(callback), () => callback?.(emptyResult())),
    addFavorite: (id, nameEn, nameAr, type, callback) =>
      withStore((s) => s.addFavorite(id, nameEn, nameAr, type, callback), () => callback?.(emptyResult())),
    remFavorite: (id, callback) => withStore((s) => s.remFavorite(id, callback), () => callback?.(emptyResult())),
    isFavorite: (id, callback) => withStore((s) => s.isFavorite(id, callback), () => callback(false)),
  };
  const storage = () => store.then(({ db }) => db.storage()).catch((): FavouritesStorage => 'unavailable');
  return { functions, storage, open: startOpening };
}

/** Puts the four favourites functions on the page, where the native host calls them. */
export function installFavouriteGlobals(functions: FavouriteFunctions): void {
  const { getFavorites, addFavorite, remFavorite, isFavorite } = functions;
  Object.assign(window, { getFavorites, addFavorite, remFavorite, isFavorite });
}
