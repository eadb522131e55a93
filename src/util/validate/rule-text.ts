/**
 * The rule text grammar: records joined by "//", each checks "::" message,
 * checks joined by "&&", a check a name with an optional argument list.
 *   required&&minLength(2)::Name please//email::Bad address
 */

// Name characters are 0-9, A-Z, a-z and |[\]^_` (the run from Z to a included).
function isNameChar(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || (code >= 0x41 && code <= 0x7a) || code === 0x7c;
}

// An argument list ends at its first ")" and may not run over a line end.
function isArgumentStop(code: number): boolean {
  return code === 0x29 || code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
}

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
  const found = findCheckWithArguments(expression);
  if (found === undefined) return { name: expression, param: [] };
  return { name: found.name, param: found.argumentText.split(',') };
}

/**
 * The first run of name characters followed by "(" whose argument list closes
 * with ")" on the same line. One pass: the place where an argument list
 * stops is searched for once and kept until the walk has passed it, so a
 * text of many "name(" without a ")" costs its length, not its square.
 */
function findCheckWithArguments(text: string): { name: string; argumentText: string } | undefined {
  let stop = -1;
  let i = 0;
  while (i < text.length) {
    if (!isNameChar(text.charCodeAt(i))) {
      i++;
      continue;
    }
    const start = i;
    while (i < text.length && isNameChar(text.charCodeAt(i))) i++;
    if (i >= text.length || text.charCodeAt(i) !== 0x28) continue;
    const open = i;
    if (stop <= open) {
      stop = open + 1;
      while (stop < text.length && !isArgumentStop(text.charCodeAt(stop))) stop++;
    }
    if (stop < text.length && text.charCodeAt(stop) === 0x29) return { name: text.slice(start, open), argumentText: text.slice(open + 1, stop) };
    i = open + 1;
  }
  return undefined;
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
