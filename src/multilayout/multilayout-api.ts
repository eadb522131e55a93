/*
 * Builds the object that page scripts call to open and close layouts and to message frames, and
 * publishes it on the page's runtime. Opening splits by type: a popup goes straight to the window
 * opener, anything else is resolved by its layout key. Closing either sends the close through the
 * window or hands the message to a sibling frame. The methods share one controller state, which
 * frames of the same origin also reach through the published object.
 */
import { fail, layoutPageOf, type Controller } from './controller';
import { broadcast, broadcastReservs, dispatchEventToFrames } from './broadcasts';
import { displayView } from './combined-bars';
import { frameByName, sameOriginWindow } from './frame-elements';
import { openerRuleGateway } from './gateways';
import { openLayout } from './open-layout';
import { completeRecord } from '../core/bridge/module/complete-record';
import { startPage } from './page-start';
import { copyMembers, CONTROLLER_KEY, ownMember, type MultiLayoutObject } from './page-runtime';

type Params = Record<string, any>;

/** "50%": a text with a "%" after its first character. */
const isPercent = (size: unknown): size is string => typeof size === 'string' && size.indexOf('%', 1) !== -1;
const absent = (value: unknown) => value === undefined || value === null;

/** Puts `MultiLayout` of `ZEVA` in place and wraps the page's gateway by the opener rule. */
export function initAPI(controller: Controller): MultiLayoutObject {
  const { win, core, zeva } = controller.page;
  const state = controller.state;
  const checked = (params: unknown, required: string[]) => core.Module.checkparam(params, required);
  // Worked out again at each call, since it depends on what the parent page holds at that moment.
  const isFrame = () => layoutPageOf(win) !== undefined;

  const api: MultiLayoutObject = {
    open(given?: ZEVATypes.MultiLayoutOpenParams) {
      const params: Params = given ?? { _sType: 'normal' };
      if (params._sType === 'popup') {
        if (!checked(params, ['_sPagePath'])) return;
        let record = params;
        if (isPercent(params._sHeight) && isPercent(params._sWidth)) {
          // The defaults and computed sizes go into a copy, so the caller's record keeps its
          // percent texts and can be used again.
          record = copyMembers({}, params);
          if (absent(record._sBaseOrientation)) record._sBaseOrientation = 'auto';
          if (absent(record._sBaseSize)) record._sBaseSize = 'device';
          const width = parseInt(record._sWidth.replace('%', ''));
          const height = parseInt(record._sHeight.replace('%', ''));
          if (record._sBaseSize === 'page' && isFrame()) {
            // Percentages of this frame's own window become whole numbers as text, rounded up:
            // "50%" of an inner width of 801 gives "401".
            record._sWidth = String(Math.ceil((win.innerWidth * width) / 100));
            record._sHeight = String(Math.ceil((win.innerHeight * height) / 100));
          }
        }
        if (isFrame()) {
          const message = copyMembers({}, record._oMessage);
          message.ZEVALayout = { opener: state.frameName };
          record._oMessage = message;
        }
        zeva.Window.open(record as ZEVATypes.OpenParams);
        return;
      }
      if (!checked(params, ['_sLayoutKey'])) return;
      openLayout(controller, params._sLayoutKey, params);
    },

    close(given?: ZEVATypes.MultiLayoutCloseParams) {
      const params: Params = given ?? { _sType: 'normal' };
      if (!checked(params, [])) return;
      // With opener "leftSide", callback "stg3" is sent as "document.leftSide.stg3". The gateway's
      // opener rule skips POP_VIEW and DISMISS_POPUP_VIEW, so the name is completed here.
      const opener = state.opener;
      // Gives false when the caller's record cannot take the opener's callback name.
      const inOpener = () => !(opener && params._sCallback) || completeRecord(core, params, { _sCallback: 'document.' + opener + '.' + params._sCallback });
      if (params._sType === 'popup') {
        if (inOpener()) zeva.Window.close(params);
        return;
      }
      const redirect = state.interruptClose;
      const target = ownMember(redirect, 'targetCallback');
      // Compared with the callback name as the caller gave it, so this test has to come before
      // inOpener adds the prefix.
      if (typeof target === 'string' && target !== '' && target === params._sCallback) {
        const throwFrame = ownMember(redirect, 'throwFrame');
        const layout = layoutPageOf(win);
        const element = layout === undefined ? undefined : frameByName(layout.win.document, throwFrame);
        const sibling = element === undefined ? undefined : sameOriginWindow(element);
        if (sibling === undefined) {
          fail(controller, 'close', "ZEVA.MultiLayout.close : can't find interrupt frame. frameName : " + throwFrame);
          return;
        }
        const fn = (sibling as unknown as Record<string, unknown>)[target];
        // The sibling's function takes the message directly and this branch returns without
        // closing a window.
        if (typeof fn === 'function') fn(params._oMessage);
        return;
      }
      if (inOpener()) zeva.Window.close(params);
    },

    broadcast(data: unknown) {
      if (isFrame()) broadcast(controller, data);
    },

    init(event) {
      startPage(controller, event?.data);
    },

    _getLayoutInfo: (name: string) => ownMember(state.layout, name),
    _addCallback(callback) {
      state.callbacks.push(callback);
    },
    _displayView() {
      displayView(controller);
    },
    _reservBroadcast(data: unknown) {
      state.broadcastMsgList.push(data);
    },
    _broadcastReservs() {
      broadcastReservs(controller);
    },
    _dispatchEvent(event) {
      dispatchEventToFrames(controller, event);
    },
  };
  // Frame pages of this origin reach the layout page's controller here.
  Object.defineProperty(api, CONTROLLER_KEY, { value: state, enumerable: false });
  controller.api = api;
  // Until this is set, layoutPageOf in a child frame finds no controller here and treats the frame
  // as an ordinary page.
  zeva.MultiLayout = api;
  // Run this once per page: a second call would wrap the wrapper and prefix callbacks twice. In a
  // frame page, initFrame later puts the forwarding gateway in its place.
  core.Module.gateway = openerRuleGateway(controller, core.Module.gateway);
  return api;
}
