// Screenshots of routes through the host simulator (scratch tool, not part of the repo).
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../tests/e2e/chromium.ts';
const base = process.argv[2];
const shots = process.argv.slice(3);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
/**
 * One page serves every shot in turn, so cookies and storage left by one carry into the next.
 */
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
page.on('console', (m) => m.type() === 'error' && console.log('console:', m.text()));
for (const spec of shots) {
  // Only missing fields take defaults; an empty one stays empty. `hub|/0/a` waits 1500 ms, while
  // `hub|/0/a|0101|500|OK|Next` waits 500 ms, then clicks OK and Next in that order.
  const [name, route, prefs = '0101', wait = '1500', ...clicks] = spec.split('|');
  // Encoding keeps a route's own `?`, `&` or `#` inside this one parameter.
  await page.goto(`${base}?prefs=${prefs}&route=${encodeURIComponent(route)}`);
  await page.waitForTimeout(Number(wait));
  for (const c of clicks) {
    await page.frameLocator('#host-webview').getByRole('button', { name: c, exact: true }).first().click();
    await page.waitForTimeout(600);
  }
  await page.screenshot({ path: `/tmp/i11shots/${name}.png` });
  console.log('shot', name);
}
await browser.close();
