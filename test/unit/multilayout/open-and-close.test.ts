import { describe, expect, it } from 'vitest';
import { STOP } from '../support/test-page';
import { createLayoutTestPage, shippedLayoutFile } from './layout-page';

/** The wire text of a value, so member order counts. */
const inOrder = (value: unknown) => JSON.stringify(value);

const file = {
  DAEOAE: JSON.parse(shippedLayoutFile('tablet')).DAEOAE,
  DEFAULT_BAR: JSON.parse(shippedLayoutFile('tablet')).DEFAULT_BAR,
  NOFRAMES: { callType: 'openPage', url: 'a/html/b.html', frames: {}, message: { user: 'layout', extra: 1 } },
  WEIRD: { callType: 'openWindow' },
  NONE: { url: 'x' },
  NOTE: { callType: 'notifyFrame', target: 'nowhere' },
  NOTARGET: { callType: 'notifyFrame' },
  SWAP: { callType: 'openFrame', frames: { nowhere: { url: 'a/html/b.html' } } },
  SWAPNONE: { callType: 'openFrame' },
};

describe('opening a layout from a page that is not a frame', () => {
  it('sends "SHOW_WEB" for the layout page, with the caller\'s message and the resolved layout', () => {
    const page = createLayoutTestPage(file);
    const callerMessage = { user: 'kim' };
    const options = { _sLayoutKey: 'DAEOAE', _oMessage: callerMessage };
    page.api.open(options);
    const [command] = page.session.commands;
    expect(command.message.id).toBe('SHOW_WEB');
    expect(command.message.param).toMatchObject({ replace: false, page_name: '', target_page: 'login/html/TLA100.html' });
    const message = command.message.param.message as Record<string, any>;
    expect(Object.keys(message)).toEqual(['user', 'ZEVALayout']);
    expect(message.ZEVALayout).toMatchObject({
      inherit: 'DEFAULT_BAR', callType: 'openPage', url: 'login/html/TLA100.html', opener: '', frameCount: 2,
      titlebar: { title: '{leftSide}', right: ['{leftSide.0}'] },
    });
    expect(Object.keys(message.ZEVALayout.frames)).toEqual(['leftSide', 'contents']);
    // The caller's record is completed in place; its message record stays the caller's.
    expect(options).toMatchObject({ _sPagePath: 'login/html/TLA100.html', _oMessage: message });
    expect(callerMessage).toEqual({ user: 'kim' });
  });

  it('replaces the window when asked, lets the layout\'s message win, and counts no frames in an empty record', () => {
    const page = createLayoutTestPage(file);
    page.api.open({ _sLayoutKey: 'NOFRAMES', _bReplace: true, _oMessage: { user: 'kim', own: 2 } });
    const [command] = page.session.commands;
    expect(command.message.id).toBe('REPLACE_WEB');
    const message = command.message.param.message as Record<string, any>;
    expect(inOrder({ ...message, ZEVALayout: undefined })).toBe(inOrder({ user: 'layout', own: 2, extra: 1 }));
    expect(message.ZEVALayout.frameCount).toBe(0);
  });

  it('takes the replacement table from the layout record that opened the page', () => {
    const page = createLayoutTestPage(file);
    const start = { ZEVALayout: { callType: 'other', replaceStrings: { ImgBaseUrl_top: 'top/', ImgBaseUrl_toolbar: 'tb/' } } };
    page.api.init({ data: start } as unknown as ZEVATypes.PageEvent);
    page.api.open({ _sLayoutKey: 'DAEOAE' });
    const layout = (page.session.commands[0].message.param.message as any).ZEVALayout;
    expect(layout.titlebar.background).toBe('top/bg.png');
    expect(layout.right_toolbar.background).toBe('tb/toobar_bg.png');
  });

  it.each([
    ['an unknown call type', 'WEIRD', 'unknown callType. callType : openWindow\nkey : WEIRD', 'open'],
    ['no call type', 'NONE', 'unknown callType. callType : undefined\nkey : NONE', 'open'],
    ['a notice to a frame that is not there', 'NOTE', 'reference error. target : nowhere\nkey : NOTE', 'open'],
    ['a notice without a target', 'NOTARGET', 'reference error. target : undefined\nkey : NOTARGET', 'open'],
    ['new pages for a frame that is not there', 'SWAP', "can't find frame. frame name: nowhere", 'openFrame'],
    ['new pages without frames', 'SWAPNONE', 'reference error. frame : undefined', 'openFrame'],
  ])('%s is an error and sends nothing', (_label, key, text, action) => {
    const page = createLayoutTestPage(file);
    expect(() => page.api.open({ _sLayoutKey: key })).toThrow(STOP);
    expect(page.texts('error')).toEqual(['ZEVA ERROR : [MultiLayout][' + action + '] - ' + text]);
    expect(page.session.commands).toEqual([]);
  });

  it.each([
    ['no record', undefined, '_sLayoutKey parameter is required.'],
    ['a record without the key', { _oMessage: {} }, '_sLayoutKey parameter is required.'],
    ['a key that is no text', { _sLayoutKey: 5 }, '_sLayoutKey parameter have wrong value.'],
    ['a pop-up without a page', { _sType: 'popup' }, '_sPagePath parameter is required.'],
  ])('%s fails the check', (_label, params, line) => {
    const page = createLayoutTestPage(file);
    expect(() => page.api.open(params as never)).toThrow(STOP);
    expect(page.texts('error')).toEqual(['ZEVA ERROR : [Module][checkparam] - ' + line]);
    expect(page.session.commands).toEqual([]);
  });

  it('opens a pop-up with percentages passed on unchanged outside a frame', () => {
    const page = createLayoutTestPage(file);
    page.api.open({ _sType: 'popup', _sPagePath: 'p/html/p.html', _sWidth: '50%', _sHeight: '50%', _sBaseSize: 'page', _oMessage: { a: 1 } });
    expect(inOrder(page.session.commands[0].message.param)).toBe(inOrder({
      message: { a: 1 }, base_on_size: 'page', base_size_orientation: 'auto', target_page: 'p/html/p.html',
      hardware_accelator: false, height_percent: 50, width_percent: 50,
    }));
  });
});

