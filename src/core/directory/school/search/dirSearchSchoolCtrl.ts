// `dirSearchSchoolCtrl`: the schools found by the school filter. The answer comes whole; the new-
// school choice narrows it on the device, and a growing limit reveals twenty, then ten more.
import { computed, reactive, shallowReactive, watch } from 'vue';
import type { AppContext } from '@/core/app/context';
import { afterLogin } from '@/core/app/loginGate';
import { readLanguage, reportView } from '@/core/app/screenStart';
import { orderLang } from '../../directoryRecord';
import { newSchoolFilter } from '../newSchool';
import type { SchoolSummary } from '../schoolCard';
import { schoolTaps } from '../schoolListCtrl';
import { SCHOOL_TEXTS } from '../texts';

export const FIRST_RESULTS = 20;
export const RESULTS_STEP = 10;

/** A route query's value as one text: the first of repeated keys, "" for none. */
function queryValue(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : typeof first === 'number' ? String(first) : '';
}

/** A list answer as it stands; a single record (one school asked for) becomes a list of one. */
export function asSchools(body: unknown): SchoolSummary[] {
  if (Array.isArray(body)) return body.filter((r) => r && typeof r === 'object') as SchoolSummary[];
  return body && typeof body === 'object' ? [body as SchoolSummary] : [];
}

export function dirSearchSchoolCtrl(app: AppContext, routeQuery: Record<string, unknown>) {
  const { root, host } = app;
  const newSch = reactive(app.newSch);

  const lang = readLanguage(app);
  reportView(app, 'Schools Filter Result Screen');
  newSch.noData = false;
  const state = shallowReactive({ schools: null as SchoolSummary[] | null, recordLimit: FIRST_RESULTS });
  root.updateHeader(...SCHOOL_TEXTS.resultsTitle);

  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(routeQuery)) params[key] = queryValue(value);
  // One school asked for by id keeps the menu button; a filter search is a secondary screen.
  host.burgerIcon(Boolean(params.EducationCenterID));
  params.OrderLang = orderLang(lang);

  afterLogin(
    root.apilPromise,
    () => app.services.directory.getSchools(params, (body) => (state.schools = asSchools(body))),
    () => root.dirApiError(),
  );

  const filtered = computed(() => (state.schools ? newSchoolFilter(state.schools, newSch.filterValue, app.newSchoolYearsAvailable) : null));
  const visibleSchools = computed(() => (filtered.value ?? []).slice(0, state.recordLimit));
  const noData = computed(() => filtered.value !== null && filtered.value.length === 0);
  // Once the filtering has left nothing the app-wide mark says so; only the next entry clears it.
  watch(
    noData,
    (none) => {
      if (none) newSch.noData = true;
    },
    { flush: 'sync' },
  );

  function loadMoreRecords(): void {
    if (filtered.value && state.recordLimit >= filtered.value.length) return;
    state.recordLimit += RESULTS_STEP;
  }

  return { state, visibleSchools, noData, loadMoreRecords, params, ...schoolTaps(app) };
}
