// Side views: the public half, which checks and completes the caller's record.
import { SIDE_VIEW_OPERATIONS } from '../../core/services/side-view/side-view-commands';
import type { VestaContext } from '../vesta-types';
import { checkedForward, checkedForwards } from './checked';

export function installSideView({ core, zeva }: VestaContext): void {
  const hide = checkedForward(core, SIDE_VIEW_OPERATIONS.hide, (params: ZEVATypes.SideViewHideParams) => core.SideView.hide(params));

  zeva.SideView = {
    servicename: 'SideView',
    ...checkedForwards(core, SIDE_VIEW_OPERATIONS, () => core.SideView, ['create', 'show', 'postMessage']),
    hide: (given) => hide(given ?? {}),
  };
}
