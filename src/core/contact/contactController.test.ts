/*
 * Runs the contact screen's controller against a fake app context and checks what it shows, opens
 * and polls. `start()` builds the context, puts in a chat server that the test answers by hand,
 * and runs the controller in an effect scope; stopping that scope stands for leaving the screen.
 * The page transition begins as unfinished, so the title and map can be seen to wait for it. Mail
 * and dialling are mocked, so the tests read the arguments instead of starting anything on the
 * device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, ref } from 'vue';
import type { Router } from 'vue-router';
import { fakeContext } from '@/core/app/testContext';
import { composeEmail, dial } from '@/platform/browser';
import { CHAT_POLL_MS } from './chatPoll';
import { contactController, type ContactSettings } from './contactController';

// Vitest hoists this call above the imports, so the controller too gets the mocked functions.
vi.mock('@/platform/browser', () => ({ composeEmail: vi.fn(() => true), dial: vi.fn(() => true) }));

const details: ContactSettings = {
  location: { lat: 24.487512, lon: 54.358901 },
  addressEn: ['Head Office', 'P.O. Box 1', 'Velna'],
  addressAr: ['المقر', 'ص.ب 1، فيلنا'],
  phone: '+971 2 000 0000',
  fax: '+971 2 000 0001',
  tollFree: '800 9678',
  tollFreeLetters: '800 ZORV',
  email: 'info@zorv.test',
  website: 'https://zorv.test',
  twitterPage: 'https://bird.test',
  instagramPage: 'https://pics.test',
  facebookPage: 'https://faces.test',
};

/**
 * The preference '0101' gives the English screen and '1101' the Arabic one; `overrides` replaces
 * single contact details.
 */
function start(prefs = '0101', overrides: Partial<ContactSettings> = {}) {
  const ctx = fakeContext({ prefs });
  const currentRoute = ref({ path: '/0/contact' });
  // The poll reads `router.currentRoute.value.path` before each repeat, so the fake router needs a
  // route ref holding the path the controller is started with.
  (ctx.router as unknown as { currentRoute: typeof currentRoute }).currentRoute = currentRoute;
  ctx.root.animation.pageTransitionEnd = false;
  const pending: Array<(answer: unknown, ok: boolean) => void> = [];
  const getChatStatus = vi.fn(<T>(callback: (answer: unknown, value: T, ok: boolean) => void, value: T) => {
    pending.push((answer, ok) => callback(answer, value, ok));
  });
  // Has to be set before the controller runs, because the poll sends its first request during
  // setup.
  ctx.app.services.chatServer = { getChatStatus };
  // `onScopeDispose` needs an active scope to register the poll's stop.
  const scope = effectScope();
  const screen = scope.run(() => contactController(ctx.app, '/0/contact', { ...details, ...overrides }))!;
  return { ...ctx, screen, scope, getChatStatus, answer: (a: unknown, ok = true) => pending.shift()!(a, ok), currentRoute, router: ctx.router as Router };
}

