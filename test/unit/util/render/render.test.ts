/*
 * The render call is tested as a whole: where the output goes, how a hidden root becomes visible,
 * what stops a render, and how calls are passed to instances. Most tests compare the markup around
 * the template, so the template, the box and their neighbour are checked together. `Render` is an
 * instance of its own, while `ZVRender` on any element set works through one shared instance, and
 * both take their defaults from the same place. The later tests rely on that split, including one
 * where a nested render changes the state of the outer one.
 */
import { describe, expect, it } from 'vitest';
import { createUtilPage } from '../support/util-page';

/**
 * The paragraph behind the template marks the position: a box created by "clone" has to appear
 * between the two.
 */
const NOTICE =
  '<section id="wrap"><ul id="tpl" style="display:none"><li class="record"><span class="title"></span></li></ul><p id="after">after</p></section>';
const DIR: ZEVATypes.Directive[] = [{ target: '.record', value: 'list', detail: [{ target: '.title', value: '.' }] }];

function notice() {
  return createUtilPage({ body: NOTICE });
}
const body = (p: ReturnType<typeof notice>) => (p.win.document.getElementById('wrap') as Element).innerHTML;
/**
 * Called with an empty text it yields the untouched template, so the same helper describes both
 * filled records and a template that was left alone.
 */
const titles = (html: string) => '<li class="record"><span class="title">' + html + '</span></li>';

describe('render into the root', () => {
  it('renders into the root itself, shows it, and keeps data, root and merged options on the instance', () => {
    const p = notice();
    const root = p.$('#tpl');
    const data = { list: ['a', 'b'] };
    p.util.Render.render(root, data, DIR, { extra: 1 });
    // The empty `style` attribute is left over from clearing `display:none`; removing the
    // attribute altogether would fail this comparison.
    expect(body(p)).toBe('<ul id="tpl" style="">' + titles('a') + titles('b') + '</ul><p id="after">after</p>');
    expect(p.util.Render.data).toBe(data);
    // Checked by identity: the instance keeps the caller's own data and set, not copies of them.
    expect(p.util.Render.template).toBe(root);
    expect(p.util.Render.options).toEqual({ clone: false, newId: 'renderList', replace: true, extra: 1 });
    // The merge must go into a new object. Writing "extra" into the defaults would pass it on to
    // later renders.
    expect(p.util.Render.defaultOptions).toEqual({ clone: false, newId: 'renderList', replace: true });
  });

  it('renders a list as data with a loop directive of value "."', () => {
    const p = notice();
    // "." as the loop's value stands for the data itself, which is how an array can be rendered
    // without a record around it.
    p.util.Render.render(p.$('#tpl'), ['x'], [{ target: '.record', value: '.', detail: [{ target: '.title', value: '.' }] }]);
    expect(p.$('#tpl').html()).toBe(titles('x'));
  });
});

