// `schoolListCtrl`: the schools tab of the directory hub. The whole school list arrives in one
// answer and is revealed ten cards at a time; the filter menu's search opens the results screen.
import { computed, getCurrentScope, onScopeDispose, reactive, shallowReactive } from 'vue';
import type { AppContext } from '@/core/app/context';
import { afterLogin } from '@/core/app/loginGate';
import { orderLang, type DirectoryRecord } from '../directoryRecord';
import { latestNewSchoolYears, newSchoolOptions, existingOption, type NewSchoolOption } from './newSchool';
import { pictureAddress, text, type SchoolSummary } from './schoolCard';
import { SCHOOL_ICON_LARGE, SCHOOL_TEXTS, pick, type GroupName } from './texts';

export interface Rating {
  OverallPerformanceID?: unknown;
  OverallPerformanceEn?: unknown;
  OverallPerformanceAr?: unknown;
  BGColorCode?: unknown;
}
export interface Curriculum {
  GROUPID?: unknown;
  Curriculum?: unknown;
  CurriculumAr?: unknown;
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
export interface Grade {
  RCCGrade?: unknown;
  Grade?: unknown;
  GradeAr?: unknown;
}

/** The filter query, in the order its keys travel in the results route. */
export interface FilterQuery {
  Name: string;
  OverallPerformanceID: string;
  CurriculumGroupID: string;
  AreaID1: string;
  RANGE_FEEID: string;
  RCCGrade: string;
  OrderbyInsRating: 'Y';
}
export type ChoiceField = 'OverallPerformanceID' | 'AreaID1' | 'RANGE_FEEID' | 'RCCGrade';

export const emptyQuery = (): FilterQuery => ({
  Name: '',
  OverallPerformanceID: '',
  CurriculumGroupID: '',
  AreaID1: '',
  RANGE_FEEID: '',
  RCCGrade: '',
  OrderbyInsRating: 'Y',
});

export const FIRST_PAGE = 10;
export const PAGE_STEP = 10;

/** An answer that should be a list: anything else counts as an empty one. */
export const asList = <T>(body: unknown): T[] => (Array.isArray(body) ? (body.filter((r) => r && typeof r === 'object') as T[]) : []);

/** Ids travel as text; a missing id is no choice. */
export const idText = (value: unknown): string => text(value);

export function schoolListCtrl(app: AppContext, directory: DirectoryRecord) {
  const { root, host, router, services } = app;
  const api = services.directory;
  const newSch = reactive(app.newSch);
  const lang = () => root.userPreference.lang;
  let disposed = false;
  let applyTimer: ReturnType<typeof setTimeout> | undefined;

  const filter = reactive({
    openGroup: '' as GroupName | '',
    query: emptyQuery(),
    toggleGroup(group: GroupName) {
      filter.openGroup = filter.openGroup === group ? '' : group;
    },
    /** Sets a single-choice criterion from the tapped option's id. */
    choose(field: ChoiceField, value: unknown) {
      filter.query[field] = idText(value);
    },
  });

  // Shallow: back-end records are only read, and 5000 schools need no deep proxies.
  const state = shallowReactive({
    schools: null as SchoolSummary[] | null,
    performanceRatings: null as Rating[] | null,
    curriculums: null as Curriculum[] | null,
    eduAreas: null as EduArea[] | null,
    feeRanges: null as FeeRange[] | null,
    grades: null as Grade[] | null,
    newSchoolOptions: [existingOption()] as NewSchoolOption[],
    recordLimit: FIRST_PAGE,
    removeAnim: false,
    filter,
  });

  /** Only the revealed cards are built. */
  const visibleSchools = computed(() => (state.schools ?? []).slice(0, state.recordLimit));

  app.newSchoolYearsAvailable.splice(0, app.newSchoolYearsAvailable.length);
  newSch.filterValue = '';

  function applySchools(body: unknown): void {
    const schools = asList<SchoolSummary>(body);
    const years = latestNewSchoolYears(schools);
    state.schools = schools;
    app.newSchoolYearsAvailable.splice(0, app.newSchoolYearsAvailable.length, ...years);
    state.newSchoolOptions = newSchoolOptions(years);
  }

  afterLogin(
    root.apilPromise,
    () => {
      if (disposed) return;
      const OrderLang = orderLang(lang());
      api.getRatings({ OrderLang, ECTYPEID: 1 }, (body) => (state.performanceRatings = asList(body)));
      api.getCurriculums({ OrderLang }, (body) => (state.curriculums = asList(body)));
      api.getEduAreas({ OrderLang, ECTYPEID: 1 }, (body) => (state.eduAreas = asList(body)));
      api.getFeeRange({ OrderLang, ECTYPEID: 1 }, (body) => (state.feeRanges = asList(body)));
      api.getSchoolsList({ OrderLang, OrderbyInsRating: 'Y' }, (body) => {
        // Applied on a later turn, so the list is built after the answer's own work is done.
        applyTimer = setTimeout(() => {
          if (!disposed) applySchools(body);
        }, 0);
      });
    },
    () => root.dirApiError(),
  );

  function selectCurriculum(curriculum: Curriculum): void {
    const groupId = idText(curriculum?.GROUPID);
    filter.query.CurriculumGroupID = groupId;
    filter.query.RCCGrade = '';
    state.grades = null;
    if (!groupId) return;
    afterLogin(
      root.apilPromise,
      () =>
        api.getCurriculumGrades({ CurriculumGroupID: groupId }, (body) => {
          // Quick changes of curriculum can answer out of order: an answer for a curriculum no
          // longer chosen is dropped.
          if (filter.query.CurriculumGroupID === groupId) state.grades = asList(body);
        }),
      () => root.dirApiError(),
    );
  }

  function chooseNewSchool(option: NewSchoolOption): void {
    newSch.filterValue = option.value;
  }

  function resetFilter(): void {
    filter.openGroup = '';
    filter.query = emptyQuery();
    newSch.filterValue = '';
    state.grades = null;
  }

  function toggleFilterMenu(): void {
    resetFilter();
    directory.filterMenuOpen = !directory.filterMenuOpen;
    const [en, ar] = directory.filterMenuOpen ? SCHOOL_TEXTS.menuTitle : SCHOOL_TEXTS.directoryTitle;
    root.updateHeader(en, ar);
    host.burgerIcon(!directory.filterMenuOpen);
  }

  function refuse(message: readonly [string, string]): void {
    root.handleError(pick(message, lang()), pick(SCHOOL_TEXTS.ok, lang()), '', false, '', '');
  }

  function search(): void {
    const q = filter.query;
    // A name of blanks only is no keyword.
    const name = q.Name.trim();
    const chosen =
      name !== '' ||
      [q.OverallPerformanceID, q.CurriculumGroupID, q.AreaID1, q.RANGE_FEEID, newSch.filterValue ?? ''].some((v) => v !== '');
    if (!chosen) return refuse(SCHOOL_TEXTS.noCategory);
    if (q.RANGE_FEEID !== '' && q.RCCGrade === '') return refuse(SCHOOL_TEXTS.feeNeedsGrade);
    void router.push({
      path: root.langPath('/directory/school/search'),
      query: {
        Name: name,
        OverallPerformanceID: q.OverallPerformanceID,
        CurriculumGroupID: q.CurriculumGroupID,
        AreaID1: q.AreaID1,
        RANGE_FEEID: q.RANGE_FEEID,
        RCCGrade: q.RCCGrade,
        OrderbyInsRating: q.OrderbyInsRating,
      },
    });
  }

  function loadMoreRecords(): void {
    state.removeAnim = true;
    // A fling calls this several times; past the end there is nothing more to reveal.
    if (state.schools && state.recordLimit >= state.schools.length) return;
    state.recordLimit += PAGE_STEP;
  }

  // The hub's floating buttons work through the record with this screen's operations.
  directory.search = search;
  directory.toggleFilterMenu = toggleFilterMenu;
  directory.searchButton = pick(SCHOOL_TEXTS.searchButton, lang());
  directory.filterToggleButton = pick(SCHOOL_TEXTS.filterToggleButton, lang());

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true;
      clearTimeout(applyTimer);
      // Another tab's list takes the hub over; it must not find this screen's menu still open.
      if (directory.search === search) {
        directory.search = () => undefined;
        directory.toggleFilterMenu = () => undefined;
        directory.searchButton = undefined;
        directory.filterToggleButton = undefined;
        directory.filterMenuOpen = false;
      }
    });
  }

  return { state, filter, newSch, visibleSchools, selectCurriculum, chooseNewSchool, toggleFilterMenu, search, loadMoreRecords, ...schoolTaps(app) };
}

/** The two taps on a school card, shared with the search results. */
export function schoolTaps(app: AppContext) {
  const { root, router } = app;
  return {
    openProfile(school: SchoolSummary): void {
      const id = idText(school?.EducationCenterID);
      if (!id) return;
      void router.push({ path: root.langPath('/directory/school/profile'), query: { EducationCenterID: id, tab: '0' } });
    },
    showEnlargedThumbnail(event: Event | undefined, address: unknown): void {
      window.directoryDefault = SCHOOL_ICON_LARGE;
      // The thumbnail sits on the card: the tap must not also open the profile.
      event?.stopPropagation();
      root.enlargedThumbnail.src = pictureAddress(address) || SCHOOL_ICON_LARGE;
      root.enlargedThumbnail.show = true;
    },
  };
}
