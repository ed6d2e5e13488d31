// The nearby map page as the host opens it, for the browser tests of that page and its rows in
// the fault and hostile-text tables.
import { expect, type AppDriver } from './fixtures';

const NEW_SCHOOLS_CARD = ['Private schools opening soon in Velna', 'المدارس الخاصة المتوقع افتتاحها في فيلنا'] as const;

/** Opens the map as the home screen's new-schools card does: the host's home mark, then openMap. */
export async function openMapFromHome(app: AppDriver, lang: 0 | 1): Promise<void> {
  await app.open(`/${lang}/home`, lang ? '1101' : '0101');
  await app.view.getByRole('button', { name: NEW_SCHOOLS_CARD[lang] }).click();
  await expect(app.view.locator('#map-page')).toBeAttached();
}

/** Opens the map as a shake does, with shake-and-locate on. */
export const openMapByShake = (app: AppDriver, lang: 0 | 1, extra?: Record<string, string>): Promise<void> =>
  app.openPage('shakemap', lang ? '1110' : '0110', extra);
