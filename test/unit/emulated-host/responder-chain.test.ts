/*
 * Follows a page's command from the gateway through a chain of responders to an outcome, and back
 * to the callback the page saved. Most tests register responders on a fresh page, send a command
 * with ask() and then await flush(), because sending alone does not bring the answer. A responder
 * may decide, pass by giving undefined, give a promise of either, or wrap what the rest of the
 * chain decides. Saved callbacks are one-shot unless kept as listeners, so tests that expect
 * several answers ask for a listener. Failures go to the target "exception" and not to the saved
 * callback, which is why those tests spy on responser.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestPage, pageClock, type TestPage } from '../support/test-page';
import { answer, delay, drop, duplicate, fail, sequence, type Outcome } from '../../../src/emulated-host/outcome';
import type { Responder } from '../../../src/emulated-host/responder';
import type { HostOptions } from '../../../src/emulated-host/host';
import { faults } from '../../../src/emulated-host/faults';
import { commandUrl, commandWireText } from '../../../src/wire/command-url';

/** A page whose host knows nothing yet. */
function page(level = '124', host?: HostOptions): TestPage {
  return createTestPage({ level, host });
}

/**
 * Saves the callback under a fresh target and sends a command naming that target, without waiting
 * for the answer. Without a kind the callback is good for one answer; the kind 'listener' keeps it
 * for further ones. The target is returned so that a test can look up whether the callback is
 * still stored.
 */
const ask = (p: TestPage, id: string, callback: unknown = vi.fn(), kind?: string) => {
  const target = p.core.CallbackManager.save(callback as () => void, kind);
  // 'Window' and 'probe' come back as sServiceName and sAction, the second argument of the
  // callback.
  p.core.Module.gateway({ id, param: { callback: target } }, 'Window', 'probe');
  return { callback: callback as ReturnType<typeof vi.fn>, target };
};

