import { describe, expect, it, vi } from 'vitest';
import { createTestPage, STOP } from '../support/test-page';
import { networkResponder } from '../../../src/emulated-host/responders/network';

const PASSWORD = 'Pw-7q!zX93';
const DEFAULTS = { result: true, error_code: '', error_text: '', info_text: '', message_version: '', login_session_id: '' };

describe('requestLogin', () => {
  it('sends one AUTH with the credentials, the legacy transaction, the time-out and progress', async () => {
    const { zeva, session } = createTestPage();
    zeva.Network.requestLogin({ _sUserId: 'kim', _sPassword: PASSWORD, _sTrcode: 'LGN01', _oBody: { branch: 7 }, _fCallback: () => {} });
    const [command] = session.commands;
    expect(command.message.id).toBe('AUTH');
    expect(Object.keys(command.message.param)).toEqual(['auth_info', 'legacy_trcode', 'legacy_message', 'message', 'callback', 'read_timeout', 'progress']);
    expect(command.message.param).toEqual({
      auth_info: { user_id: 'kim', password: PASSWORD },
      legacy_trcode: 'LGN01',
      legacy_message: { header: { ...DEFAULTS, trcode: 'LGN01' }, body: { branch: 7 } },
      message: {},
      callback: 'stg0',
      read_timeout: 10000,
      progress: true,
    });
    expect(command.message.service_info).toEqual({ sServiceName: 'Network', sAction: 'requestLogin' });
    // On the wire: the user id before the password, the legacy header's trcode after the six defaults.
    const wire = JSON.parse(decodeURIComponent(command.url.slice('vorn:///'.length)));
    expect(Object.keys(wire.param.auth_info)).toEqual(['user_id', 'password']);
    expect(Object.keys(wire.param.legacy_message)).toEqual(['header', 'body']);
    expect(Object.keys(wire.param.legacy_message.header)).toEqual([...Object.keys(DEFAULTS), 'trcode']);
  });

  it('without a trcode: no legacy_trcode, and a legacy header of the six defaults alone', async () => {
    const { zeva, session } = createTestPage();
    zeva.Network.requestLogin({ _sUserId: 'kim', _sPassword: PASSWORD });
    const param = session.commands[0].message.param as { legacy_message: { header: object } };
    expect('legacy_trcode' in param).toBe(false);
    expect(param.legacy_message.header).toEqual(DEFAULTS);
  });

  it('hands the native side\'s answer to the page callback', async () => {
    const { zeva, session } = createTestPage();
    session.use(networkResponder({}, { login: (auth) => ({ header: { login_session_id: 'S-1' }, body: { user: auth.user_id } }) }));
    const callback = vi.fn();
    zeva.Network.requestLogin({ _sUserId: 'kim', _sPassword: PASSWORD, _fCallback: callback });
    await session.settled();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toMatchObject({ header: { result: true, login_session_id: 'S-1' }, body: { user: 'kim' } });
  });
});

describe('the log-in password stays out of the console', () => {
  it.each([
    ['a log-in with a callback', { _sUserId: 'kim', _sPassword: PASSWORD, _sTrcode: 'LGN01', _fCallback: () => {} }, true],
    ['a log-in answered to the echo callback', { _sUserId: 'kim', _sPassword: PASSWORD, _oHeader: { trId: 'T1' } }, true],
    ['a failed check: no user id', { _sPassword: PASSWORD }, false],
    ['a failed check: a bad member after the password', { _sUserId: 'kim', _sPassword: PASSWORD, _oBody: 'x' }, false],
    ['a failed check: a password that is not a text', { _sUserId: 'kim', _sPassword: [PASSWORD] }, false],
  ])('%s at level 1248', async (_name, params, sent) => {
    const page = createTestPage({ level: '1248' });
    page.session.use(networkResponder({}));
    const call = () => page.zeva.Network.requestLogin(params as ZEVATypes.RequestLoginParams);
    if (sent) call();
    else expect(call).toThrow(STOP);

    expect(page.lines.length).toBeGreaterThan(0);
    for (const stream of ['log', 'debug', 'error', 'trace'] as const) {
      expect(page.texts(stream).filter((line) => line.includes(PASSWORD))).toEqual([]);
    }
    // The checked record and the command are still logged, with the password blanked.
    expect(page.texts('debug').some((line) => line.includes('"_sPassword":""'))).toBe(true);
    if (sent) {
      expect(page.texts('debug').some((line) => line.includes('"password": ""'))).toBe(true);
      expect((page.session.commands[0].message.param.auth_info as { password: string }).password).toBe(PASSWORD);
      expect(page.session.commands[0].url).toContain(encodeURIComponent(PASSWORD));
    } else {
      expect(page.session.commands).toHaveLength(0);
    }
  });
});
