import { describe, expect, it, vi } from 'vitest';
import { createTestPage, pageClock, STOP, type TestPage } from '../support/test-page';
import { ANDROID_PHONE } from '../../../src/emulated-host/device';
import { propertiesResponder, type PropertyStore } from '../../../src/emulated-host/responders/properties';
import { pushResponder, pushFailure, pushKeyAnswer, registrationAnswer } from '../../../src/emulated-host/responders/push';

const ENDPOINT = 'https://push.example.com/api';
const IPHONE = { os_type: 'iPhone OS', device_type: 'Phone' };

interface PushPageOptions {
  info?: Record<string, unknown>;
  /** Stored properties as decoded values; written as the host keeps them. */
  stored?: Record<string, unknown>;
  /** The configured push server; null for a page whose configuration could not be read. */
  endpoint?: string | null;
  level?: string;
}

/** A page the host has put in place, its pump on the page clock. */
function pushPage(options: PushPageOptions = {}): TestPage {
  const page = createTestPage({ level: options.level });
  const fstorage: Record<string, string> = {};
  for (const [key, value] of Object.entries(options.stored ?? {})) fstorage[key] = JSON.stringify(value);
  void page.session.link.putInPlace({ ...ANDROID_PHONE, ...options.info }, fstorage);
  page.core.APP_CONFIG = options.endpoint === null ? undefined : { PUSH: { URL: options.endpoint ?? ENDPOINT } };
  return page;
}

const drain = () => pageClock().runAllAsync();
const stored = (page: TestPage, key: string) => page.zeva.Properties.get({ _sKey: key });
const registered = { STORED_PUSHKEY: ENDPOINT + ':KEY1', STORED_PUSH_USERID: 'kim', IS_REGISTRATION: true };
const registerKim = (callback?: (...args: unknown[]) => void) => ({
  _sServerType: 'FCM',
  _sUserId: 'kim',
  _sAppName: 'bank',
  _fCallback: callback,
});

