import { describe, expect, it } from 'vitest';
import { getLayout, layoutFilePath, resolveLayout } from '../../../src/multilayout/layout-resolution';
import { NAMED, NUMBERED, replaceSpecChars } from '../../../src/multilayout/placeholders';
import { STOP } from '../support/test-page';
import { createLayoutTestPage, shippedLayoutFile } from './layout-page';

const patterns = {
  'MN{0}': { callType: 'openPage', url: 'MN000/html/MN{0}.html' },
  'N{0}': { url: 'N/{0}' },
  'Q{0}Q': { url: 'Q/{0}' },
  'A{0}B{1}': { first: '{0}', second: '{1}' },
  'X{1}Y{0}': { one: '{1}', zero: '{0}', both: '{0}{1}', unknown: '{7}' },
  'EXACT{0}': { value: '{0}' },
  'EMPTY': null,
  'EMP{0}': { value: 'pattern {0}' },
  'R.{0}': { any: '{0}' },
  '(bad{0}': { never: true },
  'Z{0}': { nested: [{ deep: ['{0}', 5, null, true] }], whole: '{0}' },
};

describe('finding a layout by its key', () => {
  it.each([
    ['a pattern key, its capture in every text', 'MN1010', { callType: 'openPage', url: 'MN000/html/MN1010.html' }],
    ['anywhere in the requested key', 'XMN5', { callType: 'openPage', url: 'MN000/html/MN5.html' }],
    ['the earlier of two matching pattern keys', 'MN7', { callType: 'openPage', url: 'MN000/html/MN7.html' }],
    ['a later pattern key when the earlier cannot match', 'QzQ', { url: 'Q/z' }],
    ['greedy first group of two', 'A12B34B5', { first: '12B34', second: '5' }],
    ['placeholder digits by their text, not their place', 'X7Y8', { one: '7', zero: '8', both: '87', unknown: '{7}' }],
    ['an exact member unchanged, though a pattern matches', 'EXACT{0}', { value: '{0}' }],
    ['a pattern when the exact member holds nothing', 'EMPTY', { value: 'pattern TY' }],
    ['the rest of a key as expression text', 'R+9', { any: '9' }],
    ['at any depth; a whole-text capture stays a text', 'Z42', { nested: [{ deep: ['42', 5, null, true] }], whole: '42' }],
  ])('%s', (_label, key, expected) => {
    expect(getLayout(patterns, key)).toEqual(expected);
  });

  it.each([
    ['MN', 'a capture needs at least one character'],
    ['WWW', 'no key matches'],
  ])('finds nothing for %s (%s)', (key) => {
    expect(getLayout(patterns, key)).toBeUndefined();
  });

  it('leaves the parsed file as it was', () => {
    const file = JSON.parse(JSON.stringify(patterns));
    getLayout(file, 'Z42');
    expect(file).toEqual(patterns);
  });
});

describe('placeholder substitution', () => {
  const table = { flag: true, name: 'A', rec: { a: [1] }, zero: 0, odd: 'a}b' };

  it.each([
    ['a whole-text placeholder becomes the entry of its type', '{=flag}', true],
    ['a whole-text placeholder of a record', '{=rec}', { a: [1] }],
    ['a placeholder inside a text is inserted as text', 'pre{=name}post', 'preApost'],
    ['a number inside a text', 'n{=zero}', 'n0'],
    ['a missing entry stays as written', 'x{=missing}y', 'x{=missing}y'],
    ['a missing whole-text entry stays as written', '{=missing}', '{=missing}'],
    ['names of the record type are no entries', '{=constructor}', '{=constructor}'],
    ['one named placeholder per text, to the last brace', '{=name}-{=flag}', '{=name}-{=flag}'],
    ['numbers, booleans and null pass', [1, false, null], [1, false, null]],
  ])('named: %s', (_label, value, expected) => {
    expect(replaceSpecChars(value, NAMED, table)).toEqual(expected);
  });

  it('named: the name runs to the last closing brace', () => {
    expect(replaceSpecChars('{=a}b}', NAMED, { 'a}b': 'X' })).toBe('X');
  });

  it('numbered: every occurrence, in records and lists, without changing the caller\'s value', () => {
    const value = Object.freeze({ list: Object.freeze(['{0}-{0}-{1}', { n: '{1}' }]), keep: 3 });
    expect(replaceSpecChars(value, NUMBERED, { 0: 'a', 1: 'b' })).toEqual({ list: ['a-a-b', { n: 'b' }], keep: 3 });
  });

  it('keeps a member named __proto__ as a member, not a prototype', () => {
    const value = JSON.parse('{"__proto__": {"polluted": "{=name}"}}');
    const result = replaceSpecChars(value, NAMED, table) as Record<string, unknown>;
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(result, '__proto__')?.value).toEqual({ polluted: 'A' });
  });
});

