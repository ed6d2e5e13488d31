/*
 * Runs the mobile web service through the real HTTP module with only the global `fetch` replaced,
 * so the checks cover the finished address, the body and the errors as a screen would get them.
 * The GET services share one table of calls, which is run once against a good answer and again
 * against each failing reply. Separate tests cover the time-out, the ids that must not be sent,
 * and the comment post, whose answer may be a plain `false`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HTTP_TIMEOUT_MS, HttpError } from '@/platform/http';
import { failingReplies, fakeFetch, type FakeReply } from './fakeFetch';
import { createMobileWebService, type MobileWebService } from './mobileWebService';

const BASE = '/mws/ZORVMobileWebService/API/Implementation/';

/**
 * The stub stays on the global until `afterEach`. No `request` is passed in, so the service falls
 * back to the HTTP module's own.
 */
function setUp(reply: FakeReply) {
  const net = fakeFetch(reply);
  vi.stubGlobal('fetch', net.fetch);
  return { net, mws: createMobileWebService({ baseUrl: BASE }) };
}

// Restoring the clock here, not at the end of the time-out test, keeps fake timers from reaching
// later tests when an assertion there fails.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

type Callbacks = [(body: unknown) => void, (error: unknown) => void];

// How a screen calls each service, and the address that must go out. Query records are given
// with their keys out of the wire order on purpose: the service fixes the order.
const calls: Array<[string, (mws: MobileWebService, ...cb: Callbacks) => void, string]> = [
  ['getEducationNews', (m, ok, ko) => m.getEducationNews({ isArabic: 1, pageIndex: 2 }, ok, ko), 'News.svc/GetAllNewsbyPageLang?pageIndex=2&isArabic=1'],
  ['getPubs', (m, ok, ko) => m.getPubs({ lang: 0, pageIndex: 1 }, ok, ko), 'Publication.svc/GetPublicationsLangbyPage?pageIndex=1&isArabic=0'],
  [
    'filterNews',
    (m, ok, ko) => m.filterNews({ title: 'a & b #c', fromdate: '', todate: '2016-03-05', category: '', lang: 1, pageIndex: 1 }, ok, ko),
    'News.svc/GetNewsByCategoryLangPageIndex?category=&pageIndex=1&isArabic=1&title=a%20%26%20b%20%23c&fromDate=&toDate=2016-03-05',
  ],
  [
    'filterNews in Arabic',
    (m, ok, ko) => m.filterNews({ title: 'التعليم = 1/2', fromdate: '2016-01-01', todate: '', category: 3, lang: 1, pageIndex: 4 }, ok, ko),
    'News.svc/GetNewsByCategoryLangPageIndex?category=3&pageIndex=4&isArabic=1&title=%D8%A7%D9%84%D8%AA%D8%B9%D9%84%D9%8A%D9%85%20%3D%201%2F2&fromDate=2016-01-01&toDate=',
  ],
  [
    'filterPubs',
    (m, ok, ko) => m.filterPubs({ pageIndex: 1, lang: 0, year: '2015', category: '' }, ok, ko),
    'Publication.svc/GetPublicationLangFiltersByPage?category=&year=2015&isArabic=0&pageIndex=1',
  ],
  ['getEducationNewsDesc', (m, ok, ko) => m.getEducationNewsDesc(42, ok, ko), 'News.svc/GetNews/42'],
  ['getPubDetails', (m, ok, ko) => m.getPubDetails('7/../x y', ok, ko), 'Publication.svc/GetPublication/7%2F..%2Fx%20y'],
  ['getPubComments', (m, ok, ko) => m.getPubComments('7', ok, ko), 'Publication.svc/GetAllCommentsByPublication/7'],
  ['getNewsCat with a query', (m, ok, ko) => m.getNewsCat({ lang: 1 }, ok, ko), 'News.svc/GetAllNewsCategory'],
  ['getPubCats', (m, ok, ko) => m.getPubCats(ok, ko), 'Publication.svc/GetPublicationCategories'],
  ['getPubYears', (m, ok, ko) => m.getPubYears(ok, ko), 'Publication.svc/GetPublicationYears'],
  ['getCommenters', (m, ok, ko) => m.getCommenters(ok, ko), 'Publication.svc/GetAllCommenters'],
];

