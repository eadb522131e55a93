// Web view local store: the public half, which checks the caller's record.
import type { VestaContext } from '../vesta-types';

export function installStorage({ core, zeva }: VestaContext): void {
  // Plain members: a frame swaps set, setList and get for its layout page's.
  zeva.Storage = {
    set(params) {
      if (!core.Module.checkparam(params, ['_sKey', '_vValue'])) return;
      core.Storage.set(params);
    },
    setList(params) {
      if (!core.Module.checkparam(params, ['_aList'])) return;
      core.Storage.set(params);
    },
    get(params) {
      if (!core.Module.checkparam(params, ['_sKey'])) return undefined;
      return core.Storage.get(params);
    },
    remove(params) {
      if (!core.Module.checkparam(params, ['_sKey'])) return;
      core.Storage.remove(params);
    },
  };
}