describe('getPushKey', () => {
  it('on a fresh device clears the registration, asks the host, stores the composed key, then answers locally', async () => {
    const page = pushPage();
    const first = vi.fn();
    page.zeva.Push.getPushKey({ _fCallback: first });
    await drain();
    expect(page.session.ids()).toEqual(['REMOVE_FSTORAGE', 'GET_PUSHKEY']);
    expect(page.session.commands[0].message.param).toEqual({ data: ['IS_REGISTRATION'] });
    const request = page.session.last('GET_PUSHKEY')!.message;
    expect(Object.keys(request.param)).toEqual(['callback', 'read_timeout', 'progress']);
    expect(request.param).toMatchObject({ read_timeout: 10000, progress: true });
    expect(request.service_info).toEqual({ sServiceName: 'PushManager', sAction: 'getPushKey' });
    expect(first).not.toHaveBeenCalled();

    void page.session.answer(page.session.last('GET_PUSHKEY')!, pushKeyAnswer('KEY1'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith({ result: true, resultCode: '0000', resultMessage: 'KEY1' }, undefined);
    expect(stored(page, 'STORED_PUSHKEY')).toBe(ENDPOINT + ':KEY1');
    expect(page.zeva.Device.Info.push_key).toBe('KEY1');
    await drain();
    expect(page.session.last()!.message.param).toEqual({
      data: [{ key: 'STORED_PUSHKEY', value: JSON.stringify(ENDPOINT + ':KEY1') }],
    });

    const sent = page.session.commands.length;
    const second = vi.fn();
    page.zeva.Push.getPushKey({ _fCallback: second });
    expect(second).toHaveBeenCalledWith({ result: true, resultCode: '0000', resultMessage: 'KEY1' }, undefined);
    await drain();
    expect(page.session.commands).toHaveLength(sent);
    // Neither the framework's handlers nor the page callbacks are left waiting.
    expect(page.core.CallbackManager.storage).toEqual({});
  });

  it('does not write the stored key again when the host gives the same key', async () => {
    const page = pushPage({ info: { push_key: '' }, stored: { STORED_PUSHKEY: ENDPOINT + ':KEY1' } });
    page.zeva.Push.getPushKey({ _fCallback: vi.fn() });
    await drain();
    void page.session.answer(page.session.last('GET_PUSHKEY')!, pushKeyAnswer('KEY1'));
    await drain();
    expect(page.session.ids()).toEqual(['REMOVE_FSTORAGE', 'GET_PUSHKEY']);
  });

  it.each([
    ['the push server changed', { push_key: 'KEY1' }, { STORED_PUSHKEY: 'https://old.example.com:KEY1' }],
    ['the device key changed', { push_key: 'KEY2' }, { STORED_PUSHKEY: ENDPOINT + ':KEY1' }],
    ['an Android key of blanks', { push_key: '  ' }, { STORED_PUSHKEY: ENDPOINT + ':  ' }],
    ['an Android device without a key', {}, { STORED_PUSHKEY: ENDPOINT + ':' }],
  ])('asks the host again and drops the registration when %s', async (_name, info, keys) => {
    const page = pushPage({ info, stored: { ...registered, ...keys } });
    const callback = vi.fn();
    page.zeva.Push.getPushKey({ _fCallback: callback });
    await drain();
    expect(page.session.ids()).toEqual(['REMOVE_FSTORAGE', 'GET_PUSHKEY']);
    expect(callback).not.toHaveBeenCalled();
    expect(stored(page, 'IS_REGISTRATION')).toBeUndefined();

    // With the flag gone the same user registers with the server again.
    page.zeva.Push.registerToServer(registerKim());
    await drain();
    expect(page.session.last()!.message.id).toBe('PUSH_REGISTRATION');
  });

  it.each([
    ['on Android with the stored key', { push_key: 'KEY1' }, ENDPOINT + ':KEY1', 'KEY1'],
    ['outside Android with a key of blanks', { ...IPHONE, push_key: '  ' }, ENDPOINT + ':  ', '  '],
  ])('answers locally %s', async (_name, info, key, answer) => {
    const page = pushPage({ info, stored: { STORED_PUSHKEY: key } });
    const callback = vi.fn();
    page.zeva.Push.getPushKey({ _fCallback: callback });
    await drain();
    expect(page.session.commands).toHaveLength(0);
    expect(callback).toHaveBeenCalledWith({ result: true, resultCode: '0000', resultMessage: answer }, undefined);
  });

  it('works without a readable configuration, binding the key to no server', async () => {
    const page = pushPage({ endpoint: null });
    page.zeva.Push.getPushKey({ _fCallback: vi.fn() });
    await drain();
    void page.session.answer(page.session.last('GET_PUSHKEY')!, pushKeyAnswer('KEY1'));
    expect(stored(page, 'STORED_PUSHKEY')).toBe(':KEY1');
    await drain();
    const sent = page.session.commands.length;
    const callback = vi.fn();
    page.zeva.Push.getPushKey({ _fCallback: callback });
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ resultMessage: 'KEY1' }), undefined);
    await drain();
    expect(page.session.commands).toHaveLength(sent);
  });

  it('gives the first answer to the newer of two pending requests', async () => {
    const page = pushPage();
    const older = vi.fn();
    const newer = vi.fn();
    page.zeva.Push.getPushKey({ _fCallback: older });
    page.zeva.Push.getPushKey({ _fCallback: newer });
    await drain();
    const [firstRequest, secondRequest] = page.session.withId('GET_PUSHKEY');
    void page.session.answer(firstRequest, pushKeyAnswer('KEY1'));
    void page.session.answer(secondRequest, pushKeyAnswer('KEY1'));
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
  });

  it.each([
    ['_bProgressEnable false', false, false],
    ['_bProgressEnable true', true, true],
    ['_bProgressEnable null', null, true],
    ['no _bProgressEnable', undefined, true],
  ])('%s sends progress %s', async (_name, value, progress) => {
    const page = pushPage();
    page.zeva.Push.getPushKey({ _fCallback: vi.fn(), _bProgressEnable: value as boolean });
    await drain();
    expect(page.session.last('GET_PUSHKEY')!.message.param.progress).toBe(progress);
  });
});

