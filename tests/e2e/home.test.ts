// The home screen in the host simulator: the quick menu on entry, the merged feed from the
// sandbox's Twitter (through the relay) and Instagram, each half failing alone, pull to
// refresh past a hung read, the host operations, hostile post texts and accessibility.
import { test, expect, type AppDriver } from './fixtures';
import { seriousViolations } from './accessibility';
import { PHONE, brokenWords, setTextSize, touchDrag, touchTap } from './phone';

/**
 * Each entry ties the route's language to the stored preferences that go with it and to the texts
 * expected on screen. The share label is English in both, which is why its button is checked for
 * lang="en" further down.
 */
const LANGS = [
  { lang: 0, prefs: '0101', t: { newSchools: 'Private schools opening soon in Velna', menu: 'Quick Menu', noData: 'No Data found. Please pull to refresh.', share: 'Share', gauge: 'Mood Gauge', vision: 'Our Vision', release: 'Release to refresh' } },
  { lang: 1, prefs: '1101', t: { newSchools: 'المدارس الخاصة المتوقع افتتاحها في فيلنا', menu: 'قائمة الوصول السريع', noData: 'البيانات غير متوفرة، يرجى تمرير اصبعك على الشاشة لتحديثها', share: 'Share', gauge: 'Mood Gauge Arabic', vision: 'رؤيتنا', release: 'أفلت للتحديث' } },
] as const;

/**
 * This fragment names the fault to inject and, through endsWith, picks the matching reads out of
 * the sandbox's request list. It fits both the relay's path and the path behind the relay.
 */
const TIMELINE = 'user_timeline.json';
const INSTAGRAM = 'media/recent';

/** Opens home and closes the quick menu, which every entry opens, by tapping its overlay. */
async function openHome(app: AppDriver, lang: 0 | 1 = 0, prefs = lang ? '1101' : '0101') {
  // Passing prefs by hand is seldom needed: the default follows lang, 1101 for language 1 and 0101
  // for language 0.
  await app.open(`/${lang}/home`, prefs);
  await expect(app.view.locator('.quick-menu-overlay')).toBeVisible();
  // The tap point is fixed because the default, the middle of the overlay, could fall on something
  // drawn above it. Playwright clicks once the overlay itself would receive the tap, so the point
  // has to stay on a bare part of it.
  await app.view.locator('.quick-menu-overlay').click({ position: { x: 10, y: 500 } });
  // Callers tap cards and pull the feed straight after this, so the overlay must be gone first or
  // it would catch their touches.
  await expect(app.view.locator('.quick-menu-overlay')).toHaveCount(0);
}

const cards = (app: AppDriver) => app.view.locator('.feed-card');

/** Pulls the feed down by hand, as a finger would, from the top of the page (touch events). */
async function pull(app: AppDriver) {
  // The callback runs inside the web view's frame, so the touches are built from that window's
  // classes and their coordinates count from the frame's corner, not from the host page's.
  await app.view.locator('.feed').evaluate(async (feed) => {
    const box = feed.getBoundingClientRect();
    const at = (y: number) => new Touch({ identifier: 1, target: feed, clientX: box.x + 40, clientY: y, screenX: box.x + 40, screenY: y });
    const send = (type: string, y: number) => {
      const touch = at(y);
      // A lifted finger is no longer on the screen, so touchend has an empty touches list, while
      // changedTouches still names the finger that left. The events are cancelable so that a
      // listener can hold back the page's own scrolling.
      feed.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch], changedTouches: [touch] }));
    };
    const top = box.y + 10;
    send('touchstart', top);
    // Twelve steps of 30 px make a pull of 360 px, and touchend is sent at that same height.
    // Waiting a frame after each step lets the page follow the movement instead of getting it in
    // one burst.
    for (let i = 1; i <= 12; i++) {
      send('touchmove', top + i * 30);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    send('touchend', top + 360);
  });
}

/** Host panels (a browser, a native section) are modal: Escape closes them, as on the host. */
async function closeHostPanel(app: AppDriver) {
  // Waiting for the panel before pressing Escape matters: a key sent too early would close
  // nothing, and the panel would then stay over the page and block the next tap.
  await expect(app.page.locator('dialog.host-panel')).toHaveCount(1);
  await app.page.keyboard.press('Escape');
  await expect(app.page.locator('dialog.host-panel')).toHaveCount(0);
}

/**
 * Returns the first argument of each matching call since the host page was loaded. The list keeps
 * growing within a test, so later checks count the earlier calls too.
 */
const platformCalls = async (app: AppDriver, name: string) => (await app.hostLog()).filter((e) => e.kind === 'platform' && e.name === name).map((e) => e.args[0] as Record<string, unknown>);

