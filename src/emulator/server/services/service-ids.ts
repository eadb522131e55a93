// The command ids the emulator server carries out; the window side routes them there.
import { DATABASE_COMMANDS } from '../../../emulated-host/responders/database';
import { FILE_COMMANDS } from '../../../emulated-host/responders/file';

export const PUSH_COMMANDS = [
  'GET_PUSHKEY',
  'PUSH_REGISTRATION',
  'PUSH_UPDATE_ALARM_SETTING',
  'PUSH_ALARM_SETTING_INFO',
  'PUSH_GET_MESSAGES',
  'PUSH_MARK_AS_READ',
  'PUSH_GET_UNREAD_PUSH_MESSAGE_COUNT',
  'SET_BADGE_COUNT',
  'SEND_PUSH_MESSAGE',
  'CHECK_PUSH_RECEIVED',
] as const;

export const SERVICE_IDS: readonly string[] = [...FILE_COMMANDS, ...DATABASE_COMMANDS, ...PUSH_COMMANDS];
