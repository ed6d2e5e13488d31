/*
 * Drives the directory API through a fake fetch and checks both the requests sent and where their
 * outcomes go. GET services hand a good answer to the caller's success callback and a failure to
 * the shared onFailure, while an abort reaches neither. A GET can also be sent early and held
 * until a matching call takes it, or until dropEarly abandons it. The login differs: it has its
 * own failure callback, and its success does not depend on the answer's body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HTTP_TIMEOUT_MS, HttpError } from '@/platform/http';
import { createDirectoryApi, type DirectoryApi } from './directoryApi';
import { failingReplies, fakeFetch, type FakeReply } from './fakeFetch';

const BASE = '/dir/zorvpublicapi/api/';

/**
 * Builds a new API for the test, so early requests held by one instance cannot be taken in another
 * test. onFailure stands for the shared failure handling, such as the dialog.
 */
function setUp(reply: FakeReply) {
  const net = fakeFetch(reply);
  vi.stubGlobal('fetch', net.fetch);
  const onFailure = vi.fn();
  return { net, onFailure, api: createDirectoryApi({ baseUrl: BASE, credentials: 'include', onFailure }) };
}

// Both are undone after each test: a fake clock left on would hang the tests that wait on real
// timers.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * These two are left out because they take other arguments than a parameter record and a success
 * callback.
 */
type GetService = Exclude<keyof DirectoryApi, 'webAPILogin' | 'dropEarly'>;

// Service, the parameters a caller passes, and the address that must go out.
const services: Array<[GetService, Record<string, unknown>, string]> = [
  ['getRatings', { OrderLang: 'en', ECTYPEID: 1 }, 'InspectionRating?OrderLang=en&ECTYPEID=1'],
  ['getEduAreas', { OrderLang: 'ar', ECTYPEID: 3 }, 'EducationcenterArea?OrderLang=ar&ECTYPEID=3'],
  ['getFeeRange', { OrderLang: 'en', ECTYPEID: 1 }, 'FeeRange?OrderLang=en&ECTYPEID=1'],
  ['getScales', {}, 'InspectionScales'],
  ['getCurriculums', { OrderLang: 'en' }, 'Curriculums?OrderLang=en'],
  ['getInstitutesList', { OrderLang: 'ar' }, 'TIShort?OrderLang=ar'],
  ['getActivities', { OrderLang: 'en' }, 'TI_Activity?OrderLang=en'],
  ['getUniversitiesList', { OrderLang: 'en' }, 'HEPShort?OrderLang=en'],
  ['getDegrees', { OrderLang: 'en' }, 'HEP_Degree?OrderLang=en'],
  ['getSpecializations', { OrderLang: 'en' }, 'HEP_Specilization?OrderLang=en'],
  ['getQualityAssurance', { OrderLang: 'en' }, 'HEP_QualityAsurance?OrderLang=en'],
  ['getCurriculumGrades', { CurriculumGroupID: 4 }, 'CurriculumGrade?CurriculumGroupID=4'],
  ['getYearlyInspections', { ECID: 1203 }, 'InspectionYearlyRating?ECID=1203'],
  ['getSchoolFee', { ECID: '1203' }, 'Pub_SchoolFeesGroup?ECID=1203'],
  ['getInspectionGradeRange', { ECID: 7, inspectionYear: '2015-2016' }, 'InspectionQIGradeRange?ECID=7&inspectionYear=2015-2016'],
  [
    'getPerformanceDetails',
    { ECID: 7, inspectionYear: '2015-2016', gradeRangeID: 2 },
    'InspectionQIGroup?ECID=7&inspectionYear=2015-2016&gradeRangeID=2',
  ],
  ['getSchoolsList', { OrderLang: 'en', OrderbyInsRating: 'Y' }, 'SchoolShort?OrderLang=en&OrderbyInsRating=Y'],
  [
    'getSchools',
    { Name: 'Al Noor & Co=1/2', OverallPerformanceID: '', RCCGrade: null, OrderLang: 'en' },
    'SchoolSearch?Name=Al%20Noor%20%26%20Co%3D1%2F2&OverallPerformanceID=&RCCGrade=&OrderLang=en',
  ],
  ['getSchools', { EducationCenterID: '55', tab: '0' }, 'SchoolSearch?EducationCenterID=55&tab=0'],
  ['getUniversities', { Name: 'جامعة', OrderLang: 'ar' }, 'HEPSearch?Name=%D8%AC%D8%A7%D9%85%D8%B9%D8%A9&OrderLang=ar'],
  ['getInstitutes', { EducationCenterID: 9, OrderLang: 'en' }, 'TISearch?EducationCenterID=9&OrderLang=en'],
  ['getUniversityDetails', { EducationCenterID: 9 }, 'HEP_AdditionalDetails?EducationCenterID=9'],
  ['getUniversityPrograms', { EducationCenterID: 9, OrderLang: 'en' }, 'HEP_ProgramGroup?EducationCenterID=9&OrderLang=en'],
  ['getCourses', { EducationCenterID: 9, OrderLang: 'ar' }, 'TI_EducationcenterCourses?EducationCenterID=9&OrderLang=ar'],
];

