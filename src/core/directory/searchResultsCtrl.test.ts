/*
 * Runs the university and the institute result controllers against a fake app context. `results`
 * starts one of them inside an effect scope and lets the login settle, so its request is waiting
 * when a test begins. The test then plays the server by calling `answer` with the service's name,
 * and reads `visible`, `view` or `state`. Both kinds pass through `searchResultsCtrl`, which is
 * why the paging, failed-login and bad-answer cases take the kind as a parameter.
 */
import { describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import { fakeContext, settle } from '@/core/app/testContext';
import { dirSearchHepCtrl } from './university/search/dirSearchHepCtrl';
import { dirSearchTiCtrl } from './traininginstitute/search/dirSearchTiCtrl';

/**
 * The empty keys matter: the request must carry them as well, not just `Name`.
 */
const HEP_QUERY = { Name: 'abc', DegreeID: '', SpecilizationID: '', AreaID1: '', RANGE_FEEID: '', UQAIB_CAA_APPROVED_ID: '' };
const TI_QUERY = { Name: '', Coursename: 'IELTS', ACTIVITYID: '', AreaID1: '' };

async function results(kind: 'hep' | 'ti', options: { prefs?: string; lang?: 0 | 1; login?: 'ok' | 'fail' } = {}) {
  const ctx = fakeContext({ prefs: options.prefs, login: options.login, lang: options.lang });
  const scope = effectScope();
  // `run` gives undefined only for a stopped scope, and this one is new, hence the `!`.
  const ctrl = scope.run(() => (kind === 'hep' ? dirSearchHepCtrl(ctx.app, HEP_QUERY) : dirSearchTiCtrl(ctx.app, TI_QUERY)))!;
  await settle();
  return { ...ctx, ctrl, scope };
}

describe('university and institute search results', () => {
  it('university: asks the host for the language, reports its view, sets its title and sends every key with OrderLang', async () => {
    const { requests, analytics, root, callsOf } = await results('hep', { prefs: '1101', lang: 1 });
    expect(requests('getUniversities')).toEqual([{ ...HEP_QUERY, OrderLang: 'ar' }]);
    expect(analytics.trackView).toHaveBeenCalledWith('Universities Filter Result Screen');
    expect(root.updateHeader).toHaveBeenCalledWith('Universities  Search Results', 'نتائج البحث عن الجامعات');
    expect(callsOf('burgerIcon')).toEqual([[false]]);
    expect(root.userPreference.lang).toBe(1);
  });

  it('institute: reports its view, sets its title and sends every key with the screen\'s OrderLang', async () => {
    const { requests, analytics, root, callsOf, app } = await results('ti', { prefs: '0101', lang: 1 });
    // It does not ask the host for the stored language again.
    expect(app.root.userPreference.lang).toBe(0);
    // "ar" comes from `app.lang`, which is 1 here, while the shell's own preference is still 0.
    expect(requests('getInstitutes')).toEqual([{ ...TI_QUERY, OrderLang: 'ar' }]);
    expect(analytics.trackView).toHaveBeenCalledWith('Training Institutes Filter Result Screen');
    expect(root.updateHeader).toHaveBeenCalledWith('Training Institutes Search Results', 'نتائج البحث عن معاهد التدريب');
    expect(callsOf('burgerIcon')).toEqual([[false]]);
  });

  it.each(['hep', 'ti'] as const)('%s: shows 20 of 45, then 30, 40, 45', async (kind) => {
    const { ctrl, answer } = await results(kind);
    answer(kind === 'hep' ? 'getUniversities' : 'getInstitutes', Array.from({ length: 45 }, (_, i) => ({ EducationCenterID: i + 1 })));
    const shown = [ctrl.visible.value.length];
    for (let i = 0; i < 4; i++) {
      ctrl.loadMoreRecords();
      shown.push(ctrl.visible.value.length);
    }
    // The limit goes 20, 30, 40, 50, but only 45 records exist; the fourth call finds nothing more
    // to reveal.
    expect(shown).toEqual([20, 30, 40, 45, 45]);
  });

  it.each(['hep', 'ti'] as const)('%s: revealing more keeps the cards already shown, one view per result', async (kind) => {
    const { ctrl, answer } = await results(kind);
    answer(kind === 'hep' ? 'getUniversities' : 'getInstitutes', Array.from({ length: 25 }, (_, i) => ({ EducationCenterID: i + 1, NAME_ENG: `N${i + 1}` })));
    const before = ctrl.view.cards;
    ctrl.loadMoreRecords();
    const after = ctrl.view.cards;
    // `before` still holding 20 also shows that the first array was not extended in place.
    expect([before.length, after.length]).toEqual([20, 25]);
    // Compared by identity: a card rebuilt with equal contents would fail here.
    expect(after.slice(0, 20).every((card, i) => card === before[i])).toBe(true);
    expect(after.map((card) => card.name)).toEqual(Array.from({ length: 25 }, (_, i) => `N${i + 1}`));
  });

  it.each([
    ['hep', null],
    ['ti', {}],
    ['hep', 'text'],
  ] as const)('%s: an answer %j that is not a list shows no card', async (kind, body) => {
    const { ctrl, answer } = await results(kind);
    answer(kind === 'hep' ? 'getUniversities' : 'getInstitutes', body);
    // An empty list, not null: `view.loading` is true as long as `items` is null, so null would
    // leave the screen loading.
    expect(ctrl.state.items).toEqual([]);
  });

  it.each(['hep', 'ti'] as const)('%s: a failed login raises the directory error and sends nothing', async (kind) => {
    const { root, pending } = await results(kind, { login: 'fail' });
    expect(root.dirApiError).toHaveBeenCalledTimes(1);
    expect(pending).toEqual([]);
  });

  it('drops an answer that arrives after the screen was left', async () => {
    const { ctrl, answer, scope } = await results('ti');
    scope.stop();
    answer('getInstitutes', [{ EducationCenterID: 1 }]);
    // Null is the value from before any answer; a late write would have left a list of one.
    expect(ctrl.state.items).toBeNull();
  });
});