describe('resolving a key through the device\'s layout file', () => {
  it('resolves the shipped tablet layout DAEOAE with its inherited bars and inherit still present', () => {
    const page = createLayoutTestPage(shippedLayoutFile('tablet'));
    const layout = resolveLayout(page.browserWin, page.core, false, 'DAEOAE', {});
    expect(JSON.stringify(layout)).toBe(JSON.stringify({
      left_toolbar: {
        visible: true,
        background: '{=ImgBaseUrl_toolbar}toolbar_bg.png',
        buttons: ['{leftSide.0}', '{leftSide.1}', '{leftSide.2}', '{leftSide.3}', '{leftSide.4}'],
      },
      right_toolbar: {
        visible: true,
        background: '{=ImgBaseUrl_toolbar}toobar_bg.png',
        buttons: ['{contents.0}', '{contents.1}', '{contents.2}', '{contents.3}', '{contents.4}'],
      },
      titlebar: { visible: true, background: '{=ImgBaseUrl_top}bg.png', title: '{leftSide}', right: ['{leftSide.0}'] },
      inherit: 'DEFAULT_BAR',
      callType: 'openPage',
      url: 'login/html/TLA100.html',
      frames: { leftSide: { url: 'login/html/main.html' }, contents: { url: 'login/html/work.html' } },
    }));
  });

  it('replaces named placeholders of the merged record from the table', () => {
    const page = createLayoutTestPage(shippedLayoutFile('tablet'));
    const layout = resolveLayout(page.browserWin, page.core, false, 'DAEOAE', { ImgBaseUrl_toolbar: 'tb/', ImgBaseUrl_top: 'top/' });
    expect(layout?.titlebar).toMatchObject({ background: 'top/bg.png' });
    expect(layout?.left_toolbar).toMatchObject({ background: 'tb/toolbar_bg.png' });
  });

  it('resolves the shipped phone layouts as single pages named by the capture', () => {
    const page = createLayoutTestPage(shippedLayoutFile('phone'));
    const keys = ['MN1010', 'MA2', 'FW3', 'BD4', 'MS5', 'PI6', 'PL7', 'CM8'];
    expect(keys.map((key) => resolveLayout(page.browserWin, page.core, true, key, {}))).toEqual(
      keys.map((key) => ({ callType: 'openPage', url: key.slice(0, 2) + '000/html/' + key + '.html' })),
    );
  });

  it('builds on inherited records shallowly, in list order, its own members winning, one level only', () => {
    const file = {
      A: { titlebar: { title: 'A', visible: true }, fromA: 1, inherit: 'C' },
      B: { titlebar: { title: 'B' }, fromB: 2 },
      C: { fromC: 3 },
      K: { inherit: ['A', 'B'], callType: 'openPage' },
      OWN: { inherit: ['A', 'B'], titlebar: { title: 'own' } },
    };
    const page = createLayoutTestPage(file);
    expect(resolveLayout(page.browserWin, page.core, false, 'K', {})).toEqual({
      titlebar: { title: 'B' }, fromA: 1, inherit: ['A', 'B'], fromB: 2, callType: 'openPage',
    });
    expect(resolveLayout(page.browserWin, page.core, false, 'OWN', {})?.titlebar).toEqual({ title: 'own' });
  });

  it('reads the file again at every open', () => {
    const page = createLayoutTestPage({ K: { v: 1 } });
    resolveLayout(page.browserWin, page.core, false, 'K', {});
    resolveLayout(page.browserWin, page.core, false, 'K', {});
    expect(page.requests).toHaveLength(2);
    expect(page.requests.every((r) => r.async === false)).toBe(true);
  });

  it.each([
    ['Phone', 'layout_phone.config'],
    ['Tablet', 'layout_tablet.config'],
    [undefined, 'layout_tablet.config'],
    ['phone', 'layout_tablet.config'],
  ])('a device of type %s reads %s', (deviceType, file) => {
    const page = createLayoutTestPage({ K: { callType: 'openPage' } });
    page.zeva.Device.Info = { device_type: deviceType };
    page.api.init({ data: {} } as ZEVATypes.PageEvent);
    page.api.open({ _sLayoutKey: 'K' });
    expect(page.requests[0].url.split('?')[0]).toBe('/contents/ZEVA/config/' + file);
  });

  it.each([
    ['/app/contents/login/html/a.html', '/app/contents/ZEVA/config/layout_tablet.config'],
    ['/a/contents/b/contents/c.html', '/a/contents/ZEVA/config/layout_tablet.config'],
    ['/login/html/a.html', '/contents/ZEVA/config/layout_tablet.config'],
    ['/android_asset/contentsX/a.html', '/android_asset/contents/ZEVA/config/layout_tablet.config'],
  ])('the file of a page at %s is %s', (pathname, expected) => {
    expect(layoutFilePath(pathname, false)).toBe(expected);
  });
});

