// Local database: the core half, which builds and sends the commands.
import type { CoreContext } from '../core-types';
import { forwardAll, type Forwarders } from './operation';
import { DATABASE_OPERATIONS, DATABASE_SERVICE } from './database/database-commands';

/** The proxies take the public records unchecked. */
export interface DatabaseCore extends Forwarders<typeof DATABASE_OPERATIONS> {
  servicename: 'Database';
}

declare module '../core-types' {
  interface ZEVACoreObject {
    Database: DatabaseCore;
  }
}

export function installDatabaseCore({ core }: CoreContext): void {
  core.Database = { servicename: DATABASE_SERVICE, ...forwardAll(core, DATABASE_SERVICE, DATABASE_OPERATIONS) };
}
