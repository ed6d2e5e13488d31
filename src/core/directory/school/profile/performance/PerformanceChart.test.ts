import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import * as chart from '@/platform/chart';
import PerformanceChart from './PerformanceChart.vue';
import { chartConfigOf } from './performanceChart';

const drawn = { update: vi.fn(), destroy: vi.fn() };
vi.mock('@/platform/chart', () => ({ drawChart: vi.fn(async () => drawn) }));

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
});
