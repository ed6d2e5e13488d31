/*
 * Tests the publication profile screen's controller against a fake service that holds the details
 * and comments requests until the test settles them. The two requests are independent, so the
 * cases answer them in different orders, fail one alone or give them the wrong shape, and then
 * look at the view state, the comment count and the dialogs. Download and Rate are checked by the
 * address or route they hand to the root and the router.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { fakeContext } from '@/core/app/testContext';
import { fakeMobileWebService } from '@/core/services/fakeMobileWebService';
import { pubDescCtrl } from './pubDescCtrl';

/**
 * The average of 3.5 fills four of the five stars, and the empty Arabic PDF path gives the Arabic
 * view a null pdf while the English one has an address.
 */
const DETAILS = {
  TitleEnglish: 'Annual Report 2018',
  TitleArabic: 'التقرير السنوي 2018',
  DescriptionEnglish: '<p>Findings</p>',
  DescriptionArabic: '<p>نتائج</p>',
  ImageFilePathEnglish: '/en.svg',
  ImageFilePathArabic: '/ar.svg',
  Avg_Rating: 3.5,
  PdfFilePathEnglish: 'https://zorv.invalid/701-en.pdf',
  PdfFilePathArabic: '',
};
const COMMENT = { RatingType: { RatingValue: 4 }, PublishedDate: null, Comment: 'Good', PublicationCommenterType: { CommenterNameEnglish: 'Parent', CommenterNameArabic: 'ولي أمر' } };

function setUp(prefs = '0101') {
  const ctx = fakeContext({ prefs });
  const mws = fakeMobileWebService();
  ctx.app.services.mobileWebService = mws.service;
  // A spy stands in for opening the browser, so a test can see which address was passed or that
  // none was.
  ctx.root.openUrl = vi.fn();
  const scope = effectScope();
  const ctrl = scope.run(() => pubDescCtrl(ctx.app, '701'))!;
  return { ...ctx, mws, ctrl, scope };
}

describe('pubDescCtrl', () => {
  it('asks for the details and the comments at once, empties the title, hides the menu icon', () => {
    const { mws, root, callsOf, analytics } = setUp();
    expect(mws.argsOf('getPubDetails')).toEqual(['701']);
    expect(mws.argsOf('getPubComments')).toEqual(['701']);
    expect(root.updateHeader).toHaveBeenCalledWith();
    expect(callsOf('burgerIcon')).toEqual([[false]]);
    expect(analytics.trackView).toHaveBeenCalledWith('Publication Profile Screen');
  });

  it('shows comment cards and their count only once both answers are there, in either order', () => {
    const { mws, ctrl } = setUp();
    // Comments are answered first on purpose: their cards must stay hidden until the details are
    // there too, since showComments needs both loading flags cleared.
    mws.answer('getPubComments', [COMMENT, COMMENT]);
    expect(ctrl.showComments.value).toBe(false);
    mws.answer('getPubDetails', DETAILS);
    expect(ctrl.showComments.value).toBe(true);
    expect(ctrl.reviewCount.value).toBe('2 Reviews');
    expect(ctrl.state.pub).toMatchObject({ title: 'Annual Report 2018', stars: [true, true, true, true, false], picture: '/en.svg' });
    // The missing PublishedDate has to turn into an empty date text.
    expect(ctrl.state.comments[0]).toMatchObject({ commenterType: 'Parent', date: '', comment: 'Good' });
  });

  it('counts 0 Arabic reviews for a publication without comments', () => {
    const { mws, ctrl } = setUp('1101');
    mws.answer('getPubDetails', DETAILS);
    mws.answer('getPubComments', []);
    expect(ctrl.reviewCount.value).toBe('0 تعليقات');
  });

  it('opens the language PDF in the system browser, and does nothing without one', () => {
    const en = setUp();
    en.mws.answer('getPubDetails', DETAILS);
    en.ctrl.download();
    expect(en.root.openUrl).toHaveBeenCalledWith('https://zorv.invalid/701-en.pdf');
    const ar = setUp('1101');
    ar.mws.answer('getPubDetails', DETAILS);
    expect(ar.ctrl.state.pub?.pdf).toBeNull();
    ar.ctrl.download();
    expect(ar.root.openUrl).not.toHaveBeenCalled();
  });

  it('Rate passes the publication id on to the comment screen of the language', () => {
    const { ctrl, router } = setUp('1101');
    ctrl.openCommentPage();
    expect(router.push).toHaveBeenCalledWith({ path: '/1/publications/comment', query: { pubId: '701' } });
  });

  it.each([
    ['details fail', 'getPubDetails', 'fail', 'Publications detail not loaded'],
    ['comments fail', 'getPubComments', 'fail', 'Publications comments not loaded'],
  ])('when %s it says so with Retry and Close and the spinner stays', (_, name, reply, message) => {
    const { mws, ctrl, root } = setUp();
    if (reply === 'fail') mws.fail(name);
    else mws.answer(name, reply);
    expect(root.handleError).toHaveBeenCalledWith(message, 'Retry', 'location.reload()', true, 'Close', '');
    // A failure shows the dialog but leaves its own loading flag set. As the cards wait for both
    // flags, one failed request also keeps showComments false.
    expect(name === 'getPubDetails' ? ctrl.state.pubLoading : ctrl.state.comLoading).toBe(true);
  });

  it('shows an answer of the wrong shape calmly: an empty publication, no comments', () => {
    const { mws, ctrl, root } = setUp();
    // Neither answer has a usable shape. The details fall back to an empty record, which yields
    // blank texts, five unfilled stars and a null pdf, and the comments become an empty list. Both
    // count as answers, so no dialog appears.
    mws.answer('getPubDetails', null);
    mws.answer('getPubComments', { Message: 'x' });
    expect(ctrl.state.pub).toEqual({ title: '', stars: [false, false, false, false, false], picture: '', description: '', pdf: null });
    expect(ctrl.reviewCount.value).toBe('0 Reviews');
    expect(root.handleError).not.toHaveBeenCalled();
  });

  it('drops answers after the screen has gone', () => {
    const { mws, ctrl, scope, root } = setUp();
    // The scope is stopped before either reply, so one success and one failure both arrive late:
    // the first must not fill the view and the second must not open a dialog.
    scope.stop();
    mws.answer('getPubDetails', DETAILS);
    mws.fail('getPubComments');
    expect(ctrl.state.pub).toBeNull();
    expect(root.handleError).not.toHaveBeenCalled();
  });
});
