// Institution lists of the directory API: short lists, searches with their criteria, single
// records by EducationCenterID, and the nearest institutions to a position.
import type { Dataset } from '../data/index.ts';
import { activities } from '../data/institutes.ts';
import { feeRanges } from '../data/lookups.ts';
import { feesOf, offersGrade, SCHOOL_SUMMARY_KEYS, type SchoolRecord } from '../data/schools.ts';

/**
 * A key that the request left out reads as undefined in spite of the type, so values go through
 * `has` or a fallback.
 */
export type Query = Record<string, string>;

const collators = { en: new Intl.Collator('en'), ar: new Intl.Collator('ar') };

/**
 * Only the exact value `ar` selects Arabic; a missing or different value means English.
 */
export function langOf(q: Query): 'en' | 'ar' {
  return q.OrderLang === 'ar' ? 'ar' : 'en';
}

type Named = { NAME_ENG?: unknown; NAME_AR?: unknown };

/** Orders by the name in the asked language; records without one go last. */
export function byName(lang: 'en' | 'ar') {
  const key = lang === 'ar' ? 'NAME_AR' : 'NAME_ENG';
  return (a: Named, b: Named) => {
    const x = typeof a[key] === 'string' ? (a[key] as string) : '';
    const y = typeof b[key] === 'string' ? (b[key] as string) : '';
    // A record without a name goes after one that has it whichever side it is on: x empty and y
    // set gives 1, the reverse gives -1, and two unnamed records are equal.
    if (!x || !y) return x ? -1 : y ? 1 : 0;
    return collators[lang].compare(x, y);
  };
}

/**
 * Returns the trimmed value, or null when it is missing or blank, so a form field left empty does
 * not filter. The result is text, so `0` is still truthy and counts as a criterion.
 */
function has(q: Query, key: string): string | null {
  const v = (q[key] ?? '').trim();
  return v ? v : null;
}

/** Case-insensitive keyword in either language's name. */
function nameMatches(r: Named, keyword: string): boolean {
  const k = keyword.toLocaleLowerCase();
  // Both names are searched whatever language was asked for; `OrderLang` affects only the order.
  return [r.NAME_ENG, r.NAME_AR].some((n) => typeof n === 'string' && n.toLocaleLowerCase().includes(k));
}

/**
 * Builds a new object, so the shared record is not changed. The order of `keys` becomes the order
 * of the fields in the answer.
 */
function pick<T extends object, K extends keyof T>(record: T, keys: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const k of keys) out[k] = record[k];
  return out;
}

const schoolSummary = (r: SchoolRecord) => pick(r, SCHOOL_SUMMARY_KEYS);

function inRange(fee: number, feeId: string, ectype: number): boolean {
  // An unknown fee id finds no range and so matches no fee, rather than switching the criterion
  // off. Both ends of a range are inclusive. `ectype` must have an entry in `feeRanges`.
  const range = feeRanges[ectype].find((r) => String(r.FeeID) === feeId);
  return !!range && fee >= range.RangeFrom && fee <= range.RangeTo;
}

/** Best rating first, schools without an inspection last, then by name. */
function byRating(lang: 'en' | 'ar') {
  // A missing rating counts as 99, which puts it last as long as real ids stay below that: 2
  // against none gives 2 - 99 = -97. Equal ratings give 0, which is falsy, so the name decides.
  const names = byName(lang);
  return (a: SchoolRecord, b: SchoolRecord) => (a.OverallPerformanceID ?? 99) - (b.OverallPerformanceID ?? 99) || names(a, b);
}

export function schoolShort(data: Dataset, q: Query) {
  const lang = langOf(q);
  // `map` creates a new array, so the in-place sort below leaves the order of the data set alone.
  const records = data.schools.map((s) => s.record);
  return records.sort(q.OrderbyInsRating === 'Y' ? byRating(lang) : byName(lang)).map(schoolSummary);
}

