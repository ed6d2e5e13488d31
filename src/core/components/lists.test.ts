/*
 * Tests the ways a list of cards grows, from plain state up to the mounted component. revealedList
 * shows more of an array already held, while pager asks a service for one page after another, and
 * pagerListState turns its status into the loading, count and done values that CardList takes. The
 * last group puts CardList inside a scroller with the scroll-end directive and checks when a short
 * list asks for more by itself. Services, geometry and time are all faked, so each test decides
 * when an answer, a size or an idle moment comes.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, effectScope, h, nextTick, reactive, ref, resolveDirective, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { createBehaviours } from '@/core/behaviours';
import { fakeDeps } from '@/core/behaviours/testDeps';
import CardList from './CardList.vue';
import { pager, pagerListState, type PageRequest } from './pager';
import { revealedList } from './revealedList';

describe('revealed list', () => {
  it('reveals first, then step more at each call, and stops at the end', () => {
    const items = ref<number[] | null>(null);
    const list = revealedList(() => items.value, { first: 10, step: 10 });
    expect(list.visible).toEqual([]);
    items.value = Array.from({ length: 25 }, (_, i) => i);
    const shown = [list.visible.length];
    for (let i = 0; i < 4; i++) {
      list.loadMore();
      shown.push(list.visible.length);
    }
    // With 25 items the limit goes 10, 20, 30 and then stays, so the visible counts are 10, 20,
    // 25, 25, 25. The limit may pass the length, but it stops rising once everything is shown.
    expect(shown).toEqual([10, 20, 25, 25, 25]);
    expect(list).toMatchObject({ limit: 30, done: true });
    list.reset();
    expect([list.limit, list.visible.length, list.done]).toEqual([10, 10, false]);
  });
});

/** A pager over a fake paged service: the test answers each request as it likes. */
function paged(firstPage?: number) {
  // Requests are only stored here, so a test can answer them late, twice or not at all.
  const asked: Array<PageRequest<number>> = [];
  const onError = vi.fn();
  // Stands in for a component's lifetime: stopping the scope is how a test says that the screen is
  // gone.
  const scope = effectScope();
  const p = scope.run(() => pager<number>({ fetch: (request) => asked.push(request), firstPage, onError }))!;
  // Gives consecutive numbers from a start, so a page that is lost, repeated or out of order shows
  // up in the items.
  const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
  return { p, asked, onError, scope, page };
}