for (const { lang, prefs, t } of LANGS) {
  test.describe(`home (language ${lang})`, () => {
    test('starts in order, opens the quick menu on every entry, and the overlay closes it', async ({ app }) => {
      await app.open(`/${lang}/home`, prefs);
      const main = app.view.getByRole('button', { name: t.menu });
      // hostLog is read once, without retrying, so the open menu is awaited first as the sign that
      // the start-up calls have been made.
      await expect(main).toHaveAttribute('aria-expanded', 'true');
      await expect(app.view.getByRole('button', { name: t.newSchools })).toBeVisible();
      const order = (await app.hostLog()).filter((e) => e.kind === 'bridge' && ['getPreferences', 'changeHeader', 'burgerIcon'].includes(e.name)).map((e) => `${e.name}:${e.args.join()}`);
      // Names and arguments are joined by a colon, so a call without arguments ends in one. From
      // the last getPreferences on, the list has to be exactly these three: a repeated header
      // change or a burger icon set too early fails the test.
      expect(order.slice(order.lastIndexOf('getPreferences:'))).toEqual(['getPreferences:', 'changeHeader:', 'burgerIcon:true']);
      expect((await app.hostLog()).filter((e) => e.kind === 'analytics').map((e) => e.name)).toContain('Home Screen');

      // The overlay keeps the page behind it still.
      const scrolled = await app.view.locator('.quick-menu-overlay').evaluate((el) => {
        // A dispatched wheel event scrolls nothing by itself, so the test looks at whether a
        // listener cancelled it. It must be created cancelable, or defaultPrevented would stay
        // false whatever the overlay does.
        const wheel = new WheelEvent('wheel', { deltaY: 300, bubbles: true, cancelable: true });
        el.dispatchEvent(wheel);
        return wheel.defaultPrevented;
      });
      expect(scrolled).toBe(true);
      await app.view.locator('.quick-menu-overlay').click({ position: { x: 10, y: 500 } });
      await expect(main).toHaveAttribute('aria-expanded', 'false');
      await expect(app.view.getByRole('button', { name: t.newSchools })).toHaveCount(0);

      // The hash is changed inside the frame so that the document stays loaded. That shows the
      // menu opening on an entry to the screen and not merely on a page load.
      await app.view.locator('body').evaluate((_, l) => (location.hash = `#/${l}/favorites`), lang);
      await expect.poll(() => app.route()).toBe(`/${lang}/favorites`);
      await app.view.locator('body').evaluate((_, l) => (location.hash = `#/${l}/home`), lang);
      await expect(app.view.getByRole('button', { name: t.newSchools })).toBeVisible();
      await expect(app.view.getByRole('button', { name: t.menu })).toHaveAttribute('aria-expanded', 'true');
    });

    test(`puts the main button in the bottom ${lang ? 'left' : 'right'} corner`, async ({ app }) => {
      await app.open(`/${lang}/home`, prefs);
      // Playwright gives both boxes in the host page's coordinates, even for an element inside the
      // frame, so the frame's own position is subtracted to get distances within the phone's
      // screen.
      const frame = (await app.page.locator('#host-webview').boundingBox())!;
      const button = (await app.view.getByRole('button', { name: t.menu }).boundingBox())!;
      const fromLeft = button.x - frame.x;
      // With a frame at x 100 that is 390 wide and a button 56 wide at x 420, this is 100 + 390 -
      // 476 = 14, inside the limit of 40. Language 1 swaps the two sides.
      const fromRight = frame.x + frame.width - (button.x + button.width);
      expect(lang ? fromLeft : fromRight).toBeLessThan(40);
      expect(lang ? fromRight : fromLeft).toBeGreaterThan(frame.width / 2);
      expect(frame.y + frame.height - (button.y + button.height)).toBeLessThan(frame.height / 4);
    });

    test('shows ten tweets and ten posts as twenty cards, newest first, with relative times in the language', async ({ app }) => {
      await openHome(app, lang);
      await expect(cards(app)).toHaveCount(20);
      // One letter for each card in screen order, t for a tweet and i for a post. The data set's
      // dates interleave the two sources, so a merged feed reads titi and so on, while two lists
      // placed end to end would give ten of each in a row.
      const classes = await cards(app).evaluateAll((els) => els.map((el) => (el.classList.contains('twt') ? 't' : 'i')).join(''));
      expect(classes).toBe('ti'.repeat(10));
      const times = await cards(app).locator('time').allTextContents();
      if (lang) {
        // Each time needs an Arabic letter and no English "ago", which catches a text that was
        // translated in part.
        expect(times.every((x) => /[\u0600-\u06FF]/.test(x) && !/ago/.test(x))).toBe(true);
        expect(times).toContain('أمس');
      } else {
        expect(times.every((x) => /ago$|^now$|^yesterday$|^last /.test(x))).toBe(true);
        expect(times.some((x) => /hours? ago/.test(x))).toBe(true);
      }
      // The visible times are too coarse to prove an order, so it is checked on the datetime
      // attributes. The sort works on a copy because sort changes its array in place and would
      // otherwise compare the list with itself.
      const stamps = await cards(app).locator('time').evaluateAll((els) => els.map((el) => Date.parse(el.getAttribute('datetime') ?? '')));
      expect([...stamps].sort((a, b) => b - a)).toEqual(stamps);
      // The tweets came through the authority's relay; the page signed nothing itself.
      const reads = (await app.requests()).filter((r) => r.path.endsWith(TIMELINE));
      // One load leaves two entries: the page's request to the relay, then the relay's own request
      // onwards. A page that also asked the second address directly would add a third entry.
      expect(reads.map((r) => r.path)).toEqual(['/sandbox/twitter-relay/1.1/statuses/user_timeline.json', '/sandbox/twitter/1.1/statuses/user_timeline.json']);
      expect(reads[0].query).toBe('screen_name=ZORV_Velna&count=10');
    });

    test('opens and shares a post by its address; a tweet without media shows the empty picture and one without an address opens nothing', async ({ app }) => {
      await openHome(app, lang);
      await expect(cards(app)).toHaveCount(20);
      const first = cards(app).first();
      await first.locator('.post-text').click();
      // The whole list is compared, so one tap must lead to exactly one opening, with the post's
      // own address and these host options.
      await expect.poll(() => platformCalls(app, 'openUrl')).toEqual([expect.objectContaining({ url: expect.stringMatching(/^https:\/\/twitter\.com\/ZORV_Velna\/status\/\d+$/), target: '_system', options: 'location=yes' })]);
      await closeHostPanel(app);

      const empty = cards(app).locator('img.picture[src$="themes/common/images/home/twitter-empty.png"]');
      await expect(empty.first()).toBeVisible();
      expect(await empty.count()).toBeGreaterThan(3);

      // Tweets 2 and 6 of the data set have no address: no open button, no share, no effect.
      const noAddress = app.view.locator('.feed-card.twt').filter({ has: app.view.locator('.post-text', { hasText: /#2$/ }) });
      await expect(noAddress).toHaveCount(1);
      await expect(noAddress.locator('button')).toHaveCount(0);
      await noAddress.locator('.post-text').click();
      await noAddress.locator('.card-head').click();
      // The log still holds the opening from the first card. A length of one therefore means that
      // the two taps on the card without an address added nothing.
      expect(await platformCalls(app, 'openUrl')).toHaveLength(1);

      // Tweets and posts alternate starting with a tweet, so index 1 is the newest Instagram post.
      await expect(cards(app).nth(1).getByRole('button', { name: t.share })).toHaveAttribute('lang', 'en');
      await cards(app).nth(1).getByRole('button', { name: t.share }).click();
      await closeHostPanel(app);
      // The link comes from the post, while message and subject are the same fixed texts in both
      // languages and file is null.
      expect(await platformCalls(app, 'share')).toEqual([{ message: 'This is my message', subject: 'Subject string', file: null, link: expect.stringMatching(/^https:\/\/www\.instagram\.com\/p\//) }]);
    });

    test('an Instagram answer with meta.code 400 leaves the tweets', async ({ app }) => {
      // The answer arrives with a normal HTTP status and reports its failure in the body, so the
      // app has to look at meta.code. A fault of kind 'body' also keeps the fixture's check for a
      // clean console in force.
      await app.fault(INSTAGRAM, 'body', { body: { meta: { code: 400, error_message: 'The access_token provided is invalid.' } } });
      await openHome(app, lang);
      await expect(cards(app)).toHaveCount(10);
      expect(await cards(app).evaluateAll((els) => els.every((el) => el.classList.contains('twt')))).toBe(true);
    });

    test('a Twitter answer that is not JSON leaves the Instagram posts', async ({ app }) => {
      await app.fault(TIMELINE, 'malformed');
      await openHome(app, lang);
      await expect(cards(app)).toHaveCount(10);
      expect(await cards(app).evaluateAll((els) => els.every((el) => el.classList.contains('ins')))).toBe(true);
    });

    test('both halves failing on the first load show the no-data card, and a pull brings the feed', async ({ app }) => {
      // With times: 1 each fault is used up by the first load, so the pull further down gets
      // ordinary answers and can bring the full feed without clearing anything.
      await app.fault(TIMELINE, 'http', { status: 500, times: 1 });
      await app.fault(INSTAGRAM, 'http', { status: 503, times: 1 });
      await openHome(app, lang);
      await expect(app.view.getByRole('note')).toHaveText(t.noData);
      await expect(app.view.getByTitle(t.noData)).toBeVisible();
      await pull(app);
      await expect(cards(app)).toHaveCount(20);
      await expect(app.view.getByRole('note')).toHaveCount(0);
    });
  });
}

test.describe('home, once', () => {
  test('a hung Twitter read does not stop a pull from refreshing the feed, and failing halves keep the cards', async ({ app }) => {
    // Just the first timeline read is held. The read started by the pull is answered normally
    // while the first is still open, so the feed must not wait for the older one.
    await app.fault(TIMELINE, 'hang', { times: 1 });
    await openHome(app);
    await expect(app.view.locator('.feed .loading-spinner')).toBeVisible();
    await expect(cards(app)).toHaveCount(0);
    await pull(app);
    await expect(cards(app)).toHaveCount(20);
    await expect(app.view.locator('.feed .loading-spinner')).toHaveCount(0);
    // Both halves empty on a refresh: the cards stay.
    await app.fault(TIMELINE, 'http', { status: 500, times: 1 });
    // A valid answer with an empty list, next to a Twitter failure: a refresh that brings no posts
    // at all must be treated like a failed one and must not clear the screen.
    await app.fault(INSTAGRAM, 'body', { body: { meta: { code: 200 }, data: [] }, times: 1 });
    await pull(app);
    // Entry, first pull and second pull make three Instagram reads. Without waiting for the third,
    // the checks below could pass on the old screen before the refresh had even begun.
    await expect.poll(async () => (await app.requests()).filter((r) => r.path.endsWith(INSTAGRAM)).length).toBe(3);
    await expect(app.view.locator('.feed .loading-spinner')).toHaveCount(0);
    await expect(cards(app)).toHaveCount(20);
  });

  test('does no feed work before the page slide has ended (or its 1000 ms fallback)', async ({ app }) => {
    // Home has to be entered from another screen, as the test measures the slide between the two.
    await app.open('/0/favorites');
    await expect(app.title).toHaveText('Favorites');
    const timing = await app.view.locator('body').evaluate(
      () =>
        new Promise<{ start: number; slideEnd: number; firstRead: number }>((resolve) => {
          // Infinity stands for a slide whose end was not seen. The later Math.min then falls back
          // to start + 1000, so the check still has a limit to compare with.
          let slideEnd = Infinity;
          const onEnd = (event: TransitionEvent) => {
            const screen = event.target as Element;
            // Transitions of other elements and other properties pass through the document too, so
            // only a transform ending on the home screen itself counts. If several end, the
            // earliest is kept.
            if (event.propertyName === 'transform' && screen.classList.contains('view-screen') && screen.classList.contains('home')) slideEnd = Math.min(slideEnd, performance.now());
          };
          document.addEventListener('transitionend', onEnd, { capture: true });
          // The browser reports a resource once it has finished loading, but startTime tells when
          // the request began. It runs on the same clock as performance.now, so the three numbers
          // can be compared.
          const seen = new PerformanceObserver((list) => {
            const read = list.getEntries().find((e) => /user_timeline|media\/recent/.test(e.name));
            if (read) resolve({ start, slideEnd, firstRead: read.startTime });
          });
          seen.observe({ type: 'resource' });
          // Taken right before the hash changes and after the observer is in place, so no read
          // caused by this navigation can be missed.
          const start = performance.now();
          location.hash = '#/0/home';
        }),
    );
    // For example, with start at 2000 and the slide ending at 2510, the limit is the smaller of
    // 2510 and 3000, so a first read at 2400 fails. With no slide end seen, the limit is 3000.
    expect(timing.firstRead).toBeGreaterThanOrEqual(Math.min(timing.slideEnd, timing.start + 1000));
    // The slide lasts 0.5 s: nothing was asked during it.
    expect(timing.firstRead - timing.start).toBeGreaterThanOrEqual(450);
  });

  test('the new-schools card asks the host for the map opened from home', async ({ app }) => {
    // The menu is left open here, because the new-schools card is shown with it and goes when it
    // closes.
    await app.open('/0/home');
    await app.view.getByRole('button', { name: 'Private schools opening soon in Velna' }).click();
    const calls = (await app.hostLog()).filter((e) => e.kind === 'bridge' && ['setMapOpenFromHome', 'openMap'].includes(e.name)).map((e) => [e.name, ...e.args]);
    // The order is part of the check: the host must be told that the map is opened from home
    // before it is asked to open it. The flag travels as the text 'true', not as a boolean.
    expect(calls).toEqual([['setMapOpenFromHome', 'true'], ['openMap']]);
  });

  test('the quick-menu buttons and the bottom bar call their host operations and routes', async ({ app }) => {
    await app.open('/0/home');
    // Parents and EServices Portal open host panels over an unchanged route, so the menu is still
    // open for the next button once the panel has closed. Students and Educators change the route
    // instead.
    await app.view.getByRole('button', { name: 'Parents' }).click();
    await closeHostPanel(app);
    await app.view.getByRole('button', { name: 'EServices Portal' }).click();
    await closeHostPanel(app);
    await app.view.getByRole('button', { name: 'Students' }).click();
    await expect.poll(() => app.route()).toBe('/0/students');
    // Coming back to home opens the menu again, which is why Educators can be pressed without
    // touching the main button.
    await app.view.locator('body').evaluate(() => (location.hash = '#/0/home'));
    await app.view.getByRole('button', { name: 'Educators' }).click();
    await expect.poll(() => app.route()).toBe('/0/educators');
    await app.view.locator('body').evaluate(() => (location.hash = '#/0/home'));
    // The last two buttons belong to the bottom bar, so the overlay is closed before they are
    // pressed.
    await app.view.locator('.quick-menu-overlay').click({ position: { x: 10, y: 500 } });
    await app.view.getByRole('button', { name: 'Mood Gauge' }).click();
    await closeHostPanel(app);
    await app.view.getByRole('button', { name: 'Chat' }).click();
    await closeHostPanel(app);
    const log = (await app.hostLog()).filter((e) => e.kind === 'bridge' && ['openParents', 'openInvestors', 'hmIconClicked'].includes(e.name)).map((e) => [e.name, ...e.args]);
    // EServices Portal ends in openInvestors. Mood Gauge and Chat share one host operation and
    // differ just in its argument: none for the first, '1' for the second.
    expect(log).toEqual([['openParents'], ['openInvestors'], ['hmIconClicked'], ['hmIconClicked', '1']]);
  });

  test('markup in a tweet or a caption shows as text and runs nothing; a post whose address is no web address opens nothing', async ({ app }) => {
    // Each text would set __ran to its own number, so if the final check fails, the value found
    // tells which text was run.
    const hostile = [
      '<img src="/sandbox/images/social/tweet-1.svg" onload="window.__ran = 1">Picture',
      '&lt;script&gt;window.__ran = 2&lt;/script&gt;Script',
      '<svg><animate onbegin="window.__ran = 3" attributeName="x" dur="1s"/></svg>Svg',
      '<a href="javascript:window.__ran = 4">Link</a>',
    ];
    // The index becomes the hour, 00 to 03, which makes the last tweet the newest. That is why the
    // expected texts are reversed before the caption is added.
    await app.fault(TIMELINE, 'body', {
      body: hostile.map((text, i) => ({ created_at: `Wed Dec 23 0${i}:00:00 +0000 2026`, text, entities: { urls: [{ url: 'javascript:window.__ran = 7' }], media: [{ media_url: 'javascript:window.__ran = 8' }] } })),
    });
    // The frame in this caption writes to its parent, which would be the web view's own window, so
    // it would show up in the same __ran that is read at the end.
    const caption = '<iframe src="javascript:parent.__ran=5"></iframe><b onmouseover="window.__ran=6">Caption</b>';
    await app.fault(INSTAGRAM, 'body', { body: { meta: { code: 200 }, data: [{ created_time: '1766400000', link: 'javascript:window.__ran = 9', caption: { text: caption }, images: { standard_resolution: { url: 'data:image/svg+xml,<svg onload="window.__ran=10"/>' } } }] } });
    await openHome(app);
    // Four tweets and one post: odd content must not cost a card its place in the feed.
    await expect(cards(app)).toHaveCount(5);
    // Tweets as Twitter escapes them read back as their characters, captions as written: text.
    const asText = hostile.map((h) => h.replace(/&lt;/g, '<').replace(/&gt;/g, '>'));
    // Newest first: the tweets (the latest hour first), then the older post.
    await expect(app.view.locator('.post-text')).toHaveText([...asText].reverse().concat(caption));
    // Pictures, source icons and the share symbol are the app's own elements and are left out. Any
    // image, link, frame or script that remains would have been built from a post's text.
    expect(await app.view.locator('.feed-card *').evaluateAll((els) => els.filter((el) => /^(img|svg|a|b|iframe|script)$/i.test(el.tagName) && !el.matches('.picture, .source-icon, .share svg')).length)).toBe(0);
    // The refused pictures: the empty picture for the tweets, none for the post.
    expect(await cards(app).locator('img.picture').evaluateAll((els) => els.map((el) => el.getAttribute('src')))).toEqual(Array(4).fill(expect.stringMatching(/themes\/common\/images\/home\/twitter-empty\.png$/)));
    for (const card of await cards(app).all()) {
      await card.locator('.post-text').click();
      await expect(card.getByRole('button')).toHaveCount(0);
    }
    // The caption and tweets carry handlers for different events; besides the taps above, the
    // pointer is moved over a card as well.
    await cards(app).first().locator('.post-text').hover();
    // The checks below are for things that must not happen and would pass at once, so a handler
    // that runs late is given a moment first.
    await app.page.waitForTimeout(200);
    expect(await platformCalls(app, 'openUrl')).toEqual([]);
    await expect(app.dialog).toHaveCount(0);
    expect(await app.view.locator('body').evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  for (const { lang, prefs } of LANGS) {
    test(`axe finds no serious or critical violation, menu open and closed (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/home`, prefs);
      // The audit looks at the page once, so the feed has to be complete behind the menu before it
      // starts.
      await expect(cards(app)).toHaveCount(20);
      expect(await seriousViolations(app.page)).toEqual([]);
      await app.view.locator('.quick-menu-overlay').click({ position: { x: 10, y: 500 } });
      await expect(app.view.locator('.quick-menu-overlay')).toHaveCount(0);
      expect(await seriousViolations(app.page)).toEqual([]);
    });
  }
});

test.describe('home on a touch phone', () => {
  test.use(PHONE);

  for (const { lang, prefs, t } of LANGS) {
    test(`a finger pulling the page down refreshes the feed, and a tap on the overlay closes the menu (language ${lang})`, async ({ app }) => {
      // Both halves fail once, so the screen starts with the no-data card. The twenty cards at the
      // end can then come from nothing but the pull.
      await app.fault(TIMELINE, 'http', { status: 500, times: 1 });
      await app.fault(INSTAGRAM, 'http', { status: 503, times: 1 });
      await app.open(`/${lang}/home`, prefs);
      const frame = (await app.page.locator('#host-webview').boundingBox())!;
      // Touch points are given in the host page's coordinates, hence the frame's offset. The point
      // is halfway across and 60 % down the phone's screen.
      await touchTap(app.page, { x: frame.x + frame.width / 2, y: frame.y + frame.height * 0.6 });
      await expect(app.view.locator('.quick-menu-overlay')).toHaveCount(0);
      await expect(app.view.getByRole('note')).toHaveText(t.noData);
      const x = frame.x + frame.width / 2;
      // From the header picture, where a thumb starts a pull.
      // The pull's indicator speaks the screen's language.
      await touchDrag(app.page, { x, y: frame.y + 80 }, { x: x + 4, y: frame.y + 420 }, 14, () => expect(app.view.locator('.ptr--text')).toHaveText(t.release));
      await expect(cards(app)).toHaveCount(20);
      await expect(app.view.getByRole('note')).toHaveCount(0);
    });
  }
});

// A phone on its side, the page opened as a native host opens it: the column of the quick menu
// does not fit the short screen, so every button has to stand inside it, where a tap reaches it.
test.describe('the quick menu on a phone on its side', () => {
  // The viewport comes after the spread so that it replaces the one PHONE may bring.
  test.use({ ...PHONE, viewport: { width: 844, height: 390 } });

  for (const { lang, prefs, t } of LANGS) {
    for (const [route, textSize] of [['home', 100], ['home', 150], ['educators', 150]] as const) {
      test(`${route} at ${textSize} % text: every button inside the screen and on top where a finger lands (language ${lang})`, async ({ app }) => {
        const { page } = app;
        // The text size is set before the page opens, so that its first layout already uses it. It
        // is held until detach at the end of the test.
        const size = await setTextSize(page, textSize);
        await app.openBuilt(`core/index.html#/${lang}/${route}`, prefs);
        const main = page.getByRole('button', { name: t.menu });
        // Home opens its menu on entry, and a click there would close it again. On educators the
        // menu starts closed and has to be opened.
        if (route !== 'home') await main.click();
        await expect(main).toHaveAttribute('aria-expanded', 'true');
        const buttons = page.locator('.quick-menu-buttons button, .quick-menu-main');
        // Four menu buttons and the main button; counting them first keeps the loop below from
        // passing on an incomplete list.
        await expect(buttons).toHaveCount(5);
        // The buttons move into place when the menu opens, so measuring waits until no animation
        // is left.
        await page.waitForFunction(() => document.getAnimations().length === 0);
        const boxes = await buttons.evaluateAll((els) =>
          els.map((el) => {
            const r = el.getBoundingClientRect();
            // The topmost element at the button's centre may be an icon or label inside it, so a
            // descendant counts as a hit. For a point outside the window the result is null, and
            // the button counts as not reachable.
            const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
            return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, hit: el === hit || el.contains(hit) };
          }),
        );
        for (const box of boxes) {
          // The box is compared with itself except for hit, so nothing else can differ, and a
          // failure prints the button's whole position.
          expect(box).toEqual({ ...box, hit: true });
          expect(box.top).toBeGreaterThanOrEqual(0);
          expect(box.left).toBeGreaterThanOrEqual(0);
          expect(box.bottom).toBeLessThanOrEqual(390);
          expect(box.right).toBeLessThanOrEqual(844);
        }
        await size.detach();
      });
    }
  }
});

test('a tweet shows its characters as written, from the escaped text Twitter sends', async ({ app }) => {
  await openHome(app);
  await expect(cards(app)).toHaveCount(20);
  await expect(app.view.locator('.post-text', { hasText: 'Parents & students: share your views in our survey <3 #5' })).toHaveCount(1);
  // A text unescaped too little would still show the entity itself, so its absence is checked over
  // the whole feed.
  await expect(app.view.locator('.post-text', { hasText: '&amp;' })).toHaveCount(0);
});

// The quick menu's main button floats over the page's end corner: scrolled to its end, a page
// with the menu closed leaves every control of its own clear of it, where a finger reaches it.
test.describe('the end of a page under the quick menu', () => {
  test.use(PHONE);

  for (const { lang, prefs, t } of LANGS) {
    // The second value is a control that appears once the page's content is there. Waiting for the
    // last of them makes sure that the scroll below goes to the real end of the page.
    for (const [route, ready] of [['home', '.feed-card .share'], ['educators', '.hub-tile'], ['students', '.hub-tile']] as const) {
      test(`${route}: every control at the end is on top where a finger lands (language ${lang})`, async ({ app }) => {
        const { page } = app;
        await app.openBuilt(`core/index.html#/${lang}/${route}`, prefs);
        const main = page.getByRole('button', { name: t.menu });
        // Home enters with the menu open, so it is closed first; the other two routes start with
        // it closed.
        if (route === 'home') await page.locator('.quick-menu-overlay').click({ position: { x: 10, y: 400 } });
        await expect(main).toHaveAttribute('aria-expanded', 'false');
        await expect(page.locator(ready).last()).toBeVisible();
        // The full height is more than the page can scroll, and the browser stops at the last
        // possible position.
        await page.evaluate(() => window.scrollTo(0, document.scrollingElement!.scrollHeight));
        await page.waitForFunction(() => document.getAnimations().length === 0);
        // Gathers the page's own buttons, leaves out the menu and the bars, and keeps those lying
        // wholly inside the window. What remains in the result are buttons whose centre belongs to
        // another element. Their first 100 characters of markup come back, so a failure names the
        // control.
        const covered = await page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('main button, .home button, .section-hub button')]
            .filter((el) => !el.closest('.quick-menu, .bottom-bar, nav'))
            .filter((el) => {
              const r = el.getBoundingClientRect();
              // A button cut off by the window's edge may have its centre off the screen, where
              // elementFromPoint finds nothing, so it would be reported as covered without being
              // so.
              return r.height > 0 && r.top >= 0 && r.bottom <= innerHeight;
            })
            .filter((el) => {
              const r = el.getBoundingClientRect();
              const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
              return !(hit && (el === hit || el.contains(hit)));
            })
            .map((el) => el.outerHTML.slice(0, 100)),
        );
        expect(covered).toEqual([]);
      });
    }
  }
});

// Small phones, and larger ones at large text sizes: the open menu's column of buttons grows up
// from the bottom corner, and the new-schools card above it gives way rather than lie under it;
// where even its title does not fit above them, the card stands beside the column instead, its
// title whole, and a screen that grows gives it back its width. A phone on its side has a row of
// buttons, with no side to stand beside: there the card keeps to its title.
const cardAgainstButtons = (page: AppDriver['page']) =>
  page.evaluate(() => {
    // The card exists only while the menu is open, so callers must have opened the menu before
    // measuring.
    const card = document.querySelector('.new-schools-card')!.getBoundingClientRect();
    const title = document.querySelector('.new-schools-title')!;
    const buttons = [...document.querySelectorAll('.quick-menu-button, .quick-menu-main')].map((b) => b.getBoundingClientRect());
    // Two boxes overlap when they cross both sideways and in height. The comparisons are strict,
    // so a card that ends at 290 beside a button that starts at 290 does not count as covered.
    const over = buttons.filter((b) => b.left < card.right && b.right > card.left && b.top < card.bottom && b.bottom > card.top);
    // Half a pixel is allowed for rounded positions. On a screen 360 px wide a full card measures
    // 328 and the limit for narrowed is 327, so a card that keeps its width is not taken for one
    // that gave way.
    return {
      over: over.length,
      titleWhole: title.getBoundingClientRect().bottom <= card.bottom + 0.5 && title.scrollWidth <= title.clientWidth,
      onScreen: card.left >= 0 && card.right <= innerWidth && card.bottom <= innerHeight && buttons.every((b) => b.top >= 0 && b.bottom <= innerHeight),
      // The card's margins are 16 px each side.
      narrowed: card.width < innerWidth - 33,
    };
  });

test.describe('the new-schools card over the open quick menu', () => {
  // Width, height, text size in per cent, and whether the card is expected to stand beside the
  // column. At 360 × 640 it still fits above the buttons at 150 % but not at 200 %, while 390 ×
  // 844 has room for it even at 200 %.
  const sizes = [
    [360, 640, 100, false],
    [375, 600, 100, false],
    [390, 740, 150, false],
    [360, 640, 150, false],
    [360, 640, 200, true],
    [320, 568, 150, true],
    [320, 568, 200, true],
    [390, 844, 200, false],
    // On its side, under a row of buttons: the card is its title alone.
    [640, 360, 150, false],
    [667, 375, 200, false],
    [568, 320, 200, false],
  ] as const;
  for (const [width, height, textSize, narrowed] of sizes) {
    test.describe(`${width} × ${height} at ${textSize} % text`, () => {
      // The viewport is an option of the test group, so each size needs its own describe block.
      test.use({ ...PHONE, viewport: { width, height } });
      for (const { lang, prefs } of LANGS) {
        test(`the card stays clear of every button, its title whole and its words too (language ${lang})`, async ({ app }) => {
          const { page } = app;
          const size = await setTextSize(page, textSize);
          await app.openBuilt(`core/index.html#/${lang}/home`, prefs);
          await expect(page.locator('.quick-menu-button')).toHaveCount(4);
          await page.waitForFunction(() => document.getAnimations().length === 0);
          // The expected narrowed value is compared as well, so a card that gives up its width
          // without need fails just like one that lies under a button.
          expect(await cardAgainstButtons(page)).toEqual({ over: 0, titleWhole: true, onScreen: true, narrowed });
          // The title can fit its box and still have words split across lines, which the
          // measurements above would not notice.
          expect(await page.locator('.new-schools-title').evaluate(brokenWords)).toEqual([]);
          await size.detach();
        });
      }
    });
  }

  test.describe('a screen that grows', () => {
    test.use({ ...PHONE, viewport: { width: 360, height: 640 } });
    test('the card beside the column takes its width back once it fits above it, and stands aside again when closed and reopened small', async ({ app }) => {
      const { page } = app;
      const size = await setTextSize(page, 200);
      await app.openBuilt('core/index.html#/1/home', LANGS[1].prefs);
      await expect(page.locator('.quick-menu-button')).toHaveCount(4);
      // The layout settles while the menu opens, so this and the later measurements are repeated
      // until they hold instead of being taken once.
      await expect.poll(() => cardAgainstButtons(page)).toMatchObject({ over: 0, narrowed: true });
      // Wider and much taller: the column now leaves enough room for the card above it, which has
      // to take back its full width without the menu being reopened.
      await page.setViewportSize({ width: 390, height: 1000 });
      await expect.poll(() => cardAgainstButtons(page)).toEqual({ over: 0, titleWhole: true, onScreen: true, narrowed: false });
      await page.setViewportSize({ width: 360, height: 640 });
      const main = page.locator('.quick-menu-main');
      // The first click closes the menu and removes the card, the second brings it back. The new
      // card must find its narrow place from the small screen alone, with nothing left over from
      // the large one.
      await main.click();
      await expect(page.locator('.new-schools-card')).toHaveCount(0);
      await main.click();
      await expect.poll(() => cardAgainstButtons(page)).toEqual({ over: 0, titleWhole: true, onScreen: true, narrowed: true });
      await size.detach();
    });
  });
});
