/** The rules of `zeva check`, each with the id that `--json` reports. */
export type RuleId =
  | 'script-order'
  | 'multilayout-script'
  | 'missing-page'
  | 'undefined-callback'
  | 'bad-json'
  | 'app-config'
  | 'layout-file'
  | 'string-file'
  | 'missing-string'
  | 'missing-mock'
  | 'missing-file'
  | 'script-syntax';

export type Severity = 'error' | 'warning';

/** One thing `zeva check` found, at a place in a file (1-based line and column). */
export interface Finding {
  rule: RuleId;
  severity: Severity;
  /** The file, relative to the folder the check was run from. */
  file: string;
  line: number;
  column: number;
  message: string;
}

/** A place in a file, before it is given a rule and a message. */
export interface Place {
  file: string;
  line: number;
  column: number;
}

/** "orders/html/list.html:12:5  warning  message"-style line; errors carry no word, as compilers print them. */
export function formatFinding(finding: Finding): string {
  const where = finding.file + ':' + finding.line + ':' + finding.column;
  return where + '  ' + (finding.severity === 'warning' ? 'warning: ' : '') + finding.message + '  [' + finding.rule + ']';
}

export function compareFindings(a: Finding, b: Finding): number {
  return a.file.localeCompare(b.file) || a.line - b.line || a.column - b.column || a.rule.localeCompare(b.rule);
}

/** 1-based line and column of an offset in a text. */
export function placeAt(text: string, offset: number): { line: number; column: number } {
  let line = 1;
  let start = 0;
  for (let i = text.indexOf('\n'); i !== -1 && i < offset; i = text.indexOf('\n', i + 1)) {
    line++;
    start = i + 1;
  }
  return { line, column: offset - start + 1 };
}
