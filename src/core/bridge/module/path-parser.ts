export interface PathReference {
  type: string;
  path: string | undefined;
}

/**
 * "{keyword}/rest": the first brace on a line that is followed, on the same
 * line, by "}/"; the keyword runs to the nearest "}/". One pass over the
 * text: the next brace and the next "}/" are each searched for once and kept
 * until the walk has passed them, so a text of many braces costs its length.
 */
export function pathParser(path: string | undefined | null): PathReference {
  if (typeof path !== 'string') return { type: 'absolute', path: path ?? undefined };
  let brace = -2;
  let close = -2;
  for (let lineStart = 0; ; ) {
    let lineEnd = path.indexOf('\n', lineStart);
    if (lineEnd === -1) lineEnd = path.length;
    if (brace !== -1 && brace < lineStart) brace = path.indexOf('{', lineStart);
    if (brace === -1) break;
    if (brace < lineEnd) {
      if (close !== -1 && close < brace + 1) close = path.indexOf('}/', brace + 1);
      if (close === -1) break;
      if (close < lineEnd) {
        const type = path.slice(brace + 1, close);
        return { type: type === '' ? 'absolute' : type, path: path.slice(close + 2, lineEnd) };
      }
    }
    if (lineEnd === path.length) break;
    lineStart = lineEnd + 1;
  }
  return { type: 'absolute', path };
}
