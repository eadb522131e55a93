import { describe, expect, it } from 'vitest';
import { createTestPage, STOP } from '../support/test-page';
import { reportDownload } from '../../../src/emulated-host/responders/file';

const twoItems = () => [
  { _sURI: 'https://cdn.example/a.zip', _sDirectory: '{external}/down/', _sFileName: 'a.zip', _bOverwrite: true },
  { _sURI: 'https://cdn.example/b.pdf', _sDirectory: '/sdcard/docs/', _sFileName: 'b.pdf' },
];

describe('download', () => {
  it('extends the caller\'s item records in place and sends them as the entries', () => {
    const page = createTestPage();
    const items = twoItems();
    const first = items[0];
    page.zeva.File.download({ _aFileList: items, _sMode: 'background', _sProgressBar: 'full' });

    const param = page.session.last('DOWNLOAD')!.message.param;
    expect(Object.keys(param)).toEqual(['method', 'uri_list', 'progress', 'callback']);
    expect(param.method).toBe('background');
    expect(param.progress).toEqual({ provider: 'native', type: 'full_list' });
    expect(param.uri_list).toEqual([
      {
        _sURI: 'https://cdn.example/a.zip', _sDirectory: '{external}/down/', _sFileName: 'a.zip', _bOverwrite: true,
        target_path: 'down/a.zip', target_path_type: 'external', overwrite: true, uri: 'https://cdn.example/a.zip', file_id: 0,
      },
      {
        // An absent overwrite flag is left out of the entry.
        _sURI: 'https://cdn.example/b.pdf', _sDirectory: '/sdcard/docs/', _sFileName: 'b.pdf',
        target_path: '/sdcard/docs/b.pdf', target_path_type: 'absolute', uri: 'https://cdn.example/b.pdf', file_id: 1,
      },
    ]);
    expect(Object.keys((param.uri_list as object[])[0])).toEqual([
      '_sURI', '_sDirectory', '_sFileName', '_bOverwrite', 'target_path', 'target_path_type', 'overwrite', 'uri', 'file_id',
    ]);
    // The page's own records hold the same members afterwards.
    expect(items[0]).toBe(first);
    expect(items[0]).toMatchObject({ target_path: 'down/a.zip', target_path_type: 'external', overwrite: true, uri: 'https://cdn.example/a.zip', file_id: 0 });
    expect(items[1]).toMatchObject({ target_path: '/sdcard/docs/b.pdf', target_path_type: 'absolute', file_id: 1 });
  });

  it('appends the file name to the directory as written, without a separator', () => {
    const page = createTestPage();
    const item = { _sURI: 'u', _sDirectory: '{external}/down', _sFileName: 'a.zip' };
    page.zeva.File.download({ _aFileList: [item] });
    expect(item).toMatchObject({ target_path: 'downa.zip', target_path_type: 'external' });
  });

  it.each<[string, Partial<ZEVATypes.FileDownloadItem>, string | undefined]>([
    ['no directory', { _sURI: 'u', _sFileName: 'a.zip' }, 'a.zip'],
    ['no file name', { _sURI: 'u', _sDirectory: '{external}/down/' }, 'down/'],
    ['neither', { _sURI: 'u' }, undefined],
  ])('with %s the target path holds what there is, never the word undefined', (_label, item, target) => {
    const page = createTestPage();
    page.zeva.File.download({ _aFileList: [item as ZEVATypes.FileDownloadItem] });
    const entry = (page.session.last('DOWNLOAD')!.message.param.uri_list as Record<string, unknown>[])[0];
    expect(entry.target_path).toBe(target);
    expect(entry.target_path_type).toBe(item._sDirectory ? 'external' : 'absolute');
  });

  it.each([
    ['full', { provider: 'native', type: 'full_list' }],
    ['each', { provider: 'native', type: 'each_list' }],
    ['off', { provider: 'web', type: '' }],
    ['OFF', { provider: 'native', type: 'default' }],
    ['bar', { provider: 'native', type: 'default' }],
    [undefined, { provider: 'native', type: 'default' }],
  ])('progress bar %j sends %j and sets it on the record, replacing the caller\'s', (word, progress) => {
    const page = createTestPage();
    const params: ZEVATypes.FileDownloadParams = { _aFileList: twoItems(), _sProgressBar: word, _oProgressBar: { provider: 'web', type: 'mine' } };
    page.zeva.File.download(params);
    const param = page.session.last('DOWNLOAD')!.message.param;
    expect(param.progress).toEqual(progress);
    expect(Object.keys(param.progress as object)).toEqual(['provider', 'type']);
    expect(params._oProgressBar).toEqual(progress);
    // No mode given: the member is left out.
    expect(Object.keys(param)).toEqual(['uri_list', 'progress', 'callback']);
  });

  it('hears every progress report on one listener, which stays registered', async () => {
    const page = createTestPage();
    const heard: ZEVATypes.FileDownloadReport[] = [];
    page.zeva.File.download({ _aFileList: twoItems(), _fCallback: (report) => heard.push(report) });
    const command = page.session.last('DOWNLOAD')!;
    expect(command.message.param.callback).toBe('lsn0');

    await reportDownload(page.session, command, [40, 100]);
    expect(heard.map((r) => [r.file_id, r.progress, r.target_path])).toEqual([
      [0, 40, 'down/a.zip'],
      [0, 100, 'down/a.zip'],
      [1, 40, '/sdcard/docs/b.pdf'],
      [1, 100, '/sdcard/docs/b.pdf'],
    ]);
    expect(Object.keys(page.core.CallbackManager.listener)).toEqual(['lsn0']);
  });

  it.each<[string, (item: Record<string, unknown>) => object]>([
    ['a frozen item', (item) => Object.freeze(item)],
    ['a sealed item', (item) => Object.seal(item)],
    ['an item that takes no new members', (item) => Object.preventExtensions(item)],
    ['an item whose target path is read-only', (item) => Object.defineProperty(item, 'target_path', { value: 'x', writable: false })],
  ])('refuses %s before anything is saved or sent', (_name, lock) => {
    const page = createTestPage();
    const [first, second] = twoItems();
    const locked = lock({ ...second });
    expect(() => page.zeva.File.download({ _aFileList: [first, locked as ZEVATypes.FileDownloadItem], _fCallback: () => undefined })).toThrow(STOP);
    expect(page.texts('error')).toEqual(['ZEVA ERROR : [Module][checkparam] - _aFileList parameter cannot be completed. The record is frozen, sealed or not extensible.']);
    expect(page.session.withId('DOWNLOAD')).toEqual([]);
    expect(Object.keys(page.core.CallbackManager.listener)).toEqual([]);
    expect(first).not.toHaveProperty('target_path');
  });

  it('takes a sealed item that already holds the members it is given', () => {
    const page = createTestPage();
    const item = Object.seal({ ...twoItems()[1], target_path: '', target_path_type: '', overwrite: false, uri: '', file_id: -1 });
    page.zeva.File.download({ _aFileList: [item] });
    expect(item).toMatchObject({ target_path: '/sdcard/docs/b.pdf', file_id: 0 });
    expect(page.session.withId('DOWNLOAD')).toHaveLength(1);
  });

  it('without a callback still sends a listener id, answered by the echo callback', () => {
    const page = createTestPage();
    page.zeva.File.download({ _aFileList: twoItems() });
    const command = page.session.last('DOWNLOAD')!;
    expect(command.message.param.callback).toBe('lsn0');
    page.clearLines();
    page.session.answer(command, { file_id: 0, progress: 10 });
    expect(page.texts()).toContain('ZEVA INFO :[Module][echo] - Echo callback . : ');
  });
});
