import type { UtilContext } from './util-context';
import { mergeIntoDefaults, shareOnClass } from './options';

/** Text conversion, cutting, filling, placeholders and display forms. */
export function createZEVAStringClass(_ctx: UtilContext) {
  class ZEVAString {
    declare defaultOptions: ZEVATypes.StringDefaults;

    /** Prefixed keys ("toFixLength_fillChar"). */
    setDefaults(options: Partial<ZEVATypes.StringDefaults>): void {
      mergeIntoDefaults(this.defaultOptions, options);
    }
  }
  shareOnClass(ZEVAString, {
    defaultOptions: {
      toStr_default: '',
      toFixLength_fillChar: ' ',
      toFixLength_fillDirection: 'right',
      toFormatPhone_delim: '-',
    },
  });
  return ZEVAString;
}
