import { drop, type Responder } from '../../../emulated-host';
import { BODY_LIMIT, MiB } from '../../server/limits';
import type { PropertyCommand } from '../../server/property-file';
import type { EmulatorContext } from '../emulator-context';

/**
 * Sends each property command to the server's file, in order, and passes it
 * on so the host's own properties (every later page's FStorage) change too.
 * A command larger than the server takes is refused here, whole: neither the
 * file nor the host's properties change, and the log says why.
 */
export function persistPropertiesResponder(emulator: EmulatorContext): Responder {
  return (command, { session }) => {
    const id = command.message.id;
    if (id !== 'SET_FSTORAGE' && id !== 'REMOVE_FSTORAGE') return undefined;
    const commands = [{ id, data: command.message.param?.data } as PropertyCommand];
    const size = new Blob([JSON.stringify(commands)]).size;
    if (size > BODY_LIMIT) {
      emulator.log(
        emulator.viewOf(session)?.label ?? 'page',
        'error',
        id + ' refused: its data is ' + (size / MiB).toFixed(1) + ' MiB, more than the ' + BODY_LIMIT / MiB + ' MiB the properties file takes in one command; no property was changed',
      );
      return drop();
    }
    emulator.api
      .applyProperties(commands)
      .catch((error: Error) => emulator.log('emulator', 'error', 'the properties file was not written: ' + error.message));
    queueMicrotask(() => emulator.propertiesChanged());
    return undefined;
  };
}
