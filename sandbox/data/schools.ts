// Private schools of Velna with their yearly inspections, fees and detailed inspection results.
// Records are made once from a fixed seed; the per-year details are derived on demand from seeds
// of the school and year, so a 5000-school data set stays small in memory.
import { curriculums, gradeRanges, INSPECTION_YEARS, qiCategories, ratingByWeight, ratings, scales } from './lookups.ts';
import { areas, near, phone, slug, STEMS } from './places.ts';
import { arabicDigits, seededRandom, seedOf, type Pair } from './random.ts';

/**
 * A flat record: the curriculum, area and rating names are copied in beside their ids. Both names
 * can be null, because spoil clears one on some records.
 */
export interface SchoolRecord {
  EducationCenterID: number;
  SchoolID: number;
  NAME_ENG: string | null;
  NAME_AR: string | null;
  /**
   * Null when the school has no inspection; the two rating texts are then empty strings, not null.
   */
  OverallPerformanceID: number | null;
  OverallPerformanceEn: string;
  OverallPerformanceAr: string;
  CurriculumGroupID: number;
  CurriculumEn: string;
  CurriculumAr: string;
  AreaID1: number;
  AreaEn: string;
  AreaAr: string;
  EstablishedOn: string | null;
  StudentCount: number | null;
  ImageThumbURL: string | null;
  ImageMEdSmallURL: string | null;
  NewSchool: boolean;
  StartAcademicYear: string | null;
  Lat: number | null;
  long: number | null;
  TELEPHONE: string;
  FAX: string;
  EMAIL: string;
  WEB_ADDRESS: string;
  InspectionReportPDFId: string;
  InspectionReportPDFIdAr: string;
  Inspection_TRX_ID: number | null;
}

/**
 * One yearly result. ScaleWeightNew stays within 0 to 5 and is turned into a rating by
 * ratingByWeight.
 */
export interface Inspection {
  InspectionYear: string;
  InspectionYearAr: string;
  ScaleWeightNew: number;
  trxId: number;
}

/**
 * The record is the part meant for answers. The other fields feed the derived data: inspections
 * drive the result details, and the levels and base fee drive the fees. Both levels are inclusive,
 * and inspections run oldest first.
 */
export interface School {
  record: SchoolRecord;
  inspections: Inspection[];
  fromLevel: number;
  toLevel: number;
  baseFee: number;
}

/** Fields of the list answers; the single-school answer carries the whole record. */
export const SCHOOL_SUMMARY_KEYS = [
  'EducationCenterID', 'NAME_ENG', 'NAME_AR', 'OverallPerformanceID', 'OverallPerformanceEn', 'OverallPerformanceAr',
  'CurriculumGroupID', 'CurriculumEn', 'CurriculumAr', 'AreaID1', 'AreaEn', 'AreaAr', 'EstablishedOn', 'StudentCount',
  'ImageThumbURL', 'ImageMEdSmallURL', 'NewSchool', 'StartAcademicYear', 'Lat', 'long',
] as const satisfies readonly (keyof SchoolRecord)[];

/**
 * Arabic puts the stem between noun and adjective, hence two Arabic parts. An empty adjective
 * means the name ends with the stem.
 */
const KINDS: ReadonlyArray<readonly [en: string, noun: string, adjective: string]> = [
  ['Private School', 'مدرسة', 'الخاصة'],
  ['International School', 'مدرسة', 'الدولية'],
  ['Academy', 'أكاديمية', ''],
  ['Model School', 'مدرسة', 'النموذجية'],
  ['English School', 'مدرسة', 'الإنجليزية'],
  ['National School', 'مدرسة', 'الوطنية'],
  ['Modern School', 'مدرسة', 'الحديثة'],
];

/**
 * The index is read like a number with mixed digits: stem first, then kind, then branch. The 32
 * stems and 7 kinds give 224 plain names, so i = 33 is "Al Amal International School" and i = 224
 * is "Al Noor Private School - Al Bateen Branch".
 */
function schoolName(i: number): Pair {
  const stem = STEMS[i % STEMS.length];
  const kind = KINDS[Math.floor(i / STEMS.length) % KINDS.length];
  const round = Math.floor(i / (STEMS.length * KINDS.length));
  let en = `${stem[0]} ${kind[0]}`;
  // Dropping empty parts avoids a trailing space for the academies.
  let ar = [kind[1], stem[1], kind[2]].filter(Boolean).join(' ');
  if (round > 0) {
    const area = areas[(round - 1) % areas.length];
    en += ` - ${area.AreaEn} Branch`;
    ar += ` - فرع ${area.AreaAr}`;
    // After all 16 areas have served as branches, a number keeps names unique: i = 3808 is round
    // 17, lap 1, and ends in "Al Bateen Branch 2".
    const lap = Math.floor((round - 1) / areas.length);
    if (lap > 0) {
      en += ` ${lap + 1}`;
      ar += ` ${lap + 1}`;
    }
  }
  return [en, ar];
}

