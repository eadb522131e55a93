// Side views: the core half, which builds and sends the commands.
import type { CoreContext } from '../core-types';
import { isPlainRecord } from '../values';
import { sendOrUndo } from '../bridge/module/unsent-undo';
import { send } from './operation';
import { SIDE_VIEW_OPERATIONS as OPERATIONS, SIDE_VIEW_SERVICE as SERVICE } from './side-view/side-view-commands';

export type SideViewCore = ZEVATypes.SideViewCore;

declare module '../core-types' {
  interface ZEVACoreObject {
    SideView: SideViewCore;
  }
}

// The record's members stay out of the log; the line only marks the request.
const PARAMETER_PLACEHOLDER = '[object Object]';

/**
 * The page only knows which edge it showed last, kept as plain text in the
 * local store shared by every page, so a later page's `hide` closes it.
 */
export function installSideViewCore({ win, core }: CoreContext): void {
  const logRequest = (action: string) =>
    core.Module.logger(SERVICE, action, 'D', 'Request Parameter : ' + PARAMETER_PLACEHOLDER);
  // The request line comes before the command's own lines.
  const request = (name: 'create' | 'postMessage') => (params: any) => {
    logRequest(name);
    send(core, SERVICE, OPERATIONS[name], OPERATIONS[name].param(params));
  };
  // Plain text, not JSON: written and put back as it stands.
  const restorePosition = (previous: string | null) => () => {
    if (previous === null) win.localStorage.removeItem(sideView.CURRENT_POSITION);
    else win.localStorage.setItem(sideView.CURRENT_POSITION, previous);
  };

  const sideView: SideViewCore = {
    servicename: SERVICE,
    CURRENT_POSITION: 'CURRENT_POSITION',

    setCurrentPosition(position) {
      win.localStorage.setItem(sideView.CURRENT_POSITION, position);
    },

    getCurrentPosition() {
      return win.localStorage.getItem(sideView.CURRENT_POSITION);
    },

    create: request('create'),

    show(params) {
      logRequest('show');
      const param = OPERATIONS.show.param(params);
      // A show the channel refuses never happens: the edge shown last stays what it was.
      const undo = restorePosition(core.SideView.getCurrentPosition());
      core.SideView.setCurrentPosition(param.target_view);
      sendOrUndo(core, () => send(core, SERVICE, OPERATIONS.show, param), undo);
    },

    hide(params) {
      logRequest('hide');
      send(core, SERVICE, OPERATIONS.hide, {
        target_view: core.SideView.getCurrentPosition(),
        message: isPlainRecord(params?._oMessage) ? params._oMessage : {},
      });
    },

    postMessage: request('postMessage'),
  };
  core.SideView = sideView;
}
