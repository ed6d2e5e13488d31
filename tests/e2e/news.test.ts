// Education news: the details body with its outside links and inert markup; axe.
import { test, expect, type AppDriver } from './fixtures';
import { seriousViolations } from './accessibility';

/** The host shows a panel over the web view for each opened link; Escape closes it. */
async function closePanel(app: AppDriver) {
  await app.page.keyboard.press('Escape');
  await expect(app.page.locator('dialog.host-panel[open]')).toHaveCount(0);
}

async function opened(app: AppDriver) {
  return (await app.hostLog()).filter((e) => e.kind === 'platform' && e.name === 'openUrl').map((e) => e.args[0] as { url: string; target: string });
}

test.describe('news details', () => {
  for (const { lang, prefs, invalid, ok } of [
    { lang: 0, prefs: '0101', invalid: 'This link is invalid', ok: 'OK' },
    { lang: 1, prefs: '1101', invalid: 'الرابط غير صحيح', ok: 'موافق' },
  ] as const) {
    test(`a "pdf" link opens in the system browser, a relative one is invalid (language ${lang})`, async ({ app }) => {
      // Item 9002 links a lower-case "pdf" and a relative address.
      await app.open(`/${lang}/enews/desc?newsID=9002`, prefs);
      const body = app.view.locator('.body');
      await body.locator('a[href$="pdf"]').click();
      await expect.poll(() => opened(app)).toEqual([expect.objectContaining({ target: '_system', url: expect.stringMatching(/\.pdf$/) })]);
      await closePanel(app);
      await body.locator('a[href^="news-details"]').click();
      await expect(app.dialog).toContainText(invalid);
      await app.dialog.getByRole('button', { name: ok }).click();
      expect(await app.route()).toBe(`/${lang}/enews/desc?newsID=9002`);
      await expect(app.view.locator('.date')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
      await expect(app.title).toHaveText('');
      expect(await seriousViolations(app.page)).toEqual([]);
    });
  }

  test('an upper-case "PDF" link opens in the in-app browser, a mail link is invalid', async ({ app }) => {
    // Item 9003 links an upper-case "PDF" and a mail address.
    await app.open('/0/enews/desc?newsID=9003');
    const body = app.view.locator('.body');
    await body.locator('a[href$="PDF"]').click();
    await expect.poll(() => opened(app)).toEqual([expect.objectContaining({ target: '_blank', url: expect.stringMatching(/\.PDF$/) })]);
    await closePanel(app);
    await body.locator('a[href^="mailto:"]').click();
    await expect(app.dialog).toContainText('This link is invalid');
  });

  test('scripts and handlers of a body never run; an abbreviation stays as it is', async ({ app }) => {
    await app.open('/0/enews/desc?newsID=9004');
    const body = app.view.locator('.body');
    await expect(body.getByText('Click')).toBeVisible();
    await expect(body.locator('script, [onclick], [onerror]')).toHaveCount(0);
    await expect(body.locator('abbr[title="Velna Education Authority"]')).toHaveText('ZORV');
    await body.getByText('Click').click();
    await expect.poll(() => opened(app)).toHaveLength(1);
    expect(await app.view.locator('body').evaluate(() => document.title)).not.toBe('hacked');
    expect(app.consoleErrors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  test('a details answer without NewsAddedDate shows no date', async ({ app }) => {
    // Item 9021 has no NewsAddedDate.
    await app.open('/1/enews/desc?newsID=9021', '1101');
    await expect(app.view.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(app.view.locator('.date')).toHaveCount(0);
  });

  test('a failing details request shows the server dialog and keeps the spinner', async ({ app }) => {
    await app.fault('GetNews/9001', 'hang');
    await app.fault('GetNews/9002', 'http', { status: 500 });
    await app.open('/0/enews/desc?newsID=9002');
    await expect(app.dialog).toContainText('Server is not reachable');
    await app.dialog.getByRole('button', { name: 'Close' }).click();
    await expect(app.view.getByRole('status', { name: 'Loading' })).toBeVisible();
  });
});
