/*
 * Runs `schoolListCtrl` in an effect scope over a fake context and plays the back end by hand:
 * `requests` reads what was sent, `answer` and `pending` deliver replies when a test wants them.
 * `list` builds a fresh setup for each test. Results are read from the controller's state, the
 * app-wide new-school fields, the hub record and the spies on root, router and host. The school
 * list is applied on a later turn, so a test has to call `settle` after answering it.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { fakeContext, settle } from '@/core/app/testContext';
import { newDirectoryRecord } from '../directoryRecord';
import { schoolListCtrl } from './schoolListCtrl';

/**
 * Ids start at 1, so `schoolsOf(2)` gives School 1 with id 1 and School 2 with id 2.
 */
const schoolsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ EducationCenterID: i + 1, NAME_ENG: `School ${i + 1}` }));

async function list(options: { lang?: number; login?: 'ok' | 'fail' } = {}) {
  const ctx = fakeContext({ login: options.login, lang: options.lang ? 1 : 0 });
  // Leftovers are planted before the controller runs; otherwise the start test could not tell
  // clearing from never having been set.
  ctx.app.newSch.filterValue = 'left from before';
  ctx.app.newSchoolYearsAvailable.push('1990-1991');
  const directory = newDirectoryRecord();
  // The scope stands in for the component: the controller registers its clean-up on it, and
  // `scope.stop()` plays leaving the screen.
  const scope = effectScope();
  const ctrl = scope.run(() => schoolListCtrl(ctx.app, directory))!;
  await settle();
  return { ...ctx, ctrl, directory, scope };
}

describe('school list start', () => {
  it('clears the app-wide choice, plugs into the hub and asks for the five lists after the login', async () => {
    const { ctrl, directory, app, requests } = await list({ lang: 1 });
    expect(ctrl.state).toMatchObject({ schools: null, performanceRatings: null, curriculums: null, eduAreas: null, feeRanges: null, grades: null });
    // No new-school year is known before the school list arrives, so 'existing' is the one choice
    // on offer.
    expect(ctrl.state.newSchoolOptions.map((o) => o.value)).toEqual(['existing']);
    expect(app.newSch.filterValue).toBe('');
    expect(app.newSchoolYearsAvailable).toEqual([]);
    // The hub's buttons reach this screen through the record alone, so its `search` has to be the
    // controller's own function.
    expect(directory).toMatchObject({ searchButton: 'البحث عن مدرسة', filterToggleButton: 'مصَنّف المدارس', search: ctrl.search });
    expect(requests('getRatings')).toEqual([{ OrderLang: 'ar', ECTYPEID: 1 }]);
    expect(requests('getCurriculums')).toEqual([{ OrderLang: 'ar' }]);
    expect(requests('getEduAreas')).toEqual([{ OrderLang: 'ar', ECTYPEID: 1 }]);
    expect(requests('getFeeRange')).toEqual([{ OrderLang: 'ar', ECTYPEID: 1 }]);
    expect(requests('getSchoolsList')).toEqual([{ OrderLang: 'ar', OrderbyInsRating: 'Y' }]);
  });

  it('raises the failure dialog and sends nothing when the login failed', async () => {
    const { root, pending } = await list({ login: 'fail' });
    expect(root.dirApiError).toHaveBeenCalledTimes(1);
    expect(pending).toEqual([]);
  });

  it('applies the school list on a later turn and offers the latest new-school year', async () => {
    const { ctrl, answer, app } = await list();
    // Two years are marked as new, but the later one alone is kept: 2018-2019 wins over 2017-2018.
    // The third record is not new and has no year.
    const schools = [
      { EducationCenterID: 1, NewSchool: true, StartAcademicYear: '2017-2018' },
      { EducationCenterID: 2, NewSchool: true, StartAcademicYear: '2018-2019' },
      { EducationCenterID: 3, NewSchool: false, StartAcademicYear: null },
    ];
    answer('getSchoolsList', schools);
    // Still null right after the answer, because the work waits in a zero timeout that `settle`
    // lets run.
    expect(ctrl.state.schools).toBeNull();
    await settle();
    expect(ctrl.state.schools).toEqual(schools);
    expect(app.newSchoolYearsAvailable).toEqual(['2018-2019']);
    expect(ctrl.state.newSchoolOptions.map((o) => o.display[0])).toEqual(['Existing Schools', 'New Schools 2018-2019']);
  });

  // Such answers must end as [] and not stay null, since null is the state before any answer.
  it.each([null, {}, 'oops', 7])('treats an answer %j that is not a list as an empty one', async (body) => {
    const { ctrl, answer } = await list();
    answer('getSchoolsList', body);
    answer('getRatings', body);
    await settle();
    expect(ctrl.state.schools).toEqual([]);
    expect(ctrl.state.performanceRatings).toEqual([]);
    expect(ctrl.visibleSchools.value).toEqual([]);
  });

  it('reveals 10, 20, then 25 cards of 25, and scrolling on changes nothing', async () => {
    const { ctrl, answer } = await list();
    answer('getSchoolsList', schoolsOf(25));
    await settle();
    const shown = [ctrl.visibleSchools.value.length];
    expect(ctrl.state.removeAnim).toBe(false);
    // The first call reaches 20, the second would reach 30 but finds 25 schools, and the last two
    // have nothing left to add.
    for (let i = 0; i < 4; i++) {
      ctrl.loadMoreRecords();
      shown.push(ctrl.visibleSchools.value.length);
    }
    expect(shown).toEqual([10, 20, 25, 25, 25]);
    expect(ctrl.state.removeAnim).toBe(true);
  });

  it('drops a list that answers after the screen is gone', async () => {
    const { ctrl, answer, scope, app, directory } = await list();
    // The answer comes while the screen still lives, so its timer is already set. Stopping the
    // scope must keep that timer from filling the list or the app-wide years.
    answer('getSchoolsList', [{ NewSchool: true, StartAcademicYear: '2018-2019' }]);
    scope.stop();
    await settle();
    expect(ctrl.state.schools).toBeNull();
    expect(app.newSchoolYearsAvailable).toEqual([]);
    // Leaving also takes the button texts out of the record, which happens only while the record's
    // `search` is still this screen's.
    expect(directory.filterToggleButton).toBeUndefined();
  });
});