describe('pager', () => {
  // The first answer sets the page size and a shorter page ends the list. With 10, 10, 3 the third
  // page is short, so the pager is done. With 10, 10, 0 it takes an empty page to find the end.
  // With 7, 7, 7 each page is full, so the pager stays idle and the extra call below asks for page
  // 4.
  it.each([
    // [page sizes answered, pages asked, status at the end]
    [[10, 10, 3], 3, 'done'],
    [[10, 10, 0], 3, 'done'],
    [[0], 1, 'done'],
    [[7, 7, 7], 3, 'idle'],
  ] as const)('with pages of %j asks %i pages and ends %s', (sizes, pages, status) => {
    const { p, asked, page } = paged();
    let total = 0;
    for (const size of sizes) {
      p.loadMore();
      asked.at(-1)!.done(page(total, size));
      total += size;
    }
    p.loadMore(); // once done, nothing more is asked
    // The slice leaves out the extra request that a list not yet done makes, which the next line
    // counts instead.
    expect(asked.map((r) => r.page).slice(0, pages)).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
    expect(asked).toHaveLength(status === 'done' ? pages : pages + 1);
    expect(p.items).toEqual(page(0, total));
    expect(p.pageSize).toBe(sizes[0]);
    expect(p.status).toBe(status === 'done' ? 'done' : 'loading');
  });

  it('asks one page at a time, and a failed page again on the next call', () => {
    const { p, asked, onError, page } = paged(0);
    p.loadMore();
    // Ignored, because page 0 is still on its way.
    p.loadMore();
    expect(asked.map((r) => r.page)).toEqual([0]);
    asked[0].done(page(0, 5));
    p.loadMore();
    asked[1].fail('down');
    asked[1].done(page(5, 5)); // a late second answer is ignored
    expect([p.status, p.items.length, onError.mock.calls]).toEqual(['error', 5, [['down']]]);
    p.loadMore();
    // Page 1 appears twice because a failure does not move the page on. Once it succeeds, page is
    // 2, the next one to ask for.
    expect(asked.map((r) => r.page)).toEqual([0, 1, 1]);
    asked[2].done(page(5, 5));
    expect([p.status, p.items.length, p.page]).toEqual(['idle', 10, 2]);
  });

  it('with stopAfterError asks nothing after a failed page, keeps the spinner, and starts over on reset', () => {
    const asked: Array<PageRequest<number>> = [];
    const p = effectScope().run(() => pager<number>({ fetch: (request) => asked.push(request), stopAfterError: true }))!;
    p.loadMore();
    asked[0].done([1, 2]);
    p.loadMore();
    asked[1].fail('down');
    p.loadMore();
    p.loadMore();
    expect([asked.length, p.status, p.items]).toEqual([2, 'error', [1, 2]]);
    // The pager itself stays in the error state. The option only makes the card list see it as
    // loading, so the spinner remains.
    expect(pagerListState(p, { spinnerAfterError: true })).toEqual({ loading: true, count: 2, done: false });
    expect(pagerListState(p).loading).toBe(false);
    p.reset();
    // The last 1 comes from reset itself, which asks for the first page without a loadMore call.
    expect(asked.map((r) => r.page)).toEqual([1, 2, 1]);
  });

  it('drops answers from before a reset and after the screen is gone', () => {
    const { p, asked, scope, page } = paged();
    p.loadMore();
    p.reset();
    // Answers the request made before the reset. Its numbers start at 100, so they would stand out
    // if they got into the new list.
    asked[0].done(page(100, 10));
    expect(p.items).toEqual([]);
    asked[1].done(page(0, 10));
    expect(p.items).toEqual(page(0, 10));
    p.loadMore();
    scope.stop();
    // After the scope has stopped, neither this answer nor the next loadMore has an effect: 10
    // items and 3 requests remain.
    asked[2].done(page(10, 10));
    p.loadMore();
    expect([p.items.length, asked.length]).toEqual([10, 3]);
  });

  it('tells the card list a spinner until the first page and while one loads', () => {
    // Idle with no items still counts as loading, so the empty card does not flash up before the
    // first page has been asked for.
    expect(pagerListState({ status: 'idle', items: [] })).toEqual({ loading: true, count: 0, done: false });
    expect(pagerListState({ status: 'loading', items: [1] })).toEqual({ loading: true, count: 1, done: false });
    expect(pagerListState({ status: 'done', items: [] })).toEqual({ loading: false, count: 0, done: true });
    expect(pagerListState({ status: 'error', items: [1] })).toEqual({ loading: false, count: 1, done: false });
  });
});

describe('card list', () => {
  const render = (props: { loading: boolean; count: number; done?: boolean }, lang = 0) =>
    mount(CardList, {
      props: { ...props, emptyText: lang ? 'لا توجد بيانات' : 'No Data found', lang },
      slots: { default: '<li>card</li>', done: '<p class="end">end</p>' },
    });

  // Each row gives the roles on show, the number of lists and whether the end mark is there. The
  // spinner and the cards can appear together, while the empty note needs both no items and no
  // loading.
  it.each([
    [{ loading: true, count: 0 }, ['status'], 0, false],
    [{ loading: false, count: 0 }, ['note'], 0, false],
    [{ loading: false, count: 2 }, [], 1, false],
    [{ loading: true, count: 2 }, ['status'], 1, false],
    [{ loading: false, count: 2, done: true }, [], 1, true],
  ])('%j shows %j, %i list and the end mark %s', async (props, roles, lists, end) => {
    const wrapper = render(props);
    await nextTick();
    expect(wrapper.findAll('[role]').map((el) => el.attributes('role'))).toEqual(roles);
    expect(wrapper.findAll('ul.cards')).toHaveLength(lists);
    expect(wrapper.find('.end').exists()).toBe(end);
  });

  it('names its spinner and empty card in the language', () => {
    expect(render({ loading: true, count: 0 }, 1).find('[role="status"]').attributes('aria-label')).toBe('جار التحميل');
    expect(render({ loading: false, count: 0 }, 1).text()).toBe('لا توجد بيانات');
  });
});

