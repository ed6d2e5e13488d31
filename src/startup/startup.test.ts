/*
 * Drives the first-run controllers without mounting a component: the host, navigation and player
 * are spies in a fake context, while the root with its preference digits is the real one. Each
 * controller is created inside an effect scope that stands for the life of its screen, so stopping
 * the scope runs the same clean-up as leaving the screen. Time is faked before a controller is
 * created and moved by hand, because entrances, the anthem's start and the host's pause and resume
 * all go through timers. The last group resolves addresses against the route table with a router
 * kept in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, type EffectScope } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { parsePreferences } from '@/platform/bridge';
import { MEDIA_STATUS } from '@/platform/audio';
import { appCtrl, finishFlow, type StartupContext } from './appCtrl';
import { DEFAULT_ROUTE, routes } from './routes';
import { shakeCtrl } from './shake/shakeCtrl';
import { welcomeCtrl } from './welcome/welcomeCtrl';
import { ANDROID_ANTHEM_FILE, ANTHEM_FILE, CLOUD_OPTIONS, WORD_PICTURES, wordCloudCtrl } from './word-cloud/wordCloudCtrl';

/**
 * The digits of `prefs` are, in order, lang, parent, shake and shakeInfo. The default "0001"
 * therefore sets only shakeInfo, which sends the parent answer on to the shake screen instead of
 * ending the flow.
 */
function fakeContext(prefs = '0001', opts: { ios?: boolean; redirect?: string } = {}) {
  const statuses: Array<(status: number) => void> = [];
  const media = { play: vi.fn(), pause: vi.fn(), release: vi.fn() };
  const cloud = { stop: vi.fn() };
  const ctx: StartupContext = {
    root: appCtrl(parsePreferences(prefs)),
    host: {
      changeLanguage: vi.fn(),
      changeIsParent: vi.fn(),
      changeShakeInfo: vi.fn(),
      showNavigation: vi.fn(),
      getRedirectURL: vi.fn(() => opts.redirect ?? 'http://host/app/core/index.html#/0/home'),
    },
    ios: !!opts.ios,
    navigate: vi.fn(),
    leavePage: vi.fn(),
    createMedia: vi.fn((_src: string, onStatus: (s: number) => void) => {
      // Keeps the controller's status callback so that a test can play the part of the player and
      // report a status itself. Every createMedia call of one context returns the same `media`, so
      // its call counts add up over the whole test.
      statuses.push(onStatus);
      return media;
    }),
    startTagCloud: vi.fn(() => cloud),
  };
  return { ctx, media, cloud, statuses };
}

let scope: EffectScope;
/**
 * A controller registers its clean-up with the scope that is active while it runs, so it has to be
 * created through this helper. `scope.run` gives undefined only for a stopped scope, and
 * beforeEach makes a new one, hence the `!`.
 */
const run = <T>(make: () => T): T => scope.run(make)!;
const canvas = document.createElement('canvas');

beforeEach(() => {
  // Must come before any controller is created: the controllers call setTimeout while they are
  // being set up, and a real timer would not follow the fake clock.
  vi.useFakeTimers();
  scope = effectScope();
});
afterEach(() => {
  // Stopped while the clock is still fake, so that the timers left over are cleared by the same
  // clock that made them. A test that has already stopped the scope itself loses nothing by this
  // second call.
  scope.stop();
  vi.useRealTimers();
});

describe('first-run root', () => {
  it.each([
    ['1101', { lang: 1, parent: 1, shake: 0, shakeInfo: 1 }],
    ['0010', { lang: 0, parent: 0, shake: 1, shakeInfo: 0 }],
    ['', { lang: 0, parent: 0, shake: 0, shakeInfo: 0 }],
  ])('reads %j as %j and is loaded at once', (prefs, digits) => {
    const root = appCtrl(parsePreferences(prefs));
    expect(root.userPreference).toEqual(digits);
    expect(root.loaded).toBe(true);
  });

  it.each([
    ['http://host/app/core/index.html#/1/home', true],
    ['  ', false],
    ['javascript:alert(1)', false],
  ])('finishing shows the navigation, then loads %j: %s', (url, loads) => {
    const { ctx } = fakeContext('0000', { redirect: url });
    finishFlow(ctx);
    expect(ctx.host.showNavigation).toHaveBeenCalled();
    expect(ctx.leavePage).toHaveBeenCalledTimes(loads ? 1 : 0);
  });
});

