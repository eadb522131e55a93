import type { CoreContext, ZEVACoreObject } from './core-types';
import type { PageWindow } from './page-window';
import { createModule } from './bridge/module/create-module';
import { createCallbackManager } from './bridge/callback-manager';
import { createEventManager } from './bridge/event-manager';
import { createDeviceManager } from './bridge/device-manager';
import { installCoreServices } from './services';
import { OPERATION_TABLES } from './services/command-tables';
import { attachTables } from './services/tables-of';

/**
 * Builds a page's runtime for the given window; nothing here touches a global.
 *
 * A command's way out:
 *   ZEVA.<Family>.<operation>   checks the record against the family's table (services/<family>/*-commands)
 *   ZEVACore.<Family>           builds the param from the table's literal, saving the page's callback
 *                               in the CallbackManager as "stg" + n (once) or "lsn" + n (listener)
 *   send -> Module.gateway      adds service_info, writes the "vorn:///" URL (wire/command-url), queues it
 *   the pump                    hands one URL over at once, then one per 200 ms tick:
 *                               ZEVAHostTransport.handOver(url) where a host placed it, else a navigation
 * An answer's way back:
 *   the host calls ZEVACore.CallbackManager.responser({ callback: id }, { message }, service_info);
 *   the saved function gets (message, service_info), a one-shot id is then dropped. Native events come in
 *   through ZEVACore.EventManager.responser and reach the page as "ZEVA.on..." document events.
 */
export function createCore(win: PageWindow): ZEVACoreObject {
  const core = { loglevel: '1248', version: '3.0', readystatus: false, APP_CONFIG: {} } as ZEVACoreObject;
  const context: CoreContext = { win, core };
  core.Module = createModule(context);
  core.CallbackManager = createCallbackManager(context);
  core.EventManager = createEventManager(context);
  core.DeviceManager = createDeviceManager(context);
  installCoreServices(context);
  attachTables(core, OPERATION_TABLES);
  return core;
}
