// The first-run page inside the host simulator: the language choice, the anthem over the word
// cloud with the parent question, the shake-and-locate introduction and the hand-over to the
// main page, each answer stored with the host when it is given.
import { test, expect, type AppDriver } from './fixtures';
import { seriousViolations } from './accessibility';
import { PHONE, brokenWords, setTextSize } from './phone';

/** Addresses the web view asked for whose path contains `part` (the anthem, the word pictures). */
function requestsFor(app: AppDriver, part: string): string[] {
  // The array is handed back empty and fills as requests go out, so a caller must call this before
  // opening the page and read the array at the end.
  const seen: string[] = [];
  app.page.on('request', (request) => {
    if (request.url().includes(part)) seen.push(request.url());
  });
  return seen;
}

/**
 * Where the entering screen stands as it is inserted, at the start of its slide: < 0 it comes
 * from the left. Measured in the insertion's own turn, so a slow machine cannot miss the slide.
 */
function entranceOffset(app: AppDriver, selector: string): Promise<number> {
  // The promise stays open until the selector matches, so the caller starts this before the action
  // that inserts the screen and awaits it afterwards.
  return app.view.locator('body').evaluate(
    (_body, sel) =>
      new Promise<number>((resolve) => {
        // Reading the box forces layout, so the value is the position at that very moment: about
        // -390 for a screen waiting one 390 px width to the left, 390 for one waiting to the
        // right.
        const measure = () => resolve(document.querySelector(sel)!.getBoundingClientRect().left);
        if (document.querySelector(sel)) return measure();
        // Observer callbacks run as microtasks after the DOM change and before the next paint, so
        // the slide has not yet moved the screen. Disconnecting first keeps it to one measurement.
        new MutationObserver((_m, observer) => {
          if (!document.querySelector(sel)) return;
          observer.disconnect();
          measure();
        }).observe(document.body, { childList: true, subtree: true });
      }),
    selector,
  );
}

/**
 * Found by class because its accessible name changes between Pause and Play. The locator looks the
 * element up afresh at each use.
 */
const anthemControl = (app: AppDriver) => app.view.locator('.anthem-control');

