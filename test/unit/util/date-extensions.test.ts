import { describe, expect, it } from 'vitest';
import { createUtilPage } from './support/util-page';

// Page code runs in the page's realm through eval, as a page script would.
const STOP = 'ZEVA error. stop process';

describe('date extensions on texts and dates', () => {
  it('a notice skip period: days between two stamps, a date moved and written back', () => {
    const { win } = createUtilPage();
    const result = win.eval(`(function () {
      var now = new Date(2024, 2, 15, 15, 5, 9);
      var until = now.ZVAddDay('3'.ZVToNumber());
      return {
        same: until === now,
        stamp: until.ZVToFormatDate('yyyymmddHHnnss'),
        days: '20240101'.ZVDateDiff('20240111'),
        fromStamp: '20240315150509'.ZVDateDiff(until.ZVToFormatDate('yyyymmddHHnnss')),
      };
    })()`);
    expect(result).toEqual({ same: true, stamp: '20240318150509', days: 10, fromStamp: 3 });
  });

  it.each([
    ['new Date(2024, 0, 30).ZVNextMonth().ZVToFormatDate("yyyymmdd")', '20240229'],
    ['new Date(2024, 0, 30).ZVAddMonth(1).ZVToFormatDate("yyyymmdd")', '20240301'],
    ['new Date(2024, 0, 31).ZVPreviousMonth().ZVAddYear(-1).ZVToFormatDate("yyyymmdd")', '20221231'],
    ['new Date(2024, 1, 10).ZVLastDay()', 29],
    ['new Date(2024, 2, 3).ZVGetWeeksOfMonth()', 2],
    ['new Date(2024, 0, 7).ZVGetWeeksOfYear()', 2],
    ['new Date(2024, 2, 13).ZVGetStartEndWeek().map(function (d) { return d.ZVToFormatDate("mmdd"); }).join()', '0310,0316'],
    ['new Date(2024, 0, 1).ZVDiff(new Date(2024, 0, 2, 12))', 1.5],
    ['(function (d) { return d.ZVToDate() === d; })(new Date())', true],
    ['"20240315093000".ZVToDate().ZVToFormatDate("yyyy-mm-dd HH:nn")', '2024-03-15 09:30'],
    ['"20240315093000".ZVToFormatDate("HH:nn")', '09:30'],
    ['[new Date(2024, 0, 1).ZVNextDay(), new Date(2024, 0, 1).ZVPreviousDay(), new Date(2024, 1, 29).ZVNextYear(), new Date(2024, 1, 29).ZVPreviousYear()].map(function (d) { return d.ZVToFormatDate("yyyymmdd"); }).join()', '20240102,20231231,20250301,20230301'],
  ])('%s gives %j', (code, expected) => {
    const { win } = createUtilPage();
    expect(win.eval(code)).toEqual(expected);
  });

  it('an empty text goes on to the date reading, not to the missing-value error', () => {
    const { win, errors, warnings } = createUtilPage();
    expect(() => win.eval('"".ZVToDate()')).toThrow(STOP);
    expect(() => win.eval('"".ZVDateDiff("20240101")')).toThrow(STOP);
    expect(win.eval('"".ZVToFormatDate()')).toBe('');
    expect(errors()).toEqual([
      'ZEVADate - reference error. not enough value length. value : ',
      'ZEVADate - reference error. not enough value length. value : ',
      'ZEVADate - invalid date format. startdate : , enddate : 20240101',
    ]);
    expect(warnings()).toEqual(['ZEVADate - invalid value. value : ']);
  });

  it('are not enumerable on the page\'s dates and texts', () => {
    const { win } = createUtilPage();
    expect(win.eval('(function () { var k = []; for (var x in new Date()) k.push(x); for (var y in new String("ab")) k.push(y); return k; })()')).toEqual(['0', '1']);
    expect(Object.getOwnPropertyNames(win.Date.prototype).filter((n) => n.startsWith('ZV')).length).toBe(16);
  });
});