describe('school filter menu', () => {
  it('opens and closes with its titles and menu button, dropping every choice both ways', async () => {
    const { ctrl, directory, root, callsOf, app } = await list();
    directory.toggleFilterMenu();
    expect(directory.filterMenuOpen).toBe(true);
    expect(root.updateHeader).toHaveBeenLastCalledWith('Find Private Schools', 'البحث عن المدراس الخاصة');
    // A group, a curriculum, a grade, a new-school choice and a name are all set here, so the
    // checks after the reset cover the open group, the query and the app-wide value.
    ctrl.filter.toggleGroup('CURRICULUM');
    ctrl.selectCurriculum({ GROUPID: 4 });
    ctrl.filter.choose('RCCGrade', 12);
    ctrl.chooseNewSchool({ display: ['', ''], value: 'existing' });
    ctrl.filter.query.Name = 'Velna';
    directory.toggleFilterMenu();
    expect(directory.filterMenuOpen).toBe(false);
    expect(root.updateHeader).toHaveBeenLastCalledWith('Directory', 'دليل المؤسسات التعليمية');
    directory.toggleFilterMenu();
    expect(ctrl.filter.openGroup).toBe('');
    expect(ctrl.filter.query).toEqual({ Name: '', OverallPerformanceID: '', CurriculumGroupID: '', AreaID1: '', RANGE_FEEID: '', RCCGrade: '', OrderbyInsRating: 'Y' });
    expect(app.newSch.filterValue).toBe('');
    // The menu button gets the opposite of the menu's state: hidden on opening, back on closing,
    // hidden on the next opening.
    expect(callsOf('burgerIcon')).toEqual([[false], [true], [false]]);
  });

  it('opens one group at a time and closes the open one when tapped again', async () => {
    const { ctrl } = await list();
    ctrl.filter.toggleGroup('NAME');
    ctrl.filter.toggleGroup('FEE');
    expect(ctrl.filter.openGroup).toBe('FEE');
    ctrl.filter.toggleGroup('FEE');
    expect(ctrl.filter.openGroup).toBe('');
  });

  it('clears the grade when the curriculum changes, and keeps only the latest grades answer', async () => {
    const { ctrl, pending } = await list();
    ctrl.selectCurriculum({ GROUPID: 1 });
    // Lets the request for curriculum 1 go out before the second choice overtakes it, so both are
    // found in `pending`.
    await settle();
    ctrl.filter.choose('RCCGrade', 3);
    ctrl.selectCurriculum({ GROUPID: 2 });
    await settle();
    // Grade 3 was chosen under curriculum 1 and must not travel on with curriculum 2.
    expect(ctrl.filter.query).toMatchObject({ CurriculumGroupID: '2', RCCGrade: '' });
    expect(ctrl.state.grades).toBeNull();
    const [first, second] = pending.filter((p) => p.name === 'getCurriculumGrades');
    expect([first.params, second.params]).toEqual([{ CurriculumGroupID: '1' }, { CurriculumGroupID: '2' }]);
    // Answered in reverse: curriculum 2 replies first, and the late reply for curriculum 1 must
    // not replace its grades.
    second.success([{ RCCGrade: 20, Grade: 'Grade 1' }]);
    first.success([{ RCCGrade: 10, Grade: 'Year 1' }]);
    expect(ctrl.state.grades).toEqual([{ RCCGrade: 20, Grade: 'Grade 1' }]);
  });
});