describe('contactController', () => {
  beforeEach(() => {
    // Clears the recorded calls of the module-level mocks, which the tests share; otherwise calls
    // to `dial` and `composeEmail` from one test would count in the next.
    vi.clearAllMocks();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('reports its view, shows the menu button, builds the one marker and asks the chat server at once', () => {
    const ctx = start();
    expect(ctx.analytics.trackView.mock.calls).toEqual([['ZORV Contact Screen']]);
    expect(ctx.callsOf('burgerIcon')).toEqual([[true]]);
    expect(ctx.screen.contactLocation.value).toEqual([{ name: 'My Marker', lat: 24.487512, lon: 54.358901 }]);
    expect(ctx.getChatStatus).toHaveBeenCalledTimes(1);
    expect(ctx.getChatStatus.mock.calls[0][1]).toBe('/0/contact');
    // No answer has come yet, so the screen starts as offline.
    expect(ctx.screen.chatOnline.value).toBe(false);
  });

  it('sets the title and places the map only once the slide has ended', async () => {
    const ctx = start('1101');
    expect(ctx.screen.showMap.value).toBe(false);
    expect(ctx.root.updateHeader).not.toHaveBeenCalled();
    ctx.root.animation.pageTransitionEnd = true;
    // Gives the reaction to the changed flag a tick to run before the map and title are checked.
    await nextTick();
    expect(ctx.screen.showMap.value).toBe(true);
    expect(vi.mocked(ctx.root.updateHeader).mock.calls).toEqual([['Contact Us', 'تواصل مع الهيئة']]);
  });

  it.each([
    [{ d: 0 }, false],
    [{ d: 2 }, true],
    [{}, true],
  ])('an answer %j sets chatOnline %s; a failure then changes nothing', (answer, online) => {
    const ctx = start();
    ctx.answer(answer);
    expect(ctx.screen.chatOnline.value).toBe(online);
    // Lets the second request go out, so that there is a pending call for the failure below to
    // end.
    vi.advanceTimersByTime(CHAT_POLL_MS);
    ctx.answer({}, false);
    expect(ctx.screen.chatOnline.value).toBe(online);
  });

  it('ends the poll when the screen is left, even if the same address is shown again', () => {
    const ctx = start();
    ctx.answer({ d: 1 });
    // The route still shows '/0/contact', so the poll's own path check would let it go on. Only
    // the disposal of the scope ends it here.
    ctx.scope.stop();
    vi.advanceTimersByTime(CHAT_POLL_MS * 3);
    expect(ctx.getChatStatus).toHaveBeenCalledTimes(1);
  });

  // Each row holds the preference, the labels, the address, its tooltip and the toll-free parts.
  // The toll-free text is split at `:number`: "Toll Free :number" leaves "Toll Free " before and
  // nothing after, while the Arabic text leaves nothing before and keeps its leading space after.
  it.each([
    [
      '0101',
      ['ZORV Telephone +971 2 000 0000', 'ZORV Fax +971 2 000 0001', 'ZORV Email info@zorv.test', 'ZORV Website https://zorv.test'],
      details.addressEn,
      'ZORV Address',
      ['Toll Free ', '800 ZORV (800 9678)', '', 'ZORV Toll Free Number'],
    ],
    [
      '1101',
      ['رقم هاتف الهيئة +971 2 000 0000', 'فاكس الهيئة +971 2 000 0001', 'البريد الإلكتروني للهيئة info@zorv.test', 'الموقع الإلكتروني للهيئة https://zorv.test'],
      details.addressAr,
      '',
      ['', '800 ZORV (800 9678)', ' الرقم المجاني', 'الرقم المجاني للهيئة'],
    ],
  ])('with the preference %s names its rows, address and toll-free button in that language', (prefs, labels, address, tooltip, tollFree) => {
    const { screen } = start(prefs);
    expect(screen.rows.map((r) => r.label)).toEqual(labels);
    // The `tel:` link drops the spaces, so '+971 2 000 0000' becomes '+97120000000'. The fax has
    // no link at all.
    expect(screen.rows.map((r) => r.href)).toEqual(['tel:+97120000000', undefined, 'mailto:info@zorv.test', 'https://zorv.test']);
    expect(screen.address).toEqual(address);
    expect(screen.addressTooltip).toBe(tooltip);
    const { before, forms, after, tooltip: title } = screen.tollFree;
    expect([before, forms.join(' '), after, title]).toEqual(tollFree);
    expect(screen.socials.map((s) => [s.name, s.url])).toEqual([
      ['Twitter', 'https://bird.test'],
      ['instagram', 'https://pics.test'],
      ['Facebook', 'https://faces.test'],
    ]);
  });

  it('opens the social pages and the website through openUrl and dials the phone and toll-free numbers', () => {
    const ctx = start();
    // Replaced by a stub that only records, so the order of the opened addresses can be compared.
    const openUrl = vi.spyOn(ctx.root, 'openUrl').mockImplementation(() => undefined);
    for (const social of ctx.screen.socials) social.open();
    // The optional call passes over the fax row, which has no `open`.
    for (const row of ctx.screen.rows) row.open?.();
    ctx.screen.tollFree.open();
    expect(openUrl.mock.calls).toEqual([['https://bird.test'], ['https://pics.test'], ['https://faces.test'], ['https://zorv.test']]);
    // `dial` gets the numbers as written, spaces included, and the toll-free one in digits rather
    // than in its letter form.
    expect(vi.mocked(dial).mock.calls).toEqual([['+971 2 000 0000'], ['800 9678']]);
    expect(composeEmail).toHaveBeenCalledWith({ to: ['info@zorv.test'], subject: '', body: '', isHtml: false });
  });

  it('writes a new message to the address with no subject and an empty plain body', () => {
    const ctx = start();
    ctx.screen.sendEmail(details.email);
    expect(composeEmail).toHaveBeenCalledWith({ to: ['info@zorv.test'], subject: '', body: '', isHtml: false });
    expect(ctx.root.appAlert).not.toHaveBeenCalled();
  });

  it('says "There is no Email" for an empty address', () => {
    const ctx = start();
    // An empty address must end in the alert and never reach `composeEmail`.
    ctx.screen.sendEmail('');
    expect(ctx.root.appAlert).toHaveBeenCalledWith('There is no Email');
    expect(composeEmail).not.toHaveBeenCalled();
  });
});
