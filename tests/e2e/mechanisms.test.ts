// The mechanisms every screen shares, where they once went wrong: a screen speaks the language of
// its address throughout, and a tab bar left within a frame never touches the next address.
import { test, expect } from './fixtures';

const PROFILE = '/directory/school/profile';
const ID = 100002;

test('on an Arabic address with an English preference the contacts rows are Arabic like the rest', async ({ app }) => {
  await app.open(`/1${PROFILE}?EducationCenterID=${ID}&tab=3`, '0101');
  await expect(app.view.getByRole('tab', { name: 'بيانات الاتصال' })).toHaveAttribute('aria-selected', 'true');
  const rows = app.view.locator('.school-contacts .list-row');
  await expect(rows).toHaveCount(4);
  const names = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? el.textContent ?? ''));
  for (const [i, word] of ['رقم الهاتف', 'الفاكس', 'البريد الإلكتروني', 'الموقع الإلكتروني'].entries()) expect(names[i]).toContain(word);
  for (const word of ['Telephone', 'Fax', 'Email', 'Website']) expect(names.join(' ')).not.toContain(word);
  await expect(app.view.getByRole('region', { name: 'الخريطة' })).toBeVisible();
});

for (const [lang, prefs] of [
  [0, '0101'],
  [1, '1101'],
] as const) {
  test(`a hub left within a frame of its start or of a tap leaves the next address alone (language ${lang})`, async ({ app }) => {
    const target = `/${lang}${PROFILE}?EducationCenterID=${ID}&tab=0`;
    await app.open(target, prefs);
    await expect(app.view.locator('.school-profile')).toBeVisible();
    // Into the hub, and out again as soon as it is in the page, before the next frame; then a
    // second time with a tab tapped on the way out.
    for (const tap of [false, true]) {
      await app.view.locator('body').evaluate(
        (_el, { hub, address, tap }) =>
          new Promise<void>((resolve) => {
            const watch = new MutationObserver(() => {
              if (!document.querySelector('.directory-hub')) return;
              watch.disconnect();
              if (tap) (document.querySelectorAll('.directory-hub [role="tab"]')[1] as HTMLElement | undefined)?.click();
              location.hash = `#${address}`;
              resolve();
            });
            watch.observe(document.body, { childList: true, subtree: true });
            location.hash = `#${hub}`;
          }),
        { hub: `/${lang}/directory`, address: target, tap },
      );
      await expect.poll(() => app.route()).toBe(target);
      // Longer than the underline's move and the hub's slide out.
      await app.page.waitForTimeout(1200);
      expect(await app.route()).toBe(target);
      await expect(app.view.locator('.directory-hub')).toHaveCount(0);
    }
  });
}
