// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { unscramble } from '../src/core/app/scramble.ts';
import { distanceKm } from './routes/directoryLists.ts';
import { MOUNTS } from './mounts.ts';
import { createSandbox } from './server.ts';
import { directoryClient, login, ORIGIN } from './testHelpers.ts';
import { parseEnv } from './settings.ts';
import { readFileSync } from 'node:fs';

/**
 * Shared by the tests of this file, except those on the login answer, which create their own.
 * Since state is the object the app works on, expected values are read from it instead of being
 * written out here.
 */
const { app, state } = createSandbox();
/**
 * Full address of a directory service, for requests sent straight to the app without a session.
 * Tests that need a session go through get.
 */
const url = (service: string) => `${ORIGIN}${MOUNTS.dir}${service}`;
/**
 * Filled in by beforeAll, since logging in is asynchronous. The it.each tables are built before
 * that hook runs, so they can use state but must not call get.
 */
let get: ReturnType<typeof directoryClient>;

beforeAll(async () => {
  get = directoryClient(app, await login(app, state));
});

type Row = Record<string, unknown>;

describe('directory login gate', () => {
  it('takes its credentials from the scrambled build settings', () => {
    // The test reads the settings file itself, located relative to this module so that the working
    // directory does not matter, and then compares what the sandbox made of it.
    const env = parseEnv(readFileSync(new URL('../.env', import.meta.url), 'utf8'));
    expect(state.settings.dirUserId).toBe(unscramble(env.VITE_DIR_USER_ID));
    expect(state.settings.dirUserId).toHaveLength(10);
    // Only the length of the password is checked here; the user ID above is also compared with its
    // unscrambled setting.
    expect(state.settings.dirPassword).toHaveLength(8);
  });

  it.each(['SchoolShort?OrderLang=en', 'InspectionScales', 'NearestSchool?latitude=24.4&longitude=54.4'])('refuses %s without a session', async (path) => {
    const res = await app.request(url(path));
    expect(res.status).toBe(401);
    expect(await res.json()).toHaveProperty('Message');
    // A cookie that is present but was never issued by a login must be refused like a missing one,
    // so the gate has to look the value up.
    const forged = await app.request(url(path), { headers: { cookie: 'ZORVDirSession=forged' } });
    expect(forged.status).toBe(401);
  });

  // The credentials are functions, so the settings are read when a test runs, not when the table
  // is built. Each row has one right and one wrong value, which shows that both are checked.
  it.each([
    ['wrong password', { LogonUserID: () => state.settings.dirUserId, password: () => 'nope' }],
    ['wrong user', { LogonUserID: () => 'someone', password: () => state.settings.dirPassword }],
  ])('refuses a login with a %s', async (_, creds) => {
    const res = await app.request(url('WebAPILogin'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ LogonUserID: creds.LogonUserID(), password: creds.password() }),
    });
    expect(res.status).toBe(401);
    // A refusal must not hand out a cookie either; the status alone would not reveal a session
    // opened by mistake.
    expect(res.headers.get('set-cookie')).toBeNull();
  });

  it('opens an HttpOnly, SameSite=Lax session with a JSON login and one with a form login', async () => {
    const json = await app.request(url('WebAPILogin'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ LogonUserID: state.settings.dirUserId, password: state.settings.dirPassword }),
    });
    expect(json.status).toBe(200);
    expect(json.headers.get('set-cookie')).toMatch(/HttpOnly/);
    expect(json.headers.get('set-cookie')).toMatch(/SameSite=Lax/);
    // The same credentials as form fields. The content type is set by hand because a plain string
    // body would otherwise be sent as text/plain.
    const form = await app.request(url('WebAPILogin'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ LogonUserID: state.settings.dirUserId, password: state.settings.dirPassword }).toString(),
    });
    // Set-Cookie puts attributes such as HttpOnly after the first semicolon, and a client sends
    // back only the name and value before it. A missing header becomes empty text, so the failure
    // shows up as a wrong status below.
    const cookie = (form.headers.get('set-cookie') ?? '').split(';')[0];
    const res = await app.request(url('InspectionScales'), { headers: { cookie } });
    expect(res.status).toBe(200);
    expect(await res.json()).toHaveLength(6);
  });

  // Works on the log left by the logins before it. The first expectation proves that login bodies
  // were recorded at all; without it, an empty log would satisfy the second.
  it('keeps the password out of the request log', () => {
    const logged = state.requests.filter((r) => r.path.endsWith('WebAPILogin')).map((r) => r.body).join('\n');
    expect(logged).toContain('LogonUserID');
    expect(logged).not.toContain(state.settings.dirPassword);
  });
});

