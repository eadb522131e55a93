import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Outcome, RecordedCommand, ResponderContext } from '../../../src/emulated-host';
import type { EmulatorContext } from '../../../src/emulator/ui/emulator-context';
import { describeOutcome } from '../../../src/emulator/ui/responders/inspector-tap';
import { transactionsResponder } from '../../../src/emulator/ui/responders/transactions';

function command(id: string, param: Record<string, unknown>): RecordedCommand {
  return { seq: 0, url: 'vorn:///', at: 0, message: { id, param, service_info: { sServiceName: 'Network', sAction: 'requestTr' } } };
}

const request = command('RELOAD_WEB', {
  trcode: 'ORD001',
  message: { header: { trcode: 'ORD001', message_version: 'v2' }, body: {} },
  callback: 'stg3',
  read_timeout: 60000,
  progress: true,
});

function emulatorWith(serve: () => Promise<{ message: unknown; answeredBy?: string }>, latency = 0, proxies?: Record<string, string>) {
  const indicator: boolean[] = [];
  const progress = { shown: false, transactions: 0, update: () => indicator.push(progress.transactions > 0) };
  const emulator = { api: { transaction: vi.fn(serve) }, settings: { latency, proxies }, progress } as unknown as EmulatorContext;
  return { responder: transactionsResponder(emulator), indicator, emulator };
}

const run = (responder: ReturnType<typeof transactionsResponder>, c: RecordedCommand) =>
  responder(c, {} as ResponderContext) as Promise<Outcome & { message?: { header: Record<string, unknown> } }> | undefined;

describe('emulator transactions', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers after the latency, showing the progress indicator meanwhile', async () => {
    const served = { header: { result: true }, body: { orders: [] } };
    const { responder, indicator } = emulatorWith(async () => ({ message: served }), 800);
    const outcome = run(responder, request)!;
    let settled = false;
    void outcome.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(799);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ kind: 'answer', message: served });
    expect(indicator).toEqual([true, false]);
  });

  it.each([
    ['a latency past the read time-out', 11000, async () => ({ message: {} }), 'TIMEOUT', 'No answer within the read time-out of 10000 ms.'],
    ['a server that cannot be reached', 0, async () => Promise.reject(new Error('the live channel closed')), 'EMULATOR_SERVER', 'The emulator server did not answer: the live channel closed'],
  ])('answers %s with a failed header for the log-in', async (_case, latency, serve, code, text) => {
    const { responder } = emulatorWith(serve, latency);
    const login = command('AUTH', { auth_info: { user_id: 'kim', password: 'x' }, legacy_trcode: 'LOGIN01', legacy_message: { header: {}, body: {} }, message: {}, callback: 'stg1', read_timeout: 10000, progress: true });
    const outcome = run(responder, login)!;
    await vi.advanceTimersByTimeAsync(11000);
    expect((await outcome).message).toEqual({
      header: { result: false, error_code: code, error_text: text, info_text: '', message_version: '', login_session_id: '', trcode: 'LOGIN01' },
      body: {},
    });
  });

  it('asks for the server the panel set for the trcode, and says in the inspector who answered', async () => {
    const served = { header: { result: true }, body: {} };
    const { responder, emulator } = emulatorWith(async () => ({ message: served, answeredBy: 'server http://dev:8080/tr' }), 0, { ORD001: 'http://dev:8080/tr' });
    const outcome = (await run(responder, request)!) as Outcome;
    expect(emulator.api.transaction).toHaveBeenCalledWith('RELOAD_WEB', request.message.param, 'http://dev:8080/tr');
    expect(describeOutcome(outcome)).toBe('answering from server http://dev:8080/tr');
    expect(outcome).toMatchObject({ kind: 'answer', message: served });
  });

  it('passes every other command on', () => {
    const { responder, emulator } = emulatorWith(async () => ({ message: {} }));
    expect(run(responder, command('SET_APP', {}))).toBeUndefined();
    expect(emulator.api.transaction).not.toHaveBeenCalled();
  });
});
