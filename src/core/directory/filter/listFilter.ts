// The filter menu of a directory list screen: one open group at a time, a query of text fields
// that every opening and closing of the menu empties, the search that refuses an empty query or
// opens the results route, and the hub's floating buttons plugged to this screen while it lives.
import { getCurrentScope, onScopeDispose, reactive, type UnwrapRef } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import type { DirectoryRecord } from '../directoryRecord';
import { pick, type Pair } from '@/core/app/language';
import { text } from '@/core/services/answers';

export interface ListFilterTexts {
  menuTitle: Pair;
  directoryTitle: Pair;
  searchButton: Pair;
  filterToggleButton: Pair;
  noCategory: Pair;
  ok: Pair;
}

export interface ListFilterOptions<Q extends Record<string, string>> {
  emptyQuery: () => Q;
  texts: ListFilterTexts;
  /** The results screen's path after the language segment, e.g. "/directory/hep/search". */
  resultsPath: string;
}

/** Ids travel as text; a missing id is no choice. */
export const idText = (value: unknown): string => text(value);

export function listFilter<Q extends Record<string, string>, G extends string>(app: ScreenContext, directory: DirectoryRecord, options: ListFilterOptions<Q>) {
  const { root, host, router } = app;
  const lang = app.lang;

  const filter = reactive({
    openGroup: '' as G | '',
    query: options.emptyQuery(),
    /** The filter sheet names its groups as text. */
    toggleGroup(group: G | (string & {})) {
      filter.openGroup = (filter.openGroup === group ? '' : group) as UnwrapRef<G | ''>;
    },
    /** A keyword field's text. */
    type(field: string, value: string) {
      if (Object.hasOwn(filter.query, field)) (filter.query as Record<string, string>)[field] = value;
    },
    /** Sets a single-choice criterion from the tapped option's id, replacing the group's choice. */
    choose(field: keyof Q & string, value: unknown) {
      (filter.query as Record<string, string>)[field] = idText(value);
    },
  });

  function toggleFilterMenu(): void {
    // Emptied on opening and on closing alike: the menu always opens empty, and closing drops the choices.
    filter.openGroup = '';
    filter.query = options.emptyQuery() as UnwrapRef<Q>;
    directory.filterMenuOpen = !directory.filterMenuOpen;
    const [en, ar] = directory.filterMenuOpen ? options.texts.menuTitle : options.texts.directoryTitle;
    root.updateHeader(en, ar);
    host.burgerIcon(!directory.filterMenuOpen);
  }

  function refuse(message: Pair): void {
    root.handleError(pick(message, lang), pick(options.texts.ok, lang), '', false, '', '');
  }

  /** Every key travels, those not chosen as empty values; typed keywords lose surrounding blanks. */
  function search(): void {
    const query: Record<string, string> = {};
    for (const [key, value] of Object.entries(filter.query as Record<string, string>)) query[key] = value.trim();
    if (Object.values(query).every((v) => v === '')) return refuse(options.texts.noCategory);
    void router.push({ path: root.langPath(options.resultsPath), query });
  }

  directory.search = search;
  directory.toggleFilterMenu = toggleFilterMenu;
  directory.searchButton = pick(options.texts.searchButton, lang);
  directory.filterToggleButton = pick(options.texts.filterToggleButton, lang);

  if (getCurrentScope()) {
    onScopeDispose(() => {
      // Another tab's list takes the hub over; it must not find this screen's menu still open.
      if (directory.search !== search) return;
      directory.search = () => undefined;
      directory.toggleFilterMenu = () => undefined;
      directory.searchButton = undefined;
      directory.filterToggleButton = undefined;
      directory.filterMenuOpen = false;
    });
  }

  return { filter, toggleFilterMenu, search, refuse };
}
