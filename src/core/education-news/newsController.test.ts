/*
 * Drives the news list controller and the search results controller through a fake context and a
 * fake web service. Building a controller sends its first requests, so each test answers or fails
 * them by hand and then scrolls, toggles the filter sheet or searches. The results are read from
 * the controller's state, from the arguments the service recorded and from the calls on root, host
 * and router. The last group holds back the end of the page slide to check which title wins.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick } from 'vue';
import { fakeContext } from '@/core/app/testContext';
import { fakeMobileWebService } from '@/core/services/fakeMobileWebService';
import { newsFilterCtrl } from './filter/newsFilterCtrl';
import { newsController } from './newsController';

/**
 * Ids start at 9001, so item(2) is 9003. The null date makes the card show "today".
 */
const item = (i: number) => ({ NewsId: 9001 + i, NewsTitleEnglish: `News ${i}`, NewsTitleArabic: `خبر ${i}`, NewsBodyEnglish: `<p>Body ${i}</p>`, NewsDate: null });
/**
 * Numbering continues from the given start: page(10, 3) gives the ids 9011 to 9013, which lets a
 * test see that pages are joined in order without gaps or repeats.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(from + i));

function setUp(lang: 0 | 1 = 0) {
  const ctx = fakeContext({ lang });
  const mws = fakeMobileWebService();
  ctx.app.services.mobileWebService = mws.service;
  const scope = effectScope();
  const ctrl = scope.run(() => newsController(ctx.app))!;
  return { ...ctx, mws, ctrl, scope };
}

describe('newsController paging', () => {
  // The first answer sets the page size, and a later page shorter than it ends the list. That is
  // why 7 items still cost a second request: 7 is then a full page, and only the empty page 2
  // shows the end.
  it.each([
    // [page sizes the service answers, pages asked in all]
    ['pages of 10 then 3', [10, 3], 2],
    ['a multiple of 10, ended by one empty page', [10, 10, 0], 3],
    ['7 items in all: the first scroll asks page 2 and stops', [7, 0], 2],
  ])('%s', (_, sizes, asked) => {
    const { ctrl, mws } = setUp();
    let total = 0;
    // For sizes 10 and 3: page 1 brings 10, the first scroll asks page 2 and the second is
    // ignored; page 2 brings 3, the list is done and both further scrolls send nothing, which
    // leaves two requests.
    for (const size of sizes) {
      mws.answer('getEducationNews', page(total, size));
      total += size;
      ctrl.loadMoreRecords();
      ctrl.loadMoreRecords();
    }
    expect(mws.argsOf('getEducationNews')).toEqual(Array.from({ length: asked }, (_, i) => ({ pageIndex: i + 1, isArabic: 0 })));
    expect(ctrl.pages.status).toBe('done');
    // The size is learnt from the first answer, not fixed in advance.
    expect(ctrl.pages.pageSize).toBe(sizes[0]);
    expect(ctrl.pages.items.map((c) => c.NewsId)).toEqual(page(0, total).map((n) => n.NewsId));
  });

  it('sends nothing while a page is outstanding', () => {
    const { ctrl, mws } = setUp(1);
    mws.answer('getEducationNews', page(0, 10));
    ctrl.loadMoreRecords();
    // Page 2 has been asked for and not answered, so this scroll and the next must not ask for
    // page 3 or repeat page 2.
    ctrl.loadMoreRecords();
    ctrl.loadMoreRecords();
    expect(mws.argsOf('getEducationNews')).toEqual([
      { pageIndex: 1, isArabic: 1 },
      { pageIndex: 2, isArabic: 1 },
    ]);
  });

  it('after a failed page shows the server dialog once, keeps the items and asks nothing more', () => {
    const { ctrl, mws, root } = setUp();
    mws.answer('getEducationNews', page(0, 10));
    ctrl.loadMoreRecords();
    mws.fail('getEducationNews');
    // The error status blocks paging, so this scroll must not send a third request; the two
    // counted below are page 1 and the failed page 2.
    ctrl.loadMoreRecords();
    expect(mws.argsOf('getEducationNews')).toHaveLength(2);
    expect(ctrl.pages.items).toHaveLength(10);
    expect(ctrl.pages.status).toBe('error');
    expect(root.handleError).toHaveBeenCalledOnce();
    expect(vi.mocked(root.handleError).mock.calls[0].slice(0, 3)).toEqual(['Server is not reachable', 'Retry', 'location.reload()']);
  });

  // The last body is a list whose entries are not records, so it too leaves no items. An empty
  // first page ends the list at once, and the scroll after it sends nothing.
  it.each([[{ Message: 'x' }], [null], [[1, 2]]])('counts the page %j as an empty one, which ends the list calmly', (body) => {
    const { ctrl, mws, root } = setUp();
    mws.answer('getEducationNews', body);
    ctrl.loadMoreRecords();
    expect([ctrl.pages.status, ctrl.pages.items.length, mws.argsOf('getEducationNews').length]).toEqual(['done', 0, 1]);
    expect(root.handleError).not.toHaveBeenCalled();
  });

  it('works each excerpt out once, when its page arrives, in the screen language', () => {
    const { ctrl, mws } = setUp(1);
    // The tags are removed and the entity is decoded, so the excerpt holds a plain ampersand.
    mws.answer('getEducationNews', [{ ...item(0), NewsBodyArabic: '<p>نص &amp; نص</p>' }]);
    expect(ctrl.pages.items[0]).toMatchObject({ title: 'خبر 0', excerpt: 'نص & نص', date: 'today' });
  });
});

describe('newsController filter', () => {
  it('offers the categories last to first without 16, and they may answer after page 1', () => {
    const { ctrl, mws } = setUp();
    mws.answer('getEducationNews', page(0, 10));
    // The categories are requested before page 1 but answered after it here; neither answer waits
    // for the other.
    mws.answer('getNewsCat', [3, 5, 16, 8].map((CategoryId) => ({ CategoryId, CategoryName: `c${CategoryId}` })));
    expect(ctrl.newsCats.value.map((c) => c.CategoryId)).toEqual([8, 5, 3]);
  });

  it('toggles the sheet with its titles and menu icon, forgetting what was chosen', () => {
    const { ctrl, root, callsOf } = setUp();
    ctrl.toggleFilterMenu();
    expect(root.updateHeader).toHaveBeenLastCalledWith('News Search', 'البحث عن الأخبار');
    // Only the id is needed: it is stored as text and compared as text.
    ctrl.chooseCategory({ CategoryId: 8 });
    ctrl.filter.title = 'fair';
    expect(ctrl.categoryChosen({ CategoryId: 8 })).toBe(true);
    ctrl.toggleFilterMenu();
    expect(root.updateHeader).toHaveBeenLastCalledWith('Education News', 'أخبار التعليم');
    // Opening again shows that neither the title nor the category survived the close.
    ctrl.toggleFilterMenu();
    expect(ctrl.filter).toEqual({ title: '', fromdate: null, todate: null, category: '' });
    // The first call comes from building the controller, the other three from the toggles: the
    // menu icon shows only while the sheet is closed.
    expect(callsOf('burgerIcon')).toEqual([[true], [false], [true], [false]]);
  });

  it('refuses an empty search with "Please select a category" and keeps the sheet open', () => {
    const { ctrl, root, router } = setUp(1);
    ctrl.toggleFilterMenu();
    // Blanks are trimmed before the check, so this title counts as none.
    ctrl.filter.title = '   ';
    ctrl.search();
    // The last call is taken, and only its message and button text are compared.
    expect(vi.mocked(root.handleError).mock.calls.at(-1)?.slice(0, 2)).toEqual(['الرجاء تحديد الفئة', 'موافق']);
    expect(router.push).not.toHaveBeenCalled();
    expect(ctrl.news.filterMenuOpen).toBe(true);
  });

  it('a to date alone of 5 March 2016 opens the results with all four keys', () => {
    const { ctrl, router } = setUp();
    ctrl.toggleFilterMenu();
    // Month 2 is March. One date is enough for a valid search, and the keys left unset travel as
    // empty strings.
    ctrl.filter.todate = new Date(2016, 2, 5);
    ctrl.search();
    expect(router.push).toHaveBeenCalledWith({ path: '/0/enews/search', query: { title: '', fromdate: '', todate: '2016-03-05', category: '' } });
  });

  it('a card opens the details of the language', () => {
    const { ctrl, mws, router } = setUp(1);
    mws.answer('getEducationNews', page(0, 3));
    // The third card is item(2), so its numeric id 9003 must arrive in the query as text.
    ctrl.goToDesc(ctrl.pages.items[2]);
    expect(router.push).toHaveBeenCalledWith({ path: '/1/enews/desc', query: { newsID: '9003' } });
  });

  it('starts with the menu icon, its view, and the title once the slide has ended', () => {
    const { callsOf, analytics, root } = setUp();
    expect(callsOf('burgerIcon')).toEqual([[true]]);
    expect(analytics.trackView).toHaveBeenCalledWith('News Screen');
    expect(root.updateHeader).toHaveBeenCalledWith('Education News', 'أخبار التعليم');
  });
});

describe('newsFilterCtrl', () => {
  it('pages through filterNews with the route keys, lang and a growing pageIndex', () => {
    const ctx = fakeContext({ lang: 1 });
    const mws = fakeMobileWebService();
    ctx.app.services.mobileWebService = mws.service;
    // A key repeated in the route arrives as a list, of which the first value, 3, is used. The
    // title must reach the service unescaped, with its ampersand and hash sign.
    const ctrl = effectScope().run(() => newsFilterCtrl(ctx.app, { title: 'A & B #1', fromdate: '', todate: '2016-03-05', category: ['3', '4'] }))!;
    expect(ctx.root.updateHeader).toHaveBeenCalledWith('News Search results', 'نتائج البحث عن الأخبار');
    expect(ctx.callsOf('burgerIcon')).toEqual([[false]]);
    expect(ctx.analytics.trackView).toHaveBeenCalledWith('News Filter Result Screen');
    mws.answer('filterNews', page(0, 10));
    ctrl.loadMoreRecords();
    expect(mws.argsOf('filterNews')).toEqual([
      { title: 'A & B #1', fromdate: '', todate: '2016-03-05', category: '3', lang: 1, pageIndex: 1 },
      { title: 'A & B #1', fromdate: '', todate: '2016-03-05', category: '3', lang: 1, pageIndex: 2 },
    ]);
  });
});

// The controller hands over a function for the title, not a finished title, so it is worked out
// when the slide ends. A title fixed at the start would replace "News Search" in the case with one
// tap.
describe('newsController title during the slide', () => {
  it.each([
    ['left closed', 0, ['Education News', 'أخبار التعليم']],
    ['opened', 1, ['News Search', 'البحث عن الأخبار']],
    ['opened and closed again', 2, ['Education News', 'أخبار التعليم']],
  ])('the sheet %s before the slide ends keeps its title once it has', async (_, taps, last) => {
    const ctx = fakeContext();
    ctx.app.services.mobileWebService = fakeMobileWebService().service;
    // Must be set before the controller is built, so that it starts with the slide still running.
    ctx.root.animation.pageTransitionEnd = false;
    const ctrl = effectScope().run(() => newsController(ctx.app))!;
    for (let i = 0; i < taps; i++) ctrl.toggleFilterMenu();
    ctx.root.animation.pageTransitionEnd = true;
    // Lets Vue run the effects queued by the change above before the header is checked.
    await nextTick();
    expect(ctx.root.updateHeader).toHaveBeenLastCalledWith(...last);
  });
});
