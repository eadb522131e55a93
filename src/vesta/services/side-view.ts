// Side views: the public half, which checks and completes the caller's record.
import type { VestaContext } from '../vesta-types';

export function installSideView({ core, zeva }: VestaContext): void {
  const checked = (params: unknown, required: string[]) => core.Module.checkparam(params, required);

  zeva.SideView = {
    servicename: 'SideView',

    create(params) {
      if (!checked(params, ['_sPosition', '_sPagePath', '_sWidth'])) return;
      core.SideView.create(params);
    },

    show(params) {
      if (!checked(params, ['_sPosition'])) return;
      core.SideView.show(params);
    },

    hide(given) {
      const params = given ?? {};
      if (!checked(params, [])) return;
      core.SideView.hide(params);
    },

    postMessage(params) {
      if (!checked(params, ['_sPosition', '_sCallback'])) return;
      core.SideView.postMessage(params);
    },
  };
}
