import { describe, expect, it } from 'vitest';
import { createUtilPage, type UtilPage } from './support/util-page';

// Runs under several zones (see vitest.config.ts); expectations in local time
// are built with the page's own Date, those of UTC+9 readings with Date.UTC.
const STOP = 'ZEVA error. stop process';
const seoul = new Date(2024, 0, 1).getTimezoneOffset() === -540;

function page(): UtilPage & { D: DateConstructor } {
  const p = createUtilPage();
  return { ...p, D: p.win.Date };
}

/** Local fields of a date: [y, m (1-12), d, H, n, s]. */
const fields = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];

describe('toDate', () => {
  it.each([
    ['20243', [2024, 3, 1, 0, 0, 0]],
    ['202403', [2024, 3, 1, 0, 0, 0]],
    ['2024-03', [2024, 3, 1, 0, 0, 0]],
    ['20240315093000', [2024, 3, 15, 9, 30, 0]],
    ['2024-03-15 09:30:00', [2024, 3, 15, 9, 30, 0]],
    ['20241301', [2025, 1, 1, 0, 0, 0]], // month 13 carries over (read below in UTC+9)
  ])('reads %s in local time by its digit count', (text, expected) => {
    const { util } = page();
    if (text === '20241301') {
      expect(util.Date.toDate(text).getTime()).toBe(Date.UTC(2024, 11, 31, 15));
      return;
    }
    expect(fields(util.Date.toDate(text))).toEqual(expected);
  });

  it.each(['20240315', '2024-03-15', '2024/03/15', '2024.03.15'])(
    '%s is the start of that day in UTC+9, whatever the zone',
    (text) => {
      const { util, D } = page();
      const date = util.Date.toDate(text);
      expect(date.getTime()).toBe(Date.UTC(2024, 2, 14, 15, 0, 0));
      expect(date).toBeInstanceOf(D);
    },
  );

  it('a date is returned itself; other digit counts give the current moment', () => {
    const { util, D } = page();
    const date = new D(2024, 0, 1);
    expect(util.Date.toDate(date)).toBe(date);
    for (const text of ['2024031509', '2024031', '202403150930']) {
      const before = Date.now();
      const now = util.Date.toDate(text).getTime();
      expect(now).toBeGreaterThanOrEqual(before);
      expect(now).toBeLessThanOrEqual(Date.now());
    }
  });

  it('years below 100 are taken as written', () => {
    const { util } = page();
    expect(fields(util.Date.toDate('00990315093000'))).toEqual([99, 3, 15, 9, 30, 0]);
    expect(util.Date.toDate('00990315').getUTCFullYear()).toBe(99);
  });

  it.each([
    ['2024', 'ZEVADate - reference error. not enough value length. value : 2024'],
    ['ab-12', 'ZEVADate - reference error. not enough value length. value : 12'],
    ['20240', 'ZEVADate - reference error. value string index 5 is out of range(1~9). value : 0'],
    ['', 'ZEVADate - reference error. value : '],
    [null, 'ZEVADate - reference error. value : null'],
    [undefined, 'ZEVADate - reference error. value : undefined'],
    [20240315, 'ZEVADate - type error. value type: number'],
    [['20240315'], 'ZEVADate - type error. value type: array'],
  ])('%j stops with its error', (value, text) => {
    const { util, errors } = page();
    expect(() => util.Date.toDate(value as string)).toThrow(STOP);
    expect(errors()).toEqual([text]);
  });
});

