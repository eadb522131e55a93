/**
 * Dates built from local calendar fields. The day is set in one step, at
 * noon, and the time of day only then: no other day's clock change (a
 * 19xx day standing in for a year below 100, the 1st of a month on the way
 * to another day) can move the hour.
 */
export function localDate(D: DateConstructor, y: number, m0: number, d: number, hh = 0, nn = 0, ss = 0): Date {
  const date = new D(2000, 0, 1, 12);
  // setFullYear takes years below 100 as written; fields out of range carry over.
  date.setFullYear(y, m0, d);
  date.setHours(hh, nn, ss, 0);
  return date;
}

/** Days of a month (0-based, carrying over like the date fields), by the calendar alone. */
export function daysInMonth(y: number, m0: number): number {
  const last = new Date(0);
  last.setUTCFullYear(y, m0 + 1, 0);
  return last.getUTCDate();
}

/** The month moved by `step`, the day kept or, where that month is shorter, its last day; time of day kept. */
export function moveMonthKeepingDay(value: Date, step: number): Date {
  const y = value.getFullYear();
  const m0 = value.getMonth() + step;
  value.setFullYear(y, m0, Math.min(value.getDate(), daysInMonth(y, m0)));
  return value;
}