/**
 * A class of its own lets the directory's service route tell an unknown id, answered with 404,
 * from any other error.
 */
export class NotFound extends Error {}

export function schoolSearch(data: Dataset, q: Query) {
  // An id takes precedence over all other criteria and changes the shape of the answer: one full
  // record instead of a list of summaries. Text that is not a number becomes NaN and ends in
  // `NotFound`.
  const id = has(q, 'EducationCenterID');
  if (id) {
    const school = data.schoolById.get(Number(id));
    if (!school) throw new NotFound(`No school ${id}`);
    return school.record;
  }
  const name = has(q, 'Name');
  const rating = has(q, 'OverallPerformanceID');
  const curriculum = has(q, 'CurriculumGroupID');
  const area = has(q, 'AreaID1');
  const fee = has(q, 'RANGE_FEEID');
  const grade = has(q, 'RCCGrade');
  // Criteria combine with "and", and each one left blank is skipped, so a search without any
  // returns every school.
  const found = data.schools.filter((s) => {
    const r = s.record;
    if (name && !nameMatches(r, name)) return false;
    if (rating && String(r.OverallPerformanceID) !== rating) return false;
    if (curriculum && String(r.CurriculumGroupID) !== curriculum) return false;
    if (area && String(r.AreaID1) !== area) return false;
    if (grade && !offersGrade(s, grade)) return false;
    // One fee inside the range is enough. When a grade is asked for as well, it is handed to
    // `feesOf`, which ties the two criteria together. The 1 selects the school fee ranges.
    if (fee && !feesOf(s, grade ?? undefined).some((f) => inRange(f, fee, 1))) return false;
    return true;
  });
  const lang = langOf(q);
  return found.map((s) => s.record).sort(q.OrderbyInsRating === 'Y' ? byRating(lang) : byName(lang)).map(schoolSummary);
}

const HEP_SUMMARY = ['EducationCenterID', 'NAME_ENG', 'NAME_AR', 'Country', 'CountryAr', 'ImageThumbURL'] as const;

export function hepShort(data: Dataset, q: Query) {
  // Sorting works on the array made by `map`, and the records are cut down to the summary fields
  // afterwards.
  return data.universities.map((u) => u.record).sort(byName(langOf(q))).map((r) => pick(r, HEP_SUMMARY));
}

export function hepSearch(data: Dataset, q: Query) {
  const id = has(q, 'EducationCenterID');
  if (id) {
    const u = data.universityById.get(Number(id));
    if (!u) throw new NotFound(`No university ${id}`);
    return u.record;
  }
  const name = has(q, 'Name');
  const degree = has(q, 'DegreeID');
  const specialization = has(q, 'SpecilizationID');
  const area = has(q, 'AreaID1');
  const fee = has(q, 'RANGE_FEEID');
  const qa = has(q, 'UQAIB_CAA_APPROVED_ID');
  // Looked up once, since it is the same for every university. An id that matches no range leaves
  // this undefined, and the fee test below then rejects every university instead of ignoring the
  // criterion.
  const range = fee ? feeRanges[3].find((r) => String(r.FeeID) === fee) : undefined;
  return data.universities
    .filter((u) => {
      if (name && !nameMatches(u.record, name)) return false;
      if (area && String(u.record.AreaID1) !== area) return false;
      if (qa && String(u.record.UQAIB_CAA_APPROVED_ID) !== qa) return false;
      // The criteria below look only at the degrees that passed this step, so a specialization has
      // to belong to the asked degree. Without a degree criterion all of them stay.
      const degrees = u.degrees.filter((d) => !degree || String(d.DegreeID) === degree);
      if (degree && !degrees.length) return false;
      if (specialization && !degrees.some((d) => d.Specilizations.some((s) => String(s.SpecilizationID) === specialization))) return false;
      // Tests whether two intervals overlap, not whether one contains the other: fees of 30000 to
      // 50000 meet a range of 40000 to 60000, because 30000 <= 60000 and 50000 >= 40000.
      if (fee && !(range && degrees.some((d) => d.MinFee <= range.RangeTo && d.MaxFee >= range.RangeFrom))) return false;
      return true;
    })
    .map((u) => u.record)
    .sort(byName(langOf(q)))
    .map((r) => pick(r, HEP_SUMMARY));
}

