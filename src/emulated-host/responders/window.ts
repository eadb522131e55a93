import type { Host, PageRequest } from '../host';
import { drop } from '../outcome';
import type { PageSession } from '../page-session';
import type { RecordedCommand, Responder } from '../responder';

type Button = { element_name?: string; text?: string; callback?: string; action?: string; id?: string };

/** The text buttons of a message box ("POPUP_MESSAGE_BOX"), in order. */
export function messageBoxButtons(command: RecordedCommand): Button[] {
  expectId(command, 'POPUP_MESSAGE_BOX');
  return (command.message.param.buttons as Button[] | undefined) ?? [];
}

/**
 * Presses the message box's button at `index`, as the user would. A button
 * without a listener id (the plain button of an alert) expects no answer, so
 * pressing it only closes the box and reaches no page function. Like every
 * answer, the press carries the service information of the command that drew
 * the button.
 */
export function pressMessageBoxButton(session: PageSession, command: RecordedCommand, index = 0, message: unknown = {}): Promise<void> {
  const button = messageBoxButtons(command)[index];
  if (button === undefined) throw new Error('the message box has no button ' + index);
  if (!button.callback) return Promise.resolve();
  return session.answer(command, message, button.callback);
}

/** The image buttons of every bar of a "SET_APP", by their ids. */
export function barButtons(command: RecordedCommand): Record<string, Button> {
  expectId(command, 'SET_APP');
  const found: Record<string, Button> = {};
  for (const bar of Object.values(command.message.param) as Record<string, unknown>[]) {
    for (const member of ['left', 'right', 'buttons']) {
      const list = bar?.[member];
      if (Array.isArray(list)) for (const button of list as Button[]) if (button?.id !== undefined) found[button.id] = button;
    }
  }
  return found;
}

/** Presses the drawn image button with this id; the page gets the "SET_APP" command's service information. */
export function pressBarButton(session: PageSession, command: RecordedCommand, buttonId: string, message: unknown = {}): Promise<void> {
  const button = barButtons(command)[buttonId];
  if (!button?.action) throw new Error('no drawn button with a listener under the id ' + buttonId);
  return session.answer(command, message, button.action);
}

/** The message that a page opened by this command receives with its "onReady". */
export function openerMessage(command: RecordedCommand): unknown {
  if (['SHOW_WEB', 'REPLACE_WEB', 'SHOW_POPUP_VIEW'].indexOf(command.message.id) === -1) {
    throw new Error(command.message.id + ' opens no page');
  }
  return command.message.param.message;
}

/**
 * Plays what the host does after a close or a navigation back: it calls the
 * function named in the command, in the page that comes to the front.
 */
export function deliverToFront(front: PageSession, command: RecordedCommand): Promise<void> {
  const { callback, message } = command.message.param as { callback?: string; message?: unknown };
  if (!callback) return Promise.resolve();
  return front.link.callbackResponser({ callback }, { message }, command.message.service_info);
}

function expectId(command: RecordedCommand, id: string): void {
  if (command.message.id !== id) throw new Error('expected ' + id + ', got ' + command.message.id);
}

const OPENS: Record<string, { popup: boolean; replace: boolean }> = {
  SHOW_WEB: { popup: false, replace: false },
  REPLACE_WEB: { popup: false, replace: true },
  SHOW_POPUP_VIEW: { popup: true, replace: false },
};

// Window work closes and builds pages, so it starts on the host's own turn,
// never inside the page's call that handed the command over.
const hostTurn = () => Promise.resolve();

/**
 * Keeps the host's window stack: open requests build the page they name
 * (through the host's `loadPage`) and start it with the request's message;
 * a close, a replace or a navigation back ends pages, and the page that comes
 * to the front gets the command's `callback` with its `message`. Without
 * `loadPage`, open requests pass on (and reach the fallback).
 */
export function windowResponder(): Responder {
  return (command, { host, session }) => {
    const param = command.message.param ?? {};
    const id = command.message.id;
    const open = OPENS[id];
    if (open) {
      if (!host.loadPage) return undefined;
      const request: PageRequest = {
        path: String(param.target_page ?? ''),
        name: String(param.page_name ?? ''),
        popup: open.popup,
        message: param.message,
        command,
        opener: session,
      };
      return hostTurn()
        .then(() => (open.replace ? host.close(session) : undefined))
        .then(() => host.openPage(request))
        .then(() => drop());
    }
    if (id === 'POP_VIEW' || id === 'DISMISS_POPUP_VIEW') {
      return hostTurn()
        .then(() => host.close(id === 'POP_VIEW' || session.popup ? session : topPopup(host) ?? session))
        .then(() => toFront(host, command))
        .then(() => drop());
    }
    if (id === 'NAVIGATION') {
      const closing = navigationTargets(host, session, param);
      if (closing === undefined) return drop();
      return hostTurn()
        .then(async () => {
          for (const each of closing) await host.close(each);
        })
        .then(() => toFront(host, command))
        .then(() => drop());
    }
    return undefined;
  };
}

function topPopup(host: Host): PageSession | undefined {
  for (let i = host.windows.length - 1; i >= 0; i--) if (host.windows[i].popup) return host.windows[i];
  return undefined;
}

/** The windows a navigation closes, front first; undefined when it moves nowhere. */
function navigationTargets(host: Host, session: PageSession, param: Record<string, unknown>): PageSession[] | undefined {
  const stack = host.windows;
  const from = stack.indexOf(session) === -1 ? stack.length - 1 : stack.indexOf(session);
  let to: number;
  if (param.type === 'name') {
    to = -1;
    for (let i = from - 1; i >= 0; i--) {
      if (stack[i].name === param.page_name) {
        to = i;
        break;
      }
    }
    if (to === -1) return undefined;
  } else {
    const step = Number(param.index);
    if (!(step < 0)) return undefined;
    to = Math.max(0, from + step);
  }
  if (to >= from) return undefined;
  return stack.slice(to + 1).reverse();
}

function toFront(host: Host, command: RecordedCommand): Promise<void> {
  const front = host.top;
  return front ? deliverToFront(front, command) : Promise.resolve();
}
