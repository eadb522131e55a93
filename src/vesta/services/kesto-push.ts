// Second push channel: the public half, which checks the caller's record.
import { KESTO_PUSH_OPERATIONS } from '../../core/services/kesto-push/kesto-push-commands';
import type { VestaContext } from '../vesta-types';
import { checkedForwards } from './checked';

export function installKestoPush({ core, zeva }: VestaContext): void {
  zeva.KESTOPush = {
    servicename: 'KESTOPush',
    ...checkedForwards(core, KESTO_PUSH_OPERATIONS, () => core.KESTOPush),
  };
}
