// `tiListCtrl`: the training-institutes tab of the directory hub. Two lookup lists and two
// keyword fields make the four-group filter; the whole institute list arrives in one answer and
// is revealed ten cards at a time.
import { computed, reactive, shallowReactive } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import { directoryRequests } from '@/core/app/directoryRequests';
import { orderLang, pick } from '@/core/app/language';
import { asList } from '@/core/services/answers';
import type { DirectoryRecord } from '../directoryRecord';
import { institutionList } from '../institutionList';
import { byLang, optionsOf, type FilterGroup } from '../filter/filterGroups';
import { listFilter } from '../filter/listFilter';
import type { EduArea } from '../school/schoolListCtrl';
import { cardViews } from '../university/hepCard';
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

export function tiListCtrl(app: ScreenContext, directory: DirectoryRecord) {
  const api = app.services.directory;
  const lang = app.lang;
  const requests = directoryRequests(app);
  const list = institutionList<InstituteSummary>(requests);

  const { filter, toggleFilterMenu, search } = listFilter<TiQuery, TiGroupName>(app, directory, {
    emptyQuery: emptyTiQuery,
    texts: TI_TEXTS,
    resultsPath: '/directory/ti/search',
  });

  const state = shallowReactive({
    eduAreas: null as EduArea[] | null,
    activities: null as Activity[] | null,
    get institutes() {
      return list.state.items;
    },
    get removeAnim() {
      return list.state.removeAnim;
    },
  });

  const visibleInstitutes = computed(() => list.revealed.visible);
  // The list shows a name as it comes, an empty one included.
  const cardsOf = cardViews<InstituteSummary>((t) => instituteCard(t, lang, ''));
  const cards = computed(() => cardsOf(visibleInstitutes.value));

  // In this order, none waiting for another.
  const OrderLang = orderLang(lang);
  requests.get(api.getEduAreas, { OrderLang, ECTYPEID: 2 }, (body) => (state.eduAreas = asList(body)));
  requests.get(api.getActivities, { OrderLang }, (body) => (state.activities = asList(body)));
  requests.get(api.getInstitutesList, { OrderLang }, list.apply);
  const loadMoreRecords = list.loadMoreRecords;

  /** The four groups as the filter sheet draws them, in the screen's language. */
  const groups = computed<FilterGroup<TiGroupName>[]>(() => {
    const l = lang;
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
