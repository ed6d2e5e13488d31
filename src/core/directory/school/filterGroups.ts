// The filter menu's seven groups as the view draws them: header, options with their texts and
// "current" marks, and what a tap does. Worked out from the list screen's state.
import type { NewSchoolChoice } from '@/core/app/context';
import { pick } from '@/core/app/language';
import { byLang, safeColour } from '@/core/services/answers';
import { feeLabel, optionsOf, type FilterGroup, type FilterOption } from '../filter/filterGroups';
import { GROUP_HEADERS, GROUP_NAMES, type GroupName } from './texts';
import type { schoolListCtrl } from './schoolListCtrl';

type ListCtrl = ReturnType<typeof schoolListCtrl>;

/**
 * Builds the options of all the groups from the current state, then lays them out in the order of
 * `GROUP_NAMES`. Most taps go straight to `filter.choose`; a new-school or curriculum tap goes
 * through the controller's own method instead.
 */
export function filterGroups(ctrl: Pick<ListCtrl, 'state' | 'filter' | 'selectCurriculum' | 'chooseNewSchool'>, newSch: NewSchoolChoice, lang: number): FilterGroup<GroupName>[] {
  const { state, filter } = ctrl;
  const q = filter.query;
  const inLang = (en: unknown, ar: unknown) => byLang(lang, en, ar);

  // The record type demands an entry for each group name, so NAME has an empty list although it is
  // drawn as a text field.
  const options: Record<GroupName, FilterOption[]> = {
    NEW_SCHOOL: state.newSchoolOptions.map((o, i) => ({
      key: `${i}:${o.value}`,
      label: pick(o.display, lang),
      current: (newSch.filterValue ?? '') === o.value,
      choose: () => ctrl.chooseNewSchool(o),
    })),
    NAME: [],
    PERFORMANCE: optionsOf(state.performanceRatings, {
      id: (r) => r.OverallPerformanceID,
      label: (r) => inLang(r.OverallPerformanceEn, r.OverallPerformanceAr),
      chosen: q.OverallPerformanceID,
      choose: (r) => filter.choose('OverallPerformanceID', r.OverallPerformanceID),
      // An empty result from `safeColour` becomes undefined, so the option carries no colour
      // rather than an empty one.
      colour: (r) => safeColour(r.BGColorCode) || undefined,
    }),
    CURRICULUM: optionsOf(state.curriculums, { id: (c) => c.GROUPID, label: (c) => inLang(c.Curriculum, c.CurriculumAr), chosen: q.CurriculumGroupID, choose: (c) => ctrl.selectCurriculum(c) }),
    GRADE: optionsOf(state.grades, { id: (g) => g.RCCGrade, label: (g) => inLang(g.Grade, g.GradeAr), chosen: q.RCCGrade, choose: (g) => filter.choose('RCCGrade', g.RCCGrade) }),
    LOCATION: optionsOf(state.eduAreas, { id: (a) => a.AreaID1, label: (a) => inLang(a.AreaEn, a.AreaAr), chosen: q.AreaID1, choose: (a) => filter.choose('AreaID1', a.AreaID1) }),
    FEE: optionsOf(state.feeRanges, { id: (f) => f.FeeID, label: feeLabel, chosen: q.RANGE_FEEID, choose: (f) => filter.choose('RANGE_FEEID', f.FeeID) }),
  };

  // Grades depend on the curriculum: while `CurriculumGroupID` is empty the GRADE group is left
  // out and six groups remain. Once one is chosen, `grades === null` means the list is still on
  // its way, while an empty list counts as loaded and simply has no options.
  return GROUP_NAMES.filter((name) => name !== 'GRADE' || q.CurriculumGroupID !== '').map((name) => ({
    name,
    header: pick(GROUP_HEADERS[name], lang),
    open: filter.openGroup === name,
    kind: name === 'NAME' ? 'field' : 'options',
    field: name === 'NAME' ? 'Name' : undefined,
    loading: name === 'GRADE' && state.grades === null,
    options: options[name],
  }));
}
