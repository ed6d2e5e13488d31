// The chart view: draws a line chart from the app's chart configuration record. The record is
// built by the screens in their own terms; `toChartJs` is the one place that knows Chart.js, and
// Chart.js itself is fetched only when the first chart is drawn.
import type { ChartConfiguration, ScriptableScaleContext } from 'chart.js';

/** The label of one whole number on the vertical axis. */
export interface ChartTickLabel {
  text: string;
  /** A CSS colour; an empty text keeps the axis' usual colour. */
  colour: string;
  bold: boolean;
  /** Multiple of the chart's usual font size. */
  sizeFactor: number;
}

export interface ChartPoint {
  value: number;
  /** A CSS colour; an empty text gives the point the series' line colour. */
  colour: string;
}

export interface ChartConfig {
  kind: 'line';
  title: string;
  legend: boolean;
  tooltips: boolean;
  xAxis: {
    title: string;
    reversed: boolean;
    categories: string[];
    labelRotation: number;
    labelFontSize: number;
  };
  yAxis: {
    title: string;
    side: 'left' | 'right';
    /** Room kept for the axis and its labels beside the plot, in pixels. */
    offset: number;
    reversed: boolean;
    min: number;
    max: number;
    step: number;
    labelAlign: 'left' | 'right';
    /** Index n labels the tick at the whole number n; null or a missing entry leaves it bare. */
    tickLabels: (ChartTickLabel | null)[];
  };
  series: {
    points: ChartPoint[];
    lineColour: string;
    inLegend: boolean;
    markerRadius: number;
  };
  /** While true the chart is drawn without its points and categories. */
  loading: boolean;
}

/** Chart.js' own base font size, which the size factors multiply. */
const BASE_FONT_SIZE = 12;
const AXIS_COLOUR = '#666';
/** Chart.js' own default font family, used when the chart sets none. */
const DEFAULT_FONT_FAMILY = "'Helvetica Neue', 'Helvetica', 'Arial', sans-serif";
/** The tick mark and the gap between it and its label. */
const LABEL_ROOM = 14;

/** Width over height of a drawn chart; the screen keeps that box for the chart while it loads. */
export const CHART_ASPECT_RATIO = 1.2;

function tickLabelAt(config: ChartConfig, value: unknown): ChartTickLabel | null {
  const n = Number(value);
  return Number.isInteger(n) ? (config.yAxis.tickLabels[n] ?? null) : null;
}

export function toChartJs(config: ChartConfig): ChartConfiguration<'line'> {
  const { xAxis, yAxis, series } = config;
  const points = config.loading ? [] : series.points;
  const pointColours = points.map((point) => point.colour || series.lineColour);
  const labelFor = (context: ScriptableScaleContext) => tickLabelAt(config, context.tick?.value);
  return {
    type: 'line',
    data: {
      labels: config.loading ? [] : [...xAxis.categories],
      datasets: [
        {
          data: points.map((point) => point.value),
          borderColor: series.lineColour,
          backgroundColor: series.lineColour,
          pointBackgroundColor: pointColours,
          pointBorderColor: pointColours,
          pointRadius: series.markerRadius,
          pointHoverRadius: series.markerRadius,
          fill: false,
          tension: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: true,
      aspectRatio: CHART_ASPECT_RATIO,
      animation: false,
      // Labels aligned to the canvas' edge would lose their outermost glyphs.
      layout: { padding: { left: 8, right: 8 } },
      // Without tooltips nothing on the chart answers the pointer.
      ...(config.tooltips ? {} : { events: [] }),
      plugins: {
        title: { display: config.title !== '', text: config.title },
        legend: { display: config.legend && series.inLegend },
        tooltip: { enabled: config.tooltips },
      },
      scales: {
        x: {
          type: 'category',
          reverse: xAxis.reversed,
          // Half a category of room at each end: the outermost points and their turned labels
          // stay inside the canvas instead of being cut at its edge.
          offset: true,
          title: { display: xAxis.title !== '', text: xAxis.title },
          ticks: {
            autoSkip: false,
            minRotation: xAxis.labelRotation,
            maxRotation: xAxis.labelRotation,
            font: { size: xAxis.labelFontSize },
          },
        },
        y: {
          type: 'linear',
          position: yAxis.side,
          reverse: yAxis.reversed,
          min: yAxis.min,
          max: yAxis.max,
          title: { display: yAxis.title !== '', text: yAxis.title },
          // The labels start from the outer edge of the axis band when they align away from the
          // plot. Chart.js measures the labels at the axis' plain font, so the band is widened to
          // fit the bold, enlarged ones, which would otherwise be cut at the canvas' edge.
          afterFit: (axis) => {
            const ctx = axis.ctx;
            const family = (axis.chart.options.font as { family?: string } | undefined)?.family ?? DEFAULT_FONT_FAMILY;
            let widest = 0;
            for (const label of yAxis.tickLabels) {
              if (!label) continue;
              ctx.save();
              ctx.font = `${label.bold ? 'bold ' : ''}${BASE_FONT_SIZE * label.sizeFactor}px ${family}`;
              widest = Math.max(widest, ctx.measureText(label.text).width);
              ctx.restore();
            }
            axis.width = Math.max(axis.width, yAxis.offset, Math.ceil(widest) + LABEL_ROOM);
          },
          ticks: {
            stepSize: yAxis.step,
            autoSkip: false,
            crossAlign: yAxis.labelAlign === yAxis.side ? 'far' : 'near',
            callback: (value) => tickLabelAt(config, value)?.text ?? '',
            color: (context) => labelFor(context)?.colour || AXIS_COLOUR,
            font: (context) => {
              const label = labelFor(context);
              return {
                size: Math.round(BASE_FONT_SIZE * (label?.sizeFactor ?? 1) * 10) / 10,
                weight: label?.bold ? 'bold' : 'normal',
              };
            },
          },
        },
      },
    },
  };
}

/** A text for screen readers: each category with the label of its point's value, in a list of the text's language. */
export function chartSummary(config: ChartConfig, lang = 'en'): string {
  if (config.loading) return config.title;
  const entries = config.series.points.map((point, index) => {
    const category = config.xAxis.categories[index] ?? '';
    return `${category}: ${tickLabelAt(config, point.value)?.text || String(point.value)}`;
  });
  return [config.xAxis.title, ...entries].filter(Boolean).join(lang.startsWith('ar') ? '، ' : ', ');
}

/** Starts fetching the chart view early, so that the first chart does not wait for it. */
export function preloadChart(): void {
  import('./chart/chartJs').catch(() => undefined);
}

export interface DrawnChart {
  update(config: ChartConfig): void;
  destroy(): void;
}

/**
 * Draws the chart on `canvas`. The Chart.js instance stays inside this closure so that no
 * reactive proxy ever wraps it.
 */
export async function drawChart(canvas: HTMLCanvasElement, config: ChartConfig): Promise<DrawnChart> {
  const { Chart } = await import('./chart/chartJs');
  const describe = (current: ChartConfig) => {
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', chartSummary(current, canvas.closest('[lang]')?.getAttribute('lang') ?? undefined));
    canvas.setAttribute('aria-busy', String(current.loading));
  };
  describe(config);
  let chart: InstanceType<typeof Chart<'line'>> | null = new Chart(canvas, toChartJs(config));
  return {
    update(next) {
      if (!chart) return;
      const { data, options } = toChartJs(next);
      chart.data = data;
      chart.options = options ?? {};
      chart.update();
      describe(next);
    },
    destroy() {
      chart?.destroy();
      chart = null;
    },
  };
}
