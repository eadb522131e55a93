/*
 * Checks how a page session passes commands to responders and brings their answers back. Commands
 * enter through send(), a responder sees them at once, and the answer reaches the page's callback
 * later, when the test awaits settled(). Commands sent close together also wait for the page
 * clock, so some tests must advance it before the next one arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestPage, pageClock } from '../support/test-page';
import { fakeConfigRequest } from '../support/fake-config-request';

/**
 * Goes straight to the gateway with a callback id instead of a function. 'Window' and 'probe' come
 * back as the service information in the answers.
 */
const send = (page: ReturnType<typeof createTestPage>, id: string, callback: string) =>
  page.core.Module.gateway({ id, param: { callback } }, 'Window', 'probe');

describe('page session', () => {
  it('a responder sees the command at hand-over; its answer comes after the page call returns', async () => {
    const page = createTestPage();
    const seenAtHandOver: string[] = [];
    page.session.respond('ASK', (command) => {
      seenAtHandOver.push(command.message.id);
      return 'answer';
    });
    const callback = vi.fn();
    send(page, 'ASK', page.core.CallbackManager.save(callback));
    // There is no await between send and this line, which shows that the responder runs during the
    // call while the callback has yet to run.
    expect(seenAtHandOver).toEqual(['ASK']);
    expect(callback).not.toHaveBeenCalled();
    await page.session.settled();
    expect(callback).toHaveBeenCalledWith('answer', { sServiceName: 'Window', sAction: 'probe' });
  });

  it('settled() also waits for answers to commands that an answer made the page send', async () => {
    const page = createTestPage();
    page.session.respond('FIRST', () => 1).respond('SECOND', () => 2);
    const got: unknown[] = [];
    // Saved before the first command goes out, so its id is ready when the first answer's callback
    // sends SECOND.
    const second = page.core.CallbackManager.save((m: unknown) => got.push(m));
    send(page, 'FIRST', page.core.CallbackManager.save((m: unknown) => {
      got.push(m);
      send(page, 'SECOND', second);
    }));
    await page.session.settled();
    expect(got).toEqual([1]);
    // The second command waits for the pump; its answer is awaited once it is handed over.
    await pageClock().advanceAsync(200);
    await page.session.settled();
    expect(got).toEqual([1, 2]);
  });

  it('a responder giving undefined leaves the command unanswered', async () => {
    const page = createTestPage();
    page.session.respond('ASK', () => undefined);
    const callback = vi.fn();
    send(page, 'ASK', page.core.CallbackManager.save(callback));
    await page.session.settled();
    expect(callback).not.toHaveBeenCalled();
    // An unanswered command keeps its callback in storage, so an answer could still find it.
    expect(page.core.CallbackManager.storage.stg0).toBe(callback);
  });

  it('fail() answers with the target "exception" and the command\'s service information', async () => {
    const page = createTestPage({ level: '124' });
    const responser = vi.spyOn(page.core.CallbackManager, 'responser');
    send(page, 'ASK', 'stg0');
    await page.session.fail(page.session.last('ASK')!, 'broken');
    // The failure goes to the target "exception", not to the stg0 the command named, so the page's
    // error handling gets it rather than the caller's callback.
    expect(responser).toHaveBeenCalledWith({ callback: 'exception' }, { message: 'broken' }, { sServiceName: 'Window', sAction: 'probe' });
  });

  it('waitFor() finds a command that arrived, or waits for one after a given position', async () => {
    const page = createTestPage();
    send(page, 'A', 'stg0');
    await expect(page.session.waitFor('A')).resolves.toMatchObject({ seq: 0 });
    // Position 0 is the command already received, so the search starts after it. Without that
    // argument the first A would satisfy the wait at once.
    const later = page.session.waitFor('A', 0);
    send(page, 'A', 'stg1');
    pageClock().advance(200);
    await expect(later).resolves.toMatchObject({ seq: 1 });
  });

  it('start() puts the device information in place before "onReady" carries the opener\'s message', async () => {
    const page = createTestPage();
    // The configuration request is answered with an empty JSON object, so start() does not depend
    // on a real file.
    fakeConfigRequest(page.win, 200, '{}');
    const seen: unknown[] = [];
    // os_type is read inside init, so 'iOS' in the result proves the device information was there
    // before the page's own code ran.
    (page.win as any).page = { init: (e: { data: unknown }) => seen.push(page.zeva.Device.Info.os_type, e.data) };
    await page.session.start({ info: { os_type: 'iOS' }, message: { from: 'opener' } });
    expect(seen).toEqual(['iOS', { from: 'opener' }]);
    // Takes the page object off the window again, so it does not outlive this test.
    delete (page.win as any).page;
  });
});
