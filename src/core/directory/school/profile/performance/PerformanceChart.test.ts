/*
 * Mounts the chart component over a mocked drawing layer, so the tests see what reaches
 * `drawChart` and the handle it resolves to. One test follows that handle from the first draw
 * through a replaced configuration to unmounting. The other holds the drawing promise open, then
 * rejects it, and watches the box's aspect ratio.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import * as chart from '@/platform/chart';
import PerformanceChart from './PerformanceChart.vue';
import { chartConfigOf } from './performanceChart';

const drawn = { update: vi.fn(), destroy: vi.fn() };
// `vi.mock` is hoisted above the imports, so `drawn` may not be initialised when the factory runs;
// it is read only once a chart is drawn.
vi.mock('@/platform/chart', () => ({ CHART_ASPECT_RATIO: 1.2, drawChart: vi.fn(async () => drawn) }));

describe('performance chart', () => {
  it('draws a plain copy of the configuration, redraws it when replaced and destroys it with the element', async () => {
    const scales = [{ Scale: 'Good', BGColorCode: '#2e7d32', ScaleWeightNew: 0 }];
    const state = reactive({ config: chartConfigOf(scales, 0) });
    const wrapper = mount(PerformanceChart, { props: { config: state.config } });
    await flushPromises();
    const [canvas, first] = vi.mocked(chart.drawChart).mock.calls[0];
    expect(canvas).toBeInstanceOf(HTMLCanvasElement);
    expect(first).toEqual(chartConfigOf(scales, 0));
    const full = chartConfigOf(scales, 0, { labels: ['2016'], points: [{ value: 0, colour: '#2e7d32' }] });
    await wrapper.setProps({ config: full });
    expect(drawn.update).toHaveBeenCalledWith(full);
    wrapper.unmount();
    expect(drawn.destroy).toHaveBeenCalledTimes(1);
  });

  it("keeps the chart's shape while the chart view loads and closes the box when it cannot load", async () => {
    let fail: (error: Error) => void = () => undefined;
    // Keeping `reject` lets the test look at the box while loading, before it makes the load fail.
    vi.mocked(chart.drawChart).mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const wrapper = mount(PerformanceChart, { props: { config: chartConfigOf([], 0) } });
    const box = wrapper.get('.performance-chart').element as HTMLElement;
    expect(box.style.aspectRatio).toMatch(/^1\.2( \/ 1)?$/);
    fail(new Error('chart view unavailable'));
    await flushPromises();
    expect(box.style.aspectRatio).toBe('');
    wrapper.unmount();
  });
});
