// @vitest-environment node
import { describe, expect, it, beforeEach } from 'vitest';
import { MOUNTS } from './mounts.ts';
import { createSandbox } from './server.ts';
import { ORIGIN } from './testHelpers.ts';

const { app, state } = createSandbox();
const news = `${ORIGIN}${MOUNTS.mws}News.svc/GetAllNewsCategory`;
/**
 * Gives back the raw response, so tests can check whether the fault was accepted (201) or refused
 * (400).
 */
const addFault = (body: unknown) => app.request(`${ORIGIN}/__sandbox/faults`, { method: 'POST', body: JSON.stringify(body) });

// A fault without times stays active until it is cleared, and the request log and analytics hits
// pile up as well. Without this reset, one test's faults would answer the requests of the next.
beforeEach(() => state.reset());

describe('fault injection', () => {
  // The third column is the expected body: "not JSON" stands for text that must fail to parse,
  // other text must match exactly, and empty text is checked only with status 200. The first row
  // shows that an http fault without a status answers 500.
  it.each([
    [{ kind: 'http' }, 500, ''],
    [{ kind: 'http', status: 404 }, 404, ''],
    [{ kind: 'malformed' }, 200, 'not JSON'],
    [{ kind: 'empty' }, 200, ''],
    [{ kind: 'body', body: [{ CategoryId: 99 }] }, 200, '[{"CategoryId":99}]'],
  ])('%o answers %i', async (fault, status, text) => {
    expect((await addFault({ path: 'News.svc/GetAllNewsCategory', ...fault })).status).toBe(201);
    const res = await app.request(news);
    expect(res.status).toBe(status);
    const body = await res.text();
    if (text === 'not JSON') expect(() => JSON.parse(body)).toThrow();
    else if (text) expect(body).toBe(text);
    else if (status === 200) expect(body).toBe('');
  });

  it('hits only requests whose path ends with the fault path, and only `times` of them', async () => {
    await addFault({ path: '/GetAllNewsCategory', kind: 'http', status: 503, times: 2 });
    // Sent while the fault is active: a path that does not match is answered normally and does not
    // use up one of the two hits.
    expect((await app.request(`${ORIGIN}${MOUNTS.mws}Publication.svc/GetPublicationYears`)).status).toBe(200);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await app.request(news)).status);
    // The count goes from 2 to 1 to 0, and a fault at 0 is passed over, so the third request
    // reaches the real service.
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('holds a "hang" until the client aborts', async () => {
    await addFault({ path: 'GetAllNewsCategory', kind: 'hang' });
    const abort = new AbortController();
    let settled = false;
    // Promise.resolve covers the case that the app answers without a promise. The flag is set only
    // once a response exists, which lets the test see that the request is still held.
    const pending = Promise.resolve(app.request(new Request(news, { signal: abort.signal }))).then((r) => {
      settled = true;
      return r;
    });
    await new Promise((r) => setTimeout(r, 50));
    expect(settled).toBe(false);
    abort.abort();
    // Aborting ends the wait inside the middleware, which then answers 503, so this promise
    // resolves instead of rejecting.
    await pending;
    expect(settled).toBe(true);
  });

  it('delays a "slow" answer and then answers normally', async () => {
    await addFault({ path: 'GetAllNewsCategory', kind: 'slow', delayMs: 120 });
    const start = Date.now();
    const res = await app.request(news);
    // The limit lies 20 ms under the delay, as timers and the clock may disagree slightly.
    expect(Date.now() - start).toBeGreaterThanOrEqual(100);
    expect((await res.json()).length).toBeGreaterThan(0);
  });

  it('wraps a "body" fault on the Instagram feed in its JSONP callback', async () => {
    await addFault({ path: 'media/recent', kind: 'body', body: { meta: { code: 400 } } });
    const res = await app.request(`${ORIGIN}${MOUNTS.instagram}v1/users/1/media/recent?callback=cb_7`);
    expect(await res.text()).toBe('/**/cb_7({"meta":{"code":400}});');
  });

  // One row for each rule: an empty path, an unknown kind, a count below 1, and a body fault
  // without a body.
  it.each([{ path: '', kind: 'http' }, { path: 'x', kind: 'explode' }, { path: 'x', kind: 'http', times: 0 }, { path: 'x', kind: 'body' }])('refuses the fault %o', async (bad) => {
    expect((await addFault(bad)).status).toBe(400);
  });

  it('clears faults with DELETE and records requests for tests to read', async () => {
    await addFault({ path: 'GetAllNewsCategory', kind: 'http' });
    await app.request(`${ORIGIN}/__sandbox/faults`, { method: 'DELETE' });
    expect((await app.request(`${news}?x=1`)).status).toBe(200);
    const log = await (await app.request(`${ORIGIN}/__sandbox/requests`)).json();
    // The path is logged without its query, which has a field of its own. The call that reads the
    // log does not appear as its last entry.
    expect(log.at(-1)).toMatchObject({ method: 'GET', path: `${MOUNTS.mws}News.svc/GetAllNewsCategory`, query: 'x=1' });
  });

  it('records analytics hits sent by GET or POST, until reset', async () => {
    await app.request(`${ORIGIN}${MOUNTS.analytics}collect?v=1&t=screenview&cd=Home`);
    await app.request(`${ORIGIN}${MOUNTS.analytics}collect`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'v=1&t=screenview&cd=MAP%20screen' });
    const hits = await (await app.request(`${ORIGIN}/__sandbox/analytics`)).json();
    // Both ways of sending end in the same params, decoded: MAP%20screen from the form body is
    // read as "MAP screen".
    expect(hits.map((h: { method: string; params: { cd: string } }) => [h.method, h.params.cd])).toEqual([['GET', 'Home'], ['POST', 'MAP screen']]);
    await app.request(`${ORIGIN}/__sandbox/reset`, { method: 'POST' });
    expect(await (await app.request(`${ORIGIN}/__sandbox/analytics`)).json()).toEqual([]);
  });
});
