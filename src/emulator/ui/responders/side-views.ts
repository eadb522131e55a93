import { drop, respondTo, type Responder } from '../../../emulated-host';
import type { EmulatorContext } from '../emulator-context';
import type { WindowView } from '../window-view';

function side(value: unknown): 'left' | 'right' | undefined {
  const text = String(value ?? '').toLowerCase();
  return text === 'left' || text === 'right' ? text : undefined;
}

/**
 * Side views of a window: created hidden (their page started at once), shown
 * and hidden with the open and close events to the window's page and the side
 * view's own, and reached by name with "SEND_DATA_MENU_VIEW".
 */
export function sideViewsResponder(emulator: EmulatorContext): Responder {
  const ids = ['CREATE_MENU_VIEW', 'SHOW_MENU_VIEW', 'CLOSE_MENU_VIEW', 'SEND_DATA_MENU_VIEW'];
  return respondTo(ids, (command, { session }) => {
    const sender = emulator.viewOf(session);
    if (!sender) return drop();
    const owner: WindowView = sender.owner ?? sender;
    const param = (command.message.param ?? {}) as Record<string, unknown>;
    const position = side(param.target_view);
    const id = command.message.id;
    if (id === 'CLOSE_MENU_VIEW') {
      const state = (position && owner.sideViews[position]) || Object.values(owner.sideViews).find((s) => s?.shown);
      if (!state?.shown) return drop();
      state.shown = false;
      emulator.render();
      emulator.raise(owner, 'onClose', param.message);
      emulator.raise(state.view, 'onClose', param.message);
      return drop();
    }
    if (!position) {
      emulator.log(sender.label, 'warn', id + ': the emulator knows side views at "left" and "right" only, not ' + JSON.stringify(param.target_view));
      return drop();
    }
    const state = owner.sideViews[position];
    if (id === 'CREATE_MENU_VIEW') {
      const replaced = state?.view.session;
      if (replaced) emulator.host.scheduler.defer(() => emulator.host.close(replaced));
      const view = emulator.createSideView(owner, String(param.target_page ?? ''), param.message ?? {});
      const width = parseFloat(String(param.width_percent));
      owner.sideViews[position] = { position, widthPercent: width > 0 && width <= 100 ? width : 80, view, shown: false };
      return drop();
    }
    if (!state?.view.session) {
      emulator.log(sender.label, 'warn', id + ': no side view was created at ' + position);
      return drop();
    }
    if (id === 'SHOW_MENU_VIEW') {
      if (!state.shown) {
        for (const other of Object.values(owner.sideViews)) if (other) other.shown = false;
        state.shown = true;
        emulator.render();
        emulator.raise(owner, 'onOpen', param.message);
        emulator.raise(state.view, 'onOpen', param.message);
      }
      return drop();
    }
    // SEND_DATA_MENU_VIEW: the named function of the side view's page gets the message.
    // A side view still loading gets the message once its page has started.
    const callback = param.callback;
    if (typeof callback === 'string' && callback) void (state.view.loaded ?? Promise.resolve()).then(() => emulator.answerLater(state.view.session!, command, param.message, callback));
    return drop();
  });
}
