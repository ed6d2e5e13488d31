/*
 * Drives the contacts controller through its rows and its `tap`, with the browser calls mocked so
 * that nothing is really dialled, composed or opened. What counts is which call a tap leads to and
 * with what arguments, and that a missing value leads to no such call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { fakeContext } from '@/core/app/testContext';
import * as browser from '@/platform/browser';
import type { SchoolRecord } from '../schoolRecord';
import { schoolContactsCtrl, websiteUrl } from './schoolContactsCtrl';

vi.mock('@/platform/browser', () => ({ dial: vi.fn(() => true), composeEmail: vi.fn(() => true), openExternal: vi.fn(() => true) }));
// The mocks are shared by the whole file; without clearing them, the "not called" checks would see
// taps from earlier tests.
beforeEach(() => vi.clearAllMocks());

function contacts(school: SchoolRecord | null, lang = 0) {
  const ctx = fakeContext({ lang: lang ? 1 : 0 });
  ctx.root.appAlert = vi.fn();
  const record = ref(school);
  // The controller gets a function rather than the record, so its rows are computed from whatever
  // the ref holds when they are read.
  return { ...ctx, record, ...schoolContactsCtrl(ctx.app, () => record.value) };
}

const school = { TELEPHONE: '+971 2 555 0101', FAX: '+971 2 555 0102', EMAIL: 'office@noor.invalid', WEB_ADDRESS: 'www.noor.invalid' };

describe('school contacts', () => {
  it('labels each row with its word and value, in Arabic too, and shows "-" for missing values', () => {
    const { rows } = contacts({ ...school, FAX: '', EMAIL: null }, 1);
    expect(rows.value.map((r) => r.label)).toEqual([
      'رقم الهاتف +971 2 555 0101',
      'الفاكس -',
      'البريد الإلكتروني -',
      'الموقع الإلكتروني www.noor.invalid',
    ]);
    // With no record at all the four rows still exist, each showing "-".
    expect(contacts(null).rows.value.map((r) => r.shown)).toEqual(['-', '-', '-', '-']);
  });

  it.each([
    ['www.noor.invalid', 'http://www.noor.invalid'],
    ['http://noor.invalid', 'http://noor.invalid'],
    ['https://noor.invalid/en', 'https://noor.invalid/en'],
    ['HTTPS://noor.invalid', 'HTTPS://noor.invalid'],
  ])('opens the website %s as %s', (address, url) => {
    expect(websiteUrl(address)).toBe(url);
    contacts({ WEB_ADDRESS: address }).tap('website');
    expect(browser.openExternal).toHaveBeenCalledWith(url, '_blank', 'location=yes');
  });

  it('opens nothing for a school without website or telephone, and nothing from the fax row', () => {
    // The fax number is present on purpose: its row does nothing because of its kind, not for lack
    // of a value.
    const { tap } = contacts({ FAX: '+971 2 555 0102' });
    tap('website');
    tap('telephone');
    tap('fax');
    expect(browser.openExternal).not.toHaveBeenCalled();
    expect(browser.dial).not.toHaveBeenCalled();
  });

  it('dials the telephone number and opens the composer for the one address', () => {
    const { tap } = contacts(school);
    tap('telephone');
    expect(browser.dial).toHaveBeenCalledWith('+971 2 555 0101');
    tap('email');
    expect(browser.composeEmail).toHaveBeenCalledWith({ to: ['office@noor.invalid'], subject: '', body: '', isHtml: false });
  });

  it.each([0, 1])('says "There is no Email" in language %i for a school without e-mail', (lang) => {
    const { tap, root } = contacts({ ...school, EMAIL: '' }, lang);
    tap('email');
    // The alert is the same English sentence in both languages, unlike the row words.
    expect(root.appAlert).toHaveBeenCalledWith('There is no Email');
    expect(browser.composeEmail).not.toHaveBeenCalled();
  });
});
