/*
 * Checks the plain functions behind the Activities and General Information tabs: `group`,
 * `permitDate` and `infoSections`. They take values and return values, so no app context, login or
 * request is needed. The inputs include missing, null and wrongly typed fields, since the
 * functions must turn those into skipped entries or dashes instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { group } from './activities';
import { infoSections, permitDate } from './Info/tiInfo';

describe('group()', () => {
  // The course names stay fixed because `group` reads only the two activity fields.
  const course = (Activity: unknown, ActivityAr: unknown) => ({ Course: 'c', CourseAr: 'م', Activity, ActivityAr });

  it('keeps the first of each activity in the order received: A, B, A, C give A, B, C', () => {
    const { activities, activities_ar } = group([course('A', 'أ'), course('B', 'ب'), course('A', 'أ'), course('C', 'ج')]);
    expect(activities).toEqual(['A', 'B', 'C']);
    expect(activities_ar).toEqual(['أ', 'ب', 'ج']);
  });

  it('builds the two lists on their own: two English activities may share one Arabic name', () => {
    const lists = group([course('Computer Skills', 'مهارات الحاسوب'), course('IT Skills', 'مهارات الحاسوب')]);
    // The lists have two entries and one, so an index in one list says nothing about the other.
    expect(lists).toEqual({ activities: ['Computer Skills', 'IT Skills'], activities_ar: ['مهارات الحاسوب'] });
  });

  it('compares exactly, and skips courses without an activity', () => {
    // "arts" differs from "Arts" by case and the second Arabic text by its final space, so both
    // stay, untrimmed. The last three courses hold null, undefined, blanks, a number and an
    // object, and add nothing.
    const lists = group([course('Arts', 'فنون'), course('arts', 'فنون '), course(null, undefined), course('', '  '), course(7, {})]);
    expect(lists).toEqual({ activities: ['Arts', 'arts'], activities_ar: ['فنون', 'فنون '] });
    expect(group([])).toEqual({ activities: [], activities_ar: [] });
  });
});

describe('permit date', () => {
  // The "/Date(ms)/" value is midnight UTC on 7 March, which a clock west of Greenwich would read
  // as 6 March; the result must still be the 7th. 30 February must give a dash and not roll over
  // into March.
  it.each([
    ['2019-03-07T00:00:00', '03/07/2019'],
    ['2019-03-07', '03/07/2019'],
    ['2019-03-07T23:30:00+04:00', '03/07/2019'],
    ['/Date(1551916800000)/', '03/07/2019'],
    ['2019-02-30T00:00:00', '-'],
    ['07/03/2019', '-'],
    ['soon', '-'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    [20190307, '-'],
  ])('%j shows %j', (value, expected) => {
    expect(permitDate(value)).toBe(expected);
  });
});

describe('information sections', () => {
  // `EMAIL` is empty and `FAX` is null on purpose: both must end as a dash.
  const institute = {
    NAME_ENG: 'Velna Institute',
    AreaEn: 'Al Reem Island',
    AreaAr: 'جزيرة الريم',
    PERMIT_NO: 'TI-01000',
    LIC_EXPIRY_DATE: '2019-03-07T00:00:00',
    WEB_ADDRESS: 'www.velna.invalid',
    TELEPHONE: '+971 2 555 0101',
    EMAIL: '',
    FAX: null,
    POBOX: '1234',
    ADDRESS: 'Building 4, Al Reem Island',
    ADDRESSAR: 'مبنى 4، جزيرة الريم',
  };

  it('shows the general and contact rows with their captions, labels and taps', () => {
    const [general, contacts] = infoSections(institute, 0);
    expect(general.heading).toBe('General');
    expect(general.rows.map((r) => [r.caption, r.value])).toEqual([
      ['Category', 'Training Institutes'],
      ['Location', 'Al Reem Island'],
      ['ZORV Permit Number', 'TI-01000'],
      ['Permit valid until', '03/07/2019'],
    ]);
    expect(contacts.heading).toBe('Contacts');
    // The label may start with another word than the caption: "Phone" is announced as "Telephone".
    // The email row keeps its tap even though its value is a dash, because taps depend on the
    // row's key alone.
    expect(contacts.rows.map((r) => [r.caption, r.value, r.label, r.tap])).toEqual([
      ['Website', 'www.velna.invalid', 'Website www.velna.invalid', 'website'],
      ['Phone', '+971 2 555 0101', 'Telephone +971 2 555 0101', 'telephone'],
      ['Email', '-', 'Email -', 'email'],
      ['Fax', '-', 'Fax -', undefined],
      ['POBOX', '1234', 'POBOX 1234', undefined],
      ['Address', 'Building 4, Al Reem Island', 'Address Building 4, Al Reem Island', undefined],
      ['Street', 'Al Reem Island', 'Street Al Reem Island', undefined],
      ['Area', 'Al Reem Island', 'Area Al Reem Island', undefined],
    ]);
  });

  it('shows the Arabic texts and values on the Arabic screen', () => {
    const [general, contacts] = infoSections(institute, 1);
    expect(general.heading).toBe('معلومات عامة');
    // Category and location change with the language; the permit number and the date format do
    // not.
    expect(general.rows.map((r) => r.value)).toEqual(['معاهد التدريب', 'جزيرة الريم', 'TI-01000', '03/07/2019']);
    expect(contacts.heading).toBe('بيانات الإتصال');
    expect(contacts.rows.map((r) => r.label)).toEqual([
      'الموقع الإلكتروني www.velna.invalid',
      'رقم الهاتف +971 2 555 0101',
      'البريد الإلكتروني -',
      'الفاكس -',
      'صندوق البريد 1234',
      'العنوان مبنى 4، جزيرة الريم',
      'الشارع جزيرة الريم',
      'المنطقة جزيرة الريم',
    ]);
  });

  it('shows dashes while the record has not arrived', () => {
    const rows = infoSections(null, 0).flatMap((s) => s.rows);
    // The category is left out because its value is a fixed text and not a field of the record.
    expect(rows.filter((r) => r.key !== 'category').every((r) => r.value === '-')).toBe(true);
  });
});
