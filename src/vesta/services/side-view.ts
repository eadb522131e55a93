// Side views: the public half, which checks and completes the caller's record.
import type { VestaContext } from '../vesta-types';
import { checkedForward, checkedForwards } from './checked';

export function installSideView({ core, zeva, tables }: VestaContext): void {
  const operations = tables.SideView;
  const hide = checkedForward(core, operations.hide, (params: ZEVATypes.SideViewHideParams) => core.SideView.hide(params));

  zeva.SideView = {
    servicename: 'SideView',
    ...checkedForwards(core, operations, () => core.SideView, ['create', 'show', 'postMessage']),
    hide: (given) => hide(given ?? {}),
  };
}
