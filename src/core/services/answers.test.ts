/*
 * Runs the readers of outside values through one table of inputs and expected results, then checks
 * the two helpers that do not fit its shape. READERS maps a name to its function, TABLE holds the
 * pairs under the same names, and CASES joins them into one flat list for a single parameterised
 * test. To cover another reader, add it to both maps.
 */
import { describe, expect, it } from 'vitest';
import { asList, asOnlyRecord, asRecord, asRecords, byLang, calendarDate, pictureAddress, queryText, queryTexts, safeColour, tabKey, text, webAddress } from './answers';

const rec = { a: 1 };
/**
 * Months count from 0 in Date.UTC, so 6 is July and the value is midnight UTC on 4 July 2010.
 */
const day = Date.UTC(2010, 6, 4);

// One table for every reader: per reader, [input, what it reads].
const READERS: Record<string, (value: unknown) => unknown> = { text, asList, asRecord, asOnlyRecord, asRecords, queryText, tabKey, safeColour, pictureAddress, webAddress, calendarDate };
/**
 * In each pair the input comes first. The two long calendarDate stamps check the offset's sign:
 * 20:00 UTC on 6 March plus four hours, and 05:00 UTC on 7 March minus five, both land on midnight
 * of 7 March.
 */
const TABLE: Record<keyof typeof READERS & string, ReadonlyArray<readonly [unknown, unknown]>> = {
  text: [['  Velna  ', 'Velna'], [12.5, '12.5'], [0, '0'], [Number.NaN, ''], [true, ''], [null, ''], [{ toString: () => 'x' }, ''], [['a'], '']],
  asList: [[[rec, null, 1, 'x', [2], rec], [rec, rec]], [{}, []], [[1, 2], []], [null, []], ['oops', []]],
  asRecord: [[rec, rec], [[rec, { b: 2 }], rec], [[], null], [[1, 2], null], [[[rec]], null], [null, null], ['x', null]],
  asOnlyRecord: [[rec, rec], [[rec], null], [[], null], [null, null], ['x', null], [3, null]],
  asRecords: [[rec, [rec]], [[rec, 5, rec], [rec, rec]], [[1, 2], []], [null, []]],
  queryText: [['a b', 'a b'], [['first', 'second'], 'first'], [3, '3'], [null, ''], [undefined, ''], [[], ''], [{ a: 1 }, '']],
  tabKey: [['2', '2'], [0, '0'], [['3', '1'], '3'], ['', '0'], [null, '0']],
  safeColour: [['#8bc34a', '#8bc34a'], [' #ABC ', '#ABC'], ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'], ['green', 'green'], ['red;background:url(x)', ''], ['expression(alert(1))', ''], ['#12', ''], [5, '']],
  pictureAddress: [['https://pics.example/a.jpg', 'https://pics.example/a.jpg'], ['http://pics.example/a.jpg', 'http://pics.example/a.jpg'], ['images/a.jpg', 'images/a.jpg'], ['javascript:alert(1)', ''], ['data:image/svg+xml,<svg/>', ''], ['//elsewhere.example/a.jpg', ''], ['  ', ''], [null, '']],
  webAddress: [[' https://t.co/a ', 'https://t.co/a'], ['HTTP://x.example/p?q=1', 'HTTP://x.example/p?q=1'], ['javascript:alert(1)', ''], ['mailto:a@b.example', ''], ['/relative/path', ''], ['https://', ''], ['https:// x', ''], ['data:text/html,x', ''], [42, '']],
  calendarDate: [['2005-03-14T00:00:00', '03/14/2005'], ['2005-03-14', '03/14/2005'], ['1999-12-31T23:30:00-05:00', '12/31/1999'], ['2001-01-01T00:00:00Z', '01/01/2001'], [`/Date(${day})/`, '07/04/2010'], [`/Date(${day}+0400)/`, '07/04/2010'], ['/Date(1551902400000+0400)/', '03/07/2019'], ['/Date(1551934800000-0500)/', '03/07/2019'], ['', ''], [null, ''], [undefined, ''], [12, ''], ['not a date', ''], ['2005-02-30', ''], ['2005-13-01', '']],
};
/**
 * The name goes in front of each pair, so a failing case names its reader: the first becomes text,
 * '  Velna  ', 'Velna'.
 */
const CASES = Object.entries(TABLE).flatMap(([name, cases]) => cases.map(([input, expected]) => [name, input, expected] as const));

describe('answer readers', () => {
  it.each(CASES)('%s reads %j as %j', (name, input, expected) => {
    // toEqual compares by content, so a reader may return a new list or the same record.
    expect(READERS[name](input)).toEqual(expected);
  });

  it('reads a whole query in its key order and picks the field of the language', () => {
    const query = queryTexts({ Name: ['a', 'b'], AreaID1: null, RCCGrade: 3 });
    expect(Object.entries(query)).toEqual([
      ['Name', 'a'],
      ['AreaID1', ''],
      ['RCCGrade', '3'],
    ]);
    // Any truthy language picks the second text, hence 2 reads as Arabic. A null Arabic field
    // gives '' and not the English text.
    expect([byLang(0, ' en ', 'ar'), byLang(1, 'en', ' ar '), byLang(2, 'en', 'ar'), byLang(1, 'en', null)]).toEqual(['en', 'ar', 'ar', '']);
  });
});
