// @vitest-environment node
// The universities' and training institutes' services: the searches narrow by each of their
// criteria, and the lists, profiles and lookups agree with one another.
import { beforeAll, describe, expect, it } from 'vitest';
import { createSandbox } from './server.ts';
import { directoryClient, login } from './testHelpers.ts';

/**
 * Created while the module loads, not in beforeAll, because the it.each tables below already read
 * state.data when the tests are collected.
 */
const { app, state } = createSandbox();
/**
 * Usable only inside tests, after beforeAll has logged in and built the client.
 */
let get: ReturnType<typeof directoryClient>;

beforeAll(async () => {
  get = directoryClient(app, await login(app, state));
});

type Row = Record<string, unknown>;
/**
 * For comparing which institutions two answers hold, whatever their order. The default sort
 * compares numbers as text, which is fine here because both sides are sorted the same way.
 */
const ids = (rows: Row[]) => rows.map((r) => r.EducationCenterID as number).sort();
/**
 * Looks an answered ID up in the data set, so a test can check fields that a result row need not
 * carry. An ID missing from the data gives undefined despite the assertion, and the test then
 * fails on the property access.
 */
const university = (id: unknown) => state.data.universityById.get(id as number)!;
const institute = (id: unknown) => state.data.instituteById.get(id as number)!;

