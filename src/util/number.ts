import type { UtilContext } from './util-context';
import { shareOnClass } from './options';

/** Reading numbers out of texts, rounding, Korean number words. */
export function createZEVANumberClass(_ctx: UtilContext) {
  class ZEVANumber {
    declare defaultOptions: ZEVATypes.NumberDefaults;
  }
  shareOnClass(ZEVANumber, { defaultOptions: { toNumber_default: 0 } });
  return ZEVANumber;
}