describe('registerToServer', () => {
  it('answers at once for the registered user, writing and sending nothing; its own handler still takes an id', async () => {
    const page = pushPage({ info: { push_key: 'KEY1' }, stored: registered });
    const callback = vi.fn();
    page.zeva.Push.registerToServer(registerKim(callback));
    expect(callback).toHaveBeenCalledWith({ result: true, resultCode: '0000', resultMessage: '성공', body: null }, undefined);
    await drain();
    expect(page.session.commands).toHaveLength(0);
    // The page's entry is used up; the handler's (stg1) is never answered, and the next id is stg2.
    expect(Object.keys(page.core.CallbackManager.storage)).toEqual(['stg1']);
    expect(page.core.CallbackManager.save(() => undefined)).toBe('stg2');
  });

  it('registers another user with the server and stores the new user id', async () => {
    const page = pushPage({ info: { push_key: 'KEY1' }, stored: registered });
    const callback = vi.fn();
    const params = { ...registerKim(callback), _sUserId: 'lee' };
    page.zeva.Push.registerToServer(params);
    const command = page.session.last()!;
    expect(command.message.id).toBe('PUSH_REGISTRATION');
    expect(command.message.param).toEqual({
      type: 'FCM',
      push_key: 'KEY1',
      user_id: 'lee',
      app_name: 'bank',
      callback: command.message.param.callback,
      read_timeout: 10000,
      progress: true,
    });
    expect(Object.keys(command.message.param)).toEqual(['type', 'push_key', 'user_id', 'app_name', 'callback', 'read_timeout', 'progress']);
    expect(command.message.service_info).toEqual({ sServiceName: 'PushManager', sAction: 'registerToServer' });

    const answer = registrationAnswer(command);
    void page.session.answer(command, answer);
    expect(callback).toHaveBeenCalledWith(answer, undefined);
    await drain();
    expect(page.session.ids().slice(1)).toEqual(['SET_FSTORAGE', 'SET_FSTORAGE']);
    expect(page.session.commands.slice(1).map((c) => c.message.param.data)).toEqual([
      [{ key: 'IS_REGISTRATION', value: 'true' }],
      [{ key: 'STORED_PUSH_USERID', value: '"lee"' }],
    ]);

    const again = vi.fn();
    page.zeva.Push.registerToServer({ ...params, _fCallback: again });
    expect(again).toHaveBeenCalledWith(expect.objectContaining({ resultMessage: '성공' }), undefined);
  });

  it('sets only the flag when the server registers the stored user again', async () => {
    const page = pushPage({ info: { push_key: 'KEY1' }, stored: { STORED_PUSH_USERID: 'kim' } });
    page.zeva.Push.registerToServer(registerKim());
    void page.session.answer(page.session.last()!, registrationAnswer(page.session.last()!));
    await drain();
    expect(page.session.ids()).toEqual(['PUSH_REGISTRATION', 'SET_FSTORAGE']);
    expect(stored(page, 'IS_REGISTRATION')).toBe(true);
  });

  it.each([
    ['an empty stored user', { STORED_PUSH_USERID: '', IS_REGISTRATION: true }, 'kim'],
    ['a stored user of blanks', { STORED_PUSH_USERID: '   ', IS_REGISTRATION: true }, '   '],
    ['no stored user', { IS_REGISTRATION: true }, 'kim'],
    ['the user without the flag', { STORED_PUSH_USERID: 'kim' }, 'kim'],
    ['another user', { STORED_PUSH_USERID: 'lee', IS_REGISTRATION: true }, 'kim'],
  ])('goes to the server for %s', async (_name, state, userId) => {
    const page = pushPage({ info: { push_key: 'KEY1' }, stored: state });
    const callback = vi.fn();
    page.zeva.Push.registerToServer({ ...registerKim(callback), _sUserId: userId });
    expect(page.session.ids()).toEqual(['PUSH_REGISTRATION']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('takes a stored number and the text of its digits for the same user', async () => {
    const page = pushPage({ info: { push_key: 'KEY1' }, stored: { STORED_PUSH_USERID: 1234, IS_REGISTRATION: true } });
    const callback = vi.fn();
    page.zeva.Push.registerToServer({ ...registerKim(callback), _sUserId: '1234' });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(page.session.commands).toHaveLength(0);
  });
});

describe('a failed key request or registration', () => {
  it.each([
    ['getPushKey', 'GET_PUSHKEY', () => ({ _fCallback: vi.fn() })],
    ['registerToServer', 'PUSH_REGISTRATION', () => ({ ...registerKim(vi.fn()), _sUserId: 'lee' })],
  ] as const)('%s changes nothing stored and still reaches the page', async (operation, id, makeParams) => {
    const page = pushPage({ info: { push_key: 'KEY0' }, stored: { STORED_PUSH_USERID: 'kim' } });
    const params = makeParams();
    (page.zeva.Push[operation] as (p: unknown) => void)(params);
    await drain();
    const before = { ...page.zeva.FStorage };
    const sent = page.session.commands.length;
    const failure = pushFailure('denied');
    void page.session.answer(page.session.last(id)!, failure);
    await drain();
    expect(params._fCallback).toHaveBeenCalledWith(failure, undefined);
    expect(page.texts('debug')).toContain(`ZEVA DEBUG:[PushManager][${operation}] - denied`);
    expect(page.zeva.FStorage).toEqual(before);
    expect(page.session.commands).toHaveLength(sent);
    expect(page.zeva.Device.Info.push_key).toBe('KEY0');
  });

  it('passes an empty answer on as a failure', async () => {
    const page = pushPage();
    const callback = vi.fn();
    page.zeva.Push.getPushKey({ _fCallback: callback });
    await drain();
    void page.session.answer(page.session.last('GET_PUSHKEY')!, null);
    expect(callback).toHaveBeenCalledWith(null, undefined);
    expect(stored(page, 'STORED_PUSHKEY')).toBeUndefined();
  });
});

describe('the registration state across pages', () => {
  it('goes to the server once on a fresh device and answers the next page locally', async () => {
    const first = pushPage();
    const server = { keyRequests: 0, registrations: 0 };
    first.session.use(pushResponder('KEY9', server));
    const kept: PropertyStore = {};
    first.session.use(propertiesResponder(kept));
    const registration = vi.fn();
    first.zeva.Push.getPushKey({
      _fCallback: (answer: { result: boolean }) => {
        if (answer.result) first.zeva.Push.registerToServer(registerKim(registration));
      },
    });
    await drain();
    expect(server).toEqual({ keyRequests: 1, registrations: 1 });
    expect(registration).toHaveBeenCalledWith(expect.objectContaining({ result: true, resultMessage: 'OK' }), undefined);
    expect(kept).toEqual({
      STORED_PUSHKEY: JSON.stringify(ENDPOINT + ':KEY9'),
      IS_REGISTRATION: 'true',
      STORED_PUSH_USERID: '"kim"',
    });

    const next = pushPage();
    void next.session.link.putInPlace({ ...ANDROID_PHONE, push_key: 'KEY9' }, { ...kept });
    const answers: unknown[] = [];
    next.zeva.Push.getPushKey({
      _fCallback: (answer: unknown) => {
        answers.push(answer);
        next.zeva.Push.registerToServer(registerKim((done: unknown) => answers.push(done)));
      },
    });
    await drain();
    expect(next.session.commands).toHaveLength(0);
    expect(answers).toEqual([
      { result: true, resultCode: '0000', resultMessage: 'KEY9' },
      { result: true, resultCode: '0000', resultMessage: '성공', body: null },
    ]);
  });

  it.each([
    ['without a record', undefined],
    ['with an empty record', {}],
  ])('reset %s removes the three properties in order, each with its own message', async (_name, params) => {
    const page = pushPage({ info: { push_key: 'KEY1' }, stored: { ...registered, other: 1 } });
    page.zeva.Push.reset(params);
    await drain();
    expect(page.session.commands.map((c) => [c.message.id, c.message.param.data])).toEqual([
      ['REMOVE_FSTORAGE', ['STORED_PUSHKEY']],
      ['REMOVE_FSTORAGE', ['STORED_PUSH_USERID']],
      ['REMOVE_FSTORAGE', ['IS_REGISTRATION']],
    ]);
    expect(page.zeva.FStorage).toEqual({ other: '1' });
    page.zeva.Push.getPushKey({ _fCallback: vi.fn() });
    await drain();
    expect(page.session.last()!.message.id).toBe('GET_PUSHKEY');
  });
});

describe('the server commands', () => {
  const callback = () => undefined;
  it.each([
    [
      'setAlarm',
      { _sUserId: 'kim', _sPushKey: 'P', _bEnabled: false, _fCallback: callback },
      'PUSH_UPDATE_ALARM_SETTING',
      'setAlarm',
      { user_id: 'kim', push_key: 'P', enabled: false, callback: 'stg0', read_timeout: 10000, progress: true },
    ],
    [
      'getAlarm',
      { _sUserId: 'kim', _sPushKey: 'P', _fCallback: callback, _bProgressEnable: false },
      'PUSH_ALARM_SETTING_INFO',
      'getAlarm',
      { user_id: 'kim', push_key: 'P', callback: 'stg0', read_timeout: 10000, progress: false },
    ],
    [
      'getMessageList',
      { _sAppName: 'bank', _nPageIndex: 2, _nItemCount: 20, _sUserId: 'kim', _fCallback: callback },
      'PUSH_GET_MESSAGES',
      'getMessageList',
      { app_name: 'bank', page_index: 2, item_count: 20, user_id: 'kim', callback: 'stg0', read_timeout: 10000, progress: true },
    ],
    [
      'readMessage',
      { _sTrxDay: '20240131', _sTrxId: 'T1', _sUserId: 'kim' },
      'PUSH_MARK_AS_READ',
      'read',
      { trx_day: '20240131', trx_id: 'T1', user_id: 'kim', read: true, callback: 'stg0', read_timeout: 10000, progress: true },
    ],
    [
      'getUnreadCount',
      { _sAppName: 'bank', _sUserId: 'kim', _fCallback: callback },
      'PUSH_GET_UNREAD_PUSH_MESSAGE_COUNT',
      'getUnreadMessageCount',
      { app_name: 'bank', user_id: 'kim', callback: 'stg0', read_timeout: 10000, progress: true },
    ],
    ['setBadgeCount', { _nBadgeCount: 0 }, 'SET_BADGE_COUNT', 'setBadgeCount', { badge_count: 0, callback: 'stg0' }],
    [
      'sendMessage',
      {
        _sAppName: 'bank',
        _aUsers: ['kim'],
        _sFromUser: 'admin',
        _sSubject: 'Hi',
        _sContent: 'Body',
        _sTrxType: 'SCHEDULE',
        _sScheduleDate: '20240131120000',
        _aGroups: ['g1'],
        _bToAll: true,
        _sCategory: 'news',
        _oPayLoad: { url: 'x' },
      },
      'SEND_PUSH_MESSAGE',
      'sendMessage',
      {
        trx_type: 'SCHEDULE',
        app_name: 'bank',
        schedule_date: '20240131120000',
        to_users: ['kim'],
        to_groups: ['g1'],
        to_all: true,
        from_user: 'admin',
        message_subject: 'Hi',
        message_content: 'Body',
        message_category: 'news',
        message_payload: { url: 'x' },
        callback: 'stg0',
        read_timeout: 10000,
        progress: true,
      },
    ],
    [
      'readReceiptMessage',
      { _sUserId: 'kim', _sMessageId: 'M1' },
      'CHECK_PUSH_RECEIVED',
      'readReceiptMessage',
      { callback: 'stg0', user_id: 'kim', message_id: 'M1' },
    ],
  ] as const)('%s sends %s', async (operation, params, id, action, param) => {
    const page = pushPage({ info: { push_key: 'KEY1' } });
    const record = structuredClone({ ...params, _fCallback: undefined });
    (page.zeva.Push[operation] as (p: unknown) => void)(params);
    const message = page.session.last()!.message;
    expect(message.id).toBe(id);
    expect(message.param).toEqual(param);
    expect(Object.keys(message.param)).toEqual(Object.keys(param));
    expect(message.service_info).toEqual({ sServiceName: 'PushManager', sAction: action });
    expect({ ...params, _fCallback: undefined }).toEqual(record);
  });

  it('passes the host\'s answer to the page untouched', async () => {
    const page = pushPage();
    const received = vi.fn();
    page.zeva.Push.getUnreadCount({ _sAppName: 'bank', _sUserId: 'kim', _fCallback: received });
    const answer = { count: 3, anything: ['as', 'sent'] };
    void page.session.answer(page.session.last()!, answer);
    expect(received).toHaveBeenCalledWith(answer, page.session.last()!.message.service_info);
  });

  it('setAlarm with only the user fills the device key and true into a copy', async () => {
    const page = pushPage({ info: { push_key: 'KEY1' } });
    const params = { _sUserId: 'kim' };
    page.zeva.Push.setAlarm(params);
    expect(page.session.last()!.message.param).toMatchObject({ user_id: 'kim', push_key: 'KEY1', enabled: true });
    expect(params).toEqual({ _sUserId: 'kim' });
  });

  it('getAlarm fills the device key, and fails without one', async () => {
    const page = pushPage({ info: { push_key: 'KEY1' } });
    page.zeva.Push.getAlarm({ _sUserId: 'kim', _fCallback: vi.fn() });
    expect(page.session.last()!.message.param.push_key).toBe('KEY1');
    page.zeva.Device.Info.push_key = undefined;
    expect(() => page.zeva.Push.getAlarm({ _sUserId: 'kim', _fCallback: vi.fn() })).toThrow(STOP);
    expect(page.texts('error')).toContain('ZEVA ERROR : [Module][checkparam] - _sPushKey parameter is required.');
    expect(page.session.commands).toHaveLength(1);
  });

  it('sendMessage with only the required members sends the defaults and leaves the record as it was', async () => {
    const page = pushPage();
    const params = { _sAppName: 'bank', _aUsers: ['kim', 'lee'], _sFromUser: 'admin', _sSubject: 'Hi', _sContent: 'Body' };
    const before = structuredClone(params);
    page.zeva.Push.sendMessage(params);
    expect(page.session.last()!.message.param).toEqual({
      trx_type: 'INSTANT',
      app_name: 'bank',
      schedule_date: '',
      to_users: ['kim', 'lee'],
      to_groups: [],
      to_all: false,
      from_user: 'admin',
      message_subject: 'Hi',
      message_content: 'Body',
      message_category: 'def',
      message_payload: {},
      callback: 'stg0',
      read_timeout: 10000,
      progress: true,
    });
    expect(params).toEqual(before);
  });
});

describe('a record that fails the check sends nothing', () => {
  it.each([
    ['getPushKey', {}],
    ['getAlarm', { _sUserId: 'kim', _sPushKey: 'P' }],
    ['getMessageList', { _sAppName: 'bank', _nPageIndex: 1, _nItemCount: 10, _sUserId: 'kim' }],
    ['getUnreadCount', { _sAppName: 'bank', _sUserId: 'kim' }],
  ] as const)('%s without _fCallback', async (operation, params) => {
    const page = pushPage({ info: { push_key: 'KEY1' } });
    const call = () => (page.zeva.Push[operation] as (p: unknown) => void)(params);
    expect(call).toThrow(STOP);
    expect(page.texts('error')).toContain('ZEVA ERROR : [Module][checkparam] - _fCallback parameter is required.');
    page.core.loglevel = '124';
    call();
    await drain();
    expect(page.session.commands).toHaveLength(0);
    expect(page.core.CallbackManager.index).toBe(0);
  });

  it.each([
    ['registerToServer', { _sServerType: 'FCM', _sAppName: 'bank' }],
    ['setAlarm', { _sUserId: 'kim', _sPushKey: 'P', _bEnabled: 'yes' }],
    ['readMessage', { _sTrxDay: '20240131', _sUserId: 'kim' }],
    ['setBadgeCount', { _nBadgeCount: '3' }],
    ['sendMessage', { _sAppName: 'bank', _aUsers: [], _sFromUser: 'a', _sSubject: 's', _sContent: 'c' }],
    ['readReceiptMessage', { _sUserId: 'kim' }],
    ['getPushKey', { _fCallback: () => undefined, _bProgressEnable: 'false' }],
  ] as const)('%s with %j', async (operation, params) => {
    const page = pushPage({ info: { push_key: 'KEY1' }, level: '124' });
    (page.zeva.Push[operation] as (p: unknown) => void)(params);
    await drain();
    expect(page.session.commands).toHaveLength(0);
  });
});
