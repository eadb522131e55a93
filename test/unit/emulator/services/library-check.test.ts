// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { missingLibraries, OPTIONAL_LIBRARIES } from '../../../../src/emulator/server/services/library-check';

/**
 * A probe can fail in two ways: this one carries Node's code for a package that cannot be found,
 * the next one only a message. Each leads to a differently worded line.
 */
const notFound = () => Promise.reject(Object.assign(new Error("Cannot find package 'better-sqlite3'"), { code: 'ERR_MODULE_NOT_FOUND' }));
/**
 * Only the part before the line break appears in the expected line.
 */
const noBinding = () => Promise.reject(new Error('Could not locate the bindings file. Tried:\n → build/better_sqlite3.node'));

describe('optional libraries of the native services', () => {
  it('are all present in this installation', async () => {
    // Runs the real probes, so it passes only where the optional libraries are installed and load.
    expect(await missingLibraries()).toEqual([]);
  });

  it('names the database commands from the command table', () => {
    expect(OPTIONAL_LIBRARIES[0].commands).toEqual([
      'OPEN_DATABASE',
      'CLOSE_DATABASE',
      'BEGIN_TRANSACTION',
      'COMMIT_TRANSACTION',
      'ROLLBACK_TRANSACTION',
      'EXECUTE_SQL',
      'EXECUTE_SELECT',
      'EXECUTE_BATCH_SQL',
    ]);
  });

  it.each([
    ['is not installed', notFound, 'db is not installed: OPEN_DATABASE, EXECUTE_SQL answer result false. npm install db brings them.'],
    ['did not build its native part', noBinding, 'db does not load here (Could not locate the bindings file. Tried:): OPEN_DATABASE, EXECUTE_SQL answer result false. npm install db brings them.'],
  ])('says which commands go without a library that %s', async (_case, probe, line) => {
    // Its probe resolves, so zip must add no line to the result.
    const present = { name: 'zip', commands: ['ZIP_FILE'], probe: async () => undefined };
    expect(await missingLibraries([{ name: 'db', commands: ['OPEN_DATABASE', 'EXECUTE_SQL'], probe }, present])).toEqual([line]);
  });
});
