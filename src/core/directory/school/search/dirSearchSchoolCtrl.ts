// `dirSearchSchoolCtrl`: the schools found by the school filter. The answer comes whole; the new-
// school choice narrows it on the device, and a growing limit reveals twenty, then ten more.
import { computed, reactive, shallowReactive, watch } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import { directoryRequests } from '@/core/app/directoryRequests';
import { orderLang } from '@/core/app/language';
import { readLanguage, reportView } from '@/core/app/screenStart';
import { revealedList } from '@/core/components/revealedList';
import { asRecords, queryTexts } from '@/core/services/answers';
import { newSchoolFilter } from '../newSchool';
import type { SchoolSummary } from '../schoolCard';
import { schoolTaps } from '../schoolListCtrl';
import { SCHOOL_TEXTS } from '../texts';

/** Twenty results first, ten more at each scroll to the end. */
export const REVEAL = { first: 20, step: 10 } as const;

export function dirSearchSchoolCtrl(app: ScreenContext, routeQuery: Record<string, unknown>) {
  const { root, host } = app;
  const newSch = reactive(app.newSch);

  readLanguage(app);
  reportView(app, 'Schools Filter Result Screen');
  newSch.noData = false;
  const state = shallowReactive({ schools: null as SchoolSummary[] | null });
  root.updateHeader(...SCHOOL_TEXTS.resultsTitle);

  const params = queryTexts(routeQuery);
  // One school asked for by id keeps the menu button; a filter search is a secondary screen.
  host.burgerIcon(Boolean(params.EducationCenterID));
  params.OrderLang = orderLang(app.lang);

  // One school asked for by id answers that record alone: a list of one.
  directoryRequests(app).get(app.services.directory.getSchools, params, (body) => (state.schools = asRecords<SchoolSummary>(body)));

  const filtered = computed(() => (state.schools ? newSchoolFilter(state.schools, newSch.filterValue, app.newSchoolYearsAvailable) : null));
  const results = revealedList(() => filtered.value, REVEAL);
  const visibleSchools = computed(() => results.visible);
  const noData = computed(() => filtered.value !== null && filtered.value.length === 0);
  // Once the filtering has left nothing the app-wide mark says so; only the next entry clears it.
  watch(
    noData,
    (none) => {
      if (none) newSch.noData = true;
    },
    { flush: 'sync' },
  );

  return { state, results, visibleSchools, noData, loadMoreRecords: results.loadMore, params, ...schoolTaps(app) };
}
