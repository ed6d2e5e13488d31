// The university and training-institute profiles: entry, tabs kept in the route, the favourite
// told to the host, the marker, the tab requests, and answers of the wrong shape.
import { describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick } from 'vue';
import { fakeContext, settle } from '@/core/app/testContext';
import { hepProfileCtrl } from './university/profile/hepProfileCtrl';
import { hepGeneralController } from './university/profile/general/hepGeneralController';
import { hepProgramsController } from './university/profile/programs/hepProgramsController';
import { tiProfileCtrl } from './traininginstitute/profile/tiProfileCtrl';

type Kind = 'hep' | 'ti';
/**
 * `Lat` is a number and `long` a text, so the marker expectation also covers turning a text
 * coordinate into a number.
 */
const RECORD = { EducationCenterID: 300002, NAME_ENG: 'Velna University', NAME_AR: 'جامعة فيلنا', Lat: 24.45, long: '54.38' };

/**
 * Builds either controller inside an effect scope, so a test can leave the screen with
 * `scope.stop()`, and waits for the entry work to settle before handing back the context. Requests
 * made at entry are then pending until the test answers them.
 */
async function profile(kind: Kind, query: Record<string, unknown>, options: { prefs?: string; login?: 'ok' | 'fail'; favourite?: boolean; transition?: boolean } = {}) {
  const ctx = fakeContext({ prefs: options.prefs, login: options.login });
  ctx.root.animation.pageTransitionEnd = options.transition ?? true;
  // The favourites store answers within the call itself, so the message to the host is already
  // recorded when `answer` returns.
  vi.mocked(ctx.root.isFavorite).mockImplementation((_id: unknown, done: (f: boolean) => void) => done(options.favourite ?? false));
  // Callbacks waiting for the underline are kept here instead of run, which lets a test look at
  // the tabs before and after the movement.
  const moves: Array<() => void> = [];
  const replaced: Array<Record<string, string>> = [];
  const deps = { query: () => query, replaceQuery: (q: Record<string, string>) => void replaced.push(q), afterUnderlineMoves: (done: () => void) => void moves.push(done) };
  const scope = effectScope();
  const ctrl = scope.run(() => (kind === 'hep' ? hepProfileCtrl(ctx.app, deps) : tiProfileCtrl(ctx.app, deps)))!;
  await settle();
  // `splice(0)` empties the queue before running it, so a second call does not repeat callbacks
  // that have already run.
  const finishMoves = () => moves.splice(0).forEach((done) => done());
  return { ...ctx, ctrl, scope, replaced, finishMoves };
}

