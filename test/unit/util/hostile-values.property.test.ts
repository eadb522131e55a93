/*
 * Plays random sequences of library calls with awkward arguments and accepts two outcomes: a
 * return, or the library's stop error. The arbitraries for sets, directives, lists and values feed
 * CALLS, which pairs each operation with the kinds of argument it gets. Every run puts the body
 * markup back, then makes one to four calls in order, so a later call meets whatever an earlier
 * one left. The page itself is built once and shared by all runs, so state outside the body
 * carries over from run to run.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { createUtilPage } from './support/util-page';

/*
 * The library's operations on element sets and lists, called with what a
 * page may hand them by mistake: sets of the window or the document, list-
 * likes claiming lengths no page holds, frozen lists and records, lists
 * nested thousands deep, records whose text form throws, lengths beyond any
 * text. Each call returns or stops with the library's error; no other error
 * escapes and none hangs the page.
 */

const RUNS = 150;
// The same runs every time, so a failure found once is found again.
fc.configureGlobal({ seed: 20261230 });
const STOP = 'ZEVA error. stop process';
const BODY = '<ul id="list"><li class="item" data-k="2">b</li><li class="item" data-k="1">a</li></ul><form id="form"><input id="f" value="x"></form>';

const page = createUtilPage({ body: BODY });
const { win, $, util } = page;
// Failed validations alert through the bridge: a host takes the command.
(win as unknown as { ZEVAHostTransport: unknown }).ZEVAHostTransport = { handOver: () => undefined };

/**
 * Wraps [1] in depth - 1 further lists, so nestedList(3) is [[[1]]]. It loops because recursion
 * could itself run out of stack at large depths. The toStringMethod member gives fast-check a
 * short label to print in place of the nesting.
 */
function nestedList(depth: number): unknown {
  let list: unknown[] = [1];
  for (let i = 1; i < depth; i++) list = [list];
  Object.defineProperty(list, fc.toStringMethod, { value: () => 'nestedList(' + depth + ')' });
  return list;
}

/**
 * Builds the value anew each time one is generated, so changes made by one call do not build up in
 * a shared constant, and labels it for fast-check's reports. Frozen and sealed values go without
 * the label, since defining a member on them would throw.
 */
const named = <T>(name: string, make: () => T) => fc.constant(0).map(() => {
  const made = make() as object;
  if (made !== null && typeof made === 'object' && Object.isExtensible(made) && !Object.prototype.hasOwnProperty.call(made, fc.toStringMethod)) {
    Object.defineProperty(made, fc.toStringMethod, { value: () => name });
  }
  return made as T;
});

/** Element sets and stand-ins for them. */
const sets = fc.oneof(
  named('$(window)', () => $(win)),
  named('$(document)', () => $(win.document)),
  named('$()', () => $()),
  named('$(".item")', () => $('.item')),
  named('$("#list")', () => $('#list')),
  named('$("#form")', () => $('#form')),
  named('{length: 2^32}', () => ({ length: 2 ** 32, 0: win.document.body })),
  named('{length: 1e9}', () => ({ length: 1e9 })),
  named('frozen [li, li]', () => Object.freeze($('.item').get())),
);

const directives = fc.oneof(
  named('[li <- a]', () => [{ target: 'li', value: 'a' }]),
  named('[li loop]', () => [{ target: 'li', value: 'list', detail: [{ target: '.', value: '.' }] }]),
  named('[@a@b fn]', () => [{ target: '@a@b', value: () => 'x' }]),
  named('[li@data-x <- .]', () => [{ target: 'li@data-x', value: '.' }]),
);

/**
 * Frozen lists refuse every write, sealed ones accept new values but no change of length, and the
 * nested ones strain anything that walks lists by recursion.
 */
const lists = fc.oneof(
  named('frozen [3, 1, 2]', () => Object.freeze([3, 1, 2])),
  named('sealed [{k: 2}, {k: 1}]', () => Object.seal([{ k: 2 }, { k: 1 }])),
  fc.constantFrom(300, 3000).map(nestedList),
);

/** Values of every awkward kind. */
const values: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(0, -1, 3, 2 ** 32 - 1, 2 ** 32, Number.MAX_VALUE, NaN, Infinity),
  fc.constantFrom('', 'a', 'execute', 'render', 'check', 'addRule', 'sortElement', '[', '@data-x', '.a@b@c', '#f', 'required::m', '12345', '가나', 'kr'),
  fc.constantFrom(undefined, null, true),
  named('{toString: null}', () => ({ toString: null })),
  named('{toJSON -> undefined}', () => ({ toJSON: () => undefined })),
  lists,
  named('frozen {a, list}', () => Object.freeze({ a: 'x', list: ['p', 'q'] })),
  named('{length: 2^32}', () => ({ length: 2 ** 32 })),
  named('{field: "["}', () => ({ field: '[' })),
  named('{keys: [{field: k, fieldType: number}]}', () => ({ keys: [{ field: 'k', fieldType: 'number' }] })),
  named('{clone: true}', () => ({ clone: true })),
  sets,
  directives,
);

