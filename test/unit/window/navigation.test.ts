/*
 * Pins down how moving between pages turns into host commands: going back or to a named page,
 * opening, replacing and closing windows and pop-ups. The record's type and the operation select
 * the command id, and defaults fill in what the page left out, partly by writing to the record
 * itself. Sizes of pop-ups are parsed from text into either a pixel or a percentage member. The
 * last group wraps the gateway to look at the command object before it is serialised, and so
 * proves that the message inside is a copy.
 */
import { describe, expect, it } from 'vitest';
import { entries, only, pumpedPage } from './sent';

describe('back and go', () => {
  it.each([
    ['back of a step', 'back', { _nStep: -1 }, [['type', 'index'], ['index', -1]]],
    ['back with everything', 'back', { _nStep: -2, _oMessage: { a: 1 }, _sCallback: 'page.onBack', _sName: 'list' },
      [['type', 'index'], ['index', -2], ['page_name', 'list'], ['message', { a: 1 }], ['callback', 'page.onBack']]],
    ['go by name', 'go', { _sName: 'main' }, [['type', 'name'], ['page_name', 'main']]],
    ['go with a message and callback', 'go', { _sCallback: 'page.reload', _oMessage: {}, _sName: 'main' },
      [['type', 'name'], ['page_name', 'main'], ['message', {}], ['callback', 'page.reload']]],
  ])('%s sends NAVIGATION with only the given members', (_label, op, record, members) => {
    const page = pumpedPage();
    (page.zeva.Window as any)[op](record);
    const command = only(page);
    expect([command.id, command.service_info]).toEqual(['NAVIGATION', { sServiceName: 'Window', sAction: 'go' }]);
    // Member order is fixed by the operation and not by the record: the last row gives callback,
    // message and name, yet page_name is sent first and callback last. Members that were not given
    // have no entry.
    expect(entries(command.param)).toEqual(members);
    // Both operations share one command and the action 'go', so the type written to the record is
    // what tells them apart: index for back, name for go.
    expect(record).toHaveProperty('_sType', op === 'back' ? 'index' : 'name');
  });
});

