// The filter menu's seven groups as the view draws them: header, options with their texts and
// "current" marks, and what a tap does. Worked out from the list screen's state.
import type { NewSchoolChoice } from '@/core/app/context';
import { pick } from '@/core/app/language';
import { byLang, safeColour, text } from '@/core/services/answers';
import { GROUP_HEADERS, GROUP_NAMES, type GroupName } from './texts';
import { idText, type schoolListCtrl } from './schoolListCtrl';

type ListCtrl = ReturnType<typeof schoolListCtrl>;

export interface FilterOption {
  key: string;
  label: string;
  current: boolean;
  /** A rating's own colour, drawn as a mark beside its text. */
  colour?: string;
  choose: () => void;
}

export interface FilterGroup {
  name: GroupName;
  header: string;
  open: boolean;
  /** The name group holds a text field instead of options. */
  kind: 'options' | 'field';
  /** True while the options are still on their way (the grades of a new curriculum). */
  loading: boolean;
  options: FilterOption[];
}

/** Builds options from a lookup list; records without an id cannot be chosen and are left out. */
function optionsOf<T>(
  list: readonly T[] | null,
  id: (r: T) => unknown,
  label: (r: T) => string,
  chosen: string,
  choose: (r: T) => void,
  colour?: (r: T) => string | undefined,
): FilterOption[] {
  const options: FilterOption[] = [];
  (list ?? []).forEach((r, i) => {
    const value = idText(id(r));
    if (!value) return;
    options.push({ key: `${i}:${value}`, label: label(r).trim() || '-', current: value === chosen, colour: colour?.(r), choose: () => choose(r) });
  });
  return options;
}

export function filterGroups(ctrl: Pick<ListCtrl, 'state' | 'filter' | 'selectCurriculum' | 'chooseNewSchool'>, newSch: NewSchoolChoice, lang: number): FilterGroup[] {
  const { state, filter } = ctrl;
  const q = filter.query;
  const inLang = (en: unknown, ar: unknown) => byLang(lang, en, ar);

  const options: Record<GroupName, FilterOption[]> = {
    NEW_SCHOOL: state.newSchoolOptions.map((o, i) => ({
      key: `${i}:${o.value}`,
      label: pick(o.display, lang),
      current: (newSch.filterValue ?? '') === o.value,
      choose: () => ctrl.chooseNewSchool(o),
    })),
    NAME: [],
    PERFORMANCE: optionsOf(
      state.performanceRatings,
      (r) => r.OverallPerformanceID,
      (r) => inLang(r.OverallPerformanceEn, r.OverallPerformanceAr),
      q.OverallPerformanceID,
      (r) => filter.choose('OverallPerformanceID', r.OverallPerformanceID),
      (r) => safeColour(r.BGColorCode) || undefined,
    ),
    CURRICULUM: optionsOf(state.curriculums, (c) => c.GROUPID, (c) => inLang(c.Curriculum, c.CurriculumAr), q.CurriculumGroupID, (c) => ctrl.selectCurriculum(c)),
    GRADE: optionsOf(state.grades, (g) => g.RCCGrade, (g) => inLang(g.Grade, g.GradeAr), q.RCCGrade, (g) => filter.choose('RCCGrade', g.RCCGrade)),
    LOCATION: optionsOf(state.eduAreas, (a) => a.AreaID1, (a) => inLang(a.AreaEn, a.AreaAr), q.AreaID1, (a) => filter.choose('AreaID1', a.AreaID1)),
    FEE: optionsOf(state.feeRanges, (f) => f.FeeID, (f) => `${text(f.RangeFrom)} - ${text(f.RangeTo)}`, q.RANGE_FEEID, (f) => filter.choose('RANGE_FEEID', f.FeeID)),
  };

  return GROUP_NAMES.filter((name) => name !== 'GRADE' || q.CurriculumGroupID !== '').map((name) => ({
    name,
    header: pick(GROUP_HEADERS[name], lang),
    open: filter.openGroup === name,
    kind: name === 'NAME' ? 'field' : 'options',
    loading: name === 'GRADE' && state.grades === null,
    options: options[name],
  }));
}
