// The location map widget on Leaflet (the provider without a Google key): a tapped marker is
// brought to the middle of the map, wherever the user had moved the map before; keys open a
// marker as a tap does, and the map's own controls speak the screen's language.
import { test, expect } from './fixtures';

for (const { lang, prefs, map: mapName, title, zoomIn, closePopup } of [
  { lang: 0, prefs: '0101', map: 'Map', title: 'Contact Us', zoomIn: 'Zoom in', closePopup: 'Close popup' },
  { lang: 1, prefs: '1101', map: 'الخريطة', title: 'تواصل مع الهيئة', zoomIn: 'تكبير', closePopup: 'إغلاق' },
]) {
  test(`Enter and Space on a marker open it, and the map's controls are named in the screen's language (language ${lang})`, async ({ app }) => {
    await app.open(`/${lang}/contact`, prefs);
    const map = app.view.getByRole('region', { name: mapName });
    const marker = map.getByRole('button', { name: 'My Marker' });
    await expect(map.getByRole('button', { name: zoomIn })).toHaveCount(1);
    for (const key of ['Enter', ' ']) {
      await marker.focus();
      await app.page.keyboard.press(key);
      await expect(map.locator('.leaflet-popup-content')).toHaveText('Name: My Marker');
      await map.getByRole('button', { name: closePopup }).click();
      await expect(map.locator('.leaflet-popup-content')).toHaveCount(0);
    }
  });

  test(`a tapped marker comes to the middle of the map, after the map was dragged away (language ${lang})`, async ({ app }) => {
    await app.open(`/${lang}/contact`, prefs);
    await expect(app.title).toHaveText(title);
    const map = app.view.getByRole('region', { name: mapName });
    const marker = map.locator('.leaflet-marker-icon');
    await expect(marker).toHaveCount(1);
    const box = (await map.boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The default marker's point is 12 px right of its picture's left edge, at its foot (41 px).
    const markerPoint = async () => {
      const icon = (await marker.boundingBox())!;
      return { x: icon.x + 12, y: icon.y + 41 };
    };
    const before = await markerPoint();
    await app.page.mouse.move(middle.x, middle.y + 40);
    await app.page.mouse.down();
    await app.page.mouse.move(middle.x - 60, middle.y + 10, { steps: 8 });
    await app.page.mouse.move(middle.x - 120, middle.y - 20, { steps: 8 });
    await app.page.mouse.up();
    // Once the map has come to rest (a quick drag glides on), the marker is well off the middle.
    await expect
      .poll(async () => {
        const first = await markerPoint();
        await app.page.waitForTimeout(100);
        const second = await markerPoint();
        return Math.abs(first.x - second.x) + Math.abs(first.y - second.y);
      })
      .toBe(0);
    const dragged = await markerPoint();
    expect(before.x - dragged.x).toBeGreaterThan(100);
    expect(Math.abs(dragged.x - middle.x)).toBeGreaterThan(50);
    await marker.click();
    await expect(map.locator('.leaflet-popup-content')).toHaveText('Name: My Marker');
    const tapped = await markerPoint();
    expect(Math.abs(tapped.x - middle.x)).toBeLessThan(2);
    expect(Math.abs(tapped.y - middle.y)).toBeLessThan(2);
  });
}
