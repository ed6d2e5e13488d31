// Universities (higher-education providers): summaries, additional details and programme groups.
import { areasFor, feeRanges } from './lookups.ts';
import { near, phone, slug, STEMS } from './places.ts';
import { seededRandom, type Pair } from './random.ts';

/**
 * IDs follow the position in this list, starting at 1, so Master is 3. makeUniversities reads
 * programme lengths from a five-entry table at DegreeID - 1, so adding, removing or moving a
 * degree here calls for the same change in that table.
 */
export const degrees = ([['Diploma', 'دبلوم'], ['Bachelor', 'بكالوريوس'], ['Master', 'ماجستير'], ['Doctorate', 'دكتوراه'], ['Postgraduate Diploma', 'دبلوم الدراسات العليا']] as const)
  .map(([en, ar], i) => ({ DegreeID: i + 1, Degree_En: en, Degree_Ar: ar }));

/**
 * Each entry pairs a field's two names with the programmes taught in it. The position is the key:
 * both specializations and makeUniversities number a field as its index plus one, so a new field
 * goes at the end if the existing IDs are to stay as they are.
 */
const SPECIALIZATIONS: ReadonlyArray<readonly [Pair, readonly Pair[]]> = [
  [['Engineering', 'الهندسة'], [['Civil Engineering', 'الهندسة المدنية'], ['Mechanical Engineering', 'الهندسة الميكانيكية'], ['Electrical Engineering', 'الهندسة الكهربائية']]],
  [['Business Administration', 'إدارة الأعمال'], [['Accounting', 'المحاسبة'], ['Finance', 'التمويل'], ['Marketing', 'التسويق']]],
  [['Medicine and Health Sciences', 'الطب والعلوم الصحية'], [['Nursing', 'التمريض'], ['Pharmacy', 'الصيدلة'], ['Public Health', 'الصحة العامة']]],
  [['Information Technology', 'تقنية المعلومات'], [['Computer Science', 'علوم الحاسوب'], ['Cyber Security', 'الأمن السيبراني'], ['Data Science', 'علم البيانات']]],
  [['Education', 'التربية'], [['Early Childhood Education', 'تعليم الطفولة المبكرة'], ['Special Education', 'التربية الخاصة']]],
  [['Law', 'القانون'], [['Private Law', 'القانون الخاص'], ['Public Law', 'القانون العام']]],
  [['Arts and Humanities', 'الآداب والعلوم الإنسانية'], [['Arabic Language and Literature', 'اللغة العربية وآدابها'], ['English Literature', 'الأدب الإنجليزي'], ['History', 'التاريخ']]],
  [['Architecture', 'العمارة'], [['Architecture', 'العمارة'], ['Interior Design', 'التصميم الداخلي']]],
  [['Media and Communication', 'الإعلام والاتصال'], [['Journalism', 'الصحافة'], ['Public Relations', 'العلاقات العامة']]],
  [['Natural Sciences', 'العلوم الطبيعية'], [['Physics', 'الفيزياء'], ['Chemistry', 'الكيمياء'], ['Biology', 'الأحياء']]],
];

/**
 * The nested pattern takes the name pair of each entry and passes over its programmes. Information
 * Technology, at index 3, becomes SpecilizationID 4, the number makeUniversities computes as k +
 * 1.
 */
export const specializations = SPECIALIZATIONS.map(([[en, ar]], i) => ({ SpecilizationID: i + 1, Specilization_En: en, Specilization_Ar: ar }));

export const qualityAssurances = [
  { UQAIB_CAA_APPROVED_ID: 1, QUALITY_ASSURACE_En: 'CAA Accredited', QUALITY_ASSURACE_Ar: 'معتمد من هيئة الاعتماد الأكاديمي' },
  { UQAIB_CAA_APPROVED_ID: 2, QUALITY_ASSURACE_En: 'ZORV Approved', QUALITY_ASSURACE_Ar: 'معتمد من الهيئة' },
  { UQAIB_CAA_APPROVED_ID: 3, QUALITY_ASSURACE_En: 'Home Country Accredited', QUALITY_ASSURACE_Ar: 'معتمد في بلد المنشأ' },
  // No Arabic wording on purpose: the Arabic filter leaves such an entry out.
  { UQAIB_CAA_APPROVED_ID: 4, QUALITY_ASSURACE_En: 'Provisional Licence', QUALITY_ASSURACE_Ar: '' },
];