function call(api: DirectoryApi, name: GetService, params: Record<string, unknown>, success: (body: unknown) => void) {
  // The services have parameter types of their own, so a call by a name known only at run time
  // needs this one loose signature. The compiler therefore does not check the table's parameters
  // against the service.
  (api[name] as (p: Record<string, unknown>, s: (body: unknown) => void) => void)(params, success);
}

describe('directory GET services', () => {
  it.each(services)('%s GETs with the keys in order', async (name, params, address) => {
    const { net, api, onFailure } = setUp({ body: '[{"ok":1}]' });
    const success = vi.fn();
    call(api, name, params, success);
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith([{ ok: 1 }]));
    // The whole address is compared, so the order of the keys counts, as do the encoding of names
    // (a space as %20, & as %26) and a null parameter sent as an empty value.
    expect(net.sent[0]).toMatchObject({ method: 'GET', url: BASE + address, body: undefined, credentials: 'include' });
    expect(onFailure).not.toHaveBeenCalled();
  });

  it.each(failingReplies)('routes %s to the shared failure and never to the caller', async (_, reply) => {
    const { api, onFailure } = setUp(reply);
    const success = vi.fn();
    // All rows run against the same reply, and one shared failure is expected per row; getSchools
    // has two rows and so counts twice.
    for (const [name, params] of services) call(api, name, params, success);
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalledTimes(services.length));
    // Checked only after the last failure has come in; before that it would prove nothing.
    expect(success).not.toHaveBeenCalled();
  });

  it('routes a time-out at 180000 ms, and not before, to the shared failure', async () => {
    vi.useFakeTimers();
    const { api, onFailure } = setUp({ hang: true });
    const success = vi.fn();
    api.getScales({}, success);
    // Stops one millisecond short and then takes the last one, which pins the limit exactly: a
    // shorter time-out fails the first check, a longer one the second.
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
    expect(onFailure).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
  });

  it('ends a request whose signal aborts it: no answer, no failure dialog, the fetch aborted', async () => {
    const { net, api, onFailure } = setUp({ hang: true });
    const success = vi.fn();
    const screen = new AbortController();
    api.getSchoolsList({ OrderLang: 'en', OrderbyInsRating: 'Y' }, success, screen.signal);
    // Waits until the request is really out, so that the abort hits a running fetch and not one
    // that has yet to start.
    await vi.waitFor(() => expect(net.sent).toHaveLength(1));
    screen.abort();
    // A turn of the timer queue lets pending promise callbacks run first. Without it the two
    // negative checks below would pass before a wrong callback had its chance.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(net.sent[0].signal?.aborted).toBe(true);
    expect(success).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('reports a callback that throws as a page error, not as a failed request', async () => {
    const reportError = vi.fn();
    // With reportError stubbed, the thrown error is caught by the spy; without that function it
    // would be thrown again from a timer and disturb the run.
    vi.stubGlobal('reportError', reportError);
    const { api, onFailure } = setUp({ body: '[]' });
    const fault = new Error('screen bug');
    api.getCurriculums({ OrderLang: 'en' }, () => {
      throw fault;
    });
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledWith(fault));
    // The request itself succeeded, so a fault in the screen's callback must not bring up the
    // failure handling.
    expect(onFailure).not.toHaveBeenCalled();
  });
});

