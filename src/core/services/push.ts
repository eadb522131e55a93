// Push messaging: the core half, which builds and sends the commands.
import type { CoreContext } from '../core-types';

declare module '../core-types' {
  interface ZEVACoreObject {}
}

export function installPushCore(_context: CoreContext): void {}
