/*
 * Serves four commands that need the user by opening dialogs whose buttons send the answer. The
 * responder returns drop() at once; the answer goes out later through the reply closure, which
 * keeps the session and the command. Files are reached through emulator.api by a storage type and
 * a path, and the same pair goes back to the page in the answers. When a signature or an image
 * cannot be written or read, the page gets result false with an error_text.
 */
import jsQR from 'jsqr';
import { drop, respondTo, type Responder } from '../../../emulated-host';
import { h } from '../dom';
import type { EmulatorContext } from '../emulator-context';

/**
 * Joins a storage type and a path into one text: 'external' with 'docs/a.txt' gives
 * '{external}/docs/a.txt'. An absolute path gets exactly one leading slash, whether it came with
 * none or several, so 'tmp/a.txt' and '//tmp/a.txt' both give '/tmp/a.txt'.
 */
const typedText = (type: string, path: string) => (type === 'absolute' ? '/' + path.replace(/^\/+/, '') : '{' + type + '}/' + path);

/** Shows an image in the host's viewer. */
export function showImage(emulator: EmulatorContext, typed: string, blob: Blob, onClose?: () => void): void {
  // The object URL keeps the blob in memory until it is revoked, which the Close button does
  // before it calls onClose.
  const url = URL.createObjectURL(blob);
  const image = h('img', { src: url, alt: typed, class: 'viewer-image', style: { maxWidth: '100%', maxHeight: '60vh', display: 'block', margin: '0 auto' } });
  const size = h('div', { class: 'hint', id: 'viewer-size' });
  // The natural size is known only once the image has loaded, so the line stays empty until then.
  image.addEventListener('load', () => (size.textContent = image.naturalWidth + ' × ' + image.naturalHeight));
  emulator.screen.dialog({
    title: 'Image viewer',
    kind: 'image-viewer',
    message: typed,
    body: h('div', {}, image, size),
    buttons: [{ text: 'Close', onPress: () => (URL.revokeObjectURL(url), onClose?.()) }],
  });
}

/** A drawing surface for the sign pad; tells whether anything was drawn. */
function signCanvas(): { canvas: HTMLCanvasElement; drawn: () => boolean } {
  // Without touchAction 'none' the browser would take a finger's drag for scrolling and cancel the
  // pointer events in the middle of a stroke.
  const canvas = h('canvas', { width: 280, height: 140, style: { border: '1px solid #ccc', borderRadius: '4px', touchAction: 'none', background: '#fff' } });
  const pen = canvas.getContext('2d')!;
  // A new canvas is transparent; the white fill gives the saved PNG a white ground under the black
  // strokes.
  pen.fillStyle = '#fff';
  pen.fillRect(0, 0, canvas.width, canvas.height);
  pen.lineWidth = 2.5;
  pen.lineCap = 'round';
  let drawing = false;
  let strokes = 0;
  canvas.addEventListener('pointerdown', (e) => {
    drawing = true;
    strokes++;
    pen.beginPath();
    pen.moveTo(e.offsetX, e.offsetY);
  });
  canvas.addEventListener('pointermove', (e) => {
    if (!drawing) return;
    pen.lineTo(e.offsetX, e.offsetY);
    pen.stroke();
  });
  // Leaving the canvas ends the stroke as lifting the pen does: coming back with the button still
  // held draws nothing until the next pointerdown.
  const stop = () => (drawing = false);
  canvas.addEventListener('pointerup', stop);
  canvas.addEventListener('pointerleave', stop);
  return { canvas, drawn: () => strokes > 0 };
}

/** Reads a QR code from a picture the user chose; undefined when none is found. */
async function decodePicture(file: Blob): Promise<string | undefined> {
  // Rejects when the file is not an image the browser can decode, which the caller reports apart
  // from a picture without a code.
  const bitmap = await createImageBitmap(file);
  const canvas = h('canvas', { width: bitmap.width, height: bitmap.height });
  const pen = canvas.getContext('2d')!;
  pen.drawImage(bitmap, 0, 0);
  const pixels = pen.getImageData(0, 0, bitmap.width, bitmap.height);
  // jsQR gives null when it finds no code, and the optional chaining turns that into undefined. A
  // code with empty text gives '' instead, so callers compare with undefined.
  return jsQR(pixels.data, pixels.width, pixels.height)?.data;
}

/**
 * One row of a GET_DIRECTORY_INFO listing. The explorer builds folder paths from name, but answers
 * the page with path and path_type as listed.
 */
interface Listed {
  name: string;
  path: string;
  path_type: string;
  directory: boolean;
  size: number;
}