describe('render with "clone"', () => {
  it('makes the box "renderList" right after the template and shows it; the template stays hidden and untouched', () => {
    const p = notice();
    p.util.Render.render(p.$('#tpl'), { list: ['a'] }, DIR, { clone: true });
    expect(body(p)).toBe(
      '<ul id="tpl" style="display:none">' + titles('') + '</ul><ul id="renderList" style="">' + titles('a') + '</ul><p id="after">after</p>',
    );
  });

  it.each<[string, string, string]>([
    ['one element', '<b class="t" style="display:none"><i></i></b><p>p</p>', '<b class="t" style="display:none"><i></i></b><b class="t" style="" id="renderList"><i>x</i></b><p>p</p>'],
    [
      'two elements, the copies together after the last',
      '<b class="t" style="display:none"><i></i></b><p>p</p><u class="t"><i></i></u><p>q</p>',
      '<b class="t" style="display:none"><i></i></b><p>p</p><u class="t"><i></i></u><b class="t" style="" id="renderList"><i>x</i></b><u class="t" id="renderList"><i>x</i></u><p>q</p>',
    ],
  ])('makes the box of a root of %s', (_name, html, expected) => {
    const p = createUtilPage({ body: '<div id="wrap">' + html + '</div>' });
    p.util.Render.render(p.$('.t'), { v: 'x' }, [{ target: 'i', value: 'v' }], { clone: true });
    // With two root elements both copies stand behind the last one, not each beside its original,
    // and both receive the id "renderList".
    expect(body(p)).toBe(expected);
  });

  it.each<[string, ZEVATypes.RenderOptions, string]>([
    ['empties the box and fills it again', { clone: true }, titles('b') + titles('c')],
    ['with "replace" false, adds after what the box holds', { clone: true, replace: false }, titles('a') + titles('b') + titles('c')],
  ])('a second render %s', (_name, options, boxHtml) => {
    const p = notice();
    p.util.Render.render(p.$('#tpl'), { list: ['a'] }, DIR, { clone: true });
    // Leaves a mark on the existing box; a box that was replaced by a new copy would come back
    // without it.
    p.$('#renderList').attr('class', 'kept');
    p.util.Render.render(p.$('#tpl'), { list: ['b', 'c'] }, DIR, options);
    expect(p.$('#renderList').html()).toBe(boxHtml);
    // The box itself is the one of the first render: its attributes are not touched.
    expect(p.$('#renderList').attr('class')).toBe('kept');
    // The attribute selector counts every element with this id. "#renderList" would return one
    // element at most and hide a duplicate.
    expect(p.$('[id=renderList]').length).toBe(1);
    expect(p.$('#tpl').html()).toBe(titles(''));
  });

  it('moves every child of the copy into the box, text included', () => {
    const p = createUtilPage({ body: '<div id="tpl">Total: <b class="n"></b></div><div id="box"></div>' });
    // `newId` names an element that is already on the page, so that element is used as the box and
    // no new one is made.
    p.util.Render.render(p.$('#tpl'), { n: 3 }, [{ target: '.n', value: 'n' }], { clone: true, newId: 'box' });
    // "Total: " is a text node and not an element; moving just the element children would drop it.
    expect(p.$('#box').html()).toBe('Total: <b class="n">3</b>');
    expect(p.$('#tpl').html()).toBe('Total: <b class="n"></b>');
  });

  it('uses "newId" for the box, and a setDefaults value for every later render of every instance', () => {
    const p = notice();
    // Set through `Render`, yet the next line renders through `ZVRender` and its separate
    // instance, so the defaults have to be shared between instances.
    p.util.Render.setDefaults({ clone: true, newId: 'noticeList' });
    p.$('#tpl').ZVRender({ list: ['a'] }, DIR);
    expect(p.$('#noticeList').html()).toBe(titles('a'));
    expect(p.$('#renderList').length).toBe(0);
    // An option present but undefined must not displace the default. The box is still
    // "noticeList", and its earlier content is replaced.
    p.util.Render.render(p.$('#tpl'), { list: ['b'] }, DIR, { newId: undefined });
    expect(p.$('#noticeList').html()).toBe(titles('b'));
  });

  it('ZVRender with "clone" ends in the same document as render of Render', () => {
    // Two separate pages, as each render changes its own document and the results are compared
    // afterwards.
    const a = notice();
    const b = notice();
    a.$('#tpl').ZVRender({ list: ['a', 'b'] }, DIR, { clone: true });
    b.util.Render.render(b.$('#tpl'), { list: ['a', 'b'] }, DIR, { clone: true });
    expect(body(a)).toBe(body(b));
  });
});

