// `schoolPerformanceCtrl`: the performance tab. Scales first, then the yearly ratings (chart and
// year table), then the grade ranges of the chosen year; the latest report opens outside.
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import { directoryRequests } from '@/core/app/directoryRequests';
import { openExternal } from '@/platform/browser';
import type { ChartConfig } from '@/platform/chart';
import { inspectionReportUrl } from '@/platform/settings';
import { asList, byLang, text } from '@/core/services/answers';
import type { SchoolRecord } from '../schoolRecord';
import { buildGraphData, chartConfigOf, type GraphData, type InspectionScale, type YearlyInspection } from './performanceChart';

export interface GradeRange {
  GradeRangeID?: unknown;
  GradeRangeDesc?: unknown;
  GradeRangeDescAr?: unknown;
}

export interface PerformanceState {
  scales: InspectionScale[] | null;
  yearlyInspections: YearlyInspection[] | null;
  zeroInspections: boolean;
  selectedYear: YearlyInspection | null;
  ratingGrades: GradeRange[] | null;
  graphData: GraphData | null;
  chartConfig: ChartConfig | null;
}

export const DETAILS_PATH = '/directory/school/profile/performance/details';

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The report file of the language, or "" when the school has none. */
export function reportFile(school: SchoolRecord | null, lang: number): string {
  return byLang(lang, school?.InspectionReportPDFId, school?.InspectionReportPDFIdAr);
}

/** The report page's address; its keys go in the order EN, SID, FP, INID. */
export function reportUrl(school: SchoolRecord, lang: number, base = inspectionReportUrl): string {
  const query = new URLSearchParams();
  query.set('EN', lang ? '0' : '1');
  query.set('SID', text(school.SchoolID));
  query.set('FP', reportFile(school, lang));
  query.set('INID', text(school.Inspection_TRX_ID));
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

export interface PerformanceProfile {
  /** The profile's school record, null while it loads. */
  school(): SchoolRecord | null;
  /** The profile's `EducationCenterID`. */
  educationCenterID(): string;
}

export function schoolPerformanceCtrl(app: ScreenContext, profile: PerformanceProfile) {
  const { root, services, host } = app;
  const api = services.directory;
  const lang = () => app.lang;
  const state = reactive<PerformanceState>({
    scales: null,
    yearlyInspections: null,
    zeroInspections: false,
    selectedYear: null,
    ratingGrades: null,
    graphData: null,
    chartConfig: null,
  });
  const requests = directoryRequests(app);
  // Quick taps on years may answer out of order: only the answer for the year chosen last counts.
  const gradesOfYear = requests.latest();

  const ECID = profile.educationCenterID();
  requests.get(api.getScales, {}, (body) => {
    state.scales = asList<InspectionScale>(body).reverse();
    loadYears();
  });

  function loadYears(): void {
    requests.get(api.getYearlyInspections, { ECID }, (body) => {
      const years = asList<YearlyInspection>(body);
      if (years.length) {
        state.zeroInspections = false;
        state.yearlyInspections = years.reverse();
        selectInsYear(state.yearlyInspections[0]);
        state.graphData = buildGraphData(state.yearlyInspections, state.scales ?? [], lang());
        plotGraph();
      } else {
        state.yearlyInspections = [];
        selectInsYear({});
        state.zeroInspections = true;
        host.noDataAlert('1');
      }
    });
  }

  function selectInsYear(year: YearlyInspection): void {
    if (!hasValue(year?.InspectionYear)) {
      // No year: no grades, and no older answer may fill them in later.
      gradesOfYear.drop();
      state.ratingGrades = [];
      return;
    }
    state.selectedYear = year;
    state.ratingGrades = null;
    gradesOfYear.get(api.getInspectionGradeRange, { ECID, inspectionYear: String(year.InspectionYear) }, (body) => {
      state.ratingGrades = asList<GradeRange>(body);
    });
  }

  function plotGraph(): void {
    const scales = state.scales ?? [];
    state.chartConfig = chartConfigOf(scales, lang());
    if (state.graphData) state.chartConfig = chartConfigOf(scales, lang(), state.graphData);
  }

  function moveToPerformanceDetail(grade: GradeRange): void {
    const year = state.selectedYear;
    if (!year || !hasValue(grade?.GradeRangeID)) return;
    void app.router.push({
      path: root.langPath(DETAILS_PATH),
      query: { ECID, inspectionYear: String(year.InspectionYear), gradeRangeID: String(grade.GradeRangeID) },
    });
  }

  function download(): void {
    const school = profile.school();
    if (school && reportFile(school, lang())) openExternal(reportUrl(school, lang()), '_system', 'location=yes');
  }

  return { state, selectInsYear, moveToPerformanceDetail, plotGraph, download, reportFile: () => reportFile(profile.school(), lang()) };
}
