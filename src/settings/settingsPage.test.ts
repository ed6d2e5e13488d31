/*
 * Runs the settings page against a fake host and a real DOM, with preference strings going through
 * the real parser. Each test opens a fresh page, then either clicks a control or calls a page
 * function, and looks at two results: the state of both language views and the calls that reached
 * the host. The two views must agree after each change, and only a user's change may be stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parsePreferences } from '@/platform/bridge';
import { createSettingsPage } from './settingsPage';

/**
 * Builds a new page from a preference string and runs `init` before returning, so the calls made
 * while opening are already recorded in the mocks. In the string, the first digit is the language,
 * the second the parent answer and the third the shake setting.
 */
function open(prefs: string) {
  document.body.innerHTML = '<main id="settings"></main>';
  const root = document.getElementById('settings') as HTMLElement;
  const host = {
    getPreferences: vi.fn(() => parsePreferences(prefs)),
    changeHeader: vi.fn(),
    changeLanguage: vi.fn(),
    changeShake: vi.fn(),
    changeIsParent: vi.fn(),
  };
  const sendScreenView = vi.fn();
  const setDocumentLanguage = vi.fn();
  const page = createSettingsPage({ root, host, sendScreenView, setDocumentLanguage });
  page.init();
  // Relies on the views being built in language order, 0 and then 1, so English comes first.
  const [en, ar] = Array.from(root.querySelectorAll<HTMLElement>('.setting-view'));
  // A checkbox without a value attribute reports "on", so a ticked one reads "checkbox:on", while
  // a radio shows its answer, such as "radio:1".
  const checked = (view: HTMLElement) => Array.from(view.querySelectorAll<HTMLInputElement>('input:checked')).map((i) => `${i.type}:${i.value}`);
  return { root, host, page, en, ar, sendScreenView, setDocumentLanguage, checked };
}

/**
 * Sorted, so that the order in which classes were added does not matter.
 */
const classes = (el: HTMLElement) => Array.from(el.classList).sort();

