/*
 * Runs the educators' controller against a fake app context and checks what reaches its fakes: the
 * menu state, the burger button, the header, the analytics, the router and `openUrl`. The
 * controller is built inside a Vue effect scope, because it reacts to the page transition ending
 * and needs a scope to own that reaction. The rows' builder is also tested alone, in both
 * languages, since its labels and their order depend only on its arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick } from 'vue';
import { fakeContext } from '@/core/app/testContext';
import { educatorsCtrl, openLanesRows, type OpenLanesSettings } from './educatorsCtrl';

const pages: OpenLanesSettings = {
  website: 'https://lanes.test/',
  websiteLabel: 'lanes.test',
  hashtag: '#Lanes',
  youtube: 'https://video.test/lanes',
  twitterPage: 'https://bird.test/zorv',
};

/**
 * Starts the controller with the menu open and returns its screen beside the fakes. The first
 * digit of `prefs` is the language, so it has to agree with the language in `path`: '1101' goes
 * with '/1/...'.
 */
function start(path: string, prefs = '0101') {
  const ctx = fakeContext({ prefs });
  ctx.root.actionMenuOpen = true;
  ctx.root.closeActionMenu = vi.fn(() => (ctx.root.actionMenuOpen = false));
  ctx.root.openUrl = vi.fn();
  const screen = effectScope().run(() => educatorsCtrl(ctx.app, path, pages))!;
  return { ...ctx, screen };
}

describe('educatorsCtrl', () => {
  it.each([
    ['/0/educators', '0101', 'Educators Screen', ['Educators', 'التربويون']],
    ['/1/educators/educatorsWork', '1101', 'Open Lanes Screen', ['Open Lanes', 'دروب مفتوحة']],
  ])('on %s closes the menu, shows the menu button, and after the slide sets the title and reports once', async (path, prefs, view, title) => {
    const ctx = fakeContext({ prefs });
    ctx.root.actionMenuOpen = true;
    ctx.root.closeActionMenu = vi.fn(() => (ctx.root.actionMenuOpen = false));
    // The slide must count as unfinished before the controller starts, otherwise the title and the
    // view could be reported at once and the two negative checks below would prove nothing.
    ctx.root.animation.pageTransitionEnd = false;
    effectScope().run(() => educatorsCtrl(ctx.app, path, pages));
    expect(ctx.root.actionMenuOpen).toBe(false);
    expect(ctx.root.userPreference.lang).toBe(Number(prefs[0]));
    expect(ctx.callsOf('burgerIcon')).toEqual([[true]]);
    expect(ctx.root.updateHeader).not.toHaveBeenCalled();
    expect(ctx.analytics.trackView).not.toHaveBeenCalled();
    ctx.root.animation.pageTransitionEnd = true;
    await nextTick();
    // A second slide is played on the same screen: the counts must stay at one, so the reaction to
    // the first slide may not fire again.
    ctx.root.animation.pageTransitionEnd = false;
    await nextTick();
    ctx.root.animation.pageTransitionEnd = true;
    await nextTick();
    expect(ctx.root.updateHeader).toHaveBeenCalledTimes(1);
    expect(ctx.root.updateHeader).toHaveBeenCalledWith(...title);
    expect(ctx.analytics.trackView.mock.calls).toEqual([[view]]);
  });

  it.each([
    ['0101', '/0/educators/educatorsWork', '/0/directory'],
    ['1101', '/1/educators/educatorsWork', '/1/directory'],
  ])('with the preference %s the tiles lead to %s and %s', (prefs, work, directory) => {
    const { screen, router } = start(prefs === '0101' ? '/0/educators' : '/1/educators', prefs);
    screen.educatorsWork();
    screen.educatorsDirectory();
    expect(vi.mocked(router.push).mock.calls).toEqual([[work], [directory]]);
  });

  it('opens each Open Lanes row in the system browser through openUrl', () => {
    const { screen, root } = start('/0/educators/educatorsWork');
    // The opening order follows the rows' order: website, Twitter page, YouTube.
    for (const row of screen.rows) row.open();
    expect(vi.mocked(root.openUrl).mock.calls).toEqual([[pages.website], [pages.twitterPage], [pages.youtube]]);
  });
});

describe('Open Lanes rows', () => {
  it.each([
    [0, ['lanes.test', '#Lanes', 'Open Lanes YouTube Channel'], [false, false, false]],
    [1, ['lanes.test', '#Lanes', 'قناة " دروب مفتوحة" على اليوتيوب'], [false, true, true]],
  ] as const)('in language %i read %j, with the label first on %j', (lang, labels, first) => {
    const rows = openLanesRows(lang, pages, () => undefined);
    expect(rows.map((r) => r.label)).toEqual(labels);
    // The website row leaves `labelFirst` out, so `!!` turns its undefined into false.
    expect(rows.map((r) => !!r.labelFirst)).toEqual(first);
    expect(rows.map((r) => r.icon)).toEqual(['globe', 'twitter', 'youtube']);
    expect(rows.map((r) => r.href)).toEqual([pages.website, pages.twitterPage, pages.youtube]);
  });
});