describe('open and replace', () => {
  it('open of a page path sends every default, in order', () => {
    const page = pumpedPage();
    const record: any = { _sPagePath: 'A/html/A01' };
    page.zeva.Window.open(record);
    const command = only(page);
    expect(command.id).toBe('SHOW_WEB');
    expect(entries(command.param)).toEqual([
      ['replace', false], ['message', {}], ['page_name', ''], ['target_page', 'A/html/A01'],
      ['fixlayer', ''], ['orientation', 'none'], ['hardware_accelator', false],
    ]);
    expect(command.service_info).toEqual({ sServiceName: 'Window', sAction: 'open' });
    // The default is stored on the page's record as well as sent.
    expect(record._bReplace).toBe(false);
  });

  it.each([
    ['open ignores the page\'s _bReplace', 'open', { _bReplace: true }, 'SHOW_WEB', false, 'normal'],
    ['replace replaces', 'replace', {}, 'REPLACE_WEB', true, 'normal'],
    ['replace wins over a pop-up type', 'replace', { _sType: 'popup' }, 'REPLACE_WEB', true, 'normal'],
  ])('%s', (_label, op, extra, id, replace, type) => {
    const page = pumpedPage();
    const record: any = { _sPagePath: 'B/html/B01', ...extra };
    (page.zeva.Window as any)[op](record);
    const command = only(page);
    expect([command.id, command.param.replace]).toEqual([id, replace]);
    // The operation overrules the page here: open turns a given true into false, and replace sets
    // true on a record that had no value.
    expect(record._bReplace).toBe(replace);
    // replace writes 'normal' over a given 'popup', which goes with that row ending in REPLACE_WEB
    // and not in SHOW_POPUP_VIEW.
    if (op === 'replace') expect(record._sType).toBe(type);
  });

  it('open passes the page\'s values through', () => {
    const page = pumpedPage();
    page.zeva.Window.open({
      _sPagePath: 'C/html/C01', _sName: 'c', _sTitleBar: 'BBS001', _sOrientation: 'land',
      _bHardwareAccel: true, _oMessage: { id: 7 }, _sType: 'normal',
    });
    expect(entries(only(page).param)).toEqual([
      ['replace', false], ['message', { id: 7 }], ['page_name', 'c'], ['target_page', 'C/html/C01'],
      ['fixlayer', 'BBS001'], ['orientation', 'land'], ['hardware_accelator', true],
    ]);
  });

  it('a pop-up without sizes sends 350 by 200 and every default, in order', () => {
    const page = pumpedPage();
    page.zeva.Window.open({ _sPagePath: 'P/html/P01', _sType: 'popup' });
    const command = only(page);
    expect([command.id, command.service_info?.sAction]).toEqual(['SHOW_POPUP_VIEW', 'openpopup']);
    // 350 is the height and 200 the width, both sent as numbers.
    expect(entries(command.param)).toEqual([
      ['message', {}], ['height', 350], ['width', 200], ['base_on_size', 'device'],
      ['base_size_orientation', 'auto'], ['target_page', 'P/html/P01'], ['hardware_accelator', false],
    ]);
  });

  it('a pop-up of 80% width and 300 high sends the percentage last, and no width', () => {
    const page = pumpedPage();
    page.zeva.Window.open({
      _sPagePath: 'P/html/P01', _sType: 'popup', _sWidth: '80%', _sHeight: '300',
      _sBaseSize: 'page', _sBaseOrientation: 'vertical', _oMessage: { k: 'v' },
    });
    // The text '300' becomes the number 300 under height. '80%' becomes 80 under width_percent,
    // which is added after all other members, and no width is sent beside it.
    expect(entries(only(page).param)).toEqual([
      ['message', { k: 'v' }], ['height', 300], ['base_on_size', 'page'], ['base_size_orientation', 'vertical'],
      ['target_page', 'P/html/P01'], ['hardware_accelator', false], ['width_percent', 80],
    ]);
  });

  // [given size, what travels as height, as height_percent]; absent means left out.
  it.each([
    ['50%', undefined, 50],
    ['50.5%', undefined, 50],
    ['100 %', undefined, 100],
    ['5%0%', undefined, 50],
    ['%', 'NaN', undefined],
    ['x%', undefined, 'NaN'],
    ['320px', 320, undefined],
    ['  42', 42, undefined],
    ['-7', -7, undefined],
    ['0x1A', 26, undefined],
    ['0x', 'NaN', undefined],
    ['1e3', 1, undefined],
    ['%50', 'NaN', undefined],
    ['abc', 'NaN', undefined],
    ['', '', undefined],
  ])('a height of %j sends height %j, height_percent %j', (size, height, percent) => {
    // A percent sign after the first character selects height_percent; a leading one does not, so
    // '%50' is parsed as a plain height and gives NaN. For percentages all the signs are dropped
    // first, which turns '5%0%' into 50. The numbers follow parseInt without a radix: '50.5%'
    // gives 50, '320px' gives 320, '1e3' stops at 1 and '0x1A' is read as hexadecimal 26.
    const page = pumpedPage();
    page.zeva.Window.open({ _sPagePath: 'P/html/P01', _sType: 'popup', _sHeight: size, _sWidth: size });
    const param = only(page).param;
    expect([param.height, param.height_percent]).toEqual([height, percent]);
    // Width goes through the same rules as height.
    expect([param.width, param.width_percent]).toEqual([height, percent]);
    // Reading a missing member also gives undefined, so only the in test can tell a left-out
    // member from one present without a value.
    expect('height' in param).toBe(height !== undefined);
  });

  it('NaN sizes travel as the text "NaN" on the wire', () => {
    const page = pumpedPage();
    page.zeva.Window.open({ _sPagePath: 'P', _sType: 'popup', _sHeight: 'abc' });
    // Looks at the encoded url, because JSON.stringify would turn a real NaN into null. The space
    // after the colon is part of the expected wire text.
    expect(page.session.commands[0].url).toContain(encodeURIComponent('"height": "NaN"'));
  });
});

