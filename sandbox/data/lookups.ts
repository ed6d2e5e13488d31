// Lookup lists of the directory API: inspection ratings and scales, curricula with their grades,
// fee ranges, grade ranges (stages of schooling) and the rated aspects of an inspection.
import { areas } from './places.ts';
import type { Pair } from './random.ts';

/**
 * The id and the weight run in opposite directions and add up to 6: Outstanding has id 1 and
 * weight 5, Very Weak has id 6 and weight 0.
 */
export interface Rating {
  OverallPerformanceID: number;
  OverallPerformanceEn: string;
  OverallPerformanceAr: string;
  BGColorCode: string;
  ScaleWeightNew: number;
}

/** Best first. The weight is the scale's position counted from the worst, so a chart's axis
 * ticks (0 to 5) and the points (at their weight) line up. */
export const ratings: Rating[] = (
  [
    ['Outstanding', 'متميز', '#1B5E20'],
    ['Very Good', 'جيد جداً', '#43A047'],
    ['Good', 'جيد', '#8BC34A'],
    ['Acceptable', 'مقبول', '#F9A825'],
    ['Weak', 'ضعيف', '#EF6C00'],
    ['Very Weak', 'ضعيف جداً', '#C62828'],
  ] as const
).map(([en, ar, colour], i) => ({
  OverallPerformanceID: i + 1,
  OverallPerformanceEn: en,
  OverallPerformanceAr: ar,
  BGColorCode: colour,
  ScaleWeightNew: 5 - i,
}));

export function ratingByWeight(weight: number): Rating {
  // The weight must match exactly. 5 gives Outstanding, while a weight outside 0 to 5, or a
  // fraction such as 2.5, falls back to the last entry, Very Weak, so callers always get a rating.
  return ratings.find((r) => r.ScaleWeightNew === weight) ?? ratings[ratings.length - 1];
}

/**
 * The same six ratings in the same order under other field names and without the id; the weight is
 * what links a scale to its rating.
 */
export const scales = ratings.map((r) => ({
  Scale: r.OverallPerformanceEn,
  ScaleAr: r.OverallPerformanceAr,
  BGColorCode: r.BGColorCode,
  ScaleWeightNew: r.ScaleWeightNew,
}));

export interface Grade {
  /**
   * Unique across all curricula, because it contains the curriculum's GROUPID; see gradeList.
   */
  RCCGrade: number;
  Grade: string;
  GradeAr: string;
  /** 0 kindergarten, 1..13 school years; ties a grade to a stage of schooling. */
  level: number;
}

export interface Curriculum {
  GROUPID: number;
  Curriculum: string;
  CurriculumAr: string;
  /**
   * In school order, kindergarten first.
   */
  grades: Grade[];
}

/**
 * Index 0 is an empty filler so that the school year n can be used directly as the index. The list
 * must reach the highest year that gradeList asks for.
 */
const ORDINAL_AR = ['', 'الأول', 'الثاني', 'الثالث', 'الرابع', 'الخامس', 'السادس', 'السابع', 'الثامن', 'التاسع', 'العاشر', 'الحادي عشر', 'الثاني عشر', 'الثالث عشر'];
/**
 * The feminine forms, needed because the Arabic word for "year" is feminine, while the word used
 * for "grade" is masculine and takes the list above.
 */
const ORDINAL_AR_F = ['', 'الأولى', 'الثانية', 'الثالثة', 'الرابعة', 'الخامسة', 'السادسة', 'السابعة', 'الثامنة', 'التاسعة', 'العاشرة', 'الحادية عشرة', 'الثانية عشرة', 'الثالثة عشرة'];

/**
 * Builds two kindergarten entries followed by the numbered years. Ids are the group times 100 plus
 * a running number: for group 2 in "year" style, FS 1 is 201, FS 2 is 202, Year 1 is 203 and Year
 * 13 is 215. Groups stay apart as long as a list has fewer than 100 entries.
 */
