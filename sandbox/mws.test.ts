// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MOUNTS } from './mounts.ts';
import { createSandbox } from './server.ts';
import { ORIGIN } from './testHelpers.ts';

/**
 * One sandbox serves the whole file, so whatever a test writes stays visible to later tests until
 * `state.reset()`. `app` is called in process through `request`, so no port is opened.
 */
const { app, state } = createSandbox();
/**
 * Parses the body as JSON whatever the status, so refusals must answer JSON too: a plain-text 400
 * or 404 would make this reject before the status could be compared.
 */
const get = async (path: string) => {
  const res = await app.request(`${ORIGIN}${MOUNTS.mws}${path}`);
  return { status: res.status, body: await res.json() };
};
/**
 * Hands back the raw response, unlike `get`; the caller reads the JSON, which is a bare `true` or
 * `false`.
 */
const post = (body: unknown) =>
  app.request(`${ORIGIN}${MOUNTS.mws}Publication.svc/PostComment`, { method: 'POST', headers: { 'Content-Type': 'application/json; charset=UTF-8' }, body: JSON.stringify(body) });

type Row = Record<string, unknown>;

describe('news', () => {
  it('pages 57 items by ten: five full pages, a page of 7, then an empty page', async () => {
    const sizes = [];
    const ids = new Set<unknown>();
    // Asks for one page more than the data fills: 57 items make pages 1 to 5 of ten and a sixth of
    // 7, so page 7 has to be an empty list and not an error.
    for (let page = 1; page <= 7; page++) {
      const { body } = await get(`News.svc/GetAllNewsbyPageLang?pageIndex=${page}&isArabic=1`);
      sizes.push(body.length);
      body.forEach((n: Row) => ids.add(n.NewsId));
    }
    expect(sizes).toEqual([10, 10, 10, 10, 10, 7, 0]);
    // The sizes add up to 57, so 57 distinct ids mean that no item is repeated on two pages.
    expect(ids.size).toBe(57);
  });

  it('writes dates as /Date(ms+zzzz)/ with a six-character prefix', async () => {
    const { body } = await get('News.svc/GetAllNewsbyPageLang?pageIndex=1&isArabic=0');
    // An item may have a null date, so those are set aside first; the count check then keeps the
    // loop below from passing on an empty list.
    const dated = (body as Row[]).filter((n) => n.NewsDate !== null);
    expect(dated.length).toBeGreaterThan(0);
    for (const n of dated) expect(n.NewsDate).toMatch(/^\/Date\(\d+\+0400\)\/$/);
    // `/Date(` is six characters long, so `slice(6)` starts at the digits, and `parseInt` stops by
    // itself at the `+` of the zone.
    expect(Number.isFinite(parseInt(String(dated[0].NewsDate).slice(6), 10))).toBe(true);
  });

  it('offers category 16 among the categories', async () => {
    const { body } = await get('News.svc/GetAllNewsCategory');
    expect((body as Row[]).map((c) => c.CategoryId)).toContain(16);
  });

  it.each([
    ['category', 'category=3&pageIndex=1&isArabic=0&title=&fromDate=&toDate=', (n: Row) => n.CategoryId === 3],
    ['title, ignoring case', 'category=&pageIndex=1&isArabic=0&title=WORKSHOP&fromDate=&toDate=', (n: Row) => /workshop/i.test(String(n.NewsTitleEnglish))],
    ['Arabic title', 'category=&pageIndex=1&isArabic=1&title=' + encodeURIComponent('ورشة') + '&fromDate=&toDate=', (n: Row) => String(n.NewsTitleArabic).includes('ورشة')],
    ['date range', 'category=&pageIndex=1&isArabic=0&title=&fromDate=2018-05-01&toDate=2018-05-31', (n: Row) => {
      const ms = parseInt(String(n.NewsDate).slice(6), 10);
      // `Date.UTC` counts months from 0, so the lower bound is 30 April 20:00 UTC, which is
      // midnight on 1 May at +04:00. The upper bound is midnight on 1 June in that zone and is
      // excluded, so all of 31 May counts. An undated item parses to NaN and fails both
      // comparisons.
      return ms >= Date.UTC(2018, 3, 30, 20) && ms < Date.UTC(2018, 4, 31, 20);
    }],
  ])('filters by %s', async (_, query, holds) => {
    const { body } = await get(`News.svc/GetNewsByCategoryLangPageIndex?${query}`);
    // `every` is true for an empty list, so a filter that dropped everything would pass without
    // this check.
    expect(body.length).toBeGreaterThan(0);
    expect((body as Row[]).every(holds)).toBe(true);
  });

  it('refuses a malformed page index or date with 400', async () => {
    // Page numbers start at 1, which makes 0 the nearest invalid value.
    expect((await get('News.svc/GetAllNewsbyPageLang?pageIndex=0&isArabic=0')).status).toBe(400);
    expect((await get('News.svc/GetNewsByCategoryLangPageIndex?category=&pageIndex=1&isArabic=0&title=&fromDate=05/03/2016&toDate=')).status).toBe(400);
  });

  it('answers details with NewsAddedDate and the hostile body left for the app to sanitise', async () => {
    const { body } = await get('News.svc/GetNews/9004');
    expect(body.NewsAddedDate).toMatch(/^\/Date\(/);
    expect(body.NewsBodyEnglish).toContain('<script>');
    expect(body.NewsBodyEnglish).toContain('onclick=');
    expect((await get('News.svc/GetNews/1')).status).toBe(404);
  });
});

describe('publications and comments', () => {
  it('has 33 publications over four pages, with category 7 and filters by category and year', async () => {
    const sizes = [];
    for (let page = 1; page <= 4; page++) sizes.push((await get(`Publication.svc/GetPublicationsLangbyPage?pageIndex=${page}&isArabic=0`)).body.length);
    expect(sizes).toEqual([10, 10, 10, 3]);
    expect(((await get('Publication.svc/GetPublicationCategories')).body as Row[]).map((c) => c.CategoryId)).toContain(7);
    const { body } = await get('Publication.svc/GetPublicationLangFiltersByPage?category=7&year=&isArabic=0&pageIndex=1');
    expect(body.length).toBeGreaterThan(0);
    expect((body as Row[]).every((p) => p.CategoryId === 7)).toBe(true);
    const byYear = await get('Publication.svc/GetPublicationLangFiltersByPage?category=&year=2016&isArabic=0&pageIndex=1');
    expect((byYear.body as Row[]).every((p) => p.Year === 2016)).toBe(true);
  });

  it('keeps a posted comment until reset, and refuses one without a rating', async () => {
    // Counted before posting, so the test does not depend on how many comments the data set starts
    // with.
    const before = (await get('Publication.svc/GetAllCommentsByPublication/703')).body.length;
    const comment = { PublicationRatingId: 4, CommenterTypeId: 2, CommenterName: 'Mona', Comment: 'Helpful <b>report</b>', PublicationId: 703 };
    expect(await (await post(comment)).json()).toBe(true);
    expect(await (await post({ ...comment, PublicationRatingId: 0 })).json()).toBe(false);
    const after = (await get('Publication.svc/GetAllCommentsByPublication/703')).body as Row[];
    // Exactly one more: the comment with rating 0 was answered `false` and must not have been
    // stored.
    expect(after).toHaveLength(before + 1);
    // New comments go to the end of the list. The flat ids of the posted body come back as nested
    // objects, and the markup in the text is returned unchanged.
    expect(after.at(-1)).toMatchObject({ Comment: 'Helpful <b>report</b>', RatingType: { RatingValue: 4 }, PublicationCommenterType: { CommenterTypeId: 2 } });
    expect((await get('Publication.svc/GetPublication/703')).body.Avg_Rating).toEqual(expect.any(Number));
    expect((await get('Publication.svc/GetPublication/703')).body.PdfFilePathEnglish).toBe(`${ORIGIN}/sandbox/files/publications/703-en.pdf`);
    expect((await get('Publication.svc/GetPublication/704')).body.PdfFilePathArabic).toBe('');
    state.reset();
    expect((await get('Publication.svc/GetAllCommentsByPublication/703')).body).toHaveLength(before);
  });
});
