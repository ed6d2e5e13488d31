// Training institutes with their courses and training activities.
import { areasFor } from './lookups.ts';
import { near, phone, slug, STEMS } from './places.ts';
import { seededRandom, type Pair } from './random.ts';

/**
 * Each entry is an [English, Arabic] activity name followed by its courses. The position matters:
 * it gives the activity its id and decides which institutes offer it, so inserting an entry in the
 * middle changes both.
 */
const ACTIVITIES: ReadonlyArray<readonly [Pair, readonly Pair[]]> = [
  [['Languages', 'اللغات'], [['English Language', 'اللغة الإنجليزية'], ['IELTS Preparation', 'التحضير لاختبار آيلتس'], ['French Language', 'اللغة الفرنسية'], ['Arabic for Non-Native Speakers', 'اللغة العربية لغير الناطقين بها']]],
  [['Computer Skills', 'مهارات الحاسوب'], [['Microsoft Office', 'مايكروسوفت أوفيس'], ['ICDL', 'الرخصة الدولية لقيادة الحاسوب']]],
  // Same Arabic name as the activity above on purpose: the two activity lists may differ in length.
  [['IT Skills', 'مهارات الحاسوب'], [['Network Administration', 'إدارة الشبكات'], ['Web Development', 'تطوير المواقع الإلكترونية']]],
  [['Management and Leadership', 'الإدارة والقيادة'], [['Project Management', 'إدارة المشاريع'], ['Leadership Skills', 'مهارات القيادة']]],
  [['Accounting and Finance', 'المحاسبة والمالية'], [['Financial Accounting', 'المحاسبة المالية'], ['Payroll Management', 'إدارة الرواتب']]],
  [['Tutoring', 'التقوية الدراسية'], [['Mathematics Tutoring', 'تقوية في الرياضيات'], ['Science Tutoring', 'تقوية في العلوم']]],
  [['Arts and Design', 'الفنون والتصميم'], [['Graphic Design', 'التصميم الجرافيكي'], ['Photography', 'التصوير الفوتوغرافي']]],
  [['Engineering and Technical', 'الهندسة والمهارات الفنية'], [['AutoCAD', 'أوتوكاد'], ['Electrical Maintenance', 'الصيانة الكهربائية']]],
  [['Health and Safety', 'الصحة والسلامة'], [['First Aid', 'الإسعافات الأولية'], ['Occupational Safety', 'السلامة المهنية']]],
];

/**
 * Ids are the position plus one, the same rule that makeInstitutes uses for a course's ACTIVITYID;
 * the two must stay in step.
 */
export const activities = ACTIVITIES.map(([[en, ar]], i) => ({ ACTIVITYID: i + 1, Activity: en, ActivityAr: ar }));

/**
 * Pairs of functions that build the English and the Arabic name from the same stem.
 */
const KINDS: ReadonlyArray<readonly [(s: string) => string, (s: string) => string]> = [
  [(s) => `${s} Training Centre`, (s) => `مركز ${s} للتدريب`],
  [(s) => `${s} Institute`, (s) => `معهد ${s}`],
  [(s) => `${s} Language Institute`, (s) => `معهد ${s} للغات`],
  [(s) => `${s} Computer Training Centre`, (s) => `مركز ${s} لتدريب الحاسوب`],
  [(s) => `${s} Professional Development Centre`, (s) => `مركز ${s} للتطوير المهني`],
];

export interface Course {
  Course: string;
  CourseAr: string;
  Activity: string;
  ActivityAr: string;
  ACTIVITYID: number;
}

export interface Institute {
  /**
   * Only the fields named here have a definite type; the rest of the record reads as unknown.
   */
  record: Record<string, unknown> & { EducationCenterID: number; NAME_ENG: string | null; NAME_AR: string | null; AreaID1: number };
  courses: Course[];
}

