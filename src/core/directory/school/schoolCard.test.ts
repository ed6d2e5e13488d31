/*
 * Feeds one complete school record and several broken ones to `schoolCard` and compares the plain
 * view it returns. The complete record is read in both languages, the broken ones in English,
 * where each must fall back to a dash, the stock picture and empty line values.
 */
import { describe, expect, it } from 'vitest';
import { schoolCard } from './schoolCard';

describe('school card', () => {
  const school = {
    NAME_ENG: 'Velna Academy',
    NAME_AR: 'أكاديمية فيلنا',
    OverallPerformanceEn: 'Good',
    OverallPerformanceAr: 'جيد',
    CurriculumEn: 'British',
    CurriculumAr: 'بريطاني',
    AreaEn: 'North',
    AreaAr: 'الشمال',
    EstablishedOn: '2005-03-14T00:00:00',
    StudentCount: 1200,
    ImageThumbURL: 'https://pics.example/t.jpg',
  };

  it('shows every line in English and Arabic', () => {
    const en = schoolCard(school, 0);
    expect(en.name).toBe('Velna Academy');
    expect(en.thumbnail).toBe('https://pics.example/t.jpg');
    // Comparing pairs in an array fixes the order of the lines too, and the trailing blanks count
    // as part of the labels.
    expect(en.lines.map((l) => [l.label, l.value])).toEqual([
      ['Latest Rating :', 'Good'],
      ['Curriculum : ', 'British'],
      ['Location : ', 'North'],
      ['Established : ', '03/14/2005'],
      ['Students : ', '1200'],
    ]);
    const ar = schoolCard(school, 1);
    expect(ar.name).toBe('أكاديمية فيلنا');
    expect(ar.lines.map((l) => [l.label, l.value])).toEqual([
      ['آخر تقييم :', 'جيد'],
      ['المنهاج التعليمي : ', 'بريطاني'],
      ['الموقع : ', 'الشمال'],
      ['تأسست في : ', '03/14/2005'],
      ['عدد الطلبة : ', '1200'],
    ]);
  });

  // The object under `AreaEn` and the name of three blanks both count as no text.
  it.each([{}, null, { NAME_ENG: null, StudentCount: null, EstablishedOn: null, ImageThumbURL: null, AreaEn: { x: 1 } }, { NAME_ENG: '   ' }])(
    'copes with missing fields: %j',
    (record) => {
      const card = schoolCard(record as never, 0);
      expect(card.name).toBe('-');
      expect(card.thumbnail).toBe('themes/common/images/directory/schools/school-icon.jpg');
      expect(card.lines.every((l) => l.value === '')).toBe(true);
    },
  );
});