describe('a card list that does not fill its screen', () => {
  /** A card list inside a scroller with the scroll-end behaviour; the scroller's geometry is set. */
  function inScroller(visible: number, content: number) {
    // The sizes are set on the prototype, so every element reports them, and before mounting,
    // because the directive measures its element as it is mounted. The scroll height is at least
    // the visible height, as in a browser.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(visible);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(Math.max(visible, content));
    const loadMore = vi.fn();
    const list = reactive({ loading: true, count: 0, done: false });
    const Screen = defineComponent(() => () =>
      withDirectives(h('div', [h(CardList, { ...list, emptyText: 'No Data found', lang: 0 }, { default: () => h('li', 'card') })]), [
        [resolveDirective('when-scroll-ends')!, loadMore],
      ]),
    );
    const wrapper = mount(Screen, { attachTo: document.body, global: { plugins: [createBehaviours(fakeDeps().deps)] } });
    return { list, loadMore, wrapper };
  }
  // Moves the fake clock far enough for the waiting idle check to run. The async form also lets
  // pending renders finish along the way.
  const idle = () => vi.advanceTimersByTimeAsync(1000);

  // At 1200 visible and 1100 of content the scroll height is 1200, so 0 px remain and more is
  // asked for. At 600 visible, 1100 - 600 = 500 px remain, above the limit of 100. The done and
  // loading rows keep the tall geometry, so only the list's state holds the call back. A height of
  // 0 means not laid out, not short.
  it.each([
    ['ten cards on a tall screen', 1200, 1100, { loading: false, count: 10 }, 1],
    ['ten cards that reach past the screen', 600, 1100, { loading: false, count: 10 }, 0],
    ['the last cards', 1200, 1100, { loading: false, count: 10, done: true }, 0],
    ['a page on its way', 1200, 1100, { loading: true, count: 10 }, 0],
    ['a list not shown', 0, 0, { loading: false, count: 10 }, 0],
  ])('%s: asks for more %i time(s), once the page is idle', async (_case, visible, content, change, calls) => {
    vi.useFakeTimers();
    try {
      const { list, loadMore } = inScroller(visible, content);
      Object.assign(list, change);
      await nextTick();
      // The render has happened but the page has not been idle yet, so the check must still be
      // waiting.
      expect(loadMore).not.toHaveBeenCalled();
      await idle();
      expect(loadMore).toHaveBeenCalledTimes(calls);
    } finally {
      // Runs even when an expectation fails. Otherwise the fake clock and the prototype sizes
      // would leak into later tests.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it('asks again only when it grew: a failed page, a list gone, and a window made taller', async () => {
    vi.useFakeTimers();
    try {
      const { list, loadMore, wrapper } = inScroller(1200, 1100);
      Object.assign(list, { loading: false, count: 10 });
      await idle();
      expect(loadMore).toHaveBeenCalledTimes(1);
      // The next page failed: the list is as it was, and is not asked for it again.
      list.loading = true;
      // Lets the spinner render by itself. Without this wait Vue would batch both changes into one
      // update and the failed page would leave no trace.
      await nextTick();
      list.loading = false;
      await idle();
      expect(loadMore).toHaveBeenCalledTimes(1);
      // A window resized asks once, as the screen may now be taller than the cards.
      window.dispatchEvent(new Event('resize'));
      await idle();
      expect(loadMore).toHaveBeenCalledTimes(2);
      // Cards that come as the screen is left are not followed up.
      list.count = 20;
      // The growth has to be rendered before the unmount, so that a check is already waiting when
      // the list goes. The directive drops its state on unmount, and the check then finds nothing
      // to act on.
      await nextTick();
      wrapper.unmount();
      await idle();
      expect(loadMore).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});
