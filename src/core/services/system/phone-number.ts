/**
 * Keeps a leading "+" or digit and every digit after it; everything else
 * (blanks, brackets, hyphens, a "+" further in) is dropped.
 */
export function normalisePhoneNumber(number: string): string {
  let kept = '';
  for (let i = 0; i < number.length; i++) {
    const c = number.charAt(i);
    if ((c >= '0' && c <= '9') || (i === 0 && c === '+')) kept += c;
  }
  return kept;
}
