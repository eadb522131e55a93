/*
 * Checks that System operations turn the page's record into the right host command, or stop before
 * sending when the record is wrong. A test builds a page with createTestPage, calls zeva.System
 * and looks at session.commands, where the first command is present as soon as the call returns.
 * The first suite covers the cleaning of telephone numbers, which also changes the page's own
 * record; the second covers the other commands, the way an answer reaches the callback, and
 * missing members.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestPage, pageClock, STOP } from '../support/test-page';

/**
 * Stands in where an operation needs a callback; the message carries an id such as 'stg0' in place
 * of the function.
 */
const noop = () => {};

describe('telephone numbers', () => {
  // A plus sign survives only as the very first character of the given text, judged before blanks
  // are removed: in ' +82 10-1234' the blank is first, so the result is 82101234. An empty text is
  // accepted here, although callSMS refuses one.
  it.each([
    ['plus sign, blanks, brackets and hyphens', '+82 (10) 1234-5678', '+821012345678'],
    ['a blank before the plus sign drops it', ' +82 10-1234', '82101234'],
    ['a plus sign further in is dropped', '010+1234', '0101234'],
    ['a second plus sign is dropped', '++82', '+82'],
    ['digits only stay as they are', '01012345678', '01012345678'],
    ['the empty text stays empty', '', ''],
  ])('callTEL: %s', (_name, given, number) => {
    const { zeva, session } = createTestPage();
    const params = { _sNumber: given, _fCallback: noop };
    zeva.System.callTEL(params);
    // The cleaned number is also written back into the record that the page passed in.
    expect(params._sNumber).toBe(number);
    expect(session.commands[0].message).toEqual({
      id: 'TEL',
      param: { number, callback: 'stg0' },
      service_info: { sServiceName: 'System', sAction: 'callTEL' },
    });
    expect(Object.keys(session.commands[0].message.param)).toEqual(['number', 'callback']);
  });

  it('callTEL of text without a digit is a wrong number format and sends nothing', () => {
    const { zeva, session, texts } = createTestPage();
    const params = { _sNumber: 'call me' };
    expect(() => zeva.System.callTEL(params)).toThrow(STOP);
    expect(texts('error')).toEqual(['ZEVA ERROR : [System][callTEL] - call me is wrong number format.']);
    // On failure the record keeps its original text; only a number that passes is written back.
    expect(params._sNumber).toBe('call me');
    expect(session.commands).toHaveLength(0);
  });

  it('callSMS normalises every number in the page\'s list and sends them joined by ";" without a callback', () => {
    const { zeva, session, core } = createTestPage();
    const numbers = ['+82 10-1234-5678', '(02) 555 0101'];
    zeva.System.callSMS({ _aNumber: numbers, _sMessage: '안녕' });
    // The list is changed in place, so the page sees the cleaned numbers after the call.
    expect(numbers).toEqual(['+821012345678', '025550101']);
    expect(session.commands[0].message).toEqual({
      id: 'SMS',
      param: { number: '+821012345678;025550101', message: '안녕' },
      service_info: { sServiceName: 'System', sAction: 'callSMS' },
    });
    expect(Object.keys(session.commands[0].message.param)).toEqual(['number', 'message']);
    // The index is still 0, so no callback was registered for this command.
    expect(core.CallbackManager.index).toBe(0);
  });

  it.each([
    ['a number without any digit', ['010-1111-2222', 'n/a'], 'n/a'],
    ['an empty number', ['', '0101'], ''],
    ['a lone hyphen', ['-'], '-'],
  ])('callSMS with %s stops before anything is sent and leaves the list as it was', (_name, given, bad) => {
    const { zeva, session, texts } = createTestPage();
    // The call gets a copy, because comparing the table's list with itself afterwards would prove
    // nothing.
    const numbers = [...given];
    expect(() => zeva.System.callSMS({ _aNumber: numbers })).toThrow(STOP);
    expect(texts('error')).toEqual(['ZEVA ERROR : [System][callSMS] - ' + bad + ' is wrong number format.']);
    // In the first row '010-1111-2222' is valid and comes first, yet it keeps its hyphens. The
    // whole list has to pass before any entry is rewritten.
    expect(numbers).toEqual(given);
    expect(session.commands).toHaveLength(0);
  });

  it('callSMS with a lone plus sign keeps it: it is a leading "+"', () => {
    const { zeva, session } = createTestPage();
    // What counts is the text left after cleaning: '-' comes out empty and is refused, while '+'
    // is kept and passes without a digit.
    zeva.System.callSMS({ _aNumber: ['+'] });
    expect(session.commands[0].message.param.number).toBe('+');
  });

  it('callSMS with a text in place of the list is refused', () => {
    const { zeva, session, texts } = createTestPage();
    // A text also has a length and indexed characters, so without a check for a real list it could
    // be taken for one-digit numbers.
    expect(() => zeva.System.callSMS({ _aNumber: '01012345678' as unknown as string[] })).toThrow(STOP);
    expect(texts('error')).toEqual(['ZEVA ERROR : [System][callSMS] - _aNumber parameter have wrong value.']);
    expect(session.commands).toHaveLength(0);
  });
});