describe('settings page', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('"1101" opens on the Arabic view titled إعدادات, the checkbox cleared and نعم ticked', () => {
    const { host, en, ar, sendScreenView, setDocumentLanguage, checked } = open('1101');
    expect(sendScreenView).toHaveBeenCalledWith('settings screen');
    expect(host.changeHeader).toHaveBeenLastCalledWith('إعدادات');
    expect(setDocumentLanguage).toHaveBeenLastCalledWith(1);
    expect(classes(ar)).toEqual(['in', 'rtl', 'setting-view']);
    expect(classes(en)).toEqual(['ltr', 'out', 'setting-view']);
    expect(en.hasAttribute('inert')).toBe(true);
    expect(ar.hasAttribute('inert')).toBe(false);
    // The third digit of "1101" is 0, so no checkbox appears; the second is 1, so the "yes" radio
    // does.
    expect(checked(ar)).toEqual(['radio:1']);
    const arLabels = Array.from(ar.querySelectorAll('.setting-answer')).map((l) => l.textContent);
    expect(arLabels).toEqual(['لا', 'نعم']);
    expect(ar.querySelector<HTMLInputElement>('input[value="1"]')!.title).toBe('نعم');
    expect(checked(en)).toEqual(['radio:1']);
    // Opening stores nothing.
    expect(host.changeLanguage).not.toHaveBeenCalled();
    // `init` goes through `changeShake` and `changeIsParent`, which set the controls only. Calling
    // `toggleShake` or `updateIsParent` there would write the preferences back on each opening.
    expect(host.changeShake).not.toHaveBeenCalled();
    expect(host.changeIsParent).not.toHaveBeenCalled();
  });

  it.each([
    ['0010', 'Settings', ['checkbox:on', 'radio:0']],
    ['0110', 'Settings', ['checkbox:on', 'radio:1']],
    ['1000', 'إعدادات', ['radio:0']],
    // Any shake digit but 0 ticks the box; only a parent digit of 1 is "Yes".
    ['0220', 'Settings', ['checkbox:on', 'radio:0']],
    ['', 'Settings', ['radio:0']],
  ])('preferences %j: title %s and controls %j in both views', (prefs, title, ticked) => {
    // For an empty string the shake digit parses to NaN, which falls back to 0 and leaves the box
    // cleared.
    const { host, en, ar, checked } = open(prefs);
    expect(host.changeHeader).toHaveBeenLastCalledWith(title);
    // The radios stand before the checkbox in the document, so the list is sorted to put
    // "checkbox:on" first, as in the table.
    expect(checked(en).sort()).toEqual(ticked);
    expect(checked(ar).sort()).toEqual(ticked);
  });

  it('the first placement is not animated; updateLanguage slides both views and stores the language', () => {
    const { host, page, en, ar } = open('0000');
    expect(en.classList.contains('settings-animation')).toBe(false);
    expect(ar.classList.contains('settings-animation')).toBe(false);
    expect(en.classList.contains('hide') || ar.classList.contains('hide')).toBe(false);
    page.updateLanguage(1);
    expect(host.changeLanguage).toHaveBeenCalledWith(1);
    expect(classes(en)).toEqual(['ltr', 'out', 'settings-animation', 'setting-view'].sort());
    expect(classes(ar)).toEqual(['in', 'rtl', 'settings-animation', 'setting-view'].sort());
    expect(host.changeHeader).toHaveBeenLastCalledWith('إعدادات');
    // The host calls page functions with text as well as numbers; '0' must count as 0 here,
    // although a non-empty string is truthy.
    page.updateLanguage('0');
    expect(host.changeLanguage).toHaveBeenLastCalledWith(0);
    expect(en.classList.contains('in')).toBe(true);
    expect(host.changeHeader).toHaveBeenLastCalledWith('Settings');
  });

  it('class switching keeps the views\' other classes and never doubles one', () => {
    const { page, en } = open('0000');
    en.classList.add('extra');
    page.changeLanguage(0);
    page.changeLanguage(0);
    // Placing a view removes only the opposite class and adds its own, so "extra" survives and a
    // repeated call changes nothing.
    expect(classes(en)).toEqual(['extra', 'in', 'ltr', 'setting-view']);
  });

  it('ticking one checkbox ticks both and sends "1"; clearing it clears both and sends "0"', () => {
    const { host, en, ar } = open('0000');
    const enBox = en.querySelector<HTMLInputElement>('input[type=checkbox]')!;
    const arBox = ar.querySelector<HTMLInputElement>('input[type=checkbox]')!;
    enBox.click();
    expect([enBox.checked, arBox.checked]).toEqual([true, true]);
    expect(host.changeShake).toHaveBeenLastCalledWith(true);
    arBox.click();
    expect([enBox.checked, arBox.checked]).toEqual([false, false]);
    expect(host.changeShake).toHaveBeenLastCalledWith(false);
    // Setting `checked` from script fires no change event, so copying the state to the other
    // view's box does not report a second time: two clicks, two calls.
    expect(host.changeShake).toHaveBeenCalledTimes(2);
  });

  it('a parent answer ticks the matching radio in both views and is stored', () => {
    const { host, en, ar, checked } = open('0000');
    en.querySelector<HTMLInputElement>('input[value="1"]')!.click();
    // The radios of each view form a group of their own by name, so the browser does not link the
    // views; the page has to copy the answer across.
    expect(checked(ar)).toEqual(['radio:1']);
    expect(host.changeIsParent).toHaveBeenLastCalledWith(true);
    ar.querySelector<HTMLInputElement>('input[value="0"]')!.click();
    expect(checked(en)).toEqual(['radio:0']);
    expect(host.changeIsParent).toHaveBeenLastCalledWith(false);
  });

  it('toggleShake with an unknown id changes nothing', () => {
    const { host, page } = open('0010');
    page.toggleShake('nothing');
    // The shake digit is 1 here, so a lookup that fell back to some box would have reported it. An
    // unknown id returns before anything is set or sent.
    expect(host.changeShake).not.toHaveBeenCalled();
  });
});
