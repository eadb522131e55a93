/*
 * Exercises sorting of plain lists and of page elements through util.Sort, the list extension and
 * the jQuery plug-in. Lists are sorted in place and handed back, so assertions often look at the
 * input again. The comparison functions are tested directly and also serve as the reference for a
 * large generated list. Element sorts are judged by the resulting document order, and refused
 * sorts by the thrown stop, the messages from errors() and an unchanged document. Pages are
 * created per test, because a sort stores its options on the page's Sort object.
 */
import { describe, expect, it } from 'vitest';
import { createUtilPage } from './support/util-page';

const EMPTY_LIST = 'ZEVASort - array is empty.';

describe('list sorting', () => {
  const people = () => [
    { name: 'kim', age: 30 },
    { name: 'lee', age: 25 },
    { name: 'kim', age: 41 },
    { name: 'choi', age: '7' },
    { name: 'kim', age: 9 },
  ];

  // The three kims tie on the first key, so age decides among them: 41, 30, 9. As text, 9 would
  // come before 41 in descending order. The result must be the very list passed in, not a copy.
  it('orders by the first key, then by the next: name ascending, age descending as integers', () => {
    const { util } = createUtilPage();
    const list = people();
    const result = util.Sort.sortArray(list, { keys: ['name', { field: 'age', fieldType: 'number', orderby: 'desc' }] });
    expect(result).toBe(list);
    expect(list.map((p) => p.name + p.age)).toEqual(['choi7', 'kim41', 'kim30', 'kim9', 'lee25']);
  });

  // Integer reading follows parseInt: '1e3' stops at the e and gives 1, '3.9' gives 3, '12abc'
  // gives 12 and '0x1A' is read as hexadecimal 26, hence that order. In the mixed row, 3 against
  // '20' is compared by number; as texts '20' would come before 3.
  it.each([
    ['texts by code units without options', ['b', 'a', 'B', 'A'], undefined, ['A', 'B', 'a', 'b']],
    ['number type reads integers: 9 before 10', ['10', '9', '100'], { keys: [{ fieldType: 'number' }] }, ['9', '10', '100']],
    ['string type: 10 before 9', ['10', '9', '100'], { keys: [{ fieldType: 'string' }] }, ['10', '100', '9']],
    ['descending by text: z before a', ['a', 'z', 'm'], { keys: [{ orderby: 'desc' }] }, ['z', 'm', 'a']],
    ['integer reading: 12abc, 0x1A, 3.9, 1e3', ['12abc', '0x1A', '3.9', '1e3'], { keys: [{ fieldType: 'number' }] }, ['1e3', '3.9', '12abc', '0x1A']],
    ['a text key is a field name, ascending, as text', [{ k: 'b' }, { k: 'a' }], { keys: ['k'] }, [{ k: 'a' }, { k: 'b' }]],
    ['mixed kinds under the text type order by number', [3, '20', 1], undefined, [1, 3, '20']],
    ['a top-level orderby is ignored', ['b', 'a'], { orderby: 'desc' }, ['a', 'b']],
    ['options without keys sort by the single default key', ['b', 'a'], { keys: undefined }, ['a', 'b']],
  ])('%s', (_name, input, options, expected) => {
    const { util } = createUtilPage();
    expect(util.Sort.sortArray(input as unknown[], options as ZEVATypes.SortOptions)).toEqual(expected);
  });

  it.each([
    ['a number', 5],
    ['a list', ['x']],
    ['null', null],
  ])('a key entry of another kind (%s) counts as the defaults', (_name, entry) => {
    const { util } = createUtilPage();
    expect(util.Sort.sortArray(['b', 'c', 'a'], { keys: [entry as never] })).toEqual(['a', 'b', 'c']);
  });

  // The members literally named 'a.b' hold 2 and 1, so sorting swaps the records. Following the
  // path a, then b, would read 1 and 2 and leave them as they were.
  it('uses a field name whole: a dot does not reach into nested records', () => {
    const { util } = createUtilPage();
    const list = [{ 'a.b': 2, a: { b: 1 } }, { 'a.b': 1, a: { b: 2 } }];
    util.Sort.sortArray(list, { keys: ['a.b'] });
    expect(list.map((r) => r['a.b'])).toEqual([1, 2]);
  });

  // The 5 moves to the front, and ids 1, 2 and 4 keep their relative order although one of them
  // holds the text '10'.
  it('keeps equal items (also 10 and "10", which are loosely equal) in their order', () => {
    const { util } = createUtilPage();
    const list = [{ v: 10, id: 1 }, { v: '10', id: 2 }, { v: 5, id: 3 }, { v: 10, id: 4 }];
    util.Sort.sortArray(list, { keys: ['v'] });
    expect(list.map((r) => r.id)).toEqual([3, 1, 2, 4]);
  });

  it.each([
    ['texts and whole numbers', (r: () => number) => ({ name: 'n' + Math.floor(r() * 30), age: Math.floor(r() * 200) - 100 })],
    ['numbers too wide to fold', (r: () => number) => ({ name: 'n' + Math.floor(r() * 30), age: Math.floor(r() * 2 ** 50) })],
    ['number texts and fractions', (r: () => number) => ({ name: 'n' + Math.floor(r() * 30), age: String(Math.floor(r() * 50)) + (r() > 0.5 ? '.5' : '') })],
    ['numbers under the text key', (r: () => number) => ({ name: Math.floor(r() * 30), age: Math.floor(r() * 50) })],
  ])('gives the stable order of the combined comparison for %s', (_name, make) => {
    const { util } = createUtilPage();
    let seed = 11;
    // A fixed seed makes the generated list the same on every run, so a failure can be repeated.
    // The products stay far below 2 ** 53, which keeps the arithmetic exact, and the results lie
    // between 0 and 1.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    // The id is the starting position. It breaks ties in the reference sort and makes the order of
    // otherwise equal rows visible.
    const list = Array.from({ length: 3000 }, (_v, id) => ({ ...make(random), id }));
    const keys = ['name', { field: 'age', fieldType: 'number', orderby: 'desc' }];
    const sort = util.Sort;
    const byComparison = list.slice().sort((a, b) => {
      const first = sort._orderByAscJson(a, b, 'name', 'string');
      if (first !== 0) return first;
      // Equal integers from different texts answer -1 both ways; the reference breaks those ties by position.
      const second = sort._orderByDescJson(a, b, 'age', 'number');
      return second !== 0 && parseInt(String(a.age)) !== parseInt(String(b.age)) ? second : a.id - b.id;
    });
    const ours = sort.sortArray(list.slice(), { keys });
    // The texts '7' and '7.5' both read as 7, and the comparison then has no consistent answer for
    // the pair. Comparing ids would demand an order that is not defined, so this case checks just
    // name and integer, for example 'n3:7'.
    if (_name === 'number texts and fractions') {
      // The order between such items is the algorithm's; names and integers still order the list.
      expect(ours.map((r) => r.name + ':' + parseInt(r.age as string))).toEqual(byComparison.map((r) => r.name + ':' + parseInt(r.age as string)));
    } else {
      expect(ours.map((r) => r.id)).toEqual(byComparison.map((r) => r.id));
    }
  });

  it('ends and loses nothing when the comparisons contradict themselves', () => {
    const { util } = createUtilPage();
    // Same integer, different texts; no integer at all: each comes first in both directions.
    const input = ['1a', '1b', 'x', '1c', 'y', null, undefined, '1', { a: 1 }, [2], NaN, true];
    for (const keys of [[{ fieldType: 'number' }], [{}], [{ fieldType: 'number', orderby: 'desc' }]]) {
      const list = input.slice();
      util.Sort.sortArray(list, { keys });
      // The twelve input values are all distinct, so the same length together with the same set of
      // values proves that nothing was dropped or doubled. No particular order is expected.
      expect(list).toHaveLength(input.length);
      expect(new Set(list)).toEqual(new Set(input));
    }
  });

  // An empty list is a valid input and reports nothing, whereas undefined and null each stop with
  // the message about an empty array. That is why two messages are expected and not three.
  it('returns an empty list as it is and stops without a list', () => {
    const { util, errors } = createUtilPage();
    const empty: unknown[] = [];
    expect(util.Sort.sortArray(empty)).toBe(empty);
    for (const none of [undefined, null]) {
      expect(() => util.Sort.sortArray(none as never)).toThrow();
    }
    expect(errors()).toEqual([EMPTY_LIST, EMPTY_LIST]);
  });

  it('is reached by the list extension of the page, and keeps the latest options', () => {
    const { win, util } = createUtilPage();
    // Evaluating inside the page creates the list from that window's own Array, whose prototype
    // carries ZVSort. A list made in the test file could belong to a different Array.
    const sorted = win.eval("var l = [{ n: 'b' }, { n: 'a' }]; l.ZVSort({ keys: ['n'] }) === l && l.map(function (x) { return x.n; }).join()");
    expect(sorted).toBe('a,b');
    expect(util.Sort.options).toMatchObject({ keys: ['n'] });
    // The options of a call replace the current ones but must not leak into the defaults, which
    // later calls without options depend on.
    expect(util.Sort.defaultOptions).toEqual({ keys: [{ orderby: 'asc', field: '', fieldType: 'string' }] });
  });
});