describe('diff', () => {
  it('counts days from start to end, fractional and signed', () => {
    const { util, D } = page();
    expect(util.Date.diff('20240101', '20240111')).toBe(10);
    expect(util.Date.diff('20240111', '20240101')).toBe(-10);
    expect(util.Date.diff(new D(2024, 0, 1, 0), new D(2024, 0, 1, 12))).toBe(0.5);
    // A page's skip period: a 14-digit stamp against an 8-digit day.
    expect(util.Date.diff('20240101', '20240101090000')).toBeCloseTo(
      (new D(2024, 0, 1, 9).getTime() - Date.UTC(2023, 11, 31, 15)) / 86400000,
      10,
    );
  });

  it.each([
    [['', '20240101'], 'ZEVADate - reference error. startdate : , enddate : 20240101'],
    [['20240101', null], 'ZEVADate - reference error. startdate : 20240101, enddate : null'],
    [[5, 6], 'ZEVADate - type error. startdate type: number'],
    [['20240101', 'date'], 'ZEVADate - different type. startdate type : string, enddate type : date'],
  ])('%j stops with its error', (args, text) => {
    const { util, D, errors } = page();
    const [start, end] = args as unknown[];
    expect(() => util.Date.diff(start as string, end === 'date' ? new D() : (end as string))).toThrow(STOP);
    expect(errors()).toEqual([text]);
  });

  it('a text that does not read as a date stops with the format error after its own', () => {
    const { util, errors } = page();
    expect(() => util.Date.diff('2024', '20240101')).toThrow(STOP);
    expect(errors()).toEqual([
      'ZEVADate - reference error. not enough value length. value : 2024',
      'ZEVADate - invalid date format. startdate : 2024, enddate : 20240101',
    ]);
  });
});

describe('moving a date', () => {
  type Move = 'addYear' | 'addMonth' | 'addDay' | 'nextDay' | 'previousDay' | 'nextMonth' | 'previousMonth' | 'nextYear' | 'previousYear';
  it.each<[Move, number[], number | undefined, number[]]>([
    ['addYear', [2024, 2, 29], 1, [2025, 3, 1]],
    ['addYear', [2024, 3, 15], -2, [2022, 3, 15]],
    ['addMonth', [2023, 1, 31], 1, [2023, 3, 3]],
    ['addMonth', [2024, 1, 30], 1, [2024, 3, 1]],
    ['addMonth', [2024, 11, 15], 3, [2025, 2, 15]],
    ['addDay', [2024, 12, 30], 3, [2025, 1, 2]],
    ['addDay', [2024, 3, 1], -1, [2024, 2, 29]],
    ['nextDay', [2024, 2, 28], undefined, [2024, 2, 29]],
    ['previousDay', [2024, 1, 1], undefined, [2023, 12, 31]],
    ['nextMonth', [2024, 1, 30], undefined, [2024, 2, 29]],
    ['nextMonth', [2023, 1, 31], undefined, [2023, 2, 28]],
    ['nextMonth', [2024, 12, 31], undefined, [2025, 1, 31]],
    ['previousMonth', [2024, 3, 31], undefined, [2024, 2, 29]],
    ['previousMonth', [2024, 12, 31], undefined, [2024, 11, 30]],
    ['previousMonth', [2024, 1, 15], undefined, [2023, 12, 15]],
    ['nextYear', [2024, 2, 29], undefined, [2025, 3, 1]],
    ['previousYear', [2024, 2, 29], undefined, [2023, 3, 1]],
  ])('%s of %j by %s gives %j, in place, time of day kept', (move, [y, m, d], amount, expected) => {
    const { util, D } = page();
    const date = new D(y, m - 1, d, 13, 45, 30);
    const moved = (util.Date[move] as (v: Date, n?: number) => Date)(date, amount);
    expect(moved).toBe(date);
    expect(fields(date)).toEqual([...expected, 13, 45, 30]);
  });

  it.each([
    ['addYear', 0, 'ZEVADate - reference error. year : 0'],
    ['addYear', '1', 'ZEVADate - type error. year type : string'],
    ['addMonth', undefined, 'ZEVADate - reference error. month : undefined'],
    ['addMonth', '1', 'ZEVADate - type error. month type : string'],
    ['addDay', 0, 'ZEVADate - reference error. date : 0'],
    ['addDay', true, 'ZEVADate - type error. date type : boolean'],
  ] as const)('%s with %j stops with its error and leaves the date', (move, amount, text) => {
    const { util, D, errors } = page();
    const date = new D(2024, 0, 31);
    expect(() => util.Date[move](date, amount as number)).toThrow(STOP);
    expect(errors()).toEqual([text]);
    expect(fields(date)).toEqual([2024, 1, 31, 0, 0, 0]);
  });
});

