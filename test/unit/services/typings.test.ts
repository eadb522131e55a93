import { describe, expect, expectTypeOf, it } from 'vitest';
import { createTestPage } from '../support/test-page';

// Checked by tsc: page code as an author writes it against the published typings.
// Never run; a missing required member or a wrongly typed one must not compile.
function pageCode(): void {
  const done = (answer: unknown) => answer;

  ZEVA.File.open({ _sSourcePath: '{contents}/doc/a.pdf' });
  // @ts-expect-error _sSourcePath is required
  ZEVA.File.open({ _fCallback: done });
  // @ts-expect-error _sTargetPath is required
  ZEVA.File.zip({ _sSourcePath: 'a' });
  // @ts-expect-error _sDirectory is required
  ZEVA.File.unzip({ _sSourcePath: 'a.zip' });
  // @ts-expect-error _aSourcePath is a list of paths
  ZEVA.File.remove({ _aSourcePath: 'a' });
  ZEVA.File.directory({ _sDirectory: '{external}/down/', _fCallback: done });
  ZEVA.File.download({ _aFileList: [{ _sURI: 'u', _sDirectory: '{external}/down/', _sFileName: 'a.zip' }], _sMode: 'background', _sProgressBar: 'each' });
  // @ts-expect-error _aFileList is required
  ZEVA.File.download({ _sMode: 'background' });
  // @ts-expect-error an item names its address
  ZEVA.File.download({ _aFileList: [{ _sDirectory: '{external}/down/', _sFileName: 'a.zip' }] });
  ZEVA.File.upload({ _aFileList: [{ _sSourcePath: 'a.jpg', _sFileName: 'photo.jpg' }] });
  ZEVA.File.getInfo({ _aFileList: [{ _sSourcePath: 'a.png' }], _fCallback: (answer) => answer.list?.[0]?.width });
  ZEVA.File.resizeImage({ _aFileList: [{ _sSourcePath: 'a.jpg' }], _bIsCopy: false, _nCompressRate: 0.7, _nWidth: 640 });
  // @ts-expect-error _nWidth is a number
  ZEVA.File.resizeImage({ _aFileList: [{ _sSourcePath: 'a.jpg' }], _nWidth: '640' });
  ZEVA.File.rotateImage({ _sSourcePath: 'a.jpg', _sTargetPath: 'b.jpg', _nOrientation: 6 });
  // @ts-expect-error _nOrientation is a number
  ZEVA.File.rotateImage({ _sSourcePath: 'a.jpg', _sTargetPath: 'b.jpg', _nOrientation: '6' });

  ZEVA.Database.openDatabase({ _sDbName: 'app.db', _fCallback: done });
  // @ts-expect-error _fCallback is required
  ZEVA.Database.closeDatabase({});
  // @ts-expect-error _sDbName is required
  ZEVA.Database.openDatabase({ _fCallback: done });
  ZEVA.Database.executeSql({ _sQuery: 'DELETE FROM memo', _fCallback: done });
  ZEVA.Database.executeSelect({ _sQuery: 'SELECT * FROM memo WHERE id = ?', _aBindingValues: [7], _fCallback: done });
  // @ts-expect-error _aBindingValues is required in the batch form
  ZEVA.Database.executeBatchSql({ _sQuery: 'INSERT INTO memo VALUES (?)', _fCallback: done });

  ZEVA.KESTOPush.registPushInfo({ _sCustNo: 'C1', _sUuid: 'dev-1', _fCallback: done });
  // @ts-expect-error _sServerUrl is required
  ZEVA.KESTOPush.startPush({ _sCustNo: 'C1', _sAgentId: 'a', _sPackageName: 'p', _fCallback: done });
  // @ts-expect-error _fCallback is required
  ZEVA.KESTOPush.getRegistInfo({});
}

describe('page typings of files, the database and the second push channel', () => {
  it('name every operation the runtime builds', () => {
    const page = createTestPage();
    expectTypeOf(page.zeva.File.getInfo).parameter(0).toHaveProperty('_fCallback');
    expect(typeof pageCode).toBe('function');
    expect(Object.keys(page.zeva.File).sort()).toEqual([
      'copy', 'directory', 'download', 'exist', 'getInfo', 'move', 'open', 'remove', 'resizeImage', 'rotateImage',
      'servicename', 'unzip', 'upload', 'zip',
    ]);
    expect(Object.keys(page.zeva.Database).sort()).toEqual([
      'beginTransaction', 'closeDatabase', 'commitTransaction', 'executeBatchSql', 'executeSelect', 'executeSql',
      'openDatabase', 'rollbackTransaction', 'servicename',
    ]);
    expect(Object.keys(page.zeva.KESTOPush).sort()).toEqual([
      'getCustNo', 'getRegistInfo', 'getUuid', 'registPushInfo', 'servicename', 'startPush', 'stopPush',
    ]);
    expect(Object.keys(page.core.File).sort()).toEqual(Object.keys(page.zeva.File).sort());
    expect(Object.keys(page.core.Database).sort()).toEqual(Object.keys(page.zeva.Database).sort());
    expect(Object.keys(page.core.KESTOPush).sort()).toEqual(Object.keys(page.zeva.KESTOPush).sort());
  });
});
