import { describe, expect, it } from 'vitest';
import { createTestPage } from '../support/test-page';
import { fakeConfigRequest } from '../support/fake-config-request';

function startablePage() {
  const page = createTestPage();
  fakeConfigRequest(page.win, 200, '{}');
  return page;
}

describe('listener table', () => {
  it('keeps its keys in table order with page.init as the ready default', () => {
    const page = createTestPage();
    expect(Object.keys(page.core.EventManager.storage)).toEqual([
      'ready', 'resume', 'backbutton', 'beforeready', 'open', 'close', 'push', 'networkstatechange',
    ]);
    expect(page.core.EventManager.storage.ready).toEqual(['page.init']);
  });

  it('addEvent appends to a known key and reports an unknown one', () => {
    const page = createTestPage();
    page.zeva.addEvent('push', 'page.onPush');
    page.zeva.addEvent('foo' as never, 'page.onFoo');
    expect(page.core.EventManager.storage.push).toEqual(['page.onPush']);
    expect(page.texts('debug')).toEqual([
      "ZEVA DEBUG:[ZEVA][addevent] - 'push' event added.",
      "ZEVA DEBUG:[ZEVA][addevent] - Event add failed. Cannot find 'foo' eventname.",
    ]);
  });

  it('registers named listeners at ready; entries added later are ignored', async () => {
    const page = startablePage();
    const pushes: unknown[] = [];
    const late: unknown[] = [];
    (page.win as any).pushPage = { onPush: (e: any) => pushes.push(e.data), late: (e: any) => late.push(e.data) };
    page.zeva.addEvent('push', 'pushPage.onPush');
    await page.session.start();
    page.zeva.addEvent('push', 'pushPage.late');
    await page.session.raise('onPush', { title: 'hi' });
    expect(pushes).toEqual([{ title: 'hi' }]);
    expect(late).toEqual([]);
    delete (page.win as any).pushPage;
  });

  it('warns about entries that do not resolve or are not functions, and registers the rest', async () => {
    const page = startablePage();
    const resumed: string[] = [];
    (page.win as any).resumePage = { count: 3, onResume: () => resumed.push('ok') };
    page.zeva.addEvent('resume', 'resumePage.count');
    page.zeva.addEvent('resume', 'resumePage.missing');
    page.zeva.addEvent('resume', 'resumePage.onResume');
    await page.session.start();
    await page.session.raise('onResume');
    expect(resumed).toEqual(['ok']);
    expect(page.texts('log')).toEqual(expect.arrayContaining([
      'ZEVA WARN :[EventManager][init] - page.init is undefined. ',
      'ZEVA WARN :[EventManager][init] - resumePage.count cannot added in the resume event. it is not a function.',
      'ZEVA WARN :[EventManager][init] - resumePage.missing is undefined. ',
    ]));
    delete (page.win as any).resumePage;
  });

  it('running init again adds only new functions', () => {
    const page = createTestPage();
    let calls = 0;
    const onOpen = () => calls++;
    page.zeva.addEvent('open', onOpen);
    page.core.EventManager.init();
    page.core.EventManager.init();
    page.core.EventManager.raiseevent({ eventname: 'onOpen' });
    expect(calls).toBe(1);
  });
});

describe('back button request', () => {
  it.each([
    ['Android with two back-button listeners', 'Android', 2, 1],
    ['Android without a listener', 'Android', 0, 0],
    ['iOS with a listener', 'iOS', 1, 0],
  ])('%s sends %#', async (_label, os, listeners, requests) => {
    const page = startablePage();
    // How many requests the host had seen when the page's start function ran.
    const seenAtReady: number[] = [];
    (page.win as any).page = { init: () => seenAtReady.push(page.session.withId('HARDWARE_BACKBUTTON').length) };
    for (let i = 0; i < listeners; i++) page.zeva.addEvent('backbutton', () => undefined);
    await page.session.start({ info: { os_type: os, device_type: 'Phone' } });
    const sent = page.session.withId('HARDWARE_BACKBUTTON');
    expect(sent).toHaveLength(requests);
    if (requests) {
      expect(sent[0].message).toEqual({
        id: 'HARDWARE_BACKBUTTON',
        param: { useBackEvent: true },
        service_info: { sServiceName: 'EventManager', sAction: 'requester' },
      });
      expect(Object.keys(sent[0].message)).toEqual(['id', 'param', 'service_info']);
      expect(seenAtReady).toEqual([1]);
    }
    delete (page.win as any).page;
  });

  it.each([['resume'], ['push'], ['']])('requester(%j) sends nothing: only the back button is requested', (eventname) => {
    const page = createTestPage();
    page.core.EventManager.requester({ eventname });
    expect(page.session.commands).toEqual([]);
    expect(page.lines).toEqual([]);
  });
});

describe('host events', () => {
  it('raises a capitalised host name in lower case with the message as data', async () => {
    const page = createTestPage();
    const got: unknown[] = [];
    page.win.document.addEventListener('ZEVA.onbackbutton', (e) => got.push((e as Event & { data: unknown }).data));
    await page.session.raise('onBackButton', { pressed: 1 });
    expect(got).toEqual([{ pressed: 1 }]);
  });

  it('raises an event without options without data, and an unknown name under its own name', async () => {
    const page = createTestPage();
    const got: unknown[] = [];
    page.win.document.addEventListener('ZEVA.onsomethingnew', (e) => got.push('data' in e ? (e as any).data : 'none'));
    await page.session.raise('onSomethingNew');
    expect(got).toEqual([undefined]);
  });

  it('a failing listener neither stops the others nor reaches the host', async () => {
    const page = startablePage();
    const ran: string[] = [];
    const errors: unknown[] = [];
    const onError = (e: ErrorEvent) => {
      errors.push(e.error);
      e.preventDefault();
    };
    page.win.addEventListener('error', onError);
    page.zeva.addEvent('networkstatechange', () => {
      throw new Error('listener bug');
    });
    page.zeva.addEvent('networkstatechange', () => ran.push('second'));
    await page.session.start();
    await expect(page.session.raise('onNetworkStateChange', 'wifi')).resolves.toBeUndefined();
    expect(ran).toEqual(['second']);
    expect(errors).toHaveLength(1);
    page.win.removeEventListener('error', onError);
  });
});

describe('device information', () => {
  it.each([
    [{ os_type: 'Android', device_type: 'Phone' }, [true, false, true, false]],
    [{ os_type: 'iOS', device_type: 'Tablet' }, [false, true, false, true]],
    [{ os_type: 'iPhone OS' }, [false, true, false, false]],
    [{ os_type: 'ios', device_type: 'phone' }, [false, false, false, false]],
    [{}, [false, false, false, false]],
  ])('%j: isAndroid, isIOS, isPhone, isTablet give %j', (info, expected) => {
    const page = createTestPage();
    page.zeva.Device.Info = info;
    const d = page.zeva.Device;
    expect([d.isAndroid(), d.isIOS(), d.isPhone(), d.isTablet()]).toEqual(expected);
  });

  it('getInfo gives a member, the record itself for the empty key, nothing without a record', () => {
    const page = createTestPage();
    const info = { os_type: 'Android', locale: 'ko_KR' };
    page.zeva.Device.Info = info;
    expect(page.zeva.Device.getInfo({ _sKey: 'os_type' })).toBe('Android');
    expect(page.zeva.Device.getInfo({ _sKey: '' })).toBe(info);
    expect(page.zeva.Device.getInfo(undefined as never)).toBeUndefined();
  });
});