/**
 * The host's ready-made screens over the emulated device's sandbox: a file
 * explorer, a sign pad that saves the signature where the page asked, an
 * image viewer, and a code reader that decodes a chosen picture or takes
 * typed text.
 */
export function hostScreensResponder(emulator: EmulatorContext): Responder {
  const ids = ['OPEN_FILE_BROWSER', 'GOTO_SIGNATURE', 'SHOW_IMAGE_VIEW', 'QR_AND_BAR_CODE'];
  return respondTo(ids, (command, { session }) => {
    const param = (command.message.param ?? {}) as Record<string, any>;
    // May run long after the responder has returned, so it holds on to the session and command it
    // was made for.
    const reply = (message: unknown) => emulator.answerLater(session, command, message);
    switch (command.message.id) {
      case 'OPEN_FILE_BROWSER':
        fileExplorer(emulator, reply);
        break;
      case 'GOTO_SIGNATURE': {
        const type = String(param.target_path_type ?? 'absolute');
        const path = String(param.target_path ?? '');
        const pad = signCanvas();
        const state = h('div', { class: 'hint', id: 'sign-state' });
        emulator.screen.dialog({
          title: 'Sign pad',
          kind: 'sign-pad',
          message: 'Saves to ' + typedText(type, path),
          body: h('div', {}, pad.canvas, state),
          buttons: [
            { text: 'Cancel', onPress: () => reply({ result: false, cancel: true }) },
            { text: 'Clear', keep: true, onPress: () => { const pen = pad.canvas.getContext('2d')!; pen.fillStyle = '#fff'; pen.fillRect(0, 0, pad.canvas.width, pad.canvas.height); } },
            {
              text: 'Save',
              // toBlob and writeFile both finish later, so the page is answered only once the file
              // is written or has failed. The answer carries the type and path that writeFile gave
              // back, not those the page asked for.
              onPress: () =>
                pad.canvas.toBlob((blob) => {
                  if (!blob) return reply({ result: false, error_text: 'the signature could not be drawn' });
                  emulator.api.writeFile(type, path, blob, true).then(
                    (saved) => reply({ result: true, target_path_type: saved.type, target_path: saved.path, width: pad.canvas.width, height: pad.canvas.height }),
                    (error: Error) => reply({ result: false, error_text: error.message }),
                  );
                }, 'image/png'),
            },
          ],
        });
        break;
      }
      case 'SHOW_IMAGE_VIEW': {
        const type = String(param.source_path_type ?? 'absolute');
        const path = String(param.source_path ?? '');
        // The file is read before any dialog opens. Either way the page gets its answer when the
        // user closes the dialog: result true after the image, result false with the error's text
        // after the message.
        emulator.api.readFile(type, path).then(
          (blob) => showImage(emulator, typedText(type, path), blob, () => reply({ result: true })),
          (error: Error) =>
            emulator.screen.dialog({
              title: 'Image viewer',
              kind: 'image-viewer',
              message: 'Cannot show ' + typedText(type, path) + ': ' + error.message,
              buttons: [{ text: 'Close', onPress: () => reply({ result: false, error_text: error.message }) }],
            }),
        );
        break;
      }
      case 'QR_AND_BAR_CODE': {
        const input = h('input', { value: '', size: 24, 'aria-label': 'code', placeholder: 'typed code' });
        const picture = h('input', { type: 'file', accept: 'image/*', 'aria-label': 'picture of a code' });
        const state = h('div', { class: 'hint', id: 'code-state' }, 'Choose a picture of a QR code, or type the code.');
        // Tells the page how the code came in, and is read when Read is pressed. It changes to
        // 'QR_CODE' only when a picture is decoded.
        let format = 'TEXT';
        picture.addEventListener('change', () => {
          const file = picture.files?.[0];
          if (!file) return;
          decodePicture(file).then(
            (code) => {
              if (code === undefined) state.textContent = 'No QR code found in ' + file.name;
              else {
                // Setting value from script fires no input event, so the listener below does not
                // turn the format back to 'TEXT'.
                input.value = code;
                format = 'QR_CODE';
                state.textContent = 'Read from ' + file.name;
              }
            },
            () => (state.textContent = file.name + ' is not a picture'),
          );
        });
        // Any edit by hand makes the code typed text again, even if it began as a decoded picture.
        input.addEventListener('input', () => (format = 'TEXT'));
        emulator.screen.dialog({
          title: 'Code reader',
          kind: 'code-reader',
          message: 'The code the camera reads:',
          body: h('div', {}, picture, input, state),
          buttons: [
            { text: 'Cancel', onPress: () => reply({ result: false, cancel: true }) },
            { text: 'Read', onPress: () => reply({ result: true, code: input.value, format }) },
          ],
        });
        break;
      }
    }
    return drop();
  });
}