describe('showing the work set', () => {
  it.each<[string, string, (p: ReturnType<typeof createUtilPage>) => void, boolean, string]>([
    ['hidden inline', '<div id="t" style="display:none"><i></i></div>', () => undefined, false, ''],
    ['hidden by the style sheet', '<style>.tpl{display:none}</style><div id="t" class="tpl"><i></i></div>', () => undefined, false, 'block'],
    ['hidden by jQuery from another display', '<span id="t" style="display:inline-block"><i></i></span>', (p) => void p.$('#t').hide(), false, 'inline-block'],
    ['hidden inline, with "clone"', '<div id="t" style="display:none"><i></i></div>', () => undefined, true, ''],
    ['hidden by the style sheet, with "clone"', '<style>.tpl{display:none}</style><div id="t" class="tpl"><i></i></div>', () => undefined, true, 'block'],
  ])('a template %s ends visible', (_name, body, prepare, clone, display) => {
    const p = createUtilPage({ body });
    // Must run before the render. jQuery's `hide()` remembers the display it replaces, which is
    // how "inline-block" can come back later.
    prepare(p);
    p.util.Render.render(p.$('#t'), { v: 'x' }, [{ target: 'i', value: 'v' }], { clone });
    const shown = p.win.document.getElementById(clone ? 'renderList' : 't') as HTMLElement;
    // The inline value depends on how the element was hidden. It is empty where clearing
    // `display:none` suffices, "block" where the style sheet would still hide the element, and
    // "inline-block" where `hide()` had stored that value.
    expect(shown.style.display).toBe(display);
    expect(p.win.getComputedStyle(shown).display).not.toBe('none');
    expect(shown.textContent).toBe('x');
  });
});

describe('showing a work set whose own attributes the render writes', () => {
  it.each([false, true])('asks the style sheet after the render (clone %s)', (clone) => {
    const p = createUtilPage({ body: '<style>.off{display:none}</style><div id="t" style="display:none"><i></i></div>' });
    // Before the render the element is hidden inline only, and clearing that would do. The
    // directive then writes the class `off`, which the style sheet hides, so a decision made
    // beforehand would leave the result invisible.
    p.util.Render.render(p.$('#t'), { c: 'off' }, [{ target: '@class', value: 'c' }], { clone });
    const shown = p.win.document.getElementById(clone ? 'renderList' : 't') as HTMLElement;
    expect(shown.className).toBe('off');
    expect(p.win.getComputedStyle(shown).display).toBe('block');
  });
});

describe('render errors', () => {
  it.each<[string, unknown, unknown, string]>([
    ['missing data', undefined, DIR, 'ZEVARender - reference error. data : undefined'],
    ['null data', null, DIR, 'ZEVARender - reference error. data : null'],
    ['text data', 'list', DIR, 'ZEVARender - type error. data type : string'],
    ['number data', 5, DIR, 'ZEVARender - type error. data type : number'],
    ['function data', () => 1, DIR, 'ZEVARender - type error. data type : function'],
    ['missing directives', { list: [] }, undefined, 'ZEVARender - reference error. dir : undefined'],
    ['null directives', { list: [] }, null, 'ZEVARender - reference error. dir : null'],
    ['a directive record', { list: [] }, DIR[0], 'ZEVARender - type error. dir type : object'],
    ['a directive text', { list: [] }, '.record', 'ZEVARender - type error. dir type : string'],
  ])('%s stops the render before anything is written', (_name, data, dir, text) => {
    // The two levels differ in how an error is reported: with "1248" the text is logged and the
    // thrown message is short, with "124" nothing is logged and the message starts with "throw -
    // ".
    for (const level of ['1248', '124']) {
      const p = createUtilPage({ body: NOTICE, level });
      const render = () => p.util.Render.render(p.$('#tpl'), data as object, dir as ZEVATypes.Directive[], { clone: true });
      expect(render).toThrow(level === '1248' ? 'ZEVA error. stop process' : 'throw - ZEVA error. stop process');
      expect(p.errors()).toEqual(level === '1248' ? [text] : []);
      // The slice cuts the outer section tags off `NOTICE`, leaving what `body` returns. An exact
      // match means that no box was made and the template is still hidden.
      expect(body(p)).toBe(NOTICE.slice('<section id="wrap">'.length, -'</section>'.length));
      // Also holds where the data was fine and only the directives were wrong, so both arguments
      // are checked before anything is stored on the instance.
      expect(p.util.Render.data).toBeUndefined();
    }
  });
});