describe('a page opened from a frame', () => {
  /** A page whose opener mark names the frame leftSide. */
  const openedFromLeftSide = () => {
    const page = createLayoutTestPage(file);
    const start = { own: 1, ZEVALayout: { opener: 'leftSide' } };
    page.api.init({ data: start } as unknown as ZEVATypes.PageEvent);
    expect(start).toEqual({ own: 1 });
    return page;
  };

  it.each([
    ['TEL', 'document.leftSide.stg3'],
    ['GET_LOCATION', 'document.leftSide.stg3'],
    ['NAVIGATION', 'document.leftSide.stg3'],
    ...['RELOAD_WEB', 'AUTH', 'DISMISS_POPUP_VIEW', 'POP_VIEW', 'CHECK_PUSH_RECEIVED', 'GET_MEDIA_PICK', 'CAMERA_CAPTURE', 'FILE_UPLOAD'].map(
      (id) => [id, 'stg3'],
    ),
  ])('sends "%s" with the callback %s', (id, callback) => {
    const page = openedFromLeftSide();
    page.core.Module.gateway({ id, param: { callback: 'stg3' } }, 'Test', 'send');
    expect(page.session.commands[0].message.param.callback).toBe(callback);
  });

  it('leaves commands without a callback alone', () => {
    const page = openedFromLeftSide();
    page.core.Module.gateway({ id: 'TEL', param: { number: '1' } }, 'Test', 'send');
    expect(page.session.commands[0].message.param).toEqual({ number: '1' });
  });

  it.each([
    ['the window', { _sCallback: 'done', _oMessage: { ok: true } }, 'POP_VIEW', 'document.leftSide.done'],
    ['a pop-up', { _sType: 'popup', _sCallback: 'done' }, 'DISMISS_POPUP_VIEW', 'document.leftSide.done'],
    ['the window without a callback', undefined, 'POP_VIEW', 'ZEVACore.Module.echo'],
  ])('closes %s with its result for the opener frame', (_label, params, id, callback) => {
    const page = openedFromLeftSide();
    page.api.close(params as never);
    expect(page.session.commands[0].message.id).toBe(id);
    expect(page.session.commands[0].message.param.callback).toBe(callback);
  });

  it('keeps its own members when the layout record carries names of the runtime\'s lists', () => {
    const page = createLayoutTestPage(file);
    page.api.init({ data: { ZEVALayout: { callbacks: 'x', commandStack: 1, layout: null, broadcastMsgList: {}, open: 'y' } } } as never);
    expect(page.controller.state.callbacks).toEqual([]);
    expect(page.controller.state.commandStack).toEqual([]);
    expect(page.controller.state.open).toBe('y');
    expect(typeof page.api.open).toBe('function');
  });
});

