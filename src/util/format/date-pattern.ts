/** The fields a pattern token stands for. */
export enum Field {
  FullYear,
  ShortYear,
  Month2,
  Month,
  Day2,
  Day,
  WeekDetail,
  Week,
  Hour12x2,
  Hour12,
  Hour24x2,
  Hour24,
  Minute2,
  Minute,
  Second2,
  Second,
  HalfDay,
}

// At each position the first token of this list that matches is taken ("yyy" is "yy" then "y").
const TOKENS: [string, Field][] = [
  ['yyyy', Field.FullYear],
  ['yy', Field.ShortYear],
  ['mm', Field.Month2],
  ['m', Field.Month],
  ['dd', Field.Day2],
  ['d', Field.Day],
  ['www', Field.WeekDetail],
  ['w', Field.Week],
  ['hh', Field.Hour12x2],
  ['h', Field.Hour12],
  ['HH', Field.Hour24x2],
  ['H', Field.Hour24],
  ['nn', Field.Minute2],
  ['n', Field.Minute],
  ['ss', Field.Second2],
  ['s', Field.Second],
  ['a/p', Field.HalfDay],
];

/** A compiled pattern: literal texts and fields in order. */
export type PatternPart = string | Field;

/** Splits a pattern into its tokens once; every other character is copied as it stands. */
export function compilePattern(pattern: string): PatternPart[] {
  const parts: PatternPart[] = [];
  let literal = '';
  let i = 0;
  while (i < pattern.length) {
    const token = TOKENS.find(([text]) => pattern.startsWith(text, i));
    if (token === undefined) {
      literal += pattern[i];
      i += 1;
      continue;
    }
    if (literal !== '') parts.push(literal);
    literal = '';
    parts.push(token[1]);
    i += token[0].length;
  }
  if (literal !== '') parts.push(literal);
  return parts;
}
