/*
 * Runs the validator's built-in checks one by one against real inputs, without rule texts,
 * messages or alerts. The table drives each check by name through the jQuery plugin, so a row
 * shows the plain verdict for one value and one argument list. The two later tests go a level
 * lower, to the `Rules` object that a validator carries, and pin how values are read from elements
 * and how verdicts over several elements are combined.
 */
import { describe, expect, it } from 'vitest';
import { createUtilPage } from './support/util-page';

/** Runs one named check directly on an input holding the value. */
function checkValue(check: string, args: string[], value: string): unknown {
  // `#other` is there for the `equalTo` rows, which compare with its value "Same"; the other
  // checks ignore it.
  const { $ } = createUtilPage({ body: '<input id="v"><input id="other" value="Same">' });
  $('#v').val(value);
  return $('#v').ZVValidate(check, ...args);
}

describe('named checks', () => {
  // Arguments are texts, as a rule text would deliver them. The length rows count the trimmed
  // value: ' ab ' passes `minLength` 2 but not 3. A limit that is no number, such as 'x' or '',
  // fails the value instead of throwing. `date` looks at the shape only, so '2024/13.99' passes.
  // For `in`, the argument " 'b'" keeps its leading space once the quotes are gone, so it matches
  // ' b' and not 'b'.
  it.each([
    ['required', [], 'x', true],
    ['required', [], '0', true],
    ['required', [], '', false],
    ['required', [], ' \u00a0\ufeff\t', false],
    ['email', [], 'a.b_c-1@mail.co.kr', true],
    ['email', [], 'Kim@mail.com', false],
    ['email', [], 'kim@mail.c', false],
    ['email', [], 'kim@mail.abcdefg', false],
    ['email', [], 'kim@@mail.com', false],
    ['phone', [], '010-1234-5678', true],
    ['phone', [], '0311234567', true],
    ['phone', [], '02.123.4567', true],
    ['phone', [], '019.123-4567', true],
    ['phone', [], '012-123-4567', false],
    ['phone', [], '010--1234-5678', false],
    ['phone', [], '010-12-5678', false],
    ['date', [], '2024-1-05', true],
    ['date', [], '2024/13.99', true],
    ['date', [], '24-01-01', false],
    ['date', [], '2024-001-01', false],
    ['minLength', ['2'], ' ab ', true],
    ['minLength', ['3'], ' ab ', false],
    ['minLength', [' 2 '], 'ab', true],
    ['minLength', ['x'], 'ab', false],
    ['minLength', [''], 'ab', false],
    ['maxLength', ['2'], ' ab ', true],
    ['maxLength', ['1'], 'ab', false],
    ['rangeLength', ['2', '3'], 'abc', true],
    ['rangeLength', ['2', '3'], 'abcd', false],
    ['rangeLength', ['2'], 'ab', false],
    ['minNumber', ['10'], '10', true],
    ['minNumber', ['10'], '9', false],
    ['minNumber', ['-10'], '--5', true],
    ['minNumber', ['1'], '1.5', false],
    ['maxNumber', ['10'], '+10', true],
    ['maxNumber', ['10'], '11', false],
    ['rangeNumber', ['1', '3'], '2', true],
    ['rangeNumber', ['1', '3'], '4', false],
    ['rangeNumber', ['1', 'x'], '2', false],
    ['digits', [], '++7', true],
    ['digits', [], '0123', true],
    ['digits', [], '-7', false],
    ['digits', [], '7a', false],
    ['number', [], '--5', true],
    ['number', [], '+-+12', true],
    ['number', [], '3.5', false],
    ['number', [], '-', false],
    ['equalTo', ['#other'], 'Same', true],
    ['equalTo', ["'#other'"], 'Same', true],
    ['equalTo', ['#other'], 'same', false],
    ['equalTo', ['#nothing'], '', false],
    ['equalTo', ['<input>'], '', false],
    ['in', ["'a'", " 'b'"], 'a', true],
    ['in', ["'a'", " 'b'"], 'b', false],
    ['in', ["'a'", " 'b'"], ' b', true],
    ['chars', [], '가나ㄱㅣAbz|', true],
    ['chars', [], '힣', true],
    ['chars', [], '\uD7B0', false],
    ['chars', [], '漢', false],
    ['chars', [], 'a b', false],
    ['chars', [], '', false],
    ['korChars', [], '가힣', true],
    ['korChars', [], 'ㄱ', false],
    ['korChars', [], '가a', false],
  ])('%s(%j) on %j gives %s', (check, args, value, expected) => {
    expect(checkValue(check, args as string[], value)).toBe(expected);
  });

  it('passes a field only when every element found passes, and an empty field', () => {
    const { $ } = createUtilPage({ body: '<input class="n" value="1"><input class="n" value="x"><input class="n" value="2">' });
    const seen: unknown[] = [];
    const rules = $('.n').ZVValidate().Rules;
    // The comma expression records the value and then judges it, so the next line can tell which
    // elements were visited.
    expect(rules._test($('.n'), (v) => (seen.push(v), v !== 'x'))).toBe(false);
    // 'x' has already failed, yet '2' is still visited: a failure does not end the walk.
    expect(seen).toEqual(['1', 'x', '2']);
    // With no element found the predicate is not consulted, for it would have answered false.
    expect(rules._test($('.none'), () => false)).toBe(true);
    expect(rules.digits($('.n'))).toBe(false);
  });

  it('reads form values, chosen options and the text of other elements', () => {
    const { $ } = createUtilPage({
      body:
        '<select id="m" multiple><option selected>a</option><option>b</option><option selected>c</option></select>' +
        '<select id="none" multiple><option>a</option></select>' +
        '<textarea id="t">note</textarea><span id="s">a <b>b</b></span>',
    });
    const rules = $('#m').ZVValidate().Rules;
    expect(rules._getValue($('#m'))).toEqual(['a', 'c']);
    // A multiple select with nothing chosen reads as undefined, like the missing element below,
    // and not as an empty list.
    expect(rules._getValue($('#none'))).toBeUndefined();
    expect(rules._getValue($('#t'))).toBe('note');
    expect(rules._getValue($('#s'))).toBe('a b');
    expect(rules._getValue($('#missing'))).toBeUndefined();
    expect(rules._getValue('plain')).toBe('plain');
    // A value that is not there fails every check but "required" at once.
    expect(rules.in($('#none'), 'undefined')).toBe(false);
    expect(rules.required($('#none'))).toBe(false);
  });
});
