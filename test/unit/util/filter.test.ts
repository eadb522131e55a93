/*
 * Checks that the element-set plugin ZVFilter drops its first argument and hands the rest to the
 * page's own filter, or warns and returns undefined when the page has none.
 */
import { describe, expect, it } from 'vitest';
import { createUtilPage } from './support/util-page';

describe('ZVFilter', () => {
  it('warns that no filter component is there and gives nothing back', () => {
    const { $, warnings } = createUtilPage({ body: '<input id="i">' });
    expect($('#i').ZVFilter('options', 1)).toBeUndefined();
    expect(warnings()).toEqual(['ZEVAFilter - no filter component. Util.Filter : undefined']);
  });

  it('calls the page\'s own filter for the set, from the second argument on, and returns its result', () => {
    const { $, util, warnings } = createUtilPage({ body: '<input id="i">' });
    const keys: unknown[] = [];
    const calls: unknown[][] = [];
    // The stub records the key given to _getInstance and the arguments of _public_check, because
    // the set must arrive in both places.
    util.Filter = {
      _getInstance: (key) => (keys.push(key), { _public_check: (...args: unknown[]) => (calls.push(args), 'filtered') }),
    };
    const set = $('#i');
    expect(set.ZVFilter('dropped', 'a', 2)).toBe('filtered');
    expect(keys).toEqual([set]);
    expect(calls).toEqual([[set, 'a', 2]]);
    expect(warnings()).toEqual([]);
  });
});
