import { describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick } from 'vue';
import { fakeContext } from '@/core/app/testContext';
import { openExternal } from '@/platform/browser';
import { studentsCtrl, type StudentsSettings } from './studentsCtrl';

vi.mock('@/platform/browser', () => ({ openExternal: vi.fn(() => true) }));

const pages: StudentsSettings = {
  website: 'https://lanes.test/',
  websiteLabel: 'lanes.test',
  hashtag: '#Lanes',
  youtube: 'https://video.test/lanes',
  twitterPage: 'https://bird.test/zorv',
  email: 'lanes@test.invalid',
  nooravWebsite: 'https://noorav.test/',
  nooravWebsiteLabel: 'noorav.test',
  careersPage: ['https://careers.test/en', 'https://careers.test/ar'],
};

function start(path: string, prefs = '0101') {
  const ctx = fakeContext({ prefs });
  ctx.root.actionMenuOpen = true;
  ctx.root.closeActionMenu = vi.fn(() => (ctx.root.actionMenuOpen = false));
  ctx.root.openUrl = vi.fn();
  ctx.root.animation.pageTransitionEnd = false;
  vi.mocked(openExternal).mockClear();
  const screen = effectScope().run(() => studentsCtrl(ctx.app, path, pages))!;
  return { ...ctx, screen };
}

/** Where each opened page went: the system browser through openUrl, or the in-app browser. */
function openedPages(root: ReturnType<typeof start>['root']) {
  return [
    ...vi.mocked(root.openUrl).mock.calls.map(([url]) => [url, 'system']),
    ...vi.mocked(openExternal).mock.calls.map(([url, target, options]) => [url, target === '_blank' && options === 'location=yes' ? 'in-app' : target]),
  ];
}

describe('studentsCtrl', () => {
  it.each([
    ['/0/students', '0101', 'Students Screen', ['Students', 'الطلبة']],
    ['/1/students/studentWorkEvent', '1101', 'Open Lanes Event Makers Screen', ['Open Lanes Event Makers', 'صُنّاع الحدث لملتقيات "دروب مفتوحة"']],
    ['/0/students/studentWorkExp', '0101', 'Work Experience Placement Screen', ['Work Experience Placement', 'تجربة العمل في الهيئة']],
    ['/1/students/support', '1101', 'Support for Visually Imapaired Screen', ['Support for visually impaired', 'دعم ذوي الإعاقة البصرية']],
  ])('on %s closes the menu at once, and after the slide sets the title and reports %s once', async (path, prefs, view, title) => {
    const ctx = start(path, prefs);
    expect(ctx.root.actionMenuOpen).toBe(false);
    expect(ctx.root.userPreference.lang).toBe(Number(prefs[0]));
    expect(ctx.callsOf('burgerIcon')).toEqual([[true]]);
    expect(ctx.analytics.trackView).not.toHaveBeenCalled();
    for (const ended of [true, false, true]) {
      ctx.root.animation.pageTransitionEnd = ended;
      await nextTick();
    }
    expect(vi.mocked(ctx.root.updateHeader).mock.calls).toEqual([title]);
    expect(ctx.analytics.trackView.mock.calls).toEqual([[view]]);
  });

  it.each([
    ['0101', '/0'],
    ['1101', '/1'],
  ])('with the preference %s the tiles lead to the directory, support and Event Makers under %s', (prefs, lang) => {
    const { screen, router } = start(`${lang}/students`, prefs);
    screen.studentsDirectory();
    screen.support();
    screen.studentWorkEvent();
    expect(vi.mocked(router.push).mock.calls).toEqual([[`${lang}/directory`], [`${lang}/students/support`], [`${lang}/students/studentWorkEvent`]]);
  });

  it('opens the Event Makers website and YouTube in the in-app browser, Twitter in the system browser', () => {
    const { screen, root } = start('/0/students/studentWorkEvent');
    for (const row of screen.eventMakersRows) row.open();
    expect(openedPages(root)).toEqual([
      [pages.twitterPage, 'system'],
      [pages.website, 'in-app'],
      [pages.youtube, 'in-app'],
    ]);
    expect(screen.eventMakersEmail).toBe(pages.email);
  });

  it('opens the Noorav website in the in-app browser', () => {
    const { screen, root } = start('/0/students/support');
    const [row] = screen.supportRows;
    expect(row.label).toBe('noorav.test');
    row.open();
    expect(openedPages(root)).toEqual([[pages.nooravWebsite, 'in-app']]);
  });

  it.each([
    [0, 'Careers at ZORV', 'https://careers.test/en'],
    [1, 'انضم إلى فريق عمل الهيئة', 'https://careers.test/ar'],
  ])('on the screen of language %i the careers row reads %s and opens %s in the system browser', (lang, label, url) => {
    const { screen, root } = start(`/${lang}/students/studentWorkExp`, `${lang}101`);
    const [row] = screen.careersRows;
    expect(row.label).toBe(label);
    row.open();
    expect(openedPages(root)).toEqual([[url, 'system']]);
  });

  it('opens nothing for an address left empty in the settings', () => {
    const ctx = fakeContext();
    ctx.root.closeActionMenu = vi.fn();
    vi.mocked(openExternal).mockClear();
    const screen = effectScope().run(() => studentsCtrl(ctx.app, '/0/students/support', { ...pages, nooravWebsite: '' }))!;
    screen.supportRows[0].open();
    expect(openExternal).not.toHaveBeenCalled();
  });
});
