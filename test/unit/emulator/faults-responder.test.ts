/*
 * Runs the emulator's fault rules inside a real host to see what the page receives and what the
 * inspector is told. Each command passes an inspector tap, then the fault rules, then a responder
 * that gives a location. Time is a virtual clock, so a delayed answer arrives only when a test
 * advances the clock or calls flush(). settled() lets work already due finish and leaves the clock
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { Host, respondTo, VirtualClock, type PageLink } from '../../../src/emulated-host';
import type { EmulatorContext } from '../../../src/emulator/ui/emulator-context';
import { Faults, faultsResponder, type FaultRule } from '../../../src/emulator/ui/responders/faults';
import { inspectorTap } from '../../../src/emulator/ui/responders/inspector-tap';

/** A host whose chain answers every "GET_LOCATION" after the fault rules, and a page that records what it gets. */
function setUp(rules: FaultRule[] = []) {
  const clock = new VirtualClock();
  const faults = new Faults();
  for (const rule of rules) faults.add(rule);
  // The inspector's rows, as the tap first in the chain fills them.
  const rows: { outcome?: string }[] = [];
  // push returns the new length, so length - 1 is the index of the row just added. add hands back
  // that stored copy, and update patches the same object, which is how the outcome shows up in
  // rows.
  const inspector = { add: (row: object) => rows[rows.push({ ...row }) - 1], update: (row: object, patch: object) => Object.assign(row, patch), now: () => 0 };
  const emulator = { inspector, viewOf: () => undefined, log: () => undefined } as unknown as EmulatorContext;
  // The order is essential. The tap comes first so that it sees what the rules made of a command,
  // and the rules come before the location responder, which would otherwise decide the command
  // itself.
  const host = new Host({ clock, responders: [inspectorTap(emulator, () => undefined), faultsResponder(faults), respondTo('GET_LOCATION', () => ({ latitude: 37.5 }))] });
  const got: { target: unknown; message: unknown }[] = [];
  const link: PageLink = {
    putInPlace: async () => undefined,
    callbackResponser: async (target, result) => void got.push({ target: target.callback, message: result.message }),
    eventResponser: async () => undefined,
    pumpRunning: async () => false,
  };
  const session = host.session(link);
  // A command travels as percent-encoded JSON after the scheme. Every send names the same
  // callback, stg1.
  const send = () => session.receive('vorn:///' + encodeURIComponent(JSON.stringify({ id: 'GET_LOCATION', param: { callback: 'stg1' }, service_info: {} })));
  return { clock, host, got, send, rows };
}

describe('emulator faults', () => {
  it('answers with the target "exception" instead of the answer', async () => {
    const { host, got, send } = setUp([{ id: 'GET_LOCATION', kind: 'exception', ms: 0, once: false }]);
    send();
    await host.scheduler.settled();
    expect(got).toEqual([{ target: 'exception', message: { error_code: 'EMULATOR_FAULT', error_text: 'exception injected by the emulator for GET_LOCATION' } }]);
  });

  it('holds the answer back for the delay, then gives the real one', async () => {
    const { clock, host, got, send } = setUp([{ id: '*', kind: 'delay', ms: 3000, once: false }]);
    send();
    await host.scheduler.settled();
    // At 2999 of 3000 ms the page must still have nothing; the last millisecond releases the
    // answer.
    clock.advance(2999);
    await host.scheduler.settled();
    expect(got).toEqual([]);
    clock.advance(1);
    await host.scheduler.settled();
    expect(got).toEqual([{ target: 'stg1', message: { latitude: 37.5 } }]);
  });

  it('drops the answer of the next command only when the rule is once', async () => {
    // The first command uses up the rule and loses its answer. The second finds no rule left, so a
    // single answer is expected for two sends.
    const { host, got, send } = setUp([{ id: 'GET_LOCATION', kind: 'drop', ms: 0, once: true }]);
    send();
    send();
    await host.flush();
    expect(got).toEqual([{ target: 'stg1', message: { latitude: 37.5 } }]);
  });

  it.each([
    ['drop', 'dropped by fault rule'],
    ['exception', 'exception'],
    ['delay', 'delayed 3000 ms, then answering'],
  ] as const)('says in the inspector what a %s rule did: "%s"', async (kind, said) => {
    // All three kinds get ms 3000, but only the delay uses it. The clock is not advanced, so the
    // delay's wording must be there while the answer is still held back.
    const { host, send, rows } = setUp([{ id: 'GET_LOCATION', kind, ms: 3000, once: false }]);
    send();
    await host.scheduler.settled();
    expect(rows.map((row) => row.outcome)).toEqual([said]);
  });
});
