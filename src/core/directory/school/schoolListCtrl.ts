// `schoolListCtrl`: the schools tab of the directory hub. The whole school list arrives in one
// answer and is revealed ten cards at a time; the filter menu's search opens the results screen.
import { computed, getCurrentScope, onScopeDispose, reactive, shallowReactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/app/context';
import { directoryRequests } from '@/core/app/directoryRequests';
import { orderLang, pick, type Pair } from '@/core/app/language';
import { revealedList } from '@/core/components/revealedList';
import { asList, pictureAddress, text } from '@/core/services/answers';
import type { DirectoryRecord } from '../directoryRecord';
import { schoolListRequests } from './listRequests';
import { latestNewSchoolYears, newSchoolOptions, existingOption, type NewSchoolOption } from './newSchool';
import type { SchoolSummary } from './schoolCard';
import { SCHOOL_ICON_LARGE, SCHOOL_TEXTS, type GroupName } from './texts';
import { withOpenedName } from '../openedName';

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

/** Ten cards first, ten more at each scroll to the end. */
export const REVEAL = { first: 10, step: 10 } as const;

/** Ids travel as text; a missing id is no choice. */
export const idText = (value: unknown): string => text(value);

export function schoolListCtrl(app: ScreenContext, directory: DirectoryRecord) {
  const { root, host, router, services } = app;
  const api = services.directory;
  const newSch = reactive(app.newSch);
  const lang = app.lang;
  const requests = directoryRequests(app);
  // Quick changes of curriculum can answer out of order: only the latest choice's grades count.
  const gradesOfCurriculum = requests.latest();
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
    removeAnim: false,
    filter,
  });

  /** Only the revealed cards are built. */
  const cards = revealedList(() => state.schools, REVEAL);
  const visibleSchools = computed(() => cards.visible);

  app.newSchoolYearsAvailable.splice(0, app.newSchoolYearsAvailable.length);
  newSch.filterValue = '';

  function applySchools(body: unknown): void {
    const schools = asList<SchoolSummary>(body);
    const years = latestNewSchoolYears(schools);
    state.schools = schools;
    app.newSchoolYearsAvailable.splice(0, app.newSchoolYearsAvailable.length, ...years);
    state.newSchoolOptions = newSchoolOptions(years);
  }

  const first = schoolListRequests(orderLang(lang));
  requests.get(api.getRatings, first.getRatings, (body) => (state.performanceRatings = asList(body)));
  requests.get(api.getCurriculums, first.getCurriculums, (body) => (state.curriculums = asList(body)));
  requests.get(api.getEduAreas, first.getEduAreas, (body) => (state.eduAreas = asList(body)));
  requests.get(api.getFeeRange, first.getFeeRange, (body) => (state.feeRanges = asList(body)));
  requests.get(api.getSchoolsList, first.getSchoolsList, (body) => {
    // Applied on a later turn, so the list is built after the answer's own work is done.
    applyTimer = setTimeout(() => {
      if (!requests.gone()) applySchools(body);
    }, 0);
  });

  function selectCurriculum(curriculum: Curriculum): void {
    const groupId = idText(curriculum?.GROUPID);
    filter.query.CurriculumGroupID = groupId;
    filter.query.RCCGrade = '';
    state.grades = null;
    if (!groupId) return gradesOfCurriculum.drop();
    gradesOfCurriculum.get(api.getCurriculumGrades, { CurriculumGroupID: groupId }, (body) => (state.grades = asList(body)));
  }

  function chooseNewSchool(option: NewSchoolOption): void {
    newSch.filterValue = option.value;
  }

  function resetFilter(): void {
    filter.openGroup = '';
    filter.query = emptyQuery();
    newSch.filterValue = '';
    state.grades = null;
    gradesOfCurriculum.drop();
  }

  function toggleFilterMenu(): void {
    resetFilter();
    directory.filterMenuOpen = !directory.filterMenuOpen;
    const [en, ar] = directory.filterMenuOpen ? SCHOOL_TEXTS.menuTitle : SCHOOL_TEXTS.directoryTitle;
    root.updateHeader(en, ar);
    host.burgerIcon(!directory.filterMenuOpen);
  }

  function refuse(message: Pair): void {
    root.handleError(pick(message, lang), pick(SCHOOL_TEXTS.ok, lang), '', false, '', '');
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
    cards.loadMore();
  }

  // The hub's floating buttons work through the record with this screen's operations.
  directory.search = search;
  directory.toggleFilterMenu = toggleFilterMenu;
  directory.searchButton = pick(SCHOOL_TEXTS.searchButton, lang);
  directory.filterToggleButton = pick(SCHOOL_TEXTS.filterToggleButton, lang);

  if (getCurrentScope()) {
    onScopeDispose(() => {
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

  return { state, filter, newSch, cards, visibleSchools, selectCurriculum, chooseNewSchool, toggleFilterMenu, search, loadMoreRecords, ...schoolTaps(app) };
}

/** The two taps on a school card, shared with the search results. */
export function schoolTaps(app: AppContext) {
  const { root, router } = app;
  return {
    openProfile(school: SchoolSummary): void {
      const id = idText(school?.EducationCenterID);
      if (!id) return;
      void router.push({ path: root.langPath('/directory/school/profile'), query: { EducationCenterID: id, tab: '0' }, state: withOpenedName(school.NAME_ENG, school.NAME_AR) });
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