describe('execute and the registry', () => {
  it('renders a record or a list as data, the third and fourth arguments being directives and options', () => {
    const p = notice();
    const calls: unknown[][] = [];
    const render = p.util.Render._getInstance('k');
    // Overridden on this one instance to record its arguments, so nothing is actually rendered.
    render.render = (...args: unknown[]) => void calls.push(args);
    const set = p.$('#tpl');
    render.execute(set, { list: [] }, DIR, { clone: true });
    render.execute(set, ['x'], DIR);
    expect(calls).toEqual([
      [set, { list: [] }, DIR, { clone: true }],
      [set, ['x'], DIR, undefined],
    ]);
  });

  it('calls the operation a text names with the very same arguments', () => {
    const p = notice();
    const render = p.util.Render._getInstance('k');
    const set = p.$('#tpl');
    const seen: unknown[][] = [];
    render.setDefaults = (...args: unknown[]) => void seen.push(args);
    render.execute(set, 'setDefaults', { clone: true }, 'more');
    // The set and the method name are passed on as well, and so is the surplus "more"; an
    // operation therefore finds its own first argument in third place.
    expect(seen).toEqual([[set, 'setDefaults', { clone: true }, 'more']]);
  });

  it.each(['nothing', 'constructor', 'toString', 'hasOwnProperty'])('warns of "%s", which names no operation of the render', (name) => {
    const p = notice();
    // "constructor", "toString" and "hasOwnProperty" are reachable on ordinary objects through the
    // prototype chain. A plain check that such a member exists would call them instead of warning.
    p.$('#tpl').ZVRender(name, 1);
    expect(p.warnings()).toEqual(['ZEVARender - unknown method. method : ' + name]);
  });

  it.each([undefined, null, '', 0, false, 7, true])('does nothing for %j', (arg) => {
    const p = notice();
    const render = p.util.Render._getInstance('k');
    // Makes any attempt to render fail the test, so the undefined result below really means that
    // nothing was started.
    render.render = () => {
      throw new Error('rendered');
    };
    expect(render.execute(p.$('#tpl'), arg as string)).toBeUndefined();
    expect(p.logged()).toEqual([]);
  });

  it('keys instances by text form, so every element set shares one, distinct from Render', () => {
    const p = notice();
    const render = p.util.Render;
    const shared = render._getInstance(p.$('#tpl'));
    // The key is the text form of the argument, and a jQuery set turns into "[object Object]"
    // whatever it contains. That is why the literal text in the next assertion leads to the same
    // instance.
    expect(render._getInstance(p.$('#after'))).toBe(shared);
    expect(render._getInstance('[object Object]')).toBe(shared);
    expect(render._getInstance('other')).not.toBe(shared);
    expect(shared).not.toBe(render);
    // A new instance starts without the defaults; they are merged in when it renders.
    expect(shared.options).toEqual({});
    expect(shared.template).toBeUndefined();
    // Repeated requests add no entries, and `Render` itself is not listed.
    expect(Object.keys(render.instances)).toEqual(['[object Object]', 'other']);
    p.$('#tpl').ZVRender({ list: ['z'] }, DIR);
    expect(shared.data).toEqual({ list: ['z'] });
    // The shared instance took the data of the `ZVRender` call, while `Render` keeps its own state
    // and still has none.
    expect(render.data).toBeUndefined();
  });

  it('a render started by a value function replaces data, root and options for the rest of the outer render', () => {
    const p = createUtilPage({ body: '<div id="a"><i class="x"></i><i class="y"></i></div><div id="b"><i class="x"></i></div>' });
    const inner = { v: 'inner' };
    // Both calls use the shared instance, so the inner render overwrites the data while the outer
    // one is between its directives. `.x` still gets the "X" its function returns, but `.y` runs
    // afterwards and reads `context.v` as "inner". With the two directives swapped, `.y` would be
    // reached before the overwrite.
    p.$('#a').ZVRender({ v: 'outer' }, [
      { target: '.x', value: () => (p.$('#b').ZVRender(inner, [{ target: '.x', value: 'v' }]), 'X') },
      { target: '.y', value: (args) => args.context.v },
    ]);
    expect(p.$('#b .x').text()).toBe('inner');
    expect(p.$('#a .y').text()).toBe('inner');
  });
});
