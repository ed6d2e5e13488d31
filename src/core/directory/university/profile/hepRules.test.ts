/*
 * Pins down the pure functions behind the profile's General and Programs tabs, which turn loosely
 * shaped back-end records into display text. Tables of inputs cover numbers, numeric text, missing
 * values and wrong types in both languages, and two sample records check whole results, order
 * included. No app context is needed, as the language is passed in as 0 or 1.
 */
import { describe, expect, it } from 'vitest';
import { generalRows, getGenderMix } from './general/hepGeneral';
import { degreeSections, getProgramYears } from './programs/hepPrograms';

describe('getGenderMix', () => {
  // Zero on either side gives no mix, even beside 100. The empty string counts as missing and not
  // as 0, and an object is no share at all.
  it.each([
    [60, 40, 0, 'Male : 60% | Female : 40%'],
    [60, 40, 1, 'ذكر : 60% | أنثى : 40%'],
    ['55', '45', 0, 'Male : 55% | Female : 45%'],
    [0, 100, 0, ''],
    [100, 0, 1, ''],
    [null, 40, 0, ''],
    [undefined, undefined, 0, ''],
    ['n/a', 40, 0, ''],
    [60, '', 0, ''],
    [Number.NaN, 40, 0, ''],
    [{}, 40, 0, ''],
  ])('male %j and female %j in language %i give %j', (m, f, lang, expected) => {
    // The function adds only the last percent sign; the first one, after the male share, is part
    // of the `female` wording.
    expect(getGenderMix({ MALE_STUDENTS: m, FEMALE_STUDENTS: f }, lang)).toBe(expected);
  });

  it('gives nothing without a details record', () => {
    expect(getGenderMix(null, 0)).toBe('');
  });
});

describe('general rows', () => {
  // Two kinds of gap on purpose: `FACULTY_FULLTIME` is null and `GRADUATES_PER_YEAR` is absent;
  // both must show a dash.
  const details = {
    ESTABLISHED_SINCE: 1998,
    NUMBER_STUDENTS: 4200,
    MALE_STUDENTS: 60,
    FEMALE_STUDENTS: 40,
    FACULTY_FULLTIME: null,
    QUALITY_ASSURACE_En: 'CAA Accredited',
    QUALITY_ASSURACE_Ar: 'معتمد',
    HEP_CATEGORY_EN: 'Private University',
    HEP_CATEGORY_AR: 'جامعة خاصة',
  };

  it('shows the seven rows in order, in the language, with a dash for a missing value', () => {
    // The row order comes from the keys of `HEP_GENERAL_CAPTIONS`, not from the record, so
    // reordering the captions reorders the tab.
    expect(generalRows(details, 0).map((r) => [r.caption, r.value])).toEqual([
      ['Established in Velna', '1998'],
      ['Number of Students', '4200'],
      ['Gender Mix', 'Male : 60% | Female : 40%'],
      ['Faculty', '-'],
      ['Quality Assurance', 'CAA Accredited'],
      ['Type', 'Private University'],
      ['Number of Graduates', '-'],
    ]);
    // Shares of 0 and 100 make the mix an empty string, which the row turns into a dash.
    expect(generalRows({ ...details, MALE_STUDENTS: 0, FEMALE_STUDENTS: 100 }, 1).map((r) => [r.caption, r.value])).toEqual([
      ['تأسست في فيلنا عام', '1998'],
      ['عدد الطلبة', '4200'],
      ['نِسَب الطلبة', '-'],
      ['عدد أعضاء هيئة التدريس', '-'],
      ['نوع ضمان الجودة', 'معتمد'],
      ['نوع المؤسسة', 'جامعة خاصة'],
      ['عدد الخريجين', '-'],
    ]);
  });
});

describe('getProgramYears', () => {
  // Numeric text counts like a number, while a word gives an empty string and not "NaN Years".
  it.each([
    [4, 0, '4 Years'],
    [4, 1, '4 سنوات'],
    ['2', 0, '2 Years'],
    [null, 0, ''],
    ['', 1, ''],
    ['four', 0, ''],
  ])('%j years in language %i give %j', (years, lang, expected) => {
    expect(getProgramYears(years, lang)).toBe(expected);
  });
});

describe('degree sections', () => {
  // Bachelor is nested down to a programme; Master has no `Specilizations` key at all, the case
  // that could fail on a missing list.
  const group = {
    Degrees: [
      {
        Degree_En: 'Bachelor',
        Degree_Ar: 'بكالوريوس',
        MinFee: 30000,
        MaxFee: 45000,
        Specilizations: [
          { Specilization_En: 'Engineering', Specilization_Ar: 'الهندسة', Programs: [{ FullProgramEn: 'Bachelor in Civil Engineering', FullProgramAr: 'بكالوريوس في الهندسة المدنية', LengthofProgramNoOfYears: 4 }] },
        ],
      },
      { Degree_En: 'Master', Degree_Ar: 'ماجستير', MinFee: 50000, MaxFee: 60000 },
    ],
  };

  it('keeps the degrees, specializations and programmes in the order received, in the language', () => {
    // Fees are joined as lowest and highest, 30000 and 45000 giving '30000 - 45000', and the years
    // pass through the same wording as `getProgramYears`.
    expect(degreeSections(group, 1)).toEqual([
      {
        name: 'بكالوريوس',
        fees: '30000 - 45000',
        specializations: [{ name: 'الهندسة', programs: [{ name: 'بكالوريوس في الهندسة المدنية', years: '4 سنوات' }] }],
      },
      // A degree without `Specilizations` is a header alone.
      { name: 'ماجستير', fees: '50000 - 60000', specializations: [] },
    ]);
  });

  // The last case is a real list with bad entries: null and 3 are dropped one by one and do not
  // become empty headers.
  it.each([null, undefined, {}, { Degrees: null }, { Degrees: 'x' }, { Degrees: [] }, [], 'oops', { Degrees: [null, 3] }])('finds no degree in %j', (body) => {
    expect(degreeSections(body, 0)).toEqual([]);
  });

  it('keeps markup in names as text', () => {
    // The specialization and the programme have no names, yet both are kept, with empty texts in
    // place of undefined.
    const [degree] = degreeSections({ Degrees: [{ Degree_En: '<img src=x onerror=alert(1)>', Specilizations: [{ Programs: [{}] }] }] }, 0);
    // The name comes back unchanged, neither escaped nor stripped, so whatever draws it has to
    // output it as text and not as HTML.
    expect(degree.name).toBe('<img src=x onerror=alert(1)>');
    expect(degree.specializations[0].programs[0]).toEqual({ name: '', years: '' });
  });
});
