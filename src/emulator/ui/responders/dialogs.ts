import { answer, drop, respondTo, type Responder } from '../../../emulated-host';
import { h } from '../dom';
import type { EmulatorContext } from '../emulator-context';

interface TextButton {
  text?: unknown;
  callback?: unknown;
}

/** A small drawing surface for the sign pad. */
function signCanvas(): HTMLCanvasElement {
  const canvas = h('canvas', { width: 240, height: 120, style: { border: '1px solid #ccc', borderRadius: '4px', touchAction: 'none' } });
  const pen = canvas.getContext('2d');
  let drawing = false;
  canvas.addEventListener('pointerdown', (e) => {
    drawing = true;
    pen?.beginPath();
    pen?.moveTo(e.offsetX, e.offsetY);
  });
  canvas.addEventListener('pointermove', (e) => {
    if (!drawing || !pen) return;
    pen.lineTo(e.offsetX, e.offsetY);
    pen.stroke();
  });
  canvas.addEventListener('pointerup', () => (drawing = false));
  return canvas;
}

/**
 * Message boxes, toasts and the host's ready-made screens. A message box's
 * button answers its listener id; a button without one only closes the box.
 */
export function dialogsResponder(emulator: EmulatorContext): Responder {
  const ids = ['POPUP_MESSAGE_BOX', 'SHOW_MESSAGE', 'OPEN_FILE_BROWSER', 'GOTO_SIGNATURE', 'SHOW_IMAGE_VIEW', 'QR_AND_BAR_CODE'];
  return respondTo(ids, (command, { session }) => {
    const param = (command.message.param ?? {}) as Record<string, any>;
    const reply = (message: unknown, target?: string) => emulator.answerLater(session, command, message, target);
    const screen = emulator.screen;
    switch (command.message.id) {
      case 'POPUP_MESSAGE_BOX': {
        const buttons = (Array.isArray(param.buttons) ? param.buttons : []) as TextButton[];
        screen.dialog({
          title: param.title === undefined ? undefined : String(param.title),
          message: String(param.message ?? ''),
          buttons: (buttons.length ? buttons : [{ text: '확인' }]).map((b) => ({
            text: String(b.text ?? '확인'),
            onPress: () => {
              if (typeof b.callback === 'string' && b.callback) reply({}, b.callback);
            },
          })),
        });
        return drop();
      }
      case 'SHOW_MESSAGE':
        screen.toast(String(param.message ?? ''), param.duration === 'short' ? 2000 : 3500);
        return drop();
      case 'OPEN_FILE_BROWSER': {
        const input = h('input', { value: '/storage/emulated/0/Download/report.pdf', size: 30, 'aria-label': 'file path' });
        screen.dialog({
          title: 'File explorer',
          kind: 'file-explorer',
          message: 'The file the user picks:',
          body: input,
          buttons: [{ text: 'Cancel', onPress: () => reply({ result: false }) }, { text: 'Choose', onPress: () => reply({ result: true, path: input.value }) }],
        });
        return drop();
      }
      case 'GOTO_SIGNATURE':
        screen.dialog({
          title: 'Sign pad',
          kind: 'sign-pad',
          message: 'Saves to ' + (param.target_path_type ? '{' + param.target_path_type + '}/' : '') + param.target_path,
          body: signCanvas(),
          buttons: [
            { text: 'Cancel', onPress: () => reply({ result: false }) },
            { text: 'Save', onPress: () => reply({ result: true, target_path_type: param.target_path_type, target_path: param.target_path }) },
          ],
        });
        return drop();
      case 'SHOW_IMAGE_VIEW':
        screen.dialog({
          title: 'Image viewer',
          kind: 'image-viewer',
          message: 'Showing ' + (param.source_path_type ? '{' + param.source_path_type + '}/' : '') + param.source_path,
          buttons: [{ text: 'Close', onPress: () => reply({ result: true }) }],
        });
        return drop();
      case 'QR_AND_BAR_CODE': {
        const input = h('input', { value: '8801234567890', size: 20, 'aria-label': 'code' });
        screen.dialog({
          title: 'Code reader',
          kind: 'code-reader',
          message: 'The code the camera reads:',
          body: input,
          buttons: [{ text: 'Cancel', onPress: () => reply({ result: false }) }, { text: 'Read', onPress: () => reply({ result: true, code: input.value }) }],
        });
        return drop();
      }
    }
    return answer({});
  });
}
