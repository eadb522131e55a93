/*
 * Loops are rendered whose detail directives affect one another, and both the full list markup and
 * the exact sequence of warnings are compared. `renderList` and `rec` wrap the record template and
 * the expected records, so a table row carries just inner markup, directives, data and warnings.
 * Tests that change the template from inside a callback build their page directly, since the
 * callback needs access to it during the render. The last group renders repeatedly into one root
 * and checks that template and directives are read afresh each time, while an existing box is
 * reused.
 */
import { describe, expect, it } from 'vitest';
import { createUtilPage } from '../support/util-page';

// Records are copies of one template, but what a directive finds in a record can still differ
// from record to record: through what the directives before it wrote there.
type Detail = ZEVATypes.Directive[];

/**
 * The template's outer element must have the class `rec`, as the loop directive looks for it. With
 * "clone" the list under `#t` still holds the bare template, so the result is read from
 * `#renderList`.
 */
function renderList(template: string, detail: Detail, list: unknown[], options?: ZEVATypes.RenderOptions) {
  const p = createUtilPage({ body: '<div id="t"><ul class="list">' + template + '</ul></div>' });
  p.util.Render.render(p.$('#t'), { list }, [{ target: '.rec', value: 'list', detail }], options);
  return { p, html: p.$(options?.clone ? '#renderList .list' : '#t .list').html(), warnings: p.warnings() };
}

/**
 * Serves for the template and for the expected records alike. `attributes` has to start with a
 * space, and attributes written by the render must be listed in the order of writing, because the
 * comparison is on text.
 */
const rec = (inner: string, attributes = '') => '<li class="rec"' + attributes + '>' + inner + '</li>';

