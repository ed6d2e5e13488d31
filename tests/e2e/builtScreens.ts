// Every page's screens as a native host's web view opens them (the built page by itself, the
// preferences stored), with what a check opens on them; for the tables that look at each screen
// on a phone (the safe area, a finger's press).
import type { Page } from '@playwright/test';
import { expect, type AppDriver } from './fixtures';

export interface BuiltScreen {
  name: string;
  /** The page and its address; `L` stands for the language. */
  address: string;
  /** What to open once the screen shows. */
  then?: (page: Page) => Promise<void>;
}

export const BUILT_SCREENS: BuiltScreen[] = [
  { name: 'home with its quick menu', address: 'core/index.html#/L/home' },
  { name: 'the school list', address: 'core/index.html#/L/directory?tab=0' },
  {
    name: 'the school filter',
    address: 'core/index.html#/L/directory?tab=0',
    then: async (page) => {
      await page.locator('.fab.filter').click();
      await expect(page.locator('.filter-sheet.open')).toBeVisible();
    },
  },
  {
    name: 'an enlarged school picture',
    address: 'core/index.html#/L/directory?tab=0',
    then: async (page) => {
      await page.locator('.school-card .thumb').first().click();
      await expect(page.locator('.enlarged-thumbnail')).toBeVisible();
    },
  },
  { name: 'the school contacts and map', address: 'core/index.html#/L/directory/school/profile?EducationCenterID=100002&tab=3' },
  { name: 'the news list', address: 'core/index.html#/L/enews' },
  { name: 'the publications grid', address: 'core/index.html#/L/publications' },
  { name: 'the comment form', address: 'core/index.html#/L/publications/comment?pubId=701' },
  { name: 'the educators hub', address: 'core/index.html#/L/educators' },
  { name: 'the first-run page', address: 'startup/index.html#/L/welcome' },
  { name: 'the settings page', address: 'settings/settings.html' },
  { name: 'the nearby map', address: 'shakemap/gmap.html' },
];

/** Opens the screen in `lang` and waits until it has settled, with what it opens open. */
export async function openBuiltScreen(app: AppDriver, screen: BuiltScreen, lang: 0 | 1): Promise<void> {
  const { page } = app;
  await app.openBuilt(screen.address.replace('/L/', `/${lang}/`), lang ? '1101' : '0101');
  await expect(page.locator('button:visible, a[href]:visible, input:visible').first()).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  await screen.then?.(page);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.effect?.getComputedTiming().iterations === Infinity || a.playState !== 'running'));
}
