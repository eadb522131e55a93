/*
 * Checks the thin layer that hangs the utilities on jQuery sets and on the built-in prototypes of
 * a page. The plug-in tests swap the utility behind a plug-in for a recorder and then call the
 * plug-in, so they see which arguments arrive and whether the result is handed back. The swap
 * happens after the page is built, which works only because plug-ins look their target up at call
 * time. The type extension test runs its calls as script inside the page.
 */
import { describe, expect, it } from 'vitest';
import { createUtilPage } from './support/util-page';
import { PLUGINS } from '../../../src/util/plugins';
import { addTypeExtensions } from '../../../src/util/type-extensions';

/**
 * Lets a plug-in be called by a name held in a variable and with arguments its real signature
 * would refuse.
 */
type AnySet = Record<string, (...args: unknown[]) => unknown> & JQuery;

describe('element-set plug-ins', () => {
  it('are registered on the page\'s jQuery', () => {
    const { $ } = createUtilPage();
    const names = Object.keys(PLUGINS);
    // Names are compared in order, so adding, dropping or moving a plug-in changes this test too.
    expect(names).toEqual([
      'ZVRender',
      'ZVNoDataTag',
      'ZVRemoveDataTag',
      'ZVSort',
      'ZVValidate',
      'ZVFilter',
      'ZVExist',
      'ZVinfiniteRender',
      'ZVimageGrid',
      'ZVinfiniteImageGrid',
    ]);
    for (const name of names) expect(typeof ($.fn as unknown as Record<string, unknown>)[name]).toBe('function');
  });

  it.each([
    ['ZVNoDataTag', 'Html', 'createNoDataTag'],
    ['ZVRemoveDataTag', 'Html', 'removeNoDataTag'],
    ['ZVSort', 'Sort', 'execute'],
    ['ZVinfiniteRender', 'infiniteRender', 'execute'],
    ['ZVimageGrid', 'imageGrid', 'execute'],
    ['ZVinfiniteImageGrid', 'infiniteImageGrid', 'execute'],
  ])('%s calls %s.%s with the set first and its arguments, and gives nothing back', (plugin, object, operation) => {
    const { $, util } = createUtilPage({ body: '<ul id="l"></ul>' });
    const calls: unknown[][] = [];
    (util as unknown as Record<string, Record<string, unknown>>)[object][operation] = (...args: unknown[]) => {
      calls.push(args);
      // Returns something on purpose, so that undefined from the plug-in proves it drops the
      // result.
      return 'result';
    };
    const set = $('#l') as unknown as AnySet;
    expect(set[plugin]('a', { b: 1 })).toBeUndefined();
    expect(calls).toEqual([[set, 'a', { b: 1 }]]);
  });

  it('ZVRender calls execute of the one shared registry instance, not of Render', () => {
    const { $, util } = createUtilPage({ body: '<div id="a"></div><div id="b"></div>' });
    const seen: unknown[] = [];
    // Instances are kept under the key turned into text, and every jQuery set reads "[object
    // Object]". The set for #a therefore fetches the same instance that #b uses later, as the last
    // check shows with the bare text.
    const shared = util.Render._getInstance($('#a'));
    // A plain function and not an arrow, because the test also records which object it is called
    // on.
    shared.execute = function (this: unknown, ...args: unknown[]) {
      seen.push(this, ...args);
    };
    const b = $('#b');
    expect(b.ZVRender({ x: 1 }, [])).toBeUndefined();
    expect(seen).toEqual([shared, b, { x: 1 }, []]);
    expect(shared).not.toBe(util.Render);
    expect(util.Render._getInstance('[object Object]')).toBe(shared);
  });

  it('ZVValidate forwards a non-empty set to its validator and returns what it gives', () => {
    const { $, util } = createUtilPage({ body: '<form id="f"></form>' });
    const keys: unknown[] = [];
    const calls: unknown[][] = [];
    (util.Validate as unknown as Record<string, unknown>)._getInstance = (key: unknown) => {
      keys.push(key);
      // The comma expression records the call and then gives true, the value the plug-in must pass
      // on.
      return { execute: (...args: unknown[]) => (calls.push(args), true) };
    };
    const form = $('#f') as unknown as AnySet;
    expect(form.ZVValidate('check')).toBe(true);
    expect(keys).toEqual([form]);
    expect(calls).toEqual([[form, 'check']]);
  });

  it('ZVFilter drops its first argument for the page\'s filter, and does nothing without one', () => {
    const { $, util } = createUtilPage({ body: '<input id="i">' });
    const input = $('#i');
    // With no filter on the page yet, the call must quietly give undefined. The filter is put in
    // place only afterwards, so the next call also shows that it is looked up each time.
    expect(input.ZVFilter('x', 1)).toBeUndefined();
    const calls: unknown[][] = [];
    util.Filter = { _getInstance: () => ({ _public_check: (...args: unknown[]) => (calls.push(args), 'checked') }) };
    expect(input.ZVFilter('dropped', 1, 2)).toBe('checked');
    expect(calls).toEqual([[input, 1, 2]]);
  });

  it.each([
    ['#one', true],
    ['.many', true],
    ['#none', false],
  ])('ZVExist on %s gives %s', (selector, exists) => {
    const { $ } = createUtilPage({ body: '<p id="one"></p><i class="many"></i><i class="many"></i>' });
    expect($(selector).ZVExist()).toBe(exists);
  });
});

describe('type extensions', () => {
  it('get the plain receiver first, then the arguments, and stay out of for-in', () => {
    const page = createUtilPage();
    const { win } = page;
    const seen: unknown[][] = [];
    // An extension receives a context as its first argument, ahead of the receiver; the probe
    // leaves it out of what it records.
    const probe = { ZVProbe: (_ctx: unknown, receiver: unknown, ...args: unknown[]) => (seen.push([receiver, ...args]), 'r') };
    // These prototypes come from the page's own window. Its literals use them and not Node's, so
    // extending Node's would leave the script below without the method.
    for (const proto of [win.Number.prototype, win.String.prototype, win.Array.prototype, win.Date.prototype, win.Storage.prototype]) {
      addTypeExtensions(page as never, proto, probe);
    }
    const results = win.eval(`
      var list = [1, 2]; var keys = [];
      for (var k in list) keys.push(k);
      var d = new Date(0);
      [(5).ZVProbe('a'), 'txt'.ZVProbe(1, 2), list.ZVProbe(), d.ZVProbe() , localStorage.ZVProbe('k'), keys.join(','), localStorage.length, d];
    `) as unknown[];
    // The keys "0,1" show that the new method is not enumerable on arrays, and the length 0 that
    // extending Storage stored no entry. The date is cut off here because it is compared by
    // identity below.
    expect(results.slice(0, 7)).toEqual(['r', 'r', 'r', 'r', 'r', '0,1', 0]);
    expect(seen[0]).toEqual([5, 'a']);
    expect(seen[1]).toEqual(['txt', 1, 2]);
    expect(seen[3][0]).toBe(results[7]);
    expect(seen[4][0]).toBe(win.localStorage);
    // Node's own intrinsics are untouched.
    expect((Number.prototype as unknown as Record<string, unknown>).ZVProbe).toBeUndefined();
  });
});