describe('early requests', () => {
  const params = { OrderLang: 'en', OrderbyInsRating: 'Y' } as const;
  // Lets the replies and promise callbacks already due run before a check, above all before one
  // that expects nothing to have happened.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('sends at once, and the later call with the same keys takes it: one request, its answer', async () => {
    const { net, api, onFailure } = setUp({ body: '[{"ok":1}]' });
    api.getSchoolsList.early(params);
    // Checked with no wait in between: early() has to send within the call itself, or nothing is
    // gained over the later call.
    expect(net.sent).toHaveLength(1);
    await settle();
    const success = vi.fn();
    // Passes a copy of the parameters, which shows that the match goes by the keys and values and
    // not by the identity of the object.
    api.getSchoolsList({ ...params }, success);
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith([{ ok: 1 }]));
    expect(net.sent).toHaveLength(1);
    expect(net.sent[0]).toMatchObject({ url: BASE + 'SchoolShort?OrderLang=en&OrderbyInsRating=Y', credentials: 'include' });
    expect(onFailure).not.toHaveBeenCalled();
  });

  // Six calls give four requests. The second early call adds none, and the first full call with
  // the same keys takes the held one. The Arabic list and getSchools differ in keys or service and
  // send their own, and the last call finds nothing held and sends anew.
  it('is taken once, and only by the same service with the same keys', async () => {
    const { net, api } = setUp({ body: '[]' });
    api.getSchoolsList.early(params);
    api.getSchoolsList.early(params);
    api.getSchoolsList({ OrderLang: 'ar', OrderbyInsRating: 'Y' }, vi.fn());
    api.getSchools({ ...params }, vi.fn());
    api.getSchoolsList(params, vi.fn());
    api.getSchoolsList(params, vi.fn());
    await settle();
    expect(net.sent.map((r) => r.url.slice(BASE.length))).toEqual([
      'SchoolShort?OrderLang=en&OrderbyInsRating=Y',
      'SchoolShort?OrderLang=ar&OrderbyInsRating=Y',
      'SchoolSearch?OrderLang=en&OrderbyInsRating=Y',
      'SchoolShort?OrderLang=en&OrderbyInsRating=Y',
    ]);
  });

  it.each(failingReplies)('with %s raises the dialog when taken, not before', async (_, reply) => {
    const { api, onFailure } = setUp(reply);
    api.getSchoolsList.early(params);
    // Gives the failure time to arrive while nobody has taken the request. It has to be kept
    // quietly: no dialog yet, and no unhandled rejection, which Vitest would report as an error of
    // the run.
    await settle();
    await settle();
    expect(onFailure).not.toHaveBeenCalled();
    const success = vi.fn();
    api.getSchoolsList(params, success);
    // The kept failure comes out once a caller takes the request, through the same shared path as
    // that of an ordinary call.
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalledTimes(1));
    expect(success).not.toHaveBeenCalled();
  });

  it("is abandoned with the taker's screen, or by dropEarly when never taken: no answer, no dialog", async () => {
    const { net, api, onFailure } = setUp({ hang: true });
    api.getSchoolsList.early(params);
    api.getCurriculums.early({ OrderLang: 'en' });
    const screen = new AbortController();
    const success = vi.fn();
    // From here the first request belongs to this screen's signal, while the curriculums request
    // stays untaken.
    api.getSchoolsList(params, success, screen.signal);
    screen.abort();
    await settle();
    expect(net.sent[0].signal?.aborted).toBe(true);
    // Shows that the abort is confined to the request that was taken; the other one runs on until
    // dropEarly.
    expect(net.sent[1].signal?.aborted).toBe(false);
    api.dropEarly();
    await settle();
    expect(net.sent[1].signal?.aborted).toBe(true);
    // Dropped: a later call sends anew.
    api.getCurriculums({ OrderLang: 'en' }, vi.fn());
    // Two early requests and this new one: a dropped request must not be handed to a later caller,
    // who would wait for an answer that cannot come.
    expect(net.sent).toHaveLength(3);
    expect(success).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('taken by a screen already gone, it is abandoned at once', async () => {
    const { net, api, onFailure } = setUp({ hang: true });
    api.getSchoolsList.early(params);
    const gone = new AbortController();
    // Aborted before the call, so no abort event is still to come. The signal's present state has
    // to be looked at, as a listener alone would miss it.
    gone.abort();
    api.getSchoolsList(params, vi.fn(), gone.signal);
    await settle();
    expect(net.sent[0].signal?.aborted).toBe(true);
    expect(onFailure).not.toHaveBeenCalled();
  });
});

