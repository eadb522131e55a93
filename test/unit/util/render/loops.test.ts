/*
 * Loop directives, meaning directives with a `detail` list, are run here against small templates,
 * and the resulting markup is compared together with the warnings the page collected. Each test
 * builds its own page, renders data into it and reads the document afterwards; value and condition
 * functions record what they were handed while the render was still running. The cases move from
 * plain and nested lists to conditions, and then to templates that one selector finds several
 * times, where it matters which place the template is taken from. Some cases run both in place and
 * with "clone", expecting the same list markup but reading it from a different root.
 */
import { describe, expect, it } from 'vitest';
import { createUtilPage } from '../support/util-page';

/**
 * The `.tail` item stands behind the template on purpose: records appended to the parent end up
 * after it, whereas records put in the template's place would end up before it.
 */
const LIST = '<div id="t"><h2 class="head">h</h2><ul class="list"><li class="record"><b class="name"></b><i class="closeBtn"></i></li><li class="tail">end</li></ul></div>';

function page(body = LIST) {
  return createUtilPage({ body });
}

/**
 * jQuery's `html()` reads the first match alone, so the selector has to lead to one container.
 * After a "clone" render two lists exist, and callers then pass `#t .list` or `#renderList .list`.
 */
const html = (p: ReturnType<typeof page>, selector = '.list') => p.$(selector).html();

