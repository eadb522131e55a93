/*
 * Checks how the page runtime deals with records it cannot complete, values nested too deep, paths
 * full of braces and unreadable device information. Most refusals go through `expectStop`, which
 * runs the same call on two fresh pages, one where it must throw with an exact line and one under
 * level "124" where it must return quietly. The other tests cover the near side of each limit:
 * records that need no completing, moderate nesting, and a start-up that goes on with what it
 * could read.
 */
import { describe, expect, it } from 'vitest';
import { STOP, type TestPage } from '../support/test-page';
import { pumpedPage, sent } from '../window/sent';
import { fakeConfigRequest } from '../support/fake-config-request';
import { ANDROID_PHONE } from '../../../src/emulated-host/device';

const any = (value: unknown) => value as never;
const noop = () => undefined;

/**
 * One flat list of ids, storage before listeners, so that an expectation can be as short as
 * ['stg0'].
 */
const registry = (page: TestPage) => [...Object.keys(page.core.CallbackManager.storage), ...Object.keys(page.core.CallbackManager.listener)];

/**
 * Wraps from the inside out: nested(3) gives [[['x']]]. The loop keeps the helper itself from
 * running out of stack at a depth of 3,000.
 */
function nested(depth: number, inner: unknown = 'x'): unknown {
  let value = inner;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

/**
 * Runs the call; it must stop with the line (under "1248") leaving nothing
 * queued, and refuse quietly under "124". A refusal of the check stores no
 * callback; one of the channel keeps what the operation stored before sending.
 */
function expectStop(act: (page: TestPage) => unknown, line: string, stored: string[] = []): void {
  const page = pumpedPage();
  expect(() => act(page)).toThrow(STOP);
  expect(page.texts('error')[0]).toBe(line);
  // A page that has sent nothing may have no queue yet; that counts as empty.
  expect(page.core.Module.cmdQueue ?? []).toEqual([]);
  expect(registry(page)).toEqual(stored);

  // The call runs a second time here, so `act` must build its record anew on each run and not
  // share one between the pages.
  const quiet = pumpedPage({ level: '124' });
  expect(act(quiet)).toBeUndefined();
  expect(sent(quiet)).toEqual([]);
  // Quiet or not, the same callbacks stay stored; the level changes how a refusal is reported, not
  // what it leaves behind.
  expect(registry(quiet)).toEqual(stored);
}

const COMPLETED = ' parameter cannot be completed. The record is frozen, sealed or not extensible.';
const refusal = (name: string) => 'ZEVA ERROR : [Module][checkparam] - ' + name + COMPLETED;
/**
 * A new item on every call, so freezing one leaves the others alone, and an untouched item can be
 * compared with a fresh one.
 */
const item = () => ({ _sURI: 'u', _sDirectory: 'd/', _sFileName: 'f' });

describe('a frozen, sealed or non-extensible record that the operation must complete is refused before anything is saved or sent', () => {
  // The third entry is the member that cannot be written. An alert given `_vMessage` needs
  // `_sMessage` added, which sealed and non-extensible records forbid just as frozen ones do.
  // callTEL already holds its number but has to rewrite it, which only freezing prevents. In the
  // last row the duration exists but is empty and read-only.
  it.each<[string, (page: TestPage) => unknown, string]>([
    ['Window.alert of a frozen record', (p) => p.zeva.Window.alert(Object.freeze({ _vMessage: 'x' })), '_sMessage'],
    ['Window.confirm of a sealed record', (p) => p.zeva.Window.confirm(Object.seal({ _vMessage: 'x', _aTextButton: [new p.core.Window.TextButton()] })), '_sMessage'],
    ['Window.toast of a sealed record without a duration', (p) => p.zeva.Window.toast(Object.seal({ _sMessage: 'x' })), '_sDuration'],
    ['Window.back of a frozen record', (p) => p.zeva.Window.back(Object.freeze({ _nStep: -1 })), '_sType'],
    ['Window.go of a non-extensible record', (p) => p.zeva.Window.go(Object.preventExtensions({ _sName: 'main' })), '_sType'],
    ['Window.open of a non-extensible record', (p) => p.zeva.Window.open(Object.preventExtensions({ _sPagePath: 'A/html/a' })), '_bReplace'],
    ['Window.replace of a frozen record', (p) => p.zeva.Window.replace(Object.freeze({ _sPagePath: 'A/html/a' })), '_bReplace'],
    ['Window.openSignPad of a frozen record without a path', (p) => p.zeva.Window.openSignPad(Object.freeze({ _fCallback: noop })), '_sTargetPath'],
    ['Contacts.get of a frozen record', (p) => p.zeva.Contacts.get(Object.freeze({ _fCallback: noop })), '_sSearchType'],
    ['App.getTimeout of a frozen record', (p) => p.zeva.App.getTimeout(Object.freeze({ _fCallback: noop })), '_nSeconds'],
    ['System.callTEL of a frozen record', (p) => p.zeva.System.callTEL(Object.freeze({ _sNumber: '010-1234-5678' })), '_sNumber'],
    ['System.callSMS of a frozen number list', (p) => p.zeva.System.callSMS({ _aNumber: Object.freeze(['010-1234-5678']) as never }), '_aNumber'],
    ['File.download of a frozen record', (p) => p.zeva.File.download(Object.freeze({ _aFileList: [item()], _fCallback: noop })), '_oProgressBar'],
    ['File.download of a frozen item', (p) => p.zeva.File.download({ _aFileList: [item(), Object.freeze(item())], _fCallback: noop }), '_aFileList'],
    ['Window.toast of a record whose empty duration is read-only', (p) => p.zeva.Window.toast(Object.defineProperty({ _sMessage: 'x' }, '_sDuration', { value: '', enumerable: true })), '_sDuration'],
  ])('%s', (_name, act, member) => {
    // No stored ids are passed, so the refusal must come before any callback is saved.
    expectStop(act, refusal(member));
  });

  it('leaves every item of a refused download as it was', () => {
    const page = pumpedPage();
    // The ordinary item comes before the frozen one. Filling items one after another would already
    // have changed it by the time the frozen one is found.
    const first = item();
    expect(() => page.zeva.File.download({ _aFileList: [first, Object.freeze(item())], _fCallback: noop })).toThrow(STOP);
    expect(first).toEqual(item());
  });

  // The other side of the rule: what counts is whether something must be written, not whether the
  // record is frozen. A frozen back record without `_sType` is refused above; with it, the command
  // goes out. A sealed record may still have its existing members changed.
  it.each<[string, (page: TestPage) => void, string]>([
    ['a frozen back record that already holds its type', (p) => p.zeva.Window.back(Object.freeze({ _nStep: -1, _sType: 'index' })), 'NAVIGATION'],
    ['a frozen toast record with its own duration', (p) => p.zeva.Window.toast(Object.freeze({ _sMessage: 'x', _sDuration: 'short' })), 'SHOW_MESSAGE'],
    ['a sealed alert record with the members it is given', (p) => p.zeva.Window.alert(Object.seal({ _vMessage: 'x', _sMessage: '', _aButtons: [] })), 'POPUP_MESSAGE_BOX'],
    ['a frozen record of an operation that completes nothing', (p) => p.zeva.Window.close(Object.freeze({ _sType: 'normal' })), 'POP_VIEW'],
  ])('%s is sent as it is', (_name, act, id) => {
    const page = pumpedPage();
    act(page);
    expect(page.texts('error')).toEqual([]);
    expect(sent(page).map((c) => c.id)).toEqual([id]);
  });
});

describe('values nested deeper than any real record stop with the channel\'s or the check\'s error line', () => {
  // The last entry is what stays stored. The two screens do not check these members, so the
  // callback 'stg0' is saved before the channel refuses anything deeper than 256 levels. The
  // others are stopped by the check, before anything is saved.
  it.each<[string, (page: TestPage) => unknown, string, string[]]>([
    ['openSignPad with a path nested 3,000 deep', (p) => p.zeva.Window.openSignPad({ _sTargetPath: any(nested(3000)) }), 'ZEVA ERROR : [Module][gateway] - COMMAND Refused. Window.openSignPad message nests deeper than 256 levels.', ['stg0']],
    ['openImageViewer with an image path nested 3,000 deep', (p) => p.zeva.Window.openImageViewer({ _sImagePath: any(nested(3000)) }), 'ZEVA ERROR : [Module][gateway] - COMMAND Refused. Window.openImageViewer message nests deeper than 256 levels.', ['stg0']],
    ['Window.open with a message nested 3,000 deep', (p) => p.zeva.Window.open({ _sPagePath: 'A/html/a', _oMessage: any({ deep: nested(3000) }) }), 'ZEVA ERROR : [Module][checkparam] - _oMessage parameter have wrong value.', []],
    ['Window.open with a message nested 300 deep, which the writer could still take', (p) => p.zeva.Window.open({ _sPagePath: 'A/html/a', _oMessage: any({ deep: nested(300) }) }), 'ZEVA ERROR : [Module][checkparam] - _oMessage parameter have wrong value.', []],
    ['Properties.set with a value nested 3,000 deep', (p) => p.zeva.Properties.set({ _sKey: 'k', _vValue: nested(3000) }), 'ZEVA ERROR : [Module][checkparam] - _vValue parameter have wrong value.', []],
  ])('%s', (_name, act, line, stored) => {
    expectStop(act, line, stored);
  });

  it('sends a message nested as deep as real records nest', () => {
    const page = pumpedPage();
    // Together with the 300 levels refused above, this places the check's limit somewhere between
    // the two.
    page.zeva.Window.open({ _sPagePath: 'A/html/a', _oMessage: { deep: nested(100) } });
    expect(sent(page)[0].param.message).toEqual({ deep: nested(100) });
  });
});

describe('paths with many braces are split in one pass', () => {
  // With no closing brace, the whole text is an absolute path. In the second row the keyword runs
  // from the first opening brace to the closing one, so its inner braces stay in the type. In the
  // third, line breaks separate the braces and only '{doc}' on the last line counts; the lines
  // before it are dropped. A search that started again at every brace would take quadratic time at
  // these sizes.
  it.each([
    ['"{" repeated 100,000 times', '{'.repeat(100000), { type: 'absolute', path: '{'.repeat(100000) }],
    ['"{x" repeated, then a keyword at the end', '{x'.repeat(50000) + '}/a', { type: 'x' + '{x'.repeat(49999), path: 'a' }],
    ['a brace on each of many lines, the keyword on the last', '{a\n'.repeat(50000) + '{doc}/b', { type: 'doc', path: 'b' }],
  ])('%s', (_name, path, expected) => {
    const page = pumpedPage();
    expect(page.core.Module.pathParser(path)).toEqual(expected);
  });

  it('a download directory and an open path of 100,000 braces travel whole as absolute paths', () => {
    const page = pumpedPage();
    const braces = '{'.repeat(100000);
    page.zeva.File.download({ _aFileList: [{ _sURI: 'u', _sDirectory: braces, _sFileName: 'f' }], _fCallback: noop });
    page.zeva.File.open({ _sSourcePath: braces });
    const [download, open] = sent(page);
    // The directory is put in front of the file name unchanged, with no separator added.
    expect((download.param.uri_list as { target_path: string }[])[0].target_path).toBe(braces + 'f');
    expect(open.param).toMatchObject({ target_path: braces, target_path_type: 'absolute' });
  });
});

describe('start-up with odd device information starts with what it can read, warns once, and becomes ready', () => {
  const warningOf = (page: TestPage) => page.texts('log').filter((t) => t.startsWith('ZEVA WARN :[DeviceManager][init] - '));
  // With toString set to null, conversion falls back to valueOf, which returns the object itself,
  // so it ends in a TypeError.
  const throwingText = () => ({ toString: null });

  // Each row gives the device record, what the warning must name and what must remain. The version
  // is five parts joined as '.._.', and an unreadable part stays empty: without the first and
  // last, '.0.3_2.' is left. A frozen record can be read but cannot take the version.
  it.each<[string, unknown, string, Record<string, unknown>]>([
    ['a number as the record', 5, 'Info (5)', { app_version: '.._.' }],
    ['a text as the record', 'Android', 'Info (Android)', { app_version: '.._.' }],
    ['a list as the record', ['Android'], 'Info (Android)', { app_version: '.._.' }],
    ['version parts whose text form throws', { ...ANDROID_PHONE, app_major_version: throwingText(), content_minor_version: throwingText() }, 'app_major_version, content_minor_version', { app_version: '.0.3_2.' }],
    ['a log level whose text form throws', { ...ANDROID_PHONE, web_log_level: throwingText() }, 'web_log_level', { os_type: 'Android' }],
    ['a frozen record', Object.freeze({ ...ANDROID_PHONE }), 'app_version (not writable)', { os_type: 'Android' }],
  ])('%s', (_name, info, unread, kept) => {
    const page = pumpedPage();
    fakeConfigRequest(page.win, 200, '{}');
    const seen: string[] = [];
    // Collects each ready event, so a second one would fail the test just as a missing one would.
    page.win.document.addEventListener('ZEVA.onready', () => seen.push('ready'));
    page.zeva.Device.Info = info as never;
    page.core.EventManager.responser({ eventname: 'onReady' }, { message: { from: 'opener' } });
    expect(page.core.readystatus).toBe(true);
    expect(seen).toEqual(['ready']);
    // Comparing the whole list allows exactly one warning, even when two parts could not be read.
    expect(warningOf(page)).toEqual(['ZEVA WARN :[DeviceManager][init] - Device Info started without what could not be read : ' + unread]);
    expect(page.zeva.Device.Info).toMatchObject(kept);
  });

  it('a record that cannot be written as JSON still starts, its device line written by its kind', () => {
    const page = pumpedPage();
    fakeConfigRequest(page.win, 200, '{}');
    // JSON.stringify throws on a BigInt and also on the reference to itself added next, so the
    // device line cannot be written as JSON.
    const info: Record<string, unknown> = { ...ANDROID_PHONE, big: BigInt(1) };
    info.self = info;
    page.zeva.Device.Info = info as never;
    page.core.EventManager.responser({ eventname: 'onReady' }, {});
    expect(page.core.readystatus).toBe(true);
    expect(page.texts('debug')).toContain('ZEVA DEBUG:[DeviceManager][init] - Device Info initialized - [object Object]');
    // No warning is due, because every part the start-up needs could still be read.
    expect(warningOf(page)).toEqual([]);
  });
});
