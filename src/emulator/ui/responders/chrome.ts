import { drop, respondTo, type Responder } from '../../../emulated-host';
import type { EmulatorContext } from '../emulator-context';
import type { BarSlot, DrawnBar } from '../window-view';

const SLOTS: BarSlot[] = ['titlebar', 'bottom_toolbar', 'left_toolbar', 'right_toolbar'];

/**
 * "SET_APP" draws the bars of the sending window (bars it does not mention stay
 * as they were); "HARDWARE_BACKBUTTON" notes that the page wants the back button.
 */
export function chromeResponder(emulator: EmulatorContext): Responder {
  return respondTo(['SET_APP', 'HARDWARE_BACKBUTTON'], (command, { session }) => {
    const view = emulator.viewOf(session);
    if (!view) return drop();
    if (command.message.id === 'HARDWARE_BACKBUTTON') {
      view.backRequested = command.message.param?.useBackEvent !== false;
      return drop();
    }
    const param = (command.message.param ?? {}) as Record<string, DrawnBar>;
    for (const slot of SLOTS) if (param[slot]) view.bars[slot] = { bar: param[slot], command };
    emulator.render();
    return drop();
  });
}