export function makeInstitutes(count: number): Institute[] {
  // The generator starts afresh from a fixed seed on each call, and count only sets how far the
  // loop runs, so a larger count leaves the earlier institutes unchanged. Adding, removing or
  // reordering a draw changes the values drawn after it.
  const rand = seededRandom(0x71001);
  const tiAreas = areasFor(2);
  return Array.from({ length: count }, (_, i) => {
    const id = 200001 + i;
    // Stepping by 5 mixes the stems; it reaches each one before repeating as long as the number of
    // stems is not a multiple of 5.
    const stem = STEMS[(i * 5 + 1) % STEMS.length];
    const kind = KINDS[Math.floor(i / STEMS.length) % KINDS.length];
    // The kind changes after each full round of stems; once all kinds are used up, lap rises and
    // adds a number, starting with " 2", to keep the names apart.
    const lap = Math.floor(i / (STEMS.length * KINDS.length));
    const nameEn = kind[0](stem[0]) + (lap ? ` ${lap + 1}` : '');
    const nameAr = kind[1](stem[1]) + (lap ? ` ${lap + 1}` : '');
    const area = tiAreas[rand.int(0, tiAreas.length - 1)];
    // Made from the generated name, so institutes 6 and 9, whose English name is replaced in the
    // record, still get a usable web address and e-mail.
    const site = slug(nameEn).slice(0, 24);
    // Every nineteenth institute, from index 8, has no courses. The others take each fourth
    // activity plus the one at i modulo 9, then drop every third course. For i = 0 that is
    // activities 0, 4 and 8; French Language (c = 2) is dropped, which leaves 3 + 2 + 2 = 7
    // courses.
    const courses: Course[] = i % 19 === 8 ? [] : ACTIVITIES.flatMap(([[Activity, ActivityAr], list], a) =>
      (i + a) % 4 === 0 || a === i % ACTIVITIES.length
        ? list.filter((_, c) => (i + c) % 3 !== 2).map(([Course, CourseAr]) => ({ Course, CourseAr, Activity, ActivityAr, ACTIVITYID: a + 1 }))
        : [],
    );
    // Days stop at 28 so that the date exists in every month. The draws are made even where the
    // record then shows null, and the slice to 19 characters removes the milliseconds and the "Z".
    const expiry = new Date(Date.UTC(2018 + rand.int(0, 3), rand.int(0, 11), rand.int(1, 28)));
    // The index decides which records are awkward: an empty name at 6, markup in the name at 9,
    // and at regular intervals empty or missing images, no expiry date, no contact details or null
    // coordinates. The fields are evaluated from top to bottom and several draw random numbers, so
    // their order is part of the data.
    return {
      record: {
        EducationCenterID: id,
        NAME_ENG: i === 6 ? '' : i === 9 ? '<b>Skills</b> Hub' : nameEn,
        NAME_AR: nameAr,
        AreaEn: area.AreaEn,
        AreaAr: area.AreaAr,
        AreaID1: area.AreaID1,
        ImageThumbURL: i % 8 === 2 ? '' : i % 12 === 5 ? `/sandbox/images/institutes/missing-${id}.png` : `/sandbox/images/institutes/${id}.svg`,
        ImageMEdSmallURL: i % 8 === 2 ? '' : `/sandbox/images/institutes/${id}-med.svg`,
        PERMIT_NO: `TI-${String(1000 + i * 7).padStart(5, '0')}`,
        LIC_EXPIRY_DATE: i % 23 === 4 ? null : expiry.toISOString().slice(0, 19),
        WEB_ADDRESS: i % 6 === 0 ? '' : [`www.${site}.invalid`, `http://${site}.invalid`, `https://www.${site}.invalid`][i % 3],
        TELEPHONE: phone(rand.next),
        EMAIL: i % 5 === 2 ? '' : `info@${site}.invalid`,
        FAX: i % 3 === 1 ? '' : phone(rand.next),
        POBOX: String(rand.int(1000, 99999)),
        ADDRESS: `Building ${rand.int(1, 90)}, ${area.AreaEn}, Velna`,
        ADDRESSAR: `مبنى ${rand.int(1, 90)}، ${area.AreaAr}، فيلنا`,
        ...(i % 27 === 13 ? { Lat: null, long: null } : near(area, rand.next)),
      },
      courses,
    };
  });
}
