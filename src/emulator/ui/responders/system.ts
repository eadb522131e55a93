/*
 * Stands in for the phone's own apps when a page asks for a call, a text, the browser, the map,
 * the gallery, the camera, the location or the contacts. Location and contacts return their answer
 * directly. The rest open a sheet and return `drop()` at once; of these, the call, the gallery and
 * the camera answer later through `reply`, when the user presses a button. Gallery and camera
 * share `chooseFile`, which writes the file first and answers with the place the server reports.
 */
import { answer, drop, respondTo, type Responder } from '../../../emulated-host';
import { h } from '../dom';
import type { EmulatorContext } from '../emulator-context';

/**
 * A search reads only the name and the phone; the email just travels along to the page.
 */
export interface Contact {
  name: string;
  phone: string;
  email?: string;
}

/** The address book unless the data folder has its own contacts.json. */
export const CONTACTS: Contact[] = [
  { name: '김민수', phone: '010-2345-6789', email: 'minsu.kim@example.com' },
  { name: '김하나', phone: '010-3456-7890', email: 'hana.kim@example.com' },
  { name: '이서연', phone: '010-4567-8901', email: 'seoyeon.lee@example.com' },
  { name: 'Alex Park', phone: '+1 415 555 0100', email: 'alex.park@example.com' },
];

/** The address book's entries that a "GET_CONTACT" search finds. */
export function searchContacts(type: unknown, text: unknown, book: Contact[] = CONTACTS): Contact[] {
  // Missing or empty text finds the whole book, whatever the type.
  const wanted = String(text ?? '').toLowerCase();
  // A copy, so that a caller who sorts or trims the result leaves the shared book as it is.
  if (!wanted) return book.slice();
  // Phones are compared by digits alone: "010-2345" becomes "0102345" and is found in
  // "01023456789".
  const digits = wanted.replace(/\D/g, '');
  return book.filter((c) => {
    const byName = String(c.name ?? '').toLowerCase().includes(wanted);
    // Without the test for empty digits, a search for "kim" would match every phone, since any
    // string includes ''.
    const byPhone = digits !== '' && String(c.phone ?? '').replace(/\D/g, '').includes(digits);
    // Any type but "name" and "phone" accepts a match in either.
    return type === 'name' ? byName : type === 'phone' ? byPhone : byName || byPhone;
  });
}

/**
 * Absolute "DCIM/a.jpg" and "//DCIM/a.jpg" both give "/DCIM/a.jpg"; type "external" gives
 * "{external}/DCIM/a.jpg".
 */
const typed = (type: string, path: string) => (type === 'absolute' ? '/' + path.replace(/^\/+/, '') : '{' + type + '}/' + path);

/**
 * `place` runs before the write and names the target; `answer` runs after it, with the saved
 * place, and builds what `reply` sends.
 */
interface ChooserOptions {
  title: string;
  kind: string;
  text: string;
  accept: string;
  button: string;
  place: (file: File) => { type: string; path: string; convert: boolean };
  reply: (message: unknown) => void;
  answer: (saved: { type: string; path: string }, file: File) => unknown;
}

/** A sheet with a file chooser: the chosen file goes into the sandbox, and the page hears where. */
function chooseFile(emulator: EmulatorContext, chooser: ChooserOptions): void {
  const input = h('input', { type: 'file', accept: chooser.accept, 'aria-label': chooser.title + ' file' });
  const state = h('div', { class: 'hint' });
  emulator.screen.dialog({
    title: chooser.title,
    kind: chooser.kind,
    message: chooser.text,
    body: h('div', {}, input, state),
    buttons: [
      { text: 'Cancel', onPress: () => chooser.reply({ result: false, cancel: true }) },
      {
        text: chooser.button,
        keep: true,
        // This button keeps the sheet open, so a press without a file can show the hint; with a
        // file, the handler has to close the sheet itself.
        onPress: () => {
          const file = input.files?.[0];
          if (!file) return void (state.textContent = 'Choose a file first.');
          const where = chooser.place(file);
          // Closed before the write starts, so a second press cannot write the file again.
          emulator.screen.closeDialog(chooser.kind);
          // The error handler covers the write alone, so a press sends at most one reply.
          emulator.api.writeFile(where.type, where.path, file, where.convert).then(
            (saved) => chooser.reply(chooser.answer(saved, file)),
            (error: Error) => chooser.reply({ result: false, error_text: error.message }),
          );
        },
      },
    ],
  });
}

/**
 * What the phone does for the system commands: a sheet says what would happen
 * (a call, a text, the browser, the map); picks and captures put a file the
 * user chooses into the sandbox; the location and the contacts answer at once.
 */
