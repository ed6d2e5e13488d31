// The nearby map page inside the host simulator: opened by a shake (nearest institutions by
// kind) or from the home screen's new-schools card (new schools by start year), the login
// before every request, the information windows and the hand-over to the host.
import { test, expect, schoolsFixture, type AppDriver } from './fixtures';
import { seriousViolations } from './accessibility';
import { openMapFromHome } from './mapHelpers';

/**
 * The map falls back to this point when it has no usable position, and new-schools mode opens on
 * it. Records placed here should therefore appear in the middle of the map.
 */
const CENTRE = { lat: 24.4667, lon: 54.3667 };

/** A nearest-institution record at a distinct place, so its marker stands alone on the map. */
const place = (id: number, name: string, lat: number, lon: number, nameAr = `${name} (ar)`) => ({ EducationCenterID: id, NAME_ENG: name, NAME_AR: nameAr, Lat: lat, long: lon });

/**
 * The name must match exactly, since a role lookup otherwise accepts any name containing the text,
 * in any letter case.
 */
const marker = (app: AppDriver, name: string) => app.view.getByRole('button', { name, exact: true });
const markers = (app: AppDriver) => app.view.locator('.leaflet-marker-icon');

/** How far (px) a marker's point lies from the middle of the map. */
async function offsetFromCentre(app: AppDriver, name: string): Promise<number> {
  // Both rectangles are read in one call inside the page, so the map cannot move between them. For
  // a holder 400 by 600 px at the origin, a 40 px wide icon with its left edge at 180 and its
  // bottom at 300 gives x = 0 and y = 0, a distance of 0.
  return marker(app, name).evaluate((icon) => {
    const holder = icon.closest('.map-holder')!.getBoundingClientRect();
    const box = icon.getBoundingClientRect();
    // The picture's anchor is the middle of its bottom edge.
    const x = box.left + box.width / 2 - (holder.left + holder.width / 2);
    const y = box.bottom - (holder.top + holder.height / 2);
    return Math.hypot(x, y);
  });
}

/** Whether each legend item shows its first school year to the left of the second, as written. */
function yearsInReadingOrder(app: AppDriver): Promise<boolean[]> {
  // Text order in the document says nothing about order on screen: in a right-to-left page
  // "2017-2018" can be drawn with the years swapped. The pixel position of each year is therefore
  // measured through a range laid over its four digits.
  return app.view.locator('.legend-item').evaluateAll((items) =>
    items.map((item) => {
      const walker = document.createTreeWalker(item, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      const left = (year: string) => {
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const at = node.textContent!.indexOf(year);
          if (at < 0) continue;
          range.setStart(node, at);
          range.setEnd(node, at + year.length);
          return range.getBoundingClientRect().left;
        }
        // Any comparison with NaN is false, so a year that cannot be found within a single text
        // node makes the item count as out of order.
        return NaN;
      };
      const [from, to] = item.textContent!.match(/\d{4}/g)!;
      const first = left(from);
      // The walker stands on the node where the first year was found, and the next search begins
      // after it. Both years may share one text node, so the walker goes back to the item before
      // looking for the second.
      walker.currentNode = item;
      return first < left(to);
    }),
  );
}


