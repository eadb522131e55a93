/*
 * Puts a message box or a toast on the emulator's screen. The responder returns drop() for both at
 * once, so the page's call never waits for the user. A message box's answer follows through
 * answerLater, with the session and command kept by the reply closure.
 */
import { answer, drop, respondTo, type Responder } from '../../../emulated-host';
import type { EmulatorContext } from '../emulator-context';

interface TextButton {
  text?: unknown;
  callback?: unknown;
}

/**
 * Message boxes and toasts. A message box's button answers its listener id;
 * a button without one only closes the box.
 */
export function dialogsResponder(emulator: EmulatorContext): Responder {
  const ids = ['POPUP_MESSAGE_BOX', 'SHOW_MESSAGE'];
  return respondTo(ids, (command, { session }) => {
    const param = (command.message.param ?? {}) as Record<string, any>;
    const reply = (message: unknown, target?: string) => emulator.answerLater(session, command, message, target);
    const screen = emulator.screen;
    switch (command.message.id) {
      case 'POPUP_MESSAGE_BOX': {
        // Anything but an array counts as no buttons, and one default button without a callback
        // then stands in, so the box can be closed.
        const buttons = (Array.isArray(param.buttons) ? param.buttons : []) as TextButton[];
        screen.dialog({
          title: param.title === undefined ? undefined : String(param.title),
          message: String(param.message ?? ''),
          buttons: (buttons.length ? buttons : [{ text: '확인' }]).map((b, index) => ({
            text: String(b.text ?? '확인'),
            // The view is looked up at the press, since its window may be gone by then. act begins
            // a new recorded step, so it comes before the reply.
            onPress: () => {
              const view = emulator.viewOf(session);
              if (view) emulator.recorder.act({ kind: 'message-box', view, button: String(b.text ?? '확인'), index });
              if (typeof b.callback === 'string' && b.callback) reply({}, b.callback);
            },
          })),
        });
        return drop();
      }
      case 'SHOW_MESSAGE':
        screen.toast(String(param.message ?? ''), param.duration === 'short' ? 2000 : 3500);
        return drop();
    }
    return answer({});
  });
}