describe('loop directives', () => {
  it('renders each item into a copy of the template, appended after everything in its parent, and removes the template', () => {
    const p = page();
    // `value` names the member that holds the list, `target` finds the element to copy, and the
    // `detail` directives run on each copy with the list item as their data.
    p.util.Render.render(p.$('#t'), { list: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] }, [
      { target: '.record', value: 'list', detail: [{ target: '.name', value: 'name' }] },
    ]);
    expect(html(p)).toBe(
      '<li class="tail">end</li>' +
        ['a', 'b', 'c'].map((n) => '<li class="record"><b class="name">' + n + '</b><i class="closeBtn"></i></li>').join(''),
    );
    expect(p.warnings()).toEqual([]);
  });

  it('"@name" inside a loop sets the record element itself; a selector before "@" sets its descendants', () => {
    const p = page();
    p.util.Render.render(p.$('#t'), { list: [{ id: 'n1' }, { id: 'n2' }] }, [
      {
        target: '.record',
        value: 'list',
        detail: [
          { target: '@noticeid', value: 'id' },
          { target: '.closeBtn@noticeid', value: 'id' },
        ],
      },
    ]);
    expect(p.$('.record').map((_i, e) => e.getAttribute('noticeid')).get()).toEqual(['n1', 'n2']);
    expect(p.$('.closeBtn').map((_i, e) => e.getAttribute('noticeid')).get()).toEqual(['n1', 'n2']);
    expect(p.$('.record .name[noticeid]').length).toBe(0);
  });

  it('nests to any depth, each inner list rendered into its own record', () => {
    const p = page('<div id="t"><div class="g"><h3 class="gn"></h3><div class="s"><span class="sn"></span><em class="t"></em></div></div></div>');
    const data = {
      groups: [
        { name: 'G1', subs: [{ name: 's1', tags: ['x', 'y'] }, { name: 's2', tags: [] }] },
        { name: 'G2', subs: [{ name: 's3', tags: ['z'] }] },
      ],
    };
    p.util.Render.render(p.$('#t'), data, [
      {
        target: '.g',
        value: 'groups',
        detail: [
          { target: '.gn', value: 'name' },
          {
            target: '.s',
            value: 'subs',
            detail: [
              { target: '.sn', value: 'name' },
              { target: '.t', value: 'tags', detail: [{ target: '.', value: '.' }] },
            ],
          },
        ],
      },
    ]);
    // Builds one text per group so that a record landing in the wrong group shows up. For G1, sub
    // `s1` has tags x and y and gives "s1(xy)", while `s2` has an empty tag list and gives "s2()",
    // which also proves that its unused tag template was taken away.
    const text = p
      .$('.g')
      .map((_i, g) => p.$(g).find('.gn').text() + ':' + p.$(g).find('.s').map((_j, s) => p.$(s).find('.sn').text() + '(' + p.$(s).find('.t').text() + ')').get().join(','))
      .get();
    expect(text).toEqual(['G1:s1(xy),s2()', 'G2:s3(z)']);
  });

  it('walks a record in place of a list member by member, the member name standing for the index', () => {
    const p = page();
    const indexes: unknown[] = [];
    // The comma expression notes the index and then returns the name, so the function still
    // supplies the text to write.
    p.util.Render.render(p.$('#t'), { list: { k1: { name: 'a' }, k2: { name: 'b' } } }, [
      {
        target: '.record',
        value: 'list',
        detail: [{ target: '.name', value: (args) => (indexes.push(args.index), args.item.name) }],
      },
    ]);
    // `text()` joins the texts of all matches, so "ab" proves both the number of records and their
    // order.
    expect(p.$('.name').text()).toBe('ab');
    expect(indexes).toEqual(['k1', 'k2']);
  });

  it('hands a value function inside a loop the item, the whole data, its index and the loop template\'s parent', () => {
    const p = page();
    const data = { list: ['a', 'b'] };
    const seen: ZEVATypes.ValueFunctionArgs[] = [];
    const attached: boolean[] = [];
    // Fetched before the render so that the parent handed to the function can be compared with it
    // by identity.
    const ul = p.win.document.querySelector('.list');
    const value = (args: ZEVATypes.ValueFunctionArgs) => {
      seen.push(args);
      // Has to be read during the call. By the time the assertions run the record has been
      // inserted, and the same element would report true.
      attached.push((args.element as Element).isConnected);
      return 'v';
    };
    p.util.Render.render(p.$('#t'), data, [{ target: '.record', value: 'list', detail: [{ target: '.', value }] }]);
    // `context` is the data given to the render, not the list, and for an array the index arrives
    // as a number, unlike the member names of a record.
    expect(seen.map((a) => [a.context, a.item, a.index])).toEqual([
      [data, 'a', 0],
      [data, 'b', 1],
    ]);
    expect(seen.every((a) => a.parent === ul)).toBe(true);
    // The record copy is not yet in the document while its directives run.
    expect((seen[0].element as Element).className).toBe('record');
    expect(attached).toEqual([false, false]);
  });

  it('takes the list from a value function', () => {
    const p = page();
    // At the top level the item is the data itself, so `a.item.n` is 2 and the function returns
    // `['r0', 'r1']`. The inner value "." then writes each text as it is.
    p.util.Render.render(p.$('#t'), { n: 2 }, [
      { target: '.record', value: (a) => Array.from({ length: a.item.n }, (_v, i) => 'r' + i), detail: [{ target: '.name', value: '.' }] },
    ]);
    expect(p.$('.name').text()).toBe('r0r1');
  });

  // With "clone" the template's parent is outside the document while the records are made.
  it.each<[string, string, ZEVATypes.Directive[], object, string]>([
    [
      'with several template elements, renders each item from the first one\'s copy and removes them all',
      '<div id="t"><ul class="list"><li class="r">1</li><li class="r">2</li><li class="x">x</li></ul></div>',
      [{ target: '.r', value: 'list', detail: [{ target: '.', value: '.' }] }],
      { list: ['a', 'b'] },
      '<li class="x">x</li><li class="r">a</li><li class="r">b</li>',
    ],
    [
      'puts a nested list\'s records after what the record\'s own list holds beside its template',
      '<div id="t"><ul class="list"><li class="r"><ol><li class="k"></li><li class="z">z</li></ol></li></ul></div>',
      [{ target: '.r', value: 'list', detail: [{ target: '.k', value: 'ks', detail: [{ target: '.', value: '.' }] }] }],
      { list: [{ ks: [1, 2] }, { ks: [] }, { ks: { a: 3 } }] },
      '<li class="r"><ol><li class="z">z</li><li class="k">1</li><li class="k">2</li></ol></li>' +
        '<li class="r"><ol><li class="z">z</li></ol></li><li class="r"><ol><li class="z">z</li><li class="k">3</li></ol></li>',
    ],
  ])('%s', (_name, body, dir, data, expected) => {
    // Both modes need a page of their own, because a render in place uses up the template. In the
    // nested case the third item has `{ a: 3 }` for a list; it is walked like a record and gives
    // one `.k` with 3, placed after the `.z` that its own list already holds.
    for (const clone of [false, true]) {
      const p = page(body);
      p.util.Render.render(p.$('#t'), data, dir, { clone });
      expect(html(p, clone ? '#renderList .list' : '#t .list')).toBe(expected);
    }
  });

  it.each([false, true])('while a loop with a value function runs, its parent holds none of its records yet (clone %s)', (clone) => {
    const p = page();
    const held: string[] = [];
    const value = ({ parent }: ZEVATypes.ValueFunctionArgs) => {
      // Takes down the class names of the parent's children at the moment of the call; `join()`
      // without an argument separates them with commas.
      held.push(p.$(parent as Element).children().map((_i, e) => e.className).get().join());
      return 'v';
    };
    p.util.Render.render(p.$('#t'), { list: [1, 2, 3] }, [{ target: '.record', value: 'list', detail: [{ target: '@title', value }] }], { clone });
    // The "record" in these texts is the template, still in its place. The third call sees no
    // record for items 1 and 2, so nothing is inserted before the last value has been asked for. A
    // value function can therefore not count on finding earlier records through `parent`.
    expect(held).toEqual(['record,tail', 'record,tail', 'record,tail']);
    expect(html(p, clone ? '#renderList .list' : '#t .list')).toBe('<li class="tail">end</li>' + '<li class="record" title="v"><b class="name"></b><i class="closeBtn"></i></li>'.repeat(3));
  });

  it.each<[string, unknown, string[]]>([
    ['an empty list', [], []],
    ['a missing list', undefined, ['ZEVARender - invalid value. value : list']],
    ['a text', 'abc', []],
    ['a number', 3, []],
  ])('renders nothing for %s and removes the template', (_name, list, warnings) => {
    const p = page();
    p.util.Render.render(p.$('#t'), { list }, [{ target: '.record', value: 'list', detail: [{ target: '.name', value: 'name' }] }]);
    // The template goes away in each of these cases, even when the value cannot be walked.
    // Otherwise its empty markup would stay visible as if it were a record.
    expect(html(p)).toBe('<li class="tail">end</li>');
    // A missing list is the one case that warns. A text or a number is accepted silently and
    // yields no records; "abc" is not walked letter by letter.
    expect(p.warnings()).toEqual(warnings);
  });

  it('warns when the template is not found, and renders nothing for that directive only', () => {
    const p = page();
    // "li[[" is not a valid selector. The error it causes in a selector engine must not get out of
    // the render, but end in the same warning as a selector that finds nothing.
    p.util.Render.render(p.$('#t'), { list: [1], h: 'H' }, [
      { target: '.nothing', value: 'list', detail: [] },
      { target: 'li[[', value: 'list', detail: [] },
      { target: '.head', value: 'h' },
    ]);
    expect(p.warnings()).toEqual([
      'ZEVARender - invalid taret selector. target selector : .nothing',
      'ZEVARender - invalid taret selector. target selector : li[[',
    ]);
    expect(p.$('.head').text()).toBe('H');
    // Neither failing directive matched `.record`, so the template element is still there, and the
    // count of 1 is the template and not a record made from `[1]`.
    expect(p.$('.record').length).toBe(1);
  });

  it('addLoopElement returns the set', () => {
    const p = page();
    const set = p.$('#t');
    // Called directly, without a render before it, the method takes the list and the detail
    // directives as plain arguments. Handing back the very same set lets a caller chain on it.
    expect(p.util.Render.addLoopElement(set, '.record', ['a'], [{ target: '.name', value: '.' }])).toBe(set);
    expect(p.$('.name').text()).toBe('a');
  });
});

