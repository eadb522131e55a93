import { logText } from '../../bridge/module/logger';

/**
 * A whole number read leniently: leading blanks, an optional sign, "0x" for
 * hexadecimal, digits up to the first other character ("320px" is 320); NaN
 * when there is no digit, which the channel writes as the text "NaN".
 */
export function readWholeNumber(text: string): number {
  return parseInt(text);
}

export type PopupSize = { kind: 'default' } | { kind: 'pixels'; value: number | '' } | { kind: 'percent'; value: number };

/**
 * How a pop-up size text is sent: absent keeps the default, the empty text
 * goes as it is, a "%" after the first character makes a percentage.
 */
export function readPopupSize(size: unknown): PopupSize {
  if (size === undefined || size === null) return { kind: 'default' };
  // The check types own members only; an inherited size of any kind must not break the request.
  const text = logText(size);
  if (text === '') return { kind: 'pixels', value: '' };
  const percent = text.indexOf('%', 1);
  if (percent !== -1) return { kind: 'percent', value: readWholeNumber(text.replace('%', '')) };
  return { kind: 'pixels', value: readWholeNumber(text) };
}
