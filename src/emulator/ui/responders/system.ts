import { answer, drop, respondTo, type Responder } from '../../../emulated-host';
import type { EmulatorContext } from '../emulator-context';

const CONTACTS = [
  { name: '김민수', phone: '010-2345-6789', email: 'minsu.kim@example.com' },
  { name: '김하나', phone: '010-3456-7890', email: 'hana.kim@example.com' },
  { name: '이서연', phone: '010-4567-8901', email: 'seoyeon.lee@example.com' },
  { name: 'Alex Park', phone: '+1 415 555 0100', email: 'alex.park@example.com' },
];

/** The address book's entries that a "GET_CONTACT" search finds. */
export function searchContacts(type: unknown, text: unknown): typeof CONTACTS {
  const wanted = String(text ?? '').toLowerCase();
  if (!wanted) return CONTACTS.slice();
  const digits = wanted.replace(/\D/g, '');
  return CONTACTS.filter((c) => {
    const byName = c.name.toLowerCase().includes(wanted);
    const byPhone = digits !== '' && c.phone.replace(/\D/g, '').includes(digits);
    return type === 'name' ? byName : type === 'phone' ? byPhone : byName || byPhone;
  });
}

/**
 * What the phone does for the system commands: a sheet says what would happen
 * (a call, a text, the browser, the map); picks and captures answer with a
 * sample file; the location and the contacts answer at once.
 */
export function systemResponder(emulator: EmulatorContext): Responder {
  const ids = ['TEL', 'SMS', 'SHOW_WEBSITE', 'GET_MEDIA_PICK', 'CAMERA_CAPTURE', 'SHOW_MAP', 'GET_LOCATION', 'GET_CONTACT'];
  return respondTo(ids, (command, { session }) => {
    const param = (command.message.param ?? {}) as Record<string, any>;
    const reply = (message: unknown) => emulator.answerLater(session, command, message);
    const sheet = (title: string, message: string, buttons = [{ text: 'OK' }] as { text: string; onPress?: () => void }[]) =>
      emulator.screen.dialog({ title, message, buttons, kind: 'system' });
    switch (command.message.id) {
      case 'TEL':
        sheet('Phone', 'Calling ' + param.number, [{ text: 'End call', onPress: () => reply({ result: true, number: param.number }) }]);
        return drop();
      case 'SMS':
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
        const types = (Array.isArray(param.type_list) ? param.type_list : ['image']) as string[];
        const type = types.includes('image') ? 'image' : 'video';
        const path = type === 'image' ? '/storage/emulated/0/DCIM/Camera/sample.jpg' : '/storage/emulated/0/DCIM/Camera/sample.mp4';
        sheet('Gallery', 'Pick from: ' + types.join(', '), [
          { text: 'Cancel', onPress: () => reply({ result: false }) },
          { text: 'Pick sample', onPress: () => reply({ result: true, files: [{ path, type }] }) },
        ]);
        return drop();
      }
      case 'CAMERA_CAPTURE': {
        const folder = param.target_directory ? String(param.target_directory).replace(/\/$/, '') + '/' : '';
        const path = folder + (param.picture_name || 'capture.jpg');
        sheet('Camera', 'Takes a picture into ' + (param.target_directory_type ? '{' + param.target_directory_type + '}/' : '') + path, [
          { text: 'Cancel', onPress: () => reply({ result: false }) },
          { text: 'Shoot', onPress: () => reply({ result: true, target_directory_type: param.target_directory_type, path, rotate: param.rotate }) },
        ]);
        return drop();
      }
      case 'GET_LOCATION':
        return answer({ result: true, ...emulator.settings.location });
      case 'GET_CONTACT':
        return answer({ result: true, contacts: searchContacts(param.search_type, param.search_text) });
    }
    return drop();
  });
}
