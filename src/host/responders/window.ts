import type { HostDouble, RecordedCommand } from '../host-double';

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
export function pressMessageBoxButton(host: HostDouble, command: RecordedCommand, index = 0, message: unknown = {}): Promise<void> {
  const button = messageBoxButtons(command)[index];
  if (button === undefined) throw new Error('the message box has no button ' + index);
  if (!button.callback) return Promise.resolve();
  return host.answer(command, message, button.callback);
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
export function pressBarButton(host: HostDouble, command: RecordedCommand, buttonId: string, message: unknown = {}): Promise<void> {
  const button = barButtons(command)[buttonId];
  if (!button?.action) throw new Error('no drawn button with a listener under the id ' + buttonId);
  return host.answer(command, message, button.action);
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
export function deliverToFront(front: HostDouble, command: RecordedCommand): Promise<void> {
  const { callback, message } = command.message.param as { callback?: string; message?: unknown };
  if (!callback) return Promise.resolve();
  return front.link.callbackResponser({ callback }, { message }, command.message.service_info);
}

function expectId(command: RecordedCommand, id: string): void {
  if (command.message.id !== id) throw new Error('expected ' + id + ', got ' + command.message.id);
}
