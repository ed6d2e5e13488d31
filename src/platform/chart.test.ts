import { describe, expect, it } from 'vitest';
import type { ScriptableScaleContext } from 'chart.js';
import { chartSummary, toChartJs, type ChartConfig } from './chart';

// Six scales in the order the chart's labels run (0 = lowest), four years.
const scales = [
  ['Very weak', 'ضعيف جداً', '#d32f2f'],
  ['Weak', 'ضعيف', '#f57c00'],
  ['Acceptable', 'مقبول', '#fbc02d'],
  ['Good', 'جيد', '#7cb342'],
  ['Very good', 'جيد جداً', '#388e3c'],
  ['Outstanding', 'متميز', '#1565c0'],
];

/**
 * `lang` is 0 for English and 1 for Arabic. `overrides` replaces whole top-level fields, so a
 * partial `xAxis` would lose the rest of that axis. The third point is the odd one on purpose of
 * the fallbacks: its value 9 has no tick label and its colour is empty.
 */
function config(lang: 0 | 1, overrides: Partial<ChartConfig> = {}): ChartConfig {
  return {
    kind: 'line',
    title: '',
    legend: false,
    tooltips: false,
    xAxis: {
      title: lang ? 'العام الدراسي' : 'Academic Year',
      reversed: lang === 0,
      categories: ['2014-2015', '2015-2016', '2016-2017', '2017-2018'],
      labelRotation: 70,
      labelFontSize: 12,
    },
    yAxis: {
      title: '',
      side: lang ? 'right' : 'left',
      offset: lang ? 80 : 90,
      reversed: false,
      min: 0,
      max: scales.length,
      step: 1,
      labelAlign: lang ? 'right' : 'left',
      tickLabels: scales.map(([en, ar, colour]) => ({ text: lang ? ar : en, colour, bold: true, sizeFactor: 1.3 })),
    },
    series: {
      points: [
        { value: 3, colour: '#7cb342' },
        { value: 4, colour: '#388e3c' },
        { value: 9, colour: '' },
        { value: 5, colour: '#1565c0' },
      ],
      lineColour: 'rgb(117, 117, 117)',
      inLegend: false,
      markerRadius: 5,
    },
    loading: false,
    ...overrides,
  };
}

/* eslint-disable @typescript-eslint/no-explicit-any -- Chart.js' option unions are read loosely here. */
function yAxis(lang: 0 | 1): any {
  return toChartJs(config(lang)).options?.scales?.y;
}
function xAxis(lang: 0 | 1): any {
  return toChartJs(config(lang)).options?.scales?.x;
}
/**
 * Carries just `tick.value`, the one part of the context that the colour and font callbacks read.
 */
const tick = (value: number) => ({ tick: { value } }) as unknown as ScriptableScaleContext;