describe('month and week questions', () => {
  it.each([
    [[2023, 1, 31], 31],
    [[2024, 2, 10], 29],
    [[2023, 2, 1], 28],
    [[2024, 4, 30], 30],
    [[2024, 12, 1], 31],
  ])('lastDay of %j is %i, the date unchanged', ([y, m, d], days) => {
    const { util, D } = page();
    const date = new D(y, m - 1, d);
    expect(util.Date.lastDay(date)).toBe(days);
    expect(fields(date)).toEqual([y, m, d, 0, 0, 0]);
  });

  it('lastDay takes a millisecond count', () => {
    const { util, D } = page();
    expect(util.Date.lastDay(new D(2024, 1, 10).getTime())).toBe(29);
  });

  it.each([
    ['getWeeksOfMonth', [2024, 3, 1], 1],
    ['getWeeksOfMonth', [2024, 3, 2], 1],
    ['getWeeksOfMonth', [2024, 3, 3], 2],
    ['getWeeksOfMonth', [2024, 3, 31], 6],
    ['getWeeksOfYear', [2024, 1, 6], 1],
    ['getWeeksOfYear', [2024, 1, 7], 2],
    ['getWeeksOfYear', [2024, 3, 1], 9],
    ['getWeeksOfYear', [2024, 12, 31], 53],
  ] as const)('%s of %j is %i', (operation, [y, m, d], week) => {
    const { util, D } = page();
    expect(util.Date[operation](new D(y, m - 1, d, 23, 59))).toBe(week);
  });

  it('getStartEndWeek gives the Sunday and the Saturday as new dates with the time of day', () => {
    const { util, D } = page();
    const wednesday = new D(2024, 2, 13, 8, 30);
    const [sunday, saturday] = util.Date.getStartEndWeek(wednesday);
    expect(fields(sunday)).toEqual([2024, 3, 10, 8, 30, 0]);
    expect(fields(saturday)).toEqual([2024, 3, 16, 8, 30, 0]);
    expect(fields(wednesday)).toEqual([2024, 3, 13, 8, 30, 0]);
    const [start, end] = util.Date.getStartEndWeek(new D(2024, 1, 29));
    expect([fields(start).slice(0, 3), fields(end).slice(0, 3)]).toEqual([[2024, 2, 25], [2024, 3, 2]]);
  });
});

