import { describe, expect, it } from 'vitest';
import { createTestPage, pageClock } from '../support/test-page';
import { createCore } from '../../../src/core/create-core';
import type { PageWindow } from '../../../src/core/page-window';
import { decodeCommandUrl } from '../../../src/emulated-host/command-url';

const toast = { id: 'TOAST', param: { message: 'hi', duration: 'long' } };

describe('command channel', () => {
  it('writes a toast as indented JSON with the service information last', () => {
    const page = createTestPage();
    page.core.Module.gateway(structuredClone(toast), 'Window', 'toast');
    const url = page.session.commands[0].url;
    expect(url.startsWith('vorn:///%7B%0A%20%20%20%22id%22%3A%20%22')).toBe(true);
    expect(decodeURIComponent(url.slice('vorn:///'.length))).toBe(
      [
        '{',
        '   "id": "TOAST",',
        '   "param": {',
        '      "message": "hi",',
        '      "duration": "long"',
        '   },',
        '   "service_info": {',
        '      "sServiceName": "Window",',
        '      "sAction": "toast"',
        '   }',
        '}',
      ].join('\n'),
    );
  });

  it('percent-encodes UTF-8 bytes and leaves the unreserved marks', () => {
    const page = createTestPage();
    page.core.Module.gateway({ id: 'X', param: { t: "확인 -_.!~*'()/" } }, 'Window', 'alert');
    const url = page.session.commands[0].url;
    expect(url).toContain('%ED%99%95%EC%9D%B8%20-_.!~*\'()%2F');
    expect(url).not.toMatch(/%([0-9a-f][a-f]|[a-f][0-9a-f])/);
  });

  it('writes non-finite numbers as texts and leaves out absent members and functions', () => {
    const page = createTestPage();
    page.core.Module.gateway(
      { id: 'X', param: { a: NaN, b: Infinity, c: -Infinity, d: undefined, e: () => 1, f: [undefined, NaN], 2: 'two', 1: 'one' } },
      'S',
      'a',
    );
    expect(page.session.commands[0].message.param).toEqual({ 1: 'one', 2: 'two', a: 'NaN', b: 'Infinity', c: '-Infinity', f: [null, 'NaN'] });
    expect(Object.keys(page.session.commands[0].message.param)).toEqual(['1', '2', 'a', 'b', 'c', 'f']);
  });

  it('completes the caller\'s service-info record in place, keeping its members first', () => {
    const page = createTestPage();
    const info = { listKey: 'requestTrList0' };
    const message = { id: 'RELOAD_WEB', param: {}, service_info: { stale: true } };
    page.core.Module.gateway(message, 'Network', 'listRequester', info);
    expect(info).toEqual({ listKey: 'requestTrList0', sServiceName: 'Network', sAction: 'listRequester' });
    expect(message.service_info).toBe(info);
    expect(Object.keys(page.session.commands[0].message.service_info!)).toEqual(['listKey', 'sServiceName', 'sAction']);
    expect(Object.keys(page.session.commands[0].message)).toEqual(['id', 'param', 'service_info']);
  });

  it.each([
    [
      'a member already named sAction keeps its place and takes the new value',
      { id: 'X', param: {} },
      { sAction: 'old', listKey: 'k' },
      'Network',
      'requestTr',
      { sAction: 'requestTr', listKey: 'k', sServiceName: 'Network' },
      ['id', 'param', 'service_info'],
    ],
    [
      'an absent service name and action are left out of the text',
      { id: 'X', param: {} },
      undefined,
      undefined,
      undefined,
      {},
      ['id', 'param', 'service_info'],
    ],
    [
      'a service_info member holding nothing still ends the text',
      { id: 'X', service_info: undefined, param: { a: 1 } },
      undefined,
      'Window',
      'toast',
      { sServiceName: 'Window', sAction: 'toast' },
      ['id', 'param', 'service_info'],
    ],
  ])('service information: %s', (_label, message, info, service, action, wireInfo, wireKeys) => {
    const page = createTestPage();
    page.core.Module.gateway(message as never, service as never, action as never, info);
    const sent = page.session.commands[0].message;
    expect(Object.keys(sent)).toEqual(wireKeys);
    expect(Object.entries(sent.service_info!)).toEqual(Object.entries(wireInfo));
  });

  it('hands over the first command at once and then one per 200 ms, then stops', () => {
    const page = createTestPage();
    const start = pageClock().now();
    for (const n of [1, 2, 3]) page.core.Module.gateway({ id: 'C' + n, param: {} }, 'Window', 'toast');
    expect(page.session.ids()).toEqual(['C1']);
    pageClock().advance(199);
    expect(page.session.ids()).toEqual(['C1']);
    pageClock().advance(1);
    expect(page.session.ids()).toEqual(['C1', 'C2']);
    pageClock().advance(200);
    expect(page.session.commands.map((c) => c.at - start)).toEqual([0, 200, 400]);
    expect(page.texts('debug')).not.toContain('ZEVA DEBUG:[Module][requester] - COMMAND Stopped!!');
    pageClock().advance(200);
    expect(page.texts('debug')).toContain('ZEVA DEBUG:[Module][requester] - COMMAND Stopped!!');
    expect(page.core.Module.cmdwatcher).toBe(false);
    expect(pageClock().pending).toBe(0);
    // An idle pump restarts synchronously on the next reservation.
    page.core.Module.gateway({ id: 'C4', param: {} }, 'Window', 'toast');
    expect(page.session.ids()).toEqual(['C1', 'C2', 'C3', 'C4']);
  });

  it('numbers its log lines by the next position to hand over', () => {
    const page = createTestPage();
    const lines = () => page.texts('debug').filter((t) => /COMMAND/.test(t));
    page.core.Module.gateway({ id: 'TOAST', param: {} }, 'Window', 'toast');
    page.core.Module.gateway({ id: 'TOAST', param: {} }, 'Window', 'toast');
    pageClock().advance(200);
    expect(lines()).toEqual([
      'ZEVA DEBUG:[Module][gateway] - 1th COMMAND Reserved. ---  Window.toast',
      'ZEVA DEBUG:[Module][gateway] - 1th COMMAND Request!! ',
      'ZEVA DEBUG:[Module][gateway] - 2th COMMAND Reserved. ---  Window.toast',
      'ZEVA DEBUG:[Module][requester] - 2th COMMAND Request.',
    ]);
  });

  it('counts positions from the page\'s load however many are waiting', () => {
    const page = createTestPage();
    for (let n = 0; n < 6; n++) page.core.Module.gateway({ id: 'C', param: {} }, 'S', 'a');
    pageClock().advance(600);
    expect(page.core.Module.cmdPosition).toBe(4);
    page.clearLines();
    page.core.Module.gateway({ id: 'C', param: {} }, 'S', 'a');
    expect(page.texts('debug')[0]).toBe('ZEVA DEBUG:[Module][gateway] - 5th COMMAND Reserved. ---  S.a');
    // Handed-over entries are released.
    expect(page.core.Module.cmdQueue!.slice(0, 4)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('logs the request lines with the password blanked, the URL keeping it', () => {
    const page = createTestPage();
    page.core.Module.gateway({ id: 'AUTH', param: { user_id: 'kim', password: 's3cret' } }, 'Network', 'requestLogin');
    const logged = page.texts('debug');
    expect(logged).toContain('ZEVA DEBUG:[Module][gateway] - Request Service : Network');
    expect(logged).toContain('ZEVA DEBUG:[Module][gateway] - Request Action : requestLogin');
    const param = logged.find((t) => t.includes('Request Param : '))!;
    expect(param).toContain('"password": ""');
    expect(page.lines.some((l) => l.text.includes('s3cret'))).toBe(false);
    expect(decodeCommandUrl(page.session.commands[0].url).param.password).toBe('s3cret');
  });

  it('raises on a cyclic message before anything is queued', () => {
    const page = createTestPage();
    const param: Record<string, unknown> = {};
    param.self = param;
    expect(() => page.core.Module.gateway({ id: 'X', param }, 'S', 'a')).toThrow(TypeError);
    expect(page.core.Module.cmdQueue).toEqual([]);
    expect(page.core.Module.cmdwatcher).toBe(false);
    expect(page.session.commands).toEqual([]);
  });

  it('keeps pumping after a transport that throws on one hand-over', () => {
    const page = createTestPage();
    const received: string[] = [];
    page.win.ZEVAHostTransport = {
      handOver(url) {
        const id = JSON.parse(decodeURIComponent(url.slice('vorn:///'.length))).id;
        if (id === 'C1') throw new Error('transport down');
        received.push(id);
      },
    };
    expect(() => page.core.Module.gateway({ id: 'C1', param: {} }, 'S', 'a')).toThrow('transport down');
    page.core.Module.gateway({ id: 'C2', param: {} }, 'S', 'a');
    pageClock().advance(200);
    expect(received).toEqual(['C2']);
    pageClock().advance(200);
    expect(page.core.Module.cmdwatcher).toBe(false);
  });

  it('without a transport hands over by setting the page location', () => {
    const page = createTestPage();
    const assigned: string[] = [];
    // A page's location cannot be replaced; a window over it with its own location stands in.
    const win = Object.create(page.win, {
      ZEVAHostTransport: { value: undefined },
      location: { value: { set href(url: string) { assigned.push(url); } } },
    }) as PageWindow;
    createCore(win).Module.gateway({ id: 'X', param: {} }, 'S', 'a');
    expect(assigned).toHaveLength(1);
    expect(assigned[0].startsWith('vorn:///')).toBe(true);
  });
});