describe('loop conditions', () => {
  const flags = ['Y', 'y', 'true', '1', 1, true, 'N', 0, false, '1.0', ' 1 ', 'yes', null, '', '01'];
  // The name is the position in `flags`, so the rendered names tell which flags passed. A new
  // array per call keeps the tests from sharing items.
  const items = () => flags.map((show, i) => ({ show, name: String(i) }));

  // `condition` is typed as unknown and the directive is cast, which lets the tests pass numbers
  // and booleans that the directive type may not accept.
  function renderWith(condition: unknown, list: unknown[] = items()) {
    const p = page();
    p.util.Render.render(p.$('#t'), { list }, [
      { target: '.record', value: 'list', condition, detail: [{ target: '.name', value: 'name' }] } as ZEVATypes.Directive,
    ]);
    return { p, names: p.$('.name').map((_i, e) => e.textContent).get() };
  }

  it('a member name renders the items whose member is true, 1, a text reading 1, "true", "Y" or "y"', () => {
    const { names, p } = renderWith('show');
    // Positions 0 to 5 are "Y", "y", "true", "1", 1 and true. Positions 9, 10 and 14 are "1.0", "
    // 1 " and "01", which pass because they read as the number 1; "yes" at 11 does not.
    expect(names).toEqual(['0', '1', '2', '3', '4', '5', '9', '10', '14']);
    expect(p.warnings()).toEqual([]);
  });

  it('a function gets the current item as both context and item', () => {
    const seen: unknown[] = [];
    const list = items();
    // A `function` and not an arrow, because the test also records `this`. The results "Y" and 0
    // go through the same flag rule as a member's value.
    const { names } = renderWith(function (this: unknown, args: ZEVATypes.ConditionArgs) {
      seen.push([this, args.context, args.item]);
      return args.item.name === '2' ? 'Y' : 0;
    }, list);
    expect(names).toEqual(['2']);
    // `expect.anything()` accepts whatever is not null or undefined, so the test pins that `this`
    // is set but not what it is. Note that `context` is the item here, while a value function in a
    // loop gets the whole data as `context`.
    expect(seen[0]).toEqual([expect.anything(), list[0], list[0]]);
  });

  it.each<[string, unknown, string[]]>([
    ['a member the first item lacks', 'missing', ['ZEVARender - The list has not the column name for condition. condition : missing']],
    ['a number', 5, ['ZEVARender - Please define condition value that is String or Function Type. condition : 5']],
    ['true', true, ['ZEVARender - Please define condition value that is String or Function Type. condition : true']],
    ['the empty text', '', []],
    ['0', 0, []],
    ['null', null, []],
  ])('%s renders every item', (_name, condition, warnings) => {
    const { names, p } = renderWith(condition);
    // A condition that cannot be used filters nothing, so all 15 items appear. A wrong type or an
    // unknown member is reported once for the loop and not once per item, while the falsy values
    // count as no condition and stay silent.
    expect(names).toHaveLength(flags.length);
    expect(p.warnings()).toEqual(warnings);
  });

  it('an empty list under a text condition renders nothing, without a warning', () => {
    // Whether the member exists is judged by the first item. An empty list has none, and that must
    // not be mistaken for a missing member.
    const { names, p } = renderWith('show', []);
    expect(names).toEqual([]);
    expect(p.warnings()).toEqual([]);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['1e0', true],
    ['y', true],
    ['Y', true],
    ['true', true],
    ['TRUE', false],
    ['n', false],
    [2, false],
    [undefined, false],
    [[1], false],
  ])('_checkCondition of a member holding %j gives %s', (flag, expected) => {
    const { util } = page();
    // The same flag is tried as a member found by name and, below, as the result of a function;
    // both must agree. "1e0" passes since it reads as 1, but `[1]` fails although JavaScript would
    // convert it to 1 as well.
    expect(util.Render._checkCondition('f', { f: flag }, { f: flag })).toBe(expected);
    expect(util.Render._checkCondition(() => flag, {}, {})).toBe(expected);
  });
});

