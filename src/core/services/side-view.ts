// Side views: the core half, which builds and sends the commands.
import type { CoreContext } from '../core-types';
import { isPlainRecord } from '../element-kind';
import { sendOrUndo } from '../module/unsent-undo';

export type SideViewCore = ZEVATypes.SideViewCore;

declare module '../core-types' {
  interface ZEVACoreObject {
    SideView: SideViewCore;
  }
}

const SERVICE = 'SideView';
// The record's members stay out of the log; the line only marks the request.
const PARAMETER_PLACEHOLDER = '[object Object]';

/**
 * The page only knows which edge it showed last, kept as plain text in the
 * local store shared by every page, so a later page's `hide` closes it.
 */
export function installSideViewCore({ win, core }: CoreContext): void {
  const logRequest = (action: string) =>
    core.Module.logger(SERVICE, action, 'D', 'Request Parameter : ' + PARAMETER_PLACEHOLDER);
  const send = (id: string, action: string, param: Record<string, unknown>) =>
    core.Module.gateway({ id, param }, SERVICE, action);
  // Plain text, not JSON: written and put back as it stands.
  const restorePosition = (previous: string | null) => () => {
    if (previous === null) win.localStorage.removeItem(sideView.CURRENT_POSITION);
    else win.localStorage.setItem(sideView.CURRENT_POSITION, previous);
  };
  const messageOrEmpty = (message: unknown) => (message === undefined || message === null ? {} : message);

  const sideView: SideViewCore = {
    servicename: SERVICE,
    CURRENT_POSITION: 'CURRENT_POSITION',

    setCurrentPosition(position) {
      win.localStorage.setItem(sideView.CURRENT_POSITION, position);
    },

    getCurrentPosition() {
      return win.localStorage.getItem(sideView.CURRENT_POSITION);
    },

    create(params) {
      logRequest('create');
      send('CREATE_MENU_VIEW', 'create', {
        target_view: params._sPosition,
        width_percent: params._sWidth,
        target_page: params._sPagePath,
        message: messageOrEmpty(params._oMessage),
      });
    },

    show(params) {
      logRequest('show');
      const position = String(params._sPosition).toLowerCase();
      // A show the channel refuses never happens: the edge shown last stays what it was.
      const undo = restorePosition(core.SideView.getCurrentPosition());
      core.SideView.setCurrentPosition(position);
      sendOrUndo(core, () => send('SHOW_MENU_VIEW', 'show', { target_view: position, message: messageOrEmpty(params._oMessage) }), undo);
    },

    hide(params) {
      logRequest('hide');
      send('CLOSE_MENU_VIEW', 'hide', {
        target_view: core.SideView.getCurrentPosition(),
        message: isPlainRecord(params?._oMessage) ? params._oMessage : {},
      });
    },

    postMessage(params) {
      logRequest('postMessage');
      send('SEND_DATA_MENU_VIEW', 'postMessage', {
        target_view: params._sPosition,
        message: params._oMessage ?? undefined,
        callback: params._sCallback,
      });
    },
  };
  core.SideView = sideView;
}