/**
 * Name and arguments are kept beside the function so that a reported counterexample shows which
 * operation was called and with what.
 */
type Call = { name: string; run: (args: unknown[]) => unknown; args: unknown[] };
/**
 * The arbitraries fill the argument list by position. An index that run reads beyond them is
 * undefined, so a new entry needs one arbitrary for every argument it wants varied.
 */
const call = (name: string, run: (args: any[]) => unknown, ...argArbs: fc.Arbitrary<unknown>[]): fc.Arbitrary<Call> =>
  fc.tuple(...argArbs).map((args) => ({ name, run, args }));

const ANY = values;
/**
 * The record { a, list } matches the paths used in the directives, so that some calls get past the
 * argument checks into real rendering. The plugins are invoked through call with the set as this,
 * which lets a bare { length } stand in for a set that has no plugin methods.
 */
const CALLS: fc.Arbitrary<Call>[] = [
  call('Render.execute', (a) => util.Render.execute(a[0], a[1], a[2], a[3]), sets, fc.oneof(values, fc.constant({ a: 'v', list: [1, 2] })), fc.oneof(directives, ANY), ANY),
  call('Render.render', (a) => util.Render.render(a[0], a[1], a[2], a[3]), sets, fc.oneof(values, fc.constant({ a: 'v', list: [1, 2] })), fc.oneof(directives, ANY), ANY),
  call('Render.parseDir', (a) => util.Render.parseDir(a[0], a[1], a[2]), sets, ANY, fc.oneof(directives, ANY)),
  call('Render.addSingleElement', (a) => util.Render.addSingleElement(a[0], a[1], a[2], a[3]), sets, ANY, fc.constantFrom('text', 'html'), ANY),
  call('Render.addLoopElement', (a) => util.Render.addLoopElement(a[0], a[1], a[2], a[3], a[4]), sets, ANY, ANY, fc.oneof(directives, ANY), ANY),
  call('Sort.execute', (a) => util.Sort.execute(a[0], a[1]), sets, ANY),
  call('Sort.sortElement', (a) => util.Sort.sortElement(a[0], a[1]), sets, ANY),
  call('Sort.sortArray', (a) => util.Sort.sortArray(a[0], a[1]), ANY, ANY),
  call('Html.createNoDataTag', (a) => util.Html.createNoDataTag(a[0], a[1]), sets, ANY),
  call('Html.createBackLayer', (a) => util.Html.createBackLayer(a[0]), sets),
  call('Validate.execute', (a) => util.Validate.execute(a[0], a[1], a[2], a[3]), sets, ANY, ANY, ANY),
  call('String.toStr', (a) => util.String.toStr(a[0]), ANY),
  call('String.toFixLength', (a) => util.String.toFixLength(a[0], a[1], a[2]), ANY, ANY, fc.oneof(ANY, fc.constant({ fillChar: '' }), fc.constant({ fillChar: 'ab' }))),
  call('String.leftSubstr', (a) => util.String.leftSubstr(a[0], a[1]), ANY, ANY),
  call('String.rightSubstr', (a) => util.String.rightSubstr(a[0], a[1]), ANY, ANY),
  call('String.toChoSung', (a) => util.String.toChoSung(a[0]), ANY),
  // Its first argument is a list by contract: the lists here are the hostile ones.
  call('Array.RemoveAt', (a) => util.Array.RemoveAt(a[0], a[1]), fc.oneof(lists, fc.constant([1, 2, 3])), ANY),
  ...['ZVRender', 'ZVNoDataTag', 'ZVSort', 'ZVValidate', 'ZVExist'].map((plugin) =>
    call('$.fn.' + plugin, (a) => ($.fn as any)[plugin].call(a[0], a[1], a[2], a[3]), sets, ANY, fc.oneof(directives, ANY), ANY),
  ),
];

describe('the library operations with hostile element sets, lists and values', () => {
  it('return or stop with the library\'s error; nothing else escapes', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(...CALLS), { minLength: 1, maxLength: 4 }), (calls) => {
        win.document.body.innerHTML = BODY;
        for (const made of calls) {
          try {
            made.run(made.args);
          } catch (error) {
            // The message must match exactly. Anything else, such as a TypeError or a stack
            // overflow's RangeError, is thrown on, which fails the property and lets fast-check
            // shrink the calls.
            if (!(error instanceof Error) || error.message !== STOP) throw error;
          }
        }
        // The page outlives the run, so the lines gathered so far are dropped here and do not pile
        // up over all the runs.
        page.clearLines();
        expect(true).toBe(true);
      }),
      { numRuns: RUNS },
    );
  }, 60000);
});
