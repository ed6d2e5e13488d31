// The `directory` record: created by the hub, completed by the active list screen, which plugs
// its filter menu and its search into the hub's floating buttons and page.
import { inject, type InjectionKey } from 'vue';

export interface DirectoryRecord {
  filterMenuOpen: boolean;
  search: () => void;
  toggleFilterMenu: () => void;
  /** Accessible label of the search button, set by the list screen. */
  searchButton?: string;
  /** Accessible label of the filter button, set by the list screen. */
  filterToggleButton?: string;
}

export function newDirectoryRecord(): DirectoryRecord {
  return { filterMenuOpen: false, search: () => undefined, toggleFilterMenu: () => undefined };
}

export const DIRECTORY: InjectionKey<DirectoryRecord> = Symbol('directory');

export function useDirectory(): DirectoryRecord {
  const record = inject(DIRECTORY);
  if (!record) throw new Error('useDirectory() outside the directory hub');
  return record;
}
