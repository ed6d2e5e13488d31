import { describe, expect, it } from 'vitest';
import { convertDate, dayText, formatDate, parseDay, showServiceDate } from './serviceDate';

describe('convertDate', () => {
  it.each([
    ['/Date(1528790400000+0400)/', 1528790400000],
    ['/Date(1528790400000)/', 1528790400000],
    ['/Date(-86400000)/', -86400000],
    ['/Date(42 and more', 42],
    ['/Date(+5)/', 5],
  ])('reads %s as %d ms after the epoch, whatever follows the digits', (text, ms) => {
    expect(convertDate(text)?.getTime()).toBe(ms);
  });

  it.each([[undefined], [null], [''], ['/Date()/'], ['1528790400000'], ['2018-06-12'], ['xxxxxx42)/'], ['/Date(abc)/'], [1528790400000], [{}], ['/Date(99999999999999999)/']])(
    'gives no date for %j',
    (value) => {
      expect(convertDate(value)).toBeNull();
    },
  );
});

describe('dates as shown', () => {
  it('writes MM/dd/yyyy in the device time zone with Western digits', () => {
    expect(formatDate(new Date(2016, 2, 5, 23, 59))).toBe('03/05/2016');
    expect(formatDate(new Date(2018, 11, 31, 0, 0))).toBe('12/31/2018');
    const ms = new Date(2018, 5, 12, 8).getTime();
    expect(showServiceDate(`/Date(${ms}+0400)/`, 'today')).toBe('06/12/2018');
  });

  it.each([
    [undefined, 'today', 'today'],
    [null, 'today', 'today'],
    [null, '', ''],
    ['not a date', 'today', ''],
    ['', 'today', ''],
  ])('shows %j as %j missing and %j', (value, missing, shown) => {
    expect(showServiceDate(value, missing)).toBe(shown);
  });
});

describe('filter days', () => {
  it('writes a day of the local calendar as yyyy-MM-dd, never shifted to UTC', () => {
    expect(dayText(new Date(2016, 2, 5))).toBe('2016-03-05');
    expect(dayText(new Date(2016, 2, 5, 23, 30))).toBe('2016-03-05');
    expect(dayText(null)).toBe('');
    expect(dayText(new Date(NaN))).toBe('');
  });

  it('reads the picker value as that local day, and nothing for anything else', () => {
    const day = parseDay('2016-03-05') as Date;
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2016, 2, 5, 0]);
    expect(dayText(parseDay('0050-01-02'))).toBe('0050-01-02');
    for (const bad of ['', '2016-02-30', '05/03/2016', '2016-3-5']) expect(parseDay(bad)).toBeNull();
  });
});
