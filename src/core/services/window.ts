// Window bars, buttons, navigation, pop-ups and dialogs: the core half, which builds and sends the commands.
import type { CoreContext } from '../core-types';
import { createElementClasses } from './window/elements';
import { createDraw } from './window/draw';
import { forward, paramTools, send } from './operation';
import { WINDOW_OPERATIONS as OPERATIONS, WINDOW_SERVICE as SERVICE } from './window/window-commands';

export type WindowCore = ZEVATypes.WindowCore;

declare module '../core-types' {
  interface ZEVACoreObject {
    Window: WindowCore;
  }
}

export function installWindowCore(context: CoreContext): void {
  const { core } = context;
  const tools = paramTools(core);
  context.core.Window = {
    servicename: SERVICE,
    ...createElementClasses(context),
    draw: createDraw(context),
    go: forward(core, SERVICE, OPERATIONS.go, tools),
    open(params) {
      const param = OPERATIONS.open.param(params);
      send(core, SERVICE, param.replace === true ? OPERATIONS.replace : OPERATIONS.open, param);
    },
    openpopup: forward(core, SERVICE, OPERATIONS.openpopup, tools),
    close: forward(core, SERVICE, OPERATIONS.close, tools),
    closepopup: forward(core, SERVICE, OPERATIONS.closepopup, tools),
    showMessage: forward(core, SERVICE, OPERATIONS.alert, tools),
    toast: forward(core, SERVICE, OPERATIONS.toast, tools),
    openFileExplorer: forward(core, SERVICE, OPERATIONS.openFileExplorer, tools),
    openSignPad: forward(core, SERVICE, OPERATIONS.openSignPad, tools),
    openImageViewer: forward(core, SERVICE, OPERATIONS.openImageViewer, tools),
    openCodeReader: forward(core, SERVICE, OPERATIONS.openCodeReader, tools),
  };
}
