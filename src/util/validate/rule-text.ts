/**
 * The rule text grammar: records joined by "//", each checks "::" message,
 * checks joined by "&&", a check a name with an optional argument list.
 *   required&&minLength(2)::Name please//email::Bad address
 */

// Name characters are 0-9, A-Z, a-z and |[\]^_` (the run from Z to a included).
const CHECK_WITH_ARGS = /([0-9A-Za-z|[\\\]^_`]+)\((.*?)\)/;

export interface ParsedCheck {
  name: string;
  param: string[];
}

export interface ParsedRecord {
  checks: ParsedCheck[];
  message: string;
}

/** One check expression; without an argument list the whole expression, untrimmed, is the name. */
export function parseCheck(expression: string): ParsedCheck {
  const found = CHECK_WITH_ARGS.exec(expression);
  if (found === null) return { name: expression, param: [] };
  return { name: found[1], param: found[2].split(',') };
}

/** The rule records of a rule text, or undefined when a record does not split into checks and one message. */
export function parseRule(text: string): ParsedRecord[] | undefined {
  const records: ParsedRecord[] = [];
  for (const recordText of text.split('//')) {
    const parts = recordText.split('::');
    if (parts.length !== 2) return undefined;
    records.push({ checks: parts[0].split('&&').map(parseCheck), message: parts[1] });
  }
  return records;
}