describe('a layout page filling its frames at its start', () => {
  const start = {
    user: 'kim',
    ZEVALayout: {
      callType: 'openPage', opener: 'x',
      frames: { leftSide: { url: 'm/html/a.html', message: { role: 'left', user: 'frame' } }, contents: { url: 'm/html/b.html' } },
    },
  };

  it('sets each frame\'s address with its start message, and the page\'s start function gets the message without the layout', () => {
    const page = createLayoutTestPage(file);
    page.win.document.body.innerHTML = '<iframe name="leftSide" multiLayout></iframe><iframe name="contents" multiLayout></iframe>';
    const message = JSON.parse(JSON.stringify(start));
    page.api.init({ data: message } as never);
    const address = (name: string) => page.win.document.querySelector('iframe[name="' + name + '"]')!.getAttribute('src')!;
    expect(address('leftSide')).toBe('../../m/html/a.html?message=' + encodeURIComponent(JSON.stringify({
      role: 'left', user: 'kim', ZEVAFrame: { name: 'leftSide', opener: 'x' },
    })));
    expect(decodeURIComponent(address('contents').split('?message=')[1])).toBe(JSON.stringify({ user: 'kim', ZEVAFrame: { name: 'contents', opener: 'x' } }));
    expect(message).toEqual({ user: 'kim' });
    expect(page.controller.state).toMatchObject({ opener: 'x', callType: 'openPage' });
    page.win.document.body.innerHTML = '';
  });

  it.each([
    ['1248', true, null],
    ['124', false, '../../m/html/b.html'],
  ])('with level %s, a frame missing from the page is an error (raised: %s); the others still load', (level, raises, contents) => {
    const page = createLayoutTestPage(file, { level });
    page.win.document.body.innerHTML = '<iframe name="contents" multiLayout></iframe>';
    const run = () => page.api.init({ data: JSON.parse(JSON.stringify(start)) } as never);
    if (raises) expect(run).toThrow(STOP);
    else expect(run).not.toThrow();
    expect(page.texts('error')).toEqual(raises ? ["ZEVA ERROR : [MultiLayout][openPage] - can't find frame. frame name: leftSide"] : []);
    expect(page.win.document.querySelector('iframe')!.getAttribute('src')?.split('?')[0] ?? null).toBe(contents);
    page.win.document.body.innerHTML = '';
  });
});

describe('outside a layout page', () => {
  it('broadcast does nothing', () => {
    const page = createLayoutTestPage(file);
    page.api.broadcast({ a: 1 });
    expect(page.controller.state.broadcastMsgList).toEqual([]);
    expect(page.session.commands).toEqual([]);
  });
});

describe('a frozen record that the layout runtime must complete is refused before anything is sent', () => {
  const refusal = (name: string) => 'ZEVA ERROR : [Module][checkparam] - ' + name + ' parameter cannot be completed. The record is frozen, sealed or not extensible.';
  const fromLeftSide = () => {
    const page = createLayoutTestPage(file);
    page.api.init({ data: { ZEVALayout: { opener: 'leftSide' } } } as unknown as ZEVATypes.PageEvent);
    return page;
  };

  it.each<[string, () => ReturnType<typeof createLayoutTestPage>, (page: ReturnType<typeof createLayoutTestPage>) => void, string]>([
    ['open of a layout', () => createLayoutTestPage(file), (p) => p.api.open(Object.freeze({ _sLayoutKey: 'DAEOAE' })), '_oMessage'],
    ['open of a layout with a sealed record', () => createLayoutTestPage(file), (p) => p.api.open(Object.seal({ _sLayoutKey: 'NOFRAMES', _oMessage: { a: 1 } })), '_sPagePath'],
    ['close of the window for the opener frame', fromLeftSide, (p) => p.api.close(Object.freeze({ _sCallback: 'done' })), '_sCallback'],
    ['close of a pop-up for the opener frame', fromLeftSide, (p) => p.api.close(Object.freeze({ _sType: 'popup', _sCallback: 'done' })), '_sCallback'],
  ])('%s', (_name, make, act, member) => {
    const page = make();
    expect(() => act(page)).toThrow(STOP);
    expect(page.texts('error')[0]).toBe(refusal(member));
    expect(page.session.commands).toEqual([]);
  });
});
