// The search results of the university and training-institute filters: the route's query goes
// to the search service as it stands, with `OrderLang`; the answer comes whole and a growing
// limit reveals twenty cards, then ten more at each scroll to the end.
import { computed, getCurrentScope, onScopeDispose, reactive, shallowReactive } from 'vue';
import type { AppContext } from '@/core/app/context';
import { afterLogin } from '@/core/app/loginGate';
import { readLanguage, reportView } from '@/core/app/screenStart';
import { asList, queryText } from './school/profile/schoolRecord';
import type { Pair } from './school/texts';
import { orderLang } from './directoryRecord';
import type { CardView } from './university/hepCard';

export const FIRST_RESULTS = 20;
export const RESULTS_STEP = 10;

export interface SearchResultsOptions<T> {
  /** The analytics view name. */
  view: string;
  title: Pair;
  /** The search service: "HEPSearch" or "TISearch". */
  request: (params: Record<string, string>, success: (body: unknown) => void) => void;
  /** The university results ask the host for the language again; the institute results use the one the shell knows. */
  askHostLanguage: boolean;
  card: (item: T, lang: number) => CardView;
  open: (item: T) => void;
  noData: Pair;
  fallback: string;
}

export function searchResultsCtrl<T extends object>(app: AppContext, routeQuery: Record<string, unknown>, options: SearchResultsOptions<T>) {
  const { root, host } = app;
  const lang = options.askHostLanguage ? readLanguage(app) : root.userPreference.lang;
  reportView(app, options.view);
  root.updateHeader(...options.title);
  host.burgerIcon(false);

  const state = shallowReactive({ items: null as T[] | null, recordLimit: FIRST_RESULTS });
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(routeQuery)) params[key] = queryText(value);
  params.OrderLang = orderLang(lang);

  let disposed = false;
  afterLogin(
    root.apilPromise,
    () => options.request(params, (body) => !disposed && (state.items = asList<T>(body))),
    () => root.dirApiError(),
  );
  if (getCurrentScope()) onScopeDispose(() => (disposed = true));

  const visible = computed(() => (state.items ?? []).slice(0, state.recordLimit));

  function loadMoreRecords(): void {
    if (state.items && state.recordLimit >= state.items.length) return;
    state.recordLimit += RESULTS_STEP;
  }

  const view = reactive({
    loading: computed(() => state.items === null),
    cards: computed(() => visible.value.map((item) => options.card(item, lang))),
    open: (i: number) => options.open(visible.value[i]),
    noData: options.noData,
    fallback: options.fallback,
  });

  return { state, visible, loadMoreRecords, params, lang, view };
}
