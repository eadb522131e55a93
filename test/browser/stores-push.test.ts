/*
 * Checks that the package's local store keeps the type of each value, and that push registration
 * exchanges the right messages with the emulated host. The store test needs only the browser's
 * localStorage and never starts its session. The push test adds its responders before starting the
 * session, then compares the message log with the objects those responders fill.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from './support/harness';
import { ANDROID_PHONE } from '../../src/emulated-host/device';
import { propertiesResponder, type PropertyStore } from '../../src/emulated-host/responders/properties';
import { pushResponder } from '../../src/emulated-host/responders/push';
import { ENGINE_NAME } from './support/engines';

const harness = useHarness();

describe(`stores and push in ${ENGINE_NAME}`, () => {
  it('round-trips values through the real local store, and raises on a bare text', async () => {
    const { page } = await harness.open('/zevatest/html/channel.html');
    const result = await page.evaluate(() => {
      const zeva = (window as any).ZEVA;
      // The number 0 beside the text '0' shows that types survive the trip, not just their printed
      // form.
      const values = [0, 0.5, -1, '0', 'abc', { a: [1, null] }, true];
      const back = values.map((value, i) => {
        zeva.Storage.set({ _sKey: 'k' + i, _vValue: value });
        return zeva.Storage.get({ _sKey: 'k' + i });
      });
      // Written past the package's store, left is not valid JSON, so reading it through the store
      // raises a SyntaxError. The raw value must stay as it was.
      localStorage.setItem('CURRENT_POSITION', 'left');
      let raised = '';
      try {
        zeva.Storage.get({ _sKey: 'CURRENT_POSITION' });
      } catch (error) {
        raised = (error as Error).name;
      }
      return { back, raised, position: localStorage.getItem('CURRENT_POSITION') };
    });
    expect(result).toEqual({ back: [0, 0.5, -1, '0', 'abc', { a: [1, null] }, true], raised: 'SyntaxError', position: 'left' });
  });

  it('binds the push key to the configured server and registers once', async () => {
    const { page, session } = await harness.open('/zevatest/html/channel.html');
    const kept: PropertyStore = {};
    session.use(propertiesResponder(kept));
    const server = { keyRequests: 0, registrations: 0 };
    session.use(pushResponder('KEY7', server));
    await session.start({ info: { ...ANDROID_PHONE }, fstorage: {} });
    await page.evaluate(() => {
      const w = window as any;
      w.answers = [];
      w.ZEVA.Push.getPushKey({
        _fCallback: (answer: unknown) => {
          w.answers.push(answer);
          w.ZEVA.Push.registerToServer({
            _sServerType: 'FCM',
            _sUserId: 'kim',
            _sAppName: 'bank',
            _fCallback: (done: unknown) => w.answers.push(done),
          });
        },
      });
    });
    // Registration continues in callbacks after evaluate has returned. Waiting until the user id
    // is stored keeps the message list below from being compared too early.
    await session.waitFor((c) => c.message.id === 'SET_FSTORAGE' && JSON.stringify(c.message.param).indexOf('STORED_PUSH_USERID') !== -1);
    expect(session.ids()).toEqual(['REMOVE_FSTORAGE', 'GET_PUSHKEY', 'SET_FSTORAGE', 'PUSH_REGISTRATION', 'SET_FSTORAGE', 'SET_FSTORAGE']);
    expect(server).toEqual({ keyRequests: 1, registrations: 1 });
    // The shipped configuration names the push server.
    expect(kept.STORED_PUSHKEY).toBe(JSON.stringify('https://push.example.com/api:KEY7'));
    const answers = await page.evaluate(() => (window as any).answers);
    expect(answers.map((a: { result: boolean }) => a.result)).toEqual([true, true]);
  });
});
