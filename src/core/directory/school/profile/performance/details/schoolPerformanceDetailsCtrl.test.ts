/*
 * Tests the detail screen in two layers: `shownCategories` directly with plain data, and the
 * controller through a fake context whose requests are answered by name. The controller's two
 * requests are answered separately, so each test supplies only the answer it is about. Null stands
 * for "not answered yet" and an empty list for "nothing to show".
 */
import { afterEach, describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import { fakeContext, settle } from '@/core/app/testContext';
import { schoolPerformanceDetailsCtrl, shownCategories } from './schoolPerformanceDetailsCtrl';

const scopes: Array<ReturnType<typeof effectScope>> = [];
afterEach(() => scopes.splice(0).forEach((s) => s.stop()));

const QUERY = { ECID: '42', inspectionYear: '2016-2017', gradeRangeID: '3' };

/**
 * Returns once the requests are out but still unanswered, so a test can check the waiting state
 * first. `'1101'` gives an Arabic screen, the default `'0101'` an English one.
 */
async function details(prefs = '0101', login: 'ok' | 'fail' = 'ok') {
  const ctx = fakeContext({ prefs, login });
  const scope = effectScope();
  scopes.push(scope);
  const ctrl = scope.run(() => schoolPerformanceDetailsCtrl(ctx.app, QUERY))!;
  await settle();
  return { ...ctx, ...ctrl };
}

/**
 * The positions differ by language and mix numbers with numeric strings: English sorts 1, 2, '3'
 * (Leadership, Teaching, Care), Arabic 1, '2', 3 (Teaching, Care, Leadership).
 */
const CATEGORIES = [
  { Cat: 'Teaching', CatAr: 'التدريس', DisplayAppOrderEn: 2, DisplayAppOrderAr: 1, SubCatQIList: [{ SubCat: 'Lessons', SubCatAr: 'الدروس', Scale: 'Good', ScaleAR: 'جيد', BGColorCode: '#1b5e20' }] },
  { Cat: 'Leadership', CatAr: 'القيادة', DisplayAppOrderEn: 1, DisplayAppOrderAr: 3, SubCatQIList: null },
  { Cat: 'Care', CatAr: 'الرعاية', DisplayAppOrderEn: '3', DisplayAppOrderAr: '2', SubCatQIList: [] },
];

describe('performance details', () => {
  it.each([
    [0, ['Leadership', 'Teaching', 'Care']],
    [1, ['التدريس', 'الرعاية', 'القيادة']],
  ])('in language %i shows the categories in the order %j', (lang, names) => {
    expect(shownCategories(CATEGORIES, lang).map((c) => c.name)).toEqual(names);
  });

  it('reads aspects as text, keeps plain colours only and survives missing aspect lists and odd entries', () => {
    const shown = shownCategories(
      [
        { Cat: 'A', DisplayAppOrderEn: 1, SubCatQIList: [{ SubCat: '<img src=x onerror=alert(1)>', Scale: 'Good', BGColorCode: 'red;background:url(x)' }, null] },
        { Cat: 'B', SubCatQIList: 'none' },
      ],
      0,
    );
    // The null aspect is dropped, the string `'none'` counts as no list, and B, having no
    // position, comes after A. A colour with anything appended becomes "" as a whole rather than
    // being cut down to `red`.
    expect(shown).toEqual([
      { name: 'A', aspects: [{ name: '<img src=x onerror=alert(1)>', rating: 'Good', colour: '' }] },
      { name: 'B', aspects: [] },
    ]);
  });

  it('sets its title at once and asks for the details and the school', async () => {
    const { root, callsOf, requests, answer, state, categories } = await details('1101');
    expect(root.updateHeader).toHaveBeenCalledWith('Performance Detail', 'تفاصيل جودة أداء المدرسة');
    expect(callsOf('burgerIcon')).toEqual([[true]]);
    expect(requests('getPerformanceDetails')).toEqual([QUERY]);
    expect(requests('getSchools')).toEqual([{ EducationCenterID: '42' }]);
    expect(categories.value).toBeNull();
    answer('getSchools', { EducationCenterID: 42, NAME_AR: 'مدرسة النور' });
    answer('getPerformanceDetails', CATEGORIES);
    // The numeric id 42 matches the text '42' from the query.
    expect(state.school).toEqual({ EducationCenterID: 42, NAME_AR: 'مدرسة النور' });
    expect(categories.value?.[0].name).toBe('التدريس');
  });

  it.each([
    [[{ EducationCenterID: 42, NAME_ENG: 'Noor' }]],
    [{ EducationCenterID: 43, NAME_ENG: 'Other' }],
    [{ NAME_ENG: 'Noor' }],
    [{ EducationCenterID: 42 }],
  ])('heads the screen with no school for the answer %j', async (body) => {
    const { answer, state } = await details();
    answer('getSchools', body);
    // A list is refused even when its one record fits; a single record needs both the id asked for
    // and a name.
    expect(state.school).toBeNull();
  });

  it.each([[[]], [null], [{}]])('shows the details answer %j as an empty list', async (body) => {
    const { answer, categories } = await details();
    answer('getPerformanceDetails', body);
    expect(categories.value).toEqual([]);
  });

  it('raises the server dialog when the login failed', async () => {
    const { root, requests } = await details('0101', 'fail');
    expect(root.dirApiError).toHaveBeenCalledTimes(1);
    expect(requests('getPerformanceDetails')).toEqual([]);
  });
});