describe('responder chain', () => {
  it('asks the page\'s responders, then the host\'s, in order; the first to decide wins', async () => {
    const p = page();
    const seen: string[] = [];
    // The void matters: push gives a number, and a responder has to give undefined to pass the
    // command on.
    const passes = (name: string): Responder => () => void seen.push(name);
    p.session.host.use(passes('host-1'), () => (seen.push('host-2'), answer('from host')), passes('host-3'));
    // Registered after the host's responders and still asked first, so the order comes from whose
    // responder it is, not from when it was added.
    p.session.use(passes('page-1'));
    const { callback } = ask(p, 'ASK');
    await p.session.flush();
    // 'host-3' is absent because 'host-2' decided; nothing behind the deciding responder runs.
    expect(seen).toEqual(['page-1', 'host-1', 'host-2']);
    expect(callback).toHaveBeenCalledWith('from host', { sServiceName: 'Window', sAction: 'probe' });
    expect(p.session.host.unhandled).toEqual([]);
  });

  it('lets a responder wrap what the rest of the chain decides', async () => {
    const p = page();
    const decided: Outcome[] = [];
    // next() runs the rest of the chain. Its result may be an outcome or a promise of one, and
    // Promise.resolve lets the wrapper treat both alike. Here the inner responder answers 7 once,
    // the wrapper notes that single answer, and the duplicate it returns brings 7 to the callback
    // twice.
    p.session.host.use(
      (_command, { next }) => Promise.resolve(next()).then((outcome) => (decided.push(outcome), duplicate(outcome))),
      () => answer(7),
    );
    // A listener is needed here: a one-shot callback would hear only the first 7.
    const { callback } = ask(p, 'ASK', vi.fn(), 'listener');
    await p.session.flush();
    expect(decided.map((o) => o.kind)).toEqual(['answer']);
    expect(callback.mock.calls.map((call) => call[0])).toEqual([7, 7]);
  });

  it('waits for a responder\'s promise, and passes on when it resolves to nothing', async () => {
    const p = page();
    // SLOW is decided by the first responder, whose promise takes 1000 ms. PASS gets undefined
    // from the first and a promise of undefined from the second, so it falls through to the third
    // and is answered 'last'. Any other id would be dropped by the second responder.
    p.session.host.use(
      (command) => (command.message.id === 'SLOW' ? new Promise<Outcome>((resolve) => setTimeout(() => resolve(answer('late')), 1000)) : undefined),
      (command) => Promise.resolve(command.message.id === 'PASS' ? undefined : drop()),
      () => answer('last'),
    );
    const slow = ask(p, 'SLOW');
    const passed = ask(p, 'PASS');
    await p.session.flush();
    expect(slow.callback).toHaveBeenCalledWith('late', expect.anything());
    expect(passed.callback).toHaveBeenCalledWith('last', expect.anything());
  });

  it('reports a command no responder handled, and answers nothing by default', async () => {
    const told: string[] = [];
    const p = page('124', { onUnhandled: (u) => told.push(u.command.message.id) });
    const host = p.session.host;
    // respond() takes a plain message for one id and makes the answer itself, whereas a responder
    // given to use() must return an outcome.
    p.session.respond('KNOWN', () => 1);
    const unknown = ask(p, 'UNKNOWN');
    ask(p, 'KNOWN');
    await p.session.flush();
    // Each entry holds the command together with the session that sent it. KNOWN is missing since
    // its responder decided it.
    expect(host.unhandled.map((u) => [u.command.message.id, u.session === p.session])).toEqual([['UNKNOWN', true]]);
    expect(told).toEqual(['UNKNOWN']);
    expect(unknown.callback).not.toHaveBeenCalled();
    // No answer used up the one-shot callback, so it stays stored under its target.
    expect(p.core.CallbackManager.storage[unknown.target]).toBe(unknown.callback);
  });

  it('gives an unhandled command the fallback\'s outcome once reported', async () => {
    // The fallback does not keep the command out of the unhandled list: the command is recorded
    // there and the fallback's failure is delivered as well.
    const p = page('124', { fallback: (command) => fail('no service for ' + command.message.id) });
    // The failure is addressed to "exception", so the callback saved by ask() cannot show it; the
    // call to responser can.
    const responser = vi.spyOn(p.core.CallbackManager, 'responser');
    ask(p, 'UNKNOWN');
    await p.session.flush();
    expect(p.session.host.unhandled).toHaveLength(1);
    expect(responser).toHaveBeenCalledWith({ callback: 'exception' }, { message: 'no service for UNKNOWN' }, expect.anything());
  });

  it('refuses a chain responder that gives a bare message instead of an outcome', async () => {
    const p = page();
    // The cast gets past the type, which would refuse a bare message, so that the check at run
    // time is reached.
    p.session.host.use((() => ({ result: true })) as unknown as Responder);
    const { callback } = ask(p, 'ASK');
    // The error surfaces from flush(), not from the gateway call, and names the command's id.
    await expect(p.session.flush()).rejects.toThrow('a responder gave something other than an outcome for ASK');
    expect(callback).not.toHaveBeenCalled();
  });

  it('raises from flush() the error a responder threw, and goes on serving the next commands', async () => {
    const p = page();
    p.session.respond('BAD', () => {
      throw new Error('responder broke');
    });
    p.session.respond('GOOD', () => 'fine');
    ask(p, 'BAD');
    // Awaiting this flush() takes up the error of BAD, so the later flush() resolves and shows
    // that the host still serves GOOD.
    await expect(p.session.flush()).rejects.toThrow('responder broke');
    const { callback } = ask(p, 'GOOD');
    await p.session.flush();
    expect(callback).toHaveBeenCalledWith('fine', expect.anything());
  });
});

