import type { UtilContext } from './util-context';
import { shareOnClass } from './options';
import { createZEVARulesClass } from './rules';

/** Form validation by rule texts; `Rules` is the one rule library every validator uses. */
export function createZEVAValidateClass(ctx: UtilContext) {
  class ZEVAValidate {
    declare Rules: ZEVATypes.ZEVARules;
  }
  const ZEVARules = createZEVARulesClass(ctx);
  shareOnClass(ZEVAValidate, { Rules: new ZEVARules() });
  return ZEVAValidate;
}