describe('close', () => {
  it.each([
    ['no record', undefined, 'POP_VIEW', 'close', [['message', {}], ['callback', 'ZEVACore.Module.echo']]],
    ['a pop-up with a callback name', { _sType: 'popup', _sCallback: 'page.reload' }, 'DISMISS_POPUP_VIEW', 'closepopup',
      [['message', {}], ['callback', 'page.reload']]],
    ['a window with a message', { _oMessage: { saved: true } }, 'POP_VIEW', 'close',
      [['message', { saved: true }], ['callback', 'ZEVACore.Module.echo']]],
    ['an unknown type closes the window', { _sType: 'other' }, 'POP_VIEW', 'close',
      [['message', {}], ['callback', 'ZEVACore.Module.echo']]],
  ])('%s', (_label, record, id, action, members) => {
    const page = pumpedPage();
    page.zeva.Window.close(record as any);
    const command = only(page);
    expect([command.id, command.service_info?.sAction]).toEqual([id, action]);
    // Without a callback name the close still names a function, ZEVACore.Module.echo. The callback
    // travels as a name here, unlike the stg ids of the host screens. Only the type 'popup' picks
    // the pop-up command among these rows; 'other' falls back to the window.
    expect(entries(command.param)).toEqual(members);
  });
});

describe('message copies', () => {
  const message = () => {
    const nested = { list: [1, { deep: 'x' }], when: 'now' };
    // The same object sits under two names, so the copy can be checked for keeping that sharing.
    return { nested, again: nested };
  };

  it.each([
    ['open', (z: any, m: unknown) => z.Window.open({ _sPagePath: 'A', _oMessage: m })],
    ['a pop-up', (z: any, m: unknown) => z.Window.open({ _sPagePath: 'A', _sType: 'popup', _oMessage: m })],
    ['close', (z: any, m: unknown) => z.Window.close({ _oMessage: m })],
    ['back', (z: any, m: unknown) => z.Window.back({ _nStep: -1, _oMessage: m })],
  ])('%s builds its command from a deep copy of the message', (_label, call) => {
    const page = pumpedPage();
    const original = message();
    const built: any[] = [];
    const gateway = page.core.Module.gateway;
    // Catches the command while it is still an object, then passes it on with the remaining
    // arguments so that sending goes ahead as usual. Once serialised, identity could no longer be
    // compared.
    page.core.Module.gateway = (msg, ...rest) => {
      built.push(msg);
      gateway(msg, ...rest);
    };
    call(page.zeva, original);
    const copy = built[0].param.message;
    // The JSON round trip serves only as a snapshot of the values; it would itself split the
    // shared record in two.
    expect(copy).toEqual(JSON.parse(JSON.stringify(original)));
    expect(copy).not.toBe(original);
    expect(copy.nested).not.toBe(original.nested);
    expect(copy.nested.list[1]).not.toBe(original.nested.list[1]);
    // A record shared inside the message stays shared in the copy.
    expect(copy.again).toBe(copy.nested);
    // Changing the page's record later leaves the command alone.
    original.nested.list.push(2);
    // The page's list now holds three items, while the copy still has the two it was built with.
    expect(copy.nested.list).toEqual([1, { deep: 'x' }]);
  });

  it('a cyclic message still fails as the channel\'s serialisation error, nothing queued', () => {
    const page = pumpedPage();
    const cyclic: any = { a: 1 };
    cyclic.self = cyclic;
    // The copying step has to get through the cycle without endless recursion, which would end in
    // a RangeError and not the TypeError that JSON.stringify raises for cyclic data.
    expect(() => page.zeva.Window.close({ _oMessage: cyclic })).toThrow(TypeError);
    // The queue may still be unset at this point, which counts as empty.
    expect(page.core.Module.cmdQueue ?? []).toEqual([]);
  });

  it('bar and button objects inside a message are not copied', () => {
    const page = pumpedPage();
    const button = page.zeva.Window.createElement({ _sElementName: 'TextButton' });
    let copy: any;
    const gateway = page.core.Module.gateway;
    page.core.Module.gateway = (msg, ...rest) => {
      copy = msg.param.message;
      gateway(msg, ...rest);
    };
    page.zeva.Window.open({ _sPagePath: 'A', _oMessage: { button } });
    // The copy goes deep for plain records and lists, but an element made by createElement is
    // passed by reference.
    expect(copy.button).toBe(button);
  });
});