function gradeList(groupId: number, style: 'grade' | 'year'): Grade[] {
  const out: Grade[] = [];
  const kg: Pair[] = style === 'year'
    ? [['FS 1', 'المرحلة التأسيسية الأولى'], ['FS 2', 'المرحلة التأسيسية الثانية']]
    : [['KG 1', 'الروضة الأولى'], ['KG 2', 'الروضة الثانية']];
  // Both kindergarten entries share level 0, so a level alone does not identify a grade.
  kg.forEach(([en, ar], i) => out.push({ RCCGrade: groupId * 100 + i + 1, Grade: en, GradeAr: ar, level: 0 }));
  // The "year" style has one more school year than the "grade" style, so only it reaches level 13.
  const last = style === 'year' ? 13 : 12;
  for (let n = 1; n <= last; n++) {
    out.push({
      RCCGrade: groupId * 100 + n + 2,
      Grade: style === 'year' ? `Year ${n}` : `Grade ${n}`,
      GradeAr: style === 'year' ? `السنة ${ORDINAL_AR_F[n]}` : `الصف ${ORDINAL_AR[n]}`,
      level: n,
    });
  }
  return out;
}

/**
 * Only the British curriculum uses the "year" style, which gives it 15 grades; the others have 14.
 * The id in the first column also forms the grade ids, so changing it renumbers them.
 */
export const curriculums: Curriculum[] = (
  [
    [1, 'American', 'الأمريكي', 'grade'],
    [2, 'British', 'البريطاني', 'year'],
    [3, 'Ministry of Education', 'وزارة التربية والتعليم', 'grade'],
    [4, 'International Baccalaureate', 'البكالوريا الدولية', 'grade'],
    [5, 'Indian', 'الهندي', 'grade'],
    [6, 'French', 'الفرنسي', 'grade'],
    [7, 'German', 'الألماني', 'grade'],
    [8, 'Philippine', 'الفلبيني', 'grade'],
  ] as const
).map(([id, en, ar, style]) => ({ GROUPID: id, Curriculum: en, CurriculumAr: ar, grades: gradeList(id, style) }));

/**
 * Both ends belong to the range: one ends at 10000 and the next starts at 10001, so whole amounts
 * fall into exactly one range of their list.
 */
export interface FeeRange {
  FeeID: number;
  RangeFrom: number;
  RangeTo: number;
}

/**
 * Shorthand that keeps the table below to one line per centre type. Ids do not repeat between
 * types: schools use 1 to 6 and universities 11 to 14.
 */
const range = (FeeID: number, RangeFrom: number, RangeTo: number): FeeRange => ({ FeeID, RangeFrom, RangeTo });

/** Fee ranges by education-centre type (1 schools, 2 training institutes, 3 universities). */
export const feeRanges: Record<number, FeeRange[]> = {
  1: [range(1, 0, 10000), range(2, 10001, 20000), range(3, 20001, 35000), range(4, 35001, 50000), range(5, 50001, 75000), range(6, 75001, 120000)],
  2: [],
  3: [range(11, 0, 40000), range(12, 40001, 60000), range(13, 60001, 80000), range(14, 80001, 150000)],
};

/** Areas offered per education-centre type; training institutes sit in fewer districts. */
export function areasFor(ectype: number): typeof areas {
  // Leaves out each area whose id is a multiple of 3, such as 3, 6 and 9. makeInstitutes draws
  // from this same list, so an institute is not placed in an area that is not offered for its
  // type.
  if (ectype === 2) return areas.filter((a) => a.AreaID1 % 3 !== 0);
  if (ectype === 3) return areas.filter((a) => a.AreaID1 <= 12);
  // Type 1 and any unknown type get the full list. This is the shared array itself, not a copy
  // like the filtered results, so callers must not change it.
  return areas;
}

/**
 * A stage covers the grades whose level lies from fromLevel to toLevel, both included.
 */
export interface GradeRange {
  GradeRangeID: number;
  GradeRangeDesc: string;
  GradeRangeDescAr: string;
  fromLevel: number;
  toLevel: number;
}

/**
 * The stages cover levels 0 to 13 without a gap or an overlap. The last one runs to 13, beyond the
 * 12 in its label, so that Year 13 of the British curriculum belongs to a stage too.
 */
