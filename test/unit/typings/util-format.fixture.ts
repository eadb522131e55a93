// A page's formatting, date and resource code, checked against the shipped typings alone.
const U = ZEVA.Util;
const amount: number = U.Number.toNumber('12,345.6', { digits: 0, default: -1 });
const words: string = U.Number.toKor(amount);
const rest: string[] = U.Array.RemoveAt(['a', 'b'], 0);
const price: string = U.String.toRegionMoney(U.String.toCommaNumber(amount), 'kr');
const phone: string = U.String.toFormatPhone('01012345678', '.');
const padded: string = U.String.toFixLength('7', 3, { fillChar: '0', fillDirection: 'left' });
U.String.setDefaults({ toStr_default: '-', toFixLength_fillDirection: 'left' });
// @ts-expect-error options take plain keys; prefixed keys belong to setDefaults
U.String.toFixLength('7', 3, { toFixLength_fillChar: '0' });
const size: string = U.String.toFileSizeUnit(1536, 'KB');
const starts: boolean = U.String.startsWith('abc', 'a') && U.String.endsWith('abc', 'c') && U.String.includes('abc', 'b');
const date: Date = U.Date.toDate('20240315');
const days: number = U.Date.diff('20240101', '20240111') + U.Date.lastDay(date) + U.Date.getWeeksOfYear(date);
const week: Date[] = U.Date.getStartEndWeek(U.Date.addDay(date, 3));
U.Date.setDefaults({ toFormatDate_format: 'yyyymmdd' });
const dayName: string = U.Date.WEEK_DETAIL_NAMES[date.getDay()];
const hello: string = U.Resource.getString('DIALOG.HELLO') + U.Resource.getString('MSG.COUNT', 'en', ['1', '2']);
const tr = U.Resource.getTr('sample', 'SAMPLE0001', { body: { keyword: 'x' } });
const trId: string | undefined = tr.header?.trId;
const english: Record<string, any> = U.Resource.getAllString('en');

// Type extensions.
const stamp: string = new Date().ZVAddDay(3).ZVNextMonth().ZVToFormatDate('yyyymmddHHnnss');
const skip: number = '20240101'.ZVDateDiff(stamp) + '7'.ZVToNumber({ default: 0 }) + new Date().ZVDiff(new Date());
const texts: string[] = [
  (0).ZVToStr(), (5).ZVToFixLength(3), (1536).ZVToFileSizeUnit(), (12).ZVToKorNumber(), (1).ZVToRegionMoney('kr'),
  'a'.ZVLeftSubstr(1), 'a'.ZVRightSubstr(1), '{0}'.ZVToFormatString(['x']), '1000'.ZVToCommaNumber(),
  '0101234567'.ZVToFormatPhone(), '한'.ZVToChoSung(), '1'.ZVToRegionMoney('kr', 'code'), '12'.ZVToKorNumber(),
  '20240315'.ZVToFormatDate(), '1536'.ZVToFileSizeUnit('KB'), 'x'.ZVToFixLength(2, { fillChar: '*' }),
];
const checks: boolean[] = ['ab'.ZVStartsWith('a'), 'ab'.ZVEndsWith('b'), 'ab'.ZVIncludes('c')];
const moved: number = new Date().ZVAddYear(1).ZVAddMonth(1).ZVPreviousDay().ZVNextDay().ZVPreviousMonth().ZVNextYear().ZVPreviousYear().ZVLastDay();
const weeks: number = new Date().ZVGetWeeksOfMonth() + new Date().ZVGetWeeksOfYear() + new Date().ZVGetStartEndWeek().length;
const same: Date = new Date().ZVToDate() && '20240315'.ZVToDate();
const left: number[] = [1, 2, 3].ZVRemoveAt(0);
localStorage.setObject('k', { a: 1 });
const stored: { a: number } | null = sessionStorage.getObject('k');
// @ts-expect-error ZVAddDay takes a number of days
new Date().ZVAddDay('3');

export {};
void [amount, words, rest, price, phone, padded, size, starts, days, week, dayName, hello, trId, english, skip, texts, checks, moved, weeks, same, left, stored];
