import { describe, expect, it } from 'vitest';
import { createTestPage, type TestPage } from '../support/test-page';
import { answerImageInfo, imageInfoAnswer } from '../../../src/emulated-host/responders/file';

const threePaths = () => [{ _sSourcePath: '{contents}/a.png' }, { _sSourcePath: '{contents}/b.png' }, { _sSourcePath: '/sdcard/c.png' }];

function requestInfo(page: TestPage) {
  const calls: unknown[][] = [];
  page.zeva.File.getInfo({ _aFileList: threePaths(), _fCallback: (...args: unknown[]) => calls.push(args) });
  return { calls, command: page.session.last('GET_IMAGE_INFO')! };
}

describe('image information', () => {
  it('hands the page the records in request order, without "index", whatever order the host lists them in', () => {
    const page = createTestPage();
    const { calls, command } = requestInfo(page);
    const answer = imageInfoAnswer(command, [2, 0, 1]);
    expect((answer.list as { index: number }[]).map((r) => r.index)).toEqual([2, 0, 1]);

    page.session.answer(command, answer);
    expect(calls).toHaveLength(1);
    const [message, serviceInfo] = calls[0] as [ZEVATypes.FileImageInfoAnswer, unknown];
    expect(message.result).toBe(true);
    expect(message.list).toEqual([
      { source_path: 'a.png', source_path_type: 'contents', width: 100, height: 50, orientation: 1 },
      { source_path: 'b.png', source_path_type: 'contents', width: 200, height: 100, orientation: 1 },
      { source_path: '/sdcard/c.png', source_path_type: 'absolute', width: 300, height: 150, orientation: 1 },
    ]);
    for (const record of message.list!) expect(record).not.toHaveProperty('index');
    // Delivered as the framework's own call: no service information.
    expect(serviceInfo).toBeUndefined();
    // Both one-shot entries (the page's and the handler) are gone.
    expect(page.core.CallbackManager.storage).toEqual({});
  });

  it('keeps the answer\'s other members and leaves positions without a record empty', () => {
    const page = createTestPage();
    const { calls, command } = requestInfo(page);
    page.session.answer(command, { result: true, list: [{ index: 2, width: 3 }, { index: 0, width: 1 }], elapsed: 12 });
    const message = calls[0][0] as { list: unknown[]; elapsed: number };
    expect(message.elapsed).toBe(12);
    expect(message.list).toHaveLength(3);
    expect(message.list[0]).toEqual({ width: 1 });
    expect(1 in message.list).toBe(false);
    expect(message.list[2]).toEqual({ width: 3 });
  });

  it('keeps a record without a usable index at the end instead of losing it', () => {
    const page = createTestPage();
    const { calls, command } = requestInfo(page);
    page.session.answer(command, { result: true, list: [{ width: 9 }, { index: 1, width: 2 }, { index: -1, width: 8 }] });
    const list = (calls[0][0] as { list: unknown[] }).list;
    expect(list.slice(3)).toEqual([{ width: 9 }, { width: 8 }]);
    expect(list[1]).toEqual({ width: 2 });
    expect(page.texts()).toContain('ZEVA WARN :[File][getInfo] - 2 GET_IMAGE_INFO record(s) without index kept at the end.');
  });

  it.each([
    ['a failed answer', { result: false, message: 'no such file', list: [{ index: 1 }] }],
    ['an answer without result', { list: [{ index: 1 }] }],
    ['a text answer', 'broken'],
  ])('passes %s on unchanged', (_label, answer) => {
    const page = createTestPage();
    const { calls, command } = requestInfo(page);
    page.session.answer(command, structuredClone(answer));
    expect(calls).toEqual([[answer, undefined]]);
  });

  it('does not call the page for a successful answer without a list', () => {
    const page = createTestPage();
    const { calls, command } = requestInfo(page);
    page.session.answer(command, { result: true });
    expect(calls).toEqual([]);
    expect(page.texts()).toContain('ZEVA WARN :[File][getInfo] - GET_IMAGE_INFO answer has no list. callback is not called.');
  });

  it('sends the handler\'s id, not the page callback\'s, and ignores a second answer', async () => {
    const page = createTestPage();
    const { calls, command } = requestInfo(page);
    expect(command.message.param.callback).toBe('stg1');
    expect(typeof page.core.CallbackManager.storage.stg0).toBe('function');
    await answerImageInfo(page.session, command);
    await answerImageInfo(page.session, command, [1, 2, 0]);
    expect(calls).toHaveLength(1);
  });

  it('without a page callback the ordered answer reaches the echo callback', () => {
    const page = createTestPage();
    page.zeva.File.getInfo({ _aFileList: [{ _sSourcePath: 'a.png' }] });
    const command = page.session.last('GET_IMAGE_INFO')!;
    page.clearLines();
    page.session.answer(command, { result: true, list: [{ index: 0, width: 1 }] });
    expect(page.texts('debug')).toContain('ZEVA DEBUG:[Module][echo] - callback parameter . : {\n"result":true,"list":[{\n"width":1}\n]}\n');
  });
});
