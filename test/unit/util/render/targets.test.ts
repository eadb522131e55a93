/*
 * Pins down how a single render directive finds its target, gets its value and reports a problem.
 * A target is a selector with an optional "@" name and a closing "+"; a value is a key path or a
 * function; the result lands in content, an attribute or element data. The cases build fresh pages
 * from small templates and compare the markup, text or warnings afterwards. The failures tested
 * here end in a warning, not an exception, so later directives still run.
 */
import { describe, expect, it } from 'vitest';
import { createUtilPage } from '../support/util-page';

/**
 * Two .a paragraphs, only the first with data-x, let the cases tell "first match" from "every
 * match". No element has a title or style attribute, so one found later was written by the render.
 */
const TEMPLATE =
  '<div id="t"><h1 class="title">old</h1><p class="a" data-x="1">pa</p><p class="a">pb</p>' +
  '<footer class="pop_chk"></footer><div class="contentsWrap"></div></div>';

/** Renders one directive into a fresh copy of the template and gives the page. */
function renderOne(directive: Record<string, unknown>, data: object = { v: 'V' }) {
  const page = createUtilPage({ body: TEMPLATE });
  page.util.Render.render(page.$('#t'), data, [directive as unknown as ZEVATypes.Directive]);
  const html = (page.win.document.getElementById('t') as Element).innerHTML;
  return { page, html };
}

describe('single targets', () => {
  // With "+", old content is read once from the whole match set and the joined result goes to
  // every match: "pa" + "pb" + "V" puts "papbV" in both paragraphs. An attribute reads only the
  // first match, so "1" + "V" gives "1V" even on the paragraph that had no data-x.
  it.each([
    ['selector: content of every match', '.a', '<p class="a" data-x="1">V</p><p class="a">V</p>'],
    ['selector "+": combined text of the matches, then the value', '.a+', '<p class="a" data-x="1">papbV</p><p class="a">papbV</p>'],
    ['selector "@" name: attribute of every match', '.a@data-x', '<p class="a" data-x="V">pa</p><p class="a" data-x="V">pb</p>'],
    ['selector "@" name "+": the first match\'s value, then the value', '.a@data-x+', '<p class="a" data-x="1V">pa</p><p class="a" data-x="1V">pb</p>'],
    ['an element without the attribute, "+": the value alone', '.contentsWrap@style+', '<div class="contentsWrap" style="V"></div>'],
    ['"." writes the current set itself', '.', 'V'],
  ])('%s', (_name, target, expected) => {
    const { html } = renderOne({ target, value: 'v' });
    expect(html).toContain(expected);
  });

  it.each([
    ['@data-id', 'V'],
    ['@data-id+', 'dV'],
    ['.@data-id', 'V'],
  ])('"%s" writes the attribute of the current set itself', (target, expected) => {
    const page = createUtilPage({ body: TEMPLATE });
    page.$('#t').attr('data-id', target.endsWith('+') ? 'd' : 'old');
    page.util.Render.render(page.$('#t'), { v: 'V' }, [{ target, value: 'v' }]);
    expect(page.$('#t').attr('data-id')).toBe(expected);
  });

  // No separator is put between old and new text, so the class value brings its own leading space:
  // "pop_chk" + " hide". An empty result leaves the class unchanged.
  it.each([
    [' hide', 'pop_chk hide'],
    ['', 'pop_chk'],
  ])('"footer@class+" with "%s" gives class "%s"', (value, expected) => {
    const { page } = renderOne({ target: 'footer@class+', value: () => value });
    expect(page.$('footer').attr('class')).toBe(expected);
  });

  // Zero, false and the empty text are falsy but still count as found values; a plain truthiness
  // test on the value would drop them.
  it.each([
    ['a number as its digits', 1234.5, '1234.5'],
    ['zero', 0, '0'],
    ['a truth value', false, 'false'],
    ['the empty text', '', ''],
  ])('writes %s, in content and attributes alike', (_name, value, text) => {
    const { page } = renderOne({ target: '.title', value: 'v' }, { v: value });
    expect(page.$('.title').text()).toBe(text);
    const attr = renderOne({ target: '.title@title', value: 'v' }, { v: value }).page;
    expect(attr.$('.title').attr('title')).toBe(text);
  });

  it('attaches a record or list to an attribute target as element data under the name', () => {
    const record = { id: 7, tags: ['a'] };
    const list = [1, 2];
    const { page } = renderOne({ target: '.a@item', value: 'record' }, { record, list });
    const rows = page.$('.a');
    // toBe checks identity: both elements share the caller's own record, not a copy, so a later
    // change to it shows through both.
    expect(rows.eq(0).data('item')).toBe(record);
    expect(rows.eq(1).data('item')).toBe(record);
    expect(rows.eq(0).attr('item')).toBeUndefined();
    const listPage = renderOne({ target: '@rows', value: 'list' }, { list }).page;
    expect(listPage.$('#t').data('rows')).toBe(list);
  });

  it('a "type" of "loop" without "detail" is a single directive', () => {
    const { page } = renderOne({ target: '.title', value: 'v', type: 'loop' });
    expect(page.$('.title').text()).toBe('V');
    expect(page.warnings()).toEqual([]);
  });
});

