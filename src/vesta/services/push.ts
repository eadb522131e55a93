// Push messaging: the public half, which checks the caller's record.
import { isPlainRecord } from '../../core/values';
import type { VestaContext } from '../vesta-types';

type Defaults = Record<string, () => unknown>;

export function installPush({ core, zeva }: VestaContext): void {
  const devicePushKey = () => zeva.Device.Info?.push_key;

  /**
   * Defaults go into a copy, so the caller's record stays as it was; a filled
   * member then passes the required test. A record of the wrong kind goes to
   * the check unchanged.
   */
  function checked(params: unknown, required: string[], defaults: Defaults = {}): Record<string, unknown> | undefined {
    let record = params;
    if (isPlainRecord(params)) {
      const copy: Record<string, unknown> = { ...params };
      for (const name of Object.keys(defaults)) {
        if (copy[name] === undefined || copy[name] === null) copy[name] = defaults[name]();
      }
      record = copy;
    }
    if (!core.Module.checkparam(record, required)) return undefined;
    return (record ?? {}) as Record<string, unknown>;
  }

  const push = () => core.PushManager;

  zeva.Push = {
    reset(params) {
      if (!checked(params, [])) return;
      push().reset(params);
    },
    getPushKey(params) {
      const record = checked(params, ['_fCallback']);
      if (record) push().getPushKey(record);
    },
    registerToServer(params) {
      const record = checked(params, ['_sServerType', '_sUserId', '_sAppName']);
      if (record) push().registerToServer(record);
    },
    setAlarm(params) {
      const record = checked(params, ['_sUserId', '_sPushKey', '_bEnabled'], {
        _sPushKey: devicePushKey,
        _bEnabled: () => true,
      });
      if (record) push().setAlarm(record);
    },
    getAlarm(params) {
      const record = checked(params, ['_sUserId', '_sPushKey', '_fCallback'], { _sPushKey: devicePushKey });
      if (record) push().getAlarm(record);
    },
    getMessageList(params) {
      const record = checked(params, ['_sAppName', '_nPageIndex', '_nItemCount', '_sUserId', '_fCallback']);
      if (record) push().getMessageList(record);
    },
    readMessage(params) {
      const record = checked(params, ['_sTrxDay', '_sTrxId', '_sUserId']);
      if (record) push().readMessage(record);
    },
    getUnreadCount(params) {
      const record = checked(params, ['_sAppName', '_sUserId', '_fCallback']);
      if (record) push().getUnreadMessageCount(record);
    },
    setBadgeCount(params) {
      const record = checked(params, ['_nBadgeCount']);
      if (record) push().setBadgeCount(record);
    },
    sendMessage(params) {
      const record = checked(params, ['_sAppName', '_aUsers', '_sFromUser', '_sSubject', '_sContent'], {
        _sTrxType: () => 'INSTANT',
        _sScheduleDate: () => '',
        _aGroups: () => [],
        _bToAll: () => false,
        _sCategory: () => 'def',
        _oPayLoad: () => ({}),
      });
      if (record) push().sendMessage(record);
    },
    readReceiptMessage(params) {
      const record = checked(params, ['_sUserId', '_sMessageId']);
      if (record) push().readReceiptMessage(record);
    },
  };
}
