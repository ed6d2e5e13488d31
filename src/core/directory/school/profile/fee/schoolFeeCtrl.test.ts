/*
 * Checks the fee tab's two text helpers against tables of inputs, and its controller against a
 * fake screen context. Each controller test builds its own context and effect scope through
 * `feeTab`, lets pending work settle, then hands over the server's answer by request name and
 * reads `fees` and the recorded host calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import { fakeContext, settle } from '@/core/app/testContext';
import { feeText, gradeText, schoolFeeCtrl } from './schoolFeeCtrl';

const scopes: Array<ReturnType<typeof effectScope>> = [];
// `splice(0)` empties the shared array while handing back its scopes, so no scope is carried into
// the next test.
afterEach(() => scopes.splice(0).forEach((s) => s.stop()));

function feeTab(login: 'ok' | 'fail' = 'ok') {
  const ctx = fakeContext({ login });
  const scope = effectScope();
  scopes.push(scope);
  return { ...ctx, ...scope.run(() => schoolFeeCtrl(ctx.app, '42'))!, scope };
}

describe('annual fees', () => {
  it.each([
    ['1234567.5', '1,234,568'],
    [1234567.4, '1,234,567'],
    [999, '999'],
    ['45000', '45,000'],
    [0.2, '0'],
    ['', '-'],
    [null, '-'],
    ['n/a', '-'],
    ['1,200', '-'],
    [Number.NaN, '-'],
  ])('shows the fee %j as %s', (fees, shown) => {
    // `'1,200'` gives "-" because `Number` reads no thousands separator, while `0.2` rounds to 0
    // and still counts as a fee.
    expect(feeText(fees)).toBe(shown);
  });

  it.each([
    [{ Grade: 'Grade 1', GradeAr: 'الصف 1', Section: 'General', SectionAr: 'عام' }, 'Grade 1', 'الصف 1'],
    [{ Grade: 'Grade 1', GradeAr: 'الصف 1', Section: 'Boys', SectionAr: 'بنين' }, 'Grade 1 - Boys', 'الصف 1 - بنين'],
    [{ Grade: 'KG 1', GradeAr: 'روضة 1', Section: null, SectionAr: null }, 'KG 1', 'روضة 1'],
  ])('writes the grade of %j as %s / %s', (row, en, ar) => {
    // The section is dropped on its English value "General" in both languages, so the first row
    // loses `عام` as well.
    expect(gradeText(row, 0)).toBe(en);
    expect(gradeText(row, 1)).toBe(ar);
  });

  it('fetches the groups of the school and stores them', async () => {
    const { fees, requests, answer, callsOf } = feeTab();
    expect(fees.value).toBeNull();
    await settle();
    expect(requests('getSchoolFee')).toEqual([{ ECID: '42' }]);
    answer('getSchoolFee', [{ Curriculum: 'British', YEARLYGRADE: [] }]);
    expect(fees.value).toEqual([{ Curriculum: 'British', YEARLYGRADE: [] }]);
    expect(callsOf('noDataAlert')).toEqual([]);
  });

  it.each([[[]], [null], [{ message: 'odd' }]])('treats the answer %j as no fees and has the host show its notice "3"', async (body) => {
    const { fees, answer, callsOf } = feeTab();
    await settle();
    answer('getSchoolFee', body);
    expect(fees.value).toEqual([]);
    // `{ message: 'odd' }` is no list, so it ends as `[]` just like an empty answer.
    expect(callsOf('noDataAlert')).toEqual([['3']]);
  });

  it('raises the server dialog when the login failed', async () => {
    const { root, requests } = feeTab('fail');
    await settle();
    expect(root.dirApiError).toHaveBeenCalledTimes(1);
    expect(requests('getSchoolFee')).toEqual([]);
  });
});
