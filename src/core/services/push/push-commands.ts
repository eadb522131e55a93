/**
 * The push commands. Most only forward: each saves the page's callback,
 * builds its message from the record and sends it, and their answers are
 * passed on untouched. The key request and the registration are built by the
 * core half, which may answer them from what it stored.
 */
import type { DeviceInfo } from '../../device-info';
import { withActions, type Operation, type ParamTools, type TableEntry } from '../operation';

export const PUSH_READ_TIMEOUT = 10000;

type PushRecord = Record<string, unknown>;

/** The host shows its indicator unless the page turned it off with exactly false. */
export const progressOf = (params: PushRecord) => params._bProgressEnable !== false;

/** The members a call to the push server ends with, its callback id given. */
export const serverCall = (p: PushRecord, callback: string) => ({ callback, read_timeout: PUSH_READ_TIMEOUT, progress: progressOf(p) });

/** A push operation; `defaults` fill absent members of a copy of the caller's record before the check. */
export interface PushOperation extends Operation<PushRecord> {
  defaults?: Record<string, (info: DeviceInfo | undefined) => unknown>;
}

const devicePushKey = (info: DeviceInfo | undefined) => info?.push_key;

export const PUSH_SERVICE = 'PushManager';

export const PUSH_OPERATIONS = /* @__PURE__ */ withActions({
  getPushKey: { required: ['_fCallback'], id: 'GET_PUSHKEY', answers: 'once' },
  registerToServer: { required: ['_sServerType', '_sUserId', '_sAppName'], id: 'PUSH_REGISTRATION', answers: 'once' },
  setAlarm: {
    required: ['_sUserId', '_sPushKey', '_bEnabled'],
    defaults: { _sPushKey: devicePushKey, _bEnabled: () => true },
    id: 'PUSH_UPDATE_ALARM_SETTING',
    answers: 'once',
    param: (p: PushRecord, t: ParamTools) => ({
      user_id: p._sUserId,
      push_key: p._sPushKey,
      enabled: p._bEnabled,
      ...serverCall(p, t.callback(p._fCallback)),
    }),
  },
  getAlarm: {
    required: ['_sUserId', '_sPushKey', '_fCallback'],
    defaults: { _sPushKey: devicePushKey },
    id: 'PUSH_ALARM_SETTING_INFO',
    answers: 'once',
    param: (p: PushRecord, t: ParamTools) => ({
      user_id: p._sUserId,
      push_key: p._sPushKey,
      ...serverCall(p, t.callback(p._fCallback)),
    }),
  },
  getMessageList: {
    required: ['_sAppName', '_nPageIndex', '_nItemCount', '_sUserId', '_fCallback'],
    id: 'PUSH_GET_MESSAGES',
    answers: 'once',
    param: (p: PushRecord, t: ParamTools) => ({
      app_name: p._sAppName,
      page_index: p._nPageIndex,
      item_count: p._nItemCount,
      user_id: p._sUserId,
      ...serverCall(p, t.callback(p._fCallback)),
    }),
  },
  readMessage: {
    required: ['_sTrxDay', '_sTrxId', '_sUserId'],
    id: 'PUSH_MARK_AS_READ',
    action: 'read',
    answers: 'once',
    param: (p: PushRecord, t: ParamTools) => ({
      trx_day: p._sTrxDay,
      trx_id: p._sTrxId,
      user_id: p._sUserId,
      read: true,
      ...serverCall(p, t.callback(p._fCallback)),
    }),
  },
  getUnreadCount: {
    required: ['_sAppName', '_sUserId', '_fCallback'],
    id: 'PUSH_GET_UNREAD_PUSH_MESSAGE_COUNT',
    action: 'getUnreadMessageCount',
    answers: 'once',
    param: (p: PushRecord, t: ParamTools) => ({
      app_name: p._sAppName,
      user_id: p._sUserId,
      ...serverCall(p, t.callback(p._fCallback)),
    }),
  },
  setBadgeCount: {
    required: ['_nBadgeCount'],
    id: 'SET_BADGE_COUNT',
    answers: 'once',
    param: (p: PushRecord, t: ParamTools) => ({ badge_count: p._nBadgeCount, callback: t.callback(p._fCallback) }),
  },
  sendMessage: {
    required: ['_sAppName', '_aUsers', '_sFromUser', '_sSubject', '_sContent'],
    defaults: {
      _sTrxType: () => 'INSTANT',
      _sScheduleDate: () => '',
      _aGroups: () => [],
      _bToAll: () => false,
      _sCategory: () => 'def',
      _oPayLoad: () => ({}),
    },
    id: 'SEND_PUSH_MESSAGE',
    answers: 'once',
    param: (p: PushRecord, t: ParamTools) => ({
      trx_type: p._sTrxType,
      app_name: p._sAppName,
      schedule_date: p._sScheduleDate,
      to_users: p._aUsers,
      to_groups: p._aGroups,
      to_all: p._bToAll,
      from_user: p._sFromUser,
      message_subject: p._sSubject,
      message_content: p._sContent,
      message_category: p._sCategory,
      message_payload: p._oPayLoad,
      ...serverCall(p, t.callback(p._fCallback)),
    }),
  },
  readReceiptMessage: {
    required: ['_sUserId', '_sMessageId'],
    id: 'CHECK_PUSH_RECEIVED',
    answers: 'once',
    param: (p: PushRecord, t: ParamTools) => ({
      callback: t.callback(p._fCallback),
      user_id: p._sUserId,
      message_id: p._sMessageId,
    }),
  },
} satisfies Record<string, TableEntry<PushOperation>>);
