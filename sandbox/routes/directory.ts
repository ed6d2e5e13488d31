// The directory API: a login that opens a cookie session, then GET services of lookup lists
// and institutions. Without a session from a successful login every service answers 401.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import { areasFor, curriculums, feeRanges, ratings, scales } from '../data/lookups.ts';
import { feeGroups, gradeRangesOf, qiGroups } from '../data/schools.ts';
import { degrees, qualityAssurances, specializations } from '../data/universities.ts';
import { MOUNTS } from '../mounts.ts';
import type { SandboxState, SandboxEnv } from '../state.ts';
import * as lists from './directoryLists.ts';

/**
 * Written by the login and read by the session check, so both have to use this constant.
 */
export const SESSION_COOKIE = 'ZORVDirSession';

/**
 * Takes the raw query strings and returns a value that is sent as JSON; throwing `lists.NotFound`
 * is how a handler asks for a 404.
 */
type Handler = (q: lists.Query, state: SandboxState) => unknown;

const collators = { en: new Intl.Collator('en'), ar: new Intl.Collator('ar') };

/**
 * Sorts a copy, because the lookup lists are shared between requests. A missing name compares as
 * an empty string and so comes first, unlike in `byName`, which puts such records last.
 */
function sortedBy<T>(items: readonly T[], q: lists.Query, en: keyof T, ar: keyof T): T[] {
  const lang = lists.langOf(q);
  const key = lang === 'ar' ? ar : en;
  return [...items].sort((a, b) => collators[lang].compare(String(a[key] ?? ''), String(b[key] ?? '')));
}

/**
 * A missing or empty ECTYPEID counts as type 1.
 */
const ectype = (q: lists.Query) => (q.ECTYPEID ? Number(q.ECTYPEID) : 1);
/**
 * Undefined when no school has the id; the services built on it then answer an empty list and not
 * a 404.
 */
const school = (state: SandboxState, q: lists.Query) => state.data.schoolById.get(Number(q.ECID));

const SERVICES: Record<string, Handler> = {
  // Ratings exist for type 1 only. The scale weight is taken out of each row and the remaining
  // fields are sent as they are.
  InspectionRating: (q) => (ectype(q) === 1 ? ratings.map(({ ScaleWeightNew: _w, ...r }) => r) : []),
  InspectionScales: () => scales,
  EducationcenterArea: (q) =>
    sortedBy(areasFor(ectype(q)), q, 'AreaEn', 'AreaAr').map(({ AreaID1, AreaEn, AreaAr }) => ({ AreaID1, AreaEn, AreaAr })),
  FeeRange: (q) => feeRanges[ectype(q)] ?? [],
  Curriculums: (q) => sortedBy(curriculums, q, 'Curriculum', 'CurriculumAr').map(({ GROUPID, Curriculum, CurriculumAr }) => ({ GROUPID, Curriculum, CurriculumAr })),
  // Query values are text, so the numeric-looking group id is compared as a string; an unknown
  // group gives an empty list.
  CurriculumGrade: (q) =>
    (curriculums.find((c) => String(c.GROUPID) === q.CurriculumGroupID)?.grades ?? []).map(({ RCCGrade, Grade, GradeAr }) => ({ RCCGrade, Grade, GradeAr })),
  InspectionYearlyRating: (q, s) => (school(s, q)?.inspections ?? []).map(({ InspectionYear, InspectionYearAr, ScaleWeightNew }) => ({ InspectionYear, InspectionYearAr, ScaleWeightNew })),
  Pub_SchoolFeesGroup: (q, s) => {
    const found = school(s, q);
    return found ? feeGroups(found) : [];
  },
  InspectionQIGradeRange: (q, s) => {
    const found = school(s, q);
    return found ? gradeRangesOf(found, q.inspectionYear ?? '') : [];
  },
  InspectionQIGroup: (q, s) => {
    const found = school(s, q);
    return found ? qiGroups(found, q.inspectionYear ?? '', q.gradeRangeID ?? '') : [];
  },
  SchoolShort: (q, s) => lists.schoolShort(s.data, q),
  SchoolSearch: (q, s) => lists.schoolSearch(s.data, q),
  TIShort: (q, s) => lists.tiShort(s.data, q),
  TISearch: (q, s) => lists.tiSearch(s.data, q),
  TI_Activity: (q) => lists.tiActivities(q),
  TI_EducationcenterCourses: (q, s) =>
    (s.data.instituteById.get(Number(q.EducationCenterID))?.courses ?? []).map(({ Course, CourseAr, Activity, ActivityAr }) => ({ Course, CourseAr, Activity, ActivityAr })),
  HEPShort: (q, s) => lists.hepShort(s.data, q),
  HEPSearch: (q, s) => lists.hepSearch(s.data, q),
  HEP_Degree: (q) => sortedBy(degrees, q, 'Degree_En', 'Degree_Ar'),
  HEP_Specilization: (q) => sortedBy(specializations, q, 'Specilization_En', 'Specilization_Ar'),
  HEP_QualityAsurance: () => qualityAssurances,
  // An unknown university is answered with JSON `null` here, while the program group below keeps
  // its object shape with an empty `Degrees` list.
  HEP_AdditionalDetails: (q, s) => s.data.universityById.get(Number(q.EducationCenterID))?.details ?? null,
  HEP_ProgramGroup: (q, s) => ({ Degrees: s.data.universityById.get(Number(q.EducationCenterID))?.degrees ?? [] }),
};

