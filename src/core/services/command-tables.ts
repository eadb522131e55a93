/**
 * Every family's table of operations, for those who read commands rather
 * than send them: a host answering by command id, the emulator's inspector
 * labelling what a page sent. Nothing here needs a window.
 */
import { EVENT_OPERATIONS } from '../bridge/event-commands';
import { APP_OPERATIONS } from './app/app-commands';
import { CONTACTS_OPERATIONS } from './contacts/contacts-commands';
import { DATABASE_OPERATIONS } from './database/database-commands';
import { FILE_OPERATIONS } from './file/file-commands';
import { KESTO_PUSH_OPERATIONS } from './kesto-push/kesto-push-commands';
import { NETWORK_OPERATIONS } from './network/network-commands';
import { PUSH_OPERATIONS, PUSH_SERVICE } from './push/push-commands';
import { SIDE_VIEW_OPERATIONS } from './side-view/side-view-commands';
import { PROPERTIES_OPERATIONS, STORE_CHECKS } from './stores/store-commands';
import { SYSTEM_OPERATIONS } from './system/system-commands';
import { WINDOW_OPERATIONS } from './window/window-commands';
import type { OperationTable } from './operation';

export { commandIds } from './operation';

export interface CommandTable {
  /** The service name the commands carry in their service information. */
  service: string;
  operations: OperationTable;
}

/** The tables by the family that checks from them; the stores share their checks. */
export const OPERATION_TABLES = {
  Window: WINDOW_OPERATIONS,
  SideView: SIDE_VIEW_OPERATIONS,
  Stores: STORE_CHECKS,
  Properties: PROPERTIES_OPERATIONS,
  Network: NETWORK_OPERATIONS,
  File: FILE_OPERATIONS,
  Database: DATABASE_OPERATIONS,
  System: SYSTEM_OPERATIONS,
  App: APP_OPERATIONS,
  Contacts: CONTACTS_OPERATIONS,
  Push: PUSH_OPERATIONS,
  KESTOPush: KESTO_PUSH_OPERATIONS,
  EventManager: EVENT_OPERATIONS,
};

export type OperationTables = typeof OPERATION_TABLES;

/** The tables that send commands, with the service name their commands carry: the family's own, "PushManager" for push. */
export const COMMAND_TABLES: CommandTable[] = (Object.keys(OPERATION_TABLES) as (keyof OperationTables)[])
  .filter((family) => family !== 'Stores')
  .map((family) => ({ service: family === 'Push' ? PUSH_SERVICE : family, operations: OPERATION_TABLES[family] }));

/**
 * A label per command id: "Service.operation" of every operation that sends
 * it, e.g. "Database.executeSql", or "Window.back, Window.go" for NAVIGATION.
 */
export function commandLabels(): Record<string, string> {
  const labels: Record<string, string[]> = {};
  for (const { service, operations } of COMMAND_TABLES) {
    for (const name of Object.keys(operations)) {
      const id = operations[name].id;
      (labels[id] ??= []).push(service + '.' + name);
    }
  }
  const joined: Record<string, string> = {};
  for (const id of Object.keys(labels)) joined[id] = labels[id].join(', ');
  return joined;
}