describe('value forms', () => {
  const data = {
    name: 'kim',
    nested: { deep: 'd', empty: null },
    list: ['a', 'b'],
    rows: [{ title: 't0' }, { title: 't1' }],
    matrix: [[1], [2, 3]],
  };

  it.each([
    ['name', 'kim'],
    ['nested.deep', 'd'],
    ['list[1]', 'b'],
    ['rows[1].title', 't1'],
    ['matrix[1][1]', '3'],
    ['list.length', '2'],
  ])('key path "%s" gives "%s"', (value, text) => {
    const { page } = renderOne({ target: '.title', value }, data);
    expect(page.$('.title').text()).toBe(text);
    expect(page.warnings()).toEqual([]);
  });

  // The paths fail at different depths: a missing first key, a null at the end, an index past the
  // list, and steps through a text such as list[0][3], where "a" has no fourth character. None may
  // throw.
  it.each(['none', 'nested.none', 'none.deep', 'nested.empty', 'list[5]', 'rows[0].title.x.y', 'name.nothing', 'list[0][3]'])(
    'key path "%s" finds nothing: a warning, and nothing is written in any form',
    (value) => {
      // A "+" target must not fall back to writing the old text alone, and the attribute forms
      // must not create an empty title.
      for (const target of ['.title', '.title+', '.title@title', '.title@title+']) {
        const { page } = renderOne({ target, value }, data);
        expect(page.$('.title').text()).toBe('old');
        expect(page.$('.title').attr('title')).toBeUndefined();
        expect(page.warnings()).toEqual(['ZEVARender - invalid value. value : ' + value]);
      }
    },
  );

  // Lookup has to follow the prototype chain and accept members of primitives. An own-property
  // check would lose the getter and the inherited title, and the "in" operator would throw on the
  // text "kim".
  it.each<[string, () => object, string, string]>([
    ['a getter of a class instance', () => ({ notice: new (class { get title() { return 'T'; } })() }), 'notice.title', 'T'],
    ['a member of a record made on a prototype', () => ({ row: Object.create({ title: 'inherited' }) }), 'row.title', 'inherited'],
    ['a member of a text', () => ({ name: 'kim' }), 'name.length', '3'],
    ['an own member shadowing one it inherits', () => ({ row: Object.assign(Object.create({ title: 'p' }), { title: 'own' }) }), 'row.title', 'own'],
  ])('key path finds %s', (_name, makeData, value, text) => {
    const { page } = renderOne({ target: '.title', value }, makeData());
    expect(page.$('.title').text()).toBe(text);
    expect(page.warnings()).toEqual([]);
  });

  it('"." gives the current data: the render data at the top level, the item inside a loop', () => {
    const page = createUtilPage({ body: '<ul id="t"><li class="r"></li></ul>' });
    // At the top level "." is the array ["x", "y"], which gives two copies of the li; inside the
    // detail "." is "x" and then "y".
    page.util.Render.render(page.$('#t'), ['x', 'y'], [{ target: '.r', value: '.', detail: [{ target: '.', value: '.' }] }]);
    expect(page.$('#t').html()).toBe('<li class="r">x</li><li class="r">y</li>');
  });

  it('a value function gets the render as receiver and one record; its missing result writes ""', () => {
    const page = createUtilPage({ body: TEMPLATE });
    const seen: unknown[] = [];
    const data = { name: 'kim' };
    const root = page.$('#t');
    page.util.Render.render(root, data, [
      {
        target: '.title',
        value(this: unknown, args) {
          seen.push(this, args);
          return undefined;
        },
      },
      { target: '.a', value: () => null },
    ]);
    const title = page.win.document.querySelector('.title');
    expect(seen[0]).toBe(page.util.Render);
    // At the top level the record has no index at all.
    expect(seen[1]).toStrictEqual({ context: data, item: data, element: title, parent: root[0] });
    // Unlike a key path that finds nothing, a function returning undefined or null does write, and
    // so clears the text that was there.
    expect(page.$('.title').text()).toBe('');
    expect(page.$('.a').text()).toBe('');
  });

  // Targets addressing the set itself report #t and its DOM parent, body. A selector reports its
  // first match and that element's parent; no match leaves both undefined while the function still
  // runs.
  it.each<[string, (doc: Document) => { element: unknown; parent: unknown }]>([
    ['.', (doc) => ({ element: doc.getElementById('t'), parent: doc.body })],
    ['', (doc) => ({ element: doc.getElementById('t'), parent: doc.body })],
    ['@title', (doc) => ({ element: doc.getElementById('t'), parent: doc.body })],
    ['.a+', (doc) => ({ element: doc.querySelector('.a'), parent: doc.getElementById('t') })],
    ['.missing', () => ({ element: undefined, parent: undefined })],
  ])('a value function for target "%s" at the top level gets element and parent', (target, expected) => {
    const page = createUtilPage({ body: TEMPLATE });
    let args: ZEVATypes.ValueFunctionArgs | undefined;
    page.util.Render.parseDir(page.$('#t'), {}, [{ target: target || '.', value: (a) => ((args = a), 'x') }]);
    const { element, parent } = args as ZEVATypes.ValueFunctionArgs;
    expect({ element, parent }).toEqual(expected(page.win.document));
  });

  it('parseDir called with an index and a container hands both to value functions and returns the set', () => {
    const page = createUtilPage({ body: TEMPLATE });
    const set = page.$('#t .title');
    // The DOM parent of .title is #t, so finding body as parent proves that the container given is
    // used in its place.
    const container = page.win.document.body;
    const seen: ZEVATypes.ValueFunctionArgs[] = [];
    const item = { n: 1 };
    expect(page.util.Render.parseDir(set, item, [{ target: '.', value: (a) => (seen.push(a), 'x') }], { index: 4 }, container)).toBe(set);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ item, index: 4, element: set[0] });
    expect(seen[0].parent).toBe(container);
    expect(set.text()).toBe('x');
  });

  // The function still runs although such a target is a syntax error, and parent is then the
  // wrapped set, not a DOM element as in the other cases.
  it('a value function for a target with two "@" gets an empty element record and the current set', () => {
    const page = createUtilPage({ body: TEMPLATE });
    let args: ZEVATypes.ValueFunctionArgs | undefined;
    const set = page.$('#t');
    page.util.Render.parseDir(set, {}, [{ target: '.a@b@c', value: (a) => ((args = a), 'x') }]);
    expect(args?.element).toEqual({});
    expect(args?.parent).toBe(set);
  });
});