describe('records whose elements differ from record to record', () => {
  // A row gives title, record template, detail directives, list, expected markup and expected
  // warnings. The directives run in order on each record, so one can add, rename or remove what
  // the next looks for. In the first row, `b` brings one, no and two `.x` elements: the second
  // record warns, and the third gets its 3 written twice.
  it.each<[string, string, Detail, unknown[], string, string[]]>([
    [
      'markup written with "html" holds the next target in some records only',
      rec('<div class="body"></div>'),
      [
        { target: '.body', value: 'b', valueType: 'html' },
        { target: '.x', value: 'v' },
      ],
      [
        { b: '<i class="x"></i>', v: 1 },
        { b: 'none', v: 2 },
        { b: '<i class="x"></i><i class="x"></i>', v: 3 },
      ],
      rec('<div class="body"><i class="x">1</i></div>') + rec('<div class="body">none</div>') + rec('<div class="body"><i class="x">3</i><i class="x">3</i></div>'),
      ['ZEVARender - target is empty. target : .x'],
    ],
    [
      'a class written from the data decides what the next selector finds',
      rec('<b class="n"></b>'),
      [
        { target: '.n@class', value: 'c' },
        { target: '.on', value: 'v' },
      ],
      [
        { c: 'on', v: 1 },
        { c: 'off', v: 2 },
        { c: 'on', v: 3 },
      ],
      rec('<b class="on">1</b>') + rec('<b class="off"></b>') + rec('<b class="on">3</b>'),
      ['ZEVARender - target is empty. target : .on'],
    ],
    [
      'an attribute selector sees the attribute written before it',
      rec('<b class="n"></b><i class="m"></i>'),
      [
        { target: '.m@data-k', value: 'k' },
        { target: '[data-k=a]', value: 'v' },
      ],
      [
        { k: 'a', v: 1 },
        { k: 'b', v: 2 },
      ],
      rec('<b class="n"></b><i class="m" data-k="a">1</i>') + rec('<b class="n"></b><i class="m" data-k="b"></i>'),
      ['ZEVARender - target is empty. target : [data-k=a]'],
    ],
    [
      'text written into an element that holds the next target removes it, a missing value keeps it',
      rec('<p class="p"><b class="n"></b></p>'),
      [
        { target: '.p', value: 't' },
        { target: '.n', value: 'v' },
      ],
      [{ t: 'x', v: 1 }, { v: 2 }],
      rec('<p class="p">x</p>') + rec('<p class="p"><b class="n">2</b></p>'),
      ['ZEVARender - target is empty. target : .n', 'ZEVARender - invalid value. value : t'],
    ],
    [
      'nested lists of different lengths, then a target inside their records',
      rec('<ul class="tags"><li class="tag"><i class="k"></i></li></ul>'),
      [
        { target: '.tag', value: 'tags', detail: [{ target: '.k', value: '.' }] },
        { target: '.k@title', value: 't' },
      ],
      [
        { tags: [], t: 'a' },
        { tags: ['x'], t: 'b' },
        { tags: ['y', 'z', 'w'], t: 'c' },
      ],
      rec('<ul class="tags"></ul>') +
        rec('<ul class="tags"><li class="tag"><i class="k" title="b">x</i></li></ul>') +
        rec('<ul class="tags">' + ['y', 'z', 'w'].map((k) => '<li class="tag"><i class="k" title="c">' + k + '</i></li>').join('') + '</ul>'),
      ['ZEVARender - target is empty. target : .k'],
    ],
    [
      'a nested list under a text condition',
      rec('<ul><li class="tag"></li></ul>'),
      [{ target: '.tag', value: 'tags', condition: 'on', detail: [{ target: '.', value: 'n' }] }],
      [
        { tags: [{ n: 1, on: 'Y' }, { n: 2, on: 'N' }] },
        { tags: [{ n: 3, on: 'N' }] },
        { tags: [{ n: 4 }] },
      ],
      rec('<ul><li class="tag">1</li></ul>') + rec('<ul></ul>') + rec('<ul><li class="tag">4</li></ul>'),
      ['ZEVARender - The list has not the column name for condition. condition : on'],
    ],
    [
      'a target that finds several elements, one that finds none, and attributes on the record',
      rec('<b class="n"></b><b class="n"></b>', ' title="t"'),
      [
        { target: '.n', value: 'v' },
        { target: '.none', value: 'v' },
        { target: '@title+', value: 'v' },
        { target: '@data-o', value: 'o' },
        { target: '.n+', value: 'v' },
      ],
      [
        { v: 1, o: { deep: true } },
        { v: 2, o: 'x' },
      ],
      rec('<b class="n">111</b><b class="n">111</b>', ' title="t1"') + rec('<b class="n">222</b><b class="n">222</b>', ' title="t2" data-o="x"'),
      ['ZEVARender - target is empty. target : .none', 'ZEVARender - target is empty. target : .none'],
    ],
    [
      'targets deep and shallow, several and in any order, each finds its own elements in every record',
      rec('<p class="a"><i class="x"></i></p><p class="b"></p><div><span class="c"></span><em></em><span class="c"></span></div>'),
      [
        { target: '.c', value: 'c' },
        { target: '.b', value: 'b' },
        { target: '.a@title', value: 'a' },
        { target: '.x', value: 'x' },
        { target: 'div em@class', value: 'b' },
        { target: '@data-k', value: 'x' },
        { target: 'p', value: 'p' },
      ],
      [
        { c: 1, b: 'B1', a: 'A1', x: 'X1' },
        { c: 2, b: 'B2', a: 'A2', x: 'X2', p: 'P' },
      ],
      rec('<p class="a" title="A1"><i class="x">X1</i></p><p class="b">B1</p><div><span class="c">1</span><em class="B1"></em><span class="c">1</span></div>', ' data-k="X1"') +
        rec('<p class="a" title="A2">P</p><p class="b">P</p><div><span class="c">2</span><em class="B2"></em><span class="c">2</span></div>', ' data-k="X2"'),
      ['ZEVARender - invalid value. value : p'],
    ],
  ])('%s', (_name, template, detail, list, expected, warnings) => {
    // Each row must hold in both modes, with the same markup and the same warnings.
    for (const clone of [false, true]) {
      const { html, warnings: seen } = renderList(template, detail, list, { clone });
      expect(html).toBe(expected);
      // The order counts: warnings come record by record, and within a record in directive order.
      // In the row where `.p` takes text, record one has lost its `.n` and warns of an empty
      // target, then record two lacks `t` and warns of an invalid value but keeps its `.n`. The
      // target `.none` is reported twice since there are two records.
      expect(seen).toEqual(warnings);
    }
  });

  it('a value function sees, and may change, the record it writes into', () => {
    const seen: string[] = [];
    const { html, warnings } = renderList(
      rec('<b class="n"></b>'),
      [
        {
          target: '.n',
          value: ({ element, item, index }) => {
            // The function runs before its result is written, so the element still shows as empty
            // here.
            seen.push(index + ':' + (element as Element).outerHTML);
            // Adds an `.x` behind the target during the render. The following directive must
            // search the record as it stands then, and so finds it for the first and third item.
            if (item.extra) (element as Element).insertAdjacentHTML('afterend', '<i class="x"></i>');
            return item.v;
          },
        },
        { target: '.x', value: 'v' },
      ],
      [{ v: 1, extra: true }, { v: 2 }, { v: 3, extra: true }],
    );
    // No text of an earlier record shows up in a later one, so each record starts from the
    // unfilled template.
    expect(seen).toEqual(['0:<b class="n"></b>', '1:<b class="n"></b>', '2:<b class="n"></b>']);
    expect(html).toBe(rec('<b class="n">1</b><i class="x">1</i>') + rec('<b class="n">2</b>') + rec('<b class="n">3</b><i class="x">3</i>'));
    expect(warnings).toEqual(['ZEVARender - target is empty. target : .x']);
  });

  it('a condition function may change the template before the records after it', () => {
    const p = createUtilPage({ body: '<div id="t"><ul class="list"><li class="rec"><b class="n"></b></li></ul></div>' });
    p.util.Render.render(p.$('#t'), { list: [1, 2, 3] }, [
      {
        target: '.rec',
        value: 'list',
        // The condition for an item is asked after the preceding record was copied and before the
        // item's own copy is made. Asking all conditions first would give record 1 the class `m`
        // too.
        condition: ({ item }) => {
          // Reaches the template itself, which stays in the page while the loop runs.
          if (item === 2) p.$('#t .rec b').removeClass('n').addClass('m');
          return true;
        },
        detail: [{ target: '.n', value: '.' }, { target: '.m', value: '.' }],
      },
    ]);
    // Record 1 was filled by the `.n` directive. Records 2 and 3 come from the changed template
    // and were filled by `.m`.
    expect(p.$('#t .list').html()).toBe(rec('<b class="n">1</b>') + rec('<b class="m">2</b>') + rec('<b class="m">3</b>'));
  });

  it('a value function may change the template through its container', () => {
    const p = createUtilPage({ body: '<div id="t"><ul class="list"><li class="rec"><b class="n"></b></li></ul></div>' });
    p.util.Render.render(p.$('#t'), { list: [1, 2, 3] }, [
      {
        target: '.rec',
        value: 'list',
        detail: [
          { target: '.n', value: '.' },
          {
            target: '@data-i',
            value: ({ parent, index }) => {
              // `parent` still holds the template at this point and no records, so `.rec b` finds
              // the template's element and not one of a finished record.
              if (index === 0) (parent as Element).querySelector('.rec b')!.className = 'm';
              return index;
            },
          },
        ],
      },
    ]);
    // Record 0 had been copied and its `.n` written before the change, so it keeps both. The two
    // later copies carry the class `m`, the `.n` directive finds nothing in them, and each adds
    // one warning.
    expect(p.$('#t .list').html()).toBe(rec('<b class="n">1</b>', ' data-i="0"') + rec('<b class="m"></b>', ' data-i="1"') + rec('<b class="m"></b>', ' data-i="2"'));
    expect(p.warnings()).toEqual(['ZEVARender - target is empty. target : .n', 'ZEVARender - target is empty. target : .n']);
  });
});

