/*
 * Pins down single cases of hostile input together with the exact line the library logs for them.
 * The tables hold functions that take the page, because each test builds its own: errors() and
 * warnings() are compared as whole lists, and a line left by another test would fail them.
 * expectStop ties the thrown stop message to its logged line, and listTexts reads the items back
 * in document order to show whether anything was moved or rendered.
 */
import { describe, expect, it } from 'vitest';
import { createUtilPage, type UtilPage } from './support/util-page';

const STOP = 'ZEVA error. stop process';
/**
 * A value typed never fits every parameter, so rows can pass what the signatures forbid. The value
 * itself is unchanged.
 */
const any = (value: unknown) => value as never;
const LIST = '<ul id="list"><li>b</li><li>c</li><li>a</li></ul>';

/**
 * Puts inner inside depth lists: nested(2, x) is [[x]], and depth 0 gives x itself.
 */
function nested(depth: number, inner: unknown): unknown {
  let value = inner;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

/** The page stops with the library's error line and nothing else is written as an error. */
function expectStop(page: UtilPage, act: () => unknown, line: string): void {
  // A text given to toThrow matches part of the message, so the strict check is the next one,
  // where a second error line would also fail.
  expect(act).toThrow(STOP);
  expect(page.errors()).toEqual([line]);
}

const listTexts = (page: UtilPage) => page.$('#list li').get().map((li) => li.textContent);

describe('lengths, counts and nesting beyond what a page holds end the operation instead of hanging it', () => {
  // Each length must be refused rather than padded towards, both through Util and through the text
  // extension. The line shows the number in its usual text form, so Number.MAX_VALUE appears as
  // 1.7976931348623157e+308.
  it.each<[string, (page: UtilPage) => unknown, string]>([
    ['toFixLength to 4294967295', (p) => p.util.String.toFixLength('3', 4294967295), 'ZEVAString - reference error. length : 4294967295'],
    ['toFixLength to the largest number', (p) => p.util.String.toFixLength('100', Number.MAX_VALUE), 'ZEVAString - reference error. length : 1.7976931348623157e+308'],
    ['ZVToFixLength of a text to the largest number', (p) => p.win.eval('("100").ZVToFixLength(1.7976931348623157e308)'), 'ZEVAString - reference error. length : 1.7976931348623157e+308'],
    ['toFixLength with a long fill text', (p) => p.util.String.toFixLength('', 3e8, { fillChar: 'xyz' }), 'ZEVAString - reference error. length : 300000000'],
  ])('%s stops with the length error', (_name, act, line) => {
    const page = createUtilPage();
    expectStop(page, () => act(page), line);
  });

  it('toFixLength with an empty fill text gives the text at once, whatever the length', () => {
    // An empty fill adds nothing, so padding until the length is reached would never finish. The
    // text comes back unchanged and the length is not reported as an error.
    expect(createUtilPage().util.String.toFixLength('ab', 4294967295, { fillChar: '' })).toBe('ab');
  });

  // Counting up to the claimed length would take 10^9 or 2^32 steps. These objects hold no places
  // at all, so nothing is rendered and no error is logged.
  it.each<[string, (page: UtilPage) => unknown]>([
    ['Render.execute of a list-like claiming 10^9 places', (p) => p.util.Render.execute(any({ length: 1e9 }), { a: 1 }, [{ target: 'li', value: 'a' }])],
    ['Render.parseDir of a list-like claiming 2^32 places', (p) => p.util.Render.parseDir(any({ length: 2 ** 32 }), { a: 1 }, [{ target: 'li', value: 'a' }])],
    ['Render.addLoopElement on a list-like claiming 2^32 places', (p) => p.util.Render.addLoopElement(any({ length: 2 ** 32 }), 'li', ['a'], [{ target: '.', value: '.' }])],
    ['a value function over a list-like claiming 2^32 places', (p) => p.util.Render.parseDir(any({ length: 2 ** 32 }), {}, [{ target: '@a@b', value: () => 'x' }])],
  ])('%s walks only what the list-like holds', (_name, act) => {
    const page = createUtilPage({ body: LIST });
    act(page);
    expect(page.errors()).toEqual([]);
    expect(listTexts(page)).toEqual(['b', 'c', 'a']);
  });

  it('a list-like is rendered into by the elements it really holds', () => {
    const page = createUtilPage({ body: '<p id="a"><b></b></p><p id="b"><b></b></p>' });
    const [a, b] = page.$('p').get();
    // The object claims 2^32 places but has just 0 and 7. Both paragraphs are rendered into, so
    // the gap between them must not end the walk.
    page.util.Render.parseDir(any({ length: 2 ** 32, 0: a, 7: b }), { t: 'x' }, [{ target: 'b', value: 't' }]);
    expect(page.$('b').get().map((e) => e.textContent)).toEqual(['x', 'x']);
  });

  it('an error text holding a list nested 3,000 deep around a symbol is written by its outer items', () => {
    const page = createUtilPage();
    // Turning this list into text throws at the symbol, which does not convert to a string
    // implicitly, and a recursive walk would have to go 3,000 lists down. The line falls back to
    // [object Array] and the call still ends with the library's stop.
    const write = () => page.core.Module.logger('Util', 'Util', 'E', nested(3000, [Symbol('s'), 1]));
    expect(write).toThrow(STOP);
    expect(page.errors()).toEqual(['[object Array]']);
  });

  it('validation of a 1 MiB value with blanks inside and out trims it in one pass', () => {
    const page = createUtilPage({ body: '<form id="form"><input id="f"></form>' });
    const form = page.$('#form');
    // 1 << 20 is 1,048,576 blanks, and with the two x the length is 1,048,578, exactly what the
    // rule below allows. The blanks lie between other characters, where a trim pattern that
    // retries from every blank would need time growing with the square of their number.
    page.$('#f').val('x' + ' '.repeat(1 << 20) + 'x');
    page.util.Validate.execute(form, 'addRule', '#f', 'required&&rangeLength(1048578,1048578)::long');
    expect(page.util.Validate.execute(form, 'check')).toBe(true);
    // Trimmed, this value has length 1; untrimmed it has 2,097,153. Both lie outside the range, so
    // check must give false.
    page.$('#f').val(' '.repeat(1 << 20) + 'x' + ' '.repeat(1 << 20));
    // The failure's alert goes to a host that takes it.
    (page.win as unknown as { ZEVAHostTransport: unknown }).ZEVAHostTransport = { handOver: () => undefined };
    expect(page.util.Validate.execute(form, 'check')).toBe(false);
    expect(page.warnings()).toEqual([]);
  });
});

describe('rule texts are parsed in one pass', () => {
  // The name ends at the first opening parenthesis and the argument runs to the closing one. In
  // the third row the first "a(" is used up that way, leaving "a(" 49,999 times and "b" as the
  // single argument. Without a closing parenthesis the whole text is the name and there are no
  // arguments.
  it.each([
    ['a name of 100,000 characters without an argument list', 'a'.repeat(100000), { name: 'a'.repeat(100000), param: [] }],
    ['"a(" 50,000 times with no closing parenthesis', 'a('.repeat(50000), { name: 'a('.repeat(50000), param: [] }],
    ['an argument list closing after 100,000 openings', 'a('.repeat(50000) + 'b)', { name: 'a', param: ['a('.repeat(49999) + 'b'] }],
  ])('%s', async (_name, check, expected) => {
    const { parseCheck } = await import('../../../src/util/validate/rule-text');
    expect(parseCheck(check)).toEqual(expected);
  });

  it('addRule of a 100,000-character rule stores it, and check reports the missing check by name', () => {
    const page = createUtilPage({ body: '<form id="form"><input id="f" value="x"></form>' });
    const form = page.$('#form');
    // addRule accepts a check name that does not exist. The failure comes at check, after "x" has
    // passed required, and the logged name leaves out the argument list "(1)".
    page.util.Validate.execute(form, 'addRule', '#f', 'required&&' + 'q'.repeat(100000) + '(1)::m');
    expect(() => page.util.Validate.execute(form, 'check')).toThrow(STOP);
    expect(page.errors()).toEqual(["ZEVAValidate - can't find rule. ruleName -" + 'q'.repeat(100000)]);
  });
});

describe('a frozen list is not sorted in place', () => {
  // The last row locks one place and leaves the others writable, so asking whether the list as a
  // whole is frozen would not catch it.
  it.each<[string, (page: UtilPage) => unknown]>([
    ['sortArray', (p) => p.util.Sort.sortArray(any(Object.freeze([3, 1, 2])))],
    ['ZVSort of a list', (p) => p.win.eval('Object.freeze([3, 1, 2]).ZVSort()')],
    ['sortArray of a list with one read-only place', (p) => p.util.Sort.sortArray(any(Object.defineProperty([3, 1, 2], 0, { value: 3, writable: false })))],
  ])('%s stops before any place is written', (_name, act) => {
    const page = createUtilPage();
    expectStop(page, () => act(page), 'ZEVASort - array is read-only. it cannot be sorted in place.');
  });

  it.each([
    ['the first place', 0],
    ['the last place, after the others were written', 2],
  ])('a list read-only at %s is left as it was', (_name, place) => {
    // Sorting [3, 1, 2] changes every place, so any locked place blocks it. With place 2 locked,
    // writing in order would leave [1, 2, 2] before failing, so the check has to come ahead of the
    // first write.
    const list = Object.defineProperty([3, 1, 2], place, { value: [3, 1, 2][place], writable: false });
    const page = createUtilPage();
    expectStop(page, () => page.util.Sort.sortArray(any(list)), 'ZEVASort - array is read-only. it cannot be sorted in place.');
    expect(Array.from(list)).toEqual([3, 1, 2]);
  });

  it('a frozen list already in order is given back as it is', () => {
    const list = Object.freeze([1, 2, 3]);
    // The sorted order equals the present one and no place needs a new value, so the read-only
    // list is no reason to stop. toBe asks for the same list, not a copy.
    expect(createUtilPage().util.Sort.sortArray(any(list))).toBe(list);
  });
});

describe('an operation naming the dispatcher itself stops instead of calling itself for ever', () => {
  // execute takes the name of a method to run, and the plugins hand their first argument on to it.
  // The name "execute" would lead back to the same call until the stack ran out.
  it.each<[string, (page: UtilPage) => unknown, string]>([
    ['Sort.execute of the window', (p) => p.util.Sort.execute(any(p.$(p.win)), 'execute'), 'ZEVASort - recursive call. method : execute'],
    ['ZVSort("execute")', (p) => (p.$('#list li') as any).ZVSort('execute'), 'ZEVASort - recursive call. method : execute'],
    ['Render.execute', (p) => p.util.Render.execute(any(p.$('#list')), 'execute'), 'ZEVARender - recursive call. method : execute'],
    ['ZVRender("execute")', (p) => (p.$('#list') as any).ZVRender('execute'), 'ZEVARender - recursive call. method : execute'],
  ])('%s', (_name, act, line) => {
    const page = createUtilPage({ body: LIST });
    expectStop(page, () => act(page), line);
  });
});

describe('sets of the window or the document hold no elements: they are the missing or empty target', () => {
  // Such a set has length 1, so testing for an empty set is not enough; its item must also be an
  // element. The HTML and sort operations treat this as an error and stop.
  it.each<[string, (page: UtilPage) => unknown, string]>([
    ['ZVNoDataTag of the window', (p) => (p.$(p.win) as any).ZVNoDataTag(), 'ZEVAHtml - reference error. target : [object Object]'],
    ['createNoDataTag of the document', (p) => p.util.Html.createNoDataTag(any(p.$(p.win.document)), 'none'), 'ZEVAHtml - reference error. target : [object Object]'],
    ['createBackLayer of the window', (p) => p.util.Html.createBackLayer(any(p.$(p.win))), 'ZEVAHtml - reference error. target : [object Object]'],
    ['createBackLayer of the document', (p) => p.util.Html.createBackLayer(any(p.$(p.win.document))), 'ZEVAHtml - reference error. target : [object Object]'],
    ['ZVSort of the window', (p) => (p.$(p.win) as any).ZVSort(), 'ZEVASort - target is empty. selector : '],
    ['sortElement of the document', (p) => p.util.Sort.sortElement(any(p.$(p.win.document))), 'ZEVASort - target is empty. selector : '],
  ])('%s', (_name, act, line) => {
    const page = createUtilPage({ body: LIST });
    expectStop(page, () => act(page), line);
    expect(listTexts(page)).toEqual(['b', 'c', 'a']);
  });

  // Rendering differs from sorting here: an empty target is worth one warning that names the
  // directive's target, and the call returns normally.
  it.each<[string, (page: UtilPage) => unknown]>([
    ['Render.execute of the window', (p) => p.util.Render.execute(any(p.$(p.win)), { a: 1 }, [{ target: 'li', value: 'a' }])],
    ['ZVRender of the document with a copy', (p) => (p.$(p.win.document) as any).ZVRender({ a: 1 }, [{ target: 'li', value: 'a' }], { clone: true })],
  ])('%s renders into nothing and warns that the target is empty', (_name, act) => {
    const page = createUtilPage({ body: LIST });
    act(page);
    expect(page.errors()).toEqual([]);
    expect(page.warnings()).toEqual(['ZEVARender - target is empty. target : li']);
    expect(listTexts(page)).toEqual(['b', 'c', 'a']);
  });

  it('a set mixing the window with elements sorts its elements', () => {
    const page = createUtilPage({ body: LIST });
    // The set holds the three items and the window. The window is passed over and the items are
    // put in order, from b, c, a to a, b, c.
    page.util.Sort.sortElement(any(page.$('#list li').add(page.win as never)));
    expect(listTexts(page)).toEqual(['a', 'b', 'c']);
  });
});

describe('a sort field that the selector engine rejects stops with the sorter\'s error and the selector', () => {
  // These texts are not valid selectors, so the engine throws an error of its own, which must
  // reach the page as the sorter's line with the selector in it. The last row calls the element
  // comparison directly, without a sort around it. The list keeps its order, so the stop comes
  // before any item is moved.
  it.each<[string, (page: UtilPage) => unknown, string]>([
    ['ZVSort with field "["', (p) => (p.$('#list li') as any).ZVSort({ field: '[' }), '['],
    ['ZVSort with field "@data-x"', (p) => (p.$('#list li') as any).ZVSort({ field: '@data-x' }), '@data-x'],
    ['sortElement with the key entry ".a@b@c"', (p) => p.util.Sort.sortElement(any(p.$('#list li')), '.a@b@c'), '.a@b@c'],
    ['the element comparison with field "["', (p) => p.util.Sort._orderByAscElement(p.$('li')[0], p.$('li')[1], '['), '['],
  ])('%s', (_name, act, selector) => {
    const page = createUtilPage({ body: LIST });
    expectStop(page, () => act(page), 'ZEVASort - invalid field selector. field selector : ' + selector);
    expect(listTexts(page)).toEqual(['b', 'c', 'a']);
  });
});

describe('values whose own text form throws are read through one safe conversion', () => {
  // With toString set to null and an inherited valueOf that returns the object itself,
  // String(value) throws a TypeError.
  const noText = () => ({ toString: null, n: 1 });
  // JSON.stringify returns undefined for this record, not a text, so code that goes on to use the
  // result as a string would fail.
  const noJson = () => ({ toJSON: () => undefined });

  // The first row compares just the texts and the second just the length, so neither fixes where a
  // record without a text form lands in the order. The rows that render use a comma expression to
  // act first and then read the text back from the page.
  it.each<[string, (page: UtilPage) => unknown, unknown]>([
    ['sortArray of a list holding a record without a text form', (p) => p.util.Sort.sortArray(any(['b', noText(), 'a'])).filter((v) => typeof v === 'string'), ['a', 'b']],
    ['sortArray by a number field holding such a record', (p) => p.util.Sort.sortArray(any([{ k: noText() }, { k: 2 }, { k: 1 }]), { keys: [{ field: 'k', fieldType: 'number' }] }).length, 3],
    ['toChoSung of a record whose JSON form is nothing', (p) => p.util.String.toChoSung(noJson()), p0('[object Object]')],
    ['toStr of a record whose JSON form is nothing', (p) => p.util.String.toStr(noJson()), '[object Object]'],
    ['_trId of a record without a text form', (p) => (p.util.Resource as any)._trId(noText()).split('_')[0], '[object Object]'],
    ['a rendered text of such a record', (p) => (p.util.Render.parseDir(p.$('#list'), { v: noText() }, [{ target: 'li', value: 'v' }]), p.$('li').first().text()), '[object Object]'],
    ['the no-data text of such a record', (p) => (p.util.Html.createNoDataTag(any(p.$('#list')), any(noText())), p.$('#ZEVAHtmlTagNoData').text()), '[object Object]'],
  ])('%s', (_name, act, expected) => {
    const page = createUtilPage({ body: LIST });
    expect(act(page)).toEqual(expected);
    // Falling back to [object Object] is an ordinary result, so nothing may be logged as an error.
    expect(page.errors()).toEqual([]);
  });

  // Gives what toChoSung makes of the plain text, on a page of its own, so the record's row is
  // held to the same result without spelling it out. Being a function declaration it is hoisted,
  // which lets the table above call it while the rows are being built.
  function p0(text: string): string {
    return createUtilPage().util.String.toChoSung(text);
  }
});
