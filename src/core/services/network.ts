// Server transactions and log-in: the core half, which builds and sends the commands.
import type { CoreContext } from '../core-types';

declare module '../core-types' {
  interface ZEVACoreObject {}
}

export function installNetworkCore(_context: CoreContext): void {}
