/*
 * Covers the calls that must not reach the host because their record is missing or wrong. One
 * table of bad records is run twice: at the default level, where a refusal logs an error line and
 * throws, and at a level without 8, where the same refusal is silent. A final list leaves the
 * record out altogether, which is treated as nothing to do and not as an error. In all three
 * groups the proof is that no command was sent.
 */
import { describe, expect, it } from 'vitest';
import { STOP } from '../support/test-page';
import { pumpedPage, sent } from './sent';

/**
 * Stands in rows where a function is given although the operation takes a callback name as text.
 */
const fn = () => undefined;

// [operation, record, the error line's text]
const refused: [string, string, unknown, string][] = [
  ['Window', 'createElement', {}, '_sElementName parameter is required.'],
  ['Window', 'back', {}, '_nStep parameter is required.'],
  ['Window', 'back', { _nStep: '-1' }, '_nStep parameter have wrong value.'],
  ['Window', 'back', { _nStep: -1, _oMessage: 'x' }, '_oMessage parameter have wrong value.'],
  ['Window', 'go', { _sName: 3 }, '_sName parameter have wrong value.'],
  ['Window', 'go', { _sName: 'main', _sCallback: fn }, '_sCallback parameter have wrong value.'],
  ['Window', 'open', { _sName: 'a' }, '_sPagePath parameter is required.'],
  ['Window', 'open', { _sPagePath: 'A', _bHardwareAccel: 'true' }, '_bHardwareAccel parameter have wrong value.'],
  ['Window', 'open', { _sPagePath: 'A', _sType: 'popup', _sWidth: 80 }, '_sWidth parameter have wrong value.'],
  ['Window', 'open', { _sPagePath: 'A', _oMessage: [1] }, '_oMessage parameter have wrong value.'],
  ['Window', 'open', { _sPagePath: 'A', title: 'x' }, 'title parameter is unknown variable type.'],
  ['Window', 'replace', { _sPagePath: null }, '_sPagePath parameter is required.'],
  ['Window', 'close', { _oMessage: 'done' }, '_oMessage parameter have wrong value.'],
  ['Window', 'close', { _sCallback: fn }, '_sCallback parameter have wrong value.'],
  ['Window', 'alert', { _sTitle: 'T' }, '_vMessage parameter is required.'],
  ['Window', 'alert', { _vMessage: 'm', _sTitle: 1 }, '_sTitle parameter have wrong value.'],
  ['Window', 'confirm', { _vMessage: 'm' }, '_aTextButton parameter is required.'],
  ['Window', 'confirm', { _vMessage: 'm', _aTextButton: [] }, '_aTextButton is empty Array.'],
  ['Window', 'toast', { _sMessage: 5 }, '_sMessage parameter have wrong value.'],
  ['Window', 'toast', {}, '_sMessage parameter is required.'],
  ['Window', 'openFileExplorer', {}, '_fCallback parameter is required.'],
  ['Window', 'openFileExplorer', { _fCallback: 'page.onFile' }, '_fCallback parameter have wrong value.'],
  ['SideView', 'create', { _sPosition: 'left', _sPagePath: 'M' }, '_sWidth parameter is required.'],
  ['SideView', 'create', { _sPosition: 'left', _sPagePath: 'M', _sWidth: 80 }, '_sWidth parameter have wrong value.'],
  ['SideView', 'show', {}, '_sPosition parameter is required.'],
  ['SideView', 'show', { _sPosition: 'left', _oMessage: 'x' }, '_oMessage parameter have wrong value.'],
  ['SideView', 'hide', { _oMessage: 'x' }, '_oMessage parameter have wrong value.'],
  ['SideView', 'postMessage', { _sPosition: 'left' }, '_sCallback parameter is required.'],
];

describe('records that fail the check send nothing', () => {
  // Values are not converted to fit: '-1' is no step and 80 is no width, since sizes are text. A
  // null path counts as missing, a list is no message record, and an empty button list has an
  // error text of its own. Members the operation does not know are refused too.
  it.each(refused)('%s.%s(%j) raises after "%s"', (family, op, record, text) => {
    const page = pumpedPage();
    expect(() => (page.zeva as any)[family][op](record)).toThrow(STOP);
    expect(page.texts('error')[0]).toBe('ZEVA ERROR : [Module][checkparam] - ' + text);
    expect(sent(page)).toEqual([]);
    // An index still at 0 means that the check ran before any callback was registered, so a
    // refused call leaves no id behind.
    expect(page.core.CallbackManager.index).toBe(0);
  });

  it.each(refused)('%s.%s(%j) gives nothing quietly under a level without 8', (family, op, record) => {
    const page = pumpedPage({ level: '124' });
    // Without the throw, the operation itself has to stop after the failed check; if it carried
    // on, a command would show up below.
    expect((page.zeva as any)[family][op](record)).toBeUndefined();
    expect(page.texts('error')).toEqual([]);
    expect(sent(page)).toEqual([]);
  });

  // An empty record and no record differ: open({}) would be refused for its missing path, while
  // open() returns quietly. Window.close is not listed, as it does send a command without a
  // record.
  it.each([
    ['Window', 'createElement'], ['Window', 'back'], ['Window', 'go'], ['Window', 'open'], ['Window', 'replace'],
    ['Window', 'alert'], ['Window', 'confirm'], ['Window', 'toast'], ['Window', 'openFileExplorer'],
    ['SideView', 'create'], ['SideView', 'show'], ['SideView', 'postMessage'],
  ])('%s.%s without a record is a quiet no-op', (family, op) => {
    const page = pumpedPage();
    expect((page.zeva as any)[family][op]()).toBeUndefined();
    expect(page.texts('error')).toEqual([]);
    expect(sent(page)).toEqual([]);
  });
});
