/**
 * The push commands that the page only forwards: each saves the page's
 * callback, builds its message from the record and sends it. Their answers
 * are passed on untouched.
 */

type Source = (params: Record<string, unknown>, callback: string) => unknown;
type Member = [name: string, source: Source];

export const PUSH_READ_TIMEOUT = 10000;

const from = (name: string): Source => (params) => params[name];
const CALLBACK: Member = ['callback', (_params, callback) => callback];
const READ_TIMEOUT: Member = ['read_timeout', () => PUSH_READ_TIMEOUT];
/** The host shows its indicator unless the page turned it off with exactly false. */
export const progressOf = (params: Record<string, unknown>) => params._bProgressEnable !== false;
const PROGRESS: Member = ['progress', progressOf];
const SERVER_CALL: Member[] = [CALLBACK, READ_TIMEOUT, PROGRESS];

export interface PushCommand {
  action: string;
  id: string;
  members: Member[];
}

export const PUSH_COMMANDS = {
  setAlarm: {
    action: 'setAlarm',
    id: 'PUSH_UPDATE_ALARM_SETTING',
    members: [['user_id', from('_sUserId')], ['push_key', from('_sPushKey')], ['enabled', from('_bEnabled')], ...SERVER_CALL],
  },
  getAlarm: {
    action: 'getAlarm',
    id: 'PUSH_ALARM_SETTING_INFO',
    members: [['user_id', from('_sUserId')], ['push_key', from('_sPushKey')], ...SERVER_CALL],
  },
  getMessageList: {
    action: 'getMessageList',
    id: 'PUSH_GET_MESSAGES',
    members: [
      ['app_name', from('_sAppName')],
      ['page_index', from('_nPageIndex')],
      ['item_count', from('_nItemCount')],
      ['user_id', from('_sUserId')],
      ...SERVER_CALL,
    ],
  },
  readMessage: {
    action: 'read',
    id: 'PUSH_MARK_AS_READ',
    members: [
      ['trx_day', from('_sTrxDay')],
      ['trx_id', from('_sTrxId')],
      ['user_id', from('_sUserId')],
      ['read', () => true],
      ...SERVER_CALL,
    ],
  },
  getUnreadMessageCount: {
    action: 'getUnreadMessageCount',
    id: 'PUSH_GET_UNREAD_PUSH_MESSAGE_COUNT',
    members: [['app_name', from('_sAppName')], ['user_id', from('_sUserId')], ...SERVER_CALL],
  },
  setBadgeCount: {
    action: 'setBadgeCount',
    id: 'SET_BADGE_COUNT',
    members: [['badge_count', from('_nBadgeCount')], CALLBACK],
  },
  sendMessage: {
    action: 'sendMessage',
    id: 'SEND_PUSH_MESSAGE',
    members: [
      ['trx_type', from('_sTrxType')],
      ['app_name', from('_sAppName')],
      ['schedule_date', from('_sScheduleDate')],
      ['to_users', from('_aUsers')],
      ['to_groups', from('_aGroups')],
      ['to_all', from('_bToAll')],
      ['from_user', from('_sFromUser')],
      ['message_subject', from('_sSubject')],
      ['message_content', from('_sContent')],
      ['message_category', from('_sCategory')],
      ['message_payload', from('_oPayLoad')],
      ...SERVER_CALL,
    ],
  },
  readReceiptMessage: {
    action: 'readReceiptMessage',
    id: 'CHECK_PUSH_RECEIVED',
    members: [CALLBACK, ['user_id', from('_sUserId')], ['message_id', from('_sMessageId')]],
  },
} satisfies Record<string, PushCommand>;

export type PushCommandName = keyof typeof PUSH_COMMANDS;

export function paramOf(command: PushCommand, params: Record<string, unknown>, callback: string): Record<string, unknown> {
  const param: Record<string, unknown> = {};
  for (const [name, source] of command.members) param[name] = source(params, callback);
  return param;
}