const COUNTRIES: readonly Pair[] = [
  ['United Arab Emirates', 'الإمارات العربية المتحدة'], ['United Kingdom', 'المملكة المتحدة'], ['United States', 'الولايات المتحدة الأمريكية'],
  ['France', 'فرنسا'], ['Australia', 'أستراليا'], ['India', 'الهند'], ['Canada', 'كندا'], ['Jordan', 'الأردن'],
];

/**
 * The English and Arabic builders of a kind share one index, so the two names of a university
 * always describe the same kind of institution.
 */
const KINDS: ReadonlyArray<readonly [(s: string) => string, (s: string) => string]> = [
  [(s) => `${s} University`, (s) => `جامعة ${s}`],
  [(s) => `${s} College of Technology`, (s) => `كلية ${s} للتكنولوجيا`],
  [(s) => `${s} Business School`, (s) => `كلية ${s} لإدارة الأعمال`],
  [(s) => `${s} Institute of Health Sciences`, (s) => `معهد ${s} للعلوم الصحية`],
];

/**
 * Picked by i % 3 while the kinds go by i % 4, so name and category vary independently: indexes 0
 * and 8 are both built as "University", yet one is private and the other federal.
 */
const CATEGORIES: readonly Pair[] = [['Private University', 'جامعة خاصة'], ['International Branch Campus', 'فرع جامعة دولية'], ['Federal University', 'جامعة اتحادية']];

export interface ProgramDegree {
  DegreeID: number;
  Degree_En: string;
  Degree_Ar: string;
  MinFee: number;
  MaxFee: number;
  /**
   * The length is null where (i + p) % 17 is 5. Otherwise it is the degree's base plus one for
   * every odd programme index: a Master has base 2, so its second programme in a field takes 3
   * years.
   */
  Specilizations: { SpecilizationID: number; Specilization_En: string; Specilization_Ar: string; Programs: { FullProgramEn: string; FullProgramAr: string; LengthofProgramNoOfYears: number | null }[] }[];
}

/**
 * Readers must allow for gaps: details can be null as a whole, degrees can be empty, and single
 * fields of the record can be null or empty text.
 */
export interface University {
  record: Record<string, unknown> & { EducationCenterID: number; NAME_ENG: string | null; NAME_AR: string | null; AreaID1: number; UQAIB_CAA_APPROVED_ID: number };
  details: Record<string, unknown> | null;
  degrees: ProgramDegree[];
}

/**
 * All random values come from one generator with a constant seed, drawn in the order the code
 * runs. Adding, removing or moving a rand call therefore changes the values of every later draw,
 * also for the universities that follow.
 */
