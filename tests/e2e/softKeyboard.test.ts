// A field typed into while the soft keyboard is up. The keyboard takes the lower half of the
// phone and the web view shrinks to what is left, as a host that resizes its web view does; the
// field being typed into must then lie clear of the screen's floating buttons, whether it had
// focus before the keyboard came up or was tapped while it was up. The page is opened as a
// native host opens it, and tapped with a finger.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { touchTap } from './phone';

const UPRIGHT = { width: 390, height: 844 };
const KEYBOARD_UP = { width: 390, height: 460 };

/** What covers the focused field: a point along its text line that lands elsewhere, or a
 *  floating button over its box. Runs in the page. */
function fieldCovered(): string[] {
  const field = document.activeElement as HTMLElement;
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return [`focus is on ${field?.tagName}`];
  const r = field.getBoundingClientRect();
  const found: string[] = [];
  if (r.top < 0 || r.bottom > innerHeight) found.push(`the field (${Math.round(r.top)}..${Math.round(r.bottom)}) is off the ${innerHeight} px view`);
  const y = r.top + r.height * 0.7;
  for (let x = r.left + 4; x < r.right - 3; x += 8) {
    const hit = document.elementFromPoint(x, y);
    if (hit !== field) found.push(`${hit?.tagName.toLowerCase()}.${[...(hit?.classList ?? [])].join('.')} at ${Math.round(x)},${Math.round(y)}`);
  }
  for (const fab of document.querySelectorAll<HTMLElement>('.fab')) {
    if (!fab.checkVisibility({ opacityProperty: true })) continue;
    const b = fab.getBoundingClientRect();
    if (b.left < r.right && b.right > r.left && b.top < r.bottom && b.bottom > r.top) found.push(`${fab.className} over the field`);
  }
  return found;
}

interface Form {
  name: string;
  address: string;
  /** Opens what holds the field and returns the field. */
  field: (page: Page) => Promise<Locator>;
}

const FORMS: Form[] = [
  {
    name: "the school filter's name field",
    address: 'core/index.html#/L/directory?tab=0',
    field: async (page) => {
      await page.locator('.fab.filter').click();
      const sheet = page.locator('.filter-sheet.open');
      await expect(sheet).toBeVisible();
      await sheet.locator('.group-header button').nth(1).click();
      return sheet.locator('input[type=text]');
    },
  },
  {
    name: "the news filter's title field",
    address: 'core/index.html#/L/enews',
    field: async (page) => {
      await page.locator('.fab.toggle').click();
      await expect(page.locator('.sheet.open')).toBeVisible();
      return page.locator('#news-title');
    },
  },
];

async function tapField(page: Page, field: Locator): Promise<void> {
  await expect(field).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const box = (await field.boundingBox())!;
  await touchTap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await expect(field).toBeFocused();
}

test.describe('the soft keyboard over a form', () => {
  test.use({ viewport: UPRIGHT, hasTouch: true, isMobile: true });

  for (const form of FORMS) {
    for (const lang of [0, 1] as const) {
      test(`${form.name}: clear of the buttons when the keyboard comes up, and when tapped while it is up (language ${lang})`, async ({ app }) => {
        const { page } = app;
        await app.openBuilt(form.address.replace('/L/', `/${lang}/`), lang ? '1101' : '0101');
        const field = await form.field(page);

        // Focused first, then the keyboard takes the lower half.
        await tapField(page, field);
        await page.setViewportSize(KEYBOARD_UP);
        await expect.poll(() => page.evaluate(fieldCovered)).toEqual([]);

        // The keyboard goes, the sheet scrolls back to its start, and the field is tapped again
        // with the keyboard up: where the sheet lays it out now, the buttons may cover it.
        await page.evaluate(() => (document.activeElement as HTMLElement).blur());
        await page.setViewportSize(UPRIGHT);
        await field.evaluate((el) => {
          for (let box = el.parentElement; box; box = box.parentElement) box.scrollTop = 0;
        });
        await page.setViewportSize(KEYBOARD_UP);
        await tapField(page, field);
        await expect.poll(() => page.evaluate(fieldCovered)).toEqual([]);
        expect(app.consoleErrors).toEqual([]);
      });
    }
  }
});
