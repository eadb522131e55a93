/*
 * Each entry passes the receiving date, then the caller's arguments, to an operation under
 * `ctx.util.Date` and returns its result as it comes. The table keeps no state of its own.
 */
import type { ExtensionTable } from '../type-extensions';

/** Operations added to the page's dates; the moves change the date and return it, so calls chain. */
export const DATE_EXTENSIONS: ExtensionTable = {
  // The date goes on bare, without `asReceiver`: an object is truthy, even a date whose time is
  // not-a-number, so `isMissing` cannot take it for no value.
  ZVToDate: (ctx, date) => ctx.util.Date.toDate(date),
  // The receiver is the first operand and the argument the second.
  ZVDiff: (ctx, date, diffDate) => ctx.util.Date.diff(date, diffDate),
  ZVAddYear: (ctx, date, year) => ctx.util.Date.addYear(date, year),
  ZVAddMonth: (ctx, date, month) => ctx.util.Date.addMonth(date, month),
  ZVAddDay: (ctx, date, day) => ctx.util.Date.addDay(date, day),
  ZVNextDay: (ctx, date) => ctx.util.Date.nextDay(date),
  ZVNextMonth: (ctx, date) => ctx.util.Date.nextMonth(date),
  ZVNextYear: (ctx, date) => ctx.util.Date.nextYear(date),
  ZVPreviousDay: (ctx, date) => ctx.util.Date.previousDay(date),
  ZVPreviousMonth: (ctx, date) => ctx.util.Date.previousMonth(date),
  ZVPreviousYear: (ctx, date) => ctx.util.Date.previousYear(date),
  ZVLastDay: (ctx, date) => ctx.util.Date.lastDay(date),
  ZVToFormatDate: (ctx, date, format) => ctx.util.Date.toFormatDate(date, format),
  ZVGetWeeksOfMonth: (ctx, date) => ctx.util.Date.getWeeksOfMonth(date),
  ZVGetWeeksOfYear: (ctx, date) => ctx.util.Date.getWeeksOfYear(date),
  ZVGetStartEndWeek: (ctx, date) => ctx.util.Date.getStartEndWeek(date),
};