describe('resolution failures', () => {
  const file = {
    NUM: { inherit: 5 },
    REC: { inherit: { a: 1 } },
    GONE: { inherit: ['B', 'NOPE'] },
    TEXT: { inherit: 'T' },
    T: 'not a record',
    B: { b: 1 },
  };

  it.each([
    ['no layout for the key', 'MN', "[MultiLayout][open] - can't find multilayout info. key : MN"],
    ['inherit of the wrong type', 'NUM', '[MultiLayout][open] - type error. inherit type : number\nkey : NUM'],
    ['inherit given as a record', 'REC', '[MultiLayout][open] - type error. inherit type : object\nkey : REC'],
    ['an inherited name missing from the file', 'GONE', "[MultiLayout][open] - type error. can't find inherit. inherit : NOPE\nkey : GONE"],
    ['an inherited member that is no record', 'TEXT', "[MultiLayout][open] - type error. can't find inherit. inherit : T\nkey : TEXT"],
  ])('%s stops the open with its error line and sends nothing', (_label, key, line) => {
    const page = createLayoutTestPage(file);
    expect(() => page.api.open({ _sLayoutKey: key })).toThrow(STOP);
    expect(page.texts('error')).toEqual(['ZEVA ERROR : ' + line]);
    expect(page.session.commands).toEqual([]);
  });

  it.each([
    [404, 'not found'],
    [200, '{ not json'],
    [200, '["a list"]'],
  ])('a file that cannot be read or parsed (status %s) stops the open', (status, text) => {
    const page = createLayoutTestPage(text, { status });
    expect(() => page.api.open({ _sLayoutKey: 'DAEOAE' })).toThrow(STOP);
    expect(page.texts('error')[0]).toMatch(/^ZEVA ERROR : \[MultiLayout\]\[_readLayoutFile\] - load layout failed\.\(\/contents\/ZEVA\/config\/layout_tablet\.config\) \/\/ \[\d+\]/);
    expect(page.texts('error')[0]).toContain('[' + status + ']');
  });

  it('without error lines an unreadable file is an empty one: the open ends at the missing key, quietly', () => {
    const page = createLayoutTestPage('', { status: 404, level: '124' });
    expect(() => page.api.open({ _sLayoutKey: 'DAEOAE' })).not.toThrow();
    expect(page.session.commands).toEqual([]);
  });
});
