/*
 * Drives the performance tab's controller through its chain of requests: scales, then yearly
 * inspections, then the grade ranges of the chosen year. `tab` stops with the scales unanswered,
 * and `loaded` goes on until the years are in and the grade request is waiting. From there the
 * tests check the chart configuration, the choice of a year, the move to the detail screen and the
 * report address. The fake context records requests and host calls, and the browser layer is
 * mocked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { fakeContext, settle } from '@/core/app/testContext';
import * as browser from '@/platform/browser';
import type { SchoolRecord } from '../schoolRecord';
import { chartConfigOf } from './performanceChart';
import { reportUrl, schoolPerformanceCtrl } from './schoolPerformanceCtrl';

vi.mock('@/platform/browser', () => ({ openExternal: vi.fn(() => true) }));
// Without this, the `not.toHaveBeenCalled` check of the report test would still see the call made
// by the case before it.
beforeEach(() => vi.clearAllMocks());
const scopes: Array<ReturnType<typeof effectScope>> = [];
afterEach(() => scopes.splice(0).forEach((s) => s.stop()));

// As answered: worst first, so the tab's reversed list is best first.
const SCALES = ['Very Weak', 'Weak', 'Acceptable', 'Good', 'Very Good', 'Outstanding'].map((Scale, i) => ({
  Scale,
  ScaleAr: `م${i}`,
  BGColorCode: `#00000${i}`,
  ScaleWeightNew: i,
}));
/**
 * Oldest first, as answered. Weights 3 and 4 match a scale, while 9 lies outside the scales' 0 to
 * 5 and so tests a point without a colour.
 */
const YEARS = [
  { InspectionYear: 'A', InspectionYearAr: 'أ', ScaleWeightNew: 3 },
  { InspectionYear: 'B', InspectionYearAr: 'ب', ScaleWeightNew: 4 },
  { InspectionYear: 'C', InspectionYearAr: 'ج', ScaleWeightNew: 9 },
];
/**
 * Has an English report file and an empty Arabic one, so the same record offers the report in one
 * language only.
 */
const SCHOOL: SchoolRecord = { SchoolID: 'S7', Inspection_TRX_ID: 88, InspectionReportPDFId: 'en.pdf', InspectionReportPDFIdAr: '' };

async function tab(options: { lang?: number; login?: 'ok' | 'fail'; school?: SchoolRecord | null } = {}) {
  const ctx = fakeContext({ login: options.login, lang: options.lang ? 1 : 0 });
  const scope = effectScope();
  scopes.push(scope);
  const ctrl = scope.run(() => schoolPerformanceCtrl(ctx.app, { school: () => options.school ?? SCHOOL, educationCenterID: () => '42' }))!;
  await settle();
  return { ...ctx, ...ctrl, scope };
}

/**
 * The answers must come in this order: the request for the years is sent only from the handler of
 * the scales, and `settle` in between lets it go out. The grade range request is left unanswered.
 */
async function loaded(lang = 0, years: unknown = YEARS) {
  const t = await tab({ lang });
  t.answer('getScales', SCALES);
  await settle();
  t.answer('getYearlyInspections', years);
  await settle();
  return t;
}

