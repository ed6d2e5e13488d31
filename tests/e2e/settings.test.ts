// The settings page inside the host simulator: the stored preferences shown in the stored
// language, changes stored with the host at once, the language switch, the analytics hit.
import { test, expect, type AppDriver } from './fixtures';
import { seriousViolations } from './accessibility';
import { setTextSize } from './phone';

/**
 * The array index equals `lang`, so `VIEWS[1]` is the Arabic entry. The first digit of `prefs` is
 * the language; the tests below show the second as the parent answer and the third as
 * shake-and-locate. Both entries start with those two at 0, so ticking a control is a real change
 * that the host must receive.
 */
const VIEWS = [
  { lang: 0, prefs: '0000', title: 'Settings', shake: 'Enable Shake & Locate', yes: 'Yes', no: 'No', question: 'Are you a parent?' },
  { lang: 1, prefs: '1000', title: 'إعدادات', shake: 'تفعيل خاصية حدّد موقعك في هزّة من هاتفك', yes: 'نعم', no: 'لا', question: 'هل لديك أبناء في مدارس فيلنا؟' },
] as const;

/** The view of the page's current language: the other one lies off-screen and is inert. */
const shownView = (app: AppDriver) => app.view.locator('.setting-view.in');

test.describe('settings page', () => {
  test('"1101" shows the Arabic view titled إعدادات, the checkbox cleared and نعم ticked', async ({ app }) => {
    // Read digit by digit, "1101" gives language 1, parent answer 1 and shake 0, hence the Arabic
    // view with the yes radio ticked and the checkbox cleared.
    await app.openPage('settings', '1101');
    await expect(app.title).toHaveText('إعدادات');
    const view = shownView(app);
    await expect(view).toHaveAttribute('lang', 'ar');
    await expect(view.getByRole('checkbox', { name: VIEWS[1].shake })).not.toBeChecked();
    await expect(view.getByRole('radio', { name: 'نعم' })).toBeChecked();
    await expect(view.getByRole('radio', { name: 'لا' })).not.toBeChecked();
    await expect(app.view.locator('html')).toHaveAttribute('dir', 'rtl');
    // The English view waits off-screen, out of reach.
    await expect(app.view.locator('.setting-view.ltr')).toHaveClass(/\bout\b/);
    // The role lookup skips elements hidden from assistive technology, while the class check above
    // finds the view by plain CSS. Together they show that the English view is still in the
    // document but cannot be reached.
    await expect(app.view.getByRole('checkbox', { name: VIEWS[0].shake })).toHaveCount(0);
  });

  for (const v of VIEWS) {
    test(`ticking the checkbox ticks both and sends "1"; the parent answer is stored (language ${v.lang})`, async ({ app }) => {
      await app.openPage('settings', v.prefs);
      await expect(app.title).toHaveText(v.title);
      const view = shownView(app);
      await expect(view.getByRole('group', { name: v.question })).toBeVisible();
      await view.getByRole('checkbox', { name: v.shake }).check();
      // This selector is not limited to the shown view, so the count of 2 covers the copy in each
      // language. If only the visible copy were ticked, the other would show a stale state after a
      // language switch.
      await expect(app.view.locator('input[type=checkbox]:checked')).toHaveCount(2);
      // The whole call list is compared, so a second call for the same tick would fail here too.
      // Polling allows for the call reaching the host a moment after the click.
      await expect.poll(() => app.bridgeCalls('changeShake')).toEqual([['1']]);
      await view.getByText(v.yes, { exact: true }).click();
      await expect(app.view.locator('input[type=radio][value="1"]:checked')).toHaveCount(2);
      await expect.poll(() => app.bridgeCalls('changeIsParent')).toEqual([['1']]);
      await view.getByRole('radio', { name: v.no }).check();
      await expect.poll(() => app.bridgeCalls('changeIsParent')).toEqual([['1'], ['0']]);
      // What the host stored is what the page shows when the web view opens it again.
      await app.view.locator('body').evaluate(() => location.reload());
      // The first opening asked for the preferences once, so a count of 2 means the reloaded page
      // has asked again. Without this wait the checks below could pass on the old document, whose
      // controls are already in the expected state.
      await expect.poll(async () => (await app.bridgeCalls('getPreferences')).length).toBe(2);
      await expect(shownView(app).getByRole('checkbox', { name: v.shake })).toBeChecked();
      await expect(shownView(app).getByRole('radio', { name: v.no })).toBeChecked();
      expect(await seriousViolations(app.page)).toEqual([]);
    });
  }

  test('the host switches the language: the views slide, the language is stored and the title follows', async ({ app }) => {
    await app.openPage('settings', '0100', { log: 'open' });
    await expect(app.title).toHaveText('Settings');
    // Nothing may slide on the first opening, so the animation class must be absent until the
    // switch. Afterwards both views carry it, one moving in and one moving out.
    await expect(app.view.locator('.setting-view.settings-animation')).toHaveCount(0);
    await app.page.getByRole('button', { name: 'العربية' }).click();
    // The host passes the language to the page as the number 1, while the page hands it back for
    // storing as the string "1", as the last check of this test shows.
    await expect.poll(() => app.bridgeCalls('page.updateLanguage')).toEqual([[1]]);
    await expect(app.title).toHaveText('إعدادات');
    await expect(app.view.locator('.setting-view.settings-animation')).toHaveCount(2);
    await expect(shownView(app)).toHaveAttribute('lang', 'ar');
    await expect(shownView(app).getByRole('radio', { name: 'نعم' })).toBeChecked();
    expect(await app.bridgeCalls('changeLanguage')).toEqual([['1']]);
  });

  test('the host menu opens the settings page', async ({ app }) => {
    await app.open('/0/home', '0110');
    await app.page.getByRole('button', { name: 'Menu' }).click();
    await app.page.getByRole('button', { name: 'Settings' }).click();
    await expect(app.title).toHaveText('Settings');
    await expect(shownView(app).getByRole('checkbox', { name: VIEWS[0].shake })).toBeChecked();
  });

  test('one screen view per opening; a fresh device stores its client id and later openings reuse it', async ({ app }) => {
    await app.openPage('settings', '0000');
    // The first hit must be recorded before the reload, otherwise the reload could cut it off and
    // the count of 2 would never be reached.
    await expect.poll(async () => (await app.analyticsHits()).length).toBe(1);
    await app.page.reload();
    await expect.poll(async () => (await app.analyticsHits()).length).toBe(2);
    const [first, second] = await app.analyticsHits();
    expect(first.method).toBe('POST');
    expect(first.params).toMatchObject({ v: '1', t: 'screenview', an: 'ZORV', cd: 'settings screen' });
    expect(first.params.tid).toMatch(/^UA-/);
    // An id that is missing or not numeric becomes NaN, which fails both range checks.
    expect(Number(first.params.cid)).toBeGreaterThanOrEqual(1);
    expect(Number(first.params.cid)).toBeLessThanOrEqual(1000000000);
    expect(second.params.cid).toBe(first.params.cid);
  });

  test('a client id stored before is reused', async ({ app }) => {
    // An init script runs before the page's own scripts, so the id is already in storage when the
    // page first looks for it.
    await app.page.addInitScript(() => localStorage.setItem('Client_ID', '314159'));
    await app.openPage('settings', '1000');
    await expect.poll(async () => (await app.analyticsHits()).map((h) => h.params.cid)).toEqual(['314159']);
  });
});

// A small phone at the largest text size Android offers, the page opened as the host opens it.
test.describe('settings at 200 % text on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });
  for (const v of VIEWS) {
    test(`every card and control stands inside the screen (language ${v.lang})`, async ({ app }) => {
      const size = await setTextSize(app.page, 200);
      // The page is opened directly here, without the simulator's frame, so the locators start
      // from `app.page` and not `app.view`. The preferences become "0101" or "1101".
      await app.openBuilt('settings/settings.html', `${v.lang}101`);
      const view = app.page.locator('.setting-view.in');
      await expect(view.getByRole('radio', { name: v.yes })).toBeVisible();
      // Only the shown view is measured, because the other one lies off-screen by design and would
      // be counted. The check is horizontal only: a card running below the bottom edge can be
      // scrolled to, one past the side is cut off.
      const outside = await view.evaluate((el) =>
        [...el.querySelectorAll('.setting-card, input, label')]
          .map((e) => e.getBoundingClientRect())
          .filter((r) => r.left < 0 || r.right > innerWidth).length,
      );
      expect(outside).toBe(0);
      await size.detach();
    });
  }
});
