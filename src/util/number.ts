import type { UtilContext } from './util-context';
import { mergeOptions, shareOnClass } from './options';
import { koreanNumberWords } from './format/korean-number';
import { plain } from './format/receiver';
import { decimalDigits } from './format/decimal-digits';
import { typeName } from './format/type-name';

/** A digit text as a number: sign, integer digits and decimal digits; every other character dropped. */
function readNumberText(text: string): number {
  const pieces = text.split('.');
  let integer = pieces.length === 2 ? pieces[0] : text;
  const decimals = pieces.length === 2 ? pieces[1].replace(/[^0-9]/g, '') : '';
  let sign = '';
  // A sign stands before digits of either part: "-.5" is -0.5.
  if ((integer.length > 1 || decimals !== '') && (integer[0] === '-' || integer[0] === '+')) {
    sign = integer[0];
    integer = integer.slice(1);
  }
  integer = integer.replace(/[^0-9]/g, '');
  // A sign with no digit after it ("-x") reads as not-a-number.
  return Number(sign + integer + (decimals !== '' ? '.' + decimals : ''));
}

/**
 * Rounds to `digits` decimal places. toFixed works on the exact binary value
 * and takes an exact half away from zero (2.5 → 3, 1.005 → 1.00). Negative
 * digits round to tens, hundreds… with a half going up.
 */
function roundTo(value: number, digits: number): number {
  if (digits >= 0) {
    // Beyond 100 places a double is its own rounding for any usual magnitude.
    if (digits > 100 || !isFinite(value)) return value;
    return Number(value.toFixed(Math.floor(digits)));
  }
  const scale = Math.pow(10, -digits);
  return Math.round(value / scale) * scale;
}

/** Reading numbers out of texts, rounding, Korean number words. */
export function createZEVANumberClass(ctx: UtilContext) {
  class ZEVANumber {
    declare defaultOptions: ZEVATypes.NumberDefaults;

    /** "12,345.67" → 12345.67; options "digits" (rounding) and "default" (for no value). */
    toNumber(value: unknown, options?: ZEVATypes.ToNumberOptions): number {
      const merged = mergeOptions(this.defaultOptions, options, 'toNumber');
      const v = plain(value);
      if (v === undefined || v === null || v === '' || v === 0 || v === false) return merged.toNumber_default as number;
      if (typeof v !== 'string' && typeof v !== 'number') {
        ctx.throwError('ZEVANumber - type error. value type : ' + typeName(v));
      }
      let result = typeof v === 'number' ? v : readNumberText(v);
      const digits = merged.toNumber_digits;
      if (typeof digits === 'number' && !isNaN(digits)) result = roundTo(result, digits);
      return result;
    }

    /** Korean number words: 12345 → "일만이천삼백사십오". */
    toKor(value: unknown): string {
      const v = plain(value);
      if (v === undefined || v === null) return '';
      if (typeof v !== 'string' && typeof v !== 'number') {
        ctx.throwError('ZEVANumber - type error. value type : ' + typeName(v));
      }
      // A number is read in its ordinary digits: 1e-7 is "0.0000001", not "1e-7".
      return koreanNumberWords(typeof v === 'number' ? decimalDigits(v) : v);
    }
  }
  shareOnClass(ZEVANumber, { defaultOptions: { toNumber_default: 0 } });
  return ZEVANumber;
}
