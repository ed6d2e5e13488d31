// The built main page opened from file:// as a web view loads a packaged folder: its module
// scripts and stylesheets count as cross-origin reads of an opaque origin, so without the web
// view's file access the page never starts; with it, the page reaches its first screen.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, test, expect } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';
import { embed, hostRecord } from './nativeHost';

const page = pathToFileURL(resolve('dist/app/core/index.html')).href;

for (const { fileAccess, lang, prefs, noData } of [
  { fileAccess: false, lang: 0, prefs: '0101', noData: 'No Data found' },
  { fileAccess: true, lang: 0, prefs: '0101', noData: 'No Data found' },
  { fileAccess: true, lang: 1, prefs: '1101', noData: 'لا توجد بيانات' },
]) {
  test(`from file://, ${fileAccess ? 'with' : 'without'} the web view's file access (language ${lang})`, async () => {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...chromiumArgs, ...(fileAccess ? ['--allow-file-access-from-files'] : [])],
    });
    try {
      const tab = await browser.newPage();
      await embed(tab, { raiseAt: 'document start', prefs });
      await tab.goto(`${page}#/${lang}/favorites`);
      if (fileAccess) {
        await expect(tab.getByText(noData)).toBeVisible();
        await expect.poll(async () => (await hostRecord(tab)).calls.map((c) => c.operation)).toContain('burgerIcon');
      } else {
        await tab.waitForTimeout(1500);
        await expect(tab.locator('.start-spinner')).toBeAttached();
        expect((await hostRecord(tab)).calls).toEqual([]);
      }
    } finally {
      await browser.close();
    }
  });
}
