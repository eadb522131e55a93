/**
 * A number in its ordinary decimal digits: the shortest digits that give
 * back the number, never in exponent form (1e21 → "1000000000000000000000",
 * 1e-7 → "0.0000001"). Not-a-number and the infinities keep their words.
 */
export function decimalDigits(value: number): string {
  const text = String(value);
  const e = text.indexOf('e');
  if (e === -1) return text;
  const sign = value < 0 ? '-' : '';
  const mantissa = text.slice(sign.length, e);
  const point = mantissa.indexOf('.');
  const digits = point === -1 ? mantissa : mantissa.slice(0, point) + mantissa.slice(point + 1);
  // How many digits stand before the decimal point once the exponent is applied.
  const whole = (point === -1 ? mantissa.length : point) + Number(text.slice(e + 1));
  if (whole <= 0) return sign + '0.' + '0'.repeat(-whole) + digits;
  if (whole >= digits.length) return sign + digits + '0'.repeat(whole - digits.length);
  return sign + digits.slice(0, whole) + '.' + digits.slice(whole);
}