describe('webAPILogin', () => {
  // Holds a space, &, = and /, which a form or query encoding would change; the JSON body must
  // carry them as they are.
  const credentials = { LogonUserID: 'user & co', password: 'p=ss/word' };

  it('posts the credentials as JSON and calls success without reading the answer', async () => {
    const { net, api, onFailure } = setUp({ body: '{"Token":"t"}' });
    const success = vi.fn();
    const failure = vi.fn();
    api.webAPILogin(credentials, success, failure);
    // Called with undefined although the reply holds a token, so a caller cannot come to depend on
    // the body.
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith(undefined));
    expect(net.sent[0]).toMatchObject({
      method: 'POST',
      url: BASE + 'WebAPILogin',
      body: '{"LogonUserID":"user & co","password":"p=ss/word"}',
      credentials: 'include',
    });
    expect(net.sent[0].headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(failure).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  // The status alone decides here. Parsing the body would turn the empty and the non-JSON replies
  // into failures.
  it.each([
    ['an empty body', { body: '' }],
    ['a body that is not JSON', { body: 'OK' }],
    ['HTTP 204 with no body', { status: 204, body: '' }],
    ['HTTP 201 with JSON', { status: 201, body: '{"a":1}' }],
  ] as Array<[string, FakeReply]>)('counts a 2xx answer with %s as a success', async (_, reply) => {
    const { api } = setUp(reply);
    const success = vi.fn();
    const failure = vi.fn();
    api.webAPILogin(credentials, success, failure);
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1));
    expect(failure).not.toHaveBeenCalled();
  });

  // The filter keeps the shared failing replies that have a network fault or an explicit status. A
  // reply marked as failing for its body alone would not fail here, because the login does not
  // read it.
  it.each([
    ...failingReplies.filter(([, reply]) => 'network' in reply || ('status' in reply && reply.status !== undefined)),
    ['HTTP 401', { status: 401, body: '{"Message":"denied"}' }] as [string, FakeReply],
  ])(
    'hands %s to its own failure callback only',
    async (_, reply) => {
      const { api, onFailure } = setUp(reply);
      const success = vi.fn();
      const failure = vi.fn();
      api.webAPILogin(credentials, success, failure);
      await vi.waitFor(() => expect(failure).toHaveBeenCalledTimes(1));
      expect(failure.mock.calls[0][0]).toBeInstanceOf(HttpError);
      expect(success).not.toHaveBeenCalled();
      // The login's caller deals with the failure itself, so the shared handling must stay silent
      // or the user would be told twice.
      expect(onFailure).not.toHaveBeenCalled();
    },
  );

  it('fails on a time-out at 180000 ms', async () => {
    vi.useFakeTimers();
    const { api } = setUp({ hang: true });
    const failure = vi.fn();
    api.webAPILogin(credentials, vi.fn(), failure);
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
    expect(failure).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The kind lets a caller tell a time-out from the other failures.
    expect(failure.mock.calls[0][0]).toMatchObject({ kind: 'timeout' });
  });
});