describe('the comparisons', () => {
  // Under the string type two texts compare by code units, but other pairings compare by number
  // where they can: 2 comes before '10', and [3] before [12]. If a side has no number, as with
  // 'abc' against 5, the answer is -1 whichever side comes first. Callers therefore cannot count
  // on swapped arguments giving the opposite sign.
  it.each([
    // a, b, field type, ascending result
    ['10', '9', 'number', 1],
    ['9', '10', 'number', -1],
    ['7', '7.5', 'number', -1], // same integer: -1 both ways
    ['7.5', '7', 'number', -1],
    ['x', 'y', 'number', -1], // no number
    ['y', 'x', 'number', -1],
    [10, '10', 'string', 0],
    [null, undefined, 'string', 0],
    [null, 0, 'string', -1],
    [true, 1, 'string', 0],
    ['b', 'a', 'string', 1],
    ['a', 'b', 'string', -1],
    ['B', 'a', 'string', -1],
    [2, '10', 'string', -1],
    ['abc', 5, 'string', -1],
    [5, 'abc', 'string', -1],
    // a list or record goes to its text form and then to a number, also against a text
    [[2], '10', 'string', -1],
    ['10', [2], 'string', 1],
    [['b'], ['a'], 'string', -1],
    [{ n: 1 }, 'a', 'string', -1],
    [[3], [12], 'string', -1],
    [[12], [3], 'string', 1],
  ])('_orderByAscJson(%j, %j, "", %s) is %i and the descending one turns it', (a, b, type, expected) => {
    const { util } = createUtilPage();
    expect(util.Sort._orderByAscJson(a, b, '', type)).toBe(expected);
    // Zero is handled apart because negating it gives -0, which toBe treats as different from 0.
    expect(util.Sort._orderByDescJson(a, b, '', type)).toBe(expected === 0 ? 0 : -expected);
  });

  it('reads a named member of each item, absent members being equal', () => {
    const { util } = createUtilPage();
    expect(util.Sort._orderByAscJson({ a: 2 }, { a: 1 }, 'a')).toBe(1);
    expect(util.Sort._orderByAscJson({}, { b: 1 }, 'a')).toBe(0);
  });

  it('compares elements by their whole text or the combined text of what the field finds', () => {
    const { $, util } = createUtilPage({
      body: '<div id="a"><b>2</b> x <b>0</b></div><div id="b"><b>1</b> y <b>9</b></div>',
    });
    const a = $('#a')[0];
    const b = $('#b')[0];
    expect(util.Sort._orderByAscElement(a, b, 'b', 'number')).toBe(1); // 20 against 19
    expect(util.Sort._orderByAscElement(a, b, 'b', 'string')).toBe(1); // "20" after "19"
    expect(util.Sort._orderByAscElement(a, b, '', 'string')).toBe(1); // "2 x 0" after "1 y 9"
    expect(util.Sort._orderByDescElement(a, b, 'i', 'string')).toBe(0); // nothing found: both ""
  });
});

