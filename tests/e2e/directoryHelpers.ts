// Helpers of the directory's browser tests (lists, filters, profiles), so each test reads as the
// user's steps.
import { expect, type AppDriver } from './fixtures';

export const LANGS = [
  { lang: 0, prefs: '0101' },
  { lang: 1, prefs: '1101' },
] as const;

/** Scrolls a card area to its end, which reveals the next cards. */
export async function scrollToEnd(app: AppDriver, list: string) {
  await app.view.locator(list).evaluate((el) => (el.scrollTop = el.scrollHeight));
}

/** Opens a list's filter sheet by its floating button and waits for the sheet. */
export async function openFilter(app: AppDriver, button: string, sheet: string) {
  await app.view.getByRole('button', { name: button }).click();
  await expect(app.view.getByRole('region', { name: sheet })).toBeVisible();
}

/** Expands a filter group (unless it is open) and taps one of its options. */
export async function chooseIn(app: AppDriver, group: string, option: string | RegExp | number) {
  const header = app.view.getByRole('button', { name: group, exact: false }).first();
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  const options = app.view.getByRole('group', { name: group }).getByRole('button');
  const target = typeof option === 'number' ? options.nth(option) : options.filter({ hasText: option }).first();
  await target.click();
  return target;
}

/** The sandbox's own record of one institution, read through the web view so its login cookie is used. */
export async function directoryRecord(app: AppDriver, service: string, id: number): Promise<Record<string, unknown>> {
  return app.view.locator('body').evaluate(
    async (_el, [path, ecid]) => {
      const response = await fetch(`/sandbox/dir/zorvpublicapi/api/${path}?EducationCenterID=${ecid}`, { credentials: 'include' });
      return response.json();
    },
    [service, id] as const,
  );
}

/** Calls a favourites page global as the host does, and waits for its callback. */
export function callPage(app: AppDriver, name: 'addFavorite' | 'remFavorite', ...args: unknown[]): Promise<unknown> {
  return app.view.locator('body').evaluate(
    (_el, [fn, values]) =>
      new Promise((resolve) => {
        const f = (window as unknown as Record<string, (...a: unknown[]) => void>)[fn as string];
        f(...(values as unknown[]), (result: { rowsAffected: number }) => resolve({ rowsAffected: result.rowsAffected }));
      }),
    [name, args] as const,
  );
}

/** Which third of the tab bar the underline is under, counted from the reading start. */
export async function underlineSlot(app: AppDriver, lang: number): Promise<number> {
  const bar = (await app.view.getByRole('tablist').boundingBox())!;
  const line = (await app.view.locator('.linebar').boundingBox())!;
  const fromStart = lang ? bar.x + bar.width - (line.x + line.width) : line.x - bar.x;
  return Math.round(fromStart / (bar.width / 3));
}

/**
 * Keeps an institution as a favourite of the given type, as the host does, and opens it from the
 * favourites screen; resolves with the sandbox's record of it.
 */
export async function openFromFavourites(app: AppDriver, service: string, id: number, type: number): Promise<Record<string, unknown>> {
  await app.open('/0/favorites');
  const record = await directoryRecord(app, service, id);
  await callPage(app, 'addFavorite', id, record.NAME_ENG, record.NAME_AR, type);
  await app.open('/0/favorites');
  await app.view.locator('.favourites .card').first().click();
  return record;
}

/**
 * The test of a profile opened from the favourites: no `tab` in the address, so it opens on its
 * first tab, shows the name in its own header (the host's title is empty) and tells the host
 * that the institution is a favourite of its type.
 */
export function opensFromFavourites(o: { service: string; id: number; type: number; profile: string; firstTab: string }) {
  return async ({ app }: { app: AppDriver }) => {
    const record = await openFromFavourites(app, o.service, o.id, o.type);
    await expect.poll(() => app.route()).toBe(`/0${o.profile}?EducationCenterID=${o.id}&tab=0`);
    await expect(app.view.getByRole('tab', { name: o.firstTab })).toHaveAttribute('aria-selected', 'true');
    await expect(app.view.getByRole('heading', { level: 1 })).toHaveText(String(record.NAME_ENG));
    await expect.poll(() => app.bridgeCalls('isFavorite')).toEqual([[String(o.id), record.NAME_ENG, record.NAME_AR, String(o.type), 'true']]);
    await expect(app.title).toHaveText('');
  };
}

/**
 * The list has revealed `n` cards: it tells assistive technology so on every card it holds (it
 * keeps only those near the viewport in the DOM), and the card `card` at position `at` is there.
 */
export async function expectRevealed(app: AppDriver, list: string, n: number, at = n, card = '.school-card') {
  const cards = app.view.locator(`${list} li[aria-posinset]`);
  await expect(cards.first()).toHaveAttribute('aria-setsize', String(n));
  await expect(app.view.locator(`${list} li[aria-posinset="${at}"] ${card}`)).toHaveCount(1);
  expect(await cards.evaluateAll((items, size) => items.every((li) => li.getAttribute('aria-setsize') === size), String(n))).toBe(true);
}

/** A search with nothing chosen: the host's dialog "Please select a category" with its one button, and the hub stays. */
export async function expectRefusal(app: AppDriver, lang: number, route: string) {
  await expect(app.dialog).toContainText(lang ? 'الرجاء تحديد الفئة' : 'Please select a category');
  await app.dialog.getByRole('button', { name: lang ? 'موافق' : 'OK' }).click();
  expect(await app.route()).toBe(route);
}
