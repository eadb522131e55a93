import type { Responder } from '../../../emulated-host';
import type { PropertyCommand } from '../../server/property-file';
import type { EmulatorContext } from '../emulator-context';

/**
 * Sends each property command to the server's file, in order, and passes it
 * on so the host's own properties (every later page's FStorage) change too.
 */
export function persistPropertiesResponder(emulator: EmulatorContext): Responder {
  return (command) => {
    const id = command.message.id;
    if (id !== 'SET_FSTORAGE' && id !== 'REMOVE_FSTORAGE') return undefined;
    emulator.api
      .applyProperties([{ id, data: command.message.param?.data } as PropertyCommand])
      .catch((error: Error) => emulator.log('emulator', 'error', 'the properties file was not written: ' + error.message));
    queueMicrotask(() => emulator.propertiesChanged());
    return undefined;
  };
}
