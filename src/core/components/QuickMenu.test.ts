/*
 * Mounts the quick menu on a fake app context and checks its labels, its opening and closing, its
 * buttons and the page scroll lock. The open state lives in the root's actionMenuOpen flag: the
 * menu reads it and changes it through root operations, which render replaces with spies. Tests
 * either click, or set the flag directly and wait a tick for the view to follow. Wrappers are
 * collected in a shared list and unmounted after each test, since an open menu also marks the
 * document element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { APP } from '@/core/app/context';
import { fakeContext } from '@/core/app/testContext';
import { noScroll } from '@/core/behaviours/noScroll';
import QuickMenu from './QuickMenu.vue';

const mounted: VueWrapper[] = [];
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

/**
 * Builds a fresh context for each call, so no open flag or call count carries over between tests.
 * The slot markup is optional and stands for what a screen puts into the menu.
 */
function render(lang: 0 | 1, slot?: string) {
  const ctx = fakeContext();
  const root = ctx.root;
  // The toggle and close spies really change the flag, so a click shows in the view as well as in
  // the call count. The goto spies only record calls and leave the menu open.
  const ops = {
    toggleActionMenu: vi.fn(() => (root.actionMenuOpen = !root.actionMenuOpen)),
    closeActionMenu: vi.fn(() => (root.actionMenuOpen = false)),
    gotoParents: vi.fn(),
    gotoStudents: vi.fn(),
    gotoEducators: vi.fn(),
    gotoInverstors: vi.fn(),
  };
  // Done before mounting, so the component finds the spies however early it picks up the
  // operations.
  Object.assign(root, ops);
  const wrapper = mount(QuickMenu, {
    props: { lang },
    slots: slot ? { default: slot } : {},
    attachTo: document.body,
    global: { provide: { [APP as symbol]: ctx.app }, directives: { noScroll } },
  });
  mounted.push(wrapper);
  return { wrapper, root, ops };
}

/**
 * Returns the labels in document order, which lets a test compare both wording and order.
 */
const labels = (wrapper: VueWrapper) => wrapper.findAll('.quick-menu-button').map((b) => b.attributes('aria-label'));

describe('quick menu', () => {
  it.each([
    [0, 'Quick Menu', ['Parents', 'Students', 'Educators', 'EServices Portal']],
    [1, 'قائمة الوصول السريع', ['أولياء الأمور', 'الطلبة', 'التربويون', 'خدماتنا الإلكترونية']],
  ] as const)('in language %i names its buttons in that language', (lang, main, names) => {
    const { wrapper } = render(lang);
    expect(wrapper.find('.quick-menu-main').attributes('aria-label')).toBe(main);
    expect(labels(wrapper)).toEqual(names);
  });

  it('opens and closes with the main button; the section buttons are inert while it is closed', async () => {
    const { wrapper, root } = render(0);
    const main = wrapper.find('.quick-menu-main');
    expect(main.attributes('aria-expanded')).toBe('false');
    // The presence of the attribute is tested, not its value, because inert works by merely being
    // there.
    expect(wrapper.find('.quick-menu-buttons').attributes()).toHaveProperty('inert');
    expect(wrapper.find('.quick-menu-overlay').exists()).toBe(false);
    await main.trigger('click');
    expect(root.actionMenuOpen).toBe(true);
    expect(main.attributes('aria-expanded')).toBe('true');
    expect(wrapper.find('.quick-menu-buttons').attributes()).not.toHaveProperty('inert');
    expect(wrapper.find('.quick-menu-overlay').exists()).toBe(true);
    await main.trigger('click');
    expect(root.actionMenuOpen).toBe(false);
  });

  it('closes when the overlay is tapped, and the overlay keeps the page from scrolling', async () => {
    const { wrapper, root, ops } = render(1);
    root.actionMenuOpen = true;
    await wrapper.vm.$nextTick();
    const overlay = wrapper.find('.quick-menu-overlay');
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false even with the directive working.
    const move = new Event('touchmove', { cancelable: true });
    overlay.element.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    await overlay.trigger('click');
    expect(ops.closeActionMenu).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.quick-menu-overlay').exists()).toBe(false);
  });

  it('runs the root operation of each button, top to bottom', async () => {
    const { wrapper, root, ops } = render(0);
    root.actionMenuOpen = true;
    await wrapper.vm.$nextTick();
    // Lists the operations in the order the buttons are expected, so index i pairs a button with
    // its spy. A button wired to another's operation fails on its own turn, because its spy has
    // not been called yet.
    const order = [ops.gotoParents, ops.gotoStudents, ops.gotoEducators, ops.gotoInverstors];
    const buttons = wrapper.findAll('.quick-menu-button');
    for (const [i, button] of buttons.entries()) {
      await button.trigger('click');
      expect(order[i]).toHaveBeenCalledTimes(1);
    }
  });

  it('shows what the screen puts in it only while it is open', async () => {
    const { wrapper, root } = render(0, '<p class="extra">New schools</p>');
    expect(wrapper.find('.extra').exists()).toBe(false);
    root.actionMenuOpen = true;
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.extra').text()).toBe('New schools');
  });

  it('keeps the whole page from scrolling while it is open, and lets it go when closed or gone', async () => {
    const { wrapper, root } = render(0);
    // Reads a class on the html element, which lies outside the wrapper and would outlast the
    // component if it were not taken off.
    const locked = () => document.documentElement.classList.contains('no-page-scroll');
    expect(locked()).toBe(false);
    root.actionMenuOpen = true;
    await wrapper.vm.$nextTick();
    expect(locked()).toBe(true);
    root.actionMenuOpen = false;
    await wrapper.vm.$nextTick();
    expect(locked()).toBe(false);
    // Opened once more so that the unmount happens with the lock held: leaving the screen has to
    // release it without a close.
    root.actionMenuOpen = true;
    await wrapper.vm.$nextTick();
    wrapper.unmount();
    // Taken out of the shared list because afterEach would otherwise unmount the same wrapper a
    // second time.
    mounted.splice(mounted.indexOf(wrapper), 1);
    expect(locked()).toBe(false);
  });
});
