import { describe, expect, it } from 'vitest';
import { createTestPage } from '../support/test-page';
import { fileResponder } from '../../../src/emulated-host/responders/file';

describe('the host double answering file commands by itself', () => {
  it('reports a download only after the page\'s call has returned, and settles after the last report', async () => {
    const page = createTestPage();
    page.session.use(fileResponder());
    const heard: ZEVATypes.FileDownloadReport[] = [];
    page.zeva.File.download({
      _aFileList: [
        { _sURI: 'https://cdn.example/a.zip', _sDirectory: '{external}/down/', _sFileName: 'a.zip' },
        { _sURI: 'https://cdn.example/b.zip', _sDirectory: '{external}/down/', _sFileName: 'b.zip' },
      ],
      _fCallback: (report) => heard.push(report),
    });
    // The command went out inside the call; none of its answers may come back inside it.
    expect(page.session.ids()).toEqual(['DOWNLOAD']);
    expect(heard).toEqual([]);

    await page.session.settled();
    expect(heard.map((r) => [r.file_id, r.progress, r.complete])).toEqual([
      [0, 50, false],
      [0, 100, true],
      [1, 50, false],
      [1, 100, true],
    ]);
  });

  it('answers image information in request order and the other commands with success', async () => {
    const page = createTestPage();
    page.session.use(fileResponder());
    const heard: [string, unknown][] = [];
    const note = (label: string) => (message: unknown) => heard.push([label, message]);
    page.zeva.File.exist({ _sSourcePath: '{external}/a.txt', _fCallback: note('exist') });
    page.zeva.File.remove({ _aSourcePath: ['a', 'b'], _fCallback: note('remove') });
    page.zeva.File.getInfo({ _aFileList: [{ _sSourcePath: 'a.png' }, { _sSourcePath: 'b.png' }], _fCallback: note('info') });
    page.zeva.File.open({ _sSourcePath: 'a.pdf', _fCallback: note('open') });
    await page.session.flush();
    expect(heard).toEqual([
      ['exist', { result: true, exist: true, source_path: 'a.txt' }],
      ['remove', { result: true, count: 2 }],
      [
        'info',
        {
          result: true,
          list: [
            { source_path: 'a.png', source_path_type: 'absolute', width: 100, height: 50, orientation: 1 },
            { source_path: 'b.png', source_path_type: 'absolute', width: 200, height: 100, orientation: 1 },
          ],
        },
      ],
      ['open', { result: true }],
    ]);
  });
});