test.describe('first-run flow', () => {
  test('a first start opens the welcome screen at /0/welcome with the two language buttons and no menu', async ({ app }) => {
    await app.openPage('startup');
    await expect(app.view.getByRole('button')).toHaveText(['العربية', 'English']);
    expect(await app.route()).toBe('/0/welcome');
    // Menu is looked up in app.page and not in app.view: it belongs to the host's frame around the
    // web view.
    await expect(app.page.getByRole('button', { name: 'Menu' })).toBeHidden();
    expect(await seriousViolations(app.page)).toEqual([]);
  });

  for (const address of ['/3/welcome', '/0/nowhere', '/1']) {
    test(`the address ${address} becomes /0/welcome`, async ({ app }) => {
      await app.openPage('startup');
      await app.view.locator('body').evaluate((_b, hash) => (location.hash = hash), `#${address}`);
      await expect.poll(() => app.route()).toBe('/0/welcome');
    });
  }

  for (const [lang, label, from] of [[1, 'العربية', 'left'], [0, 'English', 'right']] as const) {
    test(`choosing ${label} stores the language and slides the word cloud in from the ${from}`, async ({ app }) => {
      await app.openPage('startup');
      // Not awaited here: the word cloud is inserted only by the click below, so an await at this
      // point would never end.
      const offset = entranceOffset(app, '.word-cloud');
      await app.view.getByRole('button', { name: label }).click();
      // The sign is enough, whatever the screen's width: -390 gives -1 and 390 gives 1. A screen
      // inserted without a slide stands at 0, which matches neither.
      expect(Math.sign(await offset)).toBe(lang ? -1 : 1);
      expect(await app.bridgeCalls('changeLanguage')).toEqual([[String(lang)]]);
      await expect.poll(() => app.route()).toBe(`/${lang}/wordcloud`);
      await expect(app.view.locator('html')).toHaveAttribute('dir', lang ? 'rtl' : 'ltr');
      // Once it has slid in, the new screen (or its heading) has the focus the tapped button had.
      await expect(app.view.locator('.word-cloud:focus, .word-cloud h1:focus')).toHaveCount(1);
      await expect(app.view.getByText(lang ? 'النشيد الوطني لدولة ماروفيا' : 'National Anthem of Marovia')).toBeVisible();
      // The order in the DOM differs by language: Yes comes first in English, No comes first in
      // Arabic.
      await expect(app.view.locator('.question-buttons button')).toHaveText(lang ? ['لا', 'نعم'] : ['Yes', 'No']);
      // The name says what a press will do, so "Pause" means that the anthem is playing. The tests
      // below read the playing state from it in the same way.
      await expect(anthemControl(app)).toHaveAccessibleName('Pause National Anthem');
      await expect(app.view.locator('.equaliser')).toHaveAttribute('src', /equ\.gif$/);
      // The cloud draws the word pictures on its canvas.
      await expect.poll(() => app.view.locator('canvas.cloud').evaluate((c: HTMLCanvasElement) =>
        c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data.some((v, i) => i % 4 === 3 && v > 0))).toBe(true);
      expect(await seriousViolations(app.page)).toEqual([]);
      await anthemControl(app).click();
      await expect(anthemControl(app)).toHaveAccessibleName(lang ? 'الاستماع إلى النشيد الوطني' : 'Play National Anthem');
      // The picture goes with the state: equ.gif while the anthem plays, equ.png while it is
      // paused.
      await expect(app.view.locator('.equaliser')).toHaveAttribute('src', /equ\.png$/);
      // By keys: the control keeps its focus as it turns, so the next press turns it back.
      await anthemControl(app).focus();
      await app.page.keyboard.press('Enter');
      await expect(anthemControl(app)).toHaveAccessibleName('Pause National Anthem');
      await expect(anthemControl(app)).toBeFocused();
    });
  }

  test('answering within 700 ms leaves without the anthem or the cloud, and the shake screen follows', async ({ app }) => {
    // Both recorders start before the page opens, so that a request made during loading would be
    // caught as well.
    const anthem = requestsFor(app, 'national-anthem.mp3');
    const words = requestsFor(app, '/wordCloud/');
    await app.openPage('startup', '0001');
    await expect(app.view.getByRole('button', { name: 'English' })).toBeVisible();
    // Answered in the turn the question appears, long before the anthem's time even on a busy
    // machine: the page taps "Yes" itself as soon as the word-cloud screen is inserted.
    await app.view.locator('body').evaluate((body) => {
      new MutationObserver((_changes, observer) => {
        // The screen may be inserted before its buttons are, so a change without a "Yes" button is
        // let pass and the observer goes on watching.
        const yes = [...body.querySelectorAll<HTMLButtonElement>('.word-cloud button')].find((b) => b.textContent?.trim() === 'Yes');
        if (!yes) return;
        observer.disconnect();
        yes.click();
      }).observe(body, { childList: true, subtree: true });
    });
    await app.view.getByRole('button', { name: 'English' }).click();
    await expect.poll(() => app.route()).toBe('/0/shake');
    // 900 ms is longer than the 700 ms limit, so a timer left running after the answer would have
    // fired by now and its requests would be in the two arrays.
    await app.page.waitForTimeout(900);
    expect(anthem).toEqual([]);
    expect(words).toEqual([]);
    expect(await app.bridgeCalls('changeIsParent')).toEqual([['1']]);
  });

  for (const lang of [0, 1] as const) {
    test(`Next on the shake screen stores shake information "1" and opens the main page (language ${lang})`, async ({ app }) => {
      await app.openPage('startup', '0101');
      await app.view.getByRole('button', { name: lang ? 'العربية' : 'English' }).click();
      await app.view.getByRole('button', { name: lang ? 'نعم' : 'Yes', exact: true }).click();
      await expect.poll(() => app.route()).toBe(`/${lang}/shake`);
      const picture = app.view.getByRole('img', { name: lang ? 'رُجّ هاتفك المحمول لتتعرف على مواقع المؤسسات التعليمية الأقرب إليك في فيلنا' : "Shake your phone to find Velna's educational Institutes near you" });
      await expect(picture).toBeVisible();
      await expect(app.view.getByText(lang ? 'يمكنك تفعيل أو إيقاف ميزة "حرّك لتجد المؤسسات التعليمية" من الإعدادات' : 'Shake & Locate can be enabled/disabled from settings')).toBeVisible();
      expect(await seriousViolations(app.page)).toEqual([]);
      await app.view.getByRole('button', { name: lang ? 'التالي' : 'Next' }).click();
      await expect.poll(() => app.route()).toBe(`/${lang}/home`);
      const log = (await app.hostLog()).filter((e) => e.kind === 'bridge').map((e) => e.name);
      // The slice starts at the last changeShakeInfo, so the other two names must come after it,
      // in either order. If it was never called, lastIndexOf gives -1 and the slice holds just the
      // final entry, which cannot contain all three names.
      expect(log.slice(log.lastIndexOf('changeShakeInfo'))).toEqual(expect.arrayContaining(['changeShakeInfo', 'showNavigation', 'getRedirectURL']));
      expect((await app.bridgeCalls('changeShakeInfo')).at(-1)).toEqual(['1']);
      await expect(app.page.getByRole('button', { name: lang ? 'القائمة' : 'Menu' })).toBeVisible();
    });
  }

  test('with shake information 0 the answer ends the flow at once: the shake screen is skipped', async ({ app }) => {
    await app.openPage('startup', '1000');
    await app.view.getByRole('button', { name: 'العربية' }).click();
    // Playwright matches a name as a substring unless exact is set, and these two letters also
    // occur inside the anthem control's Arabic Play label.
    await app.view.getByRole('button', { name: 'لا', exact: true }).click();
    await expect.poll(() => app.route()).toBe('/1/home');
    expect(await app.bridgeCalls('changeIsParent')).toEqual([['0']]);
    // Skipping the screen must not count as an answer to it: nothing is stored for the shake
    // information.
    expect(await app.bridgeCalls('changeShakeInfo')).toEqual([]);
    // One call with no arguments: the outer array is the list of calls, the inner one the
    // arguments.
    expect(await app.bridgeCalls('showNavigation')).toEqual([[]]);
  });

  test('the host pauses a playing anthem for a call and resumes it after; a pause by the user stays', async ({ app }) => {
    await app.openPage('startup', '0001', { log: 'open' });
    await app.view.getByRole('button', { name: 'English' }).click();
    // The anthem must be playing before the call comes in, or there would be nothing for the host
    // to pause.
    await expect(anthemControl(app)).toHaveAccessibleName('Pause National Anthem');
    await app.page.getByRole('button', { name: 'Incoming call: pause the audio' }).click();
    await expect(anthemControl(app)).toHaveAccessibleName('Play National Anthem');
    await app.page.getByRole('button', { name: 'Call ended: resume the audio' }).click();
    await expect(anthemControl(app)).toHaveAccessibleName('Pause National Anthem');
    // From here the pause is the user's own, so the call that follows finds the anthem already
    // paused.
    await anthemControl(app).click();
    await app.page.getByRole('button', { name: 'Incoming call: pause the audio' }).click();
    await app.page.getByRole('button', { name: 'Call ended: resume the audio' }).click();
    // One playAudio from each ended call makes 2. Waiting for the second makes sure that the
    // resume was sent before the control is checked.
    await expect.poll(() => app.bridgeCalls('page.playAudio')).toHaveLength(2);
    // The control already reads "Play", so the next check would pass at once; the short wait gives
    // an unwanted resume time to show.
    await app.page.waitForTimeout(100);
    await expect(anthemControl(app)).toHaveAccessibleName('Play National Anthem');
  });
});

