/*
 * Mounts one element per test with a behaviour on it, fires plain DOM events at it and checks the
 * spy, class or cancelled event that results. mountWith goes through the real plugin and hands
 * back a ref whose change re-renders the host, which is how a new binding value reaches a
 * behaviour. Timers are faked, so work put off to the next turn runs only when a test advances
 * them; this lets a test look both before and after that turn. The pull-to-refresh library is
 * replaced by spies, and its callback is called by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, resolveDirective, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { createBehaviours, watchTransitionEnd } from './index';
import { fakeDeps } from './testDeps';

/**
 * vi.mock is moved above the imports, so its factory can only use variables made just as early by
 * vi.hoisted.
 */
const ptr = vi.hoisted(() => ({ init: vi.fn(), destroy: vi.fn() }));
vi.mock('pulltorefreshjs', () => ({ default: { init: ptr.init } }));

/** Mounts one element carrying the behaviour by its template name ("no-scroll"), through the plugin. */
function mountWith(name: string, value: unknown, tag = 'div', inLabel = false) {
  // The render function reads this ref, so assigning to it re-renders the host and runs the
  // directive's update hooks, but only after nextTick.
  const current = ref(value);
  const Host = defineComponent(() => () => {
    // resolveDirective works only while rendering. It also tries the camelCase form, so
    // "no-scroll" finds the directive registered as noScroll.
    const el = withDirectives(h(tag), [[resolveDirective(name)!, current.value]]);
    return inLabel ? h('label', [el]) : el;
  });
  const wrapper = mount(Host, { attachTo: document.body, global: { plugins: [createBehaviours(fakeDeps().deps)] } });
  // Inside a label the wrapper's root is the label, so the element carrying the behaviour is its
  // first child.
  const el = (inLabel ? wrapper.element.firstElementChild : wrapper.element) as HTMLElement;
  return { wrapper, el, current };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('whenScrollEnds', () => {
  function scrolled(visibleHeight: number, scrollHeight: number, scrollTop: number) {
    // The height is stubbed on the prototype because it is measured during mounting, before the
    // test holds the element. The scroll values are read at each scroll, so they can be set on the
    // element afterwards.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(visibleHeight);
    const loadMore = vi.fn();
    const { el } = mountWith('when-scroll-ends', loadMore);
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
    Object.defineProperty(el, 'scrollTop', { configurable: true, value: scrollTop });
    return { el, loadMore };
  }

  // The distance left is scrollHeight - scrollTop - visible height. 1000 - 599 - 300 = 101 loads
  // nothing and 1000 - 600 - 300 = 100 loads, so the limit is inclusive. The first row has 350 - 0
  // - 300 = 50 left.
  it.each([
    ['a list shorter than its height plus 100 px, on the first scroll', 300, 350, 0, 1],
    ['101 px from the end', 300, 1000, 599, 0],
    ['exactly 100 px from the end', 300, 1000, 600, 1],
    ['at the end', 300, 1000, 700, 1],
  ])('%s: loads more %s time(s)', (_case, visible, scrollHeight, scrollTop, calls) => {
    const { el, loadMore } = scrolled(visible, scrollHeight, scrollTop);
    el.dispatchEvent(new Event('scroll'));
    expect(loadMore).toHaveBeenCalledTimes(calls);
  });

  it('keeps the height measured at set-up until the window is resized (a phone turned upright)', () => {
    const { el, loadMore } = scrolled(300, 1000, 599);
    // With 900 the same position would be past the end (1000 - 599 - 900 = -499) and would load.
    // The first scroll stays silent because the old 300 still counts, leaving 101 px; the resize
    // brings in the new height.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(900);
    el.dispatchEvent(new Event('scroll'));
    expect(loadMore).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('resize'));
    el.dispatchEvent(new Event('scroll'));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});

describe('noScroll', () => {
  it.each(['touchmove', 'mousewheel', 'wheel'])('cancels %s', (type) => {
    const { el } = mountWith('no-scroll', undefined);
    // preventDefault sets defaultPrevented only on a cancelable event, so without this option the
    // check would fail whatever the listener does.
    const event = new Event(type, { cancelable: true });
    el.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});

describe('tranEnd', () => {
  it("releases once, on the next turn after the element's own first transition end", () => {
    const release = vi.fn();
    const { el } = mountWith('tran-end', release);
    // A button's hover fade inside the screen is not the slide.
    el.appendChild(document.createElement('span')).dispatchEvent(new Event('transitionend', { bubbles: true }));
    // Running the timers first shows that the child's event scheduled nothing, not merely that a
    // release is still waiting.
    vi.runAllTimers();
    expect(release).not.toHaveBeenCalled();
    el.dispatchEvent(new Event('transitionend'));
    expect(release).not.toHaveBeenCalled();
    vi.runAllTimers();
    // A second transition end after the release must not add another call.
    el.dispatchEvent(new Event('transitionend'));
    vi.runAllTimers();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('drops a pending release once stopped, so a screen already left cannot release', () => {
    const release = vi.fn();
    const el = document.createElement('div');
    // Called without the directive so that the test holds the stop function and can use it between
    // the event and the delayed release.
    const stop = watchTransitionEnd(el, release);
    el.dispatchEvent(new Event('transitionend'));
    stop();
    vi.runAllTimers();
    expect(release).not.toHaveBeenCalled();
  });
});

describe('mdInputValid', () => {
  it.each([
    ['', false],
    [undefined, false],
    ['Velna', true],
  ])('after blur with model %j the parent keeps "valid-data": %s', async (model, kept) => {
    const { el, current } = mountWith('md-input-valid', 'x', 'input', true);
    el.dispatchEvent(new FocusEvent('focus'));
    expect(el.parentElement!.classList.contains('valid-data')).toBe(true);
    current.value = model;
    await nextTick();
    // Blur judges the model last passed through the binding, not the "x" present at mounting;
    // otherwise the empty rows would keep the class.
    el.dispatchEvent(new FocusEvent('blur'));
    expect(el.parentElement!.classList.contains('valid-data')).toBe(kept);
  });

  it('follows a model the screen changes while the user is not in the field, and not while they are', async () => {
    const { el, current } = mountWith('md-input-valid', '', 'input', true);
    const raised = () => el.parentElement!.classList.contains('valid-data');
    current.value = 'kept from before';
    await nextTick();
    expect(raised()).toBe(true);
    current.value = '';
    await nextTick();
    expect(raised()).toBe(false);
    // The update hook compares the element with document.activeElement, which a dispatched event
    // does not move, so a real focus() call is needed too.
    el.focus();
    el.dispatchEvent(new FocusEvent('focus'));
    current.value = 'x';
    await nextTick();
    // The model ends empty, yet the label stays raised because the field is still the active
    // element; lowering it is left to blur.
    current.value = '';
    await nextTick();
    expect(raised()).toBe(true);
  });
});

describe('onBlur', () => {
  it('closes on the next turn after focus leaves', () => {
    const close = vi.fn();
    const { el } = mountWith('on-blur', close, 'button');
    el.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(close).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('pulltorefresh', () => {
  it('attaches the gesture to the element, refreshes on the next turn and destroys on unmount', async () => {
    // This object stands for the handler's instance. It has no ptrElement, and the unmount hook's
    // optional chaining allows for that.
    ptr.init.mockReturnValue({ destroy: ptr.destroy });
    const getFeeds = vi.fn(() => Promise.resolve());
    const { el, wrapper } = mountWith('pulltorefresh', getFeeds);
    // The library is imported dynamically while mounting, so init runs some promise steps later.
    await vi.waitFor(() => expect(ptr.init).toHaveBeenCalledTimes(1));
    const options = ptr.init.mock.calls[0][0];
    expect(options).toMatchObject({ distThreshold: 80, mainElement: el, triggerElement: el });
    expect(options.distMax).toBeGreaterThan(options.distThreshold);
    // Starts a refresh as the gesture would. The promise stays pending until getFeeds has run and
    // settled, so it is awaited only after the timers have run.
    const done = options.onRefresh();
    expect(getFeeds).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(getFeeds).toHaveBeenCalledTimes(1);
    await expect(done).resolves.toBeUndefined();
    wrapper.unmount();
    expect(ptr.destroy).toHaveBeenCalledTimes(1);
  });
});
