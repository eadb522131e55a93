// Telephone, SMS, browser, gallery, camera, map and location: the core half, which builds and sends the commands.
import type { CoreContext } from '../core-types';
import { forwardAll, type Forwarders } from './operation';
import { SYSTEM_OPERATIONS, SYSTEM_SERVICE } from './system/system-commands';

export interface SystemCore extends Forwarders<typeof SYSTEM_OPERATIONS> {
  servicename: 'System';
}

declare module '../core-types' {
  interface ZEVACoreObject {
    System: SystemCore;
  }
}

export function installSystemCore({ core }: CoreContext): void {
  core.System = { servicename: SYSTEM_SERVICE, ...forwardAll(core, SYSTEM_SERVICE, SYSTEM_OPERATIONS) };
}