describe('toFormatDate', () => {
  it.each([
    ['yyyy.mm.dd HH:nn:ss', '2024.03.15 15:05:09'],
    ['yyyymmddHHnnss', '20240315150509'],
    ['yyyymmddhhnnss', '20240315030509'],
    ['yyyy년 m월 d일 (w)', '2024년 3월 15일 (금)'],
    ['www', '금요일'],
    ['a/p h', 'p 3'],
    ['yy/m/d H:n:s', '24/3/15 15:5:9'],
    ['yyy', '24y'],
    ['YYYY-MM-DD', 'YYYY-MM-DD'],
    ['ww', '금금'],
    ['today is', 'to15ay i9'],
  ])('15 March 2024 15:05:09 with %j gives %j', (format, text) => {
    const { util, D } = page();
    expect(util.Date.toFormatDate(new D(2024, 2, 15, 15, 5, 9), format)).toBe(text);
  });

  it.each([
    [0, '12', '00', '12', '0', 'a'],
    [12, '12', '12', '12', '12', 'p'],
    [9, '09', '09', '9', '9', 'a'],
    [23, '11', '23', '11', '23', 'p'],
  ])('hour %i: hh %s, HH %s, h %s, H %s, a/p %s', (hour, hh, HH, h, H, ap) => {
    const { util, D } = page();
    expect(util.Date.toFormatDate(new D(2024, 0, 5, hour, 0, 0), 'hh|HH|h|H|a/p')).toBe([hh, HH, h, H, ap].join('|'));
  });

  it('uses "yyyy-mm-dd" unless a format or new defaults are given', () => {
    const { util, D } = page();
    const date = new D(2024, 0, 5);
    expect(util.Date.toFormatDate(date)).toBe('2024-01-05');
    expect(util.Date.toFormatDate(date, '')).toBe('2024-01-05');
    util.Date.setDefaults({ toFormatDate_format: 'yyyymmdd' });
    expect(util.Date.toFormatDate(date)).toBe('20240105');
    // Defaults are the page's own.
    expect(page().util.Date.toFormatDate(date)).toBe('2024-01-05');
  });

  it('reads texts of 5, 6, 8, 10 and 14 characters', () => {
    const { util, D } = page();
    const kst = new D(Date.UTC(2024, 2, 14, 15));
    expect(util.Date.toFormatDate('2024-03-15')).toBe(util.Date.toFormatDate(kst));
    expect(util.Date.toFormatDate('20240315093000', 'yyyymmddHHnnss')).toBe('20240315093000');
    expect(util.Date.toFormatDate('20243', 'yyyy-mm-dd')).toBe('2024-03-01');
    expect(util.Date.toFormatDate('202403', 'yyyy-mm-dd')).toBe('2024-03-01');
    const before = util.Date.toFormatDate(new D(), 'yyyymmdd');
    expect([before, util.Date.toFormatDate(new D(), 'yyyymmdd')]).toContain(util.Date.toFormatDate('2024031509', 'yyyymmdd'));
  });

  it.runIf(seoul)('on a device in UTC+9 an 8-digit day is written as that day', () => {
    const { util } = page();
    expect(util.Date.toFormatDate('2024-03-15')).toBe('2024-03-15');
  });

  it.each([
    [null, 'ZEVADate - reference error. value : null'],
    ['', 'ZEVADate - reference error. value : '],
    [20240315, 'ZEVADate - type error. value type : number'],
    [{}, 'ZEVADate - type error. value type : object'],
    ['2024-3-15', 'ZEVADate - invalid value. value : 2024-3-15'],
    ['2024315', 'ZEVADate - invalid value. value : 2024315'],
  ])('%j warns and gives ""', (value, text) => {
    const { util, warnings, errors } = page();
    expect(util.Date.toFormatDate(value as string)).toBe('');
    expect(warnings()).toEqual([text]);
    expect(errors()).toEqual([]);
  });

  it('a text of a right length that does not read as a date stops with the reading error', () => {
    const { util, errors } = page();
    expect(() => util.Date.toFormatDate('2024-')).toThrow(STOP);
    expect(() => util.Date.toFormatDate('20240')).toThrow(STOP);
    expect(errors()).toEqual([
      'ZEVADate - reference error. not enough value length. value : 2024',
      'ZEVADate - reference error. value string index 5 is out of range(1~9). value : 0',
    ]);
  });

  it('"yy" keeps the last two digits whatever fill direction the page sets for its own texts', () => {
    const { util, D } = page();
    util.String.setDefaults({ toFixLength_fillDirection: 'left', toFixLength_fillChar: '*' });
    expect(util.Date.toFormatDate(new D(2024, 2, 5, 7, 8, 9), 'yy.mm.dd hh:nn:ss')).toBe('24.03.05 07:08:09');
    // The page's own call sees its defaults.
    expect(util.String.toFixLength(2024, 2)).toBe('20');
  });

  it('"yy" of a year below 10 is filled on the left', () => {
    const { util, D } = page();
    const date = new D(2024, 0, 1);
    date.setFullYear(7);
    expect(util.Date.toFormatDate(date, 'yy|yyyy')).toBe('07|7');
    // Year 0 too, whatever text the page sets for its own missing values.
    util.String.setDefaults({ toStr_default: '-' });
    date.setFullYear(0);
    expect(util.Date.toFormatDate(date, 'yy')).toBe('00');
  });
});

describe('test zone', () => {
  it.runIf(process.env.ZEVA_TEST_ZONE !== undefined)('the page\'s dates use the zone the project names', () => {
    const { D } = page();
    const offsets: Record<string, number> = { 'Asia/Seoul': -540, 'America/New_York': 300, 'Australia/Sydney': -660 };
    expect(new D(2024, 0, 15).getTimezoneOffset()).toBe(offsets[process.env.ZEVA_TEST_ZONE as string]);
  });
});
