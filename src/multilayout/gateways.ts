import type { CommandMessage, PageFunction, ServiceInfo, ZEVACoreObject } from '../core/core-types';
import { elementKindOf, isPlainRecord, markElement } from '../core/element-kind';
import type { Controller, LayoutPage } from './controller';
import { copyMembers } from './page-runtime';

/** Gives false when the command was refused and nothing was queued. */
export type Gateway = (message: CommandMessage, serviceName: string, action: string, serviceInfo?: ServiceInfo) => boolean | void;

/** Commands whose callbacks the opener rule leaves as they are. */
const OPENER_RULE_EXEMPT = ['RELOAD_WEB', 'AUTH', 'DISMISS_POPUP_VIEW', 'POP_VIEW', 'CHECK_PUSH_RECEIVED', 'GET_MEDIA_PICK', 'CAMERA_CAPTURE', 'FILE_UPLOAD'];

/** Commands that a frame sends as they are, without the opener mark or a relayed callback. */
const FORWARDED_UNCHANGED = ['SHOW_WEB', 'GOTO_WEB', 'POP_VIEW', 'SHOW_MESSAGE', 'DISMISS_POPUP_VIEW', 'CREATE_MENU_VIEW', 'CLOSE_MENU_VIEW', 'SMS'];

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== false;

/**
 * A page opened from a frame names its callbacks inside that frame
 * ("document.leftSide.stg3"), so that a page holding the frame finds them.
 */
export function openerRuleGateway(controller: Controller, previous: Gateway): Gateway {
  return function openerRule(message, serviceName, action, serviceInfo) {
    const opener = controller.state.opener;
    const param = message?.param;
    if (OPENER_RULE_EXEMPT.indexOf(message?.id) === -1 && isSet(opener) && param && isSet(param.callback)) {
      param.callback = 'document.' + opener + '.' + param.callback;
    }
    return previous(message, serviceName, action, serviceInfo);
  };
}

/** Only ids of the frame's own registry are relayed; a function name is meant for another page. */
export const isRegistryId = (value: unknown): value is string =>
  typeof value === 'string' && (value.indexOf('stg') === 0 || value.indexOf('lsn') === 0);

/** A function of the layout page's registry that hands each answer to the frame's registry. */
function relayTo(frameCore: ZEVACoreObject, target: string): PageFunction {
  return (message: unknown, serviceInfo?: ServiceInfo) =>
    frameCore.CallbackManager.responser({ callback: target }, { message }, serviceInfo);
}

/** A copy of a button, still recognised as the kind of element it was made as. */
export function copyButton<T extends object>(button: T, changes: Record<string, unknown>): T {
  const copy = copyMembers(copyMembers({}, button), changes);
  const kind = elementKindOf(button);
  return (kind === undefined ? copy : markElement(copy, kind)) as T;
}

/**
 * The frame's gateway: its commands join the layout page's one queue, marked
 * with the frame's name, and answers to its callback ids come back through
 * relays saved in the layout page's registry. While the layout page runs the
 * frames' draw callbacks, commands are held back on its stack instead.
 */
export function frameForwarding(controller: Controller, layout: LayoutPage): Gateway {
  const frameCore = controller.page.core;
  const layoutGateway = layout.core.Module.gateway;
  const relaySave = (target: string, kind?: string) => layout.core.CallbackManager.save(relayTo(frameCore, target), kind);

  return function forward(message, serviceName, action, serviceInfo) {
    const param = message?.param as Record<string, unknown> | undefined;
    if (message?.id === 'POPUP_MESSAGE_BOX') {
      const buttons = param?.buttons;
      // The frame's button objects stay as they are: the page may show them again.
      if (param && Array.isArray(buttons)) {
        param.buttons = buttons.map((button: { callback?: unknown } | null) =>
          button && isSet(button.callback) ? copyButton(button, { callback: relaySave(String(button.callback), 'listener') }) : button,
        );
      }
    } else if (param && FORWARDED_UNCHANGED.indexOf(message.id) === -1) {
      // New records: the page's own message record may be shared with the caller. The mark joins
      // a layout record the message already carries (a layout opened from this frame), never replaces it.
      const marked = copyMembers({}, isPlainRecord(param.message) ? param.message : undefined);
      const layoutRecord = isPlainRecord(marked.ZEVALayout) ? marked.ZEVALayout : undefined;
      marked.ZEVALayout = copyMembers(copyMembers({}, layoutRecord), { opener: controller.state.frameName });
      param.message = marked;
      if (isRegistryId(param.callback)) {
        param.callback = relaySave(param.callback, param.callback.indexOf('lsn') === 0 ? 'listener' : undefined);
      }
    }
    if (layout.multiLayout.isRunCallback === true) {
      layout.controller.commandStack.push({ message, serviceName, action, serviceInfo });
      return true;
    }
    return layoutGateway(message, serviceName, action, serviceInfo);
  };
}
