import { describe, expect, it } from 'vitest';
import { createTestPage, STOP, type TestPage } from '../support/test-page';
import { callOperation, type OperationOf } from '../support/operations';

type FileOp = OperationOf<ZEVATypes.File>;

function call(page: TestPage, op: FileOp, params: unknown): void {
  callOperation(page.zeva.File, op, params);
}

/** The last command's param as the host decoded it, with its member order. */
function sentParam(page: TestPage) {
  const command = page.session.last();
  if (!command) throw new Error('nothing was sent');
  return { id: command.message.id, param: command.message.param, keys: Object.keys(command.message.param), info: command.message.service_info };
}

const cb = () => undefined;

describe('file commands', () => {
  // Each typed path travels as two members named for its role; which comes first differs per command.
  it.each<[FileOp, Record<string, unknown>, string, Record<string, unknown>]>([
    ['open', { _sSourcePath: '{contents}/img/a.png' }, 'OPEN_FILE', { target_path: 'img/a.png', target_path_type: 'contents', callback: 'stg0' }],
    ['open', { _sSourcePath: '/sdcard/a.png' }, 'OPEN_FILE', { target_path: '/sdcard/a.png', target_path_type: 'absolute', callback: 'stg0' }],
    [
      'zip',
      { _sSourcePath: '{external}/logs/', _sTargetPath: '/sdcard/logs.zip' },
      'ZIP_FILE',
      { source_path: 'logs/', source_path_type: 'external', target_path: '/sdcard/logs.zip', target_path_type: 'absolute', callback: 'stg0' },
    ],
    [
      'unzip',
      { _sSourcePath: '/sdcard/a.zip', _sDirectory: '{contents}/unpacked/' },
      'UNZIP_FILE',
      { source_path: '/sdcard/a.zip', source_path_type: 'absolute', target_directory: 'unpacked/', target_directory_type: 'contents', callback: 'stg0' },
    ],
    [
      'move',
      { _sSourcePath: '{external}/a.txt', _sTargetPath: '{contents}/b.txt' },
      'MOVE_FILE',
      { source_path: 'a.txt', source_path_type: 'external', target_path: 'b.txt', target_path_type: 'contents', callback: 'stg0' },
    ],
    [
      'copy',
      { _sSourcePath: '{}/a.txt', _sTargetPath: 'x{doc}/a/b' },
      'COPY_FILE',
      { source_path: 'a.txt', source_path_type: 'absolute', target_path: 'a/b', target_path_type: 'doc', callback: 'stg0' },
    ],
    [
      'remove',
      { _aSourcePath: ['{external}/a.txt', '/sdcard/b.txt'] },
      'REMOVE_FILES',
      {
        list: [
          { source_path: 'a.txt', source_path_type: 'external' },
          { source_path: '/sdcard/b.txt', source_path_type: 'absolute' },
        ],
        callback: 'stg0',
      },
    ],
    ['directory', { _sDirectory: '{external}/down/' }, 'GET_DIRECTORY_INFO', { source_directory: 'down/', source_directory_type: 'external', callback: 'stg0' }],
    ['exist', { _sSourcePath: '{external}/signpad/sign.bmp' }, 'EXISTS_FILE', { source_path: 'signpad/sign.bmp', source_path_type: 'external', callback: 'stg0' }],
    [
      'upload',
      { _aFileList: [{ _sSourcePath: '{external}/a.jpg', _sFileName: 'photo.jpg' }, { _sSourcePath: '/sdcard/b.jpg' }] },
      'FILE_UPLOAD',
      {
        list: [
          { source_path: 'a.jpg', source_path_type: 'external', file_name: 'photo.jpg' },
          { source_path: '/sdcard/b.jpg', source_path_type: 'absolute' },
        ],
        callback: 'stg0',
      },
    ],
    [
      'getInfo',
      { _aFileList: [{ _sSourcePath: '{contents}/a.png' }, { _sSourcePath: '/sdcard/b.png' }] },
      'GET_IMAGE_INFO',
      {
        file_path: [
          { index: 0, source_path: 'a.png', source_path_type: 'contents' },
          { index: 1, source_path: '/sdcard/b.png', source_path_type: 'absolute' },
        ],
        // stg0 is the page's callback, stg1 the framework's own answer handler.
        callback: 'stg1',
      },
    ],
    [
      'resizeImage',
      { _aFileList: [{ _sSourcePath: '{external}/a.jpg' }], _sTargetDirectory: '{external}/small/', _nWidth: 640, _nHeight: 480, _nFileSize: 200000, _nCompressRate: 0.8 },
      'RESIZE_IMAGE',
      {
        image_paths: [{ source_path: 'a.jpg', source_path_type: 'external' }],
        callback: 'stg0',
        compress_rate: 0.8,
        copy_flag: true,
        width: 640,
        height: 480,
        file_size: 200000,
        target_path_type: 'external',
        target_path: 'small/',
      },
    ],
    [
      'rotateImage',
      { _sSourcePath: '{external}/a.jpg', _sTargetPath: '/sdcard/b.jpg', _nOrientation: 6 },
      'ROTATE_IMAGE',
      { orientation: '6', source_path_type: 'external', source_path: 'a.jpg', target_path_type: 'absolute', target_path: '/sdcard/b.jpg', callback: 'stg0' },
    ],
  ])('%s of %j sends %s with its paths split in order', (op, params, id, expected) => {
    const page = createTestPage();
    call(page, op, params);
    const sent = sentParam(page);
    expect(sent.id).toBe(id);
    expect(sent.param).toEqual(expected);
    expect(sent.keys).toEqual(Object.keys(expected));
    expect(sent.info).toEqual({ sServiceName: 'File', sAction: op });
  });

  it('sends a resize without a target directory as an absolute type and no path', () => {
    const page = createTestPage();
    page.zeva.File.resizeImage({ _aFileList: [{ _sSourcePath: '/sdcard/a.jpg' }] });
    const sent = sentParam(page);
    expect(sent.keys).toEqual(['image_paths', 'callback', 'compress_rate', 'copy_flag', 'target_path_type']);
    expect(sent.param.target_path_type).toBe('absolute');
  });

  describe('resizeImage values', () => {
    it.each<[string, Partial<ZEVATypes.FileResizeParams>, unknown, boolean]>([
      ['nothing given', {}, 1, true],
      ['a rate of 0.5', { _nCompressRate: 0.5 }, 0.5, true],
      ['a rate of 0', { _nCompressRate: 0 }, 0, true],
      ['a NaN rate', { _nCompressRate: NaN }, 1, true],
      ['a null rate', { _nCompressRate: null }, null, true],
      ['copies asked for', { _bIsCopy: true }, 1, true],
      ['copies refused', { _bIsCopy: false }, 1, false],
    ])('with %s sends compress_rate %j and copy_flag %s', (_label, extra, rate, copy) => {
      const page = createTestPage();
      page.zeva.File.resizeImage({ _aFileList: [{ _sSourcePath: '/sdcard/a.jpg' }], ...extra });
      const sent = sentParam(page);
      expect(sent.param.compress_rate).toBe(rate);
      expect(sent.param.copy_flag).toBe(copy);
    });
  });

  it.each([
    [3, '3'],
    [6, '6'],
    [8, '8'],
  ])('rotateImage with orientation %d sends the text %j', (orientation, text) => {
    const page = createTestPage();
    page.zeva.File.rotateImage({ _sSourcePath: 'a.jpg', _sTargetPath: 'b.jpg', _nOrientation: orientation });
    expect(sentParam(page).param.orientation).toBe(text);
  });

  it('delivers the host answer to the one-shot callback with the service information, once', () => {
    const page = createTestPage();
    const seen: unknown[][] = [];
    page.zeva.File.exist({ _sSourcePath: '/sdcard/a.txt', _fCallback: (...args: unknown[]) => seen.push(args) });
    const command = page.session.last('EXISTS_FILE')!;
    page.session.answer(command, { result: true, exist: false });
    page.session.answer(command, { result: true, exist: true });
    expect(seen).toEqual([[{ result: true, exist: false }, { sServiceName: 'File', sAction: 'exist' }]]);
    expect(page.core.CallbackManager.storage).toEqual({});
  });

  describe('bad input sends nothing and saves nothing', () => {
    it.each<[string, FileOp, unknown, string]>([
      ['remove of an empty list', 'remove', { _aSourcePath: [] }, '[Module][checkparam] - _aSourcePath is empty Array.'],
      ['download of an empty list', 'download', { _aFileList: [] }, '[Module][checkparam] - _aFileList is empty Array.'],
      ['upload of an empty list', 'upload', { _aFileList: [] }, '[Module][checkparam] - _aFileList is empty Array.'],
      ['getInfo of an empty list', 'getInfo', { _aFileList: [] }, '[Module][checkparam] - _aFileList is empty Array.'],
      ['resizeImage of an empty list', 'resizeImage', { _aFileList: [] }, '[Module][checkparam] - _aFileList is empty Array.'],
      ['zip without a target', 'zip', { _sSourcePath: 'a' }, '[Module][checkparam] - _sTargetPath parameter is required.'],
      ['rotateImage without an orientation', 'rotateImage', { _sSourcePath: 'a', _sTargetPath: 'b' }, '[Module][checkparam] - _nOrientation parameter is required.'],
      ['rotateImage with a text orientation', 'rotateImage', { _sSourcePath: 'a', _sTargetPath: 'b', _nOrientation: '6' }, '[Module][checkparam] - _nOrientation parameter have wrong value.'],
      ['remove of one text instead of a list', 'remove', { _aSourcePath: '/sdcard/a.txt' }, '[File][remove] - _aSourcePath parameter have wrong value.'],
      ['remove of a list holding a record', 'remove', { _aSourcePath: ['a', { path: 'b' }] }, '[File][remove] - _aSourcePath parameter have wrong value.'],
      ['download of a list of texts', 'download', { _aFileList: ['http://x/a.zip'] }, '[File][download] - _aFileList parameter have wrong value.'],
      ['upload of a text instead of a list', 'upload', { _aFileList: 'a.jpg' }, '[File][upload] - _aFileList parameter have wrong value.'],
      ['getInfo of a list holding null', 'getInfo', { _aFileList: [{ _sSourcePath: 'a' }, null] }, '[File][getInfo] - _aFileList parameter have wrong value.'],
      ['resizeImage of a list of lists', 'resizeImage', { _aFileList: [['a']] }, '[File][resizeImage] - _aFileList parameter have wrong value.'],
    ])('%s', (_label, op, params, text) => {
      const page = createTestPage();
      const before = structuredClone(params);
      expect(() => call(page, op, params)).toThrow(STOP);
      expect(page.texts('error')).toEqual(['ZEVA ERROR : ' + text]);
      expect(page.session.commands).toEqual([]);
      expect(page.core.CallbackManager.index).toBe(0);
      expect(params).toEqual(before);

      // Without the error digit nothing is raised, and still nothing is sent.
      const quiet = createTestPage({ level: '124' });
      expect(() => call(quiet, op, params)).not.toThrow();
      expect(quiet.session.commands).toEqual([]);
    });

    it('a call without any record sends nothing, quietly', () => {
      const page = createTestPage();
      page.zeva.File.open(undefined as unknown as ZEVATypes.FileSourceParams);
      expect(page.session.commands).toEqual([]);
      expect(page.texts('error')).toEqual([]);
    });
  });

  it('open leaves the caller\'s record as it was and keeps its callback for the answer', () => {
    const page = createTestPage();
    const params = { _sSourcePath: '/sdcard/a.txt', _fCallback: cb };
    page.zeva.File.open(params);
    expect(params).toEqual({ _sSourcePath: '/sdcard/a.txt', _fCallback: cb });
    expect(page.core.CallbackManager.storage.stg0).toBe(cb);
  });
});
