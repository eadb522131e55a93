// Telephone, SMS, browser, gallery, camera, map, location, exit, time-out: the core half, which builds and sends the commands.
import type { CoreContext } from '../core-types';

declare module '../core-types' {
  interface ZEVACoreObject {}
}

export function installSystemCore(_context: CoreContext): void {}
