/*
 * Checks what message boxes, toasts and host screens send to the host, and what comes back to the
 * page. A typical test builds a fresh page, calls a Window operation, then reads back the command
 * and compares its params as ordered name and value pairs, so a changed member order fails too.
 * Several tests also look at the record the page passed in, because the calls write the values
 * they settled on back into it. Answers run the other way: the command carries a callback id, and
 * the session uses that id to reach the page's function.
 */
import { describe, expect, it } from 'vitest';
import { entries, only, pumpedPage } from './sent';

/**
 * The button a message box gets when the page supplies none. Buttons made with createElement
 * differ in their callback, which is a listener id such as lsn0.
 */
const plainButton = { element_type: 'button', element_name: 'textbutton', text: '확인', callback: '' };

describe('alert and confirm', () => {
  it.each([
    ['a text', 'Saved.', 'Saved.'],
    ['a record, as its compact JSON', { a: 1, b: [2] }, '{"a":1,"b":[2]}'],
    ['a list', [1, 'x'], '[1,"x"]'],
    ['true', true, 'true'],
    ['a number', 12, '12'],
    ['0 as it is', 0, 0],
    ['false as it is', false, false],
    ['the empty text', '', ''],
  ])('alert of %s sends that message and one plain button', (_label, value, shown) => {
    const page = pumpedPage();
    const record: any = { _vMessage: value };
    page.zeva.Window.alert(record);
    const command = only(page);
    expect([command.id, command.service_info]).toEqual(['POPUP_MESSAGE_BOX', { sServiceName: 'Window', sAction: 'showmessage' }]);
    // Text passes unchanged, while records, lists, true and 12 become their JSON text. 0 and false
    // go out as the values themselves, not as '0' and 'false'.
    expect(entries(command.param)).toEqual([['message', shown], ['buttons', [plainButton]]]);
    expect(record._sMessage).toEqual(shown);
    expect(record._aButtons).toHaveLength(1);
  });

  it('alert of NaN sends it as the text "NaN"', () => {
    const page = pumpedPage();
    // NaN is falsy like 0, yet it must arrive as text, so one truthiness test in alert cannot
    // serve both cases. JSON could not carry it as a number either: JSON.stringify(NaN) gives
    // null.
    page.zeva.Window.alert({ _vMessage: NaN });
    expect(only(page).param.message).toBe('NaN');
  });

  it('alert with a title and its own button; the press reaches the page', () => {
    const page = pumpedPage();
    const answers: unknown[] = [];
    const ok = page.zeva.Window.createElement({ _sElementName: 'TextButton' });
    ok.setProperty({ _sText: '닫기', _fCallback: (m) => answers.push(m) });
    page.zeva.Window.alert({ _vMessage: 'Done', _sTitle: 'Notice', _eTextButton: ok });
    const command = only(page);
    expect(entries(command.param)).toEqual([
      ['title', 'Notice'], ['message', 'Done'],
      ['buttons', [{ element_type: 'button', element_name: 'textbutton', text: '닫기', callback: 'lsn0' }]],
    ]);
    // The id comes from the sent command, and lsn0 leads back to the function set on the button.
    page.session.press((command.param.buttons as any)[0].callback, 'pressed');
    expect(answers).toEqual(['pressed']);
  });

  it('confirm sends its buttons in list order', () => {
    const page = pumpedPage();
    const w = page.zeva.Window;
    const [yes, no] = [w.createElement({ _sElementName: 'TextButton' }), w.createElement({ _sElementName: 'TextButton' })];
    yes.setProperty({ _sText: 'Yes', _fCallback: () => 1 });
    // With no function of its own this button still gets an id, lsn1, following lsn0 for the first
    // in the list.
    no.setProperty({ _sText: 'No' });
    const record: any = { _vMessage: { n: 1 }, _aTextButton: [yes, no], _sTitle: 'Sure?' };
    w.confirm(record);
    const command = only(page);
    expect(entries(command.param)).toEqual([
      ['title', 'Sure?'], ['message', '{"n":1}'],
      ['buttons', [
        { element_type: 'button', element_name: 'textbutton', text: 'Yes', callback: 'lsn0' },
        { element_type: 'button', element_name: 'textbutton', text: 'No', callback: 'lsn1' },
      ]],
    ]);
    // toBe asks for the very same array: confirm keeps a reference, so a later change through one
    // name shows under the other.
    expect(record._aButtons).toBe(record._aTextButton);
  });
});

