/*
 * Checks the box shown when a list has no rows and the dark layer laid over an element, both as
 * changes in a real DOM. A page is built afresh inside each test, so the ids and marker classes
 * looked up belong to that test alone. The box tests go through the jQuery plug-ins, while the
 * layer tests call util.Html directly. In both halves the element id may occur once per page, so a
 * second call must move or reuse the element.
 */
import { describe, expect, it } from 'vitest';
import { createUtilPage } from './support/util-page';

describe('no-data boxes', () => {
  // Each row gives the target's markup, the tag the copy must have and the exact markup inside it.
  // The entry must be legal within the tag: table and tbody need a row around the cell, while a tr
  // takes the cell directly.
  it.each([
    ['tbody', '<table><tbody id="t" class="list" data-x="1"><tr><td>row</td></tr></tbody></table>', 'tbody', '<tr class="nodata no_data"><td colspan="10">No rows</td></tr>'],
    ['table', '<table id="t"><tr><td>row</td></tr></table>', 'table', '<tr class="nodata no_data"><td colspan="10">No rows</td></tr>'],
    ['tr', '<table><tbody><tr id="t"><td>row</td></tr></tbody></table>', 'tr', '<td class="nodata no_data" colspan="10">No rows</td>'],
    ['ul', '<ul id="t" class="list"></ul>', 'ul', '<li class="nodata no_data">No rows</li>'],
    ['dl', '<dl id="t"></dl>', 'dl', '<dt class="nodata no_data">No rows</dt>'],
    ['div', '<div id="t"><span>x</span></div>', 'div', '<p class="nodata no_data">No rows</p>'],
  ])('for a %s: an empty copy after the target holding one entry', (_name, body, tag, inner) => {
    const { $ } = createUtilPage({ body });
    const target = $('#t');
    // Read before the call, so the last check can prove that the target keeps its own content and
    // only the copy is emptied.
    const kept = target.html();
    target.ZVNoDataTag('No rows');
    const box = $('#ZEVAHtmlTagNoData');
    expect(box).toHaveLength(1);
    expect(box[0].tagName.toLowerCase()).toBe(tag);
    expect(box.prev()[0]).toBe(target[0]);
    expect(box.html()).toBe(inner);
    // The mark belongs on the target only; the copy takes over classes, so it could easily pick up
    // this one too.
    expect(box.hasClass('ZEVAHtmlTagNoDataTarget')).toBe(false);
    expect(target.hasClass('ZEVAHtmlTagNoDataTarget')).toBe(true);
    expect(target.html()).toBe(kept);
  });

  it('copies attributes and classes, writes the text as text, and shows a hidden copy', () => {
    const { $ } = createUtilPage({ body: '<ul id="t" class="list" data-x="1" style="display:none"><li>a</li></ul>' });
    $('#t').ZVNoDataTag('<b>none</b>');
    const box = $('#ZEVAHtmlTagNoData');
    expect(box.attr('class')).toBe('list');
    expect(box.attr('data-x')).toBe('1');
    expect(box.find('b')).toHaveLength(0);
    expect(box.text()).toBe('<b>none</b>');
    // The copy takes over the inline style as well, so without an explicit show the box would
    // inherit display:none and stay invisible.
    expect(box[0].style.display).not.toBe('none');
    expect($('#t li')).toHaveLength(1);
  });

  it('keeps one box in the page, and removing it takes the mark off every target', () => {
    const { $ } = createUtilPage({ body: '<ul id="a"></ul><ul id="b"></ul>' });
    $('#a').ZVNoDataTag('one');
    $('#b').ZVNoDataTag('two');
    expect($('#ZEVAHtmlTagNoData')).toHaveLength(1);
    expect($('#ZEVAHtmlTagNoData').prev().attr('id')).toBe('b');
    expect($('.ZEVAHtmlTagNoDataTarget').get().map((e) => e.id)).toEqual(['b']);
    // The second call already took the mark off #a, so it is put back by hand. The removal is then
    // called through #b, and the empty result shows that it clears the whole page, whatever set it
    // is called on.
    $('#a').addClass('ZEVAHtmlTagNoDataTarget');
    $('#b').ZVRemoveDataTag('ignored');
    expect($('#ZEVAHtmlTagNoData')).toHaveLength(0);
    expect($('.ZEVAHtmlTagNoDataTarget')).toHaveLength(0);
  });

  it.each([
    ['createNoDataTag', 'an empty set', (s: JQuery) => s],
    ['createNoDataTag', 'no target', () => undefined],
    ['createBackLayer', 'an empty set', (s: JQuery) => s],
    ['createBackLayer', 'no target', () => undefined],
  ])('%s stops on %s', (operation, _name, pick) => {
    const { $, util, errors } = createUtilPage({ body: '<ul id="a"></ul>' });
    const target = pick($('#missing'));
    expect(() => (util.Html as unknown as Record<string, (t: unknown) => void>)[operation](target)).toThrow();
    // The target is joined to the text as a string, so an empty set reads "[object Object]" and no
    // target reads "undefined".
    expect(errors()).toEqual(['ZEVAHtml - reference error. target : ' + target]);
    expect($('#ZEVAHtmlTagNoData, #ZEVAHtmlBackLayer')).toHaveLength(0);
  });
});

describe('back layers', () => {
  it('covers the target with one black layer at 70 % opacity', () => {
    const { $, util } = createUtilPage({ body: '<div id="a" style="position:relative"><p>x</p></div><div id="b"></div>' });
    util.Html.createBackLayer($('#a'));
    // Covering the same element twice must still leave one layer, or the opacities would add up
    // and darken it further.
    util.Html.createBackLayer($('#a'));
    const layer = $('#ZEVAHtmlBackLayer');
    expect(layer).toHaveLength(1);
    expect(layer.parent().attr('id')).toBe('a');
    // The whole style text is compared, so the order of the declarations counts as well as their
    // values.
    expect(layer[0].style.cssText).toBe('display: block; position: absolute; left: 0px; top: 0px; width: 100%; height: 100%; background-color: rgb(0, 0, 0); opacity: 0.7;');
    util.Html.createBackLayer($('#b'));
    expect($('#ZEVAHtmlBackLayer').parent().attr('id')).toBe('b');
    util.Html.removeBackLayer();
    expect($('#ZEVAHtmlBackLayer')).toHaveLength(0);
  });
});
