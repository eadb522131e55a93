// Local database: the public half, which checks the caller's record and hands
// it on unchanged.
import { DATABASE_OPERATIONS } from '../../core/services/database/database-commands';
import type { VestaContext } from '../vesta-types';
import { checkedForwards } from './checked';

export function installDatabase({ core, zeva }: VestaContext): void {
  zeva.Database = {
    servicename: 'Database',
    ...checkedForwards(core, DATABASE_OPERATIONS, () => core.Database),
  };
}
