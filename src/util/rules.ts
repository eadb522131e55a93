import type { UtilContext } from './util-context';

/** The named checks of the validator. */
export function createZEVARulesClass(_ctx: UtilContext) {
  class ZEVARules {}
  return ZEVARules;
}