const NEW_YEARS = ['2017-2018', '2018-2019'];

/**
 * All schools share one generator, so the order and number of draws are part of the data. An
 * added, removed or moved draw changes the rest of this school and every later one. Values that
 * depend only on i can change without that effect.
 */
function makeSchool(i: number, rand: ReturnType<typeof seededRandom>): School {
  const id = 100001 + i;
  const [nameEn, nameAr] = schoolName(i);
  const curriculum = curriculums[rand.int(0, curriculums.length - 1)];
  const area = areas[rand.int(0, areas.length - 1)];
  // Every 17th school opens in 2017-2018, every 19th in 2018-2019; they have no inspection yet.
  const newYear = i % 17 === 5 ? NEW_YEARS[0] : i % 19 === 7 ? NEW_YEARS[1] : null;
  // A new school takes the first year of its opening term and skips the draw.
  const establishedYear = newYear ? Number(newYear.slice(0, 4)) : rand.int(1968, 2015);
  // For older schools, every fifth index gives an empty string, and i = 3 gives null. Otherwise a
  // school established in 1984 gets "1984-1985".
  const startYear = newYear ?? (i % 5 === 0 ? '' : i % 23 === 3 ? null : `${establishedYear}-${establishedYear + 1}`);

  const inspections: Inspection[] = [];
  // Besides new schools, one in thirteen older ones also stays without inspections.
  if (!newYear && i % 13 !== 4) {
    // About 30 percent of inspected schools end one year before the newest listed year.
    const last = rand.chance(0.7) ? INSPECTION_YEARS.length - 1 : INSPECTION_YEARS.length - 2;
    // The cap at last + 1 stops the loop below from starting at a negative year index.
    const count = rand.int(1, Math.min(7, last + 1));
    let weight = rand.int(0, 5);
    for (let y = last - count + 1; y <= last; y++) {
      // The weight moves by at most one step a year, so ratings drift instead of jumping. The
      // clamp keeps it in range: 5 plus 1 stays 5.
      weight = Math.max(0, Math.min(5, weight + rand.int(-1, 1)));
      const year = INSPECTION_YEARS[y];
      // The transaction id is the school id followed by the year index, unique as long as that
      // index is a single digit.
      inspections.push({ InspectionYear: year, InspectionYearAr: arabicDigits(year), ScaleWeightNew: weight, trxId: id * 10 + y });
    }
  }
  // The last entry is the newest because the loop adds years in rising order; it is undefined when
  // there are none.
  const latest = inspections.at(-1);
  const rating = latest ? ratingByWeight(latest.ScaleWeightNew) : null;
  const fromLevel = rand.chance(0.8) ? 0 : rand.int(1, 6);
  // A school spans at least three levels: starting at 6 with a drawn end of 5, it ends at 8.
  const toLevel = Math.max(fromLevel + 2, rand.chance(0.6) ? 12 : rand.int(5, 12));
  // The cut at 24 characters means sites are not unique: the Al Mushrif and Al Mussafah branches
  // of Al Noor Private School both give "alnoorprivateschoolalmus".
  const site = slug(nameEn).slice(0, 24) || `school${id}`;
  const position = i % 41 === 9 ? { Lat: null, long: null } : near(area, rand.next);
  // The first matching test wins. Index 6 gets an empty string, index 8 null and index 12 a
  // "missing" path.
  const picture = i % 11 === 6 ? '' : i % 29 === 8 ? null : i % 31 === 12 ? `/sandbox/images/schools/missing-${id}.jpg` : `/sandbox/images/schools/${id}.svg`;
  const website = ['', 'http://', 'https://', '', 'www.'][i % 5];

  // Properties are evaluated in written order, so month, day, student count, telephone and fax
  // draw in that sequence; reordering them changes the data. Days stop at 28 to be valid in every
  // month. The medium image is empty when i % 7 is 2, gets "-med" for a normal picture, and
  // otherwise repeats the thumbnail value.
  const record: SchoolRecord = {
    EducationCenterID: id,
    SchoolID: 5000 + i,
    NAME_ENG: nameEn,
    NAME_AR: nameAr,
    OverallPerformanceID: rating?.OverallPerformanceID ?? null,
    OverallPerformanceEn: rating?.OverallPerformanceEn ?? '',
    OverallPerformanceAr: rating?.OverallPerformanceAr ?? '',
    CurriculumGroupID: curriculum.GROUPID,
    CurriculumEn: curriculum.Curriculum,
    CurriculumAr: curriculum.CurriculumAr,
    AreaID1: area.AreaID1,
    AreaEn: area.AreaEn,
    AreaAr: area.AreaAr,
    EstablishedOn: i % 37 === 10 ? null : `${establishedYear}-${String(rand.int(1, 12)).padStart(2, '0')}-${String(rand.int(1, 28)).padStart(2, '0')}T00:00:00`,
    StudentCount: i % 43 === 11 ? null : newYear ? rand.int(0, 300) : rand.int(120, 3200),
    ImageThumbURL: picture,
    ImageMEdSmallURL: picture && !picture.includes('missing') && i % 7 !== 2 ? picture.replace('.svg', '-med.svg') : i % 7 === 2 ? '' : picture,
    NewSchool: newYear !== null,
    StartAcademicYear: startYear,
    ...position,
    TELEPHONE: i % 47 === 13 ? '' : phone(rand.next),
    FAX: i % 3 === 0 ? '' : phone(rand.next),
    EMAIL: i % 9 === 4 ? '' : `info@${site}.sch.invalid`,
    WEB_ADDRESS: i % 10 === 7 ? '' : `${website}${website === 'www.' ? '' : 'www.'}${site}.sch.invalid`,
    InspectionReportPDFId: latest ? `IR_${5000 + i}_${latest.InspectionYear}_EN.pdf` : '',
    InspectionReportPDFIdAr: latest && i % 6 !== 1 ? `IR_${5000 + i}_${latest.InspectionYear}_AR.pdf` : '',
    Inspection_TRX_ID: latest?.trxId ?? null,
  };
  // The base fee is the last draw for a school, in whole thousands from 6000 to 70000.
  return { record, inspections, fromLevel, toLevel, baseFee: rand.int(6, 70) * 1000 };
}