export const gradeRanges: GradeRange[] = [
  { GradeRangeID: 1, GradeRangeDesc: 'Kindergarten', GradeRangeDescAr: 'رياض الأطفال', fromLevel: 0, toLevel: 0 },
  { GradeRangeID: 2, GradeRangeDesc: 'Cycle 1 (Grades 1-5)', GradeRangeDescAr: 'الحلقة الأولى (الصفوف 1-5)', fromLevel: 1, toLevel: 5 },
  { GradeRangeID: 3, GradeRangeDesc: 'Cycle 2 (Grades 6-9)', GradeRangeDescAr: 'الحلقة الثانية (الصفوف 6-9)', fromLevel: 6, toLevel: 9 },
  { GradeRangeID: 4, GradeRangeDesc: 'Cycle 3 (Grades 10-12)', GradeRangeDescAr: 'الحلقة الثالثة (الصفوف 10-12)', fromLevel: 10, toLevel: 13 },
];

export interface QICategory {
  Cat: string;
  CatAr: string;
  /**
   * Positions run from 1 to 6 in each language without repeats, so sorting by either field gives
   * one definite order.
   */
  DisplayAppOrderEn: number;
  DisplayAppOrderAr: number;
  /**
   * Pairs of the English and the Arabic name, in that order.
   */
  aspects: readonly Pair[];
}

/** The English and Arabic reports list the standards in different orders; the service answers
 * in neither, so the app has to sort by the display position of its language. */
export const qiCategories: QICategory[] = [
  { Cat: "Students' achievement", CatAr: 'تحصيل الطلبة', DisplayAppOrderEn: 1, DisplayAppOrderAr: 2,
    aspects: [['Islamic Education', 'التربية الإسلامية'], ['Arabic as a first language', 'اللغة العربية لغة أولى'], ['English', 'اللغة الإنجليزية'], ['Mathematics', 'الرياضيات'], ['Science', 'العلوم']] },
  { Cat: "Students' personal and social development", CatAr: 'التطور الشخصي والاجتماعي للطلبة', DisplayAppOrderEn: 2, DisplayAppOrderAr: 1,
    aspects: [['Personal development', 'التطور الشخصي'], ['Understanding of Islamic values', 'فهم القيم الإسلامية'], ['Social responsibility and innovation', 'المسؤولية الاجتماعية والابتكار']] },
  { Cat: 'Teaching and assessment', CatAr: 'التدريس والتقييم', DisplayAppOrderEn: 3, DisplayAppOrderAr: 4,
    aspects: [['Teaching for effective learning', 'التدريس لتحقيق التعلم الفعال'], ['Assessment', 'التقييم']] },
  { Cat: 'Curriculum', CatAr: 'المنهاج', DisplayAppOrderEn: 4, DisplayAppOrderAr: 3,
    aspects: [['Curriculum design and implementation', 'تصميم المنهاج وتطبيقه'], ['Curriculum adaptation', 'تكييف المنهاج']] },
  { Cat: 'Protection, care, guidance and support of students', CatAr: 'حماية الطلبة ورعايتهم وتوجيههم ودعمهم', DisplayAppOrderEn: 5, DisplayAppOrderAr: 6,
    aspects: [['Health and safety', 'الصحة والسلامة'], ['Care and support', 'الرعاية والدعم']] },
  { Cat: 'Leadership and management', CatAr: 'القيادة والإدارة', DisplayAppOrderEn: 6, DisplayAppOrderAr: 5,
    aspects: [['Effectiveness of leadership', 'فعالية القيادة'], ['Self-evaluation and improvement planning', 'التقييم الذاتي وتخطيط التطوير'], ['Parents and the community', 'الشراكة مع أولياء الأمور والمجتمع'], ['Governance', 'الحوكمة'], ['Management, staffing, facilities and resources', 'الإدارة والكادر والمرافق والموارد']] },
];

/** Inspection years, oldest first, as the service lists a school's yearly ratings. */
export const INSPECTION_YEARS = ['2010-2011', '2011-2012', '2012-2013', '2013-2014', '2014-2015', '2015-2016', '2016-2017', '2017-2018'];
