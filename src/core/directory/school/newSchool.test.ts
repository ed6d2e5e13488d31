/*
 * Covers the new-school choice from the search answer to the narrowed list: the latest year is
 * found, offered as an option, and then used as the filter value.
 */
import { describe, expect, it } from 'vitest';
import { latestNewSchoolYears, newSchoolFilter, newSchoolOptions } from './newSchool';

/**
 * The fields are `unknown` so that cases can pass texts, numbers and null; the id matters just to
 * the filter cases, which compare ids.
 */
const s = (NewSchool: unknown, StartAcademicYear: unknown, id = 0) => ({ EducationCenterID: id, NewSchool, StartAcademicYear });

describe('new-school year', () => {
  it.each([
    ['no new school', [s(false, '2018-2019'), s(null, null)], []],
    ['repeats in any order', [s(true, '2017-2018'), s(true, '2018-2019'), s(true, '2017-2018'), s(false, '2019-2020')], ['2018-2019']],
    ['character-code order', [s(true, '2018-2019'), s(true, '2017-2018')], ['2018-2019']],
    ['a number year', [s(true, 2016), s(true, '2015-2016')], ['2016']],
    ['"true" as text', [s('true', '2020-2021')], ['2020-2021']],
    ['new schools without a year', [s(true, null), s(true, ''), s(true, undefined)], []],
    ['null records', [null, s(true, '2018-2019')], ['2018-2019']],
  ])('%s', (_case, schools, years) => {
    // The number 2016 becomes "2016" and beats "2015-2016" at the fourth character, although it is
    // the shorter text.
    expect(latestNewSchoolYears(schools as never)).toEqual(years);
  });

  it('offers "Existing Schools" first and the latest year second, in both languages', () => {
    expect(newSchoolOptions([])).toEqual([{ display: ['Existing Schools', 'مدارس قائمة'], value: 'existing' }]);
    expect(newSchoolOptions(['2018-2019'])[1]).toEqual({
      display: ['New Schools 2018-2019', 'مدارس جديدة للعام الدراسي 2018-2019'],
      value: '2018-2019',
    });
  });
});

describe('newSchoolFilter', () => {
  // With "existing" and 2018-2019 on offer, schools 1 and 5 drop out: the start year decides, not
  // the `NewSchool` flag. School 3 has no year and stays, and so does 4, because "2018" is not
  // equal to "2018-2019".
  const answer = [s(true, '2018-2019', 1), s(true, '2017-2018', 2), s(false, null, 3), s(true, 2018, 4), s(false, '2018-2019', 5)];
  it.each([
    ['existing leaves out the latest year only', 'existing', ['2018-2019'], [2, 3, 4]],
    ['a year keeps that year only', '2018-2019', ['2018-2019'], [1, 5]],
    ['a number year equals its text', '2018', ['2018-2019'], [4]],
    ['no choice keeps all', '', ['2018-2019'], [1, 2, 3, 4, 5]],
    ['no choice at all keeps all', undefined, [], [1, 2, 3, 4, 5]],
    ['existing with no new-school year keeps all', 'existing', [], [1, 2, 3, 4, 5]],
    ['a year nobody starts in', '2030-2031', ['2018-2019'], []],
  ])('%s', (_case, choice, years, ids) => {
    expect(newSchoolFilter(answer, choice, years).map((r) => r.EducationCenterID)).toEqual(ids);
  });
});