describe('warnings of single directives', () => {
  // A missing target or value is reported with the directive's raw key. The syntax error comes
  // after the value is resolved, so it quotes "V" and not "v". A closing "+" is cut off before the
  // target is reported. An unmatched selector is shown without its "@" part, a malformed one with
  // it.
  it.each([
    [{ value: 'v' }, 'ZEVARender - reference error. target : undefined(value : v)'],
    [{ target: '', value: 'v' }, 'ZEVARender - reference error. target : (value : v)'],
    [{ target: '.title' }, 'ZEVARender - reference error. value : undefined(target : .title)'],
    [{ target: '.title', value: '' }, 'ZEVARender - reference error. value : (target : .title)'],
    [{ target: '.title', value: null }, 'ZEVARender - reference error. value : null(target : .title)'],
    [{ target: '.a@b@c+', value: 'v' }, 'ZEVARender - syntax error. target : .a@b@c(value : V)'],
    [{ target: '.title@', value: 'v' }, 'ZEVARender - attr is null. attr : \ntarget :.title@'],
    [{ target: '.missing', value: 'v' }, 'ZEVARender - target is empty. target : .missing'],
    [{ target: '.missing@title+', value: 'v' }, 'ZEVARender - target is empty. target : .missing'],
    [{ target: 'p[[@x', value: 'v' }, 'ZEVARender - invalid taret selector. target selector : p[[@x'],
    [{ target: '.a:nope+', value: 'v' }, 'ZEVARender - invalid taret selector. target selector : .a:nope'],
  ])('%j warns "%s" and writes nothing', (directive, warning) => {
    const { page, html } = renderOne(directive);
    expect(page.warnings()).toEqual([warning]);
    expect(html).toBe(TEMPLATE.slice('<div id="t">'.length, -'</div>'.length));
  });

  it.each([
    ['.', 'ZEVARender - target is empty. target : .'],
    ['.+', 'ZEVARender - target is empty. target : .'],
    ['@title', 'ZEVARender - target is empty. target : '],
    ['.@title+', 'ZEVARender - target is empty. target : .'],
  ])('"%s" on an empty selection warns "%s"', (target, warning) => {
    const page = createUtilPage({ body: TEMPLATE });
    page.util.Render.render(page.$('#absent'), { v: 'V' }, [{ target, value: 'v' }]);
    expect(page.warnings()).toEqual([warning]);
  });

  it('a warning never changes what the other directives do', () => {
    const { page } = renderOne(
      { target: '.missing', value: 'v' },
      { v: 'V' },
    );
    // Three failing directives stand around the two good ones. The run must reach the last one,
    // and "WW" is one "W" from each .a paragraph.
    page.util.Render.render(page.$('#t'), { v: 'W' }, [
      { target: '.a@b@c', value: 'v' },
      { target: '.title', value: 'none' },
      { target: '.title', value: 'v' },
      { target: 'p[[', value: 'v' },
      { target: '.a', value: 'v' },
    ] as ZEVATypes.Directive[]);
    expect(page.$('.title').text()).toBe('W');
    expect(page.$('.a').text()).toBe('WW');
  });

  it('addSingleElement returns the set, or nothing after a warning that ends it early', () => {
    const page = createUtilPage({ body: TEMPLATE });
    const set = page.$('#t');
    const render = page.util.Render;
    expect(render.addSingleElement(set, '.title', 'text', 'x')).toBe(set);
    // A missing element or an undefined value still returns the set; an unreadable target returns
    // nothing. Callers chaining on the result must allow for that.
    expect(render.addSingleElement(set, '.missing', 'text', 'x')).toBe(set);
    expect(render.addSingleElement(set, '.title', 'text', undefined)).toBe(set);
    expect(render.addSingleElement(set, 'a@b@c', 'text', 'x')).toBeUndefined();
    expect(render.addSingleElement(set, '.title@', 'text', 'x')).toBeUndefined();
    expect(render.addSingleElement(set, 'p[[', 'text', 'x')).toBeUndefined();
    // Still "x": the later call with undefined did not overwrite it.
    expect(page.$('.title').text()).toBe('x');
  });
});
