/*
 * Pins down how the host builds and reads page addresses and the main page's hash routes. The
 * first group covers whole addresses: finding a page from the host's own address and recognising a
 * page from its address. The second covers routes inside the main page, whose first segment is the
 * language number. Input that cannot be used is expected to give null, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { mainPageUrl, pageAt, pageUrl, profileRoute, routeInLanguage, routePath, sectionRoute, validRoute } from './addresses';

describe('page addresses', () => {
  // The host's query and file name are dropped while a sub-folder is kept, so `/zorv/` leads to
  // `/zorv/app/settings/settings.html`.
  it.each([
    ['http://localhost:5000/', 'http://localhost:5000/app/settings/settings.html'],
    ['http://localhost:5000/?prefs=0101&page=settings', 'http://localhost:5000/app/settings/settings.html'],
    ['http://localhost:5000/index.html', 'http://localhost:5000/app/settings/settings.html'],
    ['https://example.test/zorv/', 'https://example.test/zorv/app/settings/settings.html'],
  ])('resolves the settings page against %s', (host, expected) => {
    expect(pageUrl('settings', host).href).toBe(expected);
  });

  it('puts the route into the main page hash', () => {
    expect(mainPageUrl('http://h.test/base/?page=core', '/1/directory?tab=2')).toBe(
      'http://h.test/base/app/core/index.html#/1/directory?tab=2',
    );
  });

  // The folder after `app/` decides, whatever query or hash follows. The fourth case has the right
  // file name but lies outside `app/`, so it gives null.
  it.each([
    ['http://h.test/app/core/index.html#/0/home', 'core'],
    ['http://h.test/app/shakemap/gmap.html', 'shakemap'],
    ['http://h.test/app/startup/index.html?x=1', 'startup'],
    ['http://h.test/other/core/index.html', null],
    ['about:blank', null],
  ])('knows which page %s is', (address, expected) => {
    expect(pageAt(address, 'http://h.test/')).toBe(expected);
  });
});

describe('main page routes', () => {
  // An id is trimmed, so " 9 " becomes 9, but `1&tab=3` is refused because it would add a
  // parameter of its own to the route. An unknown kind gives null too.
  it.each([
    ['school', '42', 0, '/0/directory/school/profile?EducationCenterID=42'],
    ['university', '7', 1, '/1/directory/hep/profile?EducationCenterID=7'],
    ['training', ' 9 ', 0, '/0/directory/ti/profile?EducationCenterID=9'],
    ['hospital', '9', 0, null],
    ['school', '', 0, null],
    ['school', '1&tab=3', 0, null],
  ])('profile of %s %j in language %i', (kind, id, lang, expected) => {
    expect(profileRoute(kind, id, lang)).toBe(expected);
  });

  it('builds menu routes in the current language', () => {
    expect(sectionRoute('news', 1)).toBe('/1/enews');
    expect(sectionRoute('favourites', 0)).toBe('/0/favorites');
  });

  // The whole first segment is replaced, not its first digit: `#/10/home` becomes `/0/home`. The
  // query survives the switch, and an empty hash falls back to home.
  it.each([
    ['#/0/directory/school/profile?EducationCenterID=3&tab=1', 1, '/1/directory/school/profile?EducationCenterID=3&tab=1'],
    ['#/1/home', 0, '/0/home'],
    ['#/1', 0, '/0'],
    ['', 1, '/1/home'],
    ['#/10/home', 0, '/0/home'],
  ])('switches %j to language %i', (hash, lang, expected) => {
    expect(routeInLanguage(hash, lang)).toBe(expected);
  });

  it('takes the path of a hash route without its query', () => {
    expect(routePath('#/0/directory/hep/profile?EducationCenterID=1')).toBe('/0/directory/hep/profile');
  });

  it.each([
    ['/1/directory?tab=2', '/1/directory?tab=2'],
    ['//evil.test/x', null],
    ['javascript:alert(1)', null],
    ['/0/home"><b', null],
    [null, null],
  ])('accepts %j as a route: %j', (route, expected) => {
    expect(validRoute(route)).toBe(expected);
  });
});
