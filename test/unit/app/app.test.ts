/*
 * Pins the messages the App operations send to the host, by calling them on a fresh test page and
 * reading the commands its session recorded. Exit and the session time-out operations go through
 * the public `zeva` object, while the progress operations go through `core`, because the public
 * object does not offer them. A callback travels as an id such as stg0, and the answer to a
 * command finds its function again through that id.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestPage, pageClock } from '../support/test-page';

const noop = () => {};

describe('App', () => {
  // The default 'kill' applies when there is no record at all; an empty record gets no default and
  // sends an empty param.
  it.each([
    ['no record', undefined, { kill_type: 'kill' }],
    ['logout', { _sType: 'logout' }, { kill_type: 'logout' }],
    ['a record without a type', {}, {}],
  ])('exit with %s', (_name, params, param) => {
    const { zeva, session } = createTestPage();
    zeva.App.exit(params);
    expect(session.commands[0].message).toEqual({ id: 'APPLICATION_EXIT', param, service_info: { sServiceName: 'App', sAction: 'kill' } });
  });

  it.each([
    ['setTimeout without a callback', 'setTimeout', { _nSeconds: 600 }, { callback: '', session_timeout: 600 }],
    ['setTimeout with a callback', 'setTimeout', { _nSeconds: 600, _fCallback: noop }, { callback: 'stg0', session_timeout: 600 }],
    ['getTimeout with a callback', 'getTimeout', { _fCallback: noop }, { callback: 'stg0', session_timeout: -1 }],
    ['getTimeout without a record', 'getTimeout', undefined, { callback: '', session_timeout: -1 }],
  ] as const)('%s', (_name, operation, params, param) => {
    const { zeva, session } = createTestPage();
    // Copied because getTimeout writes _nSeconds: -1 into the record it is given, as the last line
    // checks, and the table's own record should stay untouched.
    const record = params === undefined ? undefined : { ...params };
    (zeva.App[operation] as (p: unknown) => void)(record);
    const { message } = session.commands[0];
    expect(message).toEqual({ id: 'SET_SESSION_TIMEOUT', param, service_info: { sServiceName: 'App', sAction: 'requstTimeout' } });
    // toEqual ignores the order of keys, so the order in which they are sent is checked
    // separately.
    expect(Object.keys(message.param)).toEqual(['callback', 'session_timeout']);
    if (operation === 'getTimeout' && record) expect(record).toMatchObject({ _nSeconds: -1 });
  });

  it('setTimeout without seconds sends nothing', () => {
    const { zeva, session } = createTestPage({ level: '124' });
    zeva.App.setTimeout({} as ZEVATypes.SetTimeoutParams);
    // The string '60' is refused just like a missing value; it is not converted to a number.
    zeva.App.setTimeout({ _nSeconds: '60' } as unknown as ZEVATypes.SetTimeoutParams);
    expect(session.commands).toHaveLength(0);
  });

  it.each([
    ['openProgress', 'show'],
    ['closeProgress', 'close'],
  ] as const)('%s sends PROGRESS_CONTROLLER %s, answered to the echo callback or the given one', async (operation, type) => {
    const { core, session } = createTestPage();
    const callback = vi.fn();
    core.App[operation]();
    core.App[operation]({ _fCallback: callback });
    pageClock().advance(200);
    expect(session.commands.map((c) => c.message)).toEqual([
      { id: 'PROGRESS_CONTROLLER', param: { type, callback: 'stg0' }, service_info: { sServiceName: 'App', sAction: operation } },
      { id: 'PROGRESS_CONTROLLER', param: { type, callback: 'stg1' }, service_info: { sServiceName: 'App', sAction: operation } },
    ]);
    // Without a callback the echo function is registered in its place, so the first call still
    // uses up stg0 and the second gets stg1.
    expect(core.CallbackManager.storage.stg0).toBe(core.Module.echo);
    await session.answer(session.commands[1], 'done');
    expect(callback).toHaveBeenCalledWith('done', { sServiceName: 'App', sAction: operation });
  });

  it('has no public progress operations', () => {
    const { zeva } = createTestPage();
    expect(Object.keys(zeva.App).sort()).toEqual(['exit', 'getTimeout', 'servicename', 'setTimeout']);
    expect(zeva.App.servicename).toBe('App');
  });
});
