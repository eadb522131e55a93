import type { UtilContext } from './util-context';
import { mergeIntoDefaults, mergeOptions, shareOnClass } from './options';
import { fixLength } from './format/fix-length';
import { initialConsonants } from './format/cho-sung';
import { isMissing, plain } from './format/receiver';
import { decimalDigits } from './format/decimal-digits';
import { numberForm, textForm, valueText } from '../core/text-form';

// Prefix, optional "-", middle group, optional "-", last group; prefixes tried in this order.
const PHONE_NUMBER = /^(01[0-9]|02|0505|0506|0502|0[0-9]{1,2})-?([0-9]{3,4})-?([0-9]{4})$/;
const FILE_SIZE_UNITS = ['bytes', 'KB', 'MB', 'GB', 'TB', 'PB'];
const FILE_SIZE_STEP = 1024;
// A reverse solidus, a space and the value: the currency as a code, for any country.
const CODE_FORMAT = '\\ {0}';

/** The text form of a present value: texts as they are, records and lists as compact JSON. */
const textOf = valueText;

/** Texts given to the tests and formats: nothing reads as "", anything else by its text form. */
function asText(value: unknown): string {
  const v = plain(value);
  return v === undefined || v === null ? '' : textOf(v);
}

/** A whole number read from the start of a text ("1536.7" → 1536); not-a-number when none. */
function leadingInteger(value: unknown): number {
  return parseInt(textOf(value), 10);
}

