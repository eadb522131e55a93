/**
 * Typings of the library's formatting, date and resource objects (`Number`,
 * `Array`, `String`, `Date`, `Resource` of `Util`) and of the type extensions
 * they back. The extensions are added to the page's own prototypes as
 * non-enumerable properties: for…in over a page's lists and records, and
 * Object.keys, see none of them.
 */
declare namespace ZEVATypes {
  /** Options of `toNumber`; a member left undefined keeps the default. */
  interface ToNumberOptions {
    /** Decimal places to round to (an exact half away from zero); negative rounds to tens, hundreds… No rounding unless given. */
    digits?: number | null;
    /** The result for a missing value, null, "", 0 or false. Default 0. */
    default?: unknown;
  }

  /** Options of `toStr`. */
  interface ToStrOptions {
    /** The text for a value that counts as false (missing, null, false, 0, NaN, ""). Default "". */
    default?: unknown;
  }

  /** Options of `toFixLength`. */
  interface ToFixLengthOptions {
    /** Added whole, once per missing character. Default " ". */
    fillChar?: string | null;
    /** "right" (default): cut keeps the last characters, fill goes after; any other word: the first characters, fill before. */
    fillDirection?: 'right' | 'left' | string | null;
  }

  interface ZEVANumber {
    /** "12,345.67" → 12345.67, "-1,000" → -1000, "abc" → 0; a number is taken as it is. */
    toNumber(value: string | number | null | undefined | false, options?: ToNumberOptions): number;
    /** Korean number words: 12345 → "일만이천삼백사십오", 100000000 → "일억", 10^16 → "일만조"; null or missing → "". */
    toKor(value: string | number | null | undefined): string;
  }

  interface ZEVAArray {
    /** A new list without the element at `index` (0 to the length; the length gives a copy); an empty list comes back itself. */
    RemoveAt<T>(value: T[], index: number): T[];
  }

  interface ZEVAString {
    /** Money formats by country code: { kr: "{0} 원" }. */
    REGION_FORMATS: Record<string, string>;
    /** Texts as they are, records and lists as compact JSON; a value counting as false gives "default". */
    toStr(value: unknown, options?: ToStrOptions): string;
    /** The first `length` UTF-16 units; negative gives "", longer than the text gives it whole. */
    leftSubstr(value: unknown, length: number): string;
    /** The last `length` UTF-16 units. */
    rightSubstr(value: unknown, length: number): string;
    /** Cut or filled to `length` ("7" with 3, fill "0", direction "left" → "007"). */
    toFixLength(value: unknown, length: number, options?: ToFixLengthOptions): string;
    /** "{0}", "{1}"… filled in rising order; a text is a one-value list; null values leave their placeholder. */
    toFormatString(format: string, values: string | unknown[]): string;
    /** "1234567.891" → "1,234,567.891"; characters other than digits, "." and "-" are dropped. */
    toCommaNumber(value: unknown): string;
    /** "01012345678" → "010-1234-5678"; anything else comes back trimmed. */
    toFormatPhone(value: unknown, delim?: string): string;
    /** Hangul syllables by their initial consonants: "한글 abc" → "ㅎㄱ abc". */
    toChoSung(value: unknown): string;
    /** "12,000" with "kr" → "12,000 원"; type "code" gives "\ 12,000" for any code. */
    toRegionMoney(value: unknown, code: string, type?: 'code' | string): string;
    /** 1536 → "1.50 KB"; a unit name ("bytes", "KB" … "PB") fixes the unit. */
    toFileSizeUnit(bytes: number | string, fUnit?: 'bytes' | 'KB' | 'MB' | 'GB' | 'TB' | 'PB' | string): string;
    /** True when the value begins with `str`. */
    startsWith(value: string, str: string): boolean;
    /** An empty `str` matches only an empty value. */
    endsWith(value: string, str: string): boolean;
    /** True when the value holds `str`. */
    includes(value: string, str: string): boolean;
  }

