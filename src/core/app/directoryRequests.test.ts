/*
 * Runs the directory request helper inside a Vue effect scope that stands for a screen, so
 * stopping the scope plays the screen's end. Requests that were sent wait in `pending` until a
 * test answers them, which lets a test choose the order of answers and look at each abort signal.
 * Sending waits for the login promise, so the tests await `settle()` before they look for a
 * request there.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { directoryRequests } from './directoryRequests';
import { fakeContext, settle } from './testContext';

/**
 * The helper has to be created inside `scope.run`, because it ties itself to the scope current at
 * that moment; created outside, `scope.stop()` would not end its requests.
 */
function owner(login: 'ok' | 'fail' = 'ok') {
  const ctx = fakeContext({ login });
  const scope = effectScope();
  const requests = scope.run(() => directoryRequests(ctx.app))!;
  return { ...ctx, scope, requests, api: ctx.app.services.directory };
}

describe('directory requests of a screen', () => {
  it('send after the login and hand the answer over while the screen is shown', async () => {
    const { requests, api, pending, answer } = owner();
    const use = vi.fn();
    requests.get(api.getScales, {}, use);
    expect(pending).toEqual([]); // the login is a promise: nothing goes before it settled
    await settle();
    answer('getScales', [1]);
    expect(use).toHaveBeenCalledWith([1]);
  });

  it('drop answers, and send nothing more, once the screen is gone', async () => {
    const { requests, api, answer, pending, scope } = owner();
    const use = vi.fn();
    requests.get(api.getScales, {}, use);
    await settle();
    // Stopped between the sending and the answer: the first request is already out, so its answer
    // must be dropped, while the second is asked for after the end and must never be sent.
    scope.stop();
    requests.get(api.getCurriculums, { OrderLang: 'en' }, use);
    await settle();
    answer('getScales', [1]);
    expect(use).not.toHaveBeenCalled();
    expect(pending).toEqual([]);
    expect(requests.gone()).toBe(true);
  });

  it('raise the directory dialog once when the login failed, however many requests waited', async () => {
    const { requests, api, root, pending, callsOf } = owner('fail');
    requests.get(api.getScales, {}, vi.fn());
    requests.get(api.getCurriculums, { OrderLang: 'en' }, vi.fn());
    await settle();
    expect(pending).toEqual([]);
    // Both requests see the rejected login, but they share one owner and so one
    // `loginFailureShown` flag: the first raises the dialog and the second finds it raised.
    expect(root.dirApiError).toHaveBeenCalledTimes(1);
    expect(callsOf('showDialog')[0].slice(0, 2)).toEqual(['Server is not reachable', 'Retry']);
  });

  it('count only the latest answer of a channel, and none after a drop', async () => {
    const { requests, api, pending } = owner();
    const grades = requests.latest();
    const use = vi.fn();
    grades.get(api.getCurriculumGrades, { CurriculumGroupID: 1 }, (body) => use(1, body));
    await settle();
    grades.get(api.getCurriculumGrades, { CurriculumGroupID: 2 }, (body) => use(2, body));
    await settle();
    // `splice(0)` takes both requests and empties the list, so the loop at the end sees only later
    // ones. They are answered in reverse: 'two' is used, and 'one' is dropped because asking for
    // group 2 aborted the signal of group 1.
    const [first, second] = pending.splice(0);
    second.success('two');
    first.success('one');
    expect(use.mock.calls).toEqual([[2, 'two']]);
    grades.get(api.getCurriculumGrades, { CurriculumGroupID: 3 }, (body) => use(3, body));
    grades.drop();
    await settle();
    // Dropped before the login settled, it is not even sent; any answer would be dropped too.
    for (const p of pending.splice(0)) p.success('three');
    expect(use).toHaveBeenCalledTimes(1);
  });

  it('abort the requests on their way when the screen is gone, and send none after', async () => {
    const { requests, api, pending, scope } = owner();
    requests.get(api.getSchoolsList, { OrderLang: 'en', OrderbyInsRating: 'Y' }, vi.fn());
    const grades = requests.latest();
    grades.get(api.getCurriculumGrades, { CurriculumGroupID: 1 }, vi.fn());
    await settle();
    // The plain request carries the screen's own signal, the channel's request one of its own.
    // Stopping the scope must abort both, the second through the channel's listener on the
    // screen's signal.
    const signals = pending.map((p) => p.signal);
    expect(signals.map((s) => s?.aborted)).toEqual([false, false]);
    scope.stop();
    expect(signals.map((s) => s?.aborted)).toEqual([true, true]);
    // The screen's abort event has already fired, so it can't stop a new request; `get` checks the
    // signal itself and starts out aborted, which keeps the count at 2.
    grades.get(api.getCurriculumGrades, { CurriculumGroupID: 2 }, vi.fn());
    await settle();
    expect(pending).toHaveLength(2);
  });

  it('abort the older request of a channel when a newer one goes, or on a drop', async () => {
    const { requests, api, pending } = owner();
    const years = requests.latest();
    years.get(api.getInspectionGradeRange, { ECID: 1, inspectionYear: 'a' }, vi.fn());
    await settle();
    years.get(api.getInspectionGradeRange, { ECID: 1, inspectionYear: 'b' }, vi.fn());
    await settle();
    // An aborted request stays in `pending`, so index 0 is still year 'a', aborted when 'b' was
    // asked for, and index 1 is 'b', which lives until the drop.
    expect(pending.map((p) => p.signal?.aborted)).toEqual([true, false]);
    years.drop();
    expect(pending[1].signal?.aborted).toBe(true);
  });
});
