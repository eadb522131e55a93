import type { UtilContext } from './util-context';
import { mergeIntoDefaults, shareOnClass } from './options';

/** Reading, moving, comparing and formatting dates. */
export function createZEVADateClass(_ctx: UtilContext) {
  class ZEVADate {
    declare defaultOptions: ZEVATypes.DateDefaults;

    /** Prefixed key ("toFormatDate_format"). */
    setDefaults(options: Partial<ZEVATypes.DateDefaults>): void {
      mergeIntoDefaults(this.defaultOptions, options);
    }
  }
  shareOnClass(ZEVADate, { defaultOptions: { toFormatDate_format: 'yyyy-mm-dd' } });
  return ZEVADate;
}