export function systemResponder(emulator: EmulatorContext): Responder {
  // An id needs an entry here and a case in the switch; without a case it ends at the last
  // `drop()`, unanswered.
  const ids = ['TEL', 'SMS', 'SHOW_WEBSITE', 'GET_MEDIA_PICK', 'CAMERA_CAPTURE', 'SHOW_MAP', 'GET_LOCATION', 'GET_CONTACT'];
  return respondTo(ids, (command, { session }) => {
    const param = (command.message.param ?? {}) as Record<string, any>;
    // Bound to the asking session and command, so a press much later still answers the right one.
    const reply = (message: unknown) => emulator.answerLater(session, command, message);
    const sheet = (title: string, message: string, buttons = [{ text: 'OK' }] as { text: string; onPress?: () => void }[]) =>
      emulator.screen.dialog({ title, message, buttons, kind: 'system' });
    switch (command.message.id) {
      case 'TEL':
        // The page hears of the call only when "End call" is pressed.
        sheet('Phone', 'Calling ' + param.number, [{ text: 'End call', onPress: () => reply({ result: true, number: param.number }) }]);
        return drop();
      case 'SMS':
        // Receivers come in one string: "010-1;010-2" is shown as "010-1, 010-2".
        sheet('Messages', 'To: ' + String(param.number).split(';').join(', ') + '\n\n' + (param.message ?? ''));
        return drop();
      case 'SHOW_WEBSITE':
        sheet('Browser', 'Opens ' + param.url + ' in the phone\'s browser.', [
          { text: 'Close' },
          { text: 'Open here', onPress: () => void window.open(String(param.url), '_blank', 'noopener') },
        ]);
        return drop();
      case 'SHOW_MAP':
        sheet('Map', 'Shows ' + param.location + ' on the map.');
        return drop();
      case 'GET_MEDIA_PICK': {
        // Without a list both types are offered. Any type other than "video" counts as an image in
        // the filter.
        const types = (Array.isArray(param.type_list) ? param.type_list : ['video', 'image']) as string[];
        chooseFile(emulator, {
          title: 'Gallery',
          kind: 'gallery',
          text: 'Pick from: ' + types.join(', '),
          accept: types.map((t) => (t === 'video' ? 'video/*' : 'image/*')).join(','),
          button: 'Pick',
          place: (file) => ({ type: 'external', path: 'DCIM/Gallery/' + file.name, convert: false }),
          reply,
          // The path goes out twice: joined with its type in `path`, and in parts in the two
          // source fields. A file with an unknown type is reported as an image.
          answer: (saved, file) => ({
            result: true,
            files: [{ path: typed(saved.type, saved.path), source_path: saved.path, source_path_type: saved.type, type: file.type.startsWith('video') ? 'video' : 'image', name: file.name, size: file.size }],
          }),
        });
        return drop();
      }
      case 'CAMERA_CAPTURE': {
        const type = String(param.target_directory_type || 'absolute');
        // Trailing slashes go, as one is added before the name: "photos//" becomes "photos". The
        // default folder starts with a slash only for the absolute type.
        const folder = param.target_directory ? String(param.target_directory).replace(/\/+$/, '') : type === 'absolute' ? '/DCIM/Camera' : 'DCIM/Camera';
        // Fixed once, so that the sheet's text, the written path and the answer agree on the time
        // in the name.
        const name = String(param.picture_name || 'IMG_' + Date.now() + '.jpg');
        // A missing `rotate` counts as on; only an explicit false turns the conversion off.
        chooseFile(emulator, {
          title: 'Camera',
          kind: 'camera',
          text: 'Takes a picture into ' + typed(type, folder + '/' + name) + (param.rotate === false ? '' : ', turned upright'),
          accept: 'image/*',
          button: 'Shoot',
          // The picture the camera takes: a file chosen on the desk stands in for it.
          place: () => ({ type, path: folder + '/' + name, convert: param.rotate !== false }),
          reply,
          answer: (saved) => ({ result: true, target_directory_type: saved.type, target_directory: folder, picture_name: name, path: typed(saved.type, saved.path), rotate: param.rotate }),
        });
        return drop();
      }
      case 'GET_LOCATION':
        return answer({ result: true, ...emulator.settings.location });
      case 'GET_CONTACT':
        // Only a null or undefined address book falls back to the built-in one; an empty book
        // stays empty.
        return answer({ result: true, contacts: searchContacts(param.search_type, param.search_text, emulator.addressBook ?? CONTACTS) });
    }
    return drop();
  });
}