describe('university search', () => {
  // Every criterion is present but empty; tests override the one they examine.
  const empty = { Name: '', DegreeID: '', SpecilizationID: '', AreaID1: '', RANGE_FEEID: '', UQAIB_CAA_APPROVED_ID: '', OrderLang: 'en' };

  it('answers every university for empty criteria, the same ones HEPShort lists', async () => {
    // The two lists are asked for in different languages and may be ordered differently, so they
    // are compared by sorted IDs.
    const { body: all } = await get('HEPSearch', empty);
    const { body: short } = await get('HEPShort', { OrderLang: 'ar' });
    expect(all).toHaveLength(state.data.universities.length);
    expect(ids(short)).toEqual(ids(all));
    // The short list must carry exactly these six fields: an extra one fails the test just as a
    // missing one does.
    expect(Object.keys(short[0]).sort()).toEqual(['Country', 'CountryAr', 'EducationCenterID', 'ImageThumbURL', 'NAME_AR', 'NAME_ENG']);
  });

  // The predicates judge each hit mostly by the full data record, reaching into degrees and
  // specializations. The area is taken from the first university, so at least one record is
  // certain to match whatever area it was given.
  it.each([
    ['DegreeID', '3', (r: Row) => university(r.EducationCenterID).degrees.some((d) => d.DegreeID === 3)],
    ['SpecilizationID', '4', (r: Row) => university(r.EducationCenterID).degrees.some((d) => d.Specilizations.some((s) => s.SpecilizationID === 4))],
    ['AreaID1', String(state.data.universities[0].record.AreaID1), (r: Row) => university(r.EducationCenterID).record.AreaID1 === state.data.universities[0].record.AreaID1],
    ['UQAIB_CAA_APPROVED_ID', '2', (r: Row) => university(r.EducationCenterID).record.UQAIB_CAA_APPROVED_ID === 2],
    ['Name', 'univ', (r: Row) => String(r.NAME_ENG).toLowerCase().includes('univ')],
  ])('narrows by %s', async (key, value, holds) => {
    const { body } = await get('HEPSearch', { ...empty, [key]: value });
    expect(body.length).toBeGreaterThan(0);
    // A result as long as the whole data set would mean that the criterion had no effect, and
    // every() alone would not notice an empty result.
    expect(body.length).toBeLessThan(state.data.universities.length);
    expect((body as Row[]).every(holds)).toBe(true);
  });

  it('finds by fee range the universities with a degree whose fees overlap it, and combines criteria', async () => {
    const { body: ranges } = await get('FeeRange', { OrderLang: 'en', ECTYPEID: 3 });
    // Takes the second range the lookup offers, with its bounds, so the test does not depend on
    // particular amounts.
    const range = ranges[1] as { FeeID: number; RangeFrom: number; RangeTo: number };
    const { body } = await get('HEPSearch', { ...empty, RANGE_FEEID: String(range.FeeID) });
    expect(body.length).toBeGreaterThan(0);
    // Two spans overlap when each begins no later than the other ends. A degree costing 30000 to
    // 50000 overlaps a range of 45000 to 60000, although neither contains the other.
    for (const r of body as Row[]) expect(university(r.EducationCenterID).degrees.some((d) => d.MinFee <= range.RangeTo && d.MaxFee >= range.RangeFrom)).toBe(true);
    const { body: both } = await get('HEPSearch', { ...empty, RANGE_FEEID: String(range.FeeID), DegreeID: '2' });
    expect(both.length).toBeLessThanOrEqual(body.length);
    // Both criteria must hold for one and the same degree. A university whose Bachelor lies
    // outside the range is not a hit just because its Master lies inside.
    for (const r of both as Row[]) expect(university(r.EducationCenterID).degrees.some((d) => d.DegreeID === 2 && d.MinFee <= range.RangeTo && d.MaxFee >= range.RangeFrom)).toBe(true);
  });

  it('answers the record for EducationCenterID, with the profile fields, and 404 for an unknown one', async () => {
    // The ID is sent as text and must come back as a number. 300002 is the second university, as
    // the IDs start at 300001.
    const one = await get('HEPSearch', { EducationCenterID: '300002', OrderLang: 'en' });
    expect(Array.isArray(one.body)).toBe(false);
    expect(one.body).toMatchObject({ EducationCenterID: 300002, TELEPHONE: expect.any(String), WEB_ADDRESS: expect.any(String) });
    // Only the presence of the position is required, since some universities have null
    // coordinates.
    expect(one.body).toHaveProperty('Lat');
    expect(one.body).toHaveProperty('long');
    expect((await get('HEPSearch', { EducationCenterID: '1' })).status).toBe(404);
  });

  it('offers lookups that cover what the universities hold', async () => {
    // Areas are listed per type of centre, and 3 selects those for universities.
    const { body: areas } = await get('EducationcenterArea', { OrderLang: 'en', ECTYPEID: 3 });
    const { body: degrees } = await get('HEP_Degree', { OrderLang: 'ar' });
    const { body: specs } = await get('HEP_Specilization', { OrderLang: 'en' });
    const { body: qa } = await get('HEP_QualityAsurance', { OrderLang: 'en' });
    // Sets of the IDs on offer. A university holding an ID outside them could never be found
    // through that search criterion.
    const areaIds = new Set((areas as Row[]).map((a) => a.AreaID1));
    const degreeIds = new Set((degrees as Row[]).map((d) => d.DegreeID));
    const specIds = new Set((specs as Row[]).map((s) => s.SpecilizationID));
    const qaIds = new Set((qa as Row[]).map((q) => q.UQAIB_CAA_APPROVED_ID));
    // Goes through the data itself rather than an answer, so each university is covered down to
    // the specializations of its degrees.
    for (const u of state.data.universities) {
      expect(areaIds.has(u.record.AreaID1)).toBe(true);
      expect(qaIds.has(u.record.UQAIB_CAA_APPROVED_ID)).toBe(true);
      for (const d of u.degrees) {
        expect(degreeIds.has(d.DegreeID)).toBe(true);
        for (const s of d.Specilizations) expect(specIds.has(s.SpecilizationID)).toBe(true);
      }
    }
    // One quality-assurance type has no Arabic wording, so the Arabic filter leaves it out.
    expect((qa as Row[]).some((q) => q.QUALITY_ASSURACE_Ar === '')).toBe(true);
  });

  it('answers details (or null) and programme groups for a university', async () => {
    // The cases are found by property instead of by a fixed ID, so they survive a change in how
    // the data is generated, as long as both kinds exist.
    const withDetails = state.data.universities.find((u) => u.details)!;
    const without = state.data.universities.find((u) => !u.details)!;
    const details = await get('HEP_AdditionalDetails', { EducationCenterID: withDetails.record.EducationCenterID });
    expect(details.body).toMatchObject({ NUMBER_STUDENTS: expect.any(Number), HEP_CATEGORY_EN: expect.any(String) });
    // A known university without details answers a JSON null, not an error and not an empty
    // object.
    expect((await get('HEP_AdditionalDetails', { EducationCenterID: without.record.EducationCenterID })).body).toBeNull();
    const programs = await get('HEP_ProgramGroup', { EducationCenterID: withDetails.record.EducationCenterID, OrderLang: 'en' });
    // The whole tree of degrees, specializations and programmes must arrive unchanged, with null
    // lengths still null.
    expect(programs.body.Degrees).toEqual(withDetails.degrees);
    // Makes sure the data includes a university without programmes; in makeUniversities the first
    // is at index 6, so a data set of six or fewer would fail here.
    expect(state.data.universities.some((u) => u.degrees.length === 0)).toBe(true);
  });
});

