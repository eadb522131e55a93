/** What a date text stands for. Months are 0-based, as the date type has them. */
export type DateReading =
  | { kind: 'tooShort'; digits: string }
  | { kind: 'monthZero'; digit: string }
  | { kind: 'local'; fields: [number, number, number, number, number, number] }
  | { kind: 'startOfDayKst'; year: number; month: number; day: number }
  | { kind: 'none' };

// Where the fields of each digit-count form end: year, then month, day, hour, minute, second.
const FORM_FIELD_ENDS: Record<number, number[]> = {
  5: [4, 5],
  6: [4, 6],
  8: [4, 6, 8],
  14: [4, 6, 8, 10, 12, 14],
};
// The widest each field may be when a text is read field by field.
const FIELD_WIDTHS = [4, 2, 2, 2, 2, 2];

/**
 * Reads a date text. Its digits decide by their count, as long as the runs
 * of digits between separators are whole fields of that count's form
 * ("20240315", "2024-03-15", "2024/03/15 09:30:00"); any other text with
 * separators is read one run per field ("2023-7-4", "1999/12/1 9:05").
 */
export function readDateText(text: string): DateReading {
  const runs = text.match(/[0-9]+/g) ?? [];
  const digits = runs.join('');
  if (digits.length < 5) return { kind: 'tooShort', digits };
  const ends = FORM_FIELD_ENDS[digits.length];
  if (ends !== undefined && runsAreWholeFields(runs, ends)) return byDigitCount(digits);
  if (runs.length >= 2 && runs.length <= FIELD_WIDTHS.length && runs.every((run, i) => run.length <= FIELD_WIDTHS[i])) {
    const [y, m = 1, d = 1, hh = 0, nn = 0, ss = 0] = runs.map(Number);
    return { kind: 'local', fields: [y, m - 1, d, hh, nn, ss] };
  }
  return { kind: 'none' };
}

/** A text without separators is one run, and so always whole fields. */
function runsAreWholeFields(runs: string[], ends: number[]): boolean {
  let end = 0;
  for (const run of runs) {
    end += run.length;
    if (ends.indexOf(end) === -1) return false;
  }
  return true;
}

function byDigitCount(digits: string): DateReading {
  const year = Number(digits.slice(0, 4));
  const two = (at: number): number => Number(digits.slice(at, at + 2));
  switch (digits.length) {
    case 5:
      if (digits[4] === '0') return { kind: 'monthZero', digit: digits[4] };
      return { kind: 'local', fields: [year, Number(digits[4]) - 1, 1, 0, 0, 0] };
    case 6:
      return { kind: 'local', fields: [year, two(4) - 1, 1, 0, 0, 0] };
    case 8:
      return { kind: 'startOfDayKst', year, month: two(4) - 1, day: two(6) };
    default:
      return { kind: 'local', fields: [year, two(4) - 1, two(6), two(8), two(10), two(12)] };
  }
}
