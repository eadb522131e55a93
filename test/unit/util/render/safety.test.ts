/*
 * Renders strings full of tags, entities and event handlers into a small page and checks what
 * reaches the DOM. One helper sends each value through a single directive and a loop directive;
 * the tests then compare text, attributes and element counts for the default, "text" and "html"
 * value types.
 */
import { describe, expect, it } from 'vitest';
import { createUtilPage } from '../support/util-page';

const HOSTILE = [
  '<img src=x onerror="window.hit=1">',
  '</span><script>window.hit=1</script><span>',
  '&lt;b&gt;bold&lt;/b&gt; &amp; &#60;i&#62;',
  '<svg><animate onbegin="window.hit=1"/></svg>',
  '"><iframe src="javascript:window.hit=1">',
];

function renderText(value: string, target: string, valueType?: 'text' | 'html') {
  const p = createUtilPage({ body: '<div id="t"><span class="v">old</span><ul><li class="r"><b class="n"></b></li></ul></div>' });
  // The record carries the value both directly and inside a one-item list, so one render covers
  // the plain path and the "detail" path.
  p.util.Render.render(p.$('#t'), { value, list: [{ value }] }, [
    { target, value: 'value', valueType },
    { target: '.r', value: 'list', detail: [{ target: '.n', value: 'value', valueType }] },
  ]);
  return p;
}

describe('the "text" value type', () => {
  it.each(HOSTILE)('writes %j as plain text and creates no element', (value) => {
    for (const [target, expected] of [
      ['.v', value],
      ['.v+', 'old' + value],
    ]) {
      for (const valueType of [undefined, 'text'] as const) {
        const p = renderText(value, target, valueType);
        const span = p.win.document.querySelector('.v') as Element;
        expect(span.textContent).toBe(expected);
        expect(span.children.length).toBe(0);
        expect((p.win.document.querySelector('.n') as Element).textContent).toBe(value);
        // The template's own b.n is why the list says "b b": only a b nested in another counts as
        // created from the value.
        expect(p.win.document.querySelectorAll('img, script, svg, iframe, b b, i').length).toBe(0);
        expect((p.win as unknown as { hit?: number }).hit).toBeUndefined();
      }
    }
  });

  it('writes attribute values as values, never as markup', () => {
    const value = '"><img src=x onerror="window.hit=1">';
    const p = renderText(value, '.v@title');
    expect(p.$('.v').attr('title')).toBe(value);
    expect(p.win.document.querySelectorAll('img').length).toBe(0);
  });
});

describe('the "html" value type', () => {
  it('parses the value as markup', () => {
    const p = renderText('<em>x</em> &amp; y', '.v', 'html');
    expect(p.$('.v').html()).toBe('<em>x</em> &amp; y');
    expect(p.$('.v em').text()).toBe('x');
  });

  it('with "+", keeps the earlier content as its plain text only, even when that text reads as markup', () => {
    const p = createUtilPage({ body: '<div id="t"><span class="v"><b>bold</b></span></div>' });
    // The first directive flattens the b element to the text "bold" and appends the img string as
    // text. The second must escape that text before parsing, or the img would become a real
    // element; only EM remains.
    p.util.Render.render(p.$('#t'), { first: '<img src=x onerror="window.hit=1">', more: '<em>!</em>' }, [
      { target: '.v+', value: 'first' },
      { target: '.v+', value: 'more', valueType: 'html' },
    ]);
    expect(p.$('.v').text()).toBe('bold<img src=x onerror="window.hit=1">!');
    expect(p.$('.v').children().get().map((e) => e.tagName)).toEqual(['EM']);
  });
});
