// Local database: the public half, which checks the caller's record and hands
// it on unchanged.
import type { VestaContext } from '../vesta-types';
import { checkedForwards } from './checked';

export function installDatabase({ core, zeva, tables }: VestaContext): void {
  zeva.Database = {
    servicename: 'Database',
    ...checkedForwards(core, tables.Database, () => core.Database),
  };
}
