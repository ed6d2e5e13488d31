/*
 * Covers the publications list with its search sheet and the result list that a search leads to.
 * Both controllers run on a fake context and a fake service, so paging is tested by answering one
 * page, asking for more and reading the arguments of the requests made. The search cases follow
 * the sheet from opening through choices to the route it pushes, and the last group checks which
 * title stands when the sheet is used during a page transition.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick } from 'vue';
import { fakeContext } from '@/core/app/testContext';
import { fakeMobileWebService } from '@/core/services/fakeMobileWebService';
import { pubFilterCtrl } from './filter/pubFilterCtrl';
import { pubCtrl } from './pubCtrl';

/**
 * Ids start at 701 and titles at 1, so pub(1) has id 702 and the title 'Pub 2'.
 */
const pub = (i: number) => ({ PublicationID: 701 + i, TitleEnglish: `Pub ${i + 1}`, TitleArabic: `إصدار ${i + 1}`, DescriptionEnglish: '<p>x</p>' });
/**
 * Builds n publications beginning at index from: page(10, 4) continues after page(0, 10) with ids
 * 711 to 714, without repeats.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => pub(from + i));

function setUp(lang: 0 | 1 = 0) {
  const ctx = fakeContext({ lang });
  const mws = fakeMobileWebService();
  ctx.app.services.mobileWebService = mws.service;
  const ctrl = effectScope().run(() => pubCtrl(ctx.app))!;
  return { ...ctx, mws, ctrl };
}

describe('pubCtrl', () => {
  it('asks for categories, years and page 1 independently; no view on opening', () => {
    const { mws, analytics, callsOf } = setUp();
    expect([mws.waiting('getPubCats'), mws.waiting('getPubYears'), mws.waiting('getPubs')]).toEqual([1, 1, 1]);
    expect(mws.argsOf('getPubs')).toEqual([{ pageIndex: 1, lang: 0 }]);
    expect(analytics.trackView).not.toHaveBeenCalled();
    expect(callsOf('burgerIcon')).toEqual([[true]]);
  });

  // Category 7 is offered in language 1 only; the order of the others stays as the service gave
  // it.
  it.each([
    [0, [1, 9]],
    [1, [1, 7, 9]],
  ] as const)('in language %d offers the categories %j', (lang, ids) => {
    const { ctrl, mws } = setUp(lang);
    mws.answer('getPubCats', [1, 7, 9].map((CategoryId) => ({ CategoryId })));
    expect(ctrl.pubCats.value?.map((c) => c.CategoryId)).toEqual(ids);
  });

  // The columns are filled by alternating, so reading the two side by side, row by row, gives the
  // service's order again.
  it('lays five publications out as 1st, 3rd, 5th and 2nd, 4th', () => {
    const { ctrl, mws } = setUp();
    mws.answer('getPubs', page(0, 5));
    expect(ctrl.grid.value.map((column) => column.map((c) => c.title))).toEqual([
      ['Pub 1', 'Pub 3', 'Pub 5'],
      ['Pub 2', 'Pub 4'],
    ]);
  });

  // The full page of 10 lets page 2 be requested. The 4 that follow end the list and set the
  // status to 'done', so the second loadMoreRecords must send nothing.
  it('pages of 10 then 4 never ask page 3', () => {
    const { ctrl, mws } = setUp();
    mws.answer('getPubs', page(0, 10));
    ctrl.loadMoreRecords();
    mws.answer('getPubs', page(10, 4));
    ctrl.loadMoreRecords();
    expect(mws.argsOf('getPubs')).toEqual([
      { pageIndex: 1, lang: 0 },
      { pageIndex: 2, lang: 0 },
    ]);
    expect(ctrl.pubs.status).toBe('done');
  });

  it('expands one group at a time, keeps choices across groups and forgets them on close', () => {
    const { ctrl, analytics, root } = setUp();
    ctrl.toggleFilterMenu();
    expect(analytics.trackView).toHaveBeenLastCalledWith('Publication Filter categories Screen');
    expect(root.updateHeader).toHaveBeenLastCalledWith('Publications Search', 'البحث عن الإصدارات والتقارير');
    ctrl.toggleGroup('PERFORMANCE');
    ctrl.chooseCategory({ CategoryId: 4 });
    ctrl.toggleGroup('YEAR');
    // The numeric id 4 is kept as the text '4', and opening YEAR closes PERFORMANCE without losing
    // the category chosen there.
    expect(ctrl.filter).toEqual({ category: '4', year: '', openGroup: 'YEAR' });
    ctrl.chooseYear({ Year: 2016 });
    // Toggling the group that is already open closes it and leaves no group open, while both
    // choices remain. Closing the whole sheet is what clears them.
    ctrl.toggleGroup('YEAR');
    expect(ctrl.filter).toEqual({ category: '4', year: '2016', openGroup: '' });
    ctrl.toggleFilterMenu();
    expect(analytics.trackView).toHaveBeenLastCalledWith('Publication Screen');
    expect(ctrl.filter).toEqual({ category: '', year: '', openGroup: '' });
  });

  it('searches with a year only, and refuses a search with neither choice', () => {
    const { ctrl, root, router } = setUp(1);
    ctrl.toggleFilterMenu();
    ctrl.search();
    // With neither choice the search ends in a notice. The year alone is enough afterwards, and
    // the category then travels in the route as empty text.
    expect(vi.mocked(root.handleError).mock.calls.at(-1)?.slice(0, 2)).toEqual(['الرجاء تحديد الفئة', 'موافق']);
    ctrl.chooseYear({ Year: 2016 });
    ctrl.search();
    expect(router.push).toHaveBeenCalledWith({ path: '/1/publications/filter', query: { category: '', year: '2016' } });
  });

  it('a card opens the details of the language with its id', () => {
    const { ctrl, mws, router } = setUp();
    mws.answer('getPubs', page(0, 2));
    // The second item has id 702, which reaches the route as text.
    ctrl.openPub(ctrl.pubs.items[1]);
    expect(router.push).toHaveBeenCalledWith({ path: '/0/publications/desc', query: { pubId: '702' } });
  });

  it('a failed year list leaves that group empty and shows the server dialog', () => {
    const { ctrl, mws, root } = setUp();
    // Years and categories are settled separately, so the failed list must not stop the categories
    // from arriving.
    mws.fail('getPubYears');
    mws.answer('getPubCats', [{ CategoryId: 1 }]);
    // Empty, not loading: the group shows no spinner.
    expect(ctrl.pubYears.value).toEqual([]);
    expect(ctrl.pubCats.value).toHaveLength(1);
    expect(root.handleError).toHaveBeenCalledWith('Server is not reachable', 'Retry', 'location.reload()', true, 'Close', '');
  });
});

describe('pubFilterCtrl', () => {
  it('pages through filterPubs with an empty category sent as empty', () => {
    const ctx = fakeContext({ lang: 0 });
    const mws = fakeMobileWebService();
    ctx.app.services.mobileWebService = mws.service;
    const ctrl = effectScope().run(() => pubFilterCtrl(ctx.app, { category: '', year: '2016' }))!;
    expect(ctx.root.updateHeader).toHaveBeenCalledWith('Publications Search Results', 'نتائج البحث عن الإصدارات والتقارير');
    expect(ctx.analytics.trackView).toHaveBeenCalledWith('Publication Filter Result Screen');
    mws.answer('filterPubs', page(0, 10));
    // The second request must repeat the same search and change just the page number.
    ctrl.loadMoreRecords();
    expect(mws.argsOf('filterPubs')).toEqual([
      { category: '', year: '2016', lang: 0, pageIndex: 1 },
      { category: '', year: '2016', lang: 0, pageIndex: 2 },
    ]);
  });
});

// The number in each row is how often the sheet is toggled while the slide is still running: 0 and
// 2 leave it closed, 1 leaves it open. The title after the slide must follow the sheet's final
// state, not the state it had when the screen was created.
describe('pubCtrl title during the slide', () => {
  it.each([
    ['left closed', 0, ['Publications', 'اصدارات وتقارير']],
    ['opened', 1, ['Publications Search', 'البحث عن الإصدارات والتقارير']],
    ['opened and closed again', 2, ['Publications', 'اصدارات وتقارير']],
  ])('the sheet %s before the slide ends keeps its title once it has', async (_, taps, last) => {
    const ctx = fakeContext();
    ctx.app.services.mobileWebService = fakeMobileWebService().service;
    // Set before the controller is created, so that it starts in the middle of a transition.
    ctx.root.animation.pageTransitionEnd = false;
    const ctrl = effectScope().run(() => pubCtrl(ctx.app))!;
    for (let i = 0; i < taps; i++) ctrl.toggleFilterMenu();
    ctx.root.animation.pageTransitionEnd = true;
    // Vue runs watchers in a batch after the change by default, so the title is read one tick
    // later.
    await nextTick();
    expect(ctx.root.updateHeader).toHaveBeenLastCalledWith(...last);
  });
});