/** Text conversion, cutting, filling, placeholders and display forms. */
export function createZEVAStringClass(ctx: UtilContext) {
  function checkLength(length: unknown): number {
    if (!length) ctx.throwError('ZEVAString - reference error. length : ' + textForm(length));
    return numberForm(length);
  }

  class ZEVAString {
    declare defaultOptions: ZEVATypes.StringDefaults;
    declare REGION_FORMATS: Record<string, string>;

    /** Prefixed keys ("toFixLength_fillChar"). */
    setDefaults(options: Partial<ZEVATypes.StringDefaults>): void {
      mergeIntoDefaults(this.defaultOptions, options);
    }

    /** The value as text; a value that counts as false gives the "default" option. */
    toStr(value: unknown, options?: ZEVATypes.ToStrOptions): string {
      if (isMissing(value)) return mergeOptions(this.defaultOptions, options, 'toStr').toStr_default as string;
      return textOf(plain(value));
    }

    /** The first `length` characters. */
    leftSubstr(value: unknown, length: number): string {
      const n = checkLength(length);
      const text = this.toStr(value);
      if (n < 0) return '';
      return n > text.length ? text : text.slice(0, n);
    }

    /** The last `length` characters. */
    rightSubstr(value: unknown, length: number): string {
      const n = checkLength(length);
      const text = this.toStr(value);
      if (n < 0) return '';
      return n > text.length ? text : text.slice(text.length - n);
    }

    /** Cut or filled to `length`; options "fillChar" (" ") and "fillDirection" ("right"). */
    toFixLength(value: unknown, length: number, options?: ZEVATypes.ToFixLengthOptions): string {
      const n = checkLength(length);
      // An endless length would fill for ever.
      if (!isFinite(n)) ctx.throwError('ZEVAString - reference error. length : ' + textForm(length));
      const merged = mergeOptions(this.defaultOptions, options, 'toFixLength');
      try {
        return fixLength(this.toStr(value), n, textForm(merged.toFixLength_fillChar), merged.toFixLength_fillDirection);
      } catch (error) {
        // A fill longer than any text a page can hold.
        if (error instanceof RangeError) ctx.throwError('ZEVAString - reference error. length : ' + textForm(length));
        throw error;
      }
    }

    /** "{0}", "{1}"… replaced by the values in rising order; missing values leave their placeholder. */
    toFormatString(format: unknown, values: unknown): string {
      let text = asText(format);
      const list = typeof values === 'string' ? [values] : Array.isArray(values) ? values : undefined;
      if (list === undefined) return text;
      for (let i = 0; i < list.length; i++) {
        const item = list[i];
        if (item === undefined || item === null) continue;
        text = text.split('{' + i + '}').join(textOf(item));
      }
      return text;
    }

    /** Thousands separators on the integer part: "1234567.891" → "1,234,567.891". */
    toCommaNumber(value: unknown): string {
      // A number is grouped in its ordinary digits: 1e21 has 22 of them, not "1e+21".
      const v = plain(value);
      const written = typeof v === 'number' && !isMissing(value) ? decimalDigits(v) : this.toStr(value);
      const text = written.replace(/[^0-9.\-]/g, '');
      const pieces = text.split('.');
      let integer = pieces.length === 2 ? pieces[0] : text;
      const decimals = pieces.length === 2 ? pieces[1] : '';
      let sign = '';
      if (integer.length > 1 && integer[0] === '-') {
        sign = '-';
        integer = integer.slice(1);
      }
      const head = integer.length % 3 || 3;
      let grouped = integer.slice(0, head);
      for (let i = head; i < integer.length; i += 3) grouped += ',' + integer.slice(i, i + 3);
      return sign + grouped + (decimals !== '' ? '.' + decimals : '');
    }

    /** "01012345678" → "010-1234-5678"; a text that is no telephone number comes back trimmed. */
    toFormatPhone(value: unknown, delim?: string): string {
      const separator = delim ? delim : this.defaultOptions.toFormatPhone_delim;
      const text = this.toStr(value).trim();
      const match = PHONE_NUMBER.exec(text);
      return match ? match[1] + separator + match[2] + separator + match[3] : text;
    }

    /** Hangul syllables replaced by their initial consonants: "한글 abc" → "ㅎㄱ abc". */
    toChoSung(value: unknown): string {
      return initialConsonants(this.toStr(value));
    }

    /** The value in the country's money format ("kr": "{0} 원"); type "code" writes "\ {0}". */
    toRegionMoney(value: unknown, code: string, type?: string): string {
      if (!code) ctx.throwError('ZEVAString - reference error. code : ' + code);
      const text = this.toStr(value);
      const format =
        type === 'code'
          ? CODE_FORMAT
          : Object.prototype.hasOwnProperty.call(this.REGION_FORMATS, code)
            ? this.REGION_FORMATS[code]
            : undefined;
      if (!format) ctx.throwError('ZEVAString - unknown code');
      return this.toFormatString(format, text);
    }

    /**
     * A byte count with two decimals in its unit ("1.50 KB"), or in `fUnit`.
     * An unreadable count reads as 0; a negative one keeps its sign and takes
     * the unit of its size; beyond "PB" the count stays in "PB".
     */
    toFileSizeUnit(bytes: unknown, fUnit?: string): string {
      let count = leadingInteger(plain(bytes));
      if (isNaN(count)) count = 0;
      let e = typeof fUnit === 'string' ? FILE_SIZE_UNITS.indexOf(fUnit) : -1;
      if (e === -1) {
        if (count === 0) return '0 bytes';
        e = Math.min(Math.floor(Math.log(Math.abs(count)) / Math.log(FILE_SIZE_STEP)), FILE_SIZE_UNITS.length - 1);
      }
      return (count / Math.pow(FILE_SIZE_STEP, e)).toFixed(2) + ' ' + FILE_SIZE_UNITS[e];
    }

    /** True when `value` begins with `str`. */
    startsWith(value: unknown, str: unknown): boolean {
      const text = asText(value);
      const part = asText(str);
      return text.slice(0, part.length) === part;
    }

    /** True when `value` ends with `str`; an empty `str` matches only an empty value. */
    endsWith(value: unknown, str: unknown): boolean {
      const text = asText(value);
      const part = asText(str);
      // slice(-0) is the whole text, hence the rule for an empty `str`.
      return text.slice(-part.length) === part;
    }

    /** True when `str` occurs in `value`. */
    includes(value: unknown, str: unknown): boolean {
      return asText(value).indexOf(asText(str)) !== -1;
    }
  }
  shareOnClass(ZEVAString, {
    defaultOptions: {
      toStr_default: '',
      toFixLength_fillChar: ' ',
      toFixLength_fillDirection: 'right',
      toFormatPhone_delim: '-',
    },
    REGION_FORMATS: { kr: '{0} 원' },
  });
  return ZEVAString;
}
