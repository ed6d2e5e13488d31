// `hepListCtrl`: the universities tab of the directory hub. Five lookup lists fill the six-group
// filter; the whole university list arrives in one answer and is revealed ten cards at a time.
import { computed, reactive, shallowReactive } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import { directoryRequests } from '@/core/app/directoryRequests';
import { orderLang, pick } from '@/core/app/language';
import { asList } from '@/core/services/answers';
import type { DirectoryRecord } from '../directoryRecord';
import { institutionList } from '../institutionList';
import type { EduArea, FeeRange } from '../school/schoolListCtrl';
import { byLang, feeLabel, optionsOf, type FilterGroup } from '../filter/filterGroups';
import { listFilter } from '../filter/listFilter';
import { HEP_GROUP_HEADERS, HEP_GROUP_NAMES, HEP_TEXTS, UNIVERSITY_ICON, type HepGroupName } from './texts';
import { cardViews, universityCard, universityTaps, type UniversitySummary } from './hepCard';

/**
 * Fields of the lookup records are optional and `unknown` because nothing checks them on arrival;
 * code has to turn them into text before use.
 */
export interface StudyLevel {
  DegreeID?: unknown;
  Degree_En?: unknown;
  Degree_Ar?: unknown;
}
/**
 * `SpecilizationID` is spelled the same here and in `HepQuery`: `groups` reads it from the record
 * and writes it to the query, so a change on one side alone breaks the filter.
 */
export interface Specialization {
  SpecilizationID?: unknown;
  Specilization_En?: unknown;
  Specilization_Ar?: unknown;
}
/**
 * A record may have wording in one language only; `groups` then leaves it out in the other.
 */
export interface QualityAssurance {
  UQAIB_CAA_APPROVED_ID?: unknown;
  QUALITY_ASSURACE_En?: unknown;
  QUALITY_ASSURACE_Ar?: unknown;
}
/** The filter query: the results route's keys and the "HEPSearch" keys, in this order. */
export interface HepQuery extends Record<string, string> {
  /**
   * The one field that is typed by the user; the other five are set by choosing an option and hold
   * an id as text, or '' when nothing is chosen.
   */
  Name: string;
  DegreeID: string;
  SpecilizationID: string;
  AreaID1: string;
  /**
   * Filled from a fee record's `FeeID`; this is the one id whose record field and query key
   * differ.
   */
  RANGE_FEEID: string;
  UQAIB_CAA_APPROVED_ID: string;
}

/**
 * A function and not a shared constant, because the query is edited in place: each caller needs an
 * object of its own, or typed text would leak into the "empty" one.
 */
export const emptyHepQuery = (): HepQuery => ({ Name: '', DegreeID: '', SpecilizationID: '', AreaID1: '', RANGE_FEEID: '', UQAIB_CAA_APPROVED_ID: '' });

/**
 * Call it inside an effect scope, as a component's setup provides: once that scope stops, late
 * answers are dropped and the tab's entries on `directory` are cleared.
 */