/**
 * Kept apart from `SERVICES` because a null result means an unusable position here and must become
 * a 400, whereas a null from a service is a valid answer.
 */
const NEAREST: Record<string, (s: SandboxState) => ReadonlyArray<Record<string, unknown>>> = {
  NearestSchool: (s) => s.data.schools.map((x) => x.record as unknown as Record<string, unknown>),
  NearestHEP: (s) => s.data.universities.map((x) => x.record),
  NearestTI: (s) => s.data.institutes.map((x) => x.record),
};

/**
 * `timingSafeEqual` throws when the lengths differ, so they are compared first, in bytes. A
 * non-string field, such as a number in a JSON body, never matches, and neither does an empty
 * expected value.
 */
function sameText(a: unknown, b: string): boolean {
  if (typeof a !== 'string' || !b) return false;
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The login body: JSON from the main page, a form from the map page. */
function credentials(contentType: string, text: string): Record<string, unknown> | null {
  try {
    if (contentType.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text));
    const parsed: unknown = JSON.parse(text);
    // Valid JSON that is not an object, such as `5` or `null`, has no fields to read and counts as
    // unreadable, which leads to a 400. An object without the expected fields passes and fails
    // later with a 401.
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function directoryRoutes(state: SandboxState): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();

  app.post('/WebAPILogin', (c) => {
    // The body text is taken from the context, so it must have been stored there before this route
    // runs. A request without a content type is read as JSON.
    const body = credentials(c.req.header('content-type') ?? '', c.get('bodyText'));
    if (!body) return c.json({ Message: 'The request body is not readable.' }, 400);
    const ok = sameText(body.LogonUserID, state.settings.dirUserId) && sameText(body.password, state.settings.dirPassword);
    if (!ok) return c.json({ Message: 'Invalid user id or password.' }, 401);
    // 18 bytes make exactly 24 base64url characters, with no padding.
    const token = randomBytes(18).toString('base64url');
    state.sessions.add(token);
    // The path confines the cookie to the directory's mount, so the other back ends do not receive
    // it, and `httpOnly` keeps it out of reach of page scripts.
    setCookie(c, SESSION_COOKIE, token, { path: MOUNTS.dir, httpOnly: true, sameSite: 'Lax' });
    // A configured answer replaces only the response; the session is already open and the cookie
    // set. Status 204 is handled separately because such a response may not carry a body.
    const answer = state.loginAnswer;
    if (answer?.status === 204) return c.body(null, 204);
    if (answer) return c.body(answer.body, answer.status as 200, { 'Content-Type': answer.contentType });
    return c.json({ Message: 'Login successful.', LogonUserID: body.LogonUserID });
  });

  // Handlers run in the order they are registered. The login has to stay above this check, or it
  // would need the session it is meant to open, and the services have to stay below it.
  app.use('*', async (c, next) => {
    const token = getCookie(c, SESSION_COOKIE);
    if (!token || !state.sessions.has(token)) return c.json({ Message: 'Authorization has been denied for this request.' }, 401);
    return next();
  });

  app.get('/:service', (c) => {
    const name = c.req.param('service');
    const q = c.req.query();
    if (Object.hasOwn(NEAREST, name)) {
      const found = lists.nearest(NEAREST[name](state), q);
      return found ? c.json(found) : c.json({ Message: 'latitude and longitude must be decimal degrees.' }, 400);
    }
    // A plain index would also find inherited members: a request for `constructor` would get a
    // function from `Object.prototype` instead of a 404.
    const service = Object.hasOwn(SERVICES, name) ? SERVICES[name] : undefined;
    if (!service) return c.json({ Message: `No service ${name}.` }, 404);
    try {
      return c.json(service(q, state));
    } catch (error) {
      // Raised by the searches when an id has no record. Any other error is rethrown, so that a
      // programming mistake is not reported as a missing record.
      if (error instanceof lists.NotFound) return c.json({ Message: error.message }, 404);
      throw error;
    }
  });

  // Reached with a session when the GET route did not match: another method, or a path with more
  // than one segment.
  app.all('*', (c) => c.json({ Message: 'The requested resource does not support this method.' }, 405));
  return app;
}
