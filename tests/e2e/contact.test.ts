// The contact screen: the office on the map, social pages, address and rows with their
// accessible names and what each opens (the host's log), and the chat availability poll.
import { test, expect, type AppDriver } from './fixtures';
import { seriousViolations } from './accessibility';

/**
 * The same tail names the request to fault and picks it out of the recorded requests, so the
 * faulted address and the counted one cannot drift apart.
 */
const CHAT = 'default.aspx/GetAvailableAgents';

/**
 * A null `addressTitle` means the address must carry no `title` attribute at all. The number of
 * address lines differs too, three in English and two in Arabic, and the test checks that number
 * as well as the text.
 */
const LANGS = [
  {
    lang: 0,
    prefs: '0101',
    title: 'Contact Us',
    address: ['ZORV Head Office, Al Noor Street, Al Markaz', 'P.O. Box 36005', 'Velna, United Arab Emirates'],
    addressTitle: 'ZORV Address',
    rows: { phone: 'ZORV Telephone', fax: 'ZORV Fax', email: 'ZORV Email', website: 'ZORV Website' },
    tollFree: 'Toll Free 800 ZORV (800 9678)',
    tollFreeTitle: 'ZORV Toll Free Number',
    map: 'Map',
  },
  {
    lang: 1,
    prefs: '1101',
    title: 'تواصل مع الهيئة',
    address: ['المقر الرئيسي للهيئة، شارع النور، المركز', 'ص.ب 36005، فيلنا، الإمارات العربية المتحدة'],
    addressTitle: null,
    rows: { phone: 'رقم هاتف الهيئة', fax: 'فاكس الهيئة', email: 'البريد الإلكتروني للهيئة', website: 'الموقع الإلكتروني للهيئة' },
    tollFree: '800 ZORV (800 9678) الرقم المجاني',
    tollFreeTitle: 'الرقم المجاني للهيئة',
    map: 'الخريطة',
  },
] as const;

/** The platform calls the host saw (dial, email, openUrl, alert), with their details. */
async function platformCalls(app: AppDriver) {
  // Pairs each call's name with its first argument and keeps the log's order, so a whole list can
  // be compared with the order of the taps.
  return (await app.hostLog()).filter((e) => e.kind === 'platform').map((e) => [e.name, e.args[0]]);
}

/** When the sandbox received each chat request, in milliseconds. */
async function chatTimes(app: AppDriver): Promise<number[]> {
  // An unreadable time becomes NaN, and a comparison with NaN fails, so a bad record cannot pass
  // as a long enough interval.
  return (await app.requests()).filter((r) => r.path.endsWith(CHAT)).map((r) => Date.parse((r as unknown as { time: string }).time));
}

/**
 * A locator, not a found element: each check looks the screen up again, so it still works after
 * the screen has been left and drawn anew.
 */
const chatOnline = (app: AppDriver) => app.view.locator('.contact');

/**
 * Sent from the test process, not from the page, and to a path that does not end in CHAT, so
 * `chatTimes` does not count it. Checking `ok` makes a refused setting fail here instead of as a
 * timeout in a later wait.
 */
async function setAgents(app: AppDriver, agents: number) {
  const response = await fetch(new URL('__sandbox/chat', app.baseUrl), { method: 'POST', body: JSON.stringify({ agents }) });
  expect(response.ok).toBe(true);
}