describe.each(['hep', 'ti'] as const)('%s profile', (kind) => {
  const service = kind === 'hep' ? 'getUniversities' : 'getInstitutes';
  const type = kind === 'hep' ? '1' : '2';

  it('opens on the first tab without `tab` (from the favourites), writing it into the route', async () => {
    const { ctrl, replaced, finishMoves } = await profile(kind, { EducationCenterID: '300002' });
    expect(ctrl.tabs.selectedTab).toBe('0');
    expect(ctrl.tabs.loadTabContent).toBe('0');
    expect(ctrl.tabs.underline).toBe('tab0');
    // The content is loaded at once, but `activeTab` stays null until the underline has arrived.
    expect(ctrl.tabs.activeTab).toBeNull();
    finishMoves();
    expect(ctrl.tabs.activeTab).toBe('0');
    // Exactly one route change is expected at entry, and it keeps the id beside the new `tab`: the
    // whole query is replaced, so a key left out would be lost from the address.
    expect(replaced).toEqual([{ EducationCenterID: '300002', tab: '0' }]);
  });

  it('opens on the given tab only once the page slide has ended', async () => {
    const { ctrl, root, finishMoves } = await profile(kind, { EducationCenterID: '300002', tab: '2' }, { transition: false });
    // `selectedTab` is read from the query when the controller is made; `loadTabContent` is set
    // only by the tab change that waits for the end of the slide.
    expect(ctrl.tabs.selectedTab).toBe('2');
    expect(ctrl.tabs.loadTabContent).toBeNull();
    root.animation.pageTransitionEnd = true;
    await nextTick();
    // Only callbacks already queued are run here, so the tick above has to come first: the tab
    // change it lets through is what queues one.
    finishMoves();
    expect(ctrl.tabs).toMatchObject({ loadTabContent: '2', activeTab: '2', underline: 'tab2' });
  });

  it.each(['7', 'x', ''])('opens an unknown tab %j on the first one', async (tab) => {
    const { ctrl } = await profile(kind, { EducationCenterID: '300002', tab });
    expect(ctrl.tabs.loadTabContent).toBe('0');
  });

  it('keeps the later of two quick tab changes', async () => {
    const { ctrl, replaced, finishMoves } = await profile(kind, { EducationCenterID: '300002', tab: '0' });
    // Neither change is followed by `finishMoves`, so the wait of tab 1 is still open when tab 2
    // is chosen. Running the queued callbacks afterwards must not bring tab 1 back.
    ctrl.changeTab('1');
    ctrl.changeTab('2');
    finishMoves();
    expect(ctrl.tabs.activeTab).toBe('2');
    expect(replaced.at(-1)).toEqual({ EducationCenterID: '300002', tab: '2' });
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('tells the host the favourite state %s with the five texts once the record arrived, and sets the marker', async (favourite) => {
    const { answer, callsOf, root, ctrl, requests } = await profile(kind, { EducationCenterID: '300002', tab: '0' }, { prefs: '1101', favourite });
    expect(requests(service)).toEqual([{ EducationCenterID: '300002', OrderLang: 'ar' }]);
    // The request is out but unanswered: the host hears nothing before the names are known.
    expect(callsOf('isFavorite')).toEqual([]);
    answer(service, RECORD);
    expect(root.isFavorite).toHaveBeenCalledWith(300002, expect.any(Function));
    // The id has two forms: the store is asked with the number 300002, while the host gets the
    // text "300002" from the route. A false state is told as well, not just a true one.
    expect(callsOf('isFavorite')).toEqual([['300002', 'Velna University', 'جامعة فيلنا', type, favourite]]);
    // The two controllers keep their marker list under different names.
    const location = kind === 'hep' ? (ctrl.state as { hepLocation: unknown }).hepLocation : (ctrl.state as { tiLocation: unknown }).tiLocation;
    expect(location).toEqual([{ name: 'جامعة فيلنا', lat: 24.45, lon: 54.38 }]);
  });

  it('starts like the other screens: empty host title, the menu icon, its analytics view', async () => {
    const { root, callsOf, analytics } = await profile(kind, { EducationCenterID: '300002' });
    expect(root.updateHeader).toHaveBeenCalledWith();
    expect(callsOf('burgerIcon')).toEqual([[true]]);
    expect(analytics.trackView).toHaveBeenCalledWith(kind === 'hep' ? 'University Profile Screen' : 'Training Institutes Screen');
  });

  it.each([null, [], 'oops', [RECORD], { ...RECORD, EducationCenterID: 300003 }, { ...RECORD, EducationCenterID: '' }, { EducationCenterID: 300002, NAME_ENG: ' ', NAME_AR: '' }])(
    'tells the host nothing for an answer %j without the asked record', async (body) => {
    const { answer, callsOf, ctrl } = await profile(kind, { EducationCenterID: '300002' });
    answer(service, body);
    // The store here would answer false immediately and the host would be told so. An empty list
    // therefore shows that the announcement never began. Besides wrong shapes, the cases include a
    // record with another id, one with an empty id, and one with the right id but blank names.
    expect(callsOf('isFavorite')).toEqual([]);
    // The university's contacts stop their spinner and show dashes; the institute shows none.
    const expected = kind === 'hep' ? { hep: null, hepLoading: false, hepLocation: [] } : { institute: null, tiLocation: [] };
    expect(ctrl.state).toMatchObject(expected);
  });

  it('raises the directory error on a failed login and sends nothing', async () => {
    const { root, pending } = await profile(kind, { EducationCenterID: '300002' }, { login: 'fail' });
    // The institute profile has two requests to make at entry, yet the error is raised once.
    expect(root.dirApiError).toHaveBeenCalledTimes(1);
    expect(pending).toEqual([]);
  });

  it('drops the record that arrives after the screen was left', async () => {
    const { answer, callsOf, scope, root } = await profile(kind, { EducationCenterID: '300002' });
    // Leaving comes before the answer, so the record is dropped before the store is even asked,
    // earlier than the `gone` check inside `announceInstitution`.
    scope.stop();
    answer(service, RECORD);
    expect(root.isFavorite).not.toHaveBeenCalled();
    expect(callsOf('isFavorite')).toEqual([]);
  });
});

describe('institute courses and activities', () => {
  it('asks for the courses once, groups their activities, and sends nothing on tab changes', async () => {
    const { requests, answer, ctrl, pending, finishMoves } = await profile('ti', { EducationCenterID: '200003' });
    expect(requests('getCourses')).toEqual([{ EducationCenterID: '200003', OrderLang: 'en' }]);
    answer('getCourses', [
      { Course: 'IELTS', CourseAr: 'آيلتس', Activity: 'Languages', ActivityAr: 'اللغات' },
      { Course: 'ICDL', CourseAr: 'الرخصة', Activity: 'Computer Skills', ActivityAr: 'مهارات الحاسوب' },
      { Course: 'Web', CourseAr: 'المواقع', Activity: 'IT Skills', ActivityAr: 'مهارات الحاسوب' },
    ]);
    // This record carries another id than the one asked for; it is answered so that the request no
    // longer counts as pending at the end of the test.
    answer('getInstitutes', RECORD);
    const state = ctrl.state as { courses: unknown[]; activities: string[]; activities_ar: string[] };
    expect(state.courses).toHaveLength(3);
    expect(state.activities).toEqual(['Languages', 'Computer Skills', 'IT Skills']);
    // Each language drops its own repeats. "Computer Skills" and "IT Skills" share one Arabic
    // name, so three English activities stand against two Arabic ones, and the lists cannot be
    // paired by index.
    expect(state.activities_ar).toEqual(['اللغات', 'مهارات الحاسوب']);
    ctrl.changeTab('1');
    ctrl.changeTab('2');
    ctrl.changeTab('0');
    finishMoves();
    // Both entry requests are answered, so anything pending now would have come from the three tab
    // changes.
    expect(pending).toEqual([]);
  });

  it.each([null, {}, 'x'])('takes an answer %j that is not a list as no courses', async (body) => {
    const { answer, ctrl } = await profile('ti', { EducationCenterID: '200003' });
    answer('getCourses', body);
    expect(ctrl.state).toMatchObject({ courses: [], activities: [], activities_ar: [] });
  });
});

describe('university tabs', () => {
  // The tab controllers take the id directly and need no route. Each call makes its own context,
  // so a second case within one test starts with no earlier requests or answers.
  async function tab<T>(make: (ctx: ReturnType<typeof fakeContext>) => T, lang: 0 | 1 = 0) {
    const ctx = fakeContext({ lang });
    const scope = effectScope();
    const ctrl = scope.run(() => make(ctx))!;
    await settle();
    return { ...ctx, ctrl, scope };
  }

  it('General asks for the details with the id alone and shows the rows, or none without a record', async () => {
    const { ctrl, requests, answer } = await tab((c) => hepGeneralController(c.app, '300002'));
    expect(requests('getUniversityDetails')).toEqual([{ EducationCenterID: '300002' }]);
    expect(ctrl.state.loading).toBe(true);
    answer('getUniversityDetails', { MALE_STUDENTS: 60, FEMALE_STUDENTS: 40 });
    expect(ctrl.state.loading).toBe(false);
    // 60 and 40 add up to 100, so the shares show the same figures as the counts.
    expect(ctrl.rows.value.find((r) => r.key === 'genderMix')?.value).toBe('Male : 60% | Female : 40%');
    const empty = await tab((c) => hepGeneralController(c.app, '300002'));
    empty.answer('getUniversityDetails', null);
    // A null answer must still end the loading state, or the tab would go on waiting for details
    // that never come.
    expect(empty.ctrl.state).toEqual({ details: null, loading: false });
    expect(empty.ctrl.rows.value).toEqual([]);
  });

  it('Programs asks with the id and OrderLang and shows the degrees, or none without `Degrees`', async () => {
    const { ctrl, requests, answer } = await tab((c) => hepProgramsController(c.app, '300002'), 1);
    expect(requests('getUniversityPrograms')).toEqual([{ EducationCenterID: '300002', OrderLang: 'ar' }]);
    answer('getUniversityPrograms', { Degrees: [{ Degree_Ar: 'بكالوريوس', MinFee: 1, MaxFee: 2, Specilizations: [] }] });
    // With language 1 the request asks for "ar" and the section takes its name from `Degree_Ar`.
    expect(ctrl.sections.value.map((s) => s.name)).toEqual(['بكالوريوس']);
    const none = await tab((c) => hepProgramsController(c.app, '300002'));
    none.answer('getUniversityPrograms', {});
    expect(none.ctrl.state.loading).toBe(false);
    expect(none.ctrl.sections.value).toEqual([]);
  });
});
