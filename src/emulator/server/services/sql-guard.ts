// Keeps a page's SQL inside its own database file, as a phone's sandbox does.
//
// The binding offers no authorizer, so each statement's kind is read from its
// tokens, split the way SQLite's own tokenizer splits them: comments, strings
// and quoted names are single tokens and can never pass for a keyword.

type TokenKind = 'word' | 'quoted' | 'string' | 'other' | 'end';

interface Token {
  kind: TokenKind;
  /** A word in upper case; a quoted name or a string without its quotes. */
  text: string;
}

const SPACE = /[\s]/;
const WORD_START = /[A-Za-z_\u0080-\uffff]/;
const WORD_PART = /[A-Za-z0-9_$\u0080-\uffff]/;

/** The text up to the closing quote; a doubled quote stands for one. */
function quoted(sql: string, start: number, close: string): { text: string; next: number } {
  let text = '';
  let i = start + 1;
  while (i < sql.length) {
    if (sql[i] === close) {
      if (close !== ']' && sql[i + 1] === close) {
        text += close;
        i += 2;
        continue;
      }
      return { text, next: i + 1 };
    }
    text += sql[i++];
  }
  return { text, next: i };
}

/** The statement's tokens, with comments and blanks left out and ";" as "end". */
export function sqlTokens(sql: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < sql.length) {
    const c = sql[i];
    if (SPACE.test(c)) i++;
    else if (c === '-' && sql[i + 1] === '-') {
      const end = sql.indexOf('\n', i);
      i = end < 0 ? sql.length : end + 1;
    } else if (c === '/' && sql[i + 1] === '*') {
      const end = sql.indexOf('*/', i + 2);
      i = end < 0 ? sql.length : end + 2;
    } else if (c === ';') {
      tokens.push({ kind: 'end', text: ';' });
      i++;
    } else if (c === "'" || c === '"' || c === '`' || c === '[') {
      const { text, next } = quoted(sql, i, c === '[' ? ']' : c);
      tokens.push({ kind: c === "'" ? 'string' : 'quoted', text });
      i = next;
    } else if ((c === 'x' || c === 'X') && sql[i + 1] === "'") {
      // A BLOB literal.
      const { text, next } = quoted(sql, i + 1, "'");
      tokens.push({ kind: 'other', text });
      i = next;
    } else if (WORD_START.test(c)) {
      let end = i + 1;
      while (end < sql.length && WORD_PART.test(sql[end])) end++;
      tokens.push({ kind: 'word', text: sql.slice(i, end).toUpperCase() });
      i = end;
    } else if (/[0-9]/.test(c) || (c === '.' && /[0-9]/.test(sql[i + 1] ?? ''))) {
      let end = i + 1;
      while (end < sql.length && /[0-9A-Za-z_.]/.test(sql[end])) end++;
      tokens.push({ kind: 'other', text: sql.slice(i, end).toUpperCase() });
      i = end;
    } else {
      tokens.push({ kind: 'other', text: c });
      i++;
    }
  }
  return tokens;
}

function statementsOf(tokens: Token[]): Token[][] {
  const statements: Token[][] = [[]];
  for (const token of tokens) {
    if (token.kind === 'end') statements.push([]);
    else statements[statements.length - 1].push(token);
  }
  return statements.filter((statement) => statement.length > 0);
}

/** A name as SQLite reads it where a name stands: a word, a quoted name or a string. */
function nameOf(token: Token | undefined): string | undefined {
  if (!token || (token.kind !== 'word' && token.kind !== 'quoted' && token.kind !== 'string')) return undefined;
  return token.text.toLowerCase();
}

/**
 * The values that keep a setting safe; any other value is refused, since
 * SQLite reads some unexpected ones (a prefix, a number out of range) as OFF.
 */
const SAFE_VALUES: Record<string, { allowed: readonly string[]; why: string }> = {
  synchronous: { allowed: ['normal', 'full', 'extra', '1', '2', '3', 'on', 'yes', 'true'], why: 'synchronous=OFF would risk losing the database file on a crash' },
  journal_mode: { allowed: ['delete', 'truncate', 'persist', 'memory', 'wal'], why: 'journal_mode=OFF would leave no way to roll back or recover the database file' },
  writable_schema: { allowed: [], why: 'writable_schema lets a statement corrupt the database file' },
};

function pragmaRefusal(tokens: Token[]): string | undefined {
  // PRAGMA [schema .] name [= value | (value)]
  let at = 1;
  if (tokens[at + 1]?.text === '.') at += 2;
  const name = nameOf(tokens[at]);
  const rule = name === undefined ? undefined : SAFE_VALUES[name];
  if (!rule) return undefined;
  const sign = tokens[at + 1]?.text;
  if (sign !== '=' && sign !== '(') return undefined; // a query of the setting
  let value = '';
  for (const token of tokens.slice(at + 2)) {
    if (token.text === ')') break;
    value += token.text.toLowerCase();
  }
  if (rule.allowed.includes(value)) return undefined;
  return 'PRAGMA ' + name + ' ' + sign + ' ' + value + (sign === '(' ? ')' : '') + ' is refused: ' + rule.why;
}

const OTHER_FILE = 'a page\'s database cannot open, name or write another file';

function statementRefusal(tokens: Token[]): string | undefined {
  // EXPLAIN [QUERY PLAN] is judged by the statement it explains.
  let start = 0;
  if (tokens[0]?.kind === 'word' && tokens[0].text === 'EXPLAIN') {
    start = 1;
    if (tokens[1]?.text === 'QUERY' && tokens[2]?.text === 'PLAN') start = 3;
  }
  const rest = tokens.slice(start);
  const first = rest[0];
  if (first?.kind !== 'word') return undefined;
  if (first.text === 'ATTACH' || first.text === 'DETACH') return first.text + ' is refused: ' + OTHER_FILE;
  if (first.text === 'VACUUM' && rest.some((token) => token.kind === 'word' && token.text === 'INTO')) return 'VACUUM INTO is refused: ' + OTHER_FILE;
  if (first.text === 'PRAGMA') return pragmaRefusal(rest);
  return undefined;
}

/**
 * Why SQLite must not run this SQL text, or undefined when it may: a
 * statement that reaches another file, or a pragma that trades the file's
 * safety away.
 */
export function sqlRefusal(sql: string): string | undefined {
  for (const statement of statementsOf(sqlTokens(sql))) {
    const why = statementRefusal(statement);
    if (why) return why;
  }
  return undefined;
}