describe('toast', () => {
  it.each([
    [{ _sMessage: 'Saved' }, 'long'],
    [{ _sMessage: 'Saved', _sDuration: '' }, 'long'],
    [{ _sMessage: 'Saved', _sDuration: 'short' }, 'short'],
  ])('toast(%j) sends duration %s', (record, duration) => {
    const page = pumpedPage();
    page.zeva.Window.toast(record as ZEVATypes.ToastParams);
    const command = only(page);
    expect([command.id, command.service_info?.sAction]).toEqual(['SHOW_MESSAGE', 'toast']);
    expect(entries(command.param)).toEqual([['message', 'Saved'], ['duration', duration]]);
    expect((record as ZEVATypes.ToastParams)._sDuration).toBe(duration);
  });
});

describe('host screens', () => {
  it.each([
    ['openFileExplorer', { _fCallback: () => 1 }, 'OPEN_FILE_BROWSER', [['callback', 'stg0']]],
    ['openSignPad', undefined, 'GOTO_SIGNATURE',
      [['target_path_type', 'external'], ['target_path', 'signpad/sign.bmp'], ['callback', 'stg0']]],
    ['openSignPad', { _sTargetPath: '/data/s.bmp' }, 'GOTO_SIGNATURE',
      [['target_path_type', 'absolute'], ['target_path', '/data/s.bmp'], ['callback', 'stg0']]],
    ['openImageViewer', { _sImagePath: '/data/img.png' }, 'SHOW_IMAGE_VIEW',
      [['callback', 'stg0'], ['source_path', '/data/img.png'], ['source_path_type', 'absolute'], ['orientation', 'auto']]],
    ['openImageViewer', { _sImagePath: '{cache}/a.png' }, 'SHOW_IMAGE_VIEW',
      [['callback', 'stg0'], ['source_path', 'a.png'], ['source_path_type', 'cache'], ['orientation', 'auto']]],
    ['openImageViewer', undefined, 'SHOW_IMAGE_VIEW',
      [['callback', 'stg0'], ['source_path_type', 'absolute'], ['orientation', 'auto']]],
    ['openCodeReader', undefined, 'QR_AND_BAR_CODE', [['message', {}], ['callback', 'stg0']]],
  ])('%s(%j) sends %s', (op, record, id, members) => {
    const page = pumpedPage();
    (page.zeva.Window as any)[op](record);
    const command = only(page);
    expect([command.id, command.service_info?.sAction]).toEqual([id, op]);
    // A path that starts with a place in braces is split: '{cache}/a.png' becomes type cache and
    // path a.png, while '/data/img.png' stays whole as absolute. Without an image path source_path
    // is absent, though its type still goes.
    expect(entries(command.param)).toEqual(members);
  });

  it('openSignPad sets its default path on the record', () => {
    const page = pumpedPage();
    const record: any = {};
    page.zeva.Window.openSignPad(record);
    expect(record._sTargetPath).toBe('{external}/signpad/sign.bmp');
  });

  // openFileExplorer is not listed because it refuses a record without a callback.
  it.each(['openSignPad', 'openImageViewer', 'openCodeReader'])('%s without a callback answers to echo', (op) => {
    const page = pumpedPage();
    (page.zeva.Window as any)[op]();
    expect(page.core.CallbackManager.storage.stg0).toBe(page.core.Module.echo);
  });

  it('the host answers a screen once, through its one-shot id', () => {
    const page = pumpedPage();
    const got: unknown[] = [];
    page.zeva.Window.openCodeReader({ _fCallback: (m, info) => got.push([m, info?.sAction]) });
    const command = page.session.last('QR_AND_BAR_CODE')!;
    page.session.answer(command, { code: '123' });
    // The first answer used up stg0, so this one reaches nothing and got keeps its single entry.
    // The empty storage checked below shows that the entry was removed.
    page.session.answer(command, { code: 'again' });
    expect(got).toEqual([[{ code: '123' }, 'openCodeReader']]);
    expect(page.core.CallbackManager.storage).toEqual({});
  });
});
