/** A JSON text that does not parse, with the place of the fault as editors count it (from 1). */
export class JsonPlaceError extends Error {
  constructor(
    readonly file: string,
    readonly line: number,
    readonly column: number,
    readonly reason: string,
  ) {
    super(file + ':' + line + ':' + column + ': not valid JSON: ' + reason);
  }
}

/** Parses a file's JSON text; a fault is reported with its file, line and column. */
export function parseJsonAt(file: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    const message = (error as Error).message;
    // V8 names the offset ("... at position 42"); a text that ends too soon faults at its end.
    const found = /at position (\d+)/.exec(message);
    const offset = found ? Number(found[1]) : text.length;
    const before = text.slice(0, offset).split(/\r\n|\r|\n/);
    const reason = message.replace(/ in JSON at position \d+.*$/s, '').replace(/^Unexpected end of JSON input$/, 'the text ends too soon');
    throw new JsonPlaceError(file, before.length, before[before.length - 1].length + 1, reason);
  }
}