describe('outcomes', () => {
  // The last column lists the expected calls, each as its list of arguments: [['x'], ['x']] means
  // two calls with 'x', and an empty list means no call.
  it.each<[string, Outcome, unknown[][]]>([
    ['an answer goes to the command\'s callback', answer({ ok: 1 }), [[{ ok: 1 }]]],
    ['a dropped command gets nothing', drop(), []],
    ['a duplicated answer reaches a listener twice', duplicate(answer('x')), [['x'], ['x']]],
    ['a sequence arrives in order', sequence(answer(1), answer(2), answer(3)), [[1], [2], [3]]],
  ])('%s', async (_label, outcome, calls) => {
    const p = page();
    p.session.host.use(() => outcome);
    const { callback } = ask(p, 'ASK', vi.fn(), 'listener');
    await p.session.flush();
    // Only the message is compared; slice cuts off the service information that comes as the
    // second argument.
    expect(callback.mock.calls.map((call) => call.slice(0, 1))).toEqual(calls);
  });

  it('a failure answers the target "exception" with the command\'s service information, and the callback stays', async () => {
    // At level '1248' the page itself throws when it is given the exception, so flush() rejects.
    // The fallback test above gets a failure at the default '124' and its flush() resolves.
    const p = page('1248');
    p.session.host.use(() => fail('disk full'));
    const responser = vi.spyOn(p.core.CallbackManager, 'responser');
    const { callback, target } = ask(p, 'ASK');
    await expect(p.session.flush()).rejects.toThrow('ZEVA error. stop process');
    expect(responser).toHaveBeenCalledWith({ callback: 'exception' }, { message: 'disk full' }, { sServiceName: 'Window', sAction: 'probe' });
    expect(callback).not.toHaveBeenCalled();
    // The failure did not go to this target, so the one-shot callback was not used up.
    expect(p.core.CallbackManager.storage[target]).toBe(callback);
  });

  it('a second answer to a one-shot id reaches nothing and breaks nothing', async () => {
    const p = page();
    // The first 'once' uses up the one-shot id. The second finds no callback, and flush() must
    // still resolve.
    p.session.host.use(() => duplicate(answer('once')));
    const { callback } = ask(p, 'ASK');
    await p.session.flush();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a delayed answer waits for the host\'s clock; flush() moves the clock on to it', async () => {
    const p = page();
    p.session.host.use(() => delay(5000, answer('later')));
    const { callback } = ask(p, 'ASK');
    // One millisecond short of the delay nothing may have arrived; the next single millisecond
    // brings the answer.
    await pageClock().advanceAsync(4999);
    expect(callback).not.toHaveBeenCalled();
    await pageClock().advanceAsync(1);
    expect(callback).toHaveBeenCalledWith('later', expect.anything());

    // This time nobody moves the clock by hand: flush() has to advance it the full 5000 ms to
    // deliver the answer.
    const second = ask(p, 'ASK');
    const started = pageClock().now();
    await p.session.flush();
    expect(second.callback).toHaveBeenCalledTimes(1);
    expect(pageClock().now() - started).toBeGreaterThanOrEqual(5000);
  });
});

describe('a closed page', () => {
  it('gets no answer that was still on its way, and its later commands reach no responder', async () => {
    const p = page();
    const seen: string[] = [];
    // The comma expression notes the id first and then gives the delayed answer, so seen shows
    // which commands reached a responder.
    p.session.host.use((command) => (seen.push(command.message.id), delay(500, answer('late'))));
    const { callback } = ask(p, 'ASK');
    // The page closes while its answer still has 500 ms to go. The flush() that follows must not
    // deliver it.
    await p.session.host.close(p.session);
    await p.session.flush();
    // Closing ended the page's window; a navigation its web view still reports is recorded and answered by nothing.
    p.session.transport.handOver(commandUrl(commandWireText({ id: 'AFTER', param: {} })));
    await p.session.flush();
    expect(callback).not.toHaveBeenCalled();
    expect(seen).toEqual(['ASK']);
    // The session records both commands although only ASK reached the responder, so ids() tells
    // what was sent and not what was served.
    expect(p.session.ids()).toEqual(['ASK', 'AFTER']);
    expect(p.session.host.windows).toEqual([]);
  });
});

describe('latency', () => {
  it('every answer of a host with latency comes that much later on its clock, after any delay of its own', async () => {
    const p = page('124', { latency: 120 });
    p.session.respond('FAST', () => 'fast').respond('SLOW', () => delay(1000, answer('slow')));
    const fast = ask(p, 'FAST');
    const slow = ask(p, 'SLOW');
    const start = p.clock.now();
    const heard: [string, number][] = [];
    // Each callback notes the message with the clock time since start, so heard shows both the
    // order and the moment of arrival.
    fast.callback.mockImplementation((m: string) => heard.push([m, p.clock.now() - start]));
    slow.callback.mockImplementation((m: string) => heard.push([m, p.clock.now() - start]));
    await p.session.flush();
    // SLOW is handed over 200 ms after FAST, by the pump.
    expect(heard).toEqual([['fast', 120], ['slow', 200 + 120 + 1000]]);
  });
});

describe('faults over the services', () => {
  // The last column is the least clock time that must pass before flush() is done. Only the delay
  // needs any; the lower bound of 0 is met by the other two in any case.
  it.each([
    ['late', faults.delay('ASK', 3000), [['served']], 3000],
    ['twice', faults.duplicate('ASK'), [['served'], ['served']], 0],
    ['never', faults.drop('ASK'), [], 0],
  ])('an answer can come %s', async (_label, fault, calls, after) => {
    const p = page();
    // prepend() puts the fault in front of the service, although it is added later. It has to come
    // first: behind the service it would never be asked, as the service already decides ASK.
    p.session.host.respond('ASK', () => 'served').prepend(fault);
    const { callback } = ask(p, 'ASK', vi.fn(), 'listener');
    const started = pageClock().now();
    await p.session.flush();
    expect(callback.mock.calls.map((call) => call.slice(0, 1))).toEqual(calls);
    expect(pageClock().now() - started).toBeGreaterThanOrEqual(after);
  });

  it('a failure replaces the service\'s answer; other commands are served as before', async () => {
    const p = page();
    // The fault is bound to ASK, so OTHER passes it and reaches its own service.
    p.session.host.respond('ASK', () => 'served').respond('OTHER', () => 'other').prepend(faults.fail('ASK', 'offline'));
    const responser = vi.spyOn(p.core.CallbackManager, 'responser');
    const failed = ask(p, 'ASK');
    const served = ask(p, 'OTHER');
    await p.session.flush();
    expect(failed.callback).not.toHaveBeenCalled();
    expect(responser).toHaveBeenCalledWith({ callback: 'exception' }, { message: 'offline' }, expect.anything());
    expect(served.callback).toHaveBeenCalledWith('other', expect.anything());
  });

  it('a fault over an asynchronous service waits for its answer', async () => {
    const p = page();
    // The service gives a promise here, so the fault must wait for the outcome before it can
    // double it. The service gives undefined for other ids, which leaves them undecided.
    p.session.host.use((command) => (command.message.id === 'ASK' ? Promise.resolve(answer('async')) : undefined)).prepend(faults.duplicate('ASK'));
    const { callback } = ask(p, 'ASK', vi.fn(), 'listener');
    await p.session.flush();
    expect(callback.mock.calls.map((call) => call[0])).toEqual(['async', 'async']);
  });
});

describe('flush', () => {
  it('drains the pump and the answers, including commands that answers made the page send', async () => {
    const p = page();
    p.session.respond('FIRST', () => 'one').respond('SECOND', () => 'two');
    const got: unknown[] = [];
    // Saved before the first callback, whose body needs this target to send SECOND.
    const second = p.core.CallbackManager.save((m: unknown) => got.push(m));
    // The two TOAST commands name no callback and go out ahead of FIRST, so flush() must work
    // through them before the answers of interest can come.
    p.core.Module.gateway({ id: 'TOAST', param: {} }, 'Window', 'toast');
    p.core.Module.gateway({ id: 'TOAST', param: {} }, 'Window', 'toast');
    const first = p.core.CallbackManager.save((m: unknown) => {
      got.push(m);
      // Sent from inside an answer, after flush() has begun. Were flush() to stop once the
      // commands known at its start were served, 'two' would be missing.
      p.core.Module.gateway({ id: 'SECOND', param: { callback: second } }, 'Window', 'probe');
    });
    p.core.Module.gateway({ id: 'FIRST', param: { callback: first } }, 'Window', 'probe');
    await p.session.flush();
    expect(p.session.ids()).toEqual(['TOAST', 'TOAST', 'FIRST', 'SECOND']);
    expect(got).toEqual(['one', 'two']);
    expect(p.core.Module.cmdwatcher).toBe(false);
  });
});
