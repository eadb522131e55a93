// Native permanent properties and their mirror: the public half, which checks the caller's record.
import type { VestaContext } from '../vesta-types';

export function installProperties({ core, zeva }: VestaContext): void {
  // Plain members: a frame swaps all four for its layout page's, so frames share one mirror.
  zeva.Properties = {
    set(params) {
      if (!core.Module.checkparam(params, ['_sKey', '_vValue'])) return;
      core.Properties.set(params);
    },
    setList(params) {
      if (!core.Module.checkparam(params, ['_aList'])) return;
      core.Properties.set(params);
    },
    get(params) {
      if (!core.Module.checkparam(params, ['_sKey'])) return undefined;
      return core.Properties.get(params);
    },
    remove(params) {
      if (!core.Module.checkparam(params, ['_sKey'])) return;
      core.Properties.remove(params);
    },
  };
}
