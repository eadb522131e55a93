/*
 * Exercises the responder that passes a page's service commands to the emulator server and turns
 * the reply into an outcome for the page. Each case builds a fake emulator whose server call is a
 * supplied function, runs a command through the responder and looks at the outcome, the raised
 * events or the recorded indicator states. Timers are faked, so delayed and scheduled pushes are
 * reached by advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Outcome, RecordedCommand, ResponderContext } from '../../../src/emulated-host';
import type { ServiceReply } from '../../../src/emulator/server/services/service-reply';
import type { EmulatorContext } from '../../../src/emulator/ui/emulator-context';
import { servicesResponder } from '../../../src/emulator/ui/responders/services';

function command(id: string, param: Record<string, unknown>): RecordedCommand {
  // A callback given in param wins over the default one, because param is spread after it.
  return { seq: 0, url: 'vorn:///', at: 0, message: { id, param: { callback: 'stg1', ...param }, service_info: { sServiceName: 'X', sAction: 'x' } } };
}

function emulatorWith(serve: (id: string) => Promise<ServiceReply>) {
  const indicator: boolean[] = [];
  // Each update records whether a transaction is running at that moment, so a call that raises the
  // count and lowers it again leaves [true, false].
  const progress = { shown: false, transactions: 0, update: () => indicator.push(progress.transactions > 0) };
  // Only the members listed here exist at run time; the cast hides from the type checker that
  // others are absent.
  const emulator = {
    api: { service: vi.fn(serve) },
    host: { info: { push_key: 'old' } },
    progress,
    screen: { toast: vi.fn(), dialog: vi.fn() },
    raiseAll: vi.fn(),
    setBadge: vi.fn(),
    log: vi.fn(),
    viewOf: () => undefined,
  } as unknown as EmulatorContext;
  return { responder: servicesResponder(emulator), emulator, indicator };
}

/**
 * The result is undefined itself, not a promise of it, for a command the responder leaves to
 * others, so a caller can tell the two apart without awaiting.
 */
const run = (responder: ReturnType<typeof servicesResponder>, c: RecordedCommand) => responder(c, { session: {} } as ResponderContext) as Promise<Outcome> | undefined;

describe('emulator services responder', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('passes the other commands on without asking the server', () => {
    const { responder, emulator } = emulatorWith(async () => ({ answers: [] }));
    expect(run(responder, command('RELOAD_WEB', {}))).toBeUndefined();
    expect(emulator.api.service).not.toHaveBeenCalled();
  });

  it('answers a download\'s reports one after another, a little apart', async () => {
    const reports = [{ progress: 25 }, { progress: 50 }, { progress: 100 }];
    const { responder } = emulatorWith(async () => ({ answers: reports }));
    const outcome = (await run(responder, command('DOWNLOAD', { uri_list: [{}], callback: 'lsn2' }))) as Extract<Outcome, { kind: 'sequence' }>;
    expect(outcome.kind).toBe('sequence');
    // Each report is held back from the start of the sequence a little more than the one before.
    expect(outcome.outcomes.map((o) => (o.kind === 'delay' ? [o.ms, (o.then as { message: unknown }).message] : [0, (o as { message: unknown }).message]))).toEqual([
      [0, { progress: 25 }],
      [40, { progress: 50 }],
      [80, { progress: 100 }],
    ]);
  });

  it('raises a delivered push in every page after the answer, at its time when scheduled', async () => {
    const at = Date.now() + 5000;
    const { responder, emulator } = emulatorWith(async () => ({
      answers: [{ result: true }],
      events: [{ eventname: 'onPush', message: { title: 'now' } }, { eventname: 'onPush', message: { title: 'later' }, at }],
    }));
    expect(await run(responder, command('SEND_PUSH_MESSAGE', {}))).toMatchObject({ kind: 'answer', message: { result: true } });
    // The answer is out, but no fake time has passed yet, so neither push may have been raised.
    expect(emulator.raiseAll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(emulator.raiseAll).toHaveBeenCalledWith('onPush', { title: 'now' });
    expect(emulator.raiseAll).toHaveBeenCalledTimes(1);
    // Together with the 100 ms above this makes 5100 ms, just past the 5000 ms at which the second
    // push is due.
    await vi.advanceTimersByTimeAsync(5000);
    expect(emulator.raiseAll).toHaveBeenLastCalledWith('onPush', { title: 'later' });
  });

  it('shows the progress indicator during a push server call that asks for it, and keeps the device key', async () => {
    const { responder, emulator, indicator } = emulatorWith(async () => ({ answers: [{ result: true, resultCode: '0000', resultMessage: 'emu-key' }] }));
    await run(responder, command('GET_PUSHKEY', { progress: true }));
    expect(indicator).toEqual([true, false]);
    expect(emulator.host.info.push_key).toBe('emu-key');
    // With progress off the call must add no entry, so the list still holds the two of the first
    // call.
    await run(responder, command('GET_PUSHKEY', { progress: false }));
    expect(indicator).toEqual([true, false]);
  });

  it('answers a failure when the server cannot be reached, and clears the indicator', async () => {
    const { responder, indicator } = emulatorWith(async () => Promise.reject(new Error('the live channel closed')));
    expect(await run(responder, command('PUSH_GET_MESSAGES', { progress: true }))).toMatchObject({
      kind: 'answer',
      message: { result: false, error_text: 'The emulator server did not answer: the live channel closed' },
    });
    // The closing false shows that the transaction count went back to zero although the server
    // call was rejected.
    expect(indicator).toEqual([true, false]);
  });
});
