/*
 * Checks the height bookkeeping on its own first, with plain numbers, and then the mounted list
 * that builds only the cards near the viewport. As nothing is laid out here, the mounted tests
 * supply the scroller's height and the list's position themselves and drive the list by setting
 * `scrollTop` and sending a scroll event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { ItemHeights } from './listWindow';
import WindowedList from './WindowedList.vue';

describe('item heights', () => {
  it('counts unmeasured items at the average of the measured ones, else the estimate', () => {
    const heights = new ItemHeights(100);
    heights.resize(10);
    expect([heights.offset(10), heights.typical]).toEqual([1000, 100]);
    // `measure` returns how far the height differs from what was counted before: 150 against the
    // estimate of 100 gives 50. The next item was by then counted at the average of 150, so 250
    // gives 100.
    expect(heights.measure(0, 150)).toBe(50);
    expect(heights.measure(1, 250)).toBe(100);
    // The average is (150 + 250) / 2 = 200, so ten items take 400 + 8 * 200 = 2000.
    expect([heights.typical, heights.offset(2), heights.offset(10)]).toEqual([200, 400, 2000]);
    expect(heights.measure(1, 250)).toBe(0);
    heights.resize(5);
    expect(heights.offset(5)).toBe(400 + 3 * 200);
    heights.clear();
    expect(heights.count).toBe(0);
  });

  // With items of 100, a viewport from 1050 to 1400 starts in item 10 and still counts item 14,
  // which begins right at its lower edge. Two more on both sides give 8 up to, but not including,
  // 17. Near the ends the range is held within 0 and 100.
  it.each([
    // [viewport top, viewport height, overscan, start, end]
    [0, 350, 0, 0, 4],
    [0, 350, 10, 0, 14],
    [1050, 350, 2, 8, 17],
    [9999, 350, 2, 97, 100],
    [-50, 350, 0, 0, 4],
  ])('a viewport at %d (%d high, overscan %d) holds items %d to %d', (top, height, overscan, start, end) => {
    const heights = new ItemHeights(100);
    heights.resize(100);
    expect(heights.range(top, height, overscan)).toEqual({ start, end, before: start * 100, after: (100 - end) * 100 });
  });
});

describe('windowed list', () => {
  const mounted: VueWrapper[] = [];
  // `splice(0)` empties the array as it hands the wrappers over, so none is unmounted again after
  // the next test.
  afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

  // A scroller 500 px high whose cards are 170 px apart (no layout engine here: the
  // geometry is given).
  function render(count: number) {
    const events: Array<[string, number]> = [];
    const Host = defineComponent(() => () =>
      h('div', { class: 'scroller', style: 'overflow-y: auto' }, [
        h(
          WindowedList<number>,
          {
            items: Array.from({ length: count }, (_, i) => i),
            loading: false,
            emptyText: 'none',
            lang: 0,
            estimate: 170,
            overscan: 3,
            onActivate: (i: number) => events.push(['activate', i]),
            onMediaError: (i: number) => events.push(['media', i]),
          },
          { default: ({ item }: { item: number }) => h('div', { class: 'card' }, [h('button', { class: 'thumb' }, `card ${item}`), h('img')]) },
        ),
      ]),
    );
    const wrapper = mount(Host, { attachTo: document.body });
    mounted.push(wrapper);
    const scroller = wrapper.find('.scroller').element as HTMLElement;
    Object.defineProperty(scroller, 'clientHeight', { value: 500 });
    scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    const list = () => wrapper.find('ul').element as HTMLElement;
    // The list moves up by as much as the scroller has scrolled, so the viewport's top within the
    // list equals `scrollTop`.
    list().getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
    const scrollTo = async (y: number) => {
      scroller.scrollTop = y;
      scroller.dispatchEvent(new Event('scroll'));
      await nextTick();
    };
    const positions = () => wrapper.findAll('li').map((li) => Number(li.attributes('aria-posinset')));
    return { wrapper, scrollTo, positions, list, events };
  }

  it('keeps only the cards near the viewport, with the list size and each position', async () => {
    const { wrapper, scrollTo, positions, list } = render(5000);
    // The geometry was set after the mount, so a scroll event is needed even at 0 for the list to
    // read it.
    await scrollTo(0);
    expect(positions()).toEqual([1, 2, 3, 4, 5, 6]);
    await scrollTo(170 * 2500);
    // The viewport spans 425000 to 425500, which touches items 2500 to 2502. Three more on both
    // sides give 2497 to 2505, and `aria-posinset` counts from one.
    expect(positions()).toEqual([2498, 2499, 2500, 2501, 2502, 2503, 2504, 2505, 2506]);
    expect(wrapper.findAll('li').every((li) => li.attributes('aria-setsize') === '5000')).toBe(true);
    // The cards left out are stood in for, so the scroller keeps the whole list's height.
    expect([list().style.paddingBlockStart, list().style.paddingBlockEnd]).toEqual([`${170 * 2497}px`, `${170 * (5000 - 2506)}px`]);
  });

  it('hands taps and failed pictures to the screen through the list, with the card index', async () => {
    const { wrapper, scrollTo, events } = render(100);
    await scrollTo(170 * 50);
    // The first card built is 50 - 3 = 47, so the second thumb belongs to card 48 and the third
    // picture to card 49.
    await wrapper.findAll('.thumb')[1].trigger('click');
    // An `error` event does not bubble, so a listener on the list sees it only in the capture
    // phase.
    wrapper.findAll('img')[2].element.dispatchEvent(new Event('error'));
    // A click on the list itself, outside its cards, must add no event.
    await wrapper.find('ul').trigger('click');
    expect(events).toEqual([
      ['activate', 48],
      ['media', 49],
    ]);
  });
});