describe('loop templates found more than once', () => {
  it('are searched again inside the render\'s root and taken from there', () => {
    // Two ".r" in the set given directly (not a record copy of a loop); the root holds one.
    const p = page('<div id="t"><div class="o"><i class="r">1</i><i class="r">2</i></div></div><div id="root"><i class="r">root</i></div>');
    const render = p.util.Render;
    // With no directives this writes no content, but it makes `#root` the instance's root. It must
    // come before the direct call, which has no root argument and falls back on the stored one.
    render.render(p.$('#root'), {}, []);
    render.addLoopElement(p.$('#t .o'), '.r', ['a'], [{ target: '.', value: '.' }]);
    // The root's template rendered the item and is gone; the two in the set are untouched.
    expect(p.$('#root').html()).toBe('<i class="r">a</i>');
    expect(p.$('#t .o').html()).toBe('<i class="r">1</i><i class="r">2</i>');
  });
});

describe('loop templates found more than once inside a record', () => {
  // Each group holds two `.it` elements, so the inner loop finds its template twice in every
  // record copy, not just in the page.
  const GROUPS = '<div id="t"><div class="g"><h2></h2><ul><li class="it">x</li><li class="it">y</li></ul></div></div>';
  const groups = { groups: [{ name: 'A', items: ['a1', 'a2'] }, { name: 'B', items: ['b1'] }] };
  const inner = [{ target: '.it', value: 'items', detail: [{ target: '.', value: '.' }] }];
  const shown = (box: JQuery) =>
    box.find('.g').get().map((g) => g.querySelector('h2')?.textContent + ':' + Array.from(g.querySelectorAll('.it'), (li) => li.textContent).join());

  it.each<[string, ZEVATypes.RenderOptions | undefined, string]>([
    ['in place', undefined, '#t'],
    ['in a clone', { clone: true }, '#renderList'],
  ])('are taken from the record copy, so every group shows its own items (%s)', (_name, options, box) => {
    const p = page(GROUPS);
    p.util.Render.render(p.$('#t'), groups, [{ target: '.g', value: 'groups', detail: [{ target: 'h2', value: 'name' }, ...inner] }], options);
    // Each group lists its own items and neither "x" nor "y" is left, so both template elements
    // were removed from each copy.
    expect(shown(p.$(box))).toEqual(['A:a1,a2', 'B:b1']);
    expect(p.warnings()).toEqual([]);
  });
});

