/*
 * Exercises the news details controller against a fake context and a fake web service. The
 * controller sends its request while it is being built, so when setUp returns the request is
 * waiting and the test decides whether to answer it or let it fail. The outcome is then read from
 * state.news and from the recorded calls on root.
 */
import { describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import { fakeContext } from '@/core/app/testContext';
import { fakeMobileWebService } from '@/core/services/fakeMobileWebService';
import { newsDescController } from './newsDescController';

function setUp(prefs = '0101') {
  const ctx = fakeContext({ prefs });
  const mws = fakeMobileWebService();
  ctx.app.services.mobileWebService = mws.service;
  const scope = effectScope();
  // Scope.run is typed as possibly undefined, which it returns for a stopped scope; this one is
  // fresh, hence the assertion.
  const ctrl = scope.run(() => newsDescController(ctx.app, '9004'))!;
  return { ...ctx, mws, ctrl, scope };
}

describe('newsDescController', () => {
  it('asks for the item, empties the title, hides the menu icon and reports its view', () => {
    const { mws, root, callsOf, analytics } = setUp();
    expect(mws.argsOf('getEducationNewsDesc')).toEqual(['9004']);
    expect(root.updateHeader).toHaveBeenCalledWith();
    expect(callsOf('burgerIcon')).toEqual([[false]]);
    expect(analytics.trackView).toHaveBeenCalledWith('News Profile Screen');
  });

  it('shows the language title, NewsAddedDate and body; no date and an empty body when missing', () => {
    // Months count from 0, so 5 is June and the card reads 06/12/2018.
    const ms = new Date(2018, 5, 12, 9).getTime();
    const ar = setUp('1101');
    ar.mws.answer('getEducationNewsDesc', { NewsTitleArabic: 'خبر', NewsBodyArabic: '<p>نص</p>', NewsAddedDate: `/Date(${ms}+0400)/`, NewsDate: null });
    expect(ar.ctrl.state.news).toEqual({ title: 'خبر', date: '06/12/2018', body: '<p>نص</p>' });
    const en = setUp();
    // NewsDate is filled but NewsAddedDate is not: the view reads only the latter, so the date
    // stays empty.
    en.mws.answer('getEducationNewsDesc', { NewsTitleEnglish: 'News', NewsDate: `/Date(${ms})/` });
    expect(en.ctrl.state.news).toEqual({ title: 'News', date: '', body: '' });
  });

  it('after a failed request shows the server dialog and keeps the spinner', () => {
    const { mws, ctrl, root } = setUp('1101');
    mws.fail('getEducationNewsDesc');
    expect(root.handleError).toHaveBeenCalledWith('الملقم غير قابلة للوصول', 'إعادة المحاولة', 'location.reload()', true, 'إغلاق', '');
    expect(ctrl.state.news).toBeNull();
  });

  // Each row is spread into arguments, so the extra brackets make the first body an empty list.
  it.each([[[]], [null], [[1, 2]], ['text']])('shows an empty item, calmly, for the answer %j', (body) => {
    const { mws, ctrl, root } = setUp();
    mws.answer('getEducationNewsDesc', body);
    expect(ctrl.state.news).toEqual({ title: '', date: '', body: '' });
    expect(root.handleError).not.toHaveBeenCalled();
  });
});