/** Deliberately awkward records: markup in names and missing names, for the app's escaping. */
function spoil(schools: School[]): void {
  // Patches go by array position, so 2 is id 100003. The check lets a data set with fewer schools
  // skip the patches it has no record for.
  const set = (i: number, patch: Partial<SchoolRecord>) => {
    if (schools[i]) Object.assign(schools[i].record, patch);
  };
  set(2, { NAME_ENG: '<b>Bold</b> Future Academy', NAME_AR: 'أكاديمية <b>المستقبل</b>' });
  set(8, { NAME_ENG: '<img src=x onerror="alert(1)"> Horizon School', NAME_AR: 'مدرسة الأفق <img src=x onerror="alert(1)">' });
  set(14, { NAME_ENG: null });
  set(15, { NAME_AR: null });
  set(20, { EstablishedOn: null, StudentCount: null, ImageThumbURL: null, ImageMEdSmallURL: null });
}

/**
 * Each call starts from the same seed and builds schools in order, so a smaller count gives the
 * same leading schools as a larger one. Spoiling comes last and uses no draws, so it leaves the
 * other schools untouched.
 */
export function makeSchools(count: number): School[] {
  const rand = seededRandom(0x5c4001);
  const schools = Array.from({ length: count }, (_, i) => makeSchool(i, rand));
  spoil(schools);
  return schools;
}

export interface FeeRow {
  Grade: string;
  GradeAr: string;
  Section: string;
  SectionAr: string;
  FEES: number;
}

/** The fee groups of a school; derived, so the fee filter and the fee tab always agree. */
export function feeGroups(school: School): { Curriculum: string; CurriculumAr: string; YEARLYGRADE: FeeRow[] }[] {
  const id = school.record.EducationCenterID;
  // An empty list means no published fees. It applies when the id leaves 3 on division by 16, as
  // 100003 does, and to new schools with an even id.
  if (id % 16 === 3 || school.record.NewSchool && id % 2 === 0) return [];
  const curriculum = curriculums.find((c) => c.GROUPID === school.record.CurriculumGroupID) ?? curriculums[0];
  const split = id % 5 === 1;
  const rows: FeeRow[] = [];
  for (const grade of curriculum.grades) {
    if (grade.level < school.fromLevel || grade.level > school.toLevel) continue;
    // Fees rise by 1750 per level, plus a fraction that gives some amounts decimals. For id 100001
    // at level 2 with a base of 20000, the result is 20000 + 3500 + 0.25 = 23500.25.
    const fee = school.baseFee + grade.level * 1750 + [0.5, 0.75, 0, 0.25][(id + grade.level) % 4];
    // The boys and girls split is tested first, so a split school has no Advanced section in level
    // 12. The second section of a pair costs 1200 more.
    const sections: Pair[] = split && grade.level >= 10 ? [['Boys', 'بنين'], ['Girls', 'بنات']] : grade.level === 12 && id % 3 === 0 ? [['General', 'عام'], ['Advanced', 'متقدم']] : [['General', 'عام']];
    sections.forEach(([Section, SectionAr], k) => rows.push({ Grade: grade.Grade, GradeAr: grade.GradeAr, Section, SectionAr, FEES: fee + k * 1200 }));
  }
  return [{ Curriculum: curriculum.Curriculum, CurriculumAr: curriculum.CurriculumAr, YEARLYGRADE: rows }];
}

