// Push messaging: the public half, which checks the caller's record.
import { isPlainRecord } from '../../core/values';
import type { PushOperation } from '../../core/services/push/push-commands';
import type { VestaContext } from '../vesta-types';

type PushRecord = Record<string, unknown>;

export function installPush({ core, zeva, tables }: VestaContext): void {
  const operations = tables.Push;
  /**
   * Defaults go into a copy, so the caller's record stays as it was; a filled
   * member then passes the required test. A record of the wrong kind goes to
   * the check unchanged.
   */
  function checked(params: unknown, operation: Pick<PushOperation, 'required' | 'defaults'>): PushRecord | undefined {
    let record = params;
    const defaults = operation.defaults ?? {};
    if (isPlainRecord(params)) {
      const copy: PushRecord = { ...params };
      for (const name of Object.keys(defaults)) {
        if (copy[name] === undefined || copy[name] === null) copy[name] = defaults[name](zeva.Device.Info);
      }
      record = copy;
    }
    if (!core.Module.checkparam(record, operation.required)) return undefined;
    return (record ?? {}) as PushRecord;
  }

  type Name = keyof typeof operations;
  const forward = (name: Name) => (params: unknown) => {
    const record = checked(params, operations[name]);
    // The unread count keeps its older name in the core half.
    const target = name === 'getUnreadCount' ? 'getUnreadMessageCount' : name;
    if (record) core.PushManager[target](record);
  };

  const service = {
    reset(params) {
      if (!checked(params, { required: [] })) return;
      core.PushManager.reset(params);
    },
  } as ZEVATypes.Push;
  for (const name of Object.keys(operations) as Name[]) service[name] = forward(name);
  zeva.Push = service;
}
