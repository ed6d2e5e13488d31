/*
 * Checks the universities tab's controller against a fake app context in which each test hands out
 * the back end's answers itself. `list` starts the controller inside an effect scope and waits
 * until its requests are pending; `withLookups` goes on to answer the five lookups, so the filter
 * groups have options. The tests then tap, type, page and search through the controller and look
 * at its state, at the shared directory record, or at the calls made on the router and the root.
 * Answers take effect on a later turn, so tests that read state after an answer call `settle`
 * first.
 */
import { describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import { fakeContext, settle } from '@/core/app/testContext';
import { newDirectoryRecord } from '../directoryRecord';
import { hepListCtrl } from './hepListCtrl';

/**
 * Ids run on from 300001, so `universitiesOf(25)` ends with id 300025 and the name "University
 * 25".
 */
const universitiesOf = (n: number) => Array.from({ length: n }, (_, i) => ({ EducationCenterID: 300001 + i, NAME_ENG: `University ${i + 1}` }));
/**
 * The empty query spelled out by hand instead of taken from `emptyHepQuery`, so a key lost there
 * fails the tests that compare with it.
 */
const SIX = { Name: '', DegreeID: '', SpecilizationID: '', AreaID1: '', RANGE_FEEID: '', UQAIB_CAA_APPROVED_ID: '' };

/**
 * Without options the login succeeds and the language is 0, English.
 */
async function list(options: { lang?: number; login?: 'ok' | 'fail' } = {}) {
  const ctx = fakeContext({ login: options.login, lang: options.lang === 1 ? 1 : 0 });
  const directory = newDirectoryRecord();
  const scope = effectScope();
  // The scope owns the controller's computed values, and stopping it plays the part of leaving the
  // tab. `run` is typed to return undefined for a stopped scope, hence the `!` on a fresh one.
  const ctrl = scope.run(() => hepListCtrl(ctx.app, directory))!;
  await settle();
  return { ...ctx, ctrl, directory, scope };
}

describe('university list start', () => {
  it('plugs into the hub and sends the six requests in order after the login', async () => {
    const { directory, pending, ctrl } = await list({ lang: 1 });
    expect(directory).toMatchObject({ searchButton: 'البحث عن جامعة', filterToggleButton: 'مصَنّف الجامعات', search: ctrl.search });
    // Names and parameters are compared as one ordered list, so a request that is moved, added or
    // sent with an extra key fails here. Only the areas and fee ranges carry `ECTYPEID`.
    expect(pending.map((p) => [p.name, p.params])).toEqual([
      ['getDegrees', { OrderLang: 'ar' }],
      ['getSpecializations', { OrderLang: 'ar' }],
      ['getQualityAssurance', { OrderLang: 'ar' }],
      ['getEduAreas', { OrderLang: 'ar', ECTYPEID: 3 }],
      ['getFeeRange', { OrderLang: 'ar', ECTYPEID: 3 }],
      ['getUniversitiesList', { OrderLang: 'ar' }],
    ]);
    // Null means "not answered yet", which the view shows as loading; an empty list would mean an
    // answer with nothing in it.
    expect(ctrl.state.universities).toBeNull();
  });

  it('raises the failure dialog and sends nothing when the login failed', async () => {
    const { root, pending } = await list({ login: 'fail' });
    // Six requests were wanted, yet the user sees one dialog, not six.
    expect(root.dirApiError).toHaveBeenCalledTimes(1);
    expect(pending).toEqual([]);
  });

  it('applies the list on a later turn, reveals 10, 20, 25 of 25, and drops the animation at the first page-on', async () => {
    const { ctrl, answer } = await list();
    answer('getUniversitiesList', universitiesOf(25));
    // Still null straight after the answer: the list is applied later, not inside the `answer`
    // call.
    expect(ctrl.state.universities).toBeNull();
    await settle();
    const shown = [ctrl.visibleUniversities.value.length];
    expect(ctrl.state.removeAnim).toBe(false);
    // Three page-ons for 25 records: 10 grows to 20, then to 25 as only five are left, and the
    // third changes nothing.
    for (let i = 0; i < 3; i++) {
      ctrl.loadMoreRecords();
      shown.push(ctrl.visibleUniversities.value.length);
    }
    expect(shown).toEqual([10, 20, 25, 25]);
    expect(ctrl.state.removeAnim).toBe(true);
  });

  // A malformed body has to end as `[]` and not stay null, or the tab would show its loading state
  // for good.
  it.each([null, {}, 'oops', 7])('treats an answer %j that is not a list as an empty one', async (body) => {
    const { ctrl, answer } = await list();
    answer('getUniversitiesList', body);
    // The degrees go through `fill` and the universities through `list.apply`, so both routes for
    // an answer are covered.
    answer('getDegrees', body);
    await settle();
    expect(ctrl.state.universities).toEqual([]);
    expect(ctrl.state.studyLevels).toEqual([]);
  });

  it('drops answers that arrive after the tab was left', async () => {
    const { ctrl, answer, scope, directory } = await list();
    // Opened first, so that the closed menu expected at the end can only come from stopping the
    // scope.
    directory.filterMenuOpen = true;
    scope.stop();
    answer('getUniversitiesList', universitiesOf(3));
    answer('getDegrees', [{ DegreeID: 1, Degree_En: 'Bachelor' }]);
    await settle();
    expect(ctrl.state.universities).toBeNull();
    expect(ctrl.state.studyLevels).toBeNull();
    expect(directory.filterMenuOpen).toBe(false);
    expect(directory.filterToggleButton).toBeUndefined();
  });
});

describe('university filter', () => {
  // The university list is left unanswered, as the filter groups are built from the lookups alone.
  async function withLookups(lang = 0) {
    const ctx = await list({ lang });
    ctx.answer('getDegrees', [{ DegreeID: 1, Degree_En: 'Diploma', Degree_Ar: 'دبلوم' }, { DegreeID: 2, Degree_En: 'Bachelor', Degree_Ar: 'بكالوريوس' }]);
    ctx.answer('getSpecializations', [{ SpecilizationID: 7, Specilization_En: 'Law', Specilization_Ar: 'القانون' }]);
    ctx.answer('getQualityAssurance', [
      { UQAIB_CAA_APPROVED_ID: 1, QUALITY_ASSURACE_En: 'CAA Accredited', QUALITY_ASSURACE_Ar: 'معتمد' },
      { UQAIB_CAA_APPROVED_ID: 4, QUALITY_ASSURACE_En: 'Provisional Licence', QUALITY_ASSURACE_Ar: '' },
    ]);
    ctx.answer('getEduAreas', [{ AreaID1: 3, AreaEn: 'Khalifa City', AreaAr: 'مدينة خليفة' }]);
    ctx.answer('getFeeRange', [{ FeeID: 9, RangeFrom: 20000, RangeTo: 40000 }]);
    return ctx;
  }
  // Turns the groups into name, header and option labels, leaving out the functions, which could
  // not be compared.
  const labels = (ctrl: Awaited<ReturnType<typeof withLookups>>['ctrl']) => Object.fromEntries(ctrl.groups.value.map((g) => [g.name, [g.header, g.options.map((o) => o.label)]]));

  it('shows the six groups in order, and lists a quality-assurance type only where it has wording', async () => {
    const en = await withLookups(0);
    expect(labels(en.ctrl)).toEqual({
      NAME: ['University Name', []],
      LEVEL: ['Level of Study', ['Diploma', 'Bachelor']],
      SPECIALIZATION: ['Specialization', ['Law']],
      QA: ['Quality Assurance', ['CAA Accredited', 'Provisional Licence']],
      LOCATION: ['Location', ['Khalifa City']],
      FEE: ['Annual Fee Range', ['20000 - 40000']],
    });
    // Type 4 has an empty Arabic wording, so Arabic offers one quality-assurance type where
    // English offers two.
    const ar = await withLookups(1);
    expect(labels(ar.ctrl)).toEqual({
      NAME: ['اسم الجامعة', []],
      LEVEL: ['مستوى الدراسة', ['دبلوم', 'بكالوريوس']],
      SPECIALIZATION: ['التخصص', ['القانون']],
      QA: ['نوع ضمان الجودة', ['معتمد']],
      LOCATION: ['الموقع', ['مدينة خليفة']],
      FEE: ['رسوم الدراسة السنوية', ['20000 - 40000']],
    });
  });

  it('opens one group at a time and collapses the open one on a second tap', async () => {
    const { ctrl } = await withLookups();
    const open = () => ctrl.groups.value.filter((g) => g.open).map((g) => g.name);
    ctrl.filter.toggleGroup('LEVEL');
    expect(open()).toEqual(['LEVEL']);
    ctrl.filter.toggleGroup('FEE');
    expect(open()).toEqual(['FEE']);
    // The same group tapped again: `openGroup` no longer matches any name, so nothing is open.
    ctrl.filter.toggleGroup('FEE');
    expect(open()).toEqual([]);
  });

  it('keeps a tapped level chosen on a second tap and replaces it by another', async () => {
    const { ctrl } = await withLookups();
    // Looked up afresh at each use, because a choice makes `groups` build new options; an array
    // kept from before would show the old `current` marks.
    const level = () => ctrl.groups.value.find((g) => g.name === 'LEVEL')!.options;
    level()[0].choose();
    level()[0].choose();
    // The record's id is the number 1, but the query holds the text '1', the form in which it
    // travels in the route.
    expect(ctrl.filter.query.DegreeID).toBe('1');
    expect(level().map((o) => o.current)).toEqual([true, false]);
    level()[1].choose();
    expect(ctrl.filter.query.DegreeID).toBe('2');
    expect(level().map((o) => o.current)).toEqual([false, true]);
  });

  it('sets each id field from its group', async () => {
    const { ctrl } = await withLookups();
    // NAME has no options, so `?.` passes over it and `Name` stays empty. The fee group writes the
    // record's `FeeID` 9 under the different key `RANGE_FEEID`.
    for (const g of ctrl.groups.value) g.options[0]?.choose();
    expect(ctrl.filter.query).toEqual({ Name: '', DegreeID: '1', SpecilizationID: '7', AreaID1: '3', RANGE_FEEID: '9', UQAIB_CAA_APPROVED_ID: '1' });
  });

  it('opens empty and closes dropping the choices, with the titles and menu icon of each state', async () => {
    const { ctrl, directory, root, callsOf } = await withLookups(1);
    ctrl.toggleFilterMenu();
    expect(directory.filterMenuOpen).toBe(true);
    expect(root.updateHeader).toHaveBeenLastCalledWith('Universities Search', 'البحث عن جامعات');
    ctrl.filter.toggleGroup('LEVEL');
    // Index 1 is LEVEL, second in the group order. With a group open, an option chosen and a name
    // typed, all three kinds of input are there to be dropped.
    ctrl.groups.value[1].options[0].choose();
    ctrl.filter.query.Name = 'abc';
    ctrl.toggleFilterMenu();
    expect(directory.filterMenuOpen).toBe(false);
    expect(root.updateHeader).toHaveBeenLastCalledWith('Directory', 'دليل المؤسسات التعليمية');
    // Exactly two calls so far: the burger icon goes off as the filter opens and comes back as it
    // closes.
    expect(callsOf('burgerIcon')).toEqual([[false], [true]]);
    ctrl.toggleFilterMenu();
    // Checked after reopening, since what matters is that the next visit to the filter starts
    // empty.
    expect(ctrl.filter.query).toEqual(SIX);
    expect(ctrl.groups.value.every((g) => !g.open && g.options.every((o) => !o.current))).toBe(true);
  });

  it.each([0, 1])('refuses a search with nothing chosen, or only blanks typed (language %i)', async (lang) => {
    const { ctrl, root, router } = await withLookups(lang);
    ctrl.search();
    // Blanks count as nothing typed, so the second search is refused like the first, giving two
    // dialogs and no navigation.
    ctrl.filter.query.Name = '   ';
    ctrl.search();
    expect(root.handleError).toHaveBeenCalledTimes(2);
    expect(root.handleError).toHaveBeenCalledWith(lang ? 'الرجاء تحديد الفئة' : 'Please select a category', lang ? 'موافق' : 'OK', '', false, '', '');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('searches with a name alone: all six keys travel, the others empty', async () => {
    const { ctrl, router } = await withLookups(1);
    ctrl.filter.query.Name = ' abc ';
    ctrl.search();
    // The name is trimmed on its way into the route, and the leading `/1` is the language.
    expect(router.push).toHaveBeenCalledWith({ path: '/1/directory/hep/search', query: { ...SIX, Name: 'abc' } });
  });

  it('opens the profile of a tapped card on its first tab', async () => {
    const { ctrl, router } = await list();
    ctrl.openProfile({ EducationCenterID: 300004 });
    // A record without an id leads nowhere, so two taps give one navigation. The first record has
    // no names, which travel as empty strings, not as undefined.
    ctrl.openProfile({});
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith({ path: '/0/directory/hep/profile', query: { EducationCenterID: '300004', tab: '0' }, state: { openedName: { NAME_ENG: '', NAME_AR: '' } } });
  });
});
