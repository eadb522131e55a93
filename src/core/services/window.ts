// Window bars, buttons, navigation, pop-ups and dialogs: the core half, which builds and sends the commands.
import type { CoreContext } from '../core-types';

declare module '../core-types' {
  interface ZEVACoreObject {}
}

export function installWindowCore(_context: CoreContext): void {}
