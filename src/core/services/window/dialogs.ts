import type { CoreContext } from '../../core-types';

const SERVICE = 'Window';

/** Native message boxes and toasts. */
export function createDialogs({ core }: CoreContext) {
  return {
    /** A message box of `alert` or `confirm`: its buttons answer through their own listener ids. */
    showMessage(params: ZEVATypes.AlertParams | ZEVATypes.ConfirmParams): void {
      const param: Record<string, unknown> = {
        title: params._sTitle ?? undefined,
        message: params._sMessage,
        buttons: params._aButtons,
      };
      core.Module.gateway({ id: 'POPUP_MESSAGE_BOX', param }, SERVICE, 'showmessage');
    },

    toast(params: ZEVATypes.ToastParams): void {
      const param = { message: params._sMessage, duration: params._sDuration };
      core.Module.gateway({ id: 'SHOW_MESSAGE', param }, SERVICE, 'toast');
    },
  };
}
