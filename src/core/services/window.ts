// Window bars, buttons, navigation, pop-ups and dialogs: the core half, which builds and sends the commands.
import type { CoreContext } from '../core-types';
import { createElementClasses } from './window/elements';
import { createDraw } from './window/draw';
import { createNavigation } from './window/navigation';
import { createDialogs } from './window/dialogs';
import { createHostScreens } from './window/host-screens';

export type WindowCore = ZEVATypes.WindowCore;

declare module '../core-types' {
  interface ZEVACoreObject {
    Window: WindowCore;
  }
}

export function installWindowCore(context: CoreContext): void {
  context.core.Window = {
    servicename: 'Window',
    ...createElementClasses(context),
    draw: createDraw(context),
    ...createNavigation(context),
    ...createDialogs(context),
    ...createHostScreens(context),
  };
}
