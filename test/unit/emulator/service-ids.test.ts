/*
 * Checks that the lists of command ids held in separate modules agree. The push list has to equal
 * the ids of the push operation table, order included, and the server's list has to hold the file,
 * database and push ids together.
 */
import { describe, expect, it } from 'vitest';
import { commandIds } from '../../../src/core/services/operation';
import { PUSH_OPERATIONS } from '../../../src/core/services/push/push-commands';
import { DATABASE_COMMANDS } from '../../../src/emulated-host/responders/database';
import { FILE_COMMANDS } from '../../../src/emulated-host/responders/file';
import { PUSH_COMMANDS } from '../../../src/emulated-host/responders/push';
import { PUSH_COMMANDS as SERVER_PUSH_COMMANDS, SERVICE_IDS } from '../../../src/emulator/server/services/service-ids';

describe('the command ids the emulator server carries out', () => {
  it('are the push table\'s ids, each once', () => {
    expect(PUSH_COMMANDS).toEqual(commandIds(PUSH_OPERATIONS));
    expect(new Set(PUSH_COMMANDS).size).toBe(PUSH_COMMANDS.length);
    expect([...SERVER_PUSH_COMMANDS]).toEqual(PUSH_COMMANDS);
  });

  it('are every file, database and push command a page sends', () => {
    // Sorted on both sides because order does not matter here; an id repeated on one side only
    // still fails.
    expect([...SERVICE_IDS].sort()).toEqual([...FILE_COMMANDS, ...DATABASE_COMMANDS, ...PUSH_COMMANDS].sort());
  });
});
