/*
 * Checks which selector text is remembered for a jQuery set and how that text reaches an error
 * message. Each table row builds its set on a fresh page from setup(), and the reader returned by
 * installSelectorText turns the set back into text. The last block installs nothing itself and
 * reads the text out of the message the page reports when ZVValidate stops on an empty set.
 */
import { describe, expect, it } from 'vitest';
import { createUtilPage } from './support/util-page';
import { installSelectorText } from '../../../src/util/selector-text';

const BODY = '<ul id="list"><li class="row">a</li><li class="row">b</li></ul><form id="f"><input name="n"></form>';

function setup() {
  const { $, win } = createUtilPage({ body: BODY });
  return { $, win, textOf: installSelectorText($), list: win.document.getElementById('list') as Element };
}

type Setup = ReturnType<typeof setup>;

describe('selector text of an element set', () => {
  // A selector used as context is put in front, so $('li', '#list') reads "#list li", while an
  // element as context adds nothing and leaves "li". Only find extends the text here: first()
  // yields a new set with the empty text.
  it.each<[string, (s: Setup) => unknown, string]>([
    ['a selector', ({ $ }) => $('#list .row'), '#list .row'],
    ['a selector that finds nothing', ({ $ }) => $('#missing'), '#missing'],
    ['a selector with an element as context', ({ $, list }) => $('li', list), 'li'],
    ['a selector with a selector as context', ({ $ }) => $('li', '#list'), '#list li'],
    ['find on a selected set', ({ $ }) => $('#list').find('.row'), '#list .row'],
    ['find on a set of elements', ({ $, list }) => $(list).find('.row'), '.row'],
    ['a set of a set', ({ $ }) => $($('#f input')), '#f input'],
    ['an element', ({ $, list }) => $(list), ''],
    ['a list of elements', ({ $, win, list }) => $([list, win.document.body]), ''],
    ['markup', ({ $ }) => $('<p>hi</p>'), ''],
    ['markup after white space', ({ $ }) => $('  <p>hi</p> '), ''],
    ['nothing', ({ $ }) => $(), ''],
    ['the empty text', ({ $ }) => $(''), ''],
    ['another traversal', ({ $ }) => $('#list .row').first(), ''],
  ])('%s', (_name, make, text) => {
    const s = setup();
    expect(s.textOf(make(s))).toBe(text);
  });

  it('is remembered once per jQuery, whatever the number of readers', () => {
    const { $, textOf, list } = setup();
    // A second install on the same jQuery must agree with the first reader and leave selecting,
    // contexts and ready callbacks working.
    const again = installSelectorText($);
    expect(again($('#f'))).toBe('#f');
    expect(textOf($('#f'))).toBe('#f');
    // Selection itself is unchanged.
    expect($('#list .row').length).toBe(2);
    expect($('li', '#list').get()).toEqual(Array.from(list.children));
    expect($(() => undefined)).toBeInstanceOf($);
  });

  it('is the empty text for values that are not sets', () => {
    const { textOf } = setup();
    // The string '#list' looks like a selector but is no set, so it gives the empty text too.
    expect([textOf(undefined), textOf(null), textOf('#list'), textOf({})]).toEqual(['', '', '', '']);
  });
});

describe('selector text through the library', () => {
  it.each([
    ['a selector', ($: JQueryStatic) => $('#nothing .here'), 'ZEVAValidate - reference error. selector : #nothing .here'],
    ['elements', ($: JQueryStatic) => $([]), 'ZEVAValidate - reference error. selector : '],
  ])('an empty set made from %s stops ZVValidate with its text', (_name, make, text) => {
    const page = createUtilPage({ body: BODY });
    expect(() => (make(page.$) as unknown as { ZVValidate(): unknown }).ZVValidate()).toThrow('ZEVA error. stop process');
    expect(page.errors()).toEqual([text]);
  });
});