const TI_SUMMARY = ['EducationCenterID', 'NAME_ENG', 'NAME_AR', 'AreaEn', 'AreaAr', 'ImageThumbURL', 'ImageMEdSmallURL'] as const;

export function tiShort(data: Dataset, q: Query) {
  return data.institutes.map((t) => t.record).sort(byName(langOf(q))).map((r) => pick(r, TI_SUMMARY));
}

export function tiSearch(data: Dataset, q: Query) {
  const id = has(q, 'EducationCenterID');
  if (id) {
    const t = data.instituteById.get(Number(id));
    if (!t) throw new NotFound(`No training institute ${id}`);
    return t.record;
  }
  const name = has(q, 'Name');
  // Lowercased once here for the comparison with `Course`. Arabic script has no letter case, so
  // `CourseAr` is searched as it stands.
  const course = has(q, 'Coursename')?.toLocaleLowerCase();
  const activity = has(q, 'ACTIVITYID');
  const area = has(q, 'AreaID1');
  return data.institutes
    .filter((t) => {
      if (name && !nameMatches(t.record, name)) return false;
      if (area && String(t.record.AreaID1) !== area) return false;
      if (activity && !t.courses.some((c) => String(c.ACTIVITYID) === activity)) return false;
      if (course && !t.courses.some((c) => c.Course.toLocaleLowerCase().includes(course) || c.CourseAr.includes(course))) return false;
      return true;
    })
    .map((t) => t.record)
    .sort(byName(langOf(q)))
    .map((r) => pick(r, TI_SUMMARY));
}

export function tiActivities(q: Query) {
  const lang = langOf(q);
  const key = lang === 'ar' ? 'ActivityAr' : 'Activity';
  // `activities` is shared module data and `sort` works in place, hence the copy.
  return [...activities].sort((a, b) => collators[lang].compare(a[key], b[key]));
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  // The haversine formula: `a` is the squared half-chord between the points on a unit sphere, from
  // 0 for the same point to 1 for opposite ones.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding can push the root slightly above 1, where `asin` would give NaN, so it is capped.
  // 6371 is the mean radius of the Earth in kilometres; one degree of latitude comes to about
  // 111.2 km.
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

export const NEAREST_COUNT = 25;

/** The institutions with a position, nearest first; null when the position is unusable. */
export function nearest(records: ReadonlyArray<Record<string, unknown>>, q: Query) {
  const lat = Number(q.latitude);
  const lon = Number(q.longitude);
  // The `has` checks are needed because `Number('')` is 0: a blank field would otherwise pass as a
  // position on the equator or the prime meridian. The limits themselves, 90 and 180, are
  // accepted.
  if (!has(q, 'latitude') || !has(q, 'longitude') || !Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
  // Records without numeric coordinates are dropped before measuring, as a NaN distance would
  // upset the sort. Each distance is computed once and carried beside its record, then left out of
  // the answer, which keeps at most `NEAREST_COUNT` entries.
  return records
    .filter((r) => typeof r.Lat === 'number' && typeof r.long === 'number')
    .map((r) => ({ r, d: distanceKm(lat, lon, r.Lat as number, r.long as number) }))
    .sort((a, b) => a.d - b.d)
    .slice(0, NEAREST_COUNT)
    .map(({ r }) => ({ EducationCenterID: r.EducationCenterID, NAME_ENG: r.NAME_ENG, NAME_AR: r.NAME_AR, Lat: r.Lat, long: r.long }));
}