export function hepListCtrl(app: ScreenContext, directory: DirectoryRecord) {
  const api = app.services.directory;
  // Read once, so labels and cards keep the language the controller started with; another language
  // needs a new controller.
  const lang = app.lang;
  const requests = directoryRequests(app);
  // Shares `requests` with the lookups below and owns the university records, how many are
  // revealed and the animation flag.
  const list = institutionList<UniversitySummary>(requests);

  // Also plugs this tab's button texts and `search` into `directory`, through which the hub
  // reaches them.
  const { filter, toggleFilterMenu, search } = listFilter<HepQuery, HepGroupName>(app, directory, {
    emptyQuery: emptyHepQuery,
    texts: HEP_TEXTS,
    resultsPath: '/directory/hep/search',
  });

  // Shallow: back-end records are only read.
  const state = shallowReactive({
    studyLevels: null as StudyLevel[] | null,
    specializations: null as Specialization[] | null,
    qualityAssurances: null as QualityAssurance[] | null,
    eduAreas: null as EduArea[] | null,
    feeRanges: null as FeeRange[] | null,
    // A getter and not a copy, so `list` stays the only owner of the records and each read gives
    // its present value: null until the answer, then an array.
    get universities() {
      return list.state.items;
    },
    // False until the first page-on, true from then on; the view turns it round into `animate`.
    get removeAnim() {
      return list.state.removeAnim;
    },
  });

  // The revealed part of the list: for 25 records 10, then 20, then 25.
  const visibleUniversities = computed(() => list.revealed.visible);
  // Made once, outside the computed, because it holds the views already built. Going from 10 to 20
  // cards builds ten and returns the first ten as the same objects; created inside `cards`, it
  // would rebuild them all at each page-on.
  const cardsOf = cardViews<UniversitySummary>((u) => universityCard(u, lang));
  const cards = computed(() => cardsOf(visibleUniversities.value));
  // Makes the answer handler for one lookup. It replaces the whole array, which `shallowReactive`
  // notices; pushing into the old array would not redraw the groups. A body that is not a list
  // becomes an empty one.
  const fill = (key: 'studyLevels' | 'specializations' | 'qualityAssurances' | 'eduAreas' | 'feeRanges') => (body: unknown) => (state[key] = asList(body));

  // In this order, none waiting for another.
  const OrderLang = orderLang(lang);
  // Each answer fills its own key, so answers may come back in any order though the sending order
  // is fixed.
  requests.get(api.getDegrees, { OrderLang }, fill('studyLevels'));
  requests.get(api.getSpecializations, { OrderLang }, fill('specializations'));
  requests.get(api.getQualityAssurance, { OrderLang }, fill('qualityAssurances'));
  requests.get(api.getEduAreas, { OrderLang, ECTYPEID: 3 }, fill('eduAreas'));
  requests.get(api.getFeeRange, { OrderLang, ECTYPEID: 3 }, fill('feeRanges'));
  // Goes to `list.apply` and not to `fill`, because the revealing of cards starts from this
  // answer.
  requests.get(api.getUniversitiesList, { OrderLang }, list.apply);
  const loadMoreRecords = list.loadMoreRecords;

  /** The six groups as the filter sheet draws them, in the screen's language. */
  const groups = computed<FilterGroup<HepGroupName>[]>(() => {
    const l = lang;
    const text = byLang(l);
    // Read inside the computed on purpose: `chosen` is passed on as a plain value, so the mark
    // moves to a new option only because a changed query runs this again.
    const q = filter.query;
    // `satisfies` makes the compiler reject a missing or unknown group name while each entry keeps
    // its own type.
    const options = {
      NAME: [],
      LEVEL: optionsOf(state.studyLevels, { id: (r) => r.DegreeID, label: (r) => text(r.Degree_En, r.Degree_Ar), chosen: q.DegreeID, choose: (r) => filter.choose('DegreeID', r.DegreeID) }),
      SPECIALIZATION: optionsOf(state.specializations, {
        id: (r) => r.SpecilizationID,
        label: (r) => text(r.Specilization_En, r.Specilization_Ar),
        chosen: q.SpecilizationID,
        // Choosing record 7 stores '7'; choosing it again keeps it, so a choice is not undone by a
        // second tap.
        choose: (r) => filter.choose('SpecilizationID', r.SpecilizationID),
      }),
      // A quality-assurance type without wording in the screen's language is not offered.
      QA: optionsOf(state.qualityAssurances, {
        id: (r) => r.UQAIB_CAA_APPROVED_ID,
        label: (r) => text(r.QUALITY_ASSURACE_En, r.QUALITY_ASSURACE_Ar),
        chosen: q.UQAIB_CAA_APPROVED_ID,
        choose: (r) => filter.choose('UQAIB_CAA_APPROVED_ID', r.UQAIB_CAA_APPROVED_ID),
        skipUnnamed: true,
      }),
      LOCATION: optionsOf(state.eduAreas, { id: (r) => r.AreaID1, label: (r) => text(r.AreaEn, r.AreaAr), chosen: q.AreaID1, choose: (r) => filter.choose('AreaID1', r.AreaID1) }),
      FEE: optionsOf(state.feeRanges, { id: (r) => r.FeeID, label: feeLabel, chosen: q.RANGE_FEEID, choose: (r) => filter.choose('RANGE_FEEID', r.FeeID) }),
    } satisfies Record<HepGroupName, unknown>;
    // `HEP_GROUP_NAMES` alone decides the order on screen, not the order of the keys above. NAME
    // is the keyword field bound to `query.Name`; the rest are option lists.
    return HEP_GROUP_NAMES.map((name) => ({
      name,
      header: pick(HEP_GROUP_HEADERS[name], l),
      open: filter.openGroup === name,
      kind: name === 'NAME' ? 'field' : 'options',
      field: name === 'NAME' ? 'Name' : undefined,
      loading: false,
      options: options[name],
    }));
  });

  const { openProfile } = universityTaps(app);
  return {
    state,
    filter,
    groups,
    visibleUniversities,
    toggleFilterMenu,
    search,
    loadMoreRecords,
    openProfile,
    // What the tab's view draws.
    view: reactive({
      loading: computed(() => state.universities === null),
      cards,
      animate: computed(() => !state.removeAnim),
      // `cards` maps the visible records one to one, so card `i` belongs to record `i`. The record
      // is looked up at the tap, which keeps the index right after more cards are revealed.
      open: (i: number) => openProfile(visibleUniversities.value[i]),
      texts: HEP_TEXTS,
      fallback: UNIVERSITY_ICON,
      idPrefix: 'hep-filter',
    }),
  };
}