describe('element sorting', () => {
  // Reads the texts in the set's own order. Passing a fresh query shows document order, while
  // passing an existing set shows how that set itself is arranged.
  const texts = (set: JQuery) => set.map((_i, e) => e.textContent).get().join();

  // The last row is b in the second list, so c leaves the first list and the three land between
  // "first" and "after". The set passed in is reordered as well, and no helper element may remain
  // in the body.
  it('moves the rows, sorted, together to where the last row stood, under its parent', () => {
    const { $, util } = createUtilPage({
      body:
        '<ul id="one"><li class="r">c</li><li>keep</li></ul>' +
        '<ul id="two"><li>first</li><li class="r">a</li><li class="r">b</li><li>after</li></ul>',
    });
    const rows = $('.r');
    util.Sort.sortElement(rows);
    expect(texts($('#one li'))).toBe('keep');
    expect(texts($('#two li'))).toBe('first,a,b,c,after');
    expect(texts(rows)).toBe('a,b,c');
    expect($('body > div')).toHaveLength(0);
  });

  // The field is a jQuery selector looked up inside each row, here the second cell. As numbers the
  // descending order is 100, 10, 9; as text 9 would lead. The footer row is not in the set and
  // stays put.
  it('sorts table rows by a cell as numbers, descending, keeping each row whole', () => {
    const { $ } = createUtilPage({
      body:
        '<table><tbody><tr><td>kim</td><td>9</td></tr><tr><td>lee</td><td>10</td></tr>' +
        '<tr><td>park</td><td>100</td></tr></tbody><tfoot><tr><td>sum</td></tr></tfoot></table>',
    });
    $('tbody tr').ZVSort({ field: 'td:eq(1)', fieldType: 'number', orderby: 'desc' });
    expect($('tbody tr').map((_i, tr) => $(tr).text()).get()).toEqual(['park100', 'lee10', 'kim9']);
    expect($('tfoot tr').text()).toBe('sum');
  });

  it('sorts by whole text, ascending, through the plug-in without options', () => {
    const { $ } = createUtilPage({ body: '<p>b</p><p>c</p><p>a</p><span>z</span>' });
    $('p').ZVSort();
    expect(texts($('body').children())).toBe('a,b,c,z');
  });

  // A field that matches nothing yields the empty text for each row, so the rows compare equal and
  // stability keeps them in place.
  it('keeps the order of rows whose field finds nothing', () => {
    const { $ } = createUtilPage({ body: '<p id="1">b</p><p id="2">a</p><p id="3">c</p>' });
    $('p').ZVSort({ field: '.none' });
    expect($('p').map((_i, p) => p.id).get()).toEqual(['1', '2', '3']);
  });

  it('inserts the sorted rows into the document in one change', () => {
    const { $, win, util } = createUtilPage({ body: '<ol>' + '<li>x</li>'.repeat(50) + '</ol>' });
    // Since 37 and 50 share no factor, the labels are a shuffled 0 to 49 without repeats. Padding
    // to two digits makes text order agree with number order.
    $('li').each((i, li) => void (li.textContent = String((i * 37) % 50).padStart(2, '0')));
    const insertions: number[] = [];
    const observer = new win.MutationObserver((records) => {
      for (const r of records) if (r.addedNodes.length > 0) insertions.push(r.addedNodes.length);
    });
    // Observation starts after the labels are written, because setting textContent also adds nodes
    // and would be counted as insertions.
    observer.observe(win.document.body, { childList: true, subtree: true });
    util.Sort.sortElement($('li'));
    // Mutation records arrive in a microtask queued by the sort. This callback is queued after it,
    // so the records are in by the time it runs. One record with 50 added nodes means a single
    // insertion, not 50 separate ones.
    return Promise.resolve().then(() => {
      expect(insertions).toEqual([50]);
      expect(texts($('li'))).toBe(Array.from({ length: 50 }, (_v, i) => String(i).padStart(2, '0')).join());
    });
  });

  it('stops on an empty set with its selector text and moves nothing', () => {
    const { $, errors, util } = createUtilPage({ body: '<p>b</p><p>a</p>' });
    expect(() => $('.missing').ZVSort()).toThrow();
    expect(() => util.Sort.sortElement($([]))).toThrow();
    expect(errors()).toEqual(['ZEVASort - target is empty. selector : .missing', 'ZEVASort - target is empty. selector : ']);
    expect(texts($('p'))).toBe('b,a');
  });

  // The sorted elements go where the last one stood. In both cases that place lies inside another
  // member of the set, which would have to be moved into its own descendant. Document and set are
  // captured beforehand to show that the stop comes before either is touched.
  it.each([
    ['the last element inside another', '<div class="n" id="outer">b<div class="n" id="inner">a</div></div>'],
    ['the last element\'s parent inside another', '<div class="n" id="outer">z<ul><li class="n">b</li><li class="n" id="inner">a</li></ul></div>'],
  ])('stops before moving anything when an element holds the place: %s', (_name, markup) => {
    const { $, errors } = createUtilPage({ body: '<section id="box">' + markup + '</section>' });
    const before = $('#box').html();
    const set = $('.n');
    const order = set.get();
    expect(() => set.ZVSort()).toThrow();
    expect(errors()).toEqual(['ZEVASort - target holds another target. selector : .n']);
    expect($('#box').html()).toBe(before);
    expect(set.get()).toEqual(order);
  });

  // The last element, b, sits directly under #p, so the place is outside both others. The texts
  // compared are "ca", "a" and "b", since c still contains a at that time, which gives a, b, c as
  // siblings.
  it('moves a nested element out of another when the place lies outside both', () => {
    const { $ } = createUtilPage({ body: '<div id="p"><div class="n" id="c">c<span class="n" id="a">a</span></div><div class="n" id="b">b</div></div>' });
    $('.n').ZVSort();
    expect($('#p').children().map((_i, e) => e.id).get()).toEqual(['a', 'b', 'c']);
  });

  // Null sorts with the defaults and a record is taken as the key options. A list or a number
  // leaves the starting order b, c, a alone.
  it.each([
    ['null', null, 'a,b,c'],
    ['a key record', { orderby: 'desc' }, 'c,b,a'],
    ['a list', ['x'], 'b,c,a'],
    ['a number', 3, 'b,c,a'],
  ])('execute with %s', (_name, options, expected) => {
    const { $, util } = createUtilPage({ body: '<p>b</p><p>c</p><p>a</p>' });
    util.Sort.execute($('p'), options as never);
    expect(texts($('p'))).toBe(expected);
  });

  it('calls an operation named by a text with the set and the text, and ignores other kinds', () => {
    const { $, util, warnings } = createUtilPage({ body: '<p>b</p><p>a</p>' });
    const calls: unknown[][] = [];
    (util.Sort as unknown as Record<string, unknown>).custom = (...args: unknown[]) => calls.push(args);
    const set = $('p');
    util.Sort.execute(set, 'custom');
    expect(calls).toEqual([[set, 'custom']]);
    util.Sort.execute(set, 5 as never);
    // The name toString exists on every object by inheritance, yet it must not run as an
    // operation. It is the one call here that warns; the number 5 is passed over silently.
    util.Sort.execute(set, 'toString');
    expect(texts($('p'))).toBe('b,a');
    expect(warnings()).toEqual(['ZEVASort - unknown method. method : toString']);
  });
});
