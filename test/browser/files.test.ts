import { describe, expect, it } from 'vitest';
import { useHarness } from './support/harness';
import { answerImageInfo, reportDownload } from '../../src/emulated-host/responders/file';
import { ENGINE_NAME } from './support/engines';

const harness = useHarness();

describe(`files and database in ${ENGINE_NAME}`, () => {
  it('image information answered out of order reaches the page in request order', async () => {
    const { page, session } = await harness.open('/zevatest/html/files.html');
    await page.evaluate(() => {
      const w = window as any;
      w.heard = [];
      w.ZEVA.File.getInfo({
        _aFileList: [{ _sSourcePath: '{contents}/a.png' }, { _sSourcePath: '{contents}/b.png' }, { _sSourcePath: '/sdcard/c.png' }],
        _fCallback: (message: unknown, info: unknown) => w.heard.push([message, info === undefined]),
      });
    });
    const command = await session.waitFor('GET_IMAGE_INFO');
    await answerImageInfo(session, command, [2, 0, 1]);
    const heard = await page.evaluate(() => (window as any).heard);
    expect(heard).toHaveLength(1);
    const [message, withoutInfo] = heard[0];
    expect(withoutInfo).toBe(true);
    expect(message.list.map((r: Record<string, unknown>) => [r.source_path, 'index' in r])).toEqual([
      ['a.png', false],
      ['b.png', false],
      ['/sdcard/c.png', false],
    ]);
  });

  it('a download extends the page\'s own records and its listener hears every report', async () => {
    const { page, session } = await harness.open('/zevatest/html/files.html');
    await page.evaluate(() => {
      const w = window as any;
      w.reports = [];
      w.items = [
        { _sURI: 'https://cdn.example/a.zip', _sDirectory: '{external}/down/', _sFileName: 'a.zip', _bOverwrite: false },
        { _sURI: 'https://cdn.example/b.zip', _sDirectory: '{external}/down/', _sFileName: 'b.zip' },
      ];
      w.ZEVA.File.download({ _aFileList: w.items, _sProgressBar: 'each', _fCallback: (r: unknown) => w.reports.push(r) });
    });
    const command = await session.waitFor('DOWNLOAD');
    expect(command.message.param.progress).toEqual({ provider: 'native', type: 'each_list' });
    await reportDownload(session, command, [100]);
    const { items, reports } = await page.evaluate(() => ({ items: (window as any).items, reports: (window as any).reports }));
    expect(items.map((i: Record<string, unknown>) => [i.file_id, i.target_path, i.target_path_type, i.uri, i.overwrite])).toEqual([
      [0, 'down/a.zip', 'external', 'https://cdn.example/a.zip', false],
      [1, 'down/b.zip', 'external', 'https://cdn.example/b.zip', undefined],
    ]);
    expect(reports.map((r: Record<string, unknown>) => r.file_id)).toEqual([0, 1]);
  });

  it('a statement without a callback is refused before anything reaches the host', async () => {
    const { page, session } = await harness.open('/zevatest/html/files.html');
    const raised = await page.evaluate(() => {
      const w = window as any;
      try {
        w.ZEVA.Database.executeSql({ _sQuery: 'DELETE FROM memo' });
        return '';
      } catch (error) {
        return String((error as Error).message);
      }
    });
    expect(raised).toBe('ZEVA error. stop process');
    await page.evaluate(() => (window as any).ZEVA.Database.closeDatabase({ _fCallback: () => undefined }));
    const close = await session.waitFor('CLOSE_DATABASE');
    expect(session.ids()).toEqual(['CLOSE_DATABASE']);
    expect(close.message.service_info).toEqual({ sServiceName: 'Database', sAction: 'closeDatabase' });
  });
});
