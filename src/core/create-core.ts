import type { CoreContext, ZEVACoreObject } from './core-types';
import type { PageWindow } from './page-window';
import { createModule } from './bridge/module/create-module';
import { createCallbackManager } from './bridge/callback-manager';
import { createEventManager } from './bridge/event-manager';
import { createDeviceManager } from './bridge/device-manager';
import { installCoreServices } from './services';

/** Builds a page's runtime for the given window; nothing here touches a global. */
export function createCore(win: PageWindow): ZEVACoreObject {
  const core = { loglevel: '1248', version: '3.0', readystatus: false, APP_CONFIG: {} } as ZEVACoreObject;
  const context: CoreContext = { win, core };
  core.Module = createModule(context);
  core.CallbackManager = createCallbackManager(context);
  core.EventManager = createEventManager(context);
  core.DeviceManager = createDeviceManager(context);
  installCoreServices(context);
  return core;
}
