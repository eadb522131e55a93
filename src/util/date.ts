import type { UtilContext } from './util-context';
import { mergeIntoDefaults, shareOnClass } from './options';
import { compilePattern, Field, type PatternPart } from './format/date-pattern';
import { asReceiver, isMissing, plain } from './format/receiver';
import { isDate, typeName } from './format/type-name';
import { readDateText } from './format/date-text';
import { daysInMonth, localDate, moveMonthKeepingDay } from './format/local-date';

const DAY_MS = 86400000;
const KST_OFFSET_HOURS = 9;
const FORMATTED_LENGTHS = [5, 6, 8, 10, 14];
const PATTERN_CACHE_SIZE = 64;

/** Two digits filled with "0" on the left: what toFixLength gives with fill "0" and direction "left". */
function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Reading, moving, comparing and formatting dates. */
export function createZEVADateClass(ctx: UtilContext) {
  // Dates are made in the page's own realm, so they carry its type extensions.
  const D = (): DateConstructor => ctx.win.Date;
  const patterns = new Map<string, PatternPart[]>();

  function compiled(pattern: string): PatternPart[] {
    let parts = patterns.get(pattern);
    if (parts === undefined) {
      if (patterns.size >= PATTERN_CACHE_SIZE) patterns.clear();
      parts = compilePattern(pattern);
      patterns.set(pattern, parts);
    }
    return parts;
  }

  /** The start of the day in UTC+9: 15:00 UTC of the day before. */
  function kstStartOfDay(y: number, m0: number, d: number): Date {
    const date = new (D())(0);
    date.setUTCFullYear(y, m0, d);
    date.setUTCHours(-KST_OFFSET_HOURS, 0, 0, 0);
    return date;
  }

  function checkAmount(amount: unknown, word: string): void {
    if (!amount) ctx.throwError('ZEVADate - reference error. ' + word + ' : ' + amount);
    if (typeof amount !== 'number') ctx.throwError('ZEVADate - type error. ' + word + ' type : ' + typeName(amount));
  }

  class ZEVADate {
    declare defaultOptions: ZEVATypes.DateDefaults;
    declare WEEK_NAMES: string[];
    declare WEEK_DETAIL_NAMES: string[];

    /** Prefixed key ("toFormatDate_format"). */
    setDefaults(options: Partial<ZEVATypes.DateDefaults>): void {
      mergeIntoDefaults(this.defaultOptions, options);
    }

    /**
     * A date itself, or the date a text stands for: "20240315" and
     * "2024-03-15" are that day's start in UTC+9, "2023-7-4" is read field by
     * field in local time; a text that fits no form is the current moment,
     * with a warning.
     */
    toDate(value: unknown): Date {
      const v = plain(value);
      if (isMissing(value)) ctx.throwError('ZEVADate - reference error. value : ' + v);
      if (isDate(v)) return v;
      if (typeof v !== 'string') ctx.throwError('ZEVADate - type error. value type: ' + typeName(v));
      const reading = readDateText(v);
      switch (reading.kind) {
        case 'tooShort':
          return ctx.throwError('ZEVADate - reference error. not enough value length. value : ' + reading.digits);
        case 'monthZero':
          return ctx.throwError('ZEVADate - reference error. value string index 5 is out of range(1~9). value : ' + reading.digit);
        case 'local':
          return localDate(D(), ...reading.fields);
        case 'startOfDayKst':
          return kstStartOfDay(reading.year, reading.month, reading.day);
        default:
          ctx.warning('ZEVADate - invalid date format. value : ' + v);
          return new (D())();
      }
    }

    /** Days from `startdate` to `enddate` (both texts or both dates), fractional. */
    diff(startdate: unknown, enddate: unknown): number {
      const start = plain(startdate);
      if (isMissing(startdate) || isMissing(enddate)) {
        ctx.throwError('ZEVADate - reference error. startdate : ' + start + ', enddate : ' + enddate);
      }
      const startType = typeName(start);
      if (startType !== 'string' && startType !== 'date') ctx.throwError('ZEVADate - type error. startdate type: ' + startType);
      const endType = typeName(enddate);
      if (startType !== endType) {
        ctx.throwError('ZEVADate - different type. startdate type : ' + startType + ', enddate type : ' + endType);
      }
      let from: Date;
      let to: Date;
      if (startType === 'string') {
        try {
          from = this.toDate(startdate);
          to = this.toDate(enddate);
        } catch {
          // toDate has logged its own error.
          return ctx.throwError('ZEVADate - invalid date format. startdate : ' + start + ', enddate : ' + enddate);
        }
      } else {
        from = start as Date;
        to = enddate as Date;
      }
      return (to.getTime() - from.getTime()) / DAY_MS;
    }

    addYear(value: Date, year: number): Date {
      checkAmount(year, 'year');
      value.setFullYear(value.getFullYear() + year);
      return value;
    }

    addMonth(value: Date, month: number): Date {
      checkAmount(month, 'month');
      value.setMonth(value.getMonth() + month);
      return value;
    }

    addDay(value: Date, day: number): Date {
      checkAmount(day, 'date');
      value.setDate(value.getDate() + day);
      return value;
    }

    nextDay(value: Date): Date {
      value.setDate(value.getDate() + 1);
      return value;
    }

    previousDay(value: Date): Date {
      value.setDate(value.getDate() - 1);
      return value;
    }

    /** 31 January → the last day of February. */
    nextMonth(value: Date): Date {
      return moveMonthKeepingDay(value, 1);
    }

    /** 31 March → the last day of February. */
    previousMonth(value: Date): Date {
      return moveMonthKeepingDay(value, -1);
    }

    nextYear(value: Date): Date {
      value.setFullYear(value.getFullYear() + 1);
      return value;
    }

    previousYear(value: Date): Date {
      value.setFullYear(value.getFullYear() - 1);
      return value;
    }

    /** Days of the value's month, 28 to 31; the value may be anything a date can be made of. */
    lastDay(value: unknown): number {
      const date = new (D())(value as number);
      return daysInMonth(date.getFullYear(), date.getMonth());
    }

    /**
     * The date (or digit text) written by a pattern ("yyyy-mm-dd" unless
     * changed). A bad value gives "" with a warning.
     */
    toFormatDate(value: unknown, format?: string): string {
      const pattern = format ? String(format) : this.defaultOptions.toFormatDate_format;
      const v = plain(value);
      if (isMissing(value)) {
        ctx.warning('ZEVADate - reference error. value : ' + v);
        return '';
      }
      let date: Date;
      if (isDate(v)) {
        date = v;
      } else {
        if (typeof v !== 'string') {
          ctx.warning('ZEVADate - type error. value type : ' + typeName(v));
          return '';
        }
        if (FORMATTED_LENGTHS.indexOf(v.length) === -1) {
          ctx.warning('ZEVADate - invalid value. value : ' + v);
          return '';
        }
        date = this.toDate(v);
      }
      return writeDate(date, compiled(pattern), this);
    }

    /** Week of the month, the week holding the 1st being week 1 (weeks from Sunday). */
    getWeeksOfMonth(value: Date): number {
      const date = new (D())(value);
      const first = new (D())(value);
      first.setDate(1);
      return Math.ceil((date.getDate() + first.getDay()) / 7);
    }

    /** Week of the year, the week holding 1 January being week 1 (not the ISO week). */
    getWeeksOfYear(value: Date): number {
      const date = new (D())(value);
      const jan1 = new (D())(value);
      jan1.setFullYear(date.getFullYear(), 0, 1);
      let daysBefore = 0;
      for (let m = 0; m < date.getMonth(); m++) daysBefore += daysInMonth(date.getFullYear(), m);
      return Math.ceil((daysBefore + date.getDate() + jan1.getDay()) / 7);
    }

    /** New dates, with the value's time of day: the Sunday on or before it and the Saturday on or after it. */
    getStartEndWeek(value: Date): Date[] {
      const date = new (D())(value);
      const weekday = date.getDay();
      const start = new (D())(value);
      start.setDate(date.getDate() - weekday);
      const end = new (D())(value);
      end.setDate(date.getDate() + 6 - weekday);
      return new (ctx.win.Array)(start, end) as Date[];
    }
  }

  function writeDate(date: Date, parts: PatternPart[], names: ZEVADate): string {
    let out = '';
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i];
      if (typeof part === 'string') {
        out += part;
        continue;
      }
      switch (part) {
        case Field.FullYear:
          out += date.getFullYear();
          break;
        case Field.ShortYear: {
          const year = date.getFullYear();
          // Fill and direction are given, and the year goes in as a present value (year 0 is "0"),
          // so a page's own defaults cannot change it.
          out += ctx.util.String.toFixLength(asReceiver(year), 2, { fillChar: '0', fillDirection: year >= 0 && year < 10 ? 'left' : 'right' });
          break;
        }
        case Field.Month2:
          out += pad2(date.getMonth() + 1);
          break;
        case Field.Month:
          out += date.getMonth() + 1;
          break;
        case Field.Day2:
          out += pad2(date.getDate());
          break;
        case Field.Day:
          out += date.getDate();
          break;
        case Field.WeekDetail:
          out += names.WEEK_DETAIL_NAMES[date.getDay()];
          break;
        case Field.Week:
          out += names.WEEK_NAMES[date.getDay()];
          break;
        case Field.Hour12x2:
          out += pad2(date.getHours() % 12 || 12);
          break;
        case Field.Hour12:
          out += date.getHours() % 12 || 12;
          break;
        case Field.Hour24x2:
          out += pad2(date.getHours());
          break;
        case Field.Hour24:
          out += date.getHours();
          break;
        case Field.Minute2:
          out += pad2(date.getMinutes());
          break;
        case Field.Minute:
          out += date.getMinutes();
          break;
        case Field.Second2:
          out += pad2(date.getSeconds());
          break;
        case Field.Second:
          out += date.getSeconds();
          break;
        case Field.HalfDay:
          out += date.getHours() < 12 ? 'a' : 'p';
          break;
      }
    }
    return out;
  }

  shareOnClass(ZEVADate, {
    defaultOptions: { toFormatDate_format: 'yyyy-mm-dd' },
    WEEK_NAMES: ['일', '월', '화', '수', '목', '금', '토'],
    WEEK_DETAIL_NAMES: ['일요일', '월요일', '화요일', '수요일', '목요일', '금요일', '토요일'],
  });
  return ZEVADate;
}