describe('mobile web service GET services', () => {
  it.each(calls)('%s GETs the right address', async (_, run, address) => {
    const { net, mws } = setUp({ body: '[]' });
    const success = vi.fn();
    const failure = vi.fn();
    run(mws, success, failure);
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith([]));
    // `body: undefined` is part of the match, so a GET that carried a body would fail here.
    expect(net.sent[0]).toMatchObject({ method: 'GET', url: BASE + address, body: undefined });
    expect(failure).not.toHaveBeenCalled();
  });

  it.each(failingReplies)('hands %s to the failure callback of every service, never to success', async (_, reply) => {
    const { mws } = setUp(reply);
    const success = vi.fn();
    const failure = vi.fn();
    // All the calls share one pair of mocks, so the expected count is the number of table rows;
    // `filterNews` has two of them.
    for (const [, run] of calls) run(mws, success, failure);
    await vi.waitFor(() => expect(failure).toHaveBeenCalledTimes(calls.length));
    // The fake rejects a lost connection with a plain `TypeError`, so this also proves that it was
    // turned into an `HttpError` on the way.
    expect(failure.mock.calls.every(([error]) => error instanceof HttpError)).toBe(true);
    expect(success).not.toHaveBeenCalled();
  });

  it('fails on a time-out at 180000 ms and not before', async () => {
    // The fake clock must be in place before the request is sent, or its time-out would be set on
    // the real one.
    vi.useFakeTimers();
    const { mws } = setUp({ hang: true });
    const success = vi.fn();
    const failure = vi.fn();
    mws.getEducationNews({ pageIndex: 1, isArabic: 0 }, success, failure);
    // Stops one millisecond short of the limit, then adds the last one, which pins the boundary
    // from both sides. The async form also lets promise callbacks run, so the rejection has
    // reached `failure` by the time it is checked.
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
    expect(failure).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(failure.mock.calls[0][0]).toMatchObject({ kind: 'timeout' });
    expect(success).not.toHaveBeenCalled();
  });

  // Escaping can't protect these ids: `encodeURIComponent` leaves dots alone, so ".." would still
  // climb to the parent path. An id such as "7/../x y" is sent, because its slashes become %2F and
  // it stays one segment.
  it.each(['', '.', '..'])('refuses the id %j without a request', async (id) => {
    const { net, mws } = setUp({ body: '{}' });
    const success = vi.fn();
    const failure = vi.fn();
    mws.getPubDetails(id, success, failure);
    await vi.waitFor(() => expect(failure).toHaveBeenCalledTimes(1));
    expect(net.sent).toHaveLength(0);
    expect(success).not.toHaveBeenCalled();
  });
});

describe('postComment', () => {
  // Keys deliberately out of order: the body must still go out in the service's order.
  const comment = { Comment: 'Good & useful = "yes"', PublicationId: '12', CommenterName: 'سارة', CommenterTypeId: 3, PublicationRatingId: 0 };

  it('posts the comment as JSON with its keys in order', async () => {
    const { net, mws } = setUp({ body: 'true' });
    const success = vi.fn();
    mws.postComment(comment, success, vi.fn());
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith(true));
    expect(net.sent[0]).toMatchObject({ method: 'POST', url: BASE + 'Publication.svc/PostComment' });
    expect(net.sent[0].headers['content-type']).toBe('application/json; charset=UTF-8');
    // Compared as text, since parsing the body first would lose the key order being tested. A
    // rating of 0 must also survive as a number.
    expect(net.sent[0].body).toBe(
      '{"PublicationRatingId":0,"CommenterTypeId":3,"CommenterName":"سارة","Comment":"Good & useful = \\"yes\\"","PublicationId":"12"}',
    );
  });

  // `false` arrives with status 200 and is valid JSON, so the service treats it as an answer like
  // any other.
  it('hands a refusal (false) to success, for the screen to judge', async () => {
    const { mws } = setUp({ body: 'false' });
    const success = vi.fn();
    const failure = vi.fn();
    mws.postComment(comment, success, failure);
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith(false));
    expect(failure).not.toHaveBeenCalled();
  });

  // An empty body counts as a failure here even with status 200, because the comment's answer is
  // read as JSON.
  it.each(failingReplies)('hands %s to failure', async (_, reply) => {
    const { mws } = setUp(reply);
    const success = vi.fn();
    const failure = vi.fn();
    mws.postComment(comment, success, failure);
    await vi.waitFor(() => expect(failure).toHaveBeenCalledTimes(1));
    expect(success).not.toHaveBeenCalled();
  });
});