describe('school search', () => {
  // The results route carries all seven keys even when they are empty; tests spread their own
  // values over this base.
  const seven = { Name: '', OverallPerformanceID: '', CurriculumGroupID: '', AreaID1: '', RANGE_FEEID: '', RCCGrade: '', OrderbyInsRating: 'Y' };

  it.each([
    [0, 'Please select a category', 'OK'],
    [1, 'الرجاء تحديد الفئة', 'موافق'],
  ])('refuses a search without criteria (language %i)', async (lang, message, ok) => {
    const { ctrl, root, router } = await list({ lang });
    // The name is trimmed to nothing and a grade alone is not among the counted criteria, so the
    // two together still amount to no choice.
    ctrl.filter.query.Name = '   ';
    ctrl.filter.choose('RCCGrade', 5);
    ctrl.search();
    expect(root.handleError).toHaveBeenCalledWith(message, ok, '', false, '', '');
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each([
    [0, false, 'Please select curriculum and grade.', 'OK'],
    [0, true, 'Please select curriculum and grade.', 'OK'],
    [1, true, 'يرجى اختيار المنهاج التعليمي والصف', 'موافق'],
  ])('refuses a fee range without grade (language %i, curriculum %s)', async (lang, withCurriculum, message, ok) => {
    const { ctrl, root, router } = await list({ lang });
    // The empty grade decides the refusal, so the message is the same with or without a
    // curriculum.
    if (withCurriculum) ctrl.selectCurriculum({ GROUPID: 3 });
    ctrl.filter.choose('RANGE_FEEID', 2);
    ctrl.search();
    expect(root.handleError).toHaveBeenCalledWith(message, ok, '', false, '', '');
    expect(router.push).not.toHaveBeenCalled();
    // Choosing a curriculum empties the grade, so the grade must be chosen after it. The fee range
    // keeps its '2' through both steps.
    ctrl.selectCurriculum({ GROUPID: 3 });
    ctrl.filter.choose('RCCGrade', 9);
    ctrl.search();
    expect(router.push).toHaveBeenCalledWith({
      path: `/${lang}/directory/school/search`,
      query: { ...seven, CurriculumGroupID: '3', RANGE_FEEID: '2', RCCGrade: '9' },
    });
  });

  it('lets a new-school choice alone through, with the seven keys in order and the choice kept app-wide', async () => {
    const { ctrl, router, app, root } = await list({ lang: 1 });
    // The choice counts as a criterion but is no query key: it stays in `app.newSch.filterValue`,
    // where the results screen reads it.
    ctrl.chooseNewSchool({ display: ['', ''], value: '2018-2019' });
    ctrl.search();
    expect(root.handleError).not.toHaveBeenCalled();
    const [[route]] = vi.mocked(router.push).mock.calls as unknown as [[{ path: string; query: object }]];
    expect(route.path).toBe('/1/directory/school/search');
    // `toEqual` ignores key order in objects, so the entries are compared as lists to fix the
    // order as well.
    expect(Object.entries(route.query)).toEqual(Object.entries(seven));
    expect(app.newSch.filterValue).toBe('2018-2019');
  });
});

describe('school card taps', () => {
  it('opens the profile on tab 0 in the current language', async () => {
    const { ctrl, router } = await list({ lang: 1 });
    ctrl.openProfile({ EducationCenterID: 77, NAME_ENG: 'A school', NAME_AR: 'مدرسة' });
    // A school without an id opens nothing, so the count of pushes stays at one.
    ctrl.openProfile({ EducationCenterID: null });
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith({
      path: '/1/directory/school/profile',
      query: { EducationCenterID: '77', tab: '0' },
      state: { openedName: { NAME_ENG: 'A school', NAME_AR: 'مدرسة' } },
    });
  });

  // An https address is shown as it is; an empty one, null and a `javascript:` one all give way to
  // the large placeholder.
  it.each([
    ['https://pics.example/m.jpg', 'https://pics.example/m.jpg'],
    ['', 'themes/common/images/directory/schools/school-icon-ms.jpg'],
    [null, 'themes/common/images/directory/schools/school-icon-ms.jpg'],
    ['javascript:alert(1)', 'themes/common/images/directory/schools/school-icon-ms.jpg'],
  ])('enlarges %j as %j and stops the tap', async (address, shown) => {
    const { ctrl, root } = await list();
    const event = new MouseEvent('click');
    const stop = vi.spyOn(event, 'stopPropagation');
    ctrl.showEnlargedThumbnail(event, address);
    expect(stop).toHaveBeenCalled();
    expect(root.enlargedThumbnail).toEqual({ show: true, src: shown });
    // Set at each enlargement, even when the school's own picture is shown.
    expect(window.directoryDefault).toBe('themes/common/images/directory/schools/school-icon-ms.jpg');
  });
});
