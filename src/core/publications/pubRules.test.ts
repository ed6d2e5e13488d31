/*
 * Pins down the publication rules as pure functions, with plain values in and out and no screen or
 * network. Ratings and download addresses run through tables of input and expected result, while
 * columns, cards, categories and comments use small hand-made records. Language is passed as a
 * number, 0 for English and 1 for Arabic. The cases lean towards missing and malformed fields,
 * since the back end's records declare their fields as optional and unknown.
 */
import { describe, expect, it } from 'vitest';
import { columns, commentCard, filledStars, pdfAddress, prepareCategories, pubCard } from './pubRules';

const count = (stars: boolean[]) => stars.filter(Boolean).length;

describe('stars', () => {
  // The halves mark the border: 3.5 reaches the fourth star's threshold of 3.5 and fills 4, while
  // 3.4 misses it and fills 3. The blank text is listed because Number('') would be 0, a real
  // rating, and not a missing one.
  it.each([
    [4.5, 5],
    [5, 5],
    [3.5, 4],
    [3.4, 3],
    [0.5, 1],
    [0.49, 0],
    [0, 0],
    ['4.5', 5],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['many', 0],
    [NaN, 0],
  ])('a rating of %j fills %d stars, from the first', (rating, filled) => {
    const stars = filledStars(rating);
    expect(stars).toHaveLength(5);
    expect(count(stars)).toBe(filled);
    // The count alone would accept a gap, such as stars 1 and 3 filled; checking the first ones as
    // well proves that they run from the left.
    expect(stars.slice(0, filled).every(Boolean)).toBe(true);
  });
});

describe('grid', () => {
  it('puts even positions in the first column and odd ones in the second, in order', () => {
    expect(columns(['1st', '2nd', '3rd', '4th', '5th'])).toEqual([
      ['1st', '3rd', '5th'],
      ['2nd', '4th'],
    ]);
    // Two empty columns, not an empty list, so a caller can take both apart before a page has
    // loaded.
    expect(columns([])).toEqual([[], []]);
  });

  it('cards show the language title and picture and a 50-character plain excerpt', () => {
    const pub = {
      PublicationID: 701,
      TitleEnglish: 'Annual Report',
      TitleArabic: 'التقرير السنوي',
      DescriptionEnglish: `<p>${'Findings &amp; recommendations '.repeat(5)}</p>`,
      DescriptionArabic: '<p>نتائج</p>',
      ImageFilePathEnglish: '/en.svg',
      ImageFilePathArabic: '/ar.svg',
    };
    const en = pubCard(pub, 0, 0);
    expect(en).toMatchObject({ title: 'Annual Report', picture: '/en.svg' });
    // Once the tags are gone and &amp; is a single character, one repeat is 27 characters long.
    // The cut at 50 therefore keeps one repeat and 23 characters of the next, ending inside a
    // word.
    expect(en.excerpt).toBe('Findings & recommendations '.repeat(5).slice(0, 50));
    expect(en.excerpt).toHaveLength(50);
    expect(pubCard(pub, 1, 0)).toMatchObject({ title: 'التقرير السنوي', picture: '/ar.svg', excerpt: 'نتائج' });
  });
});

describe('categories', () => {
  const answer = [1, 7, 9].map((CategoryId) => ({ CategoryId }));
  it('leaves category 7 out in English only, keeping the service order', () => {
    // The ids are numbers here, and the rule compares them as text with '7'.
    expect(prepareCategories(answer, 0).map((c) => c.CategoryId)).toEqual([1, 9]);
    expect(prepareCategories(answer, 1).map((c) => c.CategoryId)).toEqual([1, 7, 9]);
  });
});

describe('download address', () => {
  it.each([
    [{ PdfFilePathEnglish: 'https://zorv.invalid/a.pdf' }, 0, 'https://zorv.invalid/a.pdf'],
    [{ PdfFilePathArabic: ' http://zorv.invalid/b.pdf ' }, 1, 'http://zorv.invalid/b.pdf'],
    [{ PdfFilePathEnglish: 'https://zorv.invalid/a.pdf', PdfFilePathArabic: '' }, 1, null],
    [{ PdfFilePathEnglish: '/files/a.pdf' }, 0, null],
    [{ PdfFilePathEnglish: 'javascript:alert(1)//http://x.pdf' }, 0, null],
    [{ PdfFilePathEnglish: null }, 0, null],
    [{}, 0, null],
  ])('%j in language %d gives %j', (pub, lang, address) => {
    expect(pdfAddress(pub, lang)).toBe(address);
  });
});

describe('comment cards', () => {
  it('shows stars, the date or nothing, the text and the commenter type in the language', () => {
    const ms = new Date(2018, 0, 2, 10).getTime();
    const comment = {
      RatingType: { RatingValue: 4 },
      PublishedDate: `/Date(${ms}+0400)/`,
      Comment: '<b>plain</b>',
      PublicationCommenterType: { CommenterNameEnglish: 'Parent', CommenterNameArabic: 'ولي أمر' },
    };
    expect(commentCard(comment, 0)).toEqual({ stars: [true, true, true, true, false], date: '01/02/2018', comment: '<b>plain</b>', commenterType: 'Parent' });
    expect(commentCard({ ...comment, PublishedDate: undefined }, 1)).toMatchObject({ date: '', commenterType: 'ولي أمر' });
    // A record with no fields still gives a complete card: the optional chaining yields undefined,
    // which becomes no filled stars and empty texts.
    expect(commentCard({}, 0)).toEqual({ stars: [false, false, false, false, false], date: '', comment: '', commenterType: '' });
  });
});
