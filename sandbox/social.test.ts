// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { instagramAt, postAge, tweetsAt } from './data/social.ts';
import { MOUNTS } from './mounts.ts';
import { createSandbox } from './server.ts';
import { ORIGIN } from './testHelpers.ts';

/**
 * One sandbox serves all the tests here, so a change to its state in one would be seen by the
 * next. Its settings come from the environment, as no overrides are given.
 */
const { app, state } = createSandbox();
/**
 * Requests go straight into the Hono app, so no port is opened.
 */
const get = (path: string, init?: RequestInit) => app.request(`${ORIGIN}${path}`, init);
/**
 * The route ignores the user id in the path; the client_id decides whether the feed is given.
 */
const insta = `${MOUNTS.instagram}v1/users/4815162342/media/recent`;

describe('smaller back ends', () => {
  it('answers the Instagram feed as JSONP, with meta code 400 for an unknown client id', async () => {
    // Needs a client id in the settings: with an empty one the route answers code 400 and the
    // checks below fail.
    const ok = await (await get(`${insta}?client_id=${state.settings.instaClientId}&count=10&callback=angular.callbacks._0`)).text();
    // Strips the leading empty comment, the callback name and the closing bracket, leaving the
    // bare JSON.
    const payload = JSON.parse(ok.replace(/^\/\*\*\/angular\.callbacks\._0\(/, '').replace(/\);$/, ''));
    expect(payload.meta.code).toBe(200);
    expect(payload.data).toHaveLength(10);
    expect(payload.data[0]).toMatchObject({ link: expect.any(String), created_time: expect.stringMatching(/^\d+$/), images: { standard_resolution: { url: expect.any(String) } } });
    const bad = await get(`${insta}?client_id=wrong&callback=cb`);
    // The error sits in the body while the status stays 200, because a callback was given.
    expect(bad.status).toBe(200);
    expect(await bad.text()).toContain('"code":400');
    // A callback that is not a plain name is refused with a real 400, before the client id is
    // looked at.
    expect((await get(`${insta}?client_id=x&callback=alert(1)//`)).status).toBe(400);
  });

  it('tells the number of chat agents to a JSON POST only', async () => {
    const post = (type: string) => get(`${MOUNTS.chat}default.aspx/GetAvailableAgents`, { method: 'POST', headers: { 'Content-Type': type }, body: '{}' });
    // The charset suffix must not matter, as the route only looks for application/json within the
    // header. 2 is the number createState starts with.
    expect(await (await post('application/json; charset=UTF-8')).json()).toEqual({ d: 2 });
    expect((await post('text/plain')).status).toBe(415);
  });

  it('names the asked school, language and file on the report page, escaped', async () => {
    // Picks a school with an Arabic report id, so that the FP sent below matches and the page
    // answers 200.
    const school = state.data.schools.find((s) => s.record.InspectionReportPDFIdAr)!.record;
    const ok = await get(`${MOUNTS.web}SchoolInspectionReportRD.aspx?EN=0&SID=${school.SchoolID}&FP=${school.InspectionReportPDFIdAr}&INID=${school.Inspection_TRX_ID}`);
    const html = await ok.text();
    expect(ok.status).toBe(200);
    expect(html).toContain('dir="rtl"');
    expect(html).toContain(school.NAME_AR ?? '');
    expect(html).toContain(school.InspectionReportPDFIdAr);
    // Markup goes in through FP and INID. The page repeats the asked values even when it finds no
    // report, so the escaping can be checked without a real one.
    const hostile = await (await get(`${MOUNTS.web}SchoolInspectionReportRD.aspx?EN=1&SID=1&FP=${encodeURIComponent('<script>x</script>')}&INID=%22%3E`)).text();
    expect(hostile).not.toContain('<script>x');
    // Shows that the value was escaped and not merely left out, which the check above would also
    // accept.
    expect(hostile).toContain('&lt;script&gt;');
  });

  it('draws pictures and documents for known names and 404s the broken addresses', async () => {
    const svg = await get('/sandbox/images/schools/100001-med.svg');
    expect(svg.headers.get('content-type')).toBe('image/svg+xml');
    expect(await svg.text()).toMatch(/^<svg /);
    // A missing picture has to fail with a 404 so that the pages' handling of broken images can be
    // exercised.
    expect((await get('/sandbox/images/schools/missing-100032.jpg')).status).toBe(404);
    const pdf = await get('/sandbox/files/publications/701-en.pdf');
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect((await pdf.text()).startsWith('%PDF-1.4')).toBe(true);
  });

  it('times the posts from the moment of the answer: a minute to a year old, tweets and posts alternating', () => {
    // A fixed moment makes the ages repeatable; month 11 is December.
    const now = Date.UTC(2026, 11, 23, 10, 0, 0);
    const tweets = tweetsAt(state.data.tweets.slice(0, 10), now).map((t) => ({ kind: 't', at: Date.parse(String(t.created_at)) }));
    // Instagram's created_time is in seconds, so it is multiplied by 1000 to compare with the
    // milliseconds of Date.parse.
    const posts = instagramAt(state.data.instagram.slice(0, 10), now).map((p) => ({ kind: 'i', at: Number(p.created_time) * 1000 }));
    const merged = [...tweets, ...posts].sort((a, b) => b.at - a.at);
    // Sorted newest first, the 20 entries must alternate strictly, starting with a tweet.
    expect(merged.map((m) => m.kind).join('')).toBe('ti'.repeat(10));
    expect(now - merged[0].at).toBeLessThan(60000);
    // Index 19 is the oldest of the 20 merged posts.
    expect(now - merged[19].at).toBeGreaterThan(365 * 86400000);
    // Checks the spacing further down the list, past the 20 posts above: positions 24 and 25 lie
    // exactly 30 days apart.
    expect(postAge(25) - postAge(24)).toBe(30 * 86400000);
  });

  it('holds tweets with and without media or links, and posts without captions', () => {
    const tweets = state.data.tweets.slice(0, 10).map((t) => t.record.entities as { media?: unknown[]; urls?: unknown[] });
    expect(tweets.filter((e) => e.media).length).toBeGreaterThan(0);
    expect(tweets.filter((e) => !e.media).length).toBeGreaterThan(0);
    // Counts a missing urls list as well as an empty one.
    expect(tweets.filter((e) => !e.urls?.length).length).toBeGreaterThanOrEqual(2);
    const captions = state.data.instagram.slice(0, 10).map((p) => p.record.caption);
    // A null caption and an absent one are separate cases, and toContain tells them apart, so the
    // data must hold both.
    expect(captions).toContain(null);
    expect(captions).toContain(undefined);
  });
});
