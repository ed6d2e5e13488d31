// `tiListCtrl`: the training-institutes tab of the directory hub. Two lookup lists and two
// keyword fields make the four-group filter; the whole institute list arrives in one answer and
// is revealed ten cards at a time.
import { computed, getCurrentScope, onScopeDispose, reactive, shallowReactive } from 'vue';
import type { AppContext } from '@/core/app/context';
import { afterLogin } from '@/core/app/loginGate';
import { asList } from '../school/profile/schoolRecord';
import { pick } from '../school/texts';
import { orderLang, type DirectoryRecord } from '../directoryRecord';
import { byLang, optionsOf, type FilterGroup } from '../filter/filterGroups';
import { listFilter } from '../filter/listFilter';
import type { EduArea } from '../university/hepListCtrl';
import { instituteCard, instituteTaps, type InstituteSummary } from './tiCard';
import { TI_GROUP_HEADERS, TI_GROUP_NAMES, TI_ICON, TI_TEXTS, type TiGroupName } from './texts';

export interface Activity {
  ACTIVITYID?: unknown;
  Activity?: unknown;
  ActivityAr?: unknown;
}

/** The filter query: the results route's keys and the "TISearch" keys, in this order. */
export interface TiQuery extends Record<string, string> {
  Name: string;
  Coursename: string;
  ACTIVITYID: string;
  AreaID1: string;
}

export const emptyTiQuery = (): TiQuery => ({ Name: '', Coursename: '', ACTIVITYID: '', AreaID1: '' });

const KEYWORD_FIELDS: Partial<Record<TiGroupName, keyof TiQuery & string>> = { NAME: 'Name', COURSE_NAME: 'Coursename' };

export const FIRST_PAGE = 10;
export const PAGE_STEP = 10;

export function tiListCtrl(app: AppContext, directory: DirectoryRecord) {
  const { root, services } = app;
  const api = services.directory;
  const lang = () => root.userPreference.lang;
  let disposed = false;
  let applyTimer: ReturnType<typeof setTimeout> | undefined;

  const { filter, toggleFilterMenu, search } = listFilter<TiQuery, TiGroupName>(app, directory, {
    emptyQuery: emptyTiQuery,
    texts: TI_TEXTS,
    resultsPath: '/directory/ti/search',
  });

  const state = shallowReactive({
    institutes: null as InstituteSummary[] | null,
    eduAreas: null as EduArea[] | null,
    activities: null as Activity[] | null,
    recordLimit: FIRST_PAGE,
    removeAnim: false,
  });

  const visibleInstitutes = computed(() => (state.institutes ?? []).slice(0, state.recordLimit));
  // The list shows a name as it comes, an empty one included.
  const cards = computed(() => visibleInstitutes.value.map((t) => instituteCard(t, lang(), '')));

  afterLogin(
    root.apilPromise,
    () => {
      if (disposed) return;
      const OrderLang = orderLang(lang());
      api.getEduAreas({ OrderLang, ECTYPEID: 2 }, (body) => !disposed && (state.eduAreas = asList(body)));
      api.getActivities({ OrderLang }, (body) => !disposed && (state.activities = asList(body)));
      api.getInstitutesList({ OrderLang }, (body) => {
        // Applied after the current rendering pass, so the first cards enter together.
        applyTimer = setTimeout(() => {
          if (!disposed) state.institutes = asList(body);
        }, 0);
      });
    },
    () => root.dirApiError(),
  );

  function loadMoreRecords(): void {
    state.removeAnim = true;
    if (state.institutes && state.recordLimit >= state.institutes.length) return;
    state.recordLimit += PAGE_STEP;
  }

  /** The four groups as the filter sheet draws them, in the screen's language. */
  const groups = computed<FilterGroup<TiGroupName>[]>(() => {
    const l = lang();
    const text = byLang(l);
    const q = filter.query;
    const options = {
      NAME: [],
      COURSE_NAME: [],
      LOCATION: optionsOf(state.eduAreas, { id: (r) => r.AreaID1, label: (r) => text(r.AreaEn, r.AreaAr), chosen: q.AreaID1, choose: (r) => filter.choose('AreaID1', r.AreaID1) }),
      ACTIVITY: optionsOf(state.activities, { id: (r) => r.ACTIVITYID, label: (r) => text(r.Activity, r.ActivityAr), chosen: q.ACTIVITYID, choose: (r) => filter.choose('ACTIVITYID', r.ACTIVITYID) }),
    } satisfies Record<TiGroupName, unknown>;
    return TI_GROUP_NAMES.map((name) => ({
      name,
      header: pick(TI_GROUP_HEADERS[name], l),
      open: filter.openGroup === name,
      kind: KEYWORD_FIELDS[name] ? 'field' : 'options',
      field: KEYWORD_FIELDS[name],
      loading: false,
      options: options[name],
    }));
  });

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true;
      clearTimeout(applyTimer);
    });
  }

  const { openProfile } = instituteTaps(app);
  return {
    state,
    filter,
    groups,
    visibleInstitutes,
    toggleFilterMenu,
    search,
    loadMoreRecords,
    openProfile,
    // What the tab's view draws.
    view: reactive({
      loading: computed(() => state.institutes === null),
      cards,
      animate: computed(() => !state.removeAnim),
      open: (i: number) => openProfile(visibleInstitutes.value[i]),
      texts: TI_TEXTS,
      fallback: TI_ICON,
      idPrefix: 'ti-filter',
    }),
  };
}