describe('training-institute search', () => {
  // The institutes' counterpart: Coursename and ACTIVITYID take the place of the degree, fee and
  // approval criteria.
  const empty = { Name: '', Coursename: '', ACTIVITYID: '', AreaID1: '', OrderLang: 'en' };

  it('answers every institute for empty criteria, the same ones TIShort lists', async () => {
    const { body: all } = await get('TISearch', empty);
    const { body: short } = await get('TIShort', { OrderLang: 'en' });
    expect(all).toHaveLength(state.data.institutes.length);
    expect(ids(short)).toEqual(ids(all));
  });

  // Coursename appears twice because a course must be found by its English name, ignoring case,
  // and by its Arabic one. Activity and course are matched through the institute's courses, not
  // through the row.
  it.each([
    ['ACTIVITYID', '4', (r: Row) => institute(r.EducationCenterID).courses.some((c) => c.ACTIVITYID === 4)],
    ['AreaID1', String(state.data.institutes[0].record.AreaID1), (r: Row) => institute(r.EducationCenterID).record.AreaID1 === state.data.institutes[0].record.AreaID1],
    ['Coursename', 'ielts', (r: Row) => institute(r.EducationCenterID).courses.some((c) => c.Course.toLowerCase().includes('ielts'))],
    ['Coursename', 'الإسعافات', (r: Row) => institute(r.EducationCenterID).courses.some((c) => c.CourseAr.includes('الإسعافات'))],
    ['Name', 'language', (r: Row) => String(r.NAME_ENG).toLowerCase().includes('language')],
  ])('narrows by %s %s', async (key, value, holds) => {
    const { body } = await get('TISearch', { ...empty, [key]: value });
    expect(body.length).toBeGreaterThan(0);
    expect(body.length).toBeLessThan(state.data.institutes.length);
    expect((body as Row[]).every(holds)).toBe(true);
  });

  it('answers the record for EducationCenterID and its courses, whose activities the lookup lists', async () => {
    const one = await get('TISearch', { EducationCenterID: '200003', OrderLang: 'ar' });
    expect(one.body).toMatchObject({ EducationCenterID: 200003, PERMIT_NO: expect.any(String), POBOX: expect.any(String) });
    expect((await get('TISearch', { EducationCenterID: '5' })).status).toBe(404);
    const { body: activities } = await get('TI_Activity', { OrderLang: 'en' });
    // Keyed by the English name, since the course rows answered below carry no activity ID to join
    // on.
    const known = new Set((activities as Row[]).map((a) => a.Activity));
    const { body: courses } = await get('TI_EducationcenterCourses', { EducationCenterID: '200003', OrderLang: 'en' });
    // Without this, an empty list would skip the loop and the test would pass without checking
    // anything.
    expect(courses.length).toBeGreaterThan(0);
    for (const c of courses as Row[]) {
      // Exactly these four fields are allowed, so the ACTIVITYID that the data set keeps on each
      // course must not appear in the answer.
      expect(Object.keys(c).sort()).toEqual(['Activity', 'ActivityAr', 'Course', 'CourseAr']);
      expect(known.has(c.Activity)).toBe(true);
    }
  });

  it('holds the cases the profile must handle: no courses, an Arabic activity shared by two English ones', async () => {
    expect(state.data.institutes.some((t) => t.courses.length === 0)).toBe(true);
    const { body: activities } = await get('TI_Activity', { OrderLang: 'en' });
    const arabic = (activities as Row[]).map((a) => a.ActivityAr);
    // A set drops repeats, so it is smaller than the list only if at least two activities share an
    // Arabic name. An Arabic name alone therefore does not identify an activity.
    expect(new Set(arabic).size).toBeLessThan(arabic.length);
    // Type 2 selects the areas for institutes; each institute's area must be among them, or the
    // area criterion could not reach it.
    const areas = await get('EducationcenterArea', { OrderLang: 'en', ECTYPEID: 2 });
    const areaIds = new Set((areas.body as Row[]).map((a) => a.AreaID1));
    for (const t of state.data.institutes) expect(areaIds.has(t.record.AreaID1)).toBe(true);
  });
});