describe('loop templates found more than once in a cloned render', () => {
  it('are taken from the copy: the box gets the records and the template stays untouched', () => {
    const body = '<ul id="tpl" style="display:none"><li class="r">1</li><li class="r">2</li></ul>';
    const p = page(body);
    const dir = [{ target: '.r', value: 'list', detail: [{ target: '.', value: '.' }] }];
    p.util.Render.render(p.$('#tpl'), { list: ['a', 'b'] }, dir, { clone: true });
    expect(p.$('#renderList').html()).toBe('<li class="r">a</li><li class="r">b</li>');
    // Compares the entire body: the template keeps its markup and its hidden style, and the box
    // follows it under its own id. The empty `style` attribute is what remains once the copied
    // `display:none` is cleared.
    expect(p.win.document.body.innerHTML).toBe(body + '<ul id="renderList" style="">' + p.$('#renderList').html() + '</ul>');
    // The template can render again.
    p.util.Render.render(p.$('#tpl'), { list: ['c'] }, dir, { clone: true });
    expect(p.$('#renderList').html()).toBe('<li class="r">c</li>');
    expect(p.warnings()).toEqual([]);
  });
});

describe('value functions of a cloned render', () => {
  it('get no parent for the detached copy itself at the top level', () => {
    const p = page();
    let args: ZEVATypes.ValueFunctionArgs | undefined;
    // The function keeps its arguments and returns undefined. The target "." is the copy itself,
    // which has no parent element yet because it is not in the document at that time.
    p.util.Render.render(p.$('#t'), {}, [{ target: '.', value: (a) => ((args = a), undefined) }], { clone: true, newId: 'copy' });
    expect(args?.parent).toBeUndefined();
    expect(args?.element === p.win.document.getElementById('copy')).toBe(true);
    // The template reads "h" and "end", yet the copy has no text after the function returned
    // undefined.
    expect(p.$('#copy').text()).toBe('');
    expect(p.$('#t .record').length).toBe(1);
  });
});
