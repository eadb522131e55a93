// Second push channel: the core half, which builds and sends the commands.
import type { CoreContext } from '../core-types';
import { forwardAll, type Forwarders } from './operation';
import { KESTO_PUSH_OPERATIONS, KESTO_PUSH_SERVICE } from './kesto-push/kesto-push-commands';

/** The proxies take the public records unchecked. */
export interface KESTOPushCore extends Forwarders<typeof KESTO_PUSH_OPERATIONS> {
  servicename: 'KESTOPush';
}

declare module '../core-types' {
  interface ZEVACoreObject {
    KESTOPush: KESTOPushCore;
  }
}

export function installKestoPushCore({ core }: CoreContext): void {
  core.KESTOPush = { servicename: KESTO_PUSH_SERVICE, ...forwardAll(core, KESTO_PUSH_SERVICE, KESTO_PUSH_OPERATIONS) };
}