describe('toChartJs', () => {
  // The alignment is 'far' in both languages because `labelAlign` equals `side` in each: left with
  // left, right with right. The axis ends at 6 while the labels have indexes 0 to 5, so the top
  // tick stays bare.
  it.each([
    ['x axis reversed', (l: 0 | 1) => xAxis(l).reverse, true, false],
    ['half a category of room at each end of the x axis', (l: 0 | 1) => xAxis(l).offset, true, true],
    ['y axis side', (l: 0 | 1) => yAxis(l).position, 'left', 'right'],
    ['y label alignment against the outer edge', (l: 0 | 1) => yAxis(l).ticks.crossAlign, 'far', 'far'],
    ['x axis title', (l: 0 | 1) => xAxis(l).title.text, 'Academic Year', 'العام الدراسي'],
    ['tick 0 names the first scale', (l: 0 | 1) => yAxis(l).ticks.callback(0), 'Very weak', 'ضعيف جداً'],
    ['tick 5 names the last scale', (l: 0 | 1) => yAxis(l).ticks.callback(5), 'Outstanding', 'متميز'],
    ['tick 6 has no label', (l: 0 | 1) => yAxis(l).ticks.callback(6), '', ''],
  ])('%s: English %j, Arabic %j', (_rule, read, english, arabic) => {
    expect(read(0)).toEqual(english);
    expect(read(1)).toEqual(arabic);
  });

  it('runs the vertical axis from 0 to the number of scales, one tick per whole number', () => {
    expect(yAxis(0)).toMatchObject({ type: 'linear', min: 0, max: 6, reverse: false, ticks: { stepSize: 1 } });
    expect(yAxis(0).title.display).toBe(false);
  });

  it('colours each labelled tick by its scale, in bold at 1.3 times the size', () => {
    const { ticks } = yAxis(0);
    expect([0, 3, 5].map((n) => ticks.color(tick(n)))).toEqual(['#d32f2f', '#7cb342', '#1565c0']);
    // 12 × 1.3 gives 15.6; the size is rounded to one decimal, which keeps floating-point residue
    // out of this exact comparison.
    expect(ticks.font(tick(3))).toEqual({ size: 15.6, weight: 'bold' });
    expect(ticks.color(tick(6))).toBe('#666');
    expect(ticks.font(tick(6))).toEqual({ size: 12, weight: 'normal' });
  });

  it('keeps at least the given room for the vertical axis beside the plot, and room for its widest label', () => {
    // A canvas stand-in whose text is 3 px a character, 5 when bold.
    const measuring = () => {
      // Remembers the font last set, because the measured width depends on whether it starts with
      // 'bold'. A label measured before its font is set would come out too narrow.
      let font = '';
      return {
        save() {},
        restore() {},
        set font(value: string) {
          font = value;
        },
        measureText: (text: string) => ({ width: text.length * (font.startsWith('bold') ? 5 : 3) }),
      };
    };
    // The empty chart options make `afterFit` fall back to its default font family.
    const axis = (width: number) => ({ width, ctx: measuring(), chart: { options: {} } });
    for (const [lang, room] of [
      [0, 90],
      [1, 80],
    ] as const) {
      const narrow = axis(40);
      const wide = axis(130);
      yAxis(lang).afterFit(narrow);
      yAxis(lang).afterFit(wide);
      // In English the widest label, 'Outstanding', needs 11 × 5 + 14 = 69 pixels, so the reserved
      // 90 wins over the fitted 40. An axis already 130 wide is not shrunk.
      expect([narrow.width, wide.width]).toEqual([room, 130]);
    }
    const long = config(0);
    // Twenty bold characters measure 100 pixels; with 14 for the tick mark and gap that is 114,
    // more than the reserved 90, so here the label decides the width.
    long.yAxis.tickLabels[0] = { text: 'x'.repeat(20), colour: '', bold: true, sizeFactor: 1.3 };
    const fitted = axis(40);
    (toChartJs(long).options!.scales!.y as unknown as { afterFit(a: unknown): void }).afterFit(fitted);
    expect(fitted.width).toBe(20 * 5 + 14);
  });

  it('turns the year labels by 70 degrees at 12 pixels and shows every one', () => {
    // Equal minimum and maximum rotation leave Chart.js no other angle to choose, and without
    // `autoSkip` it may not drop crowded years.
    expect(xAxis(0).ticks).toMatchObject({ minRotation: 70, maxRotation: 70, font: { size: 12 }, autoSkip: false });
  });

  it('draws one grey series at the points weights, each point in its own colour', () => {
    const { data } = toChartJs(config(0));
    expect(data.labels).toEqual(['2014-2015', '2015-2016', '2016-2017', '2017-2018']);
    expect(data.datasets).toHaveLength(1);
    // The third point has an empty colour and so takes the grey of the line.
    expect(data.datasets[0]).toMatchObject({
      data: [3, 4, 9, 5],
      borderColor: 'rgb(117, 117, 117)',
      pointRadius: 5,
      pointBackgroundColor: ['#7cb342', '#388e3c', 'rgb(117, 117, 117)', '#1565c0'],
    });
  });

  it('shows no title, legend or tooltips and ignores the pointer', () => {
    const { options } = toChartJs(config(0));
    expect(options?.plugins).toMatchObject({ title: { display: false }, legend: { display: false }, tooltip: { enabled: false } });
    // With an empty event list the chart listens to no pointer events at all, so hovering cannot
    // change a point either.
    expect(options?.events).toEqual([]);
  });

  it('draws neither points nor categories while loading', () => {
    // The record still holds its four points and years; the `loading` flag alone empties both
    // lists.
    const { data } = toChartJs(config(0, { loading: true }));
    expect(data.labels).toEqual([]);
    expect(data.datasets[0].data).toEqual([]);
  });
});

describe('chartSummary', () => {
  it('reads each year with the label of its value, or the value when it has none', () => {
    // A value is looked up as an index into the tick labels: 3 finds 'Good', while 9 finds nothing
    // and is read as the number itself.
    expect(chartSummary(config(0))).toBe(
      'Academic Year, 2014-2015: Good, 2015-2016: Very good, 2016-2017: 9, 2017-2018: Outstanding',
    );
  });
  it('separates the entries with the Arabic comma in Arabic', () => {
    // The second argument changes just the separator. The words come from the record, which is the
    // English one here, so they stay English.
    expect(chartSummary(config(0), 'ar')).toBe('Academic Year، 2014-2015: Good، 2015-2016: Very good، 2016-2017: 9، 2017-2018: Outstanding');
  });
});
