/*
 * Each entry hands the receiving text and the caller's arguments to an operation under `ctx.util`
 * and returns its result. Many wrap the text with `asReceiver` first; the others pass it bare.
 */
import type { ExtensionTable } from '../type-extensions';
import { asReceiver } from '../format/receiver';

/**
 * Operations added to the page's texts. The receiver is a present value, so
 * "" goes on to the operation's own reading instead of counting as no value.
 */
export const STRING_EXTENSIONS: ExtensionTable = {
  ZVToFileSizeUnit: (ctx, s, unit) => ctx.util.String.toFileSizeUnit(s, unit),
  ZVToDate: (ctx, s) => ctx.util.Date.toDate(asReceiver(s)),
  // For "" the wrapper makes `isMissing` answer false, where the bare text would give true;
  // `plain` then gives "" back. An operation reached this way has to unwrap the value before using
  // it as a text.
  ZVToStr: (ctx, s, options) => ctx.util.String.toStr(asReceiver(s), options),
  ZVToNumber: (ctx, s, options) => ctx.util.Number.toNumber(s, options),
  ZVLeftSubstr: (ctx, s, length) => ctx.util.String.leftSubstr(asReceiver(s), length),
  ZVRightSubstr: (ctx, s, length) => ctx.util.String.rightSubstr(asReceiver(s), length),
  ZVToFixLength: (ctx, s, length, options) => ctx.util.String.toFixLength(asReceiver(s), length, options),
  ZVToFormatString: (ctx, s, values) => ctx.util.String.toFormatString(s, values),
  ZVToCommaNumber: (ctx, s) => ctx.util.String.toCommaNumber(asReceiver(s)),
  ZVToFormatPhone: (ctx, s, delim) => ctx.util.String.toFormatPhone(asReceiver(s), delim),
  ZVToFormatDate: (ctx, s, format) => ctx.util.Date.toFormatDate(asReceiver(s), format),
  ZVToChoSung: (ctx, s) => ctx.util.String.toChoSung(asReceiver(s)),
  // Only the receiver is wrapped; `strDate` goes on as given, so an empty one still counts as
  // missing under `isMissing`.
  ZVDateDiff: (ctx, s, strDate) => ctx.util.Date.diff(asReceiver(s), strDate),
  ZVToRegionMoney: (ctx, s, countryCode, unitType) => ctx.util.String.toRegionMoney(asReceiver(s), countryCode, unitType),
  ZVToKorNumber: (ctx, s) => ctx.util.Number.toKor(s),
  ZVStartsWith: (ctx, s, str) => ctx.util.String.startsWith(s, str),
  ZVEndsWith: (ctx, s, str) => ctx.util.String.endsWith(s, str),
  ZVIncludes: (ctx, s, str) => ctx.util.String.includes(s, str),
};
