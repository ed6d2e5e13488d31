/*
 * Exercises the institute list from login to search, and the card it shows. `list` starts the
 * controller in an effect scope with a new directory record, which the controller fills with its
 * button texts and search function. After the login has settled, three requests wait; a test
 * answers those it needs by name, then works the filter through `groups`, `toggleFilterMenu` and
 * `search`. The card tests call `instituteCard` directly and need none of this.
 */
import { describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import { fakeContext, settle } from '@/core/app/testContext';
import { newDirectoryRecord } from '../directoryRecord';
import { instituteCard } from './tiCard';
import { tiListCtrl } from './tiListCtrl';

const institutesOf = (n: number) => Array.from({ length: n }, (_, i) => ({ EducationCenterID: 200001 + i, NAME_ENG: `Institute ${i + 1}` }));
/**
 * The filter's untouched query; tests spread it and overwrite the one key they set.
 */
const FOUR = { Name: '', Coursename: '', ACTIVITYID: '', AreaID1: '' };

async function list(options: { lang?: number; login?: 'ok' | 'fail' } = {}) {
  const ctx = fakeContext({ login: options.login, lang: options.lang === 1 ? 1 : 0 });
  const directory = newDirectoryRecord();
  const scope = effectScope();
  const ctrl = scope.run(() => tiListCtrl(ctx.app, directory))!;
  await settle();
  return { ...ctx, ctrl, directory, scope };
}

describe('training-institute list', () => {
  it('plugs into the hub and sends the three requests in order after the login', async () => {
    const { directory, pending, ctrl } = await list({ lang: 1 });
    // `search` must be the controller's own function, since the hub reaches it through this
    // record.
    expect(directory).toMatchObject({ searchButton: 'البحث عن معهد.تبويب', filterToggleButton: 'مصَنّف معاهد التدريب', search: ctrl.search });
    // The whole list is compared, so an extra request or another order fails too.
    expect(pending.map((p) => [p.name, p.params])).toEqual([
      ['getEduAreas', { OrderLang: 'ar', ECTYPEID: 2 }],
      ['getActivities', { OrderLang: 'ar' }],
      ['getInstitutesList', { OrderLang: 'ar' }],
    ]);
  });

  it('raises the failure dialog and sends nothing when the login failed', async () => {
    const { root, pending } = await list({ login: 'fail' });
    expect(root.dirApiError).toHaveBeenCalledTimes(1);
    expect(pending).toEqual([]);
  });

  it('shows 10 of 15 institutes, then 15 after one page-on', async () => {
    const { ctrl, answer } = await list();
    answer('getInstitutesList', institutesOf(15));
    await settle();
    expect(ctrl.visibleInstitutes.value).toHaveLength(10);
    ctrl.loadMoreRecords();
    // A page adds at most what is left, here 5.
    expect(ctrl.visibleInstitutes.value).toHaveLength(15);
    expect(ctrl.state.removeAnim).toBe(true);
  });

  it('shows the four groups with two keyword fields bound to their own keys', async () => {
    const { ctrl, answer } = await list({ lang: 1 });
    answer('getEduAreas', [{ AreaID1: 3, AreaEn: 'Khalifa City', AreaAr: 'مدينة خليفة' }]);
    answer('getActivities', [{ ACTIVITYID: 5, Activity: 'Languages', ActivityAr: 'اللغات' }]);
    // `field` is absent on the option groups, so `?? null` gives the comparison a definite value.
    // Keyword groups have no options, and option labels follow the screen's language.
    expect(ctrl.groups.value.map((g) => [g.name, g.header, g.kind, g.field ?? null, g.options.map((o) => o.label)])).toEqual([
      ['NAME', 'اسم المعهد', 'field', 'Name', []],
      ['COURSE_NAME', 'اسم الدورة التدريبية', 'field', 'Coursename', []],
      ['LOCATION', 'الموقع', 'options', null, ['مدينة خليفة']],
      ['ACTIVITY', 'النشاط', 'options', null, ['اللغات']],
    ]);
    ctrl.groups.value[3].options[0].choose();
    // The numeric id 5 is stored as the text "5", and the other three keys stay empty.
    expect(ctrl.filter.query).toEqual({ ...FOUR, ACTIVITYID: '5' });
  });

  it('forgets a chosen activity on close, and then refuses the search', async () => {
    const { ctrl, answer, root, router, callsOf } = await list();
    answer('getActivities', [{ ACTIVITYID: 5, Activity: 'Languages', ActivityAr: 'اللغات' }]);
    ctrl.toggleFilterMenu();
    expect(root.updateHeader).toHaveBeenLastCalledWith('Training Institutes Search', 'البحث عن معاهد التدريب');
    ctrl.groups.value[3].options[0].choose();
    ctrl.toggleFilterMenu();
    // The third toggle opens the menu again, so the check below reads the choice as a returning
    // user would find it.
    ctrl.toggleFilterMenu();
    // One call per toggle: the burger icon is off while the menu is open and on once it is closed.
    expect(callsOf('burgerIcon')).toEqual([[false], [true], [false]]);
    expect(ctrl.groups.value[3].options[0].current).toBe(false);
    ctrl.search();
    // The close emptied the only criterion, and a search with all four keys empty shows this
    // message instead of navigating.
    expect(root.handleError).toHaveBeenCalledWith('Please select a category', 'OK', '', false, '', '');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('searches with a course name alone: all four keys travel, the others empty', async () => {
    const { ctrl, router } = await list();
    ctrl.filter.query.Coursename = 'IELTS';
    ctrl.search();
    // A keyword is enough; no option has to be chosen.
    expect(router.push).toHaveBeenCalledWith({ path: '/0/directory/ti/search', query: { ...FOUR, Coursename: 'IELTS' } });
  });
});

describe('institute card', () => {
  // The first two rows differ only in `emptyName`: the same nameless record shows nothing in the
  // list and "-" in the results. A null record still gives a full card, with its label in the
  // right language and an empty value.
  it.each([
    [{ NAME_ENG: '', AreaEn: 'Mussafah' }, 0, '', ['', 'Location : ', 'Mussafah']],
    [{ NAME_ENG: '', AreaEn: 'Mussafah' }, 0, '-', ['-', 'Location : ', 'Mussafah']],
    [{ NAME_AR: 'معهد', AreaAr: 'المصفح' }, 1, '-', ['معهد', 'الموقع : ', 'المصفح']],
    [null, 1, '-', ['-', 'الموقع : ', '']],
  ] as const)('%j in language %i shows its name and area', (record, lang, emptyName, [name, label, value]) => {
    const card = instituteCard(record, lang, emptyName);
    expect(card.name).toBe(name);
    expect(card.lines).toEqual([{ key: 'location', label, value }]);
    // No record above has a picture, so each card falls back to the icon.
    expect(card.thumbnail).toBe('themes/common/images/directory/trainingInstitutes/training-ins-icon.png');
  });

  it('keeps a web picture and refuses a script address', () => {
    expect(instituteCard({ ImageThumbURL: 'https://x.invalid/a.png' }, 0, '').thumbnail).toBe('https://x.invalid/a.png');
    // An address with a script scheme counts as no picture, so the icon takes its place.
    expect(instituteCard({ ImageThumbURL: 'javascript:alert(1)' }, 0, '').thumbnail).toMatch(/training-ins-icon\.png$/);
  });
});
