// The search results of the university and training-institute filters: the route's query goes
// to the search service as it stands, with `OrderLang`; the answer comes whole and a growing
// limit reveals twenty cards, then ten more at each scroll to the end.
import { computed, reactive, shallowReactive } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import { directoryRequests } from '@/core/app/directoryRequests';
import { orderLang, type Pair } from '@/core/app/language';
import { readLanguage, reportView } from '@/core/app/screenStart';
import { revealedList } from '@/core/components/revealedList';
import type { DirectoryService } from '@/core/services/directoryApi';
import { asList, queryTexts } from '@/core/services/answers';
import { cardViews, type CardView } from './university/hepCard';

/** Twenty cards first, ten more at each scroll to the end. */
export const RESULTS_REVEAL = { first: 20, step: 10 } as const;

export interface SearchResultsOptions<T> {
  /** The analytics view name. */
  view: string;
  title: Pair;
  /** The search service: "HEPSearch" or "TISearch". */
  request: DirectoryService<Record<string, unknown>>;
  /** The university results ask the host for its stored language again; the institute results keep the one the shell knows. */
  askHostLanguage: boolean;
  card: (item: T, lang: number) => CardView;
  open: (item: T) => void;
  noData: Pair;
  fallback: string;
}

export function searchResultsCtrl<T extends object>(app: ScreenContext, routeQuery: Record<string, unknown>, options: SearchResultsOptions<T>) {
  const { root, host } = app;
  if (options.askHostLanguage) readLanguage(app);
  reportView(app, options.view);
  root.updateHeader(...options.title);
  host.burgerIcon(false);

  const state = shallowReactive({ items: null as T[] | null });
  const params = { ...queryTexts(routeQuery), OrderLang: orderLang(app.lang) };
  directoryRequests(app).get(options.request, params, (body) => (state.items = asList<T>(body)));

  const revealed = revealedList(() => state.items, RESULTS_REVEAL);
  const visible = computed(() => revealed.visible);
  const cardsOf = cardViews<T>((item) => options.card(item, app.lang));

  const view = reactive({
    loading: computed(() => state.items === null),
    cards: computed(() => cardsOf(visible.value)),
    open: (i: number) => options.open(visible.value[i]),
    noData: options.noData,
    fallback: options.fallback,
  });

  return { state, visible, loadMoreRecords: revealed.loadMore, params, view };
}
