/*
 * Tests the news rules as plain functions, with no screen, service or Vue scope. Input goes
 * straight in and the returned value is compared, from the categories and the search filter to the
 * finished card. Dates are built from local parts, so the expected days do not depend on the time
 * zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { emptyFilter, isValidQuery, newsCard, prepareCategories, searchRouteQuery } from './newsRules';

describe('news categories', () => {
  it('offers the service order reversed, without category 16', () => {
    const answer = [3, 5, 16, 8].map((CategoryId) => ({ CategoryId, CategoryName: `c${CategoryId}` }));
    expect(prepareCategories(answer).map((c) => c.CategoryId)).toEqual([8, 5, 3]);
    // The id is compared as text, so the string 16 is left out just like the number.
    expect(prepareCategories([{ CategoryId: '16' }, { CategoryId: 1 }]).map((c) => c.CategoryId)).toEqual([1]);
    expect(prepareCategories([])).toEqual([]);
  });
});

describe('news search', () => {
  // Lays the given fields over an empty filter, so each case names only what it is about.
  const with_ = (part: Partial<ReturnType<typeof emptyFilter>>) => ({ ...emptyFilter(), ...part });

  it.each([
    ['nothing', with_({}), false],
    ['a title of blanks', with_({ title: '  \t ' }), false],
    ['a title', with_({ title: 'fair' }), true],
    ['a from date', with_({ fromdate: new Date(2016, 0, 1) }), true],
    ['a to date', with_({ todate: new Date(2016, 2, 5) }), true],
    ['a category', with_({ category: '8' }), true],
  ])('with %s is %s', (_, filter, valid) => {
    expect(isValidQuery(filter)).toBe(valid);
  });

  it('writes all four keys, the title trimmed and the dates as local yyyy-MM-dd', () => {
    expect(searchRouteQuery(with_({ todate: new Date(2016, 2, 5) }))).toEqual({ title: '', fromdate: '', todate: '2016-03-05', category: '' });
    // One minute before the local new year: the day must come from the local calendar, as a UTC
    // day would already be 1 January 2019 in zones west of Greenwich.
    expect(searchRouteQuery(with_({ title: '  A & B #1 ', fromdate: new Date(2018, 11, 31, 23, 59), category: '3' }))).toEqual({
      title: 'A & B #1',
      fromdate: '2018-12-31',
      todate: '',
      category: '3',
    });
  });
});

describe('news cards', () => {
  it('shows the title, a 500-character plain excerpt and the date in the card language', () => {
    const ms = new Date(2018, 5, 12, 8).getTime();
    const item = {
      NewsId: 9001,
      NewsTitleEnglish: 'Fair',
      NewsTitleArabic: 'معرض',
      NewsBodyEnglish: `<p>${'x'.repeat(800)}</p>`,
      NewsBodyArabic: '<p>نص &amp; نص</p>',
      NewsDate: `/Date(${ms}+0400)/`,
    };
    const en = newsCard(item, 0, 0);
    expect(en).toMatchObject({ NewsId: 9001, title: 'Fair', date: '06/12/2018' });
    // The 800 letters are cut to exactly 500, with no tag counted and no ellipsis added.
    expect(en.excerpt).toBe('x'.repeat(500));
    expect(newsCard(item, 1, 0)).toMatchObject({ title: 'معرض', excerpt: 'نص & نص' });
  });

  // A missing date and a null one are treated alike, and the word stays English on an Arabic card.
  it.each([[{}], [{ NewsDate: null }]])('shows "today" for a card without a date: %j', (part) => {
    expect(newsCard({ NewsId: 1, ...part }, 1, 0).date).toBe('today');
  });

  // Unlike a missing date, one that is present but unreadable gives an empty text, not "today". An
  // object as title and a number as body also become empty texts.
  it('shows nothing for a date not in the service form, and copes with odd fields', () => {
    expect(newsCard({ NewsId: 1, NewsDate: '2018-06-12', NewsTitleEnglish: { x: 1 }, NewsBodyEnglish: 7 }, 0, 0)).toMatchObject({ date: '', title: '', excerpt: '' });
  });
});