describe('performance tab', () => {
  it('lists the years answered A, B, C as C, B, A with C chosen, and asks for its grade ranges', async () => {
    const { state, requests, answer } = await tab();
    answer('getScales', SCALES);
    await settle();
    expect(requests('getYearlyInspections')).toEqual([{ ECID: '42' }]);
    answer('getYearlyInspections', YEARS);
    await settle();
    expect(state.yearlyInspections?.map((y) => y.InspectionYear)).toEqual(['C', 'B', 'A']);
    expect(state.selectedYear?.InspectionYear).toBe('C');
    // Null means the grade ranges are still awaited; an empty list would mean there are none.
    expect(state.ratingGrades).toBeNull();
    expect(requests('getInspectionGradeRange')).toEqual([{ ECID: '42', inspectionYear: 'C' }]);
  });

  it.each([
    [0, ['C', 'B', 'A'], true],
    [1, ['ج', 'ب', 'أ'], false],
  ])('in language %i plots the labels %j, each read left to right, on an axis reversed %s', async (lang, texts, reversed) => {
    // Isolated left to right, as the year buttons read, so the Arabic canvas does not reverse a range.
    const labels = texts.map((text) => `\u2066${text}\u2069`);
    const { state } = await loaded(lang);
    expect(state.chartConfig?.loading).toBe(false);
    // The labels run newest first in both languages. The reversed English axis therefore reads A,
    // B, C from the left, while the Arabic axis keeps the list's order and has the newest year on
    // the left.
    expect(state.chartConfig?.xAxis).toMatchObject({ categories: labels, reversed, labelRotation: 70, labelFontSize: 12 });
    expect(state.chartConfig?.xAxis.title).toBe(lang ? 'العام الدراسي' : 'Academic Year');
    expect(state.chartConfig?.yAxis).toMatchObject(lang ? { side: 'right', offset: 80, labelAlign: 'right' } : { side: 'left', offset: 90, labelAlign: 'left' });
  });

  it('runs the vertical axis from 0 to six for six scales, names ticks 0 to 5 from the reversed list and leaves 6 bare', async () => {
    const { state } = await loaded();
    const y = state.chartConfig!.yAxis;
    // The maximum is the number of scales, one above the last named tick: six scales name the
    // ticks 0 to 5 and the axis ends at 6.
    expect([y.min, y.max, y.step, y.reversed]).toEqual([0, 6, 1, false]);
    expect(y.tickLabels.map((l) => l?.text)).toEqual(['Outstanding', 'Very Good', 'Good', 'Acceptable', 'Weak', 'Very Weak']);
    // The last scale answered, index 5 with colour `#000005`, comes first once the controller has
    // reversed the list.
    expect(y.tickLabels[0]).toEqual({ text: 'Outstanding', colour: '#000005', bold: true, sizeFactor: 1.3 });
    expect(y.tickLabels[6]).toBeUndefined();
  });

  it('colours each point by the scale of equal weight, and gives an unmatched weight no colour', async () => {
    const { state } = await loaded();
    // Points follow the reversed years C, B, A. The colour is looked up by equal `ScaleWeightNew`,
    // not by place in the scale list, so 4 finds `#000004` and 9 finds nothing.
    expect(state.chartConfig?.series).toEqual({
      points: [
        { value: 9, colour: '' },
        { value: 4, colour: '#000004' },
        { value: 3, colour: '#000003' },
      ],
      lineColour: 'rgb(117, 117, 117)',
      inLegend: false,
      markerRadius: 5,
    });
  });

  it('builds the chart empty and loading before the points are put in', () => {
    const config = chartConfigOf(SCALES, 0);
    expect(config).toMatchObject({ kind: 'line', title: '', legend: false, tooltips: false, loading: true });
    expect(config.series.points).toEqual([]);
    expect(config.xAxis.categories).toEqual([]);
  });

  it('empties the grade rows to a spinner for another year and drops the answer of a year no longer chosen', async () => {
    const { state, selectInsYear, pending } = await loaded();
    // Taken before the year changes, so that C's request can still be answered after B's.
    const forC = pending.find((p) => p.name === 'getInspectionGradeRange')!;
    selectInsYear(state.yearlyInspections![1]);
    expect(state.selectedYear?.InspectionYear).toBe('B');
    expect(state.ratingGrades).toBeNull();
    await settle();
    // The last grade range request is the one for B, sent after C's.
    const forB = pending.filter((p) => p.name === 'getInspectionGradeRange').at(-1)!;
    forB.success([{ GradeRangeID: 2, GradeRangeDesc: 'Primary' }]);
    // C's answer arrives last but must not replace B's rows, because the controller accepts only
    // the answer to the latest grade request.
    forC.success([{ GradeRangeID: 1, GradeRangeDesc: 'Kindergarten' }]);
    expect(state.ratingGrades).toEqual([{ GradeRangeID: 2, GradeRangeDesc: 'Primary' }]);
  });

  it.each([[[]], [null]])('shows a school with the yearly answer %j as having no inspections', async (years) => {
    const { state, callsOf, requests } = await loaded(0, years);
    // Here `ratingGrades` is `[]` rather than null, so the grade rows do not wait for an answer
    // that was never requested. The chart is not plotted, so its configuration stays null.
    expect(state).toMatchObject({ yearlyInspections: [], zeroInspections: true, ratingGrades: [], chartConfig: null });
    expect(callsOf('noDataAlert')).toEqual([['1']]);
    expect(requests('getInspectionGradeRange')).toEqual([]);
  });

  it('stays on its spinners until the scales arrive, and raises the server dialog when the login failed', async () => {
    const waiting = await tab();
    // The years wait for the scales because each point takes its colour from them.
    expect(waiting.requests('getYearlyInspections')).toEqual([]);
    expect(waiting.state.chartConfig).toBeNull();
    const failed = await tab({ login: 'fail' });
    expect(failed.root.dirApiError).toHaveBeenCalled();
  });

  it('opens the detail screen of a grade range for the chosen year in the current language', async () => {
    const { moveToPerformanceDetail, router, root } = await loaded(1);
    root.userPreference.lang = 1;
    moveToPerformanceDetail({ GradeRangeID: 5 });
    // The year goes out as its `InspectionYear` value 'C' even on the Arabic screen, and the
    // numeric id 5 becomes text. These three keys are the query the detail screen's controller
    // works from.
    expect(router.push).toHaveBeenCalledWith({
      path: '/1/directory/school/profile/performance/details',
      query: { ECID: '42', inspectionYear: 'C', gradeRangeID: '5' },
    });
  });

  it.each([
    [0, SCHOOL, true, 'https://web.invalid/SchoolInspectionReportRD.aspx?EN=1&SID=S7&FP=en.pdf&INID=88'],
    [1, SCHOOL, false, null],
    [1, { ...SCHOOL, InspectionReportPDFIdAr: 'ar file.pdf' }, true, 'https://web.invalid/SchoolInspectionReportRD.aspx?EN=0&SID=S7&FP=ar+file.pdf&INID=88'],
  ])('in language %i offers the report of %j: %s', async (lang, school, offered, url) => {
    const { reportFile, download } = await tab({ lang, school });
    expect(reportFile() !== '').toBe(offered);
    // Passing the base makes the whole address predictable whatever the configured one is.
    // `URLSearchParams` writes the space in `ar file.pdf` as `+`, and `EN` is 1 for language 0 and
    // 0 for language 1.
    if (url) expect(reportUrl(school, lang, 'https://web.invalid/SchoolInspectionReportRD.aspx')).toBe(url);
    download();
    // `download` uses the configured base, so only the query part is compared here.
    if (offered) expect(browser.openExternal).toHaveBeenCalledWith(expect.stringContaining(`EN=${lang ? 0 : 1}&SID=S7`), '_system', 'location=yes');
    else expect(browser.openExternal).not.toHaveBeenCalled();
  });
});
