/*
 * Checks how operations treat a missing callback, in two groups driven by tables of otherwise
 * complete records. Where the callback is required, the call must be refused before any command
 * reaches the session; where it is optional, the command must still go out. Each case builds its
 * own page, so command lists and callback numbering start fresh. The log level decides whether a
 * refusal throws or just returns.
 */
import { describe, expect, it } from 'vitest';
import { createTestPage, STOP, type TestPage } from '../support/test-page';

type Family = 'File' | 'Database' | 'KESTOPush';

function call(page: TestPage, family: Family, op: string, params: unknown): void {
  // The cast drops the declared parameter types, so records that break them on purpose still
  // compile. A misspelt operation name compiles too, and fails only when it is called.
  const service = page.zeva[family] as unknown as Record<string, (p: unknown) => void>;
  service[op](params);
}

// Every other required member is present, so the callback is the only thing missing.
const needsCallback: [Family, string, Record<string, unknown>][] = [
  ['Database', 'openDatabase', { _sDbName: 'app.db' }],
  ['Database', 'closeDatabase', {}],
  ['Database', 'beginTransaction', {}],
  ['Database', 'commitTransaction', {}],
  ['Database', 'rollbackTransaction', {}],
  ['Database', 'executeSql', { _sQuery: 'DELETE FROM memo' }],
  ['Database', 'executeSelect', { _sQuery: 'SELECT 1' }],
  ['Database', 'executeBatchSql', { _sQuery: 'INSERT INTO memo VALUES (?)', _aBindingValues: [[1]] }],
  ['KESTOPush', 'registPushInfo', { _sCustNo: 'C100', _sUuid: 'dev-1' }],
  ['KESTOPush', 'startPush', { _sCustNo: 'C100', _sAgentId: 'a', _sServerUrl: 'https://push.example', _sPackageName: 'com.example' }],
  ['KESTOPush', 'stopPush', {}],
  ['KESTOPush', 'getCustNo', {}],
  ['KESTOPush', 'getUuid', {}],
  ['KESTOPush', 'getRegistInfo', {}],
];

// File operations take the callback as optional: the echo callback stands in.
const callbackOptional: [string, Record<string, unknown>][] = [
  ['open', { _sSourcePath: 'a' }],
  ['zip', { _sSourcePath: 'a', _sTargetPath: 'b' }],
  ['unzip', { _sSourcePath: 'a', _sDirectory: 'd/' }],
  ['move', { _sSourcePath: 'a', _sTargetPath: 'b' }],
  ['copy', { _sSourcePath: 'a', _sTargetPath: 'b' }],
  ['remove', { _aSourcePath: ['a'] }],
  ['directory', { _sDirectory: 'd/' }],
  ['exist', { _sSourcePath: 'a' }],
  ['download', { _aFileList: [{ _sURI: 'u', _sDirectory: 'd/', _sFileName: 'f' }] }],
  ['upload', { _aFileList: [{ _sSourcePath: 'a' }] }],
  ['getInfo', { _aFileList: [{ _sSourcePath: 'a' }] }],
  ['resizeImage', { _aFileList: [{ _sSourcePath: 'a' }] }],
  ['rotateImage', { _sSourcePath: 'a', _sTargetPath: 'b', _nOrientation: 1 }],
];

describe('operations that require a callback', () => {
  it.each(needsCallback)('%s.%s without _fCallback sends nothing', (family, op, params) => {
    const page = createTestPage();
    // The spread passes a copy, so nothing the call does to the record's own members can leak into
    // the table row, which other tests reuse.
    expect(() => call(page, family, op, { ...params })).toThrow(STOP);
    expect(page.texts('error')).toEqual(['ZEVA ERROR : [Module][checkparam] - _fCallback parameter is required.']);
    expect(page.session.commands).toEqual([]);
    // An index still at 0 shows the refusal came before any callback number was taken.
    expect(page.core.CallbackManager.index).toBe(0);

    // Without "8" in the level the refusal does not raise, so this call stands bare: a throw here
    // fails the test.
    const quiet = createTestPage({ level: '124' });
    call(quiet, family, op, { ...params });
    expect(quiet.session.commands).toEqual([]);

    // The same record with a callback goes out.
    const sent = createTestPage();
    call(sent, family, op, { ...params, _fCallback: () => undefined });
    expect(sent.session.commands).toHaveLength(1);
  });

  it.each(needsCallback)('%s.%s with a text in place of the callback sends nothing', (family, op, params) => {
    const page = createTestPage({ level: '124' });
    // Here the member is present but of the wrong type, so a check for mere presence would let it
    // through.
    call(page, family, op, { ...params, _fCallback: 'page.onDone' });
    expect(page.session.commands).toEqual([]);
  });

  it.each(callbackOptional)('File.%s without _fCallback is sent, answered by the echo callback', (op, params) => {
    const page = createTestPage();
    call(page, 'File', op, { ...params });
    expect(page.session.commands).toHaveLength(1);
    // This line comes from the save step, so it shows the call got there without a function.
    expect(page.texts()).toContain('ZEVA INFO :[CallbackManager][save] - Callback function is not defined.');
  });
});