describe('welcome screen', () => {
  it.each([0, 1] as const)('setLang(%d) stores the language, then goes to its word cloud on the next turn', (lang) => {
    const { ctx } = fakeContext();
    const screen = run(() => welcomeCtrl(ctx));
    expect(screen.initShow.value).toBe(false);
    vi.advanceTimersByTime(300);
    expect(screen.initShow.value).toBe(true);
    screen.setLang(lang);
    expect(ctx.host.changeLanguage).toHaveBeenCalledWith(lang);
    expect(ctx.root.userPreference.lang).toBe(lang);
    // The navigation waits in a timer of 0 ms, so it has not happened although the digit is
    // already changed; advancing the fake clock by 0 is enough to run it.
    expect(ctx.navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(ctx.navigate).toHaveBeenCalledWith(`/${lang}/wordcloud`);
  });
});

describe('word-cloud screen', () => {
  it('starts the anthem and the cloud at 700 ms, with the package file of the host', () => {
    // Both screens live in the one scope of this test, but each has its own context, so the counts
    // of the first do not reach the second.
    for (const ios of [false, true]) {
      const { ctx, media } = fakeContext('0001', { ios });
      const screen = run(() => wordCloudCtrl(ctx, 0, () => canvas, (p) => `/pkg/${p}`));
      vi.advanceTimersByTime(699);
      expect(ctx.createMedia).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(screen.audioPlay.value).toBe(true);
      expect(vi.mocked(ctx.createMedia).mock.calls[0][0]).toBe(ios ? ANTHEM_FILE : ANDROID_ANTHEM_FILE);
      expect(media.play).toHaveBeenCalledTimes(1);
      expect(ctx.startTagCloud).toHaveBeenCalledWith(canvas, WORD_PICTURES.map((p) => `/pkg/${p}`), CLOUD_OPTIONS);
    }
    // The cloud call above was compared with the exported constants themselves and would pass
    // whatever they held, so their values are pinned here. Picture i is numbered 33 + i: index 0
    // gives 33 and index 9 gives 42.
    expect(CLOUD_OPTIONS).toEqual({ initial: [0.3, 0.3], noMouse: true, noSelect: true, shuffleTags: true, maxSpeed: 0.01 });
    expect(WORD_PICTURES[0]).toBe('themes/common/images/wordCloud/word-33.png');
    expect(WORD_PICTURES[9]).toBe('themes/common/images/wordCloud/word-42.png');
  });

  it('answering within 700 ms leaves without starting the anthem or the cloud', () => {
    const { ctx } = fakeContext('0001');
    const screen = run(() => wordCloudCtrl(ctx, 1, () => canvas, String));
    vi.advanceTimersByTime(400);
    screen.setParent(1);
    // The scope is still alive, so the timer set for 700 ms does fire, 300 ms after the answer. It
    // is the `left` flag, set by setParent through leave, that makes it return before creating
    // anything.
    vi.advanceTimersByTime(2000);
    expect(ctx.createMedia).not.toHaveBeenCalled();
    expect(ctx.startTagCloud).not.toHaveBeenCalled();
    expect(ctx.host.changeIsParent).toHaveBeenCalledWith(true);
    // The route's language comes from the controller's `lang` argument, here 1, and not from the
    // stored digit, which is 0 in "0001".
    expect(ctx.navigate).toHaveBeenCalledWith('/1/shake');
  });

  // The digit that decides is the fourth, shakeInfo; the third, shake, is 0 in both rows.
  it.each([
    ['0001', 0, '/0/shake'],
    ['1101', 1, '/1/shake'],
  ] as const)('with the shake digit set (%s) the answer goes to the shake screen', (prefs, lang, route) => {
    const { ctx, media } = fakeContext(prefs);
    const screen = run(() => wordCloudCtrl(ctx, lang, () => canvas, String));
    vi.advanceTimersByTime(700);
    screen.setParent(0);
    expect(media.release).toHaveBeenCalled();
    expect(ctx.host.changeIsParent).toHaveBeenCalledWith(false);
    expect(ctx.navigate).toHaveBeenCalledWith(route);
    expect(ctx.host.showNavigation).not.toHaveBeenCalled();
  });

  it('with the shake digit 0 the answer ends the flow at once', () => {
    const { ctx } = fakeContext('0000');
    const screen = run(() => wordCloudCtrl(ctx, 0, () => canvas, String));
    // Answered before any time has passed, so there is no player or cloud yet and leaving has
    // nothing to release.
    screen.setParent(1);
    expect(ctx.navigate).not.toHaveBeenCalled();
    expect(ctx.host.showNavigation).toHaveBeenCalled();
    expect(ctx.leavePage).toHaveBeenCalledWith('http://host/app/core/index.html#/0/home');
  });

  it('the user\'s pause and play; playback that stops clears audioPlay', () => {
    const { ctx, media, statuses } = fakeContext();
    const screen = run(() => wordCloudCtrl(ctx, 0, () => canvas, String));
    vi.advanceTimersByTime(700);
    screen.pauseAudio();
    expect(media.pause).toHaveBeenCalled();
    expect(screen.audioPlay.value).toBe(false);
    screen.playAudio();
    expect(screen.audioPlay.value).toBe(true);
    // The callback acts on the stopped status alone; a running report must leave the flag as the
    // user's last action set it.
    statuses[0](MEDIA_STATUS.running);
    expect(screen.audioPlay.value).toBe(true);
    statuses[0](MEDIA_STATUS.stopped);
    expect(screen.audioPlay.value).toBe(false);
  });

  it('an anthem that cannot play leaves the screen working: audioPlay stays on until the user pauses', () => {
    const { ctx, media } = fakeContext('0101');
    // The player reports no status at all: the file could not be played.
    const screen = run(() => wordCloudCtrl(ctx, 0, () => canvas, String));
    vi.advanceTimersByTime(700);
    expect(media.play).toHaveBeenCalled();
    expect(screen.audioPlay.value).toBe(true);
    // The flag is set when the anthem is started, not when sound is confirmed, and no later timer
    // corrects it, so even a minute of silence leaves it on.
    vi.advanceTimersByTime(60_000);
    expect(screen.audioPlay.value).toBe(true);
    screen.pauseAudio();
    expect(screen.audioPlay.value).toBe(false);
    screen.setParent(1);
    expect(ctx.host.changeIsParent).toHaveBeenCalledWith(true);
    expect(ctx.navigate).toHaveBeenCalledWith('/0/shake');
  });

  it('the host pauses only a playing anthem and resumes only what it paused, on the next turn', () => {
    const { ctx, media } = fakeContext();
    const screen = run(() => wordCloudCtrl(ctx, 0, () => canvas, String));
    vi.advanceTimersByTime(700);
    ctx.root.anthem!.hostPause();
    // The host's calls are put off by a 0 ms timer, so nothing has changed until the clock is
    // advanced.
    expect(screen.audioPlay.value).toBe(true);
    vi.advanceTimersByTime(0);
    expect(screen.audioPlay.value).toBe(false);
    expect(screen.mapPaused.value).toBe(true);
    ctx.root.anthem!.hostPlay();
    vi.advanceTimersByTime(0);
    expect(screen.audioPlay.value).toBe(true);
    expect(screen.mapPaused.value).toBe(false);
    // A pause by the user is not undone by the host.
    screen.pauseAudio();
    ctx.root.anthem!.hostPause();
    ctx.root.anthem!.hostPlay();
    // Both queued calls run here in order. The pause finds audioPlay false and leaves mapPaused
    // false, so the resume that follows has nothing to resume.
    vi.advanceTimersByTime(0);
    expect(screen.audioPlay.value).toBe(false);
    // One play at 700 ms and one from the host's resume. The two plays by the user below bring the
    // count to 4, which shows that the last hostPlay adds none.
    expect(media.play).toHaveBeenCalledTimes(2);
    // Nor is one made after the user played what the host had paused.
    screen.playAudio();
    ctx.root.anthem!.hostPause();
    vi.advanceTimersByTime(0);
    screen.playAudio();
    screen.pauseAudio();
    ctx.root.anthem!.hostPlay();
    vi.advanceTimersByTime(0);
    expect(screen.audioPlay.value).toBe(false);
    expect(media.play).toHaveBeenCalledTimes(4);
  });

  it('leaving the screen releases the audio, stops the cloud and gives up the host control', () => {
    const { ctx, media, cloud } = fakeContext();
    run(() => wordCloudCtrl(ctx, 0, () => canvas, String));
    vi.advanceTimersByTime(700);
    expect(ctx.root.anthem).not.toBeNull();
    scope.stop();
    // Exactly once, because releaseAudio drops its handle before releasing it, so another leave
    // finds none.
    expect(media.release).toHaveBeenCalledTimes(1);
    expect(cloud.stop).toHaveBeenCalled();
    expect(ctx.root.anthem).toBeNull();
  });
});

describe('shake screen', () => {
  it('fades in after 300 ms; Next stores "1" and ends the flow', () => {
    const { ctx } = fakeContext('0000');
    const screen = run(() => shakeCtrl(ctx));
    vi.advanceTimersByTime(300);
    expect(screen.initShow.value).toBe(true);
    screen.moveNext();
    expect(ctx.host.changeShakeInfo).toHaveBeenCalledWith(true);
    expect(ctx.host.showNavigation).toHaveBeenCalled();
    expect(ctx.leavePage).toHaveBeenCalled();
  });
});

describe('addresses', () => {
  it.each([
    ['/1/shake', '/1/shake'],
    ['/0/wordcloud', '/0/wordcloud'],
    ['/2/shake', DEFAULT_ROUTE],
    ['/0/Welcome', DEFAULT_ROUTE],
    ['/1/SHAKE', DEFAULT_ROUTE],
    ['/0/shake/more', DEFAULT_ROUTE],
  ])('%j opens %j', (address, opened) => {
    const router = createRouter({ history: createMemoryHistory(), routes });
    const to = router.resolve(address);
    // `resolve` matches an address but does not follow redirects, so an unknown one comes back
    // with its own path and the catch-all record. That record is translated to the default route
    // here. "/2/shake" fails the (0|1) pattern, "/0/Welcome" the case-sensitive match, and
    // "/0/shake/more" has a segment too many.
    expect(to.matched.at(-1)?.redirect ? DEFAULT_ROUTE : to.path).toBe(opened);
  });
});
