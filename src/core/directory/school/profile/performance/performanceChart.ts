// The chart of the yearly overall ratings: its data (one label and one point per year) and the
// chart configuration built from that data and the inspection scales.
import { TITLE_AR, TITLE_EN } from '@/core/app/appconfig';
import { langOf } from '@/core/app/language';
import type { ChartConfig, ChartPoint, ChartTickLabel } from '@/platform/chart';
import { byLang, safeColour } from '@/core/services/answers';

export interface InspectionScale {
  Scale?: unknown;
  ScaleAr?: unknown;
  BGColorCode?: unknown;
  ScaleWeightNew?: unknown;
}

export interface YearlyInspection {
  InspectionYear?: unknown;
  InspectionYearAr?: unknown;
  ScaleWeightNew?: unknown;
}

export interface GraphData {
  labels: string[];
  points: ChartPoint[];
}

function weight(value: unknown): number {
  if (typeof value === 'string' && value.trim() === '') return Number.NaN;
  return typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
}

/** The colour of the scale with exactly this weight (the last one if several), else "". */
export function colourOfWeight(scales: readonly InspectionScale[], value: number): string {
  let colour = '';
  if (!Number.isFinite(value)) return colour;
  for (const scale of scales) if (weight(scale.ScaleWeightNew) === value) colour = safeColour(scale.BGColorCode);
  return colour;
}

/**
 * A year range ("2017-2018", "٢٠١٧-٢٠١٨") reads left to right in both languages, on the chart
 * as on the year buttons (dir="ltr"): isolated, the Arabic canvas would otherwise reverse it.
 */
export function yearLabel(text: string): string {
  return text === '' ? '' : `\u2066${text}\u2069`;
}

export function buildGraphData(years: readonly YearlyInspection[], scales: readonly InspectionScale[], lang: number): GraphData {
  return {
    labels: years.map((year) => yearLabel(byLang(lang, year.InspectionYear, year.InspectionYearAr))),
    points: years.map((year) => {
      const value = weight(year.ScaleWeightNew);
      return { value, colour: colourOfWeight(scales, value) };
    }),
  };
}

/**
 * The chart configuration. `scales` is the reversed scale list: the tick at n carries the name
 * of its n-th scale, the tick at the number of scales none. With `data` the points and
 * categories are in and the loading state is off; without, the series is empty and loading.
 */
export function chartConfigOf(scales: readonly InspectionScale[], lang: number, data?: GraphData): ChartConfig {
  const arabic = langOf(lang) === 1;
  const tickLabels: ChartTickLabel[] = scales.map((scale) => ({
    text: byLang(lang, scale.Scale, scale.ScaleAr),
    colour: safeColour(scale.BGColorCode),
    bold: true,
    sizeFactor: 1.3,
  }));
  return {
    kind: 'line',
    title: '',
    legend: false,
    tooltips: false,
    xAxis: {
      title: (arabic ? TITLE_AR : TITLE_EN).GRAPH_X_AXIS_TITLE,
      reversed: !arabic,
      categories: data ? [...data.labels] : [],
      labelRotation: 70,
      labelFontSize: 12,
    },
    yAxis: {
      title: '',
      side: arabic ? 'right' : 'left',
      offset: arabic ? 80 : 90,
      reversed: false,
      min: 0,
      max: scales.length,
      step: 1,
      labelAlign: arabic ? 'right' : 'left',
      tickLabels,
    },
    series: {
      points: data ? data.points.map((point) => ({ ...point })) : [],
      lineColour: 'rgb(117, 117, 117)',
      inLegend: false,
      markerRadius: 5,
    },
    loading: !data,
  };
}