/** Fees of one grade (or of every grade), for the fee-range criterion of the search. */
export function feesOf(school: School, rccGrade?: string): number[] {
  const curriculum = curriculums.find((c) => c.GROUPID === school.record.CurriculumGroupID);
  // Fee rows carry no RCCGrade, so the code is first translated into the grade name used to match
  // them.
  const gradeName = rccGrade ? curriculum?.grades.find((g) => String(g.RCCGrade) === rccGrade)?.Grade : undefined;
  // An unknown grade must return nothing here; otherwise the missing name would switch the filter
  // off and return the fees of every grade.
  if (rccGrade && !gradeName) return [];
  return feeGroups(school).flatMap((g) => g.YEARLYGRADE).filter((row) => !gradeName || row.Grade === gradeName).map((row) => row.FEES);
}

/**
 * Checks the level range only, not fees, so a school can offer a grade for which feesOf returns an
 * empty list. An unknown code gives false.
 */
export function offersGrade(school: School, rccGrade: string): boolean {
  const curriculum = curriculums.find((c) => c.GROUPID === school.record.CurriculumGroupID);
  const grade = curriculum?.grades.find((g) => String(g.RCCGrade) === rccGrade);
  return !!grade && grade.level >= school.fromLevel && grade.level <= school.toLevel;
}

export function gradeRangesOf(school: School, year: string) {
  if (!school.inspections.some((x) => x.InspectionYear === year)) return [];
  // A range counts if it overlaps the school's levels at all: a school with levels 4 to 9 would
  // match a range of 1 to 5.
  return gradeRanges
    .filter((r) => r.toLevel >= school.fromLevel && r.fromLevel <= school.toLevel)
    .map(({ GradeRangeID, GradeRangeDesc, GradeRangeDescAr }) => ({ GradeRangeID, GradeRangeDesc, GradeRangeDescAr }));
}

/** Detail categories of one inspection; answered in a shuffled order on purpose. */
export function qiGroups(school: School, year: string, gradeRangeID: string) {
  const inspection = school.inspections.find((x) => x.InspectionYear === year);
  const ranges = gradeRangesOf(school, year);
  // The grade range must be one that gradeRangesOf lists for that year; it arrives as a string, so
  // ids are compared as text.
  if (!inspection || !ranges.some((r) => String(r.GradeRangeID) === gradeRangeID)) return [];
  // A separate generator seeded by school, year and range makes repeated requests agree, whatever
  // was asked before.
  const rand = seededRandom(seedOf(school.record.EducationCenterID, INSPECTION_YEARS.indexOf(year), Number(gradeRangeID)));
  const groups = qiCategories.map((cat) => ({
    Cat: cat.Cat,
    CatAr: cat.CatAr,
    DisplayAppOrderEn: cat.DisplayAppOrderEn,
    DisplayAppOrderAr: cat.DisplayAppOrderAr,
    SubCatQIList: cat.aspects.map(([SubCat, SubCatAr]) => {
      // Each aspect lands within one step of the overall weight, so an inspection at 5 shows
      // aspects at 4 or 5 only.
      const scale = ratingByWeight(Math.max(0, Math.min(5, inspection.ScaleWeightNew + rand.int(-1, 1))));
      return { SubCat, SubCatAr, Scale: scale.OverallPerformanceEn, ScaleAR: scale.OverallPerformanceAr, BGColorCode: scale.BGColorCode };
    }),
  }));
  // Answer order: a rotation that never equals either display order.
  const shift = 2 + (rand.int(0, 2) % 3);
  // The modulo wraps the rotation: with a shift of 2, the third group comes first and the first
  // two move to the end.
  return groups.map((_, k) => groups[(k + shift) % groups.length]);
}

export { ratings, scales };