test.describe('nearby mode', () => {
  test('"1101" at 10.5 20.25, not from home: Arabic page, Schools selected, map there, one NearestSchool request after the login', async ({ app }) => {
    // The answer is set before the page opens, because the first request leaves during opening.
    // The school lies at the same position as the device, so its marker must end up in the middle
    // of the map.
    await app.fault('NearestSchool', 'body', { body: [place(900001, 'Centre School', 10.5, 20.25, 'مدرسة المركز')] });
    await app.openPage('shakemap', '1101', { location: '10.5 20.25' });
    await expect(app.title).toHaveText('الخريطة');
    await expect(app.view.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(app.view.getByRole('tab', { name: 'المدارس' })).toHaveAttribute('aria-selected', 'true');
    await expect(app.view.getByRole('tab', { name: 'الجامعات' })).toHaveAttribute('aria-selected', 'false');
    await expect(marker(app, 'مدرسة المركز')).toBeVisible();
    // A tolerance of 2 px leaves room for rounding of the map's size and of the marker's position.
    expect(await offsetFromCentre(app, 'مدرسة المركز')).toBeLessThan(2);
    expect(await app.bridgeCalls('getMapOpenFromHome')).toEqual([['']]);
    // The filter keeps the order in which the requests were made, so the list compared below
    // proves that the login came first as well as that each request was made once.
    const traffic = (await app.requests()).filter((r) => /\/(WebAPILogin|Nearest\w+)$/.test(r.path));
    expect(traffic.map((r) => `${r.method} ${r.path.split('/').pop()} ${r.query}`)).toEqual([
      'POST WebAPILogin ',
      'GET NearestSchool latitude=10.5&longitude=20.25',
    ]);
    expect(traffic[0].body).toMatch(/^LogonUserID=[^&]+&password=/);
    expect(await app.view.getByRole('tab').count()).toBe(3);
    await expect(app.view.locator('.legend')).toBeHidden();
  });

  for (const lang of [0, 1] as const) {
    test(`a tap opens the information window; "More info..." on a university hands it to the host (language ${lang})`, async ({ app }) => {
      await app.fault('NearestHEP', 'body', { body: [place(300042, 'Velna Tech University', CENTRE.lat, CENTRE.lon, 'جامعة فيلنا التقنية')] });
      await app.openPage('shakemap', lang ? '1110' : '0110');
      await app.view.getByRole('tab', { name: lang ? 'الجامعات' : 'Universities' }).click();
      const name = lang ? 'جامعة فيلنا التقنية' : 'Velna Tech University';
      await marker(app, name).click();
      const info = app.view.locator('.map-info');
      await expect(info.getByRole('heading', { name })).toBeVisible();
      await expect(info.locator('img')).toHaveAttribute('src', /img\/uni-icon\.png$/);
      expect(await seriousViolations(app.page)).toEqual([]);
      await info.getByRole('button', { name: lang ? '...مزيد من المعلومات' : 'More info...' }).click();
      // The host needs the kind of institution along with the id to choose a profile. The id is
      // sent as the string "300042" although the record holds a number.
      await expect.poll(() => app.bridgeCalls('moreDetails')).toEqual([['university', '300042']]);
      // The host shows the profile in the main page (which then writes its tab into its address).
      await expect.poll(() => app.route()).toMatch(new RegExp(`^/${lang}/directory/hep/profile\\?EducationCenterID=300042(&tab=0)?$`));
    });
  }

  test('Enter on a marker opens its window as a tap does, and its link by keys hands it to the host', async ({ app }) => {
    await app.fault('NearestHEP', 'body', { body: [place(300042, 'Velna Tech University', CENTRE.lat, CENTRE.lon, 'جامعة فيلنا التقنية')] });
    await app.openPage('shakemap', '0110');
    await app.view.getByRole('tab', { name: 'Universities' }).click();
    // The marker is focused directly and opened by key, so this fails if markers lose their place
    // in the focus order or their key handling, which the tap test would not notice.
    await marker(app, 'Velna Tech University').focus();
    await app.page.keyboard.press('Enter');
    const link = app.view.locator('.map-info').getByRole('button', { name: 'More info...' });
    await expect(link).toBeVisible();
    await link.focus();
    await app.page.keyboard.press('Enter');
    await expect.poll(() => app.bridgeCalls('moreDetails')).toEqual([['university', '300042']]);
  });

  test('switching tabs before the schools answer arrives shows only the universities', async ({ app }) => {
    await app.fault('NearestSchool', 'slow', { delayMs: 700 });
    await app.fault('NearestHEP', 'body', { body: [place(300001, 'Only University', CENTRE.lat, CENTRE.lon)] });
    await app.openPage('shakemap', '0110');
    // The schools request must already be under way when the tab changes. If the switch came
    // first, there might be no late answer to ignore.
    await expect.poll(async () => (await app.requests()).some((r) => r.path.endsWith('/NearestSchool'))).toBe(true);
    await app.view.getByRole('tab', { name: 'Universities' }).click();
    await expect(app.view.getByRole('tab', { name: 'Universities' })).toHaveClass(/active-tab/);
    await expect(marker(app, 'Only University')).toBeVisible();
    // Past the late schools answer: still the university alone.
    await app.page.waitForTimeout(900);
    // The pause of 900 ms outlasts the 700 ms delay, so the schools answer has had time to arrive.
    // A count taken at once would pass even if late schools were still going to be drawn.
    await expect(markers(app)).toHaveCount(1);
    await expect(markers(app)).toHaveAttribute('src', /img\/university\.png$/);
  });

  test('a second visit of a tab asks again; overlapping markers fan out and the fanned-out pictures show', async ({ app }) => {
    await app.openPage('shakemap', '0110');
    await expect(markers(app).first()).toBeVisible();
    // The number comes from the sandbox's data, so it is read rather than fixed. It must exceed 1,
    // because a single marker has nothing to fan out from.
    const count = await markers(app).count();
    expect(count).toBeGreaterThan(1);
    // The sandbox's schools all lie around the city centre: at zoom 8 they overlap.
    await markers(app).first().click({ force: true });
    await expect(app.view.locator('.leaflet-marker-icon[src$="school-cluster.png"]')).toHaveCount(count);
    await app.view.getByRole('tab', { name: 'Training Institutes' }).click();
    await app.view.getByRole('tab', { name: 'Schools' }).click();
    // The picture is back to the plain one with the same count as at the start, so the return
    // visit neither keeps the fanned-out state nor leaves a second set of markers.
    await expect(app.view.locator('.leaflet-marker-icon[src$="img/school.png"]')).toHaveCount(count);
    const asked = (await app.requests()).filter((r) => /\/Nearest\w+$/.test(r.path)).map((r) => r.path.split('/').pop());
    // Schools appears twice because its second visit does not reuse the first answer. The
    // Universities tab was never opened and so has no request.
    expect(asked).toEqual(['NearestSchool', 'NearestTI', 'NearestSchool']);
  });

  test('the host\'s shake button opens the page with shake-and-locate on, and not with it off', async ({ app }) => {
    // The third digit is shake-and-locate: 0 here, so the host only shows a notice, and 1 in the
    // second opening below, where the same button leads to the map.
    await app.open('/0/home', '0100');
    await app.page.getByRole('button', { name: 'Host log' }).click();
    await app.page.getByRole('button', { name: 'Shake the phone' }).click();
    await expect(app.page.locator('#host-notice')).toContainText('Shake & Locate is switched off');
    await app.open('/0/home', '0110');
    await app.page.getByRole('button', { name: 'Host log' }).click();
    await app.page.getByRole('button', { name: 'Shake the phone' }).click();
    await expect(app.title).toHaveText('Map');
    await expect(app.view.getByRole('tab', { name: 'Schools' })).toHaveAttribute('aria-selected', 'true');
  });

  for (const lang of [0, 1] as const) {
    test(`axe finds nothing serious on the nearby map (language ${lang})`, async ({ app }) => {
      await app.openPage('shakemap', lang ? '1110' : '0110');
      await expect(markers(app).first()).toBeVisible();
      expect(await seriousViolations(app.page)).toEqual([]);
    });
  }
});

test.describe('analytics', () => {
  test('one "MAP screen" hit per opening; a fresh device stores its client id, and the settings page and later openings send the same one', async ({ app }) => {
    await app.openPage('shakemap', '0110');
    await expect.poll(async () => (await app.analyticsHits()).length).toBe(1);
    // Before anything else: the hit leaves before the directory login.
    await expect(markers(app).first()).toBeVisible();
    // Resource timings come sorted by start time and are read inside the web view's own document.
    // The result thus shows which request started first, even if the answers came back in the
    // other order.
    const started = await app.view.locator('body').evaluate(() =>
      performance.getEntriesByType('resource').filter((e) => /\/collect|WebAPILogin/.test(e.name)).map((e) => (e.name.includes('collect') ? 'hit' : 'login')));
    expect(started).toEqual(['hit', 'login']);
    await app.openPage('settings', '0110');
    await expect.poll(async () => (await app.analyticsHits()).length).toBe(2);
    await app.openPage('shakemap', '1110');
    await expect.poll(async () => (await app.analyticsHits()).length).toBe(3);
    const [first, settings, again] = await app.analyticsHits();
    expect(first.method).toBe('POST');
    expect(first.params).toMatchObject({ v: '1', t: 'screenview', an: 'ZORV', cd: 'MAP screen' });
    expect(first.params.tid).toMatch(/^UA-/);
    expect(Number(first.params.cid)).toBeGreaterThanOrEqual(1);
    expect(Number(first.params.cid)).toBeLessThanOrEqual(1000000000);
    expect(settings.params.cd).toBe('settings screen');
    // The map page stores the id and the settings page sends the same one, so both must keep it
    // under the same storage key. Changing the key on one page alone would make one device look
    // like two.
    expect([settings.params.cid, again.params.cid]).toEqual([first.params.cid, first.params.cid]);
    expect(again.params.cd).toBe('MAP screen');
  });
});

test.describe('new-schools mode', () => {
  // Five schools half a degree of latitude apart, with index 2 exactly on the centre. Indexes 0
  // and 1 start in 2017-2018, 2 to 4 in 2018-2019, and index 4 is not new. That leaves four
  // markers, two for each year. The alternating longitude keeps neighbours from lining up.
  const newSchools = schoolsFixture(5, (i) => ({
    NewSchool: i !== 4,
    StartAcademicYear: i < 2 ? '2017-2018' : '2018-2019',
    Lat: CENTRE.lat + (i - 2) * 0.5,
    long: CENTRE.lon + (i % 2) * 0.5,
  }));

  for (const lang of [0, 1] as const) {
    test(`from the home card: default centre, legend, no tabs, only new schools by start year; the legend filters (language ${lang})`, async ({ app }) => {
      await app.fault('SchoolSearch', 'body', { body: newSchools });
      await openMapFromHome(app, lang);
      await expect(app.title).toHaveText(lang ? 'الخريطة' : 'Map');
      await expect(app.view.getByRole('tab')).toHaveCount(0);
      const legend = app.view.locator('.legend');
      const [first, second] = lang
        ? ['مدارس جديدة للعام الدراسي 2017-2018', 'مدارس جديدة للعام الدراسي 2018-2019']
        : ['New Schools 2017-2018', 'New Schools 2018-2019'];
      await expect(legend.getByRole('button')).toHaveText([first, second]);
      // This matters most in Arabic, where the hyphenated years could be drawn in reverse although
      // the text itself is correct.
      expect(await yearsInReadingOrder(app)).toEqual([true, true]);
      const name = (i: number) => (lang ? `مدرسة الاختبار ${i + 1}` : `Test School ${i + 1}`);
      await expect(markers(app)).toHaveCount(4);
      await expect(marker(app, name(0))).toHaveAttribute('src', /school-01\.png$/);
      await expect(marker(app, name(3))).toHaveAttribute('src', /school-02\.png$/);
      // Index 4 has a start year that the legend lists, so only its `NewSchool` value can keep it
      // off the map.
      await expect(marker(app, name(4))).toHaveCount(0);
      // The middle school lies on the default centre, whatever the device position.
      expect(await offsetFromCentre(app, name(2))).toBeLessThan(2);
      expect(await seriousViolations(app.page)).toEqual([]);

      // Choosing the first year leaves indexes 0 and 1, so the marker of index 3 must go.
      await legend.getByRole('button', { name: first }).click();
      await expect(markers(app)).toHaveCount(2);
      await expect(marker(app, name(3))).toHaveCount(0);
      await legend.getByRole('button', { name: second }).click();
      // The count is 2 both before and after this click, so on its own it proves little. The click
      // on index 3 below shows that the set has changed: it waits for a marker that the first
      // filter had removed. A filter that added years together would show 4.
      await expect(markers(app)).toHaveCount(2);
      await marker(app, name(3)).click();
      const info = app.view.locator('.map-info');
      await expect(info.locator('img')).toHaveAttribute('src', /school-022\.png$/);
      await info.getByRole('button', { name: lang ? 'المزيد من المعلومات...' : 'More information...' }).click();
      await expect.poll(() => app.bridgeCalls('moreDetailsNewSchool')).toEqual([['100004']]);
      // The profile writes its tab into its address once shown, which may come before the first look.
      await expect.poll(() => app.route()).toMatch(new RegExp(`^/${lang}/directory/school/profile\\?EducationCenterID=100004(&tab=0)?$`));
      // The map asked for the list once; the profile may already have asked for its own school.
      const [list, ...rest] = (await app.requests()).filter((r) => r.path.endsWith('/SchoolSearch')).map((r) => r.query);
      // The map's request carries no query and fetches the whole list, whereas the profile's
      // request names its school. That difference is what tells the two apart on the same path.
      expect(list).toBe('');
      expect(rest.filter((query) => query !== 'EducationCenterID=100004')).toEqual([]);
    });
  }
});

test.describe('bad input', () => {
  // Each value fails in its own way: nothing at all, one word, a latitude without a longitude, and
  // two words that are not numbers.
  for (const answer of ['', 'unknown', '10.5', 'north east']) {
    test(`a position ${JSON.stringify(answer)} opens the map on the default centre`, async ({ app }) => {
      await app.fault('NearestSchool', 'body', { body: [place(900002, 'Middle School', CENTRE.lat, CENTRE.lon)] });
      await app.openPage('shakemap', '0110', { location: answer });
      await expect(marker(app, 'Middle School')).toBeVisible();
      expect(await offsetFromCentre(app, 'Middle School')).toBeLessThan(2);
      const [asked] = (await app.requests()).filter((r) => r.path.endsWith('/NearestSchool'));
      // The fallback must reach the request as well as the map, giving
      // latitude=24.4667&longitude=54.3667. A half-read position such as 10.5 with no partner must
      // not leak into the query.
      expect(asked.query).toBe(`latitude=${CENTRE.lat}&longitude=${CENTRE.lon}`);
    });
  }

  test('markup in names is shown as text', async ({ app }) => {
    // If the name were inserted as markup, the broken image would fail to load and its handler
    // would set `hacked` on the parent window. The page runs in a frame of the simulator, so that
    // window is the one read at the end of the test.
    const name = '<img src=x onerror="parent.hacked=1">Bold <b>School</b>';
    await app.fault('NearestSchool', 'body', { body: [place(900003, name, CENTRE.lat, CENTRE.lon)] });
    await app.openPage('shakemap', '0110');
    await marker(app, name).click();
    const info = app.view.locator('.map-info');
    await expect(info.getByRole('heading')).toHaveText(name);
    // The one image allowed is the window's own picture. A second would mean that the name had
    // been parsed as HTML.
    await expect(info.locator('img')).toHaveCount(1);
    await expect(info.locator('b')).toHaveCount(0);
    expect(await app.page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });

  // These are valid JSON but not a list of records: an error object, a string, a number, null, and
  // a list whose entries are not objects. The last passes a plain array check, so the entries need
  // checking too.
  for (const body of [{ Message: 'An error has occurred.' }, 'schools', 17, null, [null, 'x', 3]]) {
    test(`an answer ${JSON.stringify(body)} draws no marker and leaves the map working`, async ({ app }) => {
      await app.fault('NearestSchool', 'body', { body });
      await app.fault('NearestTI', 'body', { body: [place(200001, 'Working Institute', CENTRE.lat, CENTRE.lon)] });
      await app.openPage('shakemap', '0110');
      // Waiting for the schools request makes sure the odd answer is really in play before the tab
      // changes. The institute drawn afterwards shows that handling it did not stop the page's
      // script.
      await expect.poll(async () => (await app.requests()).some((r) => r.path.endsWith('/NearestSchool'))).toBe(true);
      await app.view.getByRole('tab', { name: 'Training Institutes' }).click();
      await expect(marker(app, 'Working Institute')).toBeVisible();
      await expect(markers(app)).toHaveCount(1);
    });
  }

  test('a failed login asks for nothing, shows no message and the tabs still work', async ({ app }) => {
    await app.fault('WebAPILogin', 'http', { status: 401 });
    await app.openPage('shakemap', '0110');
    await expect(app.view.getByRole('tab', { name: 'Schools' })).toHaveAttribute('aria-selected', 'true');
    await app.view.getByRole('tab', { name: 'Universities' }).click();
    await expect(app.view.getByRole('tab', { name: 'Universities' })).toHaveAttribute('aria-selected', 'true');
    // A nearest-institution request must not go out without a login, neither on opening nor after
    // the tab change. The tab check above comes first so that the click has been handled before
    // the requests are read.
    expect((await app.requests()).filter((r) => /\/Nearest\w+$/.test(r.path))).toEqual([]);
    await expect(markers(app)).toHaveCount(0);
    await expect(app.dialog).toHaveCount(0);
  });
});