describe('system commands', () => {
  // Gallery types other than 'image' and 'video', including 'audio' and none at all, ask for both
  // kinds. For the camera, '{external}/photos/day1' splits into the type external and the path
  // photos/day1. A directory without braces goes out whole as absolute, and with no directory only
  // the type is sent. rotate is true unless the record says false, and a missing file name leaves
  // picture_name out.
  it.each([
    ['callBrowser', { _sURL: 'https://example.com/a?b=1' }, 'SHOW_WEBSITE', { url: 'https://example.com/a?b=1' }],
    ['callGallery', { _fCallback: noop, _sType: 'image' }, 'GET_MEDIA_PICK', { type_list: ['image'], callback: 'stg0' }],
    ['callGallery', { _fCallback: noop, _sType: 'video' }, 'GET_MEDIA_PICK', { type_list: ['video'], callback: 'stg0' }],
    ['callGallery', { _fCallback: noop, _sType: 'all' }, 'GET_MEDIA_PICK', { type_list: ['video', 'image'], callback: 'stg0' }],
    ['callGallery', { _fCallback: noop, _sType: 'audio' }, 'GET_MEDIA_PICK', { type_list: ['video', 'image'], callback: 'stg0' }],
    ['callGallery', { _fCallback: noop }, 'GET_MEDIA_PICK', { type_list: ['video', 'image'], callback: 'stg0' }],
    [
      'callCamera',
      { _fCallback: noop, _sFileName: 'a.jpg', _sDirectory: '{external}/photos/day1', _bAutoVerticalHorizontal: false },
      'CAMERA_CAPTURE',
      { target_directory: 'photos/day1', target_directory_type: 'external', picture_name: 'a.jpg', rotate: false, callback: 'stg0' },
    ],
    ['callCamera', { _fCallback: noop }, 'CAMERA_CAPTURE', { target_directory_type: 'absolute', rotate: true, callback: 'stg0' }],
    ['callCamera', { _fCallback: noop, _sDirectory: '/sdcard/x' }, 'CAMERA_CAPTURE', { target_directory: '/sdcard/x', target_directory_type: 'absolute', rotate: true, callback: 'stg0' }],
    ['callMap', { _sLocation: '37.5665,126.9780' }, 'SHOW_MAP', { location: '37.5665,126.9780' }],
    ['getGPS', { _fCallback: noop }, 'GET_LOCATION', { callback: 'stg0' }],
  ] as const)('%s %j sends %s', (operation, params, id, param) => {
    const { zeva, session } = createTestPage();
    // The copy keeps anything an operation writes into its record away from the table row.
    (zeva.System[operation] as (p: unknown) => void)({ ...params });
    const { message } = session.commands[0];
    expect(message.id).toBe(id);
    expect(message.param).toEqual(param);
    // Compares the order of the members, which toEqual does not look at.
    expect(Object.keys(message.param)).toEqual(Object.keys(param).filter((k) => k in message.param));
    expect(message.service_info).toEqual({ sServiceName: 'System', sAction: operation });
  });

  it('callCamera keeps its members in order, the directory pair first', () => {
    const { zeva, session } = createTestPage();
    zeva.System.callCamera({ _fCallback: noop, _sDirectory: '{doc}/a' });
    // Reads the order from the URL that was sent: the first 8 characters are cut off, the rest is
    // decoded and parsed.
    expect(Object.keys(JSON.parse(decodeURIComponent(session.commands[0].url.slice(8))).param)).toEqual([
      'target_directory', 'target_directory_type', 'rotate', 'callback',
    ]);
  });

  it('callGallery can be called again with the same record', () => {
    const { zeva, session } = createTestPage();
    // Both calls share this record, so a call that replaced _sType with its list of types would
    // spoil the second command.
    const params = { _fCallback: noop, _sType: 'image' };
    zeva.System.callGallery(params);
    zeva.System.callGallery(params);
    // The second command waits behind the first until the clock moves.
    pageClock().advance(200);
    expect(session.withId('GET_MEDIA_PICK').map((c) => c.message.param.type_list)).toEqual([['image'], ['image']]);
  });

  it('the answer reaches the page callback untouched', async () => {
    const { zeva, session } = createTestPage();
    const callback = vi.fn();
    zeva.System.getGPS({ _fCallback: callback });
    await session.answer(session.commands[0], { latitude: 37.5, longitude: 127 });
    // The callback also receives the command's service_info as its second argument, which tells it
    // which operation was answered.
    expect(callback).toHaveBeenCalledWith({ latitude: 37.5, longitude: 127 }, { sServiceName: 'System', sAction: 'getGPS' });
  });

  // An empty list counts as missing for callSMS, and callGallery needs its callback even when a
  // type is given.
  it.each([
    ['callTEL', {}, '_sNumber'],
    ['callSMS', { _aNumber: [] }, '_aNumber'],
    ['callBrowser', {}, '_sURL'],
    ['callGallery', { _sType: 'image' }, '_fCallback'],
    ['callCamera', {}, '_fCallback'],
    ['callMap', {}, '_sLocation'],
    ['getGPS', {}, '_fCallback'],
  ] as const)('%s without %s sends nothing', (operation, params, _name) => {
    // At this level a failed check returns instead of throwing, so the empty command list shows
    // that the operation itself stopped.
    const { zeva, session } = createTestPage({ level: '124' });
    (zeva.System[operation] as (p: unknown) => void)({ ...params });
    expect(session.commands).toHaveLength(0);
  });
});
