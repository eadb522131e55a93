/**
 * Cuts or fills a text to a length. "right" keeps the last characters when
 * cutting and fills after the text; any other direction keeps the first ones
 * and fills before. A fill text of several characters is added whole each time.
 * A fill longer than the engine's longest text raises its RangeError at once.
 */
export function fixLength(text: string, length: number, fillChar: string, fillDirection: unknown): string {
  // Whole characters only; a negative length keeps none.
  length = length > 0 ? Math.floor(length) : 0;
  const right = fillDirection === 'right';
  if (text.length > length) return right ? text.slice(text.length - length) : text.slice(0, length);
  const fill = fillChar.repeat(length - text.length);
  return right ? text + fill : fill + text;
}