/**
 * Lets the user walk the folders of one storage location, add files and choose one. The state is
 * type, folder and chosen; handlers change it and then call paint, which draws the list anew from
 * a fresh listing. The folder is kept relative to the location, without a leading slash, and '' is
 * its top.
 */
function fileExplorer(emulator: EmulatorContext, reply: (message: unknown) => void): void {
  let type = 'external';
  let folder = '';
  let chosen: Listed | undefined;
  const where = h('select', { 'aria-label': 'storage location', id: 'explorer-location' }, ...['external', 'contents', 'absolute'].map((t) => h('option', { value: t }, t)));
  const crumbs = h('div', { class: 'hint', id: 'explorer-folder' });
  const list = h('ul', { class: 'explorer-list', id: 'explorer-list', style: { listStyle: 'none', padding: '0', margin: '4px 0', maxHeight: '40vh', overflow: 'auto', minWidth: '260px' } });
  const add = h('input', { type: 'file', 'aria-label': 'add a file from the desk' });
  const paint = async () => {
    // Only the absolute location wants a leading slash: folder 'docs' is asked for as '/docs'
    // there and as 'docs' elsewhere.
    const path = type === 'absolute' ? '/' + folder : folder;
    crumbs.textContent = typedText(type, folder);
    const replied = await emulator.api.service('GET_DIRECTORY_INFO', { source_directory: path, source_directory_type: type });
    const listing = replied.answers[0] as { result: boolean; list?: Listed[] };
    const rows: HTMLElement[] = [];
    // Dropping the last part goes up one level: 'a/b/c' becomes 'a/b', and 'a' becomes '', where
    // this row is no longer shown. The choice is cleared because it belonged to the folder being
    // left.
    if (folder) rows.push(h('li', {}, h('button', { type: 'button', class: 'link', onclick: () => { folder = folder.split('/').slice(0, -1).join('/'); chosen = undefined; void paint(); } }, '.. (up)')));
    for (const entry of listing.list ?? []) {
      const relative = (folder ? folder + '/' : '') + entry.name;
      rows.push(h('li', { 'data-name': entry.name },
        h('button', {
          type: 'button',
          class: 'link' + (chosen?.path === entry.path ? ' chosen' : ''),
          // A click on a folder enters it, a click on a file only marks it; the repaint then shows
          // the new folder or moves the 'chosen' class.
          onclick: () => {
            if (entry.directory) {
              folder = relative;
              chosen = undefined;
            } else chosen = entry;
            void paint();
          },
        }, entry.name + (entry.directory ? '/' : ' (' + entry.size + ' B)'))));
    }
    if (rows.length === 0) rows.push(h('li', { class: 'hint' }, 'empty folder'));
    list.replaceChildren(...rows);
  };
  // A folder of one location need not exist in another, so a change starts again at the top with
  // nothing chosen.
  where.addEventListener('change', () => {
    type = where.value;
    folder = '';
    chosen = undefined;
    void paint();
  });
  add.addEventListener('change', () => {
    const file = add.files?.[0];
    if (!file) return;
    const name = (folder ? folder + '/' : '') + file.name;
    // In folder 'docs' a file a.txt is written to 'docs/a.txt', or to '/docs/a.txt' for the
    // absolute location. The repaint lists it but does not choose it; a failure shows its message
    // in place of the folder's name.
    emulator.api.writeFile(type, type === 'absolute' ? '/' + name : name, file).then(() => void paint(), (error: Error) => (crumbs.textContent = error.message));
  });
  emulator.screen.dialog({
    title: 'File explorer',
    kind: 'file-explorer',
    body: h('div', {}, where, crumbs, list, h('div', { class: 'hint' }, 'Add a file here: ', add)),
    buttons: [
      { text: 'Cancel', onPress: () => reply({ result: false, cancel: true }) },
      {
        text: 'Choose',
        keep: true,
        // The button has keep set, so a press with nothing chosen leaves the explorer open with a
        // hint. With a file chosen, the handler closes the dialog itself, by its kind, and then
        // answers.
        onPress: () => {
          if (!chosen) return void (crumbs.textContent = 'Choose a file first.');
          emulator.screen.closeDialog('file-explorer');
          reply({ result: true, path: typedText(chosen.path_type, chosen.path), source_path: chosen.path, source_path_type: chosen.path_type, name: chosen.name, size: chosen.size });
        },
      },
    ],
  });
  // The dialog opens with an empty list, and the first listing fills it when it arrives.
  void paint();
}
