/*
 * Runs `dirSearchSchoolCtrl` on hand-made route queries over a fake context and answers
 * `getSchools` by hand. The tests follow one path: the query becomes the request, the answer
 * becomes `state.schools`, the new-school choice narrows it, and a growing limit reveals it.
 * `results` sets the choice and the years beforehand, because the controller reads them from the
 * app and does not work them out. An answer is applied at once here, so no `settle` follows it.
 */
import { describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import { fakeContext, settle } from '@/core/app/testContext';
import { dirSearchSchoolCtrl } from './dirSearchSchoolCtrl';

const filterQuery = { Name: 'vel', OverallPerformanceID: '', CurriculumGroupID: '2', AreaID1: '', RANGE_FEEID: '', RCCGrade: '', OrderbyInsRating: 'Y' };

async function results(query: Record<string, unknown>, options: { prefs?: string; choice?: string; years?: string[]; login?: 'ok' | 'fail' } = {}) {
  const ctx = fakeContext({ prefs: options.prefs, login: options.login });
  ctx.app.newSch.filterValue = options.choice ?? '';
  // Starts as true, so that the first test can see the controller clear it.
  ctx.app.newSch.noData = true;
  ctx.app.newSchoolYearsAvailable.push(...(options.years ?? []));
  const ctrl = effectScope().run(() => dirSearchSchoolCtrl(ctx.app, query))!;
  // Read before `settle`, so it shows what the controller did at once, without waiting for the
  // login.
  const startNoData = ctx.app.newSch.noData;
  await settle();
  return { ...ctx, ctrl, startNoData };
}

describe('school search results', () => {
  it('starts afresh, sets its title at once and sends the query with OrderLang', async () => {
    const { ctrl, root, analytics, requests, callsOf, startNoData } = await results(filterQuery, { prefs: '1101' });
    expect(startNoData).toBe(false);
    expect(root.userPreference.lang).toBe(1);
    expect(analytics.trackView).toHaveBeenCalledWith('Schools Filter Result Screen');
    expect(root.updateHeader).toHaveBeenCalledWith('Private Schools Search Results', 'نتائج البحث عن المدراس الخاصة');
    expect(callsOf('burgerIcon')).toEqual([[false]]);
    expect(ctrl.state).toMatchObject({ schools: null });
    expect(ctrl.results).toMatchObject({ first: 20, step: 10, limit: 20 });
    expect(requests('getSchools')).toEqual([{ ...filterQuery, OrderLang: 'ar' }]);
  });

  it('shows one school asked for by id as one card and keeps the menu button', async () => {
    const { ctrl, answer, callsOf, requests } = await results({ EducationCenterID: '12' });
    expect(callsOf('burgerIcon')).toEqual([[true]]);
    expect(requests('getSchools')).toEqual([{ EducationCenterID: '12', OrderLang: 'en' }]);
    // A bare object and not a list: it has to become a list of one.
    answer('getSchools', { EducationCenterID: 12, NAME_ENG: 'One' });
    expect(ctrl.visibleSchools.value).toEqual([{ EducationCenterID: 12, NAME_ENG: 'One' }]);
    expect(ctrl.noData.value).toBe(false);
  });

  // With 2018-2019 available, 'existing' drops school 1, which starts in that year, and keeps 2
  // and 3. The year itself keeps school 1 alone, an empty choice keeps all three, and 2030-2031
  // matches none.
  it.each([
    ['existing', ['2018-2019'], [2, 3]],
    ['2018-2019', ['2018-2019'], [1]],
    ['', ['2018-2019'], [1, 2, 3]],
    ['2030-2031', ['2018-2019'], []],
  ])('narrows by the new-school choice %j', async (choice, years, ids) => {
    const { ctrl, answer, app } = await results(filterQuery, { choice, years });
    answer('getSchools', [
      { EducationCenterID: 1, StartAcademicYear: '2018-2019' },
      { EducationCenterID: 2, StartAcademicYear: '2017-2018' },
      { EducationCenterID: 3, StartAcademicYear: null },
    ]);
    expect(ctrl.visibleSchools.value.map((s) => s.EducationCenterID)).toEqual(ids);
    expect(ctrl.noData.value).toBe(ids.length === 0);
    expect(app.newSch.noData).toBe(ids.length === 0);
    expect(app.newSch.filterValue).toBe(choice);
  });

  it.each([[[]], [null], ['oops']])('shows "No Data found" for the answer %j', async (body) => {
    const { ctrl, answer, app } = await results(filterQuery);
    answer('getSchools', body);
    expect(ctrl.state.schools).toEqual([]);
    expect(ctrl.noData.value).toBe(true);
    expect(app.newSch.noData).toBe(true);
  });

  it('reveals 20, 30, 40 and 45 of 45 schools', async () => {
    const { ctrl, answer } = await results(filterQuery);
    answer('getSchools', Array.from({ length: 45 }, (_, i) => ({ EducationCenterID: i })));
    const shown = [ctrl.visibleSchools.value.length];
    // From 20 the steps give 30 and 40; the third would reach 50 but stops at the 45 there are,
    // and the fourth changes nothing.
    for (let i = 0; i < 4; i++) {
      ctrl.loadMoreRecords();
      shown.push(ctrl.visibleSchools.value.length);
    }
    expect(shown).toEqual([20, 30, 40, 45, 45]);
  });

  it('keeps its spinner and raises the failure dialog when the login failed', async () => {
    const { ctrl, root, pending } = await results(filterQuery, { login: 'fail' });
    expect(root.dirApiError).toHaveBeenCalledTimes(1);
    expect(pending).toEqual([]);
    expect(ctrl.state.schools).toBeNull();
    // No answer is not the same as an empty one: `noData` stays false while `schools` is null.
    expect(ctrl.noData.value).toBe(false);
  });

  it('reads repeated and empty query keys as single texts', async () => {
    // A repeated key counts with its first value, null becomes an empty text and the number 3
    // becomes '3'.
    const { requests } = await results({ Name: ['a', 'b'], AreaID1: null, RCCGrade: 3 });
    expect(requests('getSchools')).toEqual([{ Name: 'a', AreaID1: '', RCCGrade: '3', OrderLang: 'en' }]);
  });
});
