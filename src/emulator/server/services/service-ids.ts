// The command ids the emulator server carries out; the window side routes them there.
import { DATABASE_COMMANDS } from '../../../emulated-host/responders/database';
import { FILE_COMMANDS } from '../../../emulated-host/responders/file';
import { PUSH_COMMANDS } from '../../../emulated-host/responders/push';

export { PUSH_COMMANDS };

export const SERVICE_IDS: readonly string[] = [...FILE_COMMANDS, ...DATABASE_COMMANDS, ...PUSH_COMMANDS];
