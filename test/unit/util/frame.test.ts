/*
 * Checks the frame that the operation classes share: the objects placed on Util, how errors and
 * warnings are reported under a level, the relative path to the contents folder, and the merging
 * of options. The path and merge helpers are called directly, while the rest goes through a page,
 * since each page has its own library and defaults. mergeOptions builds the options of one call
 * and leaves the shared defaults alone; mergeIntoDefaults and setDefaults write into the shared
 * record, which existing objects of the class then see.
 */
import { describe, expect, it } from 'vitest';
import { createUtilPage } from './support/util-page';
import { relateDepth } from '../../../src/util/relate-depth';
import { mergeIntoDefaults, mergeOptions } from '../../../src/util/options';

describe('library frame', () => {
  it('puts one library object per class on Util', () => {
    const { util } = createUtilPage();
    const classes: Record<string, string> = {
      Render: 'ZEVARender',
      Number: 'ZEVANumber',
      Array: 'ZEVAArray',
      String: 'ZEVAString',
      Date: 'ZEVADate',
      Resource: 'ZEVAResource',
      Sort: 'ZEVASort',
      Validate: 'ZEVAValidate',
      Html: 'ZEVAHtml',
      infiniteRender: 'ZEVAinfiniteRender',
      imageGrid: 'ZEVAimageGrid',
      infiniteImageGrid: 'ZEVAinfiniteImageGrid',
    };
    // The whole map is compared, so a member too many on Util fails as well as a missing one. The
    // names come from constructor.name, so renaming a class breaks this even if its member stays.
    const made = Object.fromEntries(Object.entries(util).map(([member, object]) => [member, object.constructor.name]));
    expect(made).toEqual(classes);
    expect(util.Validate.Rules.constructor.name).toBe('ZEVARules');
  });

  it('builds separate libraries for separate pages', () => {
    const a = createUtilPage();
    const b = createUtilPage();
    a.util.Render.setDefaults({ newId: 'mine' });
    expect(b.util.Render.defaultOptions.newId).toBe('renderList');
    expect(a.$.fn.ZVRender).not.toBe(b.$.fn.ZVRender);
  });
});

describe('reporting helpers', () => {
  it.each([
    ['1248', ['ZEVA ERROR : [Util][Util] - ZEVASort - array is empty.'], 'ZEVA error. stop process'],
    ['124', [], 'throw - ZEVA error. stop process'],
  ])('_throwError under level %s logs %j and stops with "%s"', (level, logged, thrown) => {
    const page = createUtilPage({ level });
    // An Error object makes toThrow compare the full message. A plain text would match any message
    // containing it, and the level 124 message contains the level 1248 one.
    expect(() => page.zeva._throwError('ZEVASort - array is empty.')).toThrow(new Error(thrown));
    expect(page.logged()).toEqual(logged);
  });

  it.each([
    ['1248', ['ZEVA WARN :[Util][Util] - ZEVARender - target is empty. target : .x']],
    ['18', []],
  ])('_warning under level %s logs %j and returns', (level, logged) => {
    const page = createUtilPage({ level });
    expect(page.zeva._warning('ZEVARender - target is empty. target : .x')).toBeUndefined();
    expect(page.logged()).toEqual(logged);
  });
});

describe('relative depth to the contents folder', () => {
  // One "../" stands for each folder between the last contents folder and the page: in
  // /contents/a/contents/b/page.html only b counts. Without a contents folder the count starts at
  // the root, so zevatest and html give two.
  it.each([
    ['/android_asset/contents/ZEVA/notice/html/notice.html', '../../../'],
    ['/contents/index.html', ''],
    ['/a/contents/app/html/page.html', '../../'],
    ['/zevatest/html/channel.html', '../../'],
    ['/page.html', ''],
    ['/contents/a/contents/b/page.html', '../'],
  ])('%s gives "%s"', (path, depth) => {
    expect(relateDepth(path)).toBe(depth);
  });
});

describe('options pattern', () => {
  // A function, so that each use gets a fresh record and the later comparison with the shared one
  // is not a comparison with itself.
  const defaults = () => ({ clone: false, newId: 'renderList', replace: true });

  it.each([
    ['nothing', undefined, defaults()],
    ['a text', 'clone', defaults()],
    ['an undefined member keeps the default', { clone: undefined, newId: 'box' }, { clone: false, newId: 'box', replace: true }],
    ['a null member replaces it', { replace: null }, { clone: false, newId: 'renderList', replace: null }],
    ['new members are kept', { extra: 1 }, { ...defaults(), extra: 1 }],
    ['a "__proto__" member is dropped', JSON.parse('{"__proto__": {"clone": true}, "replace": false}'), { clone: false, newId: 'renderList', replace: false }],
  ])('merging %s', (_name, options, expected) => {
    const shared = defaults();
    const merged = mergeOptions(shared, options);
    expect(merged).toEqual(expected);
    // JSON.parse makes "__proto__" an own member, and copying it by assignment would replace the
    // prototype of the result. Both merges are checked for that.
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(shared).toEqual(defaults());
    mergeIntoDefaults(shared, options);
    expect(Object.getPrototypeOf(shared)).toBe(Object.prototype);
  });

  it('prefixes a call\'s plain keys with the operation', () => {
    const shared = { toFixLength_fillChar: ' ', toFixLength_fillDirection: 'right', toStr_default: '' };
    // The plain key fillChar becomes toFixLength_fillChar before it is merged. The undefined
    // fillDirection leaves "right" in place, as it does without a prefix.
    expect(mergeOptions(shared, { fillChar: '0', fillDirection: undefined }, 'toFixLength')).toEqual({
      toFixLength_fillChar: '0',
      toFixLength_fillDirection: 'right',
      toStr_default: '',
    });
  });

  it('setDefaults changes the shared defaults of every object of the class', () => {
    const { util } = createUtilPage();
    const other = util.Render._getInstance('other');
    util.Render.setDefaults({ clone: true, newId: undefined });
    // This object was made before setDefaults ran and still shows the change, so objects must read
    // the shared record and not a copy taken when they were created.
    expect(other.defaultOptions).toEqual({ clone: true, newId: 'renderList', replace: true });
    util.String.setDefaults({ toFixLength_fillChar: '0' });
    util.Date.setDefaults({ toFormatDate_format: 'yyyymmdd' });
    expect(util.String.defaultOptions.toFixLength_fillChar).toBe('0');
    expect(util.Date.defaultOptions.toFormatDate_format).toBe('yyyymmdd');
    expect(util.Number.defaultOptions).toEqual({ toNumber_default: 0 });
    const kept = { a: 1 };
    mergeIntoDefaults(kept, null);
    expect(kept).toEqual({ a: 1 });
  });
});
