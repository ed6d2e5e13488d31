// `hepListCtrl`: the universities tab of the directory hub. Five lookup lists fill the six-group
// filter; the whole university list arrives in one answer and is revealed ten cards at a time.
import { computed, getCurrentScope, onScopeDispose, reactive, shallowReactive } from 'vue';
import type { AppContext } from '@/core/app/context';
import { afterLogin } from '@/core/app/loginGate';
import { asList } from '../school/profile/schoolRecord';
import { orderLang, type DirectoryRecord } from '../directoryRecord';
import { byLang, feeLabel, optionsOf, type FilterGroup } from '../filter/filterGroups';
import { listFilter } from '../filter/listFilter';
import { HEP_GROUP_HEADERS, HEP_GROUP_NAMES, HEP_TEXTS, UNIVERSITY_ICON, type HepGroupName } from './texts';
import { pick } from '../school/texts';
import { universityCard, universityTaps, type UniversitySummary } from './hepCard';

export interface StudyLevel {
  DegreeID?: unknown;
  Degree_En?: unknown;
  Degree_Ar?: unknown;
}
export interface Specialization {
  SpecilizationID?: unknown;
  Specilization_En?: unknown;
  Specilization_Ar?: unknown;
}
export interface QualityAssurance {
  UQAIB_CAA_APPROVED_ID?: unknown;
  QUALITY_ASSURACE_En?: unknown;
  QUALITY_ASSURACE_Ar?: unknown;
}
export interface EduArea {
  AreaID1?: unknown;
  AreaEn?: unknown;
  AreaAr?: unknown;
}
export interface FeeRange {
  FeeID?: unknown;
  RangeFrom?: unknown;
  RangeTo?: unknown;
}

/** The filter query: the results route's keys and the "HEPSearch" keys, in this order. */
export interface HepQuery extends Record<string, string> {
  Name: string;
  DegreeID: string;
  SpecilizationID: string;
  AreaID1: string;
  RANGE_FEEID: string;
  UQAIB_CAA_APPROVED_ID: string;
}

export const emptyHepQuery = (): HepQuery => ({ Name: '', DegreeID: '', SpecilizationID: '', AreaID1: '', RANGE_FEEID: '', UQAIB_CAA_APPROVED_ID: '' });

export const FIRST_PAGE = 10;
export const PAGE_STEP = 10;

export function hepListCtrl(app: AppContext, directory: DirectoryRecord) {
  const { root, services } = app;
  const api = services.directory;
  const lang = () => root.userPreference.lang;
  let disposed = false;
  let applyTimer: ReturnType<typeof setTimeout> | undefined;

  const { filter, toggleFilterMenu, search } = listFilter<HepQuery, HepGroupName>(app, directory, {
    emptyQuery: emptyHepQuery,
    texts: HEP_TEXTS,
    resultsPath: '/directory/hep/search',
  });

  // Shallow: back-end records are only read.
  const state = shallowReactive({
    universities: null as UniversitySummary[] | null,
    studyLevels: null as StudyLevel[] | null,
    specializations: null as Specialization[] | null,
    qualityAssurances: null as QualityAssurance[] | null,
    eduAreas: null as EduArea[] | null,
    feeRanges: null as FeeRange[] | null,
    recordLimit: FIRST_PAGE,
    removeAnim: false,
  });

  const visibleUniversities = computed(() => (state.universities ?? []).slice(0, state.recordLimit));
  const cards = computed(() => visibleUniversities.value.map((u) => universityCard(u, lang())));

  const fill = (key: 'studyLevels' | 'specializations' | 'qualityAssurances' | 'eduAreas' | 'feeRanges') => (body: unknown) => {
    if (!disposed) state[key] = asList(body);
  };

  afterLogin(
    root.apilPromise,
    () => {
      if (disposed) return;
      const OrderLang = orderLang(lang());
      api.getDegrees({ OrderLang }, fill('studyLevels'));
      api.getSpecializations({ OrderLang }, fill('specializations'));
      api.getQualityAssurance({ OrderLang }, fill('qualityAssurances'));
      api.getEduAreas({ OrderLang, ECTYPEID: 3 }, fill('eduAreas'));
      api.getFeeRange({ OrderLang, ECTYPEID: 3 }, fill('feeRanges'));
      api.getUniversitiesList({ OrderLang }, (body) => {
        // Applied after the current rendering pass, so the first cards enter together.
        applyTimer = setTimeout(() => {
          if (!disposed) state.universities = asList(body);
        }, 0);
      });
    },
    () => root.dirApiError(),
  );

  function loadMoreRecords(): void {
    state.removeAnim = true;
    // A fling calls this several times; past the end there is nothing more to reveal.
    if (state.universities && state.recordLimit >= state.universities.length) return;
    state.recordLimit += PAGE_STEP;
  }

  /** The six groups as the filter sheet draws them, in the screen's language. */
  const groups = computed<FilterGroup<HepGroupName>[]>(() => {
    const l = lang();
    const text = byLang(l);
    const q = filter.query;
    const options = {
      NAME: [],
      LEVEL: optionsOf(state.studyLevels, { id: (r) => r.DegreeID, label: (r) => text(r.Degree_En, r.Degree_Ar), chosen: q.DegreeID, choose: (r) => filter.choose('DegreeID', r.DegreeID) }),
      SPECIALIZATION: optionsOf(state.specializations, {
        id: (r) => r.SpecilizationID,
        label: (r) => text(r.Specilization_En, r.Specilization_Ar),
        chosen: q.SpecilizationID,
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

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true;
      clearTimeout(applyTimer);
    });
  }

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
      open: (i: number) => openProfile(visibleUniversities.value[i]),
      texts: HEP_TEXTS,
      fallback: UNIVERSITY_ICON,
      idPrefix: 'hep-filter',
    }),
  };
}