test.describe('the parent question on a small phone or at a large text size', () => {
  for (const [width, height, textSize] of [
    [320, 568, 150],
    [390, 844, 200],
  ] as const) {
    test.describe(`${width} × ${height} at ${textSize} %`, () => {
      // The viewport stands after the spread so that it replaces the one in PHONE.
      test.use({ ...PHONE, viewport: { width, height } });
      for (const [lang, label] of [
        [0, 'English'],
        [1, 'العربية'],
      ] as const) {
        test(`the two answers stand side by side on the screen, their words whole (language ${lang})`, async ({ app }) => {
          // The text size is set before the page opens, so the first layout already uses it. The
          // session returned is detached at the end of the test.
          const size = await setTextSize(app.page, textSize);
          await app.openBuilt('startup/index.html#/0/welcome', '0000');
          await app.page.getByRole('button', { name: label }).click();
          const answers = app.page.locator('.question-buttons button');
          await expect(answers).toHaveCount(2);
          await expect(answers.first()).toBeVisible();
          // Once the screen has slid in and the question has risen into place.
          await app.page.waitForFunction(() => document.getAnimations().length === 0);
          expect(await app.page.locator('.question-buttons').evaluate(brokenWords)).toEqual([]);
          const [a, b] = [(await answers.nth(0).boundingBox())!, (await answers.nth(1).boundingBox())!];
          // Less than 1 px apart counts as one row, which allows for fractional positions; answers
          // that had wrapped would differ by about a button's height.
          expect(Math.abs(a.y - b.y)).toBeLessThan(1);
          for (const box of [a, b]) expect(box.x >= 0 && box.x + box.width <= width).toBe(true);
          await size.detach();
        });
      }
    });
  }
});