  interface ZEVADate {
    /** Short weekday names from Sunday: "일" … "토". */
    WEEK_NAMES: string[];
    /** Full weekday names from Sunday: "일요일" … "토요일". */
    WEEK_DETAIL_NAMES: string[];
    /**
     * A date itself; a text by its digits: 5 (yyyym), 6 (yyyymm), 8 (the
     * day's start in UTC+9, whatever the device's zone), 14 (local time),
     * also with separators between whole fields ("2024-03-15"). Other texts
     * with separators are read field by field in local time ("2023-7-4",
     * "1999/12/1 9:05"); a text that fits no form gives the current moment,
     * with a warning.
     */
    toDate(value: Date | string): Date;
    /** Days from start to end (both texts or both dates), fractional, positive when the end is later. */
    diff(startdate: Date | string, enddate: Date | string): number;
    /** Changes the date and returns it. */
    addYear(value: Date, year: number): Date;
    /** Changes the date and returns it; a day the month lacks carries over (31 Jan + 1 → 3 Mar). */
    addMonth(value: Date, month: number): Date;
    /** Changes the date and returns it. */
    addDay(value: Date, day: number): Date;
    /** One day later. Changes the date and returns it. */
    nextDay(value: Date): Date;
    /** One day earlier. Changes the date and returns it. */
    previousDay(value: Date): Date;
    /** The next month, on its last day when shorter (31 Jan → 28/29 Feb). Changes the date. */
    nextMonth(value: Date): Date;
    /** The previous month, on its last day when shorter. Changes the date. */
    previousMonth(value: Date): Date;
    /** One year later. Changes the date and returns it. */
    nextYear(value: Date): Date;
    /** One year earlier. Changes the date and returns it. */
    previousYear(value: Date): Date;
    /** Days of the value's month (28 to 31). */
    lastDay(value: Date | number | string): number;
    /**
     * Writes the date by a pattern ("yyyy-mm-dd" unless changed): yyyy yy mm
     * m dd d www w hh h HH H nn n ss s a/p; other characters stay. A bad value
     * warns and gives "".
     */
    toFormatDate(value: Date | string, format?: string): string;
    /** Week of the month from 1, weeks from Sunday. */
    getWeeksOfMonth(value: Date): number;
    /** Week of the year from 1 (the week of 1 January), not the ISO week. */
    getWeeksOfYear(value: Date): number;
    /** Two new dates: the Sunday and the Saturday of the value's week. */
    getStartEndWeek(value: Date): Date[];
  }

  /** A transaction template after `getTr`: its header completed with "trcode" and "trId". */
  interface TrRecord {
    header?: { trcode: string; trId: string; [member: string]: unknown };
    [member: string]: unknown;
  }

  interface ZEVAResource {
    /** RELATE_DEPTH + "ZEVA/message/res/". */
    STRING_PATH: string;
    /** RELATE_DEPTH + "ZEVA/message/". */
    TR_PATH: string;
    /** "header/". */
    TR_HEADER_PATH: string;
    SPEC_CHARS: { INCLUDE_HEADER: '@'; REPLACE_STRING: '=' };
    /** The group folder of the latest `getTr` ("group/"). */
    groupPath?: string;
    /** The file `filename` in the folder `filepath` under "contents"; with one argument a file of the string folder. */
    getResource(filepath: string, filename: string): any;
    getResource(filename: string): any;
    /** The string record of a language (the device's unless given); a language without a file gives the Korean one. */
    getAllString(reqlocale?: string): Record<string, any>;
    /** The text under a dotted key ("DIALOG.HELLO"). */
    getString(key: string, locale?: string | null): string;
    /** The text with "{0}"… filled by the values, in the device's language. */
    getString(key: string, values: unknown[]): string;
    /** The text of a language with "{0}"… filled by the values (a list or one value after another). */
    getString(key: string, locale: string | null | undefined, ...values: unknown[]): string;
    /** A transaction template of the group with its header completed and `extendValue` merged in deeply. */
    getTr(group: string, trcode: string, extendValue?: Record<string, unknown>): TrRecord;
    /** A header file of the latest group, its "@" and "=" members resolved. */
    getHeader(name: string): any;
    /** "@name" → that header file, "=name" → the session item (null when absent), else unchanged. */
    _replaceSpecStr(data: unknown): unknown;
    /** Reads a JSON file synchronously, with the fallback reads. */
    _readJson(path: string): any;
  }
}