describe('school search', () => {
  // What a search form sends with nothing filled in. Tests spread it and override single keys, so
  // the remaining criteria stay present but empty.
  const empty = { Name: '', OverallPerformanceID: '', CurriculumGroupID: '', AreaID1: '', RANGE_FEEID: '', RCCGrade: '', OrderbyInsRating: 'Y', OrderLang: 'en' };

  it('treats empty criteria as none and answers every school', async () => {
    const { body } = await get('SchoolSearch', empty);
    expect(body).toHaveLength(state.data.schools.length);
  });

  // Criteria travel as text while the records hold numbers, hence '2' in the query and 2 in the
  // check.
  it.each([
    ['OverallPerformanceID', '2', (r: Row) => r.OverallPerformanceID === 2],
    ['CurriculumGroupID', '1', (r: Row) => r.CurriculumGroupID === 1],
    ['AreaID1', '3', (r: Row) => r.AreaID1 === 3],
  ])('narrows by %s', async (key, value, holds) => {
    const { body } = await get('SchoolSearch', { ...empty, [key]: value });
    // every() is true for an empty list, so at least one hit is required first. The upper bound
    // catches a criterion that the service ignores.
    expect(body.length).toBeGreaterThan(0);
    expect(body.length).toBeLessThan(state.data.schools.length);
    expect((body as Row[]).every(holds)).toBe(true);
  });

  it('matches a name keyword in either language, ignoring case', async () => {
    const en = await get('SchoolSearch', { ...empty, Name: 'nOOr' });
    const ar = await get('SchoolSearch', { ...empty, Name: 'النور' });
    expect(en.body.length).toBeGreaterThan(0);
    expect((en.body as Row[]).every((r) => String(r.NAME_ENG).toLowerCase().includes('noor'))).toBe(true);
    // The Arabic keyword must find the same schools as the English one. Both ID lists are sorted
    // because only membership counts here, not the order of the answers.
    expect((ar.body as Row[]).map((r) => r.EducationCenterID).sort()).toEqual((en.body as Row[]).map((r) => r.EducationCenterID).sort());
  });

  it('combines a curriculum, a grade and a fee range against the fees the profile shows', async () => {
    // The codes must match the literals below: grade 205 is the row labelled "Year 3" in the fees,
    // and range 3 runs from 20001 to 35000.
    const query = { ...empty, CurriculumGroupID: '2', RCCGrade: '205', RANGE_FEEID: '3' };
    const { body } = await get('SchoolSearch', query);
    expect(body.length).toBeGreaterThan(0);
    for (const school of body as Row[]) {
      const fees = await get('Pub_SchoolFeesGroup', { ECID: school.EducationCenterID as number });
      // A school can have several fee groups, so their grade rows are joined into one list. One
      // "Year 3" fee within the range is enough for the school to belong in the result.
      const rows = fees.body.flatMap((g: { YEARLYGRADE: Row[] }) => g.YEARLYGRADE).filter((r: Row) => r.Grade === 'Year 3');
      expect(rows.some((r: Row) => (r.FEES as number) >= 20001 && (r.FEES as number) <= 35000)).toBe(true);
    }
  });

  it('answers one record, not a list, for EducationCenterID, and 404 for an unknown one', async () => {
    const one = await get('SchoolSearch', { EducationCenterID: 100002 });
    expect(Array.isArray(one.body)).toBe(false);
    expect(one.body).toMatchObject({ EducationCenterID: 100002, SchoolID: expect.any(Number), TELEPHONE: expect.any(String) });
    // An unknown ID is an error status here, unlike a search without hits, which is a list.
    expect((await get('SchoolSearch', { EducationCenterID: 1 })).status).toBe(404);
  });

  it('agrees across list, profile and inspections on the latest rating', async () => {
    const { body: list } = await get('SchoolShort', { OrderLang: 'en', OrderbyInsRating: 'Y' });
    const { body: scales } = await get('InspectionScales');
    // Each school costs two more requests, so the check stops after forty.
    for (const summary of (list as Row[]).slice(0, 40)) {
      const { body: profile } = await get('SchoolSearch', { EducationCenterID: summary.EducationCenterID as number });
      const { body: years } = await get('InspectionYearlyRating', { ECID: summary.EducationCenterID as number });
      expect(profile.OverallPerformanceEn).toBe(summary.OverallPerformanceEn);
      // Relies on the years being in ascending order. A school without inspections has an empty
      // list, which makes latest undefined and the expected label empty text.
      const latest = years.at(-1);
      // The yearly rating carries a weight, not a label, so the label is found through the scale
      // with the same ScaleWeightNew.
      const scale = latest && scales.find((s: Row) => s.ScaleWeightNew === latest.ScaleWeightNew);
      expect(scale ? scale.Scale : '').toBe(summary.OverallPerformanceEn);
    }
  });

  it('orders SchoolShort by inspection rating, best first, uninspected last', async () => {
    const { body } = await get('SchoolShort', { OrderLang: 'ar', OrderbyInsRating: 'Y' });
    // A smaller ID is a better rating. Uninspected schools have null, which is replaced by 99 so
    // that they must come last.
    const ids = (body as Row[]).map((r) => (r.OverallPerformanceID as number | null) ?? 99);
    // The sorted side is a copy, because sort works in place and would otherwise reorder the very
    // list under test.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });
});

describe('nearest institutions', () => {
  it.each(['NearestSchool', 'NearestHEP', 'NearestTI'])('%s lists positioned records nearest first', async (service) => {
    const { status, body } = await get(service, { latitude: 24.47, longitude: 54.37 });
    expect(status).toBe(200);
    // Distances are computed again with the routes' own function, so this checks the order of the
    // answer and not the formula.
    const d = (body as Row[]).map((r) => distanceKm(24.47, 54.37, r.Lat as number, r.long as number));
    expect(d.length).toBeGreaterThan(5);
    expect(d).toEqual([...d].sort((a, b) => a - b));
  });

  it('refuses a position that is not a number', async () => {
    expect((await get('NearestSchool', { latitude: 'abc', longitude: 54 })).status).toBe(400);
  });
});

describe('login answer control', () => {
  // Each row is the control that is posted, then the status and the body the login must give. A
  // control without a status leaves it at 200.
  it.each([
    [{ status: 204 }, 204, ''],
    [{ body: '' }, 200, ''],
    [{ body: 'OK', contentType: 'text/plain' }, 200, 'OK'],
  ])('with %j the login answers %i %j and still opens a session', async (control, status, body) => {
    // A fresh sandbox for each row, since the answer set here stays in force for later logins and
    // would change those of the shared one.
    const sandbox = createSandbox();
    const set = await sandbox.app.request(`${ORIGIN}/__sandbox/login-answer`, { method: 'POST', body: JSON.stringify(control) });
    expect(set.status).toBe(200);
    const res = await sandbox.app.request(url('WebAPILogin'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ LogonUserID: sandbox.state.settings.dirUserId, password: sandbox.state.settings.dirPassword }),
    });
    expect([res.status, await res.text()]).toEqual([status, body]);
    // The cookie has to arrive whatever the answer looks like, even with a 204 that has no body;
    // the request that follows proves that it opens a session.
    const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0];
    const scales = await sandbox.app.request(url('InspectionScales'), { headers: { cookie } });
    expect(scales.status).toBe(200);
  });

  // Neither an error nor a redirect is accepted as a login status, and a body must be text, so the
  // number 3 is refused.
  it.each([{ status: 500 }, { status: 302 }, { body: 3 }])('refuses %j', async (control) => {
    const res = await createSandbox().app.request(`${ORIGIN}/__sandbox/login-answer`, { method: 'POST', body: JSON.stringify(control) });
    expect(res.status).toBe(400);
  });
});