export function makeUniversities(count: number): University[] {
  const rand = seededRandom(0x4e9001);
  const hepAreas = areasFor(3);
  return Array.from({ length: count }, (_, i) => {
    const id = 300001 + i;
    // Steps through the stems seven at a time, starting at index 3, so neighbouring universities
    // get different stems. All stems are used before one repeats as long as their number is not a
    // multiple of seven.
    const stem = STEMS[(i * 7 + 3) % STEMS.length];
    const kind = KINDS[i % KINDS.length];
    // Counts full passes through the stems. The first pass adds nothing to the name, the second
    // adds " 2", which keeps a repeated stem and kind from giving the same name twice.
    const lap = Math.floor(i / STEMS.length);
    const nameEn = kind[0](stem[0]) + (lap ? ` ${lap + 1}` : '');
    const nameAr = kind[1](stem[1]) + (lap ? ` ${lap + 1}` : '');
    const area = hepAreas[rand.int(0, hepAreas.length - 1)];
    const country = COUNTRIES[i % COUNTRIES.length];
    const qa = qualityAssurances[i % qualityAssurances.length];
    // Built from nameEn, not from the record's NAME_ENG, so the university at index 4 still gets
    // an ordinary host name although its displayed name is markup.
    const site = slug(nameEn).slice(0, 24);
    // Index 6 and every thirteenth after it offer no degrees. The others lose each degree where (i
    // + d) % 3 is 0: university 0 drops positions 0 and 3 and keeps Bachelor, Master and
    // Postgraduate Diploma.
    const programmes: ProgramDegree[] = i % 13 === 6 ? [] : degrees.filter((_, d) => (i + d) % 3 !== 0).map((degree) => {
      const minFee = rand.int(20, 70) * 1000;
      // The index is attached before filtering, because SpecilizationID must come from the place
      // in the full list. For university 0 and Bachelor (ID 2), k = 2 and k = 6 pass, giving IDs 3
      // and 7.
      const specs = SPECIALIZATIONS.map((s, k) => ({ s, k })).filter(({ k }) => (i + k + degree.DegreeID) % 4 === 0);
      return {
        ...degree,
        MinFee: minFee,
        MaxFee: minFee + rand.int(5, 40) * 1000,
        Specilizations: specs.map(({ s: [[en, ar], programs], k }) => ({
          SpecilizationID: k + 1,
          Specilization_En: en,
          Specilization_Ar: ar,
          Programs: programs.map(([pEn, pAr], p) => ({
            FullProgramEn: `${degree.Degree_En} in ${pEn}`,
            FullProgramAr: `${degree.Degree_Ar} في ${pAr}`,
            LengthofProgramNoOfYears: (i + p) % 17 === 5 ? null : [2, 4, 2, 4, 1][degree.DegreeID - 1] + (p % 2),
          })),
        })),
      };
    });
    // A percentage, with 0 marking a women-only university. The details derive the female share
    // from it, 100 - male or 100, so the two always add up to 100.
    const male = i % 9 === 2 ? 0 : rand.int(20, 80);
    const [category, categoryAr] = CATEGORIES[i % CATEGORIES.length];
    // Where two special cases meet, the first test wins: index 13 fits both picture rules and gets
    // the empty text, while index 3 gets the path missing-300004.png.
    return {
      record: {
        EducationCenterID: id,
        NAME_ENG: i === 4 ? '<img src=x onerror="alert(1)"> Institute' : nameEn,
        NAME_AR: i === 11 ? null : nameAr,
        Country: country[0],
        CountryAr: country[1],
        AreaID1: area.AreaID1,
        AreaEn: area.AreaEn,
        AreaAr: area.AreaAr,
        UQAIB_CAA_APPROVED_ID: qa.UQAIB_CAA_APPROVED_ID,
        ImageThumbURL: i % 6 === 1 ? '' : i % 10 === 3 ? `/sandbox/images/universities/missing-${id}.png` : `/sandbox/images/universities/${id}.svg`,
        ...(i % 15 === 7 ? { Lat: null, long: null } : near(area, rand.next)),
        TELEPHONE: phone(rand.next),
        FAX: i % 4 === 0 ? '' : phone(rand.next),
        EMAIL: i % 7 === 3 ? '' : `admissions@${site}.ac.invalid`,
        WEB_ADDRESS: [`www.${site}.ac.invalid`, `http://www.${site}.ac.invalid`, `https://${site}.ac.invalid/en/`][i % 3],
      },
      details: i % 8 === 5 ? null : {
        ESTABLISHED_SINCE: i % 11 === 4 ? null : rand.int(1975, 2016),
        NUMBER_STUDENTS: rand.int(300, 18000),
        MALE_STUDENTS: male,
        FEMALE_STUDENTS: male ? 100 - male : 100,
        FACULTY_FULLTIME: rand.int(20, 900),
        QUALITY_ASSURACE_En: qa.QUALITY_ASSURACE_En,
        QUALITY_ASSURACE_Ar: qa.QUALITY_ASSURACE_Ar,
        HEP_CATEGORY_EN: category,
        HEP_CATEGORY_AR: categoryAr,
        GRADUATES_PER_YEAR: i % 10 === 9 ? null : rand.int(40, 3500),
      },
      degrees: programmes,
    };
  });
}

/**
 * The key 3 is the same centre type that areasFor receives above, so areas and fee ranges of
 * universities belong together.
 */
export function universityFeeRanges() {
  return feeRanges[3];
}