// Type extensions (not enumerable on the page's prototypes).
interface Number {
  ZVToFileSizeUnit(unit?: string): string;
  /** 0 gives "0". */
  ZVToStr(options?: ZEVATypes.ToStrOptions): string;
  /** 0 gives the "default" option. */
  ZVToNumber(options?: ZEVATypes.ToNumberOptions): number;
  ZVToFixLength(length: number, options?: ZEVATypes.ToFixLengthOptions): string;
  ZVToKorNumber(): string;
  ZVToRegionMoney(countryCode: string, unitType?: string): string;
}

interface String {
  ZVToFileSizeUnit(unit?: string): string;
  ZVToDate(): Date;
  /** "" gives "" whatever the "default" option. */
  ZVToStr(options?: ZEVATypes.ToStrOptions): string;
  ZVToNumber(options?: ZEVATypes.ToNumberOptions): number;
  ZVLeftSubstr(length: number): string;
  ZVRightSubstr(length: number): string;
  ZVToFixLength(length: number, options?: ZEVATypes.ToFixLengthOptions): string;
  /** This text is the format. */
  ZVToFormatString(values: string | unknown[]): string;
  ZVToCommaNumber(): string;
  ZVToFormatPhone(delim?: string): string;
  ZVToFormatDate(format?: string): string;
  ZVToChoSung(): string;
  /** Days from this date text to `strDate`. */
  ZVDateDiff(strDate: string): number;
  ZVToRegionMoney(countryCode: string, unitType?: string): string;
  ZVToKorNumber(): string;
  ZVStartsWith(str: string): boolean;
  ZVEndsWith(str: string): boolean;
  ZVIncludes(str: string): boolean;
}

interface Array<T> {
  /** A new list without the element at `index`; this list is not changed. */
  ZVRemoveAt(index: number): T[];
}

interface Date {
  /** This date itself. */
  ZVToDate(): Date;
  /** Days from this date to `diffDate`, fractional, positive when `diffDate` is later (`Util.Date.diff`). */
  ZVDiff(diffDate: Date): number;
  /** The moves change this date and return it, so calls chain. */
  ZVAddYear(year: number): Date;
  /** Moves this date by months; a day the month lacks carries over. */
  ZVAddMonth(month: number): Date;
  /** Moves this date by days. */
  ZVAddDay(day: number): Date;
  /** One day later. */
  ZVNextDay(): Date;
  /** The next month, on its last day when shorter. */
  ZVNextMonth(): Date;
  /** One year later. */
  ZVNextYear(): Date;
  /** One day earlier. */
  ZVPreviousDay(): Date;
  /** The previous month, on its last day when shorter. */
  ZVPreviousMonth(): Date;
  /** One year earlier. */
  ZVPreviousYear(): Date;
  /** Days of this date's month (28 to 31). */
  ZVLastDay(): number;
  /** This date as a text of the pattern ("yyyymmddHHnnss" tokens); the date defaults' pattern when left out. */
  ZVToFormatDate(format?: string): string;
  /** The week of the month this date falls in; the week holding the 1st is week 1. */
  ZVGetWeeksOfMonth(): number;
  /** The week of the year this date falls in; the week holding 1 January is week 1 (not ISO 8601). */
  ZVGetWeeksOfYear(): number;
  /** Two new dates: the Sunday and the Saturday of this date's week. */
  ZVGetStartEndWeek(): Date[];
}

interface Storage {
  /** Stores the JSON text of the value; a value without one (undefined, a function) is refused and nothing is stored. */
  setObject(key: string, value: unknown): void;
  /** The parsed item; null when absent, "" when empty. */
  getObject(key: string): any;
}
