// Second push channel: the public half, which checks the caller's record.
import type { VestaContext } from '../vesta-types';
import { checkedForwards } from './checked';

export function installKestoPush({ core, zeva, tables }: VestaContext): void {
  zeva.KESTOPush = {
    servicename: 'KESTOPush',
    ...checkedForwards(core, tables.KESTOPush, () => core.KESTOPush),
  };
}
