import { describe, expect, it, vi } from 'vitest';
import { createTestPage, STOP } from '../support/test-page';
import { callbackOf } from '../../../src/emulated-host/responder';

describe('requestTr', () => {
  it('sends one RELOAD_WEB with the TR message, the callback id, the time-out and the progress flag', () => {
    const { zeva, session } = createTestPage();
    zeva.Network.requestTr({ _sTrcode: 'SVC001', _oHeader: { trId: 'T1' }, _oBody: { startIndex: 1 }, _fCallback: () => {} });
    const [command] = session.commands;
    expect(command.message.id).toBe('RELOAD_WEB');
    expect(Object.keys(command.message.param)).toEqual(['trcode', 'message', 'callback', 'read_timeout', 'progress']);
    expect(command.message.param).toEqual({
      trcode: 'SVC001',
      message: {
        header: { result: true, error_code: '', error_text: '', info_text: '', message_version: '', login_session_id: '', trcode: 'SVC001', trId: 'T1' },
        body: { startIndex: 1 },
      },
      callback: 'stg0',
      read_timeout: 60000,
      progress: true,
    });
    expect(command.message.service_info).toEqual({ sServiceName: 'Network', sAction: 'requestTr' });
  });

  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['true', true, true],
    ['false', false, false],
  ])('_bProgressEnable %s sends progress %s', (_name, flag, progress) => {
    const { zeva, session } = createTestPage();
    zeva.Network.requestTr({ _sTrcode: 'A', _bProgressEnable: flag });
    expect(session.commands[0].message.param.progress).toBe(progress);
  });

  it('a header with its own trcode keeps it, while the command\'s trcode stays the call\'s', () => {
    const { zeva, session } = createTestPage();
    zeva.Network.requestTr({ _sTrcode: 'A', _oHeader: { trcode: 'B' } });
    const param = session.commands[0].message.param as { trcode: string; message: { header: { trcode: string } } };
    expect(param.trcode).toBe('A');
    expect(param.message.header.trcode).toBe('B');
  });

  it('hands the answer and its service information to the page callback once', async () => {
    const { zeva, session } = createTestPage();
    const callback = vi.fn();
    zeva.Network.requestTr({ _sTrcode: 'A', _fCallback: callback });
    const answer = { header: { result: true }, body: { rows: [1] } };
    await session.answer(session.commands[0], answer);
    await session.answer(session.commands[0], answer);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(answer, { sServiceName: 'Network', sAction: 'requestTr' });
  });

  it('without a callback the echo callback stands in', async () => {
    const { zeva, session, texts } = createTestPage();
    zeva.Network.requestTr({ _sTrcode: 'A' });
    await session.answer(session.commands[0], { header: { result: true }, body: {} });
    expect(texts()).toContain('ZEVA INFO :[Module][echo] - Echo callback . : ');
    expect(callbackOf(session.commands[0])).toBe('stg0');
  });

  it.each([
    ['no trcode', {}, '_sTrcode parameter is required.'],
    ['a text for the progress flag', { _sTrcode: 'A', _bProgressEnable: 'no' }, '_bProgressEnable parameter have wrong value.'],
    ['a list as the body', { _sTrcode: 'A', _oBody: [1] }, '_oBody parameter have wrong value.'],
  ])('%s fails the check and sends nothing', (_name, params, error) => {
    const { zeva, session, texts } = createTestPage();
    expect(() => zeva.Network.requestTr(params as ZEVATypes.RequestTrParams)).toThrow(STOP);
    expect(texts('error')).toEqual(['ZEVA ERROR : [Module][checkparam] - ' + error]);
    expect(session.commands).toHaveLength(0);
  });
});