test.describe('contact screen', () => {
  for (const t of LANGS) {
    test(`shows the office as "My Marker", the address and the named rows; each opens what it should (language ${t.lang})`, async ({ app }) => {
      await app.open(`/${t.lang}/contact`, t.prefs);
      await expect(app.title).toHaveText(t.title);
      await expect.poll(async () => (await app.hostLog()).filter((e) => e.kind === 'analytics').map((e) => e.name)).toEqual(['ZORV Contact Screen']);
      const map = app.view.getByRole('region', { name: t.map });
      const marker = map.locator('.leaflet-marker-icon');
      await expect(marker).toHaveCount(1);
      await expect(marker).toHaveAttribute('title', 'My Marker');
      await marker.click();
      await expect(map.locator('.leaflet-popup-content')).toHaveText('Name: My Marker');

      const address = app.view.locator('address');
      // Given an array, the check covers the number and order of the lines too. The spread makes a
      // mutable copy of the readonly list.
      await expect(address.locator('.address-line')).toHaveText([...t.address]);
      if (t.addressTitle) await expect(address).toHaveAttribute('title', t.addressTitle);
      else await expect(address).not.toHaveAttribute('title');

      // The fax number has nothing to open, so it is a named group and not a link, and it is left
      // out of the taps below.
      await expect(app.view.getByRole('group', { name: `${t.rows.fax} +971 2 615 0001` })).toHaveText('+971 2 615 0001');
      const tollFree = app.view.getByRole('button', { name: t.tollFree });
      await expect(tollFree).toHaveAttribute('title', t.tollFreeTitle);
      // Checked before the first tap, while no host panel lies over the screen.
      expect(await seriousViolations(app.page)).toEqual([]);

      // Each call shows the host's panel over the web view; Escape closes it.
      const taps = [
        app.view.getByRole('link', { name: 'Twitter', exact: true }),
        app.view.getByRole('link', { name: 'instagram', exact: true }),
        app.view.getByRole('link', { name: 'Facebook', exact: true }),
        app.view.getByRole('link', { name: `${t.rows.phone} +971 2 615 0000` }),
        app.view.getByRole('link', { name: `${t.rows.email} info@zorv.gov.invalid` }),
        app.view.getByRole('link', { name: `${t.rows.website} https://www.zorv.gov.invalid` }),
        tollFree,
      ];
      // The social pages' English names are read with an English voice on the Arabic screen too.
      for (const social of taps.slice(0, 3)) await expect(social).toHaveAttribute('lang', 'en');
      // One tap at a time: the expected calls below are in the order of this list.
      for (const tap of taps) {
        await tap.click();
        await app.page.keyboard.press('Escape');
      }
      // The full list is compared, so a tap that made two calls or none would fail. The website is
      // shown without a final slash but opened with one, and the toll-free button, named with
      // letters and digits, dials just 800 9678.
      expect(await platformCalls(app)).toEqual([
        ['openUrl', { url: 'https://twitter.com/ZORV_Velna', target: '_system', options: 'location=yes' }],
        ['openUrl', { url: 'https://www.instagram.com/zorv_velna', target: '_system', options: 'location=yes' }],
        ['openUrl', { url: 'https://www.facebook.com/ZORVVelna', target: '_system', options: 'location=yes' }],
        ['dial', { number: '+971 2 615 0000' }],
        ['email', { to: ['info@zorv.gov.invalid'], subject: '', body: '', isHtml: false }],
        ['openUrl', { url: 'https://www.zorv.gov.invalid/', target: '_system', options: 'location=yes' }],
        ['dial', { number: '800 9678' }],
      ]);
      // The links went to the host: none of them moved the web view off this screen.
      expect(await app.route()).toBe(`/${t.lang}/contact`);
    });

    test(`the phone, fax, e-mail and website rows are reached by keyboard in that order (language ${t.lang})`, async ({ app }) => {
      await app.open(`/${t.lang}/contact`, t.prefs);
      await expect(app.title).toHaveText(t.title);
      // Facebook is the last social link, so the first Tab from it must land on the phone row.
      await app.view.getByRole('link', { name: 'Facebook', exact: true }).focus();
      const names: string[] = [];
      // Five presses: the four rows, then the toll-free button. Each name is the element's
      // `aria-label`, or its text when it has none.
      for (let i = 0; i < 5; i++) {
        await app.page.keyboard.press('Tab');
        names.push(await app.view.locator(':focus').evaluate((el) => el.getAttribute('aria-label') ?? el.textContent ?? ''));
      }
      expect(names).toEqual([
        `${t.rows.phone} +971 2 615 0000`,
        `${t.rows.fax} +971 2 615 0001`,
        `${t.rows.email} info@zorv.gov.invalid`,
        `${t.rows.website} https://www.zorv.gov.invalid`,
        t.tollFree,
      ]);
    });
  }

  test('chatOnline follows d: 2 true, 0 false, missing true, one request at a time 5 s apart', async ({ app }) => {
    await app.open('/0/contact');
    await expect(chatOnline(app)).toHaveAttribute('data-chat-online', 'true');
    await setAgents(app, 0);
    // The next request may be almost 5 s away, so 7 s leaves about 2 s for it to be answered and
    // shown.
    await expect(chatOnline(app)).toHaveAttribute('data-chat-online', 'false', { timeout: 7000 });
    // The state is false at this point, so an answer without `d` shows as a change to true. With
    // `times: 1` the fault is spent on a single poll.
    await app.fault(CHAT, 'body', { body: { Message: 'no d here' }, times: 1 });
    await expect(chatOnline(app)).toHaveAttribute('data-chat-online', 'true', { timeout: 7000 });
    const times = await chatTimes(app);
    // One request for each state seen: true, false, true. Times are taken on arrival, so 100 ms of
    // the 5 s is allowed for uneven travel.
    expect(times.length).toBe(3);
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(4900);
  });

  test('an unreachable chat server is asked again 5 s after each failure, with no message (Arabic)', async ({ app }) => {
    // Set before the screen opens, so that its very first request already fails.
    await app.fault(CHAT, 'http', { status: 503 });
    await app.open('/1/contact', '1101');
    // Three requests span two waits of 5 s, about 10 s in all, which leaves 3 s to spare.
    await expect.poll(async () => (await chatTimes(app)).length, { timeout: 13_000 }).toBe(3);
    const times = await chatTimes(app);
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(4900);
    // A failed request counts as offline, unlike an answer that merely lacks `d`, which counts as
    // online.
    await expect(chatOnline(app)).toHaveAttribute('data-chat-online', 'false');
    await expect(app.dialog).toHaveCount(0);
    expect((await platformCalls(app)).filter(([name]) => name === 'alert')).toEqual([]);
    expect(await app.bridgeCalls('showDialog')).toEqual([]);
  });

  test('leaving and coming back within 5 s leaves exactly one poll, and a poll ends with its screen', async ({ app }) => {
    await app.open('/0/contact');
    // The first screen's poll must have begun before it is left, or there would be nothing that
    // could wrongly live on.
    await expect.poll(async () => (await chatTimes(app)).length).toBe(1);
    // Changing the hash moves between screens without reloading the page, so a timer the old
    // screen failed to stop would go on running.
    const go = (hash: string) => app.view.locator('body').evaluate((_el, h) => (location.hash = h), hash);
    await go('#/0/students');
    await expect(app.title).toHaveText('Students');
    await go('#/0/contact');
    await expect(app.title).toHaveText('Contact Us');
    const back = Date.now();
    // Requests of the new screen are due about 0, 5 and 10 s after the return. With the first
    // screen's one that makes four by 11.5 s, or three if the last is late.
    await app.page.waitForTimeout(Math.max(0, 11_500 - (Date.now() - back)));
    const times = await chatTimes(app);
    // The first screen's request, the new screen's first one, and one every 5 s after it (the
    // last may still be on its way on a busy machine); a second poll would add more, closer.
    expect(times.length).toBeGreaterThanOrEqual(3);
    expect(times.length).toBeLessThanOrEqual(4);
    // Starts at 2 because the first interval lies between the two screens' own first requests and
    // may be shorter than 5 s.
    for (let i = 2; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(4900);
    await go('#/0/educators');
    await expect(app.title).toHaveText('Educators');
    // Once the screen is left, the poll asks nothing more.
    const atLeaving = (await chatTimes(app)).length;
    // Longer than one 5 s interval, so a poll still running would have asked at least once more.
    await app.page.waitForTimeout(6000);
    expect((await chatTimes(app)).length).toBe(atLeaving);
  });
});
