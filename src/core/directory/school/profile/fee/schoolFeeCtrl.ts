// `schoolFeeCtrl`: the annual fee tab. The fee groups are fetched each time the tab is shown.
import { ref } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import { directoryRequests } from '@/core/app/directoryRequests';
import { asList, byLang, text } from '@/core/services/answers';

export interface FeeRow {
  Grade?: unknown;
  GradeAr?: unknown;
  Section?: unknown;
  SectionAr?: unknown;
  FEES?: unknown;
}

export interface FeeGroup {
  Curriculum?: unknown;
  CurriculumAr?: unknown;
  YEARLYGRADE?: unknown;
}

const GROUPED = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** The fee rounded to a whole number with a comma between groups of three digits; "-" when it is no number. */
export function feeText(fees: unknown): string {
  if (typeof fees === 'string' && fees.trim() === '') return '-';
  if (typeof fees !== 'number' && typeof fees !== 'string') return '-';
  const value = Number(fees);
  return Number.isFinite(value) ? GROUPED.format(Math.round(value) || 0) : '-';
}

/** The grade, and " - " with the section unless the section is "General" (or missing). */
export function gradeText(row: FeeRow, lang: number): string {
  const grade = byLang(lang, row.Grade, row.GradeAr);
  if (text(row.Section) === 'General') return grade;
  const section = byLang(lang, row.Section, row.SectionAr);
  return section ? `${grade} - ${section}` : grade;
}

export function feeRows(group: FeeGroup): FeeRow[] {
  return asList<FeeRow>(group.YEARLYGRADE);
}

export function schoolFeeCtrl(app: ScreenContext, educationCenterID: string) {
  const fees = ref<FeeGroup[] | null>(null);
  directoryRequests(app).get(app.services.directory.getSchoolFee, { ECID: educationCenterID }, (body) => {
    fees.value = asList<FeeGroup>(body);
    if (fees.value.length === 0) app.host.noDataAlert('3');
  });
  return { fees };
}