describe('renders again into the same root', () => {
  const TEMPLATE = '<div id="t" style="display:none"><ul class="list"><li class="rec"><b class="n"></b><i class="m"></i></li></ul></div>';
  // Returns a new array on every call because a test below edits its directives in place, which
  // would otherwise spill over into the next test.
  const dir = (): ZEVATypes.Directive[] => [{ target: '.rec', value: 'list', detail: [{ target: '.n', value: 'n' }] }];

  it('with "clone", each render draws its records from the template as it is then', () => {
    const p = createUtilPage({ body: TEMPLATE });
    const DIR = dir();
    // Passes the same `DIR` object every time. Anything remembered for that object, or for the
    // root, would show up as outdated output in the steps below.
    const render = (list: unknown[]) => p.$('#t').ZVRender({ list }, DIR, { clone: true });
    render([{ n: 1 }]);
    expect(p.$('#renderList .list').html()).toBe(rec('<b class="n">1</b><i class="m"></i>'));
    // The template changes: another element in front of the target.
    p.$('#t .rec').prepend('<em class="n"></em>');
    render([{ n: 2 }, { n: 3 }]);
    // Both `.n` elements, the one added in front and the original, are found and filled. Positions
    // noted during the first render would miss one of them.
    expect(p.$('#renderList .list').html()).toBe(rec('<em class="n">2</em><b class="n">2</b><i class="m"></i>') + rec('<em class="n">3</em><b class="n">3</b><i class="m"></i>'));
    // The directives change in place.
    DIR[0].detail![0].target = '.m';
    render([{ n: 4 }]);
    // The value moves to `.m`, and both `.n` are empty again because the records are copied from
    // the template and not from earlier output.
    expect(p.$('#renderList .list').html()).toBe(rec('<em class="n"></em><b class="n"></b><i class="m">4</i>'));
    (DIR[0].detail as ZEVATypes.Directive[]).push({ target: '.n@title', value: 'n' });
    render([{ n: 5 }]);
    // The array is still the same one but has grown from one directive to two, so comparing its
    // identity alone would not reveal the change.
    expect(p.$('#renderList .list').html()).toBe(rec('<em class="n" title="5"></em><b class="n" title="5"></b><i class="m">5</i>'));
    expect(p.warnings()).toEqual([]);
  });

  it('with "clone", a render into the existing box asks no computed style', () => {
    const p = createUtilPage({ body: TEMPLATE });
    const DIR = dir();
    // This render creates the box and may ask for styles; it runs before the recorder is installed
    // and is not counted.
    p.$('#t').ZVRender({ list: [{ n: 1 }] }, DIR, { clone: true });
    const asked: Element[] = [];
    // Bound to the window, as the function would lose its `this` when called on its own. The
    // replacement passes each call on, so the render would still get a real answer if it asked.
    const computed = p.win.getComputedStyle.bind(p.win);
    p.win.getComputedStyle = (element: Element, pseudo?: string | null) => {
      asked.push(element);
      return computed(element, pseudo);
    };
    for (const n of [2, 3]) p.$('#t').ZVRender({ list: [{ n }] }, DIR, { clone: true });
    expect(asked).toEqual([]);
    expect(p.$('#renderList .n').text()).toBe('3');
  });

  it('with "clone" and "replace" false, the records of each render are added after the earlier ones', () => {
    const p = createUtilPage({ body: TEMPLATE });
    const DIR = dir();
    // The first pass makes the box and the other two add to it. What is added is the copy's
    // children, here a whole `.list`, so the numbers are gathered across several lists.
    for (const n of [1, 2, 3]) p.$('#t').ZVRender({ list: [{ n }] }, DIR, { clone: true, replace: false });
    expect(p.$('#renderList .n').map((_i, e) => e.textContent).get()).toEqual(['1', '2', '3']);
    expect(p.$('#renderList').css('display')).not.toBe('none');
  });

  it('a template hidden by the style sheet still shows its box when the box is made on a later render', () => {
    // The template is hidden twice, inline and by its class. Clearing the inline style on the copy
    // is not enough, since the class is copied along and the style sheet still hides it.
    const p = createUtilPage({ body: '<style>.tpl{display:none}</style>' + TEMPLATE.replace('id="t"', 'id="t" class="tpl"') });
    const DIR = dir();
    p.$('#t').ZVRender({ list: [{ n: 1 }] }, DIR, { clone: true });
    // Without the box the next render has to build it again, and must again give it a visible
    // display, although the same root was rendered before.
    p.$('#renderList').remove();
    p.$('#t').ZVRender({ list: [{ n: 2 }] }, DIR, { clone: true });
    const box = p.win.document.getElementById('renderList') as HTMLElement;
    expect(p.win.getComputedStyle(box).display).toBe('block');
    expect(box.textContent).toBe('2');
  });
});
