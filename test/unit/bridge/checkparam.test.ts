import { describe, expect, it } from 'vitest';
import { markElement } from '../../../src/core/values';
import { createTestPage, STOP } from '../support/test-page';

const errorLine = (text: string) => 'ZEVA ERROR : [Module][checkparam] - ' + text;

describe('checkparam', () => {
  describe('without a record', () => {
    it.each([
      [undefined, undefined, true, 'ZEVA DEBUG:[Module][checkparam] - Paramter is undefined.'],
      [null, [], true, 'ZEVA DEBUG:[Module][checkparam] - Paramter is undefined.'],
      [undefined, ['_sKey'], false, 'ZEVA DEBUG:[Module][checkparam] - cannot found parameters.'],
    ])('checkparam(%s, %j) gives %s quietly, even under 1248', (record, required, result, line) => {
      const page = createTestPage();
      expect(page.core.Module.checkparam(record, required)).toBe(result);
      expect(page.texts()).toEqual([line]);
    });
  });

  const element = markElement({ kind: 'x' }, 'TextButton');

  // Each failure under level 1248 writes one error line and raises.
  it.each([
    ['a list as the record', [1], [], 'Invalid parameter format. Paramter have to define JSON.'],
    ['a text as the record', 'abc', [], 'Invalid parameter format. Paramter have to define JSON.'],
    ['an element object as the record', element, [], 'Invalid parameter format. Paramter have to define JSON.'],
    ['a missing required member', {}, ['_sKey'], '_sKey parameter is required.'],
    ['a null required member', { _sKey: null }, ['_sKey'], '_sKey parameter is required.'],
    ['an empty required list', { _aFileList: [] }, ['_aFileList'], '_aFileList is empty Array.'],
    ['a list as a record member', { _oMessage: [1] }, [], '_oMessage parameter have wrong value.'],
    ['an element object as a record member', { _oMessage: element }, [], '_oMessage parameter have wrong value.'],
    ['a text as a number', { _nStep: '1' }, [], '_nStep parameter have wrong value.'],
    ['a number as a boolean', { _bReplace: 1 }, [], '_bReplace parameter have wrong value.'],
    ['a text as a function', { _fCallback: 'page.cb' }, [], '_fCallback parameter have wrong value.'],
    ['an unknown type letter', { _xThing: 1 }, [], '_xThing parameter is unknown variable type.'],
    ['a member named without the convention', { title: 'a' }, [], 'title parameter is unknown variable type.'],
  ])('rejects %s', (_label, record, required, text) => {
    const page = createTestPage();
    expect(() => page.core.Module.checkparam(record, required)).toThrow(STOP);
    expect(page.texts('error')).toEqual([errorLine(text)]);
  });

  it.each([
    ['an optional empty list', { _aFileList: [] }, []],
    ['a text in a list member (lists are not type-tested)', { _aFileList: 'x' }, ['_aFileList']],
    ['a record member', { _oMessage: { a: 1 } }, []],
    ['a negative number', { _nStep: -1 }, []],
    ['NaN as a number', { _nWidth: NaN }, []],
    ['any value and element members', { _vValue: [1], _eTextButton: 'x', message: 'e by its second letter' }, []],
    ['a function', { _fCallback: () => undefined }, ['_fCallback']],
    ['a null optional member', { _sKey: 'a', _sTitle: null }, ['_sKey']],
  ])('accepts %s', (_label, record, required) => {
    const page = createTestPage();
    expect(page.core.Module.checkparam(record, required)).toBe(true);
    expect(page.texts('error')).toEqual([]);
  });

  it('skips a null optional member with the information line', () => {
    const page = createTestPage();
    page.core.Module.checkparam({ _sKey: 'a', _sTitle: null }, ['_sKey']);
    expect(page.texts()).toContain('ZEVA INFO :[Module][checkparam] - _sTitle parameter is undefined. it skip check');
  });

  it('logs the record as compact JSON, functions left out, password blanked', () => {
    const page = createTestPage();
    page.core.Module.checkparam({ _sKey: 'a', _sPassword: 'hunter2', _fCallback: () => 1 }, []);
    expect(page.texts('debug')[0]).toBe('ZEVA DEBUG:[Module][checkparam] - Paramter is {\n"_sKey":"a","_sPassword":""}\n');
    expect(page.lines.some((l) => l.text.includes('hunter2'))).toBe(false);
  });

  it('applies the rules in order of precedence under a level without 8', () => {
    const page = createTestPage({ level: '124' });
    // Missing required member and a bad member: false, nothing raised.
    expect(page.core.Module.checkparam({ _nStep: 'x' }, ['_sKey'])).toBe(false);
    expect(page.core.Module.checkparam([1], ['_sKey'])).toBe(false);
    expect(page.texts('error')).toEqual([]);
  });

  it('under 1248 the missing required member wins over a bad member', () => {
    const page = createTestPage();
    expect(() => page.core.Module.checkparam({ _nStep: 'x' }, ['_sKey'])).toThrow(STOP);
    expect(page.texts('error')).toEqual([errorLine('_sKey parameter is required.')]);
  });

  it('the first bad member in record order wins', () => {
    const page = createTestPage();
    expect(() => page.core.Module.checkparam({ _bA: 'x', _nB: 'y' }, [])).toThrow(STOP);
    expect(page.texts('error')).toEqual([errorLine('_bA parameter have wrong value.')]);
  });

  it('a cyclic record raises the serialisation error', () => {
    const page = createTestPage();
    const record: Record<string, unknown> = { _sKey: 'a' };
    record._oSelf = record;
    expect(() => page.core.Module.checkparam(record, [])).toThrow(TypeError);
  });
});
